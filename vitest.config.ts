import { defineConfig } from 'vitest/config';
import { resolve } from 'node:path';
import { preactJsx, reactOnPreact } from './preact.aliases.ts';

// the icon package's entry for Node is CommonJS, out of the bundler's reach; its module build is not
const lucideModule = { find: /^lucide-react$/, replacement: resolve(import.meta.dirname, 'node_modules/lucide-react/dist/esm/lucide-react.mjs') };

export default defineConfig({
  resolve: { alias: [lucideModule, ...reactOnPreact] },
  oxc: preactJsx,
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    restoreMocks: true,
    // packages written against React go through the bundler, so that they meet Preact too
    server: { deps: { inline: ['react-mobile-picker', '@tanstack/react-virtual', 'lucide-react'] } },
    // a jsdom screen test can take several seconds on a busy shared machine; a slow pass is no fault
    testTimeout: 20_000,
    // console output of passing tests (the request log) is noise; a failing test still shows it
    silent: 'passed-only',
  },
});
