import { useEffect, useLayoutEffect, useState } from 'react';
import type { ScreenProps } from '../shell/nav';
import { matchRoute } from './routeMatch';
import { routeTable } from './routes';
import { loadedScreen, loadScreen, screenLoaders } from './screens';
import { useHashLocation } from './hashLocation';
import { ScreenBoundary } from './ScreenBoundary';
import { showPageTitle } from '../widgets/pageTitle';

/** Draws the screen of the current route; a route without an entry leaves the container empty. */
export function RouteHost() {
  const location = useHashLocation();
  const match = matchRoute(routeTable, location.route);
  if (!match || !screenLoaders[match.entry.screen]) return null;
  // Keyed by the navigation's number, so every navigation mounts the screen afresh, and a screen
  // that failed is tried again at the next one. The old screen closes at once, before the next
  // chunk has loaded.
  return (
    <ScreenBoundary key={location.key} screen={match.entry.screen}>
      <ScreenSlot name={match.entry.screen} params={match.params} />
    </ScreenBoundary>
  );
}

/**
 * A screen drawn as soon as its chunk is there: at once when it has loaded before, else right
 * after it arrives (no suspense boundary, which would hold the first screen back a moment).
 */
function ScreenSlot({ name, params }: { name: string } & ScreenProps) {
  const [state, setState] = useState<{ Screen?: ReturnType<typeof loadedScreen>; error?: unknown }>(() => ({
    Screen: loadedScreen(name),
  }));
  useEffect(() => {
    if (state.Screen) return;
    let live = true;
    loadScreen(name).then(
      (Screen) => live && setState({ Screen }),
      (error: unknown) => live && setState({ error: error ?? new Error('screen ' + name + ' did not load') }),
    );
    return () => {
      live = false;
    };
  }, [name, state.Screen]);
  // each screen starts with the app's name as the page's title; a title bar puts its own text in
  // later in the same drawing (the bars set it in an effect, which runs after this layout effect)
  useLayoutEffect(() => {
    if (state.Screen) showPageTitle();
  }, [state.Screen]);
  if (state.error) throw state.error;
  return state.Screen ? <state.Screen params={params} /> : null;
}
