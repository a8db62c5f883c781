// Navigation: set the route after "#", step back in the history, or load an address of the site.

/** Sets the route: go('#login'), go('#/user?f=3'), go('login'). */
export function go(route: string): void {
  const target = route.startsWith('#') ? route : '#' + route;
  if (window.location.hash === target) return;
  window.location.hash = target;
}

/**
 * Sets the route after `ms`. The timer is not tied to the screen: a delayed navigation
 * still happens when the screen has closed meanwhile, as the app expects.
 */
export function goLater(route: string, ms: number): void {
  window.setTimeout(() => go(route), ms);
}

export function back(): void {
  window.history.back();
}

/**
 * Loads another address of the serving site ("/", "/login", "/#/user?f=3"). When the page
 * already stands at the site's root and only the route differs, only the route changes.
 */
export function loadSite(address: string): void {
  const hashAt = address.indexOf('#');
  const path = hashAt >= 0 ? address.slice(0, hashAt) : address;
  if (hashAt >= 0 && path === '/' && isAtRoot()) {
    go(address.slice(hashAt));
    return;
  }
  window.location.assign(address);
}

function isAtRoot(): boolean {
  const p = window.location.pathname;
  return p === '/' || p.endsWith('/index.html');
}

/** The route as the address holds it now, after "#" and before "?". */
export function currentRoute(): string {
  const h = window.location.hash.replace(/^#/, '');
  const q = h.indexOf('?');
  return q >= 0 ? h.slice(0, q) : h;
}

/** What the route table hands every screen: its route parameters, percent-decoded. */
export interface ScreenProps {
  params: Readonly<Record<string, string>>;
}
