// The row table of the device lists: what each numeric type shows and what a tap sends.
// The device list and an area's devices share it; `place` gives the area's differences.

import { listAddressing } from '../../core/naming';
import { attrText, hasAttr, parseAttributes, type AttrMap, type DeviceRecord } from '../../core/record';
import { deviceCommand, type DeviceCommand } from '../../core/envelope';
import { tbClass } from '../../widgets/tiles';

export type ListPlace = 'list' | 'area';

/** `DeviceRow`'s kinds: 1 switch, 2 state text, 3 plain. */
export type RowKind = 1 | 2 | 3;

export interface RowView {
  kind: RowKind;
  /** the switch's position (switch rows) */
  isOpen: 0 | 1;
  /** the text on the right (state rows) */
  info: string;
  /** no badge, no star, empty second line */
  reduced: boolean;
  /** colour class of the icon circle */
  color: string;
}

type Row = Omit<RowView, 'color' | 'reduced'> & { reduced?: boolean };

const switchRow = (on: boolean): Row => ({ kind: 1, isOpen: on ? 1 : 0, info: '' });
const stateRow = (info: string): Row => ({ kind: 2, isOpen: 0, info });
const plainRow: Row = { kind: 3, isOpen: 0, info: '' };

const is = (map: AttrMap, key: string, value: string) => attrText(map, key) === value;
const hasTitleid = (map: AttrMap) => (attrText(map, 'titleid') ?? '').trim() !== '';
const titleid = (map: AttrMap) => Number(attrText(map, 'titleid'));

/** The relay controller in floor-heating use. */
const isFloorHeating = (type: number, map: AttrMap) => type === 15 && hasTitleid(map) && titleid(map) === 2;

/** Types 23 and 35: a tap writes `TIP`; before that the row shows the `AIF` state. */
function aifOn(map: AttrMap): boolean {
  if (hasAttr(map, 'TIP')) return is(map, 'SWI', 'ON');
  return (attrText(map, 'AIF') ?? '').charAt(0) === '1';
}

function tristate(map: AttrMap, key: string, yes: string, no: string): string {
  if (!hasAttr(map, key)) return '未触发状态';
  return is(map, key, 'YES') ? yes : no;
}

function baseRow(type: number, map: AttrMap, place: ListPlace): Row {
  const inArea = place === 'area';
  switch (type) {
    case 40:
    case 42:
      return inArea ? plainRow : switchRow(is(map, 'SWI', 'ON'));
    case 1:
    case 14:
    case 26:
    case 27:
      return switchRow(is(map, 'SWI', 'ON'));
    case 13:
      if (!hasTitleid(map)) return plainRow;
      if (titleid(map) === 2) return stateRow(is(map, 'TUN', 'OPEN') ? '地暖已开启' : '地暖已关闭');
      return switchRow(is(map, 'SWI', 'ON'));
    case 5:
    case 6:
    case 17:
      return switchRow(is(map, 'WIN', 'OPEN'));
    case 36:
    case 37:
      return inArea ? plainRow : switchRow(false);
    case 11:
    case 28:
    case 8:
    case 18:
      return switchRow(false);
    case 7:
    case 20:
    case 21:
      return stateRow(is(map, 'PIR', 'YES') ? '有人经过' : '无人经过');
    case 9:
    case 25:
      return stateRow(
        hasAttr(map, 'TEM') && hasAttr(map, 'HUM') ? `${attrText(map, 'TEM') ?? ''}℃/${attrText(map, 'HUM') ?? ''}%` : '℃/%',
      );
    case 10:
      if (!hasAttr(map, 'DOR')) return stateRow('未触发状态');
      return stateRow(is(map, 'DOR', 'OPEN') ? '门打开' : '门关闭');
    case 23:
    case 35:
      return switchRow(aifOn(map));
    case 24:
      return stateRow(is(map, 'WAT', 'YES') ? '已溢水' : '水位正常');
    case 15:
      return isFloorHeating(type, map) ? switchRow(is(map, 'TUN', 'OPEN')) : plainRow;
    case 16:
    case 39:
      return inArea ? plainRow : { ...plainRow, reduced: true };
    case 44:
      return inArea ? plainRow : stateRow(tristate(map, 'GAS', '有可燃气体', '无可燃气体'));
    case 45:
      return inArea ? plainRow : stateRow(tristate(map, 'SMK', '有烟雾', '无烟雾'));
    default:
      return plainRow;
  }
}

/** The record's attribute map; a text that does not parse counts as an empty map. */
export function rowMap(record: Pick<DeviceRecord, 'attributes'>): AttrMap {
  return parseAttributes(record.attributes) ?? {};
}

/** How the `position`-th row (counted from 1) of a list shows its record. */
export function rowView(record: Pick<DeviceRecord, 'type' | 'attributes'>, position: number, place: ListPlace): RowView {
  const type = Number(record.type);
  const row = baseRow(type, rowMap(record), place);
  // in an area the lock rows of types 8 and 18 keep the row's default colour
  const color = place === 'area' && (type === 8 || type === 18) ? 'TB4' : tbClass(position);
  return { ...row, reduced: row.reduced ?? false, color };
}

/** The keys a one-tap sends for the record as it is shown now; null for rows without a switch. */
export function tapKeys(record: Pick<DeviceRecord, 'type' | 'attributes'>, place: ListPlace): AttrMap | null {
  const type = Number(record.type);
  const map = rowMap(record);
  const row = baseRow(type, map, place);
  if (row.kind !== 1) return null;
  switch (type) {
    case 5:
    case 6:
    case 17:
      return { WIN: row.isOpen ? 'CLOSE' : 'OPEN' };
    case 11:
    case 28:
    case 36:
    case 37:
    case 8:
    case 18:
      return { LCK: 'OPEN' };
    case 15: {
      // floor heating: a record without TUN counts as off
      if (is(map, 'TUN', 'OPEN')) return { TUN: 'CLOSE' };
      const keys: AttrMap = { TUN: 'OPEN' };
      for (const k of ['STP', 'SMD', 'SSP']) if (hasAttr(map, k)) keys[k] = map[k];
      return keys;
    }
    default:
      return { SWI: row.isOpen ? 'OFF' : 'ON' };
  }
}

/** What a tap writes into the row's own attributes: the sent keys, and `TIP` for types 23 and 35. */
export function tapWrites(type: number, keys: AttrMap): AttrMap {
  return Number(type) === 23 || Number(type) === 35 ? { ...keys, TIP: 1 } : keys;
}

/** The list after a tap: the record with the same id gets the written keys in its attribute text. */
export function applyTap<T extends Pick<DeviceRecord, 'id' | 'attributes'>>(list: readonly T[], id: unknown, writes: AttrMap): T[] {
  return list.map((r) =>
    String(r.id) === String(id) ? { ...r, attributes: JSON.stringify({ ...rowMap(r), ...writes }) } : r,
  );
}

/** The list form of the command: the tap's keys, then the addressing from the row's own map. */
export function tapCommand(record: Pick<DeviceRecord, 'macid' | 'ddcmac' | 'attributes'>, keys: AttrMap, now?: number): DeviceCommand {
  const env = deviceCommand(record.macid, record.ddcmac, keys, now);
  return { ...env, attributes: { ...env.attributes, ...listAddressing(record.macid, rowMap(record)) } };
}
