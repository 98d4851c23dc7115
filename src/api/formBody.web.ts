/**
 * Multipart forms in the browser. A browser sends an explicitly set
 * "multipart/form-data" as it stands, without the boundary of the body it
 * writes, and the portal then cannot find the parts. So the browser encodes the
 * FormData first, and its own content type, boundary included, goes with it.
 */
import type { BuildFormBody, FormBody } from './formBody.types';

export type { BuildFormBody, FormBody };

/** The platform's FormData, encoded by the platform, with its own content type. */
export const formBody: BuildFormBody = async (fields) => {
  const form = new FormData();
  for (const [name, value] of fields) form.append(name, value);
  const encoded = new Response(form);
  const contentType = encoded.headers.get('Content-Type') ?? 'multipart/form-data';
  return { contentType, body: await encoded.blob() };
};
