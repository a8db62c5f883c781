// npm start builds the app only when what the build reads has changed since its last build: the
// sources, the public files, the pages, the configs, the lock file, the .env files and the VITE_
// settings. Their names, sizes and change times, with the built page's own, make a fingerprint
// kept beside the dependencies; a build by other means (npm run build, npm test) changes the built
// page and so leads to one more build here.

import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';

/** What the build reads, relative to the project's root: folders are read whole. */
export const BUILD_INPUTS = [
  'src',
  'public',
  'build',
  'index.html',
  'rokid.html',
  'demo.html',
  'vite.config.ts',
  'tsconfig.json',
  'package.json',
  'package-lock.json',
];

function* entries(root: string, path: string): Generator<string> {
  const full = join(root, path);
  if (!existsSync(full)) return;
  const info = statSync(full);
  // a folder's own time changes when a file in it is added, removed or renamed
  yield `${path} ${info.isDirectory() ? 'dir' : info.size} ${info.mtimeMs}`;
  if (!info.isDirectory()) return;
  for (const name of readdirSync(full).sort()) yield* entries(root, join(path, name));
}

/** The fingerprint of the build's inputs and of the build in `outDir` (absent: none). */
export function fingerprint(root: string, outDir: string, env: NodeJS.ProcessEnv = process.env): string {
  const hash = createHash('sha256');
  const envFiles = readdirSync(root).filter((n) => n === '.env' || n.startsWith('.env.'));
  for (const path of [...BUILD_INPUTS, ...envFiles.sort()]) for (const line of entries(root, path)) hash.update(line + '\n');
  for (const name of Object.keys(env).filter((n) => n.startsWith('VITE_')).sort()) hash.update(`${name}=${env[name]}\n`);
  const page = join(outDir, 'index.html');
  hash.update(existsSync(page) ? `built ${statSync(page).size} ${statSync(page).mtimeMs}` : 'not built');
  return hash.digest('hex');
}

export interface FreshBuildOptions {
  root: string;
  outDir: string;
  /** where the fingerprint of the last build is kept */
  stamp?: string;
  /** runs the build (Vite's, by default) */
  build?: () => Promise<void>;
  log?: (line: string) => void;
  /** the settings the build reads its VITE_ values from */
  env?: NodeJS.ProcessEnv;
}

/** Builds when the inputs or the build changed since the last build; true when it built. */
export async function buildIfChanged(o: FreshBuildOptions): Promise<boolean> {
  const stamp = o.stamp ?? join(o.root, 'node_modules', '.cache', 'demo-start', 'build-fingerprint');
  const log = o.log ?? console.log;
  const last = existsSync(stamp) ? readFileSync(stamp, 'utf8') : '';
  if (last === fingerprint(o.root, o.outDir, o.env)) {
    log(`The build in ${relative(o.root, o.outDir) || '.'}/ is up to date with the sources.`);
    return false;
  }
  log('Building the app…');
  const started = Date.now();
  await (o.build ?? (() => viteBuild(o.root, o.outDir)))();
  mkdirSync(dirname(stamp), { recursive: true });
  writeFileSync(stamp, fingerprint(o.root, o.outDir, o.env));
  log(`Built in ${((Date.now() - started) / 1000).toFixed(1)} s.`);
  return true;
}

/** Vite's build with its warnings and errors but without the list of files it wrote. */
async function viteBuild(root: string, outDir: string): Promise<void> {
  const { build } = await import('vite');
  await build({ root, logLevel: 'warn', build: { outDir } });
}
