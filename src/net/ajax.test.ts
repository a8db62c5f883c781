// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { ok, msgOf, setTransport, type Transport } from './ajax';
import { AnyAjax as Ajax, anyAjax as ajax } from './testTransport';

// A tiny store for the node environment: the request address is read from "serverUrl".
const store = new Map<string, string>();
vi.stubGlobal('localStorage', {
  getItem: (k: string) => store.get(k) ?? null,
  setItem: (k: string, v: string) => store.set(k, v),
  removeItem: (k: string) => store.delete(k),
  clear: () => store.clear(),
});

let server: Server;
let base = '';
/**
 * Each request is recorded once its body has arrived in full and before it is answered, so the
 * entry is there when the call resolves; `beforeEach` empties the list, so `seen[0]` belongs to
 * the running test.
 */
const seen: { url: string; body: string }[] = [];

beforeAll(async () => {
  server = createServer((req, res) => {
    let body = '';
    req.on('data', (c) => (body += c));
    req.on('end', () => {
      seen.push({ url: req.url ?? '', body });
      const pn = new URLSearchParams(body).get('pn');
      const delay = Number(new URLSearchParams(body).get('delay') ?? 0);
      const answer: Record<string, string> = {
        good: '{"success":true,"data":[1,2]}',
        refused: '{"success":false,"msg":"不行"}',
        bare: '42',
        empty: '',
        html: '<html>oops</html>',
      };
      // The response is left open after the request was recorded, so only the client's own timer
      // can end the exchange.
      if (pn === 'silent') return; // never answers
      setTimeout(() => {
        res.writeHead(200, { 'Content-Type': 'text/plain' });
        // `??` and not `||`: the `empty` answer is '' and must go out as such. A name outside the
        // table comes back as its own data, so `slow` gives {"success":true,"data":"slow"}.
        res.end(answer[pn ?? ''] ?? `{"success":true,"data":"${pn}"}`);
      }, delay);
    });
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  store.set('serverUrl', base);
});

afterAll(() => {
  server.closeAllConnections();
  server.close();
});

beforeEach(() => {
  // Tests below change or delete the address; setting it again here keeps one test's change, even
  // after a failure halfway, from reaching the next.
  store.set('serverUrl', base);
  seen.length = 0;
});

describe('ajax against a real HTTP server', () => {
  it('posts the form fields with pn to serverUrl + "/action" and parses the reply', async () => {
    // `encodeFields` spreads the caller's fields first and `pn` last, so 'other' is overwritten
    // instead of being sent as a second `pn`.
    const o = await ajax('good', { userid: 1, name: '客厅', pn: 'other' });
    expect(ok(o)).toBe(true);
    expect(o.kind === 'reply' && o.reply.data).toEqual([1, 2]);
    expect(seen[0].url).toBe('/action');
    const sent = new URLSearchParams(seen[0].body);
    expect(sent.get('pn')).toBe('good'); // a caller's pn is replaced
    expect(sent.get('name')).toBe('客厅');
    expect(sent.get('userid')).toBe('1');
  });

  it.each([
    ['empty', { kind: 'none' }],
    ['html', { kind: 'none' }],
  ])('turns a %s body into no reply', async (pn, want) => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    expect(await ajax(pn)).toEqual(want);
    if (pn === 'html') expect(log).toHaveBeenCalledWith('error:<html>oops</html>');
  });

  it('hands a bare JSON value on as a reply without success', async () => {
    const o = await ajax('bare');
    expect(o.kind).toBe('reply');
    // For a value that is no record `reply` is an empty object, so `success` is undefined while
    // `raw` keeps the 42.
    expect(ok(o)).toBe(false);
    expect(o.kind === 'reply' && o.raw).toBe(42);
  });

  it('reports a refused request with its msg, and a fallback when none came', async () => {
    expect(msgOf(await ajax('refused'), '操作失败')).toBe('不行');
    expect(msgOf(await ajax('empty'), '操作失败')).toBe('操作失败');
  });

  it('gives a failure on a transport error and on the time-out', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    store.set('serverUrl', 'http://127.0.0.1:1');
    expect(await ajax('good')).toEqual({ kind: 'failure' });
    store.set('serverUrl', base);
    const started = Date.now();
    expect(await ajax('silent', {}, { timeout: 300 })).toEqual({ kind: 'failure' });
    // Ten milliseconds of slack for timer and clock rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    // The spy has both failures by now, so the line is searched for; the time-out prints
    // `state:0type:timeout`, with nothing between the parts.
    expect(log.mock.calls.some(([line]) => /^state:.*type:timeout$/.test(String(line)))).toBe(true);
  });

  it('reads the server address anew at every call', async () => {
    store.delete('serverUrl');
    const addresses: string[] = [];
    const prev = setTransport(async (address) => {
      addresses.push(address);
      return { ok: true, text: '{"success":true}' };
    });
    try {
      await ajax('a');
      store.set('serverUrl', 'https://home.example.com/');
      await ajax('b');
    } finally {
      setTransport(prev);
    }
    // Without a stored server the address is relative; with one, trailing slashes are dropped
    // before `/action` is added, so no `//` appears in the path.
    expect(addresses).toEqual(['/action', 'https://home.example.com/action']);
  });

  it('waits 8000 ms by default', async () => {
    let timeout = 0;
    const prev = setTransport((async (_a, _b, t) => {
      timeout = t;
      return { ok: true, text: '' };
    }) as Transport);
    try {
      await ajax('x');
    } finally {
      setTransport(prev);
    }
    expect(timeout).toBe(8000);
  });
});

describe('Ajax, the callback form', () => {
  const call = (pn: string, data: Record<string, string> = {}, timeout?: number) =>
    new Promise<unknown>((resolve) => Ajax('POST', pn, data, resolve, timeout));

  it('calls the handler once with the parsed reply, null, or false', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The handler gets `raw`, not the outcome object: null stands for an empty or unparsable body,
    // false for a failure.
    expect(await call('good')).toEqual({ success: true, data: [1, 2] });
    expect(await call('empty')).toBeNull();
    expect(await call('html')).toBeNull();
    expect(await call('silent', {}, 200)).toBe(false);
  });

  it('delivers replies that come back in reverse order to their own handlers', async () => {
    const order: string[] = [];
    // The server holds this answer back by 150 ms, so the call sent second is answered first; each
    // name is echoed as data, which shows whose reply reached which handler.
    const slow = call('slow', { delay: '150' }).then((r) => order.push((r as { data: string }).data));
    const fast = call('fast').then((r) => order.push((r as { data: string }).data));
    await Promise.all([slow, fast]);
    expect(order).toEqual(['fast', 'slow']);
  });

  it('keeps going when a handler throws', async () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const calls: unknown[] = [];
    Ajax('POST', 'good', {}, (r) => {
      calls.push(r);
      throw new Error('boom');
    });
    // `Ajax` returns nothing to await, so the test polls until the thrown error has been logged.
    await vi.waitFor(() => expect(errors).toHaveBeenCalled());
    expect(calls).toHaveLength(1);
    expect(await call('good')).toEqual({ success: true, data: [1, 2] });
  });
});
