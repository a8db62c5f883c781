import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { glyphSprite } from './src/widgets/glyphSprite';

// The main page plus the stand-alone sign-in pages, each its own HTML entry.
const entries = ['index', 'rokid', 'demo']
  .map((name) => [name, resolve(__dirname, `${name}.html`)] as const)
  .filter(([, file]) => existsSync(file));

/** Writes the glyph table's SVG sprite at the top of every page's body. */
function glyphSpritePlugin(): Plugin {
  let sprite: string | undefined;
  return {
    name: 'glyph-sprite',
    transformIndexHtml(html) {
      if (process.env.NO_SPRITE) return html;
      sprite ??= glyphSprite();
      return html.replace(/<body[^>]*>/, (body) => body + sprite);
    },
  };
}

// React in one chunk, and what the first screens share (requests, storage, shell, the common
// widgets) in one more: the entry imports it, so the page preloads both beside the entry and a
// screen's own chunk is the only thing left to fetch.
const FIRST_SCREEN_WIDGETS = /\/src\/widgets\/(Glyph|glyphIds|Footer|FooterButton|ScrollArea|Msg|Navigation|IconButton|Loading|ListPicker|Backdrop|Sheet|api|tiles|Input|IconInput|PwdInput|Button|DialogWin|DeviceRow|SwitchButton|driven)\.tsx?$/;
const chunkGroups = [
  { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\// },
  { name: 'shared', test: (id: string) => /\/src\/(net|store|shell)\/|\/src\/config\.ts$/.test(id) || FIRST_SCREEN_WIDGETS.test(id) },
];

export default defineConfig({
  base: './',
  plugins: [react(), glyphSpritePlugin()],
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    rolldownOptions: {
      input: Object.fromEntries(entries),
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
});
