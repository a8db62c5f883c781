// The built app's files, sent as a static host would send them: a content-hashed file
// (assets/NAME-HASH.EXT, whose name changes with its content) is kept by the browser for a year;
// a page, a picture of public/ or any other file is asked again each time (no-cache), answered
// 304 while it is unchanged. A text file goes out as the .br or .gz copy the build wrote beside it
// when the browser accepts that encoding.

import type { IncomingMessage, ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, isAbsolute, join, relative, resolve, sep } from 'node:path';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json; charset=utf-8',
  '.woff2': 'font/woff2',
  '.ico': 'image/x-icon',
};

/** A malformed address (a bad percent escape): the client's fault, answered 400. */
export class BadAddress extends Error {}

function decodePath(urlPath: string): string {
  try {
    return decodeURIComponent(urlPath);
  } catch {
    throw new BadAddress(urlPath);
  }
}

/** The file of `path` inside `root`, or null when the path leads out of it. */
export function insideRoot(root: string, path: string): string | null {
  const file = resolve(join(root, path));
  const rel = relative(root, file);
  if (rel === '' || rel === '..' || rel.startsWith('..' + sep) || isAbsolute(rel)) return null;
  return file;
}

/** The build's own names for what it emits: NAME-HASH.EXT under assets/, HASH 8 letters. */
const HASHED = /^assets\/.+-[A-Za-z0-9_-]{8}\.[a-z0-9]+$/;

export const LONG_CACHE = 'public, max-age=31536000, immutable';

/** `rel`: the file's path inside the built folder, with "/" between its parts. */
export function cacheControl(rel: string): string {
  return HASHED.test(rel) ? LONG_CACHE : 'no-cache';
}

type Encoding = 'br' | 'gzip';
const SUFFIX: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/**
 * The encodings of ours an Accept-Encoding header allows, brotli first: a name listed with a
 * quality above 0, or "*" above 0 for a name not listed.
 */
export function acceptedEncodings(header: string | undefined): Encoding[] {
  const quality = new Map<string, number>();
  for (const part of (header ?? '').split(',')) {
    const [name, ...params] = part.split(';').map((s) => s.trim().toLowerCase());
    if (!name) continue;
    const q = params.find((p) => p.startsWith('q='));
    const value = q ? Number(q.slice(2)) : 1;
    quality.set(name, Number.isNaN(value) ? 0 : value);
  }
  const star = quality.get('*') ?? 0;
  return (['br', 'gzip'] as const).filter((e) => (quality.get(e) ?? star) > 0);
}

async function fileInfo(file: string) {
  try {
    const info = await stat(file);
    return info.isFile() ? info : null;
  } catch {
    return null;
  }
}

/**
 * Answers a GET of a file of the built folder `dist`; false when there is no such file (the
 * caller answers 404). "/" and "/login" are the main page.
 */
export async function serveStatic(dist: string, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  let path = decodePath((req.url ?? '/').split('?')[0]);
  if (path === '/' || path === '/login') path = '/index.html';
  const file = insideRoot(dist, path);
  const info = file && (await fileInfo(file));
  if (!file || !info) return false;

  const headers: Record<string, string | number> = {
    'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream',
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': cacheControl(relative(dist, file).split(sep).join('/')),
    ETag: `W/"${info.size.toString(16)}-${Math.floor(info.mtimeMs).toString(16)}"`,
  };
  // a file the build compressed comes in more than one encoding, so caches must keep them apart
  let sent = file;
  const copies = await Promise.all(
    (['br', 'gzip'] as const).map(async (e) => ((await fileInfo(file + SUFFIX[e])) ? e : null)),
  );
  if (copies.some(Boolean)) {
    headers.Vary = 'Accept-Encoding';
    const chosen = acceptedEncodings(req.headers['accept-encoding']).find((e) => copies.includes(e));
    if (chosen) {
      headers['Content-Encoding'] = chosen;
      sent = file + SUFFIX[chosen];
    }
  }
  const known = (req.headers['if-none-match'] ?? '').split(',').map((t) => t.trim());
  if (known.includes(String(headers.ETag))) {
    res.writeHead(304, headers);
    res.end();
    return true;
  }
  const bytes = await readFile(sent);
  res.writeHead(200, { ...headers, 'Content-Length': bytes.length });
  res.end(bytes);
  return true;
}
