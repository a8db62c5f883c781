import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

// Debian's chromium from PATH (or CHROMIUM_PATH); never a downloaded browser.
function chromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
  } catch {
    throw new Error('chromium not found on PATH; install Debian chromium or set CHROMIUM_PATH');
  }
}

// One port per run, shared by the workers through the environment.
process.env.E2E_PORT ??= String(20000 + Math.floor(Math.random() * 20000));
const port = Number(process.env.E2E_PORT);
// E2E_DIST=dist serves the built app (npm test); otherwise Vite serves the sources.
const dist = process.env.E2E_DIST;

export default defineConfig({
  testDir: 'e2e',
  // npm run shots: the screenshot walk (*.shots.ts, pictures under shots/) instead of the tests
  testMatch: process.env.SHOTS ? '**/*.shots.ts' : '**/*.e2e.ts',
  timeout: 30_000,
  expect: { timeout: 5_000 },
  fullyParallel: true,
  // no second try: a test that fails once is a fault to find, in the app or in the test
  retries: 0,
  workers: process.env.CI ? 6 : 4,
  reporter: process.env.CI ? 'line' : 'list',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 375, height: 740 },
    locale: 'zh-CN',
    launchOptions: {
      executablePath: chromium(),
      args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    },
  },
  webServer: {
    command: dist ? `npx tsx demo-server/server.ts` : `npx tsx demo-server/server.ts --dev`,
    env: { PORT: String(port), ...(dist ? { DEMO_DIST: dist } : {}) },
    url: `http://127.0.0.1:${port}/index.html`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
