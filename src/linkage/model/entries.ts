// The trigger and execution entries of a linkage setting, as the views make them from a device.

import { attrText, isGroupMac, parseAttributes, type DeviceRecord } from '../../core/record';
import { linkageName } from '../../core/naming';
import { parseDeviceRow } from '../../scenes/editor/core';

/** The device fields a new entry reads. */
export type EntrySource = Pick<DeviceRecord, 'name' | 'alias' | 'macid' | 'link' | 'type' | 'attributes'> & { id: number | string };

/**
 * One trigger device. `attributes` holds the identity keys (GRP/TYP or NAM), then one key per
 * chosen condition ("SWI_ON": "ON"), the steps LEV/CTM as text, and a threshold with `operator`.
 */
export interface TrigEntry {
  id: number | string;
  /** the macid; "_" + the record id for a group device */
  MAC: string;
  devname: string;
  link: string;
  type: number;
  attributes: Record<string, unknown>;
}

/** One execution device: its actions (`true`) and counter-actions (`false`). */
export interface ExeEntry {
  id: number | string;
  /** the macid; GRP + "_" + TYP for a group device */
  MAC: string;
  /** named devices only */
  NAM?: string;
  devname: string;
  true: Record<string, unknown>;
  false: Record<string, unknown>;
  link: string;
}

/** A name of the editor's lists: the entry's position from 0 and its devname. */
export interface EntryName {
  id: number;
  devname: string;
}

export function newTrigEntry(d: EntrySource): TrigEntry {
  const base = { id: d.id };
  if (isGroupMac(d.macid)) {
    const map = parseAttributes(d.attributes);
    const attributes: Record<string, unknown> = {};
    for (const key of ['GRP', 'TYP']) {
      const v = attrText(map, key);
      if (v !== undefined) attributes[key] = v;
    }
    return { ...base, MAC: '_' + String(d.id), devname: d.name, link: d.link, type: d.type, attributes };
  }
  const named = linkageName(d);
  return {
    ...base,
    MAC: d.macid,
    devname: named || d.name,
    link: d.link,
    type: d.type,
    attributes: named ? { NAM: named } : {},
  };
}

export function newExeEntry(d: EntrySource): ExeEntry {
  if (isGroupMac(d.macid)) {
    const map = parseAttributes(d.attributes);
    const grp = attrText(map, 'GRP');
    const typ = attrText(map, 'TYP');
    const grouped = grp !== undefined && grp !== '00';
    return {
      id: d.id,
      MAC: (grp ?? '') + '_' + (typ ?? ''),
      devname: d.name,
      true: grouped ? (typ === undefined ? { GRP: grp } : { GRP: grp, TYP: typ }) : {},
      false: grouped ? { GRP: grp } : {},
      link: d.link,
    };
  }
  const named = linkageName(d);
  if (named) return { id: d.id, MAC: d.macid, NAM: named, devname: named, true: {}, false: {}, link: d.link };
  return { id: d.id, MAC: d.macid, devname: d.name, true: {}, false: {}, link: d.link };
}

/** The editor's name list of an entry list: positions from 0 in list order. */
export const entryNames = (list: readonly { devname: string }[]): EntryName[] =>
  list.map((e, i) => ({ id: i, devname: e.devname }));

/** A device as the trigger and execution views list it, its attributes parsed. */
export interface ViewDevice extends EntrySource {
  typ?: string;
  ddcid?: number | string;
  dicon?: string;
  attrs: Record<string, unknown>;
}

/** A listed device, or null when its attributes do not parse (it is left out). */
export function viewDevice(row: Record<string, unknown>): ViewDevice | null {
  const d = parseDeviceRow(row);
  if (!d.attrs) return null;
  return {
    id: d.id,
    name: String(d.name ?? ''),
    alias: String(d.alias ?? ''),
    macid: String(d.macid ?? ''),
    link: String(d.link ?? ''),
    type: Number(row.type),
    typ: String(d.typ ?? ''),
    ddcid: d.ddcid,
    dicon: typeof row.dicon === 'string' ? row.dicon : undefined,
    attributes: String(row.attributes ?? ''),
    attrs: d.attrs,
  };
}
