// npm start: serves the built app and the demo installation.
//   PORT   the port (a free one when unset)
//   HOST   the address to listen on: 127.0.0.1 when unset, so only this machine reaches it;
//          HOST=0.0.0.0 (or ::) opens it to the local network, to try it on a phone, and prints
//          the addresses with a QR code of the first
//   --dev  Vite serves the sources (no build); --build builds first when the sources changed

import { networkInterfaces, type NetworkInterfaceInfo } from 'node:os';
import type { Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import QRCode from 'qrcode';

import { createDemoServer, type DemoServerOptions } from './app';
import { demoAccounts } from './accounts';
import { buildIfChanged } from './freshBuild';

const LOOPBACK = '127.0.0.1';
const WILDCARDS = ['0.0.0.0', '::'];

function isLoopback(host: string): boolean {
  return host === 'localhost' || host === '::1' || host.startsWith('127.');
}

const urlOf = (address: string, port: number) => `http://${address.includes(':') ? `[${address}]` : address}:${port}/`;

/**
 * The addresses on which a phone on the same network reaches a server listening on `host`: for a
 * wildcard, this machine's own addresses that are not loopback (IPv6 ones only for "::", and not
 * the link-local ones, which need the interface named); otherwise `host` itself unless loopback.
 */
export function networkUrls(
  host: string,
  port: number,
  interfaces: NodeJS.Dict<NetworkInterfaceInfo[]> = networkInterfaces(),
): string[] {
  if (!WILDCARDS.includes(host)) return isLoopback(host) ? [] : [urlOf(host, port)];
  return Object.values(interfaces)
    .flatMap((list) => list ?? [])
    .filter((a) => !a.internal && (a.family === 'IPv4' || (host === '::' && !a.address.startsWith('fe80:'))))
    .sort((a, b) => Number(a.family === 'IPv6') - Number(b.family === 'IPv6'))
    .map((a) => urlOf(a.address, port));
}

export interface StartOptions {
  env?: NodeJS.ProcessEnv;
  /** Vite serves the sources (no build) */
  dev?: boolean;
  log?: (line: string) => void;
}

/** Starts the demo server as HOST, PORT and DEMO_DIST of `env` ask and prints where it is. */
export async function startDemoServer({ env = process.env, dev = false, log = console.log }: StartOptions = {}): Promise<Server> {
  const host = env.HOST?.trim() || LOOPBACK;
  const port = Number(env.PORT ?? 0) || 0;
  let fallback: DemoServerOptions['fallback'];
  if (dev) {
    // Vite serves the sources directly (no build), for quick browser tests while developing.
    const { createServer } = await import('vite');
    const vite = await createServer({ server: { middlewareMode: true }, appType: 'mpa', logLevel: 'warn' });
    fallback = ((req, res, next) => {
      // "/login" is the main page too
      if (req.url && /^\/login(\?|$)/.test(req.url)) req.url = '/index.html' + req.url.slice('/login'.length);
      vite.middlewares.handle(req, res, next);
    }) as NonNullable<DemoServerOptions['fallback']>;
  }
  const server = createDemoServer({ dist: dev ? undefined : (env.DEMO_DIST ?? 'dist'), fallback });
  await new Promise<void>((done, fail) => {
    server.once('error', fail);
    server.listen(port, host, () => {
      server.off('error', fail);
      done();
    });
  });
  const actual = (server.address() as AddressInfo).port;
  const loopback = isLoopback(host);
  log(`Demo server: ${urlOf(loopback || WILDCARDS.includes(host) ? LOOPBACK : host, actual)}`);
  if (!loopback) {
    const urls = networkUrls(host, actual);
    if (urls.length === 0) log('  no local network address found on this machine');
    else {
      log('  on the local network (open it on a phone on the same network):');
      for (const url of urls) log(`    ${url}`);
      log(await QRCode.toString(urls[0], { type: 'terminal', small: true }));
    }
    log('  The demo server is for trying and testing on your own network, not for the internet.');
  }
  for (const a of demoAccounts) log(`  ${a.what}: ${a.username} / ${a.password}`);
  return server;
}

async function main() {
  const dev = process.argv.includes('--dev') || process.env.DEMO_DEV === '1';
  if (!dev && process.argv.includes('--build')) {
    const root = resolve(import.meta.dirname, '..');
    await buildIfChanged({ root, outDir: resolve(root, process.env.DEMO_DIST ?? 'dist') });
  }
  await startDemoServer({ dev });
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
