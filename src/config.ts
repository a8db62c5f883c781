// Build settings. A deployment sets these through Vite env (VITE_*); the defaults point
// every server at the serving site, which is the demo server in development.

const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value && value.trim() ? value.trim() : fallback;
}

/** The page's own origin; "" outside a browser (unit tests under node). */
function here(): string {
  return typeof location !== 'undefined' && /^https?:$/.test(location.protocol) ? location.origin : '';
}

export interface ServerChoice {
  /** caption shown in the login screen's chooser */
  name: string;
  /** scheme, "://", host and an optional port; never with "/action" */
  address: string;
}

/** The fourth server ("其他") always listens on this port. */
export const OTHER_PORT = '8006';

/**
 * Scheme, "://" and host of an address with `port` in place of whatever port it names; an
 * address that does not parse is kept as it is ("" outside a browser stays "").
 */
export function onPort(address: string, port: string): string {
  try {
    const url = new URL(address);
    return `${url.protocol}//${url.hostname}:${port}`;
  } catch {
    return address;
  }
}

/** The four servers of the login screen, in their fixed order ("智能家居" is the home server). */
export function servers(): ServerChoice[] {
  return [
    { name: '智能家居', address: setting(env.VITE_SERVER_HOME, here()) },
    { name: '智能楼宇', address: setting(env.VITE_SERVER_BUILDING, here()) },
    { name: '智能酒店', address: setting(env.VITE_SERVER_HOTEL, here()) },
    { name: '其他', address: onPort(setting(env.VITE_SERVER_OTHER, here()), OTHER_PORT) },
  ];
}

/** Where uploaded pictures (avatars) are served from. */
export function imageServer(): string {
  return setting(env.VITE_IMAGE_SERVER, here());
}

/** The default web-package address (port 8585, path "/ui/www.zip" on the package host). */
export function defaultPackageAddress(): string {
  return setting(env.VITE_PACKAGE_ADDRESS, 'http://localhost:8585/ui/www.zip');
}

/** The web package this build is. */
export const BUILT_IN_VERSION = 'v1.4';

/** Request time-out in milliseconds. */
export const REQUEST_TIMEOUT = 8000;

/** The hotel's guest Wi-Fi password, shown on the hotel panel. */
export function hotelWifiPassword(): string {
  return setting(env.VITE_HOTEL_WIFI_PASSWORD, 'brosquint');
}

/** The companion robot's default authentication code, given as a hint on its settings form. */
export function robotDefaultCode(): string {
  return setting(env.VITE_ROBOT_DEFAULT_CODE, 'brosquint');
}
