import { Suspense } from 'react';
import { useLocation } from 'react-router';
import { matchRoute } from './routeMatch';
import { routeTable } from './routes';
import { lazyScreen } from './screens';

/** Draws the screen of the current route; a route without an entry leaves the container empty. */
export function RouteHost() {
  const location = useLocation();
  const match = matchRoute(routeTable, location.pathname);
  const Screen = match ? lazyScreen(match.entry.screen) : null;
  if (!match || !Screen) return null;
  // Keyed by the navigation, so every navigation mounts the screen afresh (a route set through
  // the address gets the key "default", so the route itself is part of the key). A new boundary
  // also closes the old screen at once instead of keeping it drawn while the next chunk loads.
  return (
    <Suspense key={location.key + '|' + location.pathname + location.search} fallback={null}>
      <Screen params={match.params} />
    </Suspense>
  );
}
