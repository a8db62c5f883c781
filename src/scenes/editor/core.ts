// The rules shared by the scene editor and the wall-screen button editor: device rows, ticks,
// identity keys, replace and merge of options, step cells, learned codes, the save checks.

import type { IrCode, SceneEntry, StepAttributes } from '../model/records';
import { PAD_PORT, sameId } from '../model/records';
import type { EditorKind } from '../model/vocabulary';
import { editorIdentity } from '../../core/naming';

/** A device row of the search, its `attributes` text parsed into `attrs` (undefined when broken). */
export interface EditorDevice {
  id: number | string;
  name?: string;
  alias?: string;
  macid?: string;
  ddcmac?: string;
  ddcid?: number | string;
  ddcname?: string;
  typ?: string;
  link?: string;
  hicon?: string;
  attributes?: string;
  attrs?: Record<string, unknown>;
  [extra: string]: unknown;
}

export function parseDeviceRow(row: Record<string, unknown>): EditorDevice {
  let attrs: Record<string, unknown> | undefined;
  try {
    const v: unknown = typeof row.attributes === 'string' ? JSON.parse(row.attributes) : row.attributes;
    if (v && typeof v === 'object' && !Array.isArray(v)) attrs = v as Record<string, unknown>;
  } catch {
    attrs = undefined;
  }
  return { ...(row as EditorDevice), attrs };
}

const present = (v: unknown) => v !== undefined && v !== null && v !== '';

/** The identity keys a new step copies from its device: GRP (+TYP) of a group, else NAM of a named device. */
export function identityKeys(d: EditorDevice): StepAttributes {
  return editorIdentity(String(d.macid ?? ''), d.attrs ?? null);
}

/** The identity keys an entry already holds (kept by a replacing option). */
export function entryIdentity(attrs: StepAttributes): StepAttributes {
  if ('GRP' in attrs) return 'TYP' in attrs ? { GRP: attrs.GRP, TYP: attrs.TYP } : { GRP: attrs.GRP };
  if (present(attrs.NAM)) return { NAM: attrs.NAM };
  return {};
}

export const findEntry = <E extends SceneEntry>(entries: readonly E[], deviceId: unknown): E | undefined =>
  entries.find((e) => sameId(e.id, deviceId));

export function newEntry(d: EditorDevice): SceneEntry {
  return { id: d.id, devID: String(d.macid ?? ''), ddcmac: d.ddcmac ?? '', attributes: identityKeys(d) };
}

/** A tick: removes the device's entry, or appends a fresh one at the end. */
export function toggleEntry<E extends SceneEntry>(entries: readonly E[], d: EditorDevice): E[] {
  if (findEntry(entries, d.id)) return entries.filter((e) => !sameId(e.id, d.id));
  return [...entries, newEntry(d) as E];
}

/** Options that clear every other chosen action of the device. */
export const REPLACING = new Set(['SWI,OFF', 'SWI,TOG', 'TUN,CLOSE']);

function update<E extends SceneEntry>(entries: readonly E[], deviceId: unknown, fn: (a: StepAttributes) => StepAttributes): E[] {
  if (!findEntry(entries, deviceId)) return entries as E[];
  return entries.map((e) => (sameId(e.id, deviceId) ? { ...e, attributes: fn(e.attributes ?? {}) } : e));
}

/** An option cell ("SWI,OFF"): replaces or merges into the device's entry. No entry: nothing. */
export function applyOption<E extends SceneEntry>(entries: readonly E[], deviceId: unknown, option: string): E[] {
  const comma = option.indexOf(',');
  if (comma < 0) return entries as E[];
  const key = option.slice(0, comma);
  const value = option.slice(comma + 1);
  if (REPLACING.has(option)) return update(entries, deviceId, (a) => ({ [key]: value, ...entryIdentity(a) }));
  return update(entries, deviceId, (a) => ({ ...a, [key]: value }));
}

/** A step cell (LEV, CTM, TST, STP): sets its one key as text, merging. */
export function applyStep<E extends SceneEntry>(entries: readonly E[], deviceId: unknown, key: string, value: string | number): E[] {
  return update(entries, deviceId, (a) => ({ ...a, [key]: String(value) }));
}

