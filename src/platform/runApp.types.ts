/** Starts the registered root component where the platform itself does not. */
export type RunApp = (name: string) => void;
