import type { ComponentType } from 'react';
import type { ScreenProps } from '../shell/nav';
import { routeTable } from './routes';

type Screen = ComponentType<ScreenProps>;
type Loader = () => Promise<{ default: Screen }>;

// Every screen is its own lazily loaded chunk. The start screens (the screens of START_ROUTES,
// src/app/startRoutes.ts) load straight from the entry; the loaders of all others wait in a chunk
// of their own (./laterScreens), fetched at the first tap or key press or at the first navigation
// to one of them, whichever comes first.
export const startModules = import.meta.glob<{ default: Screen }>(['../home/screens/MainPage.tsx', '../account/screens/LoginPage.tsx']);

/** "../devices/screens/LtctmPage.tsx" → "devices/LtctmPage"; "./screens/TestPage.tsx" → "app/TestPage". */
export function screenName(file: string): string {
  const m = /^\.\.?\/(?:([^/]+)\/)?screens\/([^/]+)\.tsx$/.exec(file);
  return m ? `${m[1] ?? 'app'}/${m[2]}` : file;
}

const byName = (modules: Record<string, () => Promise<unknown>>): Record<string, Loader> =>
  Object.fromEntries(Object.entries(modules).map(([file, load]) => [screenName(file), load as Loader]));

let later: Promise<Record<string, Loader>> | undefined;

/** The loaders of the screens that are not start screens, fetched once (again after a failed fetch). */
function laterLoaders(): Promise<Record<string, Loader>> {
  later ??= import('./laterScreens').then(
    (m) => byName(m.laterModules),
    (err: unknown) => {
      later = undefined;
      throw err;
    },
  );
  return later;
}

if (typeof window !== 'undefined') {
  const early = () => void laterLoaders().catch(() => {});
  for (const type of ['pointerdown', 'keydown']) window.addEventListener(type, early, { once: true, capture: true, passive: true });
}

/** "devices/LtctmPage" → the loader of src/devices/screens/LtctmPage.tsx, for every routed screen. */
export const screenLoaders: Record<string, Loader> = byName(startModules);
for (const { screen } of routeTable) {
  screenLoaders[screen] ??= () =>
    laterLoaders().then((all) => {
      const load = all[screen];
      return load ? load() : Promise.reject(new Error('no screen ' + screen));
    });
}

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
