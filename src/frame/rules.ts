// Pure rules of the device-page frame and its pages: menu rows, back targets, the battery text.

import { isGroupMac } from '../core/record';
import type { BackMode } from './types';

const GROUP_ROW_IDS = new Set([1, 2, 3, 6, 7]);

/** Where a page's own rows go. */
export interface RowPlacement {
  /** the frame row after which they stand (undefined, or a row not offered: after the last) */
  after?: number;
  /** whether a group device gets them (default true) */
  onGroup?: boolean;
  /** frame rows the page does not offer */
  leaveOut?: readonly number[];
}

/**
 * Rows of the settings pop-over: of the frame's rows (ids 1 to 8), all for a device and 1, 2, 3,
 * 6, 7 for a group device, less the rows the page leaves out; the page's own rows after the last
 * one or after the row it names.
 */
export function menuRows<R extends { id: number }>(frame: readonly R[], macid: string | undefined, extra: readonly R[] = [], place: RowPlacement = {}): R[] {
  const group = isGroupMac(macid);
  const rows = frame.filter((r) => (!group || GROUP_ROW_IDS.has(r.id)) && !place.leaveOut?.includes(r.id));
  const own = group && place.onGroup === false ? [] : extra;
  const at = place.after === undefined ? -1 : rows.findIndex((r) => r.id === place.after);
  return at < 0 ? [...rows, ...own] : [...rows.slice(0, at + 1), ...own, ...rows.slice(at + 1)];
}

/** Where a back action leads: a route, or one step back in the history. */
export type BackTarget = '#' | '#groupList' | '#device' | 'history';

const ORIGIN_2: Record<BackMode, { bk: BackTarget; goBack: BackTarget }> = {
  standard: { bk: '#groupList', goBack: 'history' },
  swapped: { bk: 'history', goBack: '#groupList' },
  groupList: { bk: '#groupList', goBack: '#groupList' },
};

/** The shell's back key and the title bar's back, by origin `f`. */
export function backTargets(f: string, mode: BackMode): { bk: BackTarget; goBack: BackTarget } {
  if (f === '1') return { bk: '#', goBack: '#' };
  if (f === '2') return ORIGIN_2[mode];
  return { bk: '#device', goBack: '#device' };
}

/**
 * Battery text: `low` below 2.5 V (compared as a number), else the value followed by `unit`;
 * "--" without `BAT`. The remote shows "电量低" and the bare value; sensors and locks give their own.
 */
export function batteryText(bat: unknown, low = '电量低', unit = ''): string {
  if (bat === undefined || bat === null || bat === '') return '--';
  const v = Number(bat);
  return Number.isFinite(v) && v < 2.5 ? low : String(bat) + unit;
}
