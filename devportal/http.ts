/**
 * The devportal's HTTP helpers: short answers, the two body readers with their size
 * limits, the headers every answer carries, and the few request headers the portal reads.
 */
import busboy from 'busboy';
import type { IncomingMessage, ServerResponse } from 'node:http';

/** The fields of a multipart form, by name. */
export type Fields = ReadonlyMap<string, string>;

// Generous for any form the app sends, small enough that nobody can fill the memory.
const FIELD_LIMIT = 64 * 1024;
const FIELDS_LIMIT = 50;
// A whole form, all fields and boundaries together: far more than any form of the app.
const FORM_LIMIT = 256 * 1024;
const JSON_LIMIT = 16 * 1024;

/** Sent with every answer: no framing, no type sniffing, no full address to other sites, no shared window. */
export const everyAnswer: Readonly<Record<string, string>> = {
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'strict-origin-when-cross-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
};

/** A failure that is answered with its status and its message as a short text. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

export function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Lets the pages of `allowed` origins (the web app's own, the development server's)
 * read portal answers; any other page's request still arrives but its answer stays
 * closed to it.
 */
export function allowOrigins(req: IncomingMessage, res: ServerResponse, allowed: ReadonlySet<string>): void {
  res.setHeader('Vary', 'Origin');
  const origin = req.headers.origin;
  if (origin === undefined || !allowed.has(origin)) return;
  res.setHeader('Access-Control-Allow-Origin', origin);
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, OPTIONS');
  res.setHeader('Access-Control-Max-Age', '600');
}

export function sendText(
  res: ServerResponse,
  status: number,
  text: string,
  type = 'text/plain; charset=utf-8',
): void {
  const body = Buffer.from(text, 'utf8');
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': body.length, 'Cache-Control': 'no-store' });
  res.end(body);
}

export function sendJson(res: ServerResponse, status: number, value: unknown): void {
  sendText(res, status, JSON.stringify(value), 'application/json; charset=utf-8');
}

/** Answers 405 naming `method` unless the request uses it. */
export function allowOnly(req: IncomingMessage, res: ServerResponse, method: string): boolean {
  if (req.method === method) return true;
  res.setHeader('Allow', method);
  sendText(res, 405, 'Method not allowed');
  return false;
}

export function readForm(req: IncomingMessage): Promise<Fields> {
  if (!/^multipart\/form-data\s*;/i.test(req.headers['content-type'] ?? '')) {
    return Promise.reject(new HttpError(415, 'Expected a multipart/form-data body'));
  }
  if (Number(req.headers['content-length'] ?? 0) > FORM_LIMIT) {
    return Promise.reject(new HttpError(413, 'Form too large'));
  }
  return new Promise((resolve, reject) => {
    const fields = new Map<string, string>();
    let tooLarge = false;
    let parser: busboy.Busboy;
    try {
      parser = busboy({
        headers: req.headers,
        limits: { fieldSize: FIELD_LIMIT, fields: FIELDS_LIMIT, files: 0 },
      });
    } catch {
      reject(new HttpError(400, 'Malformed multipart body'));
      return;
    }
    parser.on('field', (name, value, info) => {
      if (info.nameTruncated || info.valueTruncated) tooLarge = true;
      else fields.set(name, value);
    });
    parser.on('file', (_name, stream) => stream.resume());
    parser.on('fieldsLimit', () => {
      tooLarge = true;
    });
    parser.on('error', () => reject(new HttpError(400, 'Malformed multipart body')));
    parser.on('close', () => (tooLarge ? reject(new HttpError(413, 'Form too large')) : resolve(fields)));
    req.on('error', reject);
    // Counted as it arrives, since a chunked body declares no length.
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size <= FORM_LIMIT) return;
      req.unpipe(parser);
      req.resume();
      reject(new HttpError(413, 'Form too large'));
    });
    req.pipe(parser);
  });
}

export async function readJson(req: IncomingMessage): Promise<unknown> {
  // Also what makes a browser ask first: another site's page cannot send this type unasked.
  if (!/^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '')) {
    throw new HttpError(415, 'Expected the content type application/json');
  }
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > JSON_LIMIT) throw new HttpError(413, 'Body too large');
    chunks.push(chunk as Buffer);
  }
  try {
    return JSON.parse(Buffer.concat(chunks).toString('utf8'));
  } catch {
    throw new HttpError(400, 'Expected a JSON body');
  }
}

/**
 * Whether a request's raw path names its file through a folder it then leaves: an
 * encoded `/` or `\` (`%2F`, `%5C`), which a server decodes into a separator, or a dot
 * segment (`.`, `..`, in any spelling with `%2e`). The page policy trusts scripts by their
 * folder (`/_expo/static/js/`): for the browser `/_expo/static/js/..%2F..%2F..%2Fx.js` lies
 * inside it, for a server that decodes the path it is `/x.js`. No address the app or the
 * portal's documents use has one, so such a path is answered as missing.
 */
export function leavesItsFolder(pathname: string): boolean {
  return /%2f|%5c/i.test(pathname) || /(^|\/)(\.|%2e){1,2}(\/|$)/i.test(pathname);
}

export function bearerToken(req: IncomingMessage): string | undefined {
  return /^Bearer (\S+)$/.exec(req.headers.authorization ?? '')?.[1];
}

// Absolute addresses in answers (course guides, the update page) follow the host the app
// used, so they work from an emulator or a phone as well as from this machine.
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host ?? '';
  const plain = /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) || /^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/.test(host);
  return plain ? `http://${host}` : fallback;
}
