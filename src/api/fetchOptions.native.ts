/**
 * Portal requests on a phone carry no cache option: React Native's fetch answers
 * `no-store` on a GET by adding a `?_=` time stamp to the address, which would change
 * the address of every request the portal is sent.
 */
import type { FetchOptions } from './fetchOptions.types';

export type { FetchOptions };

export const fetchOptions: FetchOptions = {};
