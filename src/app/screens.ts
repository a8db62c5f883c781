import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ScreenProps } from '../shell/nav';

type Loader = () => Promise<{ default: ComponentType<ScreenProps> }>;

// Every screen is its own lazily loaded chunk.
const modules = import.meta.glob<{ default: ComponentType<ScreenProps> }>([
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

const cache = new Map<string, LazyExoticComponent<ComponentType<ScreenProps>>>();

export function lazyScreen(name: string): LazyExoticComponent<ComponentType<ScreenProps>> | null {
  const load = screenLoaders[name];
  if (!load) return null;
  let screen = cache.get(name);
  if (!screen) {
    screen = lazy(load);
    cache.set(name, screen);
  }
  return screen;
}
