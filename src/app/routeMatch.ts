// Whole-route matching: a route matches a pattern only when every segment does, letter case
// ignored, a leading "/" ignored; ":name" takes one segment as a parameter.

export interface RouteEntry {
  path: string;
  /** the screen module, "<folder>/<ScreenName>" */
  screen: string;
}

export interface RouteMatch {
  entry: RouteEntry;
  params: Record<string, string>;
}

function segments(path: string): string[] {
  const trimmed = path.replace(/^\/+/, '').replace(/\/+$/, '');
  return trimmed === '' ? [] : trimmed.split('/');
}

/** Percent-decodes one segment; a bad escape is kept as it is. */
export function decodeSegment(s: string): string {
  try {
    return decodeURIComponent(s);
  } catch {
    return s;
  }
}

export function matchPattern(pattern: string, route: string): Record<string, string> | null {
  const want = segments(pattern);
  const have = segments(route);
  if (want.length !== have.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < want.length; i++) {
    const w = want[i];
    const h = have[i];
    if (w.startsWith(':')) {
      if (h === '') return null;
      params[w.slice(1)] = decodeSegment(h);
    } else if (w.toLowerCase() !== h.toLowerCase()) {
      return null;
    }
  }
  return params;
}

/** The first entry in table order whose pattern matches the whole route. */
export function matchRoute(table: readonly RouteEntry[], route: string): RouteMatch | null {
  const path = route.split('?')[0];
  for (const entry of table) {
    const params = matchPattern(entry.path, path);
    if (params) return { entry, params };
  }
  return null;
}