/** The wall-screen editor's learned codes: stored as `list` in every entry of the device. */
export function setCodeList<E extends SceneEntry>(entries: readonly E[], deviceId: unknown, list: unknown[]): E[] {
  return entries.map((e) => (sameId(e.id, deviceId) ? { ...e, attributes: { ...e.attributes, list } } : e));
}

/** Learned codes by device id; the first list stored for a device stays. */
export function storeCodes(store: Readonly<Record<string, IrCode[]>>, codes: readonly IrCode[]): Record<string, IrCode[]> {
  if (codes.length === 0) return store as Record<string, IrCode[]>;
  const key = String(codes[0].deviceid);
  if (store[key]) return store as Record<string, IrCode[]>;
  return { ...store, [key]: [...codes] };
}

/** The transmitters of a search whose learned codes the scene editor asks for. */
export const irTransmitters = (list: readonly EditorDevice[]) => list.filter((d) => d.link === 'irbyt' && d.typ === 'IR-BYT');

/** A picker tile. */
export interface Tile {
  id: number | string;
  icon?: string;
  name?: string;
}

/** The search request's filter fields. */
export function searchFilter(groups: readonly Tile[], types: readonly Tile[]): { groups: string; types: string } {
  const ids = (ts: readonly Tile[]) => ts.map((t) => String(t.id ?? '')).filter((s) => s !== '');
  const g = ids(groups);
  return { groups: g.length ? g.join(',') : 'all', types: ids(types).join(',') };
}

/** The search field's text: the names of the picker that answered first, then the other's. */
export function choiceText(first: readonly Tile[], second: readonly Tile[]): string {
  return [...first, ...second].map((t) => t.name ?? '').join(',');
}

/** Keys one of which every step must hold to be saved. */
export const ACTION_KEYS: Record<EditorKind, readonly string[]> = {
  scene: ['SWI', 'SND', 'WIN', 'LCK', 'SW1', 'SW2', 'SW3', 'SW4', 'SW5', 'SW6', 'TUN', 'RL1', 'RL2'],
  pad: ['SWI', 'TUN', 'SND', 'WIN', 'LCK', 'SW1', 'SW2', 'SW3', 'SW4', 'SW5', 'SW6', 'RL1', 'RL2', 'COM'],
};

const IDENTITY = new Set(['GRP', 'NAM', 'TYP']);

/** Whether the step holds an action that a run can carry out. */
export function hasAction(e: SceneEntry, editor: EditorKind): boolean {
  const keys = Object.keys(e.attributes ?? {}).filter((k) => !IDENTITY.has(k));
  return keys.some((k) => ACTION_KEYS[editor].includes(k));
}

/** The scene editor's save checks in their order; the first failing one's message, or null. */
export function sceneSaveProblem(name: string, entries: readonly SceneEntry[]): string | null {
  if (name === '') return '请输入情景名称。';
  if ([...name].length > 16) return '情景名称长度过长。';
  if (entries.length === 0) return '请选择设备和操作。';
  if (entries.some((e) => !hasAction(e, 'scene'))) return '请选择正确操作。';
  return null;
}

/**
 * The wall-screen button editor's save checks; every chosen entry is kept, shown or not.
 * A name is taken when a listed device carries it as its `padname`.
 */
export function padSaveProblem(name: string, entries: readonly SceneEntry[], devices: readonly EditorDevice[] = []): string | null {
  if (name === '') return '请输入按钮名称';
  if (entries.length === 0) return '请选择设备';
  if (entries.some((e) => !hasAction(e, 'pad'))) return '请选择条件';
  if (devices.some((d) => d.padname !== undefined && d.padname !== null && String(d.padname) === name)) return '名字已存在,请重新命名';
  return null;
}

/** The entries a wall-screen button saves: each with the port the wall screen uses. */
export const padEntries = (entries: readonly SceneEntry[]) => entries.map((e) => ({ ...e, ddcPort: PAD_PORT }));

/**
 * The stored entries that a late load brings, joined with what the user chose meanwhile:
 * stored entries first, in stored order, the user's version of a device winning, then the
 * devices the user ticked that the record does not hold.
 */
export function joinLoaded<E extends SceneEntry>(loaded: readonly E[], chosen: readonly E[]): E[] {
  const out = loaded.map((e) => findEntry(chosen, e.id) ?? e);
  for (const e of chosen) if (!findEntry(loaded, e.id)) out.push(e);
  return out;
}
