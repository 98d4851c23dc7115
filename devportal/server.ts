/**
 * The development portal: a small local stand-in for the college portal web service.
 * It speaks the portal's protocol under /online-class/api/ (portal.ts), serves the demo
 * documents and the placeholder picture, offers the development requests under
 * /online-class/dev/ (controls.ts), and can serve the built web app from the same origin
 * (static.ts). Everything lives in memory; a reset restores the demo data of seed.ts.
 * This file only sends each request to the part that answers it.
 */
import { promises as fs } from 'node:fs';
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';

import { createControls, namesThisMachine, refusal } from './controls';
import { allowOrigins, everyAnswer, HttpError, isObject, leavesItsFolder, originOf, sendText } from './http';
import { placeholderPicture } from './placeholderPicture';
import { createPortal } from './portal';
import { serveFile, serveWebApp } from './static';

/** How to start the devportal. */
export type DevPortalOptions = {
  /** The port to listen on; 0 picks a free one. */
  port: number;
  /** The one-time code that every sign-in accepts. */
  otp: string;
  /** A folder with the built web app, served beside the portal (single-page fallback). */
  webRoot?: string;
  /**
   * Answers every address of the web app without a file with its page (status 200), a
   * script or an image too, as many static hosts do; otherwise those are 404.
   */
  pageForEveryMissingFile?: boolean;
  /** The interface to listen on; the loopback interface unless told otherwise. */
  host?: string;
  /**
   * Origins besides the devportal's own whose pages may read portal answers: the
   * development server's, which serves the app from another port.
   */
  appOrigins?: readonly string[];
  /**
   * Names besides this machine's own addresses and `localhost` that requests may give as
   * their Host: the one an emulator or a phone reaches this machine by (`10.0.2.2`).
   */
  hostNames?: readonly string[];
  /** The clock that sessions expire by, in milliseconds; the system's unless told otherwise. */
  clock?: () => number;
};

/** A running devportal. */
export type DevPortal = {
  /** Its origin, such as http://127.0.0.1:8080 (no trailing slash). */
  url: string;
  port: number;
  /** Stops listening and drops open connections, delayed answers included. */
  close(): Promise<void>;
};

const API = '/online-class/api/';
const DEV = '/online-class/dev/';
const SITE = '/online-class/';
const PLACEHOLDER = '/online-class/placeholder/150.png';
const DOCUMENTS = path.join(__dirname, 'documents');
/** Written by the web build beside its page: the headers the page is served with, its policy first. */
export const PAGE_HEADERS_FILE = 'security-headers.json';

/** The page headers a web build wrote, checked: names and texts, a Content-Security-Policy among them. */
async function readPageHeaders(webRoot: string): Promise<Readonly<Record<string, string>>> {
  const file = path.join(webRoot, PAGE_HEADERS_FILE);
  const text = await fs.readFile(file, 'utf8').catch(() => undefined);
  if (text === undefined) {
    throw new Error(
      `The web root ${webRoot} holds no ${PAGE_HEADERS_FILE}: build it with scripts/build-web.mjs`,
    );
  }
  let headers: unknown;
  try {
    headers = JSON.parse(text);
  } catch {
    headers = undefined;
  }
  if (
    !isObject(headers) ||
    !Object.values(headers).every((value) => typeof value === 'string') ||
    typeof headers['Content-Security-Policy'] !== 'string'
  ) {
    throw new Error(`${file} must map header names to texts, Content-Security-Policy among them`);
  }
  return headers as Record<string, string>;
}

