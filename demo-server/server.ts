// npm start: serves the built app and the demo installation on PORT (a free port when unset).

import { createDemoServer, type DemoServerOptions } from './app';
import { demoAccounts } from './accounts';
import type { AddressInfo } from 'node:net';

const port = Number(process.env.PORT ?? 0) || 0;
const dev = process.argv.includes('--dev') || process.env.DEMO_DEV === '1';
const dist = process.env.DEMO_DIST ?? 'dist';

async function main() {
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
  const server = createDemoServer({ dist: dev ? undefined : dist, fallback });
  server.listen(port, '127.0.0.1', () => {
    const { port: actual } = server.address() as AddressInfo;
    console.log(`Demo server: http://127.0.0.1:${actual}/`);
    for (const a of demoAccounts) console.log(`  ${a.what}: ${a.username} / ${a.password}`);
  });
}

void main();
