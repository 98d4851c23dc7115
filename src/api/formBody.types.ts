/** A multipart form as the platform's fetch should send it. */
export type FormBody = {
  /** The value of the "Content-Type" header. */
  contentType: string;
  body: BodyInit;
};

/** Builds a multipart form (RFC 7578) of text fields, in the given order. */
export type BuildFormBody = (fields: readonly [string, string][]) => Promise<FormBody>;
