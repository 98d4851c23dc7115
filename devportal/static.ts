/** Files served from a folder: the portal's documents and the built web app. */
import { createReadStream, promises as fs } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.txt': 'text/plain; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.pdf': 'application/pdf',
};

/**
 * Serves a file named by a percent-encoded path below `root`, never anything outside
 * it (dot segments, encoded slashes and symbolic links included). False when there is
 * no such file.
 */
export async function serveFile(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  encoded: string,
): Promise<boolean> {
  let relative: string;
  try {
    relative = decodeURIComponent(encoded);
  } catch {
    return false;
  }
  if (relative.includes('\0')) return false;
  const inside = (file: string) => file === root || file.startsWith(root + path.sep);
  const candidate = path.resolve(root, relative.replace(/^\/+/, ''));
  if (!inside(candidate)) return false;
  let file: string;
  let size: number;
  try {
    file = await fs.realpath(candidate);
    const stat = await fs.stat(file);
    if (!inside(file) || !stat.isFile()) return false;
    size = stat.size;
  } catch {
    return false;
  }
  const extension = path.extname(file).toLowerCase();
  res.writeHead(200, {
    'Content-Type': Object.hasOwn(contentTypes, extension)
      ? contentTypes[extension]
      : 'application/octet-stream',
    'Content-Length': size,
    'X-Content-Type-Options': 'nosniff',
  });
  if (req.method === 'HEAD') {
    res.end();
    return true;
  }
  await new Promise<void>((resolve) => {
    createReadStream(file)
      .on('error', () => {
        res.destroy();
        resolve();
      })
      .on('end', resolve)
      .pipe(res);
  });
  return true;
}

/** Serves the built web app: its files, and its index page for the app's own routes. */
export async function serveWebApp(req: IncomingMessage, res: ServerResponse, root: string, pathname: string) {
  if (await serveFile(req, res, root, pathname === '/' ? 'index.html' : pathname)) return true;
  // Single-page fallback for the app's own routes; a missing asset stays a 404.
  const extension = path.extname(pathname).toLowerCase();
  if (extension !== '' && extension !== '.html') return false;
  return serveFile(req, res, root, 'index.html');
}
