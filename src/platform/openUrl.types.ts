/**
 * What an address is for. A page (a document, a course guide, a notice link) must
 * be a web address; the update address may also name a phone's app store.
 */
export type AddressKind = 'page' | 'update';

/** Hands an address to the system URL opener; rejects when it cannot be opened or is refused. */
export type OpenURL = (url: string, kind?: AddressKind) => Promise<void>;
