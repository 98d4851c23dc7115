/** Has the screen reader, if one runs, say `text` once it has finished what it is saying. */
export type Announce = (text: string) => void;
