/**
 * Calls `listener` with the key of each change that another tab of the app made
 * to the storage all its tabs share (null when it was cleared whole), and the
 * key's new text (null once removed). Returns the function that stops listening.
 */
export type OnChangedInOtherTab = (
  listener: (key: string | null, value: string | null) => void,
) => () => void;
