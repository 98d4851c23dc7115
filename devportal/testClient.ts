/**
 * The client side of the devportal's tests: each file of them calls `servePortal()`
 * once, for a devportal of its own that is reset before every test, and talks to it
 * the way the app, a page or a program would.
 */
import { writeFileSync } from 'node:fs';
import { request } from 'node:http';
import path from 'node:path';

import { PAGE_HEADERS_FILE, startDevPortal, type DevPortal } from './server';

/**
 * A record of the app's type `Shown` as a devportal answer holds it, for a test to read
 * further: its members by the names the app reads, so that a renamed member fails the type
 * check here too, each of whatever type the test takes it as (what is sent is `Sent<Shown>`).
 */
export type Answered<Shown> = { [Member in keyof Shown]?: any };

/** The code every sign-in takes. */
export const OTP = '246810';
/** The demo student's and the demo teacher's mobile numbers. */
export const STUDENT = '9876543210';
export const TEACHER = '9123456780';
/** The development server that `expo start --web` serves the app from. */
export const DEV_SERVER = 'http://127.0.0.1:8081';
/** A site of no concern to the portal. */
export const OTHER_SITE = 'https://pages.example';

/** The file's devportal and the base address of its API, once `servePortal` has started it. */
export let portal: DevPortal;
export let api: string;

/** Starts the file's devportal before its tests, resets it before each, and closes it at the end. */
export function servePortal(): void {
  beforeAll(async () => {
    portal = await startDevPortal({ port: 0, otp: OTP, appOrigins: [DEV_SERVER] });
    api = `${portal.url}/online-class/api/`;
  });

  afterAll(() => portal.close());

  beforeEach(() => reset());
}

/**
 * A request as fetch would send it. The project's Jest setup puts Expo's fetch in place of
 * Node's, so requests go out through node:http here; Request, Response and FormData (and so
 * the multipart encoding) stay Node's own.
 */
export async function send(url: string, init: RequestInit = {}): Promise<Response> {
  const outgoing = new Request(url, init);
  const body = Buffer.from(await outgoing.arrayBuffer());
  const headers: Record<string, string> = Object.fromEntries(outgoing.headers);
  if (!['GET', 'HEAD', 'OPTIONS'].includes(outgoing.method)) headers['content-length'] = String(body.length);
  return new Promise((resolve, reject) => {
    request(url, { method: outgoing.method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res
        .on('data', (chunk: Buffer) => chunks.push(chunk))
        .on('error', reject)
        .on('end', () => {
          const status = res.statusCode ?? 0;
          const answer = status === 204 || status === 304 ? null : new Uint8Array(Buffer.concat(chunks));
          const answerHeaders = Object.entries(res.headers).map(([name, value]) => [name, String(value)]);
          resolve(new Response(answer, { status, headers: answerHeaders as [string, string][] }));
        });
    })
      .on('error', reject)
      .end(body);
  });
}

/** A multipart form of these fields, as the app sends its forms. */
export function form(fields: Record<string, string>): FormData {
  const body = new FormData();
  for (const [name, value] of Object.entries(fields)) body.append(name, value);
  return body;
}

/** The bearer token's header, or none. */
export function auth(token?: string): Record<string, string> {
  return token === undefined ? {} : { Authorization: `Bearer ${token}` };
}

/** A form sent to an API path, answered 200; its JSON. */
export async function post(apiPath: string, fields: Record<string, string>, token?: string): Promise<any> {
  const res = await send(api + apiPath, { method: 'POST', headers: auth(token), body: form(fields) });
  expect(res.status).toBe(200);
  return res.json();
}

/** An API path asked with a token, as the app asks it, answered 200; its JSON. */
export async function get(apiPath: string, token: string): Promise<any> {
  const res = await send(api + apiPath, { headers: { ...auth(token), 'Content-Type': 'application/json' } });
  expect(res.status).toBe(200);
  return res.json();
}

/** What the devportal recorded, as its inspect view shows it. */
export async function inspect(): Promise<any> {
  return (await send(`${portal.url}/online-class/dev/inspect`)).json();
}

/** A development request as the tests and the bench send it: POST with a JSON body. */
export function control(action: string, body: object, headers: Record<string, string> = {}, at = portal) {
  return send(`${at.url}/online-class/dev/${action}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: JSON.stringify(body),
  });
}

/** Resets a devportal: its demo data, records, faults and queued answers afresh; its sessions stay. */
export async function reset(at = portal): Promise<void> {
  expect((await control('reset', {}, {}, at)).status).toBe(200);
}

/** A web root as the build leaves it: the page and the headers it is served with. */
export function writeWebRoot(webRoot: string, policy = "default-src 'self'") {
  writeFileSync(path.join(webRoot, 'index.html'), '<!doctype html><title>Rudadur College</title>');
  writeFileSync(
    path.join(webRoot, PAGE_HEADERS_FILE),
    JSON.stringify({ 'Content-Security-Policy': policy, 'X-Frame-Options': 'DENY' }),
  );
}

/** Signs in with the code, as the app does; the final token. */
export async function signIn(mobile: string, usertype: 'Student' | 'Teacher'): Promise<string> {
  const { token } = await post('login', { mobile, usertype, fcm_token: 'null' });
  return (await post('verify-otp', { email: mobile, otp: OTP, fcm_token: 'null' }, token)).token;
}

/** A GET with the path exactly as written (fetch would resolve the dot segments first); its status. */
export function rawGet(rawPath: string, at = portal): Promise<number> {
  return new Promise((resolve, reject) => {
    request(`${at.url}/`, { path: rawPath }, (res) => {
      res.resume();
      resolve(res.statusCode ?? 0);
    })
      .on('error', reject)
      .end();
  });
}

/** A request that gives `host` as its Host, as a page of a site whose name resolves here sends it. */
export function named(
  host: string,
  pathname: string,
  {
    method = 'GET',
    headers = {},
    body,
  }: { method?: string; headers?: Record<string, string>; body?: string } = {},
  at = portal,
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const lengths = body === undefined ? {} : { 'Content-Length': String(Buffer.byteLength(body)) };
    request(`${at.url}${pathname}`, { method, headers: { ...headers, ...lengths, Host: host } }, (res) => {
      const chunks: Buffer[] = [];
      res
        .on('data', (chunk: Buffer) => chunks.push(chunk))
        .on('end', () => resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString() }));
    })
      .on('error', reject)
      .end(body);
  });
}
