// What a control page keeps of its device, and how a read record is applied.

import { heldName, type NamingRule } from './naming';
import { attrText, hasAttr, parseAttributes, type AttrMap, type DeviceRecord } from './record';

export interface DeviceState {
  /** the route's id, as text */
  deviceid: string;
  macid: string | undefined;
  ddcmac: string | undefined;
  type: number | undefined;
  typ: string | undefined;
  title: string;
  /**
   * The last read record's attribute map as it was read, every key of it (null before a read).
   * Not what the page shows: that is `page.attrs`, as the page's `taking` takes it and commands change it.
   */
  readAttrs: AttrMap | null;
  /** the held gateway name ("" for none) */
  alias: string;
  /** "ON" until a read says otherwise */
  LIVE: string;
  SAV: string;
  /** set once a record has been applied: nothing is sent for a device before that */
  applied: boolean;
}

export function initialDeviceState(deviceid: string, title = ''): DeviceState {
  return {
    deviceid,
    macid: undefined,
    ddcmac: undefined,
    type: undefined,
    typ: undefined,
    title,
    readAttrs: null,
    alias: '',
    LIVE: 'ON',
    SAV: '',
    applied: false,
  };
}

/**
 * Applies a read record. Returns null when its attribute text does not parse: the caller
 * logs it and keeps what it had. `LIVE` and `SAV` change only when the map has them.
 */
export function applyDeviceRecord(prev: DeviceState, record: DeviceRecord, rule: NamingRule): DeviceState | null {
  const map = parseAttributes(record.attributes);
  if (!map) return null;
  return {
    ...prev,
    macid: record.macid,
    ddcmac: record.ddcmac,
    type: record.type,
    typ: record.typ,
    title: record.name,
    readAttrs: map,
    alias: heldName(rule, record, map),
    LIVE: hasAttr(map, 'LIVE') ? (attrText(map, 'LIVE') ?? '') : prev.LIVE,
    SAV: hasAttr(map, 'SAV') ? (attrText(map, 'SAV') ?? '') : prev.SAV,
    applied: true,
  };
}
