import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test-setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'demo-server/**/*.test.ts'],
    restoreMocks: true,
    // a jsdom screen test can take several seconds on a busy shared machine; a slow pass is no fault
    testTimeout: 20_000,
    // console output of passing tests (the request log) is noise; a failing test still shows it
    silent: 'passed-only',
  },
});
