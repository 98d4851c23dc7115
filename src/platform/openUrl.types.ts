/** Hands an address to the system URL opener; rejects when it cannot be opened. */
export type OpenURL = (url: string) => Promise<void>;
