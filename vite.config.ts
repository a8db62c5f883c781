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

// React in one chunk; what every first screen needs (requests, storage, shell, the sign-in
// widgets) in a second, which the entry imports, so the page preloads both beside the entry;
// the list screens' widgets in a third, preloaded with the screen that asks for it. No screen
// waits on a chain of requests.
const widgetGroup = (names: string) => new RegExp(`/src/widgets/(${names})\\.tsx?$`);
const CORE_WIDGETS = widgetGroup('Glyph|glyphIds|Msg|Backdrop|Button|Input|IconInput|PwdInput|ListPicker|DialogWin|Sheet|driven');
const LIST_WIDGETS = widgetGroup('Footer|FooterButton|api|ScrollArea|Navigation|IconButton|Loading|tiles|DeviceRow|SwitchButton|stagedList');
const chunkGroups = [
  { name: 'react', test: /\/node_modules\/(react|react-dom|scheduler)\// },
  { name: 'core', test: (id: string) => /\/src\/(net|store|shell)\/|\/src\/config\.ts$/.test(id) || CORE_WIDGETS.test(id) },
  { name: 'widgets', test: LIST_WIDGETS },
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
