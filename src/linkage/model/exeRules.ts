// The execution view's rules: which entry belongs to a device, ticks, options with their
// counter-actions, step cells and the save check.

import { REPLACING } from '../../scenes/editor/core';
import { attrText, isGroupMac } from '../../core/record';
import { newExeEntry, type ExeEntry, type ViewDevice } from './entries';

/** A listed device of the view, its attributes parsed. */
export type ExeDevice = ViewDevice;

/** A group device's address in its entry: GRP + "_" + TYP. */
export const groupAddress = (d: ExeDevice) => (attrText(d.attrs, 'GRP') ?? '') + '_' + (attrText(d.attrs, 'TYP') ?? '');

const nam = (e: ExeEntry) => (e.NAM === undefined || e.NAM === null ? '' : String(e.NAM));

/** The tick rule. */
const tickedBy = (e: ExeEntry, d: ExeDevice) =>
  isGroupMac(d.macid) ? e.MAC === groupAddress(d) : e.MAC === d.macid || (nam(e) !== '' && nam(e) === d.alias);

/** The entry that marks a device's row. */
export const drawnEntry = (list: readonly ExeEntry[], d: ExeDevice): ExeEntry | undefined =>
  list.find(
    (e) =>
      e.MAC === d.macid ||
      (isGroupMac(d.macid) && e.MAC === groupAddress(d)) ||
      (!!d.alias && d.alias === nam(e)) ||
      String(e.id) === String(d.id),
  );

/** The entry that an option or a step cell of a device changes. */
export const optionEntry = (list: readonly ExeEntry[], d: ExeDevice): ExeEntry | undefined =>
  list.find((e) => (!!d.alias && nam(e) === d.alias) || e.MAC === d.macid || (isGroupMac(d.macid) && e.MAC === groupAddress(d)));

/** A tap on a row's tick: the device's entries leave, or a new one is appended. */
export function tickExe(list: readonly ExeEntry[], d: ExeDevice): ExeEntry[] {
  const kept = list.filter((e) => !tickedBy(e, d));
  return kept.length < list.length ? kept : [...list, newExeEntry(d)];
}

const groupKeys = (actions: Record<string, unknown>) => {
  const out: Record<string, unknown> = {};
  for (const k of ['GRP', 'TYP']) if (actions[k] !== undefined) out[k] = actions[k];
  return out;
};

/** An option text KEY,VALUE or KEY,VALUE,COUNTER applied to an entry in place. */
export function applyExeOption(entry: ExeEntry, text: string): void {
  const [key, value, counter] = text.split(',');
  if (!key || value === undefined) return;
  if (REPLACING.has(text)) {
    entry.true = { [key]: value, ...groupKeys(entry.true) };
    entry.false = {};
    return;
  }
  entry.true[key] = value;
  if (counter === undefined) delete entry.false[key];
  else entry.false[key] = counter;
  // a colour light switched on without a level is switched off again
  if (entry.link === 'ltctm' && !('LEV' in entry.true)) {
    const grp = entry.true.GRP;
    entry.false = grp === undefined ? { SWI: 'OFF' } : { SWI: 'OFF', GRP: grp };
  }
}

/** A step cell: the transition time always, a level, colour or temperature only once switched on. */
export function applyExeStep(entry: ExeEntry, key: string, value: string): void {
  if (key === 'TST' || entry.true.SWI === 'ON' || entry.true.TUN === 'OPEN') entry.true[key] = String(value);
}

const MAIN = ['SWI', 'SND', 'WIN', 'LCK', 'SW1', 'SW2', 'SW3', 'SW4', 'SW5', 'SW6', 'CH1', 'CH2', 'CH3', 'RL1', 'RL2', 'SPS', 'SVL', 'SMN'];

/** Whether an entry's actions hold something the device can be told to do. */
export function hasMainAction(actions: Record<string, unknown>): boolean {
  if (MAIN.some((k) => k in actions)) return true;
  if (!('TUN' in actions)) return false;
  return actions.TUN === 'OPEN' || actions.TUN === 'CLOSE' || ('SMD' in actions && 'SSP' in actions);
}

/** The view's save check: null, or the refusal with its time. */
export function exeRefusal(list: readonly ExeEntry[]): { text: string; ms: number } | null {
  if (list.length === 0) return { text: '请选择执行设备', ms: 1500 };
  if (list.some((e) => !hasMainAction(e.true ?? {}))) return { text: '请选择条件', ms: 1000 };
  return null;
}
