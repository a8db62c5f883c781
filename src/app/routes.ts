import type { RouteEntry } from './routeMatch';

// The route table, in its fixed order; the first whole-route match wins. A screen joins the
// table when it is built. Screens live in <folder>/screens/<Name>.tsx.
export const routeTable: readonly RouteEntry[] = [
  { path: 'startup', screen: 'app/StartupPage' },
  { path: 'iframe', screen: 'app/IframePage' },
];
