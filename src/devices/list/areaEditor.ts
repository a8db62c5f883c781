// The area editor's model: the offered devices, the ticks, the name check and the save steps.

import { msgOf, ok, type Outcome } from '../../net/ajax';
import type { DeviceRecord } from '../../core/record';

export interface Ticked {
  id: string | number;
}

/** The area's own devices first, in the reverse of their reply order, then those in no area. */
export function offeredDevices<T>(areaDevices: readonly T[], noArea: readonly T[]): T[] {
  return [...areaDevices].reverse().concat(noArea);
}

export function isTicked(selected: readonly Ticked[], id: unknown): boolean {
  return selected.some((s) => String(s.id) === String(id));
}

/** A tap on a row's tick: untick keeping the others' order, or append. */
export function toggleTick(selected: readonly Ticked[], id: unknown): Ticked[] {
  const key = id === undefined || id === null || id === '' ? '0' : String(id);
  return isTicked(selected, key) ? selected.filter((s) => String(s.id) !== key) : [...selected, { id: key }];
}

const ILLEGAL = /[#$%^&*@]/;

/** The message for a name that may not be saved, or null. */
export function nameProblem(name: string): string | null {
  if (name === '') return '请输入区域名称';
  if (ILLEGAL.test(name)) return '区域名称存在非法字符';
  return null;
}

export interface SaveSteps {
  saveGroup(name: string, iconid: string | number, userid: number): Promise<Outcome<number | string>>;
  updateGroupByGroupId(id: number | string, name: string, iconid: string | number, userid: number): Promise<Outcome>;
  addDevicelistToGroup(groupid: number | string, deviceList: string): Promise<Outcome>;
}

export interface SaveInput {
  /** 0 for a new area that has not been created yet */
  id: number | string;
  name: string;
  iconid: string | number;
  userid: number;
  selected: readonly Ticked[];
}

export type SaveResult =
  | { kind: 'done' }
  /** `msg` empty when the failed step had no reply message; `id` the area's id once it exists */
  | { kind: 'failed'; msg: string; id: number | string };

const hasId = (id: unknown) => id !== undefined && id !== null && id !== '' && Number(id) !== 0;

/**
 * Writes the area, then its members. A new area is created once: the id the server gave is
 * returned with a later failure, so the next save updates that area instead of creating another.
 */
export async function saveArea(input: SaveInput, api: SaveSteps): Promise<SaveResult> {
  // a ticked record that came without an id names no device
  const ids = input.selected.filter((s) => hasId(s.id)).map((s) => String(s.id));
  if (!hasId(input.id)) {
    const created = await api.saveGroup(input.name, input.iconid, input.userid);
    if (!ok(created)) return { kind: 'failed', msg: msgOf(created), id: 0 };
    const newId = created.reply.data as number | string;
    if (ids.length === 0) return { kind: 'done' };
    const added = await api.addDevicelistToGroup(newId, ids.join(','));
    return ok(added) ? { kind: 'done' } : { kind: 'failed', msg: msgOf(added), id: newId };
  }
  const updated = await api.updateGroupByGroupId(input.id, input.name, input.iconid, input.userid);
  if (!ok(updated)) return { kind: 'failed', msg: msgOf(updated), id: input.id };
  const added = await api.addDevicelistToGroup(input.id, ids.length ? ids.join(',') : '0');
  return ok(added) ? { kind: 'done' } : { kind: 'failed', msg: msgOf(added), id: input.id };
}

/** The row's lines under the name: the gateway and, with an alias, " | " and the alias. */
export function deviceLine(d: Pick<DeviceRecord, 'alias'> & { ddcname?: string }): string {
  return (d.ddcname ?? '') + (d.alias ? '\u00a0|\u00a0' + d.alias : '');
}
