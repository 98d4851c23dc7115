/**
 * Portal requests in the browser: none is kept in the browser's HTTP cache, whatever
 * headers a portal sends, so no answer outlives a sign-out there.
 */
import type { FetchOptions } from './fetchOptions.types';

export type { FetchOptions };

export const fetchOptions: FetchOptions = { cache: 'no-store' };
