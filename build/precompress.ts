// Writes a brotli (.br) and a gzip (.gz) copy beside every text file of the build, so that a server
// sends the compressed copy to a browser that accepts it and spends no time compressing: the demo
// server does (demo-server/static.ts), and so does any static host that serves pre-compressed files.

import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

/** The files worth compressing: text. Pictures and fonts are compressed in their own formats. */
export const TEXT_FILE = /\.(html|js|mjs|css|svg|json|txt|xml|webmanifest)$/;

const brotli = promisify(brotliCompress);
const deflate = promisify(gzip);

async function filesUnder(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { withFileTypes: true, recursive: true });
  return entries.filter((e) => e.isFile()).map((e) => join(e.parentPath, e.name));
}

/** Writes `file`.br and `file`.gz, each at its format's highest level. */
export async function compressBeside(file: string): Promise<void> {
  const text = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(text, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: text.length,
      },
    }),
    deflate(text, { level: constants.Z_BEST_COMPRESSION }),
  ]);
  await Promise.all([writeFile(file + '.br', br), writeFile(file + '.gz', gz)]);
}

/** Compresses every text file under `dir` (the bundle, the pages and the copied public files). */
export async function precompressFolder(dir: string): Promise<void> {
  const files = (await filesUnder(dir)).filter((f) => TEXT_FILE.test(f));
  await Promise.all(files.map(compressBeside));
}

export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    // after the bundle, the pages and the public folder are all written
    async closeBundle() {
      await precompressFolder(outDir);
    },
  };
}
