// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AddressInfo } from 'node:net';
import { request } from 'node:http';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoServer, parseForm } from './app';
import { allOwned, freshDb, ownedBy, ownerOf, type AreaRecord, type UserRecord } from './db';
import { checkPassword, hashPassword } from './auth';

// The tests in this block share one server and its session state, so a count made by one test is
// still there for the next request that sends the same cookie.
describe('the demo server', () => {
  const server = createDemoServer({
    quiet: true,
    // As with `refusal` in access.ts, null lets the request go to its handler. The stub names
    // below have no rule in that table, which refuses names it doesn't know.
    guard: () => null,
    handlers: {
      echo: (r) => ({ success: true, data: { list: r.list('ids'), n: r.num('n'), db: Object.keys(r.db).length > 0 } }),
      // The count is kept on a user record in `r.db`, so it outlives the request and its value
      // tells which database the request was given.
      bump: (r) => {
        const u: UserRecord & { bumped?: number } = r.db.users[0];
        u.bumped = (u.bumped ?? 0) + 1;
        return { success: true, data: u.bumped };
      },
    },
  });
  let base = '';
  // Port 0 makes the system pick a free port, which is known only once the server listens; `base`
  // is therefore filled here, before the first test runs.
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });
  afterAll(() => server.close());

  // Node's `fetch` keeps no cookies between calls, so a request belongs to a named session only
  // when the caller passes `cookie`.
  const post = async (body: string, cookie?: string) => {
    const res = await fetch(base + '/action', {
      method: 'POST',
      body,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) },
    });
    return res.json();
  };

  it('answers an unknown request with 未知请求', async () => {
    expect(await post('pn=noSuch')).toEqual({ success: false, msg: '未知请求' });
    // Every plain object inherits a `constructor`, so a lookup that accepted inherited names would
    // find a function here instead of no handler.
    expect(await post('pn=constructor')).toEqual({ success: false, msg: '未知请求' });
  });

  it('reads repeated, [] and comma-joined lists', async () => {
    for (const ids of ['ids=1&ids=2', 'ids[]=1&ids[]=2', 'ids=1,2']) {
      expect((await post('pn=echo&n=3&' + ids)).data).toEqual({ list: ['1', '2'], n: 3, db: true });
    }
  });

  it('keeps state per browser session', async () => {
    expect((await post('pn=bump', 'demo-session=a')).data).toBe(1);
    expect((await post('pn=bump', 'demo-session=a')).data).toBe(2);
    // Session b starts again from 1 although a has reached 2, which shows that the two don't share
    // a database.
    expect((await post('pn=bump', 'demo-session=b')).data).toBe(1);
  });

  it('never lets a form field change a prototype', async () => {
    expect(await post('pn=__proto__')).toEqual({ success: false, msg: '未知请求' });
    expect(await post('pn=__proto__&__proto__[]=polluted&ids=1')).toEqual({ success: false, msg: '未知请求' });
    const echo = await post('pn=echo&__proto__[]=x&__proto__=y&constructor=z&ids=4');
    // `n` was not sent, so it reads as null, and the single `ids=4` still comes back as a list.
    expect(echo.data).toEqual({ list: ['4'], n: null, db: true });
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(Object.getPrototypeOf({})).toBe(Object.prototype);
  });
});

/** One GET with the path sent exactly as written (fetch would tidy "/../" away). */
function rawGet(port: number, path: string, cookie?: string) {
  // Resolves only at `end`, when the whole body has been collected. A response without
  // `set-cookie` gives an empty array, so callers can index it or compare it with [].
  return new Promise<{ status: number; body: string; cookie: string[] }>((done, fail) => {
    const req = request({ host: '127.0.0.1', port, path, headers: cookie ? { cookie } : {} }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (c: string) => (body += c));
      res.on('end', () => done({ status: res.statusCode ?? 0, body, cookie: res.headers['set-cookie'] ?? [] }));
    });
    req.on('error', fail);
    req.end();
  });
}

