// The about screen's comparison of the running web package with the newest one offered.

import type { EditionRecord } from '../../store/login';

export interface AboutState {
  /** the version shown as current */
  versionNow: string;
  /** the package offered for installation, only after a successful check */
  offered: EditionRecord | null;
  /** a newer package is offered: the badge "new" and the offered version are shown */
  isnew: boolean;
  /** the record to store at once (without the Android bridge), if any */
  store: EditionRecord | null;
}

/** Before the check answers, and for good when it fails: the stored version, nothing offered. */
export function initialAbout(stored: Partial<EditionRecord> | null): AboutState {
  return {
    versionNow: stored && typeof stored.version === 'string' && stored.version ? stored.version : 'v1.0',
    offered: null,
    isnew: false,
    store: null,
  };
}

/** A usable package record: both an address and a version. */
export function asEdition(data: unknown): EditionRecord | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  if (typeof d.address !== 'string' || d.address === '') return null;
  if (typeof d.version !== 'string' || d.version === '') return null;
  return { address: d.address, version: d.version };
}

/**
 * The state after a successful "getAPPEditionNew". Versions are compared as whole texts. With
 * the Android bridge a different version is offered; without it, it is taken as current at once.
 * Without a stored record any complete package is offered.
 */
export function afterCheck(
  state: AboutState,
  stored: Partial<EditionRecord> | null,
  data: unknown,
  android: boolean,
): AboutState {
  const newest = asEdition(data);
  if (!newest) return state;
  if (!stored) return { ...state, offered: newest, isnew: true };
  if (newest.version === stored.version) return { ...state, isnew: false };
  if (android) return { ...state, offered: newest, isnew: true };
  return { ...state, versionNow: newest.version, isnew: false, store: newest };
}

/** The version the row shows. */
export function shownVersion(state: AboutState): string {
  return state.isnew && state.offered ? state.offered.version : state.versionNow;
}
