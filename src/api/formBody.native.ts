/**
 * Multipart forms on Android and iOS. The app's fetch (expo/fetch, or React
 * Native's own networking) writes the body from the FormData and completes the
 * plain "multipart/form-data" with the boundary of the body it wrote.
 */
import type { BuildFormBody, FormBody } from './formBody.types';

export type { BuildFormBody, FormBody };

/** The platform's FormData, sent with the plain multipart type. */
export const formBody: BuildFormBody = async (fields) => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  return { contentType: 'multipart/form-data', body: form };
};
