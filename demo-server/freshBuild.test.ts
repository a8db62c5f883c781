// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, rmSync, unlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildIfChanged } from './freshBuild';

describe('npm start builds only when the build would differ', () => {
  // Both are shared by the helpers below and set anew before each test, so no test sees another's
  // files or count.
  let root = '';
  let builds = 0;
  const outDir = () => join(root, 'dist');
  // a stand-in for Vite: writes the page, as any build does
  const build = async () => {
    builds++;
    mkdirSync(outDir(), { recursive: true });
    writeFileSync(join(outDir(), 'index.html'), `<p>build ${builds}</p>`);
  };
  // The empty default keeps VITE_ variables of the machine running the tests out of the
  // fingerprint. The stamp lies in the root but is not a build input, so writing it does not cause
  // another build.
  const start = (env: NodeJS.ProcessEnv = {}) =>
    buildIfChanged({ root, outDir: outDir(), stamp: join(root, 'stamp'), build, env, log: () => undefined });

  beforeEach(async () => {
    root = mkdtempSync(join(tmpdir(), 'demo-fresh-'));
    builds = 0;
    mkdirSync(join(root, 'src', 'home'), { recursive: true });
    writeFileSync(join(root, 'src', 'home', 'Home.tsx'), 'export {}');
    writeFileSync(join(root, 'index.html'), '<div id="container"></div>');
    // The first build belongs to the setup: every test starts with a matching stamp and a count of
    // 1.
    expect(await start()).toBe(true);
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it('does not build again when nothing changed', async () => {
    expect(await start()).toBe(false);
    expect(await start()).toBe(false);
    expect(builds).toBe(1);
  });

  // The fingerprint holds sizes and change times, not contents, so a time five seconds ahead
  // counts as an edit.
  const later = (file: string) => utimesSync(file, new Date(), new Date(Date.now() + 5000));
  it.each<[string, () => void]>([
    ['a source edited', () => later(join(root, 'src', 'home', 'Home.tsx'))],
    ['a source added', () => writeFileSync(join(root, 'src', 'home', 'Other.tsx'), 'export {}')],
    ['a source removed', () => unlinkSync(join(root, 'src', 'home', 'Home.tsx'))],
    [
      'a page edited to the same length',
      () => {
        // Both texts are equally long, so the size cannot give the edit away and only the change
        // time does.
        writeFileSync(join(root, 'index.html'), '<div id="container"></dvi>');
        later(join(root, 'index.html'));
      },
    ],
    ['a public file added', () => mkdirSync(join(root, 'public'))],
    ['an .env file added', () => writeFileSync(join(root, '.env.local'), 'VITE_SERVER_HOME=https://home.example.com')],
    ['the build replaced by another', () => writeFileSync(join(outDir(), 'index.html'), '<p>other</p>')],
    ['the build removed', () => rmSync(outDir(), { recursive: true })],
  ])('builds again after %s', async (_, change) => {
    change();
    expect(await start()).toBe(true);
    // A second start that builds nothing shows that the new fingerprint was stored after the
    // rebuild.
    expect(await start()).toBe(false);
    expect(builds).toBe(2);
  });

  it('builds again for other VITE_ settings', async () => {
    expect(await start({ VITE_SERVER_HOME: 'https://home.example.com' })).toBe(true);
    expect(await start({ VITE_SERVER_HOME: 'https://home.example.com' })).toBe(false);
    // Only the last fingerprint is kept, so going back to the first settings builds a third time.
    expect(await start()).toBe(true);
    expect(builds).toBe(3);
  });

  it('builds again after a build that failed', async () => {
    later(join(root, 'index.html'));
    const failing = buildIfChanged({
      root,
      outDir: outDir(),
      stamp: join(root, 'stamp'),
      // The rejection leaves buildIfChanged before it writes the stamp, so the old fingerprint
      // stays and the next start builds.
      build: () => Promise.reject(new Error('syntax error')),
      env: {},
      log: () => undefined,
    });
    await expect(failing).rejects.toThrow('syntax error');
    expect(await start()).toBe(true);
  });
});
