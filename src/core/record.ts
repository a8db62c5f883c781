// The device record as the server lists it, and its attribute map.

/** Address of a group device on its gateway's network. */
export const GROUP_MAC = '0000000000000000';

/** One device as the server keeps it. The single-device read adds the product fields. */
export interface DeviceRecord {
  id: number;
  name: string;
  alias: string;
  macid: string;
  ddcmac: string;
  ddcid?: number;
  ddcname?: string;
  /** numeric id of the device type in the server's type list */
  type: number;
  /** type code such as "LT-CTM" */
  typ?: string;
  /** route word of the control page */
  link: string;
  dicon?: string;
  hicon?: string;
  isnew?: number;
  commonuse?: number;
  /** JSON text of the attribute map */
  attributes: string;
  typename?: string;
  purpose?: string;
  starttime?: string;
  endtime?: string;
  online?: boolean | number | string;
  groupid?: number;
}

/** A parsed attribute map: upper-case keys (plus `titleid`) with text or number values. */
export type AttrMap = Record<string, unknown>;

/**
 * Strict parse of an attribute text. Anything that is not the JSON text of an object gives
 * null (the caller logs it and applies nothing).
 */
export function parseAttributes(text: unknown): AttrMap | null {
  if (typeof text !== 'string') {
    return text && typeof text === 'object' && !Array.isArray(text) ? (text as AttrMap) : null;
  }
  try {
    const v: unknown = JSON.parse(text);
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as AttrMap) : null;
  } catch {
    return null;
  }
}

/** A key's value as text: undefined when absent or null, numbers turned into text. */
export function attrText(map: AttrMap | null | undefined, key: string): string | undefined {
  if (!map || !(key in map)) return undefined;
  const v = map[key];
  if (v === null || v === undefined) return undefined;
  return typeof v === 'string' ? v : String(v);
}

/** True when the key is in the map (even with a null value). */
export function hasAttr(map: AttrMap | null | undefined, key: string): boolean {
  return !!map && Object.prototype.hasOwnProperty.call(map, key);
}

/** A group device stands for a group of like devices on one gateway. */
export function isGroupMac(macid: unknown): boolean {
  return macid === GROUP_MAC;
}

/** A map's group number that addresses a group: present, not "00", on an all-zero macid. */
export function groupNumber(macid: unknown, map: AttrMap | null | undefined): string | undefined {
  if (!isGroupMac(macid) || !hasAttr(map, 'GRP')) return undefined;
  const grp = attrText(map, 'GRP');
  return grp !== undefined && grp !== '00' ? grp : undefined;
}

/**
 * The first record of a "getDeviceByDeviceId" reply's data, or null when there is none.
 * Fields the screens count on are brought to their types.
 */
export function firstDeviceRecord(data: unknown): DeviceRecord | null {
  if (!Array.isArray(data) || data.length === 0) return null;
  return toDeviceRecord(data[0]);
}

export function toDeviceRecord(raw: unknown): DeviceRecord | null {
  if (!raw || typeof raw !== 'object') return null;
  const r = raw as Record<string, unknown>;
  const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));
  return {
    ...(r as object),
    id: Number(r.id),
    name: text(r.name),
    alias: text(r.alias),
    macid: text(r.macid),
    ddcmac: text(r.ddcmac),
    type: Number(r.type),
    typ: text(r.typ),
    link: text(r.link),
    attributes: typeof r.attributes === 'string' ? r.attributes : r.attributes == null ? '' : JSON.stringify(r.attributes),
  } as DeviceRecord;
}

/** Compares `titleid` by value, number or text alike. */
export function titleidIs(map: AttrMap | null | undefined, value: number): boolean {
  const t = attrText(map, 'titleid');
  return t !== undefined && t.trim() !== '' && Number(t) === value;
}
