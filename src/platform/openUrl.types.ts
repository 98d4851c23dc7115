/**
 * What an address is for. A page (a document, a course guide, a notice link) must
 * be a web address; the update address may also name this app's own store listing,
 * and never hides its host behind a user name or password in any spelling a browser
 * or the phone's system reads, nor holds a backslash (`updateAddress.ts`).
 */
export type AddressKind = 'page' | 'update';

/** Hands an address to the system URL opener; rejects when it cannot be opened or is refused. */
export type OpenURL = (url: string, kind?: AddressKind) => Promise<void>;
