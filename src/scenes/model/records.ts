// Scenes, wall-screen buttons and scene timers as the server keeps them.

/** Attribute values of a stored step: texts, but for the wall-screen `COM`/`list`. */
export type StepAttributes = Record<string, unknown>;

/** One device step of a scene, in the key order the editor writes. */
export interface SceneEntry {
  id: number | string;
  devID: string;
  ddcmac?: string;
  /** older entries name the gateway under this key */
  ddcID?: string;
  attributes: StepAttributes;
  [extra: string]: unknown;
}

export interface SceneRecord {
  id: number | string;
  buttonname?: string;
  iconid?: number | string;
  /** icon glyph in the single-scene reply */
  dicon?: string;
  /** icon glyph in list replies */
  hicon?: string;
  commonuse?: number | string;
  sortnum?: number | string;
  /** JSON text of the SceneEntry array */
  attributes?: string;
  [extra: string]: unknown;
}

/** One step of a wall-screen button: a scene entry plus the port the wall screen uses. */
export interface PadButtonEntry extends SceneEntry {
  ddcPort?: number;
}

export const PAD_PORT = 8888;

export interface PadButtonRecord {
  id: number | string;
  buttonname?: string;
  buttontype?: number | string;
  dicon?: string;
  icon?: string;
  padmac?: string;
  sortnum?: number | string;
  bgc?: string;
  /** JSON text of the PadButtonEntry array */
  attributes?: string;
  [extra: string]: unknown;
}

export interface SceneTimer {
  id: number;
  name: string;
  start: string;
  /** 1 periodic, 0 once */
  cycleflag: number | string;
  week?: string;
  datetime?: string;
  senceid?: number | string;
}

/** A learned infrared code of a transmitter. */
export interface IrCode {
  id: number | string;
  deviceid: number | string;
  code: number | string;
  name: string;
  state?: number | string;
}

/** Parses the entry list of a scene or button; undefined when the text is not a JSON array. */
export function parseEntries<E extends SceneEntry = SceneEntry>(text: unknown): E[] | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    const v: unknown = JSON.parse(text);
    if (!Array.isArray(v)) return undefined;
    return v.filter((e): e is E => !!e && typeof e === 'object' && !Array.isArray(e));
  } catch {
    return undefined;
  }
}

/** A name field of a record as text; undefined when the reply holds no usable name (none, null, a record). */
export function nameText(v: unknown): string | undefined {
  return typeof v === 'string' || typeof v === 'number' ? String(v) : undefined;
}

/** Ids of records are compared as text: "5" and 5 are the same record. */
export const sameId = (a: unknown, b: unknown): boolean =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** The common flag as a tile shows it: a whole number other than 0. */
export function isCommon(v: unknown): boolean {
  if (v === undefined || v === null || v === '') return false;
  const n = Number(v);
  return Number.isInteger(n) && n !== 0;
}

/** The colour class of the n-th item counted from 0: TB1..TB6 repeating. */
export const colourClass = (index: number): string => 'TB' + ((index % 6) + 1);
