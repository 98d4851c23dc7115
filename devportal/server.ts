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

import { createControls } from './controls';
import { HttpError, isObject, originOf, sendText, setCors } from './http';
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
  /** The interface to listen on; the loopback interface unless told otherwise. */
  host?: string;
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

/** Starts the devportal and resolves once it listens. */
export async function startDevPortal(options: DevPortalOptions): Promise<DevPortal> {
  const host = options.host ?? '127.0.0.1';
  const documentsRoot = await fs.realpath(DOCUMENTS);
  let webRoot: string | undefined;
  if (options.webRoot !== undefined) {
    webRoot = await fs.realpath(path.resolve(options.webRoot));
    const index = await fs.stat(path.join(webRoot, 'index.html')).catch(() => undefined);
    if (!index?.isFile()) throw new Error(`The web root ${webRoot} holds no index.html`);
  }
  // The portal reports the version the app is built with, so the update alert stays quiet.
  const pkg: unknown = JSON.parse(await fs.readFile(path.join(__dirname, '..', 'package.json'), 'utf8'));
  const appVersion = isObject(pkg) && typeof pkg.version === 'string' ? pkg.version : '0.0.0';

  const portal = createPortal(options.otp, appVersion);
  const controls = createControls(portal);
  let url = '';

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    setCors(res);
    // Preflights are the browser's own, not the app's requests: answered here, never logged.
    if (req.method === 'OPTIONS') {
      res.writeHead(204);
      res.end();
      return;
    }
    // The raw path, not a URL parse: "//x" must stay a path, and files decode it themselves.
    const pathname = (req.url ?? '/').split('?')[0];
    if (pathname.startsWith(API)) {
      const apiPath = pathname.slice(API.length);
      portal.record(req, pathname);
      if (await controls.intercept(res, apiPath)) return;
      return portal.answer(req, res, apiPath, originOf(req, url));
    }
    if (pathname.startsWith(DEV)) return controls.handle(req, res, pathname.slice(DEV.length));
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
    if (!(await serveWebApp(req, res, webRoot, pathname))) sendText(res, 404, 'Not found');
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
