// The device's name on its gateway, and which keys address a command to it.

import { attrText, groupNumber, hasAttr, type AttrMap, type DeviceRecord } from './record';

/**
 * How a control page takes its held name from the record:
 * - 'alias': the record's `alias` when the map's `NAM` equals it, else none
 * - 'nam': the map's `NAM` when it differs from the record's `macid`, else none
 * - 'none': no name is ever held
 */
export type NamingRule = 'alias' | 'nam' | 'none';

/** The held name after reading a record ("" when none is held). */
export function heldName(rule: NamingRule, record: Pick<DeviceRecord, 'alias' | 'macid'>, map: AttrMap): string {
  if (rule === 'none' || !hasAttr(map, 'NAM')) return '';
  const nam = attrText(map, 'NAM') ?? '';
  if (rule === 'alias') return nam === record.alias ? record.alias : '';
  return nam !== record.macid ? nam : '';
}

export interface PageAddress {
  macid: string;
  attributes: AttrMap | null;
  /** the page's held name */
  alias: string;
  /** the `TYP` a group device's commands carry (the record's typ or the page's fixed code) */
  typ: string | undefined;
}

/**
 * Addressing keys of a device page's command: `GRP` and `TYP` for a group device, `NAM` for
 * a named device, nothing else. `typ` undefined leaves `TYP` out.
 */
export function pageAddressing(p: PageAddress): AttrMap {
  const grp = groupNumber(p.macid, p.attributes);
  if (grp !== undefined) {
    return p.typ === undefined ? { GRP: grp } : { GRP: grp, TYP: p.typ };
  }
  if (p.alias !== '' && p.alias !== p.macid) return { NAM: p.alias };
  return {};
}

/**
 * Addressing of the device list and an area's devices, taken from the row's own map:
 * `GRP` with the map's `TYP`, or the map's `NAM` when non-empty and not the `macid`.
 */
export function listAddressing(macid: string, map: AttrMap | null): AttrMap {
  if (!map) return {};
  const grp = groupNumber(macid, map);
  if (grp !== undefined) return { GRP: map.GRP, TYP: map.TYP };
  const nam = attrText(map, 'NAM');
  if (nam !== undefined && nam !== '' && nam !== macid) return { NAM: map.NAM };
  return {};
}

/**
 * Identity keys a scene or button editor puts first into a new entry: `GRP` (and `TYP` when
 * the map has one) for a group device, else the map's `NAM` when non-empty and not the macid.
 * Values as text, as the editors store them.
 */
export function editorIdentity(macid: string, map: AttrMap | null): Record<string, string> {
  if (!map) return {};
  const grp = groupNumber(macid, map);
  if (grp !== undefined) {
    const typ = attrText(map, 'TYP');
    return typ === undefined ? { GRP: grp } : { GRP: grp, TYP: typ };
  }
  const nam = attrText(map, 'NAM');
  if (nam !== undefined && nam !== '' && nam !== macid) return { NAM: nam };
  return {};
}

/** The linkage views name a device by its record `alias` when it is non-empty and not the macid. */
export function linkageName(record: Pick<DeviceRecord, 'alias' | 'macid'>): string {
  return record.alias && record.alias !== record.macid ? record.alias : '';
}

/** The type code a group device's command carries on pages that derive it from the numeric type. */
export function curtainTyp(type: number): string | undefined {
  return type === 5 ? 'WD-RXJ' : type === 6 ? 'WD-DYK' : undefined;
}
