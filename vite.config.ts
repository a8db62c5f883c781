import { defineConfig, type Plugin, type Rolldown } from 'vite';
import { preactJsx, reactOnPreact } from './preact.aliases.ts';
import { resolve } from 'node:path';
import { existsSync } from 'node:fs';
import { glyphSprite } from './src/widgets/glyphSprite.ts';
import { SPRITE_SOURCE } from './src/widgets/glyphIds.ts';
import { routeTable } from './src/app/routes.ts';
import { START_ROUTES } from './src/app/startRoutes.ts';
import { precompress } from './build/precompress.ts';

// Written as Node loads modules itself (import.meta.dirname, imports with their extension), so
// the config loads the same whichever way Vite reads it.

// The main page plus the stand-alone sign-in pages, each its own HTML entry.
const entries = ['index', 'rokid', 'demo']
  .map((name) => [name, resolve(import.meta.dirname, `${name}.html`)] as const)
  .filter(([, file]) => existsSync(file));

/**
 * Writes the glyph table's SVG sprite into every page, as plain text that the page's parser only
 * scans; the first drawn glyph puts it into the document (src/widgets/glyphIds.ts).
 */
function glyphSpritePlugin(): Plugin {
  let sprite: string | undefined;
  return {
    name: 'glyph-sprite',
    transformIndexHtml(html) {
      sprite ??= glyphSprite();
      // at the end of the body, so the start screen's markup comes first and can be drawn while the
      // rest of the page arrives
      return html.replace('</body>', `<script type="text/plain" id="${SPRITE_SOURCE}">${sprite}</script></body>`);
    },
  };
}

type Chunk = Rolldown.OutputChunk;

/** A chunk's file and every file it loads with it (its static imports and their styles). */
function filesOf(chunk: Chunk, bundle: Rolldown.OutputBundle, into = new Set<string>()): Set<string> {
  if (into.has(chunk.fileName)) return into;
  into.add(chunk.fileName);
  for (const css of (chunk as Chunk & { viteMetadata?: { importedCss: Set<string> } }).viteMetadata?.importedCss ?? []) into.add(css);
  for (const imported of chunk.imports) {
    const c = bundle[imported];
    if (c?.type === 'chunk') filesOf(c, bundle, into);
  }
  return into;
}

/**
 * The main page starts fetching the chunks of the screen it opens at while the framework loads: a few
 * lines that look up the address's route word and add the preload links. At other addresses they
 * fetch the other screens' loaders ("*"), and the route table loads the screen once it draws it.
 */
function firstScreenPreload(): Plugin {
  return {
    name: 'first-screen-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle || !ctx.filename.endsWith('index.html')) return html;
        const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
        const entry = ctx.chunk;
        if (!entry) return html;
        const loaded = filesOf(entry, bundle);
        const files: string[] = [];
        const words: Record<string, number[]> = {};
        const index = (f: string) => {
          if (!files.includes(f)) files.push(f);
          return files.indexOf(f);
        };
        const later = chunks.find((c) => c.facadeModuleId === resolve(import.meta.dirname, 'src/app/laterScreens.ts'));
        if (later) words['*'] = [...filesOf(later, bundle)].filter((f) => !loaded.has(f)).map(index);
        for (const { path, screen } of routeTable) {
          const word = path.replace(/^\//, '').split('/')[0].toLowerCase();
          const [folder, name] = screen.split('/');
          const chunk = chunks.find((c) => c.facadeModuleId === resolve(import.meta.dirname, 'src', folder, 'screens', name + '.tsx'));
          if (!START_ROUTES.includes(word) || word in words || !chunk) continue;
          words[word] = [...filesOf(chunk, bundle)].filter((f) => !loaded.has(f)).map(index);
        }
        const script =
          '(function(f,w){var k=location.hash.replace(/^#\\/?/,"").split(/[/?]/)[0].toLowerCase();' +
          '(Object.prototype.hasOwnProperty.call(w,k)?w[k]:w["*"]||[]).forEach(function(i){var e=document.createElement("link");' +
          'var c=/\\.css$/.test(f[i]);e.rel=c?"preload":"modulepreload";if(c)e.as="style";e.crossOrigin="";e.href="./assets/"+f[i];' +
          'document.head.appendChild(e)})})' +
          `(${JSON.stringify(files.map((f) => f.replace(/^assets\//, '')))},${JSON.stringify(words)})`;
        return html.replace('</head>', `<script>${script}</script></head>`);
      },
    },
  };
}

// Every file costs the page a request and some work of its own, so the first screens come in few:
// Preact with what every first screen needs (requests, storage, shell, the sign-in widgets, and the
// sign-in screens' styles, so that the sign-in waits for no style sheet) in one chunk beside the
// entry; the sign-in screens' shared parts in a second, preloaded with the sign-in; the list
// screens' widgets (and the windowing they draw long lists with) in a third, preloaded with the screen that asks for it. No screen waits on a
// chain of requests.
const widgetGroup = (names: string) => new RegExp(`/src/widgets/(${names})\\.tsx?$`);
const CORE_WIDGETS = widgetGroup('Glyph|glyphIds|Msg|Backdrop|Button|Input|IconInput|PwdInput|ListPicker|DialogWin|Sheet|driven|pageTitle');
const LIST_WIDGETS = widgetGroup('Footer|FooterButton|api|ScrollArea|Navigation|IconButton|Loading|tiles|DeviceRow|SwitchButton|stableCallback|WindowedRows');
const SIGN_IN_STYLES = /\/src\/account\/widgets\/(AuthFrame|AuthArt)\.css$/;
const chunkGroups = [
  {
    name: 'core',
    test: (id: string) =>
      /\/node_modules\/preact\/|\/src\/(net|store|shell)\/|\/src\/config\.ts$/.test(id) ||
      CORE_WIDGETS.test(id) ||
      SIGN_IN_STYLES.test(id),
  },
  { name: 'signin', test: /\/src\/account\/(api\/account\.ts|widgets\/(AuthArt|AuthFrame)\.tsx)$/ },
  { name: 'widgets', test: (id: string) => LIST_WIDGETS.test(id) || /\/node_modules\/@tanstack\//.test(id) },
];

export default defineConfig({
  base: './',
  plugins: [glyphSpritePlugin(), firstScreenPreload(), precompress()],
  resolve: { alias: reactOnPreact },
  oxc: preactJsx,
  build: {
    outDir: 'dist',
    chunkSizeWarningLimit: 1200,
    // every browser the app runs in preloads modules itself
    modulePreload: { polyfill: false },
    rolldownOptions: {
      input: Object.fromEntries(entries),
      output: { codeSplitting: { groups: chunkGroups } },
    },
  },
});
