import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';

// The main page plus the stand-alone sign-in pages, each its own HTML entry.
const entries = ['index', 'rokid', 'demo']
  .map((name) => [name, resolve(__dirname, `${name}.html`)] as const)
  .filter(([, file]) => existsSync(file));

export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    rollupOptions: { input: Object.fromEntries(entries) },
  },
});
