// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { request, type IncomingHttpHeaders } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { createDemoServer } from './app';
import { acceptedEncodings, cacheControl, LONG_CACHE } from './static';
import { precompressFolder } from '../build/precompress';

// The expected lists put brotli first whatever the header says, because acceptedEncodings filters
// the fixed list br, gzip instead of sorting by quality: "br;q=0.5, gzip;q=1" still gives br, then
// gzip. A name missing from the header takes the quality of "*", and a quality that is no number
// counts as 0.
describe('which encodings a browser accepts', () => {
  it.each([
    ['br, gzip', ['br', 'gzip']],
    ['gzip, deflate, br, zstd', ['br', 'gzip']],
    ['gzip', ['gzip']],
    ['GZIP;Q=0.8', ['gzip']],
    ['gzip, deflate, br;q=0', ['gzip']],
    ['br;q=0.5, gzip;q=1', ['br', 'gzip']],
    ['*', ['br', 'gzip']],
    ['*;q=0, gzip', ['gzip']],
    ['br;q=0, *', ['gzip']],
    ['identity', []],
    ['gzip;q=nonsense', []],
    ['', []],
    [undefined, []],
  ])('%s', (header, accepted) => {
    expect(acceptedEncodings(header)).toEqual(accepted);
  });
});

// A year's life needs the path to begin with assets/ and the name to end in a dash, 8 characters
// and a lowercase extension. The 8 may contain a dash themselves: in AlarmBody-CL005L-l.js they
// are "CL005L-l". A folder in front of assets/ breaks the match.
describe('how long a file may be kept', () => {
  it.each([
    ['assets/core-Bo4ZBQwj.js', LONG_CACHE],
    ['assets/AlarmBody-CL005L-l.js', LONG_CACHE],
    ['assets/SsithPage-BhNqsvVj.css', LONG_CACHE],
    ['index.html', 'no-cache'],
    ['images/main/login_bg.png', 'no-cache'],
    ['favicon.svg', 'no-cache'],
    ['assets/notes.txt', 'no-cache'],
    ['old/assets/core-Bo4ZBQwj.js', 'no-cache'],
  ])('%s', (rel, header) => {
    expect(cacheControl(rel)).toBe(header);
  });
});

type Got = { status: number; headers: IncomingHttpHeaders; body: Buffer };

/** One GET with exactly the headers given (fetch would add its own Accept-Encoding and unpack). */
function get(port: number, path: string, headers: Record<string, string> = {}) {
  // The body is collected as raw chunks and joined at the end, so a compressed reply reaches the
  // test still packed and its byte length can be compared with Content-Length. A connection error
  // rejects the promise.
  return new Promise<Got>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () => done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the built files on the demo server', () => {
  // The folder and its files are written while the suite is being collected, so they are on disk
  // before beforeAll compresses them.
  const root = mkdtempSync(join(tmpdir(), 'demo-precompressed-'));
  const script = 'export const rows = [' + '"客厅灯", '.repeat(400) + '];\n';
  const page = '<!doctype html><title>家</title><script type="module" src="./assets/index-AbC_12-x.js"></script>';
  const picture = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 1, 2, 3]);
  mkdirSync(join(root, 'assets'));
  mkdirSync(join(root, 'images'));
  writeFileSync(join(root, 'assets', 'index-AbC_12-x.js'), script);
  writeFileSync(join(root, 'index.html'), page);
  writeFileSync(join(root, 'images', 'bg.png'), picture);
  const server = createDemoServer({ quiet: true, dist: root });
  let port = 0;
  beforeAll(async () => {
    await precompressFolder(root);
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // hence the wait before address() is read.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('sends a hashed script as brotli to a browser that takes brotli, kept for a year', async () => {
    const res = await get(port, '/assets/index-AbC_12-x.js', { 'Accept-Encoding': 'br, gzip' });
    expect(res.status).toBe(200);
    expect(res.headers).toMatchObject({
      'content-encoding': 'br',
      'content-type': 'text/javascript; charset=utf-8',
      'cache-control': 'public, max-age=31536000, immutable',
      vary: 'Accept-Encoding',
    });
    // The script is 2824 characters long, nearly all of it one text repeated 400 times, so its
    // brotli copy must come to 282 bytes or fewer.
    expect(res.body.length).toBeLessThan(script.length / 10);
    expect(Number(res.headers['content-length'])).toBe(res.body.length);
    expect(brotliDecompressSync(res.body).toString()).toBe(script);
  });

  it('sends the page with no-cache, compressed, and 304 while it is unchanged', async () => {
    const res = await get(port, '/', { 'Accept-Encoding': 'gzip, deflate' });
    expect(res.headers).toMatchObject({ 'content-encoding': 'gzip', 'cache-control': 'no-cache', vary: 'Accept-Encoding' });
    expect(res.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(gunzipSync(res.body).toString()).toBe(page);
    // The ETag is made from the size and time of the uncompressed file, so it stays the same
    // whichever encoding is sent. The 304 carries the same headers as the full reply,
    // Cache-Control among them.
    const again = await get(port, '/', { 'Accept-Encoding': 'gzip', 'If-None-Match': String(res.headers.etag) });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
    expect(again.headers['cache-control']).toBe('no-cache');
  });

  it('sends the file as it is to a browser that takes neither encoding', async () => {
    // No header, only "identity", and both encodings refused with quality 0 all lead to the plain
    // file. Vary is sent even so, because it depends on copies lying beside the file, not on one
    // being chosen.
    const asked: Record<string, string>[] = [{}, { 'Accept-Encoding': 'identity' }, { 'Accept-Encoding': 'br;q=0, gzip;q=0' }];
    for (const headers of asked) {
      const res = await get(port, '/assets/index-AbC_12-x.js', headers);
      expect(res.headers['content-encoding']).toBeUndefined();
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.body.toString()).toBe(script);
    }
  });

  it('sends a picture as it is, asked again each time', async () => {
    const res = await get(port, '/images/bg.png', { 'Accept-Encoding': 'br, gzip' });
    expect(res.headers).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'no-cache' });
    expect(res.headers['content-encoding']).toBeUndefined();
    // No .br or .gz copy lies beside the picture, so there is one form to send and nothing for a
    // cache to keep apart.
    expect(res.headers.vary).toBeUndefined();
    expect(res.body).toEqual(picture);
  });

  it('answers 404 for a compressed copy of a file that is not there', async () => {
    // Only the .br copy is written. serveStatic looks for the plain file first and gives up before
    // it searches for copies, so a leftover copy is not served under the plain name.
    writeFileSync(join(root, 'assets', 'gone-AbCd1234.js.br'), 'x');
    expect((await get(port, '/assets/gone-AbCd1234.js', { 'Accept-Encoding': 'br' })).status).toBe(404);
  });
});
