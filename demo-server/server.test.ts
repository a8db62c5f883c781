// @vitest-environment node
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { NetworkInterfaceInfo } from 'node:os';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { networkUrls, startDemoServer } from './server';

/**
 * `networkUrls` reads only `address`, `family` and `internal`; the other fields just fill out the
 * Node type.
 */
const nic = (address: string, family: 'IPv4' | 'IPv6', internal = false) =>
  ({ address, family, internal, netmask: '', mac: '', cidr: null, ...(family === 'IPv6' ? { scopeid: 0 } : {}) }) as NetworkInterfaceInfo;

describe('the addresses a phone can open', () => {
  const interfaces = {
    lo: [nic('127.0.0.1', 'IPv4', true), nic('::1', 'IPv6', true)],
    wlan0: [nic('fe80::1', 'IPv6'), nic('fd00::2', 'IPv6'), nic('192.168.1.20', 'IPv4')],
    eth1: [nic('10.0.0.7', 'IPv4')],
  };
  // IPv4 addresses come before IPv6 ones, so with '::' fd00::2 ends up last although wlan0 lists
  // it before 192.168.1.20. The order matters because the server draws its QR code from the first
  // URL. fe80::1 is dropped, and IPv6 URLs need the brackets.
  it.each([
    ['0.0.0.0', ['http://192.168.1.20:8080/', 'http://10.0.0.7:8080/']],
    ['::', ['http://192.168.1.20:8080/', 'http://10.0.0.7:8080/', 'http://[fd00::2]:8080/']],
    ['192.168.1.20', ['http://192.168.1.20:8080/']],
    ['fd00::2', ['http://[fd00::2]:8080/']],
    ['127.0.0.1', []],
    ['localhost', []],
    ['::1', []],
  ])('HOST=%s', (host, urls) => {
    expect(networkUrls(host, 8080, interfaces)).toEqual(urls);
  });

  it('finds none on a machine with loopback only', () => {
    expect(networkUrls('0.0.0.0', 8080, { lo: interfaces.lo })).toEqual([]);
  });
});

describe('where the demo server listens', () => {
  const dist = mkdtempSync(join(tmpdir(), 'demo-host-'));
  writeFileSync(join(dist, 'index.html'), '<p>app</p>');
  // this machine's own addresses other than loopback (none on a machine without a network)
  const own = networkUrls('0.0.0.0', 1).map((u) => new URL(u).hostname);
  let server: Server | undefined;
  // Waits for the listener to close before the next test starts; the callback ignores a close
  // error, so a server that is already closed doesn't hang the hook.
  afterEach(() => new Promise<void>((done) => (server ? server.close(() => done()) : done())));
  afterAll(() => rmSync(dist, { recursive: true, force: true }));

  const start = async (env: NodeJS.ProcessEnv) => {
    const lines: string[] = [];
    // PORT and DEMO_DIST come after the spread and so win over `env`. Port 0 lets the system pick
    // a free one, which is why the real port is read back from `address()`. `process.env` isn't
    // merged in, so a HOST set in the shell can't change the result.
    server = await startDemoServer({ env: { ...env, PORT: '0', DEMO_DIST: dist }, log: (l) => lines.push(l) });
    return { port: (server.address() as AddressInfo).port, printed: lines.join('\n') };
  };
  /** The page's text, or the code of the failed connection. */
  const page = (host: string, port: number) =>
    fetch(`http://${host}:${port}/`, { signal: AbortSignal.timeout(5000) }).then(
      (res) => res.text(),
      (err: Error & { cause?: { code?: string } }) => err.cause?.code ?? err.name,
    );

  it('with HOST=0.0.0.0 answers on the local network and prints each address', async () => {
    const { port, printed } = await start({ HOST: '0.0.0.0' });
    expect(printed).toContain(`Demo server: http://127.0.0.1:${port}/`);
    expect(await page('127.0.0.1', port)).toBe('<p>app</p>');
    // Without a network `own` is empty and the loop below checks nothing, so this line covers that
    // case.
    if (own.length === 0) expect(printed).toContain('no local network address found');
    for (const address of own) {
      expect(printed).toContain(`http://${address}:${port}/`);
      expect(await page(address, port)).toBe('<p>app</p>');
    }
    expect(printed).toContain('not for the internet');
    expect(printed).toContain('demo / demo123');
  });

  it('without HOST answers on loopback only', async () => {
    const { port, printed } = await start({});
    // Only the first line is compared, since the demo accounts are printed after it.
    expect(printed.split('\n')[0]).toBe(`Demo server: http://127.0.0.1:${port}/`);
    expect(printed).not.toContain('local network');
    expect(await page('127.0.0.1', port)).toBe('<p>app</p>');
    for (const address of own) expect(await page(address, port)).toBe('ECONNREFUSED');
  });
});
