// Scene timers: the weekday flags of the editor and the line a timer tile shows.

import type { SceneTimer } from './records';

/** `week` of a save: the chosen days 1-7 in rising order; "0" for only "全"; "" for nothing. */
export function weekFromFlags(flags: readonly number[]): string {
  const days = [1, 2, 3, 4, 5, 6, 7].filter((d) => Number(flags[d]) === 1);
  if (days.length) return days.join(',');
  return Number(flags[0]) === 1 ? '0' : '';
}

/** The flags of a stored `week`: every piece p sets flag p; none at all sets "全". */
export function flagsFromWeek(week: unknown): number[] {
  const flags = [0, 0, 0, 0, 0, 0, 0, 0];
  if (week === undefined || week === null) {
    flags[0] = 1;
    return flags;
  }
  for (const piece of String(week).split(',')) {
    const p = piece.trim();
    if (p === '') continue;
    const n = Number(p);
    if (Number.isInteger(n) && n >= 0 && n <= 7) flags[n] = 1;
  }
  return flags;
}

/** A timer tile's second line. */
export const timerLine = (t: Pick<SceneTimer, 'cycleflag' | 'start' | 'datetime'>): string =>
  Number(t.cycleflag) === 1 ? '周期触发: ' + (t.start ?? '') : '触发:' + (t.datetime ?? '') + ' ' + (t.start ?? '');

/** A route value as a whole number; 0 when absent or not a number. */
export const wholeOf = (v: unknown): number => {
  const n = Number(v);
  return v !== undefined && v !== null && v !== '' && Number.isInteger(n) ? n : 0;
};
