// The rules every rights screen shares: ticks, select-all, the mark, the filter fields, and the
// robot hand-over. Ids are kept as text, so "7" and 7 are the same row.

import type { AreaChoice } from '../../core/groups';

type Id = string | number;

export const idText = (id: Id | null | undefined): string => (id === null || id === undefined ? '' : String(id));

/** A tap on a row's tick: a chosen id leaves, another is appended. */
export function toggleRow(selected: readonly string[], id: Id): string[] {
  const key = idText(id);
  return selected.includes(key) ? selected.filter((s) => s !== key) : [...selected, key];
}

/**
 * The select-all mark: every shown row that can be chosen is chosen. A loaded empty list shows
 * `whenEmpty` (the screens differ there).
 */
export function allShownChosen(shown: readonly string[], selected: readonly string[], whenEmpty = false): boolean {
  if (shown.length === 0) return whenEmpty;
  return shown.every((id) => selected.includes(id));
}

/**
 * A tap on the select-all mark acts on the shown rows only: with the mark on they are cleared,
 * with it off the missing ones are appended. Ids outside the list (rights held on rows another
 * filter shows) stay.
 */
export function toggleAll(shown: readonly string[], selected: readonly string[], markOn: boolean): string[] {
  if (markOn) return selected.filter((id) => !shown.includes(id));
  return [...selected, ...shown.filter((id) => !selected.includes(id))];
}

/** Held ids read from a rights reply (`targetid`, `padid`, ...), in reply order, each once. */
export function heldIds<T>(rows: readonly T[] | null | undefined, field: keyof T): string[] {
  const out: string[] = [];
  for (const r of rows ?? []) {
    const v = r && (r as Record<keyof T, unknown>)[field];
    if (v === null || v === undefined || v === '') continue;
    const key = String(v);
    if (!out.includes(key)) out.push(key);
  }
  return out;
}

/** `types`: the empty text for all types (none chosen, or type 0 among them), else the ids. */
export function typesField(types: readonly AreaChoice[]): string {
  if (types.length === 0 || types.some((t) => Number(t.id) === 0)) return '';
  return types.map((t) => idText(t.id)).join(',');
}

/** The caption of a filter field: the chosen names joined by ",". */
export const caption = (list: readonly AreaChoice[]): string => list.map((a) => a.name ?? '').join(',');

export interface RobotHold {
  userid?: Id;
  parentid?: Id;
}

/** A robot bound to someone other than the account and the sub-user cannot be ticked. */
export function boundElsewhere(robot: RobotHold, subUser: string): boolean {
  const holder = idText(robot.userid);
  return holder !== '' && holder !== idText(robot.parentid) && holder !== subUser;
}

/** What a robot save sends: release what was held and is no longer ticked, allot all ticked. */
export function robotPlan(held: readonly string[], selected: readonly string[]): { release: string[]; allot: string[] } {
  const release = [...new Set(held.filter((id) => !selected.includes(id)))];
  return { release, allot: [...selected] };
}

/** A sub-user id from the address: a whole number above 0, as text; anything else is none. */
export function subUserId(text: string | null | undefined): string | null {
  const t = (text ?? '').trim();
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return n > 0 && Number.isSafeInteger(n) ? String(n) : null;
}

/** A route parameter read as a whole number, 0 when it is none. */
export function wholeNumber(text: string | null | undefined): number {
  const n = parseInt(text ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