describe('the demo server under bad requests', () => {
  // dist/ with neighbours whose names start like it: dist-old/ and dist.zip
  const root = mkdtempSync(join(tmpdir(), 'demo-static-'));
  mkdirSync(join(root, 'dist', 'assets'), { recursive: true });
  mkdirSync(join(root, 'dist-old'));
  writeFileSync(join(root, 'dist', 'index.html'), '<p>app</p>');
  writeFileSync(join(root, 'dist', 'assets', 'a.js'), 'let a;');
  // Both files outside dist/ contain the word "secret", which the path test looks for in the
  // response body.
  writeFileSync(join(root, 'dist-old', 'x'), 'old secret');
  writeFileSync(join(root, 'dist.zip'), 'zip secret');
  const server = createDemoServer({
    quiet: true,
    guard: () => null,
    dist: join(root, 'dist'),
    handlers: {
      // `boom` throws before it returns anything, while `later` returns a promise that rejects
      // after an await; the server has to catch both kinds.
      boom: () => {
        throw new Error('handler fault');
      },
      later: async () => {
        await Promise.resolve();
        throw new TypeError('late fault');
      },
      fine: () => ({ success: true }),
    },
  });
  let port = 0;
  beforeAll(async () => {
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
    port = (server.address() as AddressInfo).port;
  });
  afterAll(() => {
    server.close();
    rmSync(root, { recursive: true, force: true });
  });
  const action = (body: string) =>
    fetch(`http://127.0.0.1:${port}/action`, { method: 'POST', body, headers: { cookie: 'demo-session=t' } });

  // The paths hold a cut-off UTF-8 sequence, a bare percent sign and non-hex digits, each of which
  // makes `decodeURIComponent` throw. The requests after the loop show that the same server still
  // answers.
  it('answers a malformed escape 400 and goes on serving', async () => {
    for (const path of ['/%E0%A4%A', '/%', '/assets/%ZZ.js']) {
      expect((await rawGet(port, path)).status).toBe(400);
    }
    const home = await rawGet(port, '/');
    expect(home).toMatchObject({ status: 200, body: '<p>app</p>' });
    expect((await rawGet(port, '/assets/a.js')).body).toBe('let a;');
  });

  // `/../dist-old/x` resolves to a path that still begins with the text of dist's own path, so
  // comparing bare prefixes would let it through. The `%2E` and `%2F` forms turn into dots and
  // slashes only after decoding.
  it.each(['/../dist-old/x', '/../dist.zip', '/%2E%2E/dist-old/x', '/assets/../../dist.zip', '/..%2Fdist-old%2Fx', '/../dist/../dist-old/x'])(
    'refuses %s outside dist/',
    async (path) => {
      const res = await rawGet(port, path);
      expect(res.status).toBe(404);
      expect(res.body).not.toContain('secret');
    },
  );

  it('answers a handler that throws 500 and serves the next request', async () => {
    for (const pn of ['boom', 'later']) {
      const res = await action('pn=' + pn);
      expect(res.status).toBe(500);
      expect(await res.json()).toEqual({ success: false, msg: '服务器错误' });
    }
    expect(await (await action('pn=fine')).json()).toEqual({ success: true });
  });

  it('gives a new browser its own session cookie and keeps a known one', async () => {
    const first = await rawGet(port, '/');
    const second = await rawGet(port, '/');
    // Takes the value up to the first semicolon; with no cookie it gives undefined, so the
    // `toMatch` checks fail.
    const id = (r: { cookie: string[] }) => /^demo-session=([^;]+);/.exec(r.cookie[0] ?? '')?.[1];
    expect(id(first)).toMatch(/^[0-9a-f-]{36}$/);
    expect(id(second)).toMatch(/^[0-9a-f-]{36}$/);
    expect(id(first)).not.toBe(id(second));
    expect(first.cookie[0]).toContain('Path=/');
    expect((await rawGet(port, '/', 'demo-session=' + id(first))).cookie).toEqual([]);
  });
});

describe('demo records', () => {
  it('finds the owner of a user and refuses another installation', () => {
    const db = freshDb();
    db.areas = [
      { id: 1, owner: 1 },
      { id: 2, owner: 2 },
    ] as AreaRecord[];
    expect(ownerOf(db, 11)).toBe(1);
    expect(ownerOf(db, 1)).toBe(1);
    expect(ownerOf(db, 999)).toBeNull();
    // User 11 is a sub-user of 1, so it reaches area 1 through its owner, while area 2 stays out
    // of reach for user 1.
    expect(ownedBy(db, 'areas', 1, 11)?.id).toBe(1);
    expect(ownedBy(db, 'areas', 2, 1)).toBeUndefined();
    expect(allOwned(db, 'areas', 2).map((r) => r.id)).toEqual([2]);
  });

  it('keeps passwords as hashes that check', async () => {
    const stored = await hashPassword('demo123');
    expect(stored).not.toContain('demo123');
    expect(await checkPassword('demo123', stored)).toBe(true);
    expect(await checkPassword('demo124', stored)).toBe(false);
    // The seeded demo user must accept the password listed in accounts.ts, or the printed sign-in
    // would not work.
    const demo = freshDb().users.find((u) => u.username === 'demo');
    expect(await checkPassword('demo123', demo?.passwordHash)).toBe(true);
  });

  it('parses form bodies', () => {
    // The three escaped bytes decode to one character, and `y[]` loses its brackets but stays an
    // array even with a single value.
    expect(parseForm('pn=a&x=%E5%AE%A2&y[]=1')).toEqual({ pn: 'a', x: '客', y: ['1'] });
    const odd = parseForm('__proto__[]=1&__proto__[]=2&constructor=c');
    // Without a prototype, `__proto__` is an ordinary key on the result, so both values are stored
    // under it like any other list.
    expect(Object.getPrototypeOf(odd)).toBeNull();
    expect(odd.__proto__).toEqual(['1', '2']);
    expect(odd.constructor).toBe('c');
  });
});
