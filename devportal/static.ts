/**
 * Files served from a folder: the portal's documents, and the built web app as a
 * production host serves it (the export's brotli or gzip copy by Accept-Encoding,
 * content-hashed files cached for good, the page itself revalidated on every visit).
 */
import { createReadStream, promises as fs, type Stats } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import path from 'node:path';

const contentTypes: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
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

/** How one folder's files are served. */
type Serving = {
  /** The Cache-Control of a file, by its path below the folder; none when left out. */
  cacheControl?: (relative: string) => string;
  /** Whether `.br` and `.gz` copies beside a file may be sent in its place. */
  precompressed?: boolean;
  /** Files of the folder that are never sent, by their path below it: answered as missing. */
  hidden?: (relative: string) => boolean;
};

// The same rule as the export's: a name with a long hex part changes whenever the content does.
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const YEAR = 'public, max-age=31536000, immutable';
const DAY = 'public, max-age=86400';

/** The web app's caching: hashed files for a year, the favicon for a day, the rest (the page, the worker) revalidated. */
function webCacheControl(relative: string): string {
  if (HASHED.test(relative)) return YEAR;
  return relative === 'favicon.ico' ? DAY : 'no-cache';
}

const encodings = [
  { name: 'br', suffix: '.br' },
  { name: 'gzip', suffix: '.gz' },
] as const;

/** The codings the request accepts (RFC 9110 12.5.3): listed with a weight above 0, or covered by `*`. */
function accepted(header: string | undefined): (name: string) => boolean {
  const weights = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.toLowerCase().split(';');
    const coding = name.trim();
    if (!coding) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    weights.set(coding, q === undefined ? 1 : Number(q));
  }
  return (name) => (weights.get(name) ?? weights.get('*') ?? 0) > 0;
}

async function fileStat(file: string): Promise<Stats | undefined> {
  const stat = await fs.stat(file).catch(() => undefined);
  return stat?.isFile() ? stat : undefined;
}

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
  serving: Serving = {},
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
  let stat: Stats | undefined;
  try {
    file = await fs.realpath(candidate);
    stat = await fileStat(file);
    if (!inside(file) || !stat || serving.hidden?.(path.relative(root, file))) return false;
  } catch {
    return false;
  }
  const extension = path.extname(file).toLowerCase();
  const headers: Record<string, string | number> = {
    'Content-Type': Object.hasOwn(contentTypes, extension)
      ? contentTypes[extension]
      : 'application/octet-stream',
    'X-Content-Type-Options': 'nosniff',
  };
  if (serving.cacheControl) headers['Cache-Control'] = serving.cacheControl(path.relative(root, file));
  let coding = 'identity';
  if (serving.precompressed) {
    const accepts = accepted(req.headers['accept-encoding']);
    for (const { name, suffix } of encodings) {
      const copy = await fileStat(file + suffix);
      if (!copy) continue;
      // The answer differs by Accept-Encoding whenever a copy exists, chosen or not.
      headers.Vary = 'Accept-Encoding';
      if (coding === 'identity' && accepts(name)) {
        coding = name;
        file += suffix;
        stat = copy;
      }
    }
    if (coding !== 'identity') headers['Content-Encoding'] = coding;
  }
  // Revalidation costs a round trip but not the body: "no-cache" files are checked by this tag.
  const etag = `"${stat.size.toString(36)}-${Math.floor(stat.mtimeMs).toString(36)}-${coding}"`;
  headers.ETag = etag;
  if (req.headers['if-none-match']?.split(/\s*,\s*/).includes(etag)) {
    delete headers['Content-Type'];
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  headers['Content-Length'] = stat.size;
  res.writeHead(200, headers);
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

/** Files the build leaves beside the page for the host to read (its headers), never to send. */
const HOST_FILES = /^security-headers\.(json|conf)(\.br|\.gz)?$/i;

/**
 * Serves the built web app: its files, and its index page for the app's own routes (for
 * every address without a file when `pageForEveryMissingFile`, as many static hosts do).
 */
export async function serveWebApp(
  req: IncomingMessage,
  res: ServerResponse,
  root: string,
  pathname: string,
  pageForEveryMissingFile = false,
) {
  const web: Serving = {
    cacheControl: webCacheControl,
    precompressed: true,
    hidden: (relative) => HOST_FILES.test(relative),
  };
  if (await serveFile(req, res, root, pathname === '/' ? 'index.html' : pathname, web)) return true;
  // Single-page fallback for the app's own routes; a missing asset stays a 404.
  const extension = path.extname(pathname).toLowerCase();
  if (!pageForEveryMissingFile && extension !== '' && extension !== '.html') return false;
  return serveFile(req, res, root, 'index.html', web);
}