/** Starts the devportal and resolves once it listens. */
export async function startDevPortal(options: DevPortalOptions): Promise<DevPortal> {
  const host = options.host ?? '127.0.0.1';
  const documentsRoot = await fs.realpath(DOCUMENTS);
  let webRoot: string | undefined;
  let pageHeaders: Readonly<Record<string, string>> = {};
  if (options.webRoot !== undefined) {
    webRoot = await fs.realpath(path.resolve(options.webRoot));
    const index = await fs.stat(path.join(webRoot, 'index.html')).catch(() => undefined);
    if (!index?.isFile()) throw new Error(`The web root ${webRoot} holds no index.html`);
    pageHeaders = await readPageHeaders(webRoot);
  }
  // The portal reports the version the app is built with, so the update alert stays quiet.
  const pkg: unknown = JSON.parse(await fs.readFile(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const appVersion = isObject(pkg) && typeof pkg.version === 'string' ? pkg.version : '0.0.0';

  const portal = createPortal(options.otp, appVersion, options.clock);
  const controls = createControls(portal);
  let url = '';
  let allowedOrigins: ReadonlySet<string> = new Set();

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(everyAnswer)) res.setHeader(name, value);
    // Before anything else: a page of another site whose name now resolves here (DNS
    // rebinding) reaches neither the controls nor a session nor the app's files.
    if (!namesThisMachine(req, host, options.hostNames)) {
      return sendText(res, 421, 'This devportal answers the names of this machine only');
    }
    // The raw path, not a URL parse: "//x" must stay a path, and files decode it themselves.
    const pathname = (req.url ?? '/').split('?')[0];
    if (leavesItsFolder(pathname)) return sendText(res, 404, 'Not found');
    // Whatever the portal serves, an uploaded HTML or SVG file above all, opens as a page
    // of no origin: its scripts never run as the web app served beside it.
    if (pathname.startsWith(SITE)) res.setHeader('Content-Security-Policy', 'sandbox');
    if (pathname.startsWith(DEV)) {
      const refused = refusal(req, host);
      if (refused !== undefined) return sendText(res, 403, refused);
      return controls.handle(req, res, pathname.slice(DEV.length));
    }
    // The portal's answers only: the app's own files need no reading from other pages.
    if (pathname.startsWith(SITE)) allowOrigins(req, res, allowedOrigins);
    // Preflights are the browser's own, not the app's requests: answered here, never logged.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    if (pathname.startsWith(API)) {
      const apiPath = pathname.slice(API.length);
      portal.record(req, pathname);
      if (await controls.intercept(res, apiPath)) return;
      return portal.answer(req, res, apiPath, originOf(req, url));
    }
    if (req.method !== 'GET' && req.method !== 'HEAD') {
      res.setHeader('Allow', 'GET, HEAD');
      return sendText(res, 405, 'Method not allowed');
    }
    if (pathname === PLACEHOLDER) {
      const png = placeholderPicture();
      res.writeHead(200, { 'Content-Type': 'image/png', 'Content-Length': png.length });
      res.end(req.method === 'HEAD' ? undefined : png);
      return;
    }
    if (pathname.startsWith(SITE)) {
      if (!(await serveFile(req, res, documentsRoot, pathname.slice(SITE.length))))
        sendText(res, 404, 'Not found');
      return;
    }
    if (!webRoot)
      return sendText(res, 404, 'Not found: this devportal serves no web app (start it with WEB_ROOT)');
    for (const [name, value] of Object.entries(pageHeaders)) res.setHeader(name, value);
    if (!(await serveWebApp(req, res, webRoot, pathname, options.pageForEveryMissingFile)))
      sendText(res, 404, 'Not found');
  }

  const server = createServer((req, res) => {
    handle(req, res).catch((error: unknown) => {
      if (res.headersSent) {
        res.destroy();
      } else if (error instanceof HttpError) {
        sendText(res, error.status, error.message);
      } else {
        console.error('devportal: unexpected failure', error);
        sendText(res, 500, 'Internal error');
      }
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const port = (server.address() as AddressInfo).port;
  const shownHost =
    host === '0.0.0.0' || host === '::' ? '127.0.0.1' : host.includes(':') ? `[${host}]` : host;
  url = `http://${shownHost}:${port}`;
  allowedOrigins = new Set([url, ...(options.appOrigins ?? [])]);

  return {
    url,
    port,
    close: () =>
      new Promise<void>((resolve, reject) => {
        controls.close();
        server.close((error) => (error ? reject(error) : resolve()));
        server.closeAllConnections();
      }),
  };
}
