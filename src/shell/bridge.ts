// The phone shell: the Android bridge object `jsbridge`, the iOS message handler `interOp`,
// or neither in a plain browser.

export interface AndroidBridge {
  scan(): void;
  takePhoto(): void;
  choosePhoto(): void;
  queryWifiState(): void;
  playVideo(usertoken: string, userid: string, sn: string, code: string): void;
  updateUi(address: string, version: string): void;
}

/** Functions the shell calls on the page. */
export interface PageCallbacks {
  bk: () => void;
  doScan: (text: string) => void;
  getImageData: (name: string) => void;
  getWifiState: (state: unknown, type: unknown) => void;
  comfirmApp: (ok: unknown) => void;
  getCityData: (name: string) => void;
}

declare global {
  interface Window extends Partial<PageCallbacks> {
    jsbridge?: AndroidBridge;
    webkit?: { messageHandlers?: { interOp?: unknown } };
    /** set to 1 by the home page; read by no screen */
    flag?: number;
  }
}

export type Setting = 'android' | 'ios' | 'browser';

export function setting(): Setting {
  if (window.jsbridge) return 'android';
  if (window.webkit?.messageHandlers?.interOp) return 'ios';
  return 'browser';
}

/** Inside either shell (server choice, scan icon and photo menu are offered there). */
export function inShell(): boolean {
  return setting() !== 'browser';
}

export function isAndroid(): boolean {
  return setting() === 'android';
}

/** Calls a shell operation when the Android bridge exists; otherwise does nothing. */
function call<K extends keyof AndroidBridge>(op: K, ...args: Parameters<AndroidBridge[K]>): void {
  const bridge = window.jsbridge;
  if (!bridge || typeof bridge[op] !== 'function') return;
  (bridge[op] as (...a: unknown[]) => void).apply(bridge, args);
}

export const shell = {
  scan: () => call('scan'),
  takePhoto: () => call('takePhoto'),
  choosePhoto: () => call('choosePhoto'),
  queryWifiState: () => call('queryWifiState'),
  playVideo: (usertoken: string, userid: string, sn: string, code: string) =>
    call('playVideo', usertoken, userid, sn, code),
  updateUi: (address: string, version: string) => call('updateUi', address, version),
};

/**
 * Installs a page callback. Nothing removes it: the newest installation wins, and a screen
 * that installs none leaves the previous one in place.
 */
export function installCallback<K extends keyof PageCallbacks>(name: K, fn: PageCallbacks[K]): void {
  (window as Window)[name] = fn as Window[K];
}
