// Pure rules of the device-page frame: menu rows, back targets, failure texts.

import { DEVICE_ROWS, type MenuItem } from '../../widgets/ConfigList';
import { isGroupMac } from '../model/record';

const GROUP_ROW_IDS = new Set([1, 2, 3, 6, 7]);

/** Rows of the settings pop-over: 1 to 8 for a device, 1, 2, 3, 6, 7 for a group device; then the page's own. */
export function menuRows(macid: string | undefined, extra: readonly MenuItem[] = []): MenuItem[] {
  const base = isGroupMac(macid) ? DEVICE_ROWS.filter((r) => GROUP_ROW_IDS.has(r.id)) : DEVICE_ROWS;
  return [...base, ...extra];
}

/** Where a back action leads: a route, or one step back in the history. */
export type BackTarget = '#' | '#groupList' | '#device' | 'history';

/** The shell's back key and the title bar's back, by origin `f`. */
export function backTargets(f: string, mode: 'standard' | 'swapped'): { bk: BackTarget; goBack: BackTarget } {
  if (f === '1') return { bk: '#', goBack: '#' };
  if (f === '2') return mode === 'swapped' ? { bk: 'history', goBack: '#groupList' } : { bk: '#groupList', goBack: 'history' };
  return { bk: '#device', goBack: '#device' };
}

/**
 * The text a failure shows: null nothing at all; '' the reply's `msg` only (nothing without one);
 * another text the `msg` or that text.
 */
export function failureText(replyMsg: string, fallback: string | null): string {
  if (fallback === null) return '';
  return replyMsg !== '' ? replyMsg : fallback;
}
