import type { ComponentType } from 'react';
import type { ScreenProps } from '../shell/nav';

type Screen = ComponentType<ScreenProps>;
type Loader = () => Promise<{ default: Screen }>;

// Every screen is its own lazily loaded chunk.
const modules = import.meta.glob<{ default: Screen }>([
  '../*/screens/*.tsx',
  './screens/*.tsx',
  '!**/*.test.tsx',
]);

/** "devices/LtctmPage" → the loader of src/devices/screens/LtctmPage.tsx. */
export const screenLoaders: Record<string, Loader> = Object.fromEntries(
  Object.entries(modules).map(([file, load]) => {
    const m = /^\.\.?\/(?:([^/]+)\/)?screens\/([^/]+)\.tsx$/.exec(file);
    const name = m ? `${m[1] ?? 'app'}/${m[2]}` : file;
    return [name, load as Loader];
  }),
);

const loaded = new Map<string, Screen>();
const loading = new Map<string, Promise<Screen>>();

/** The screen when its chunk has loaded already, so it can be drawn at once. */
export function loadedScreen(name: string): Screen | undefined {
  return loaded.get(name);
}

/**
 * Loads a screen's chunk once. A chunk that failed to load is forgotten, so the next
 * navigation to it fetches it again.
 */
export function loadScreen(name: string): Promise<Screen> {
  const done = loaded.get(name);
  if (done) return Promise.resolve(done);
  let p = loading.get(name);
  if (!p) {
    const load = screenLoaders[name];
    p = (load ? load() : Promise.reject(new Error('no screen ' + name))).then(
      (m) => {
        loaded.set(name, m.default);
        loading.delete(name);
        return m.default;
      },
      (err: unknown) => {
        loading.delete(name);
        throw err;
      },
    );
    loading.set(name, p);
  }
  return p;
}
