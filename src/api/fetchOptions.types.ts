/** What every portal request carries on this platform beside its method, headers and body. */
export type FetchOptions = Pick<RequestInit, 'cache'>;
