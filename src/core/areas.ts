// Requests on areas: one area, its devices, the devices in no area, the editor's writes.
// The area list itself ("getGrpupListByUserId") is in ./api.

import { ajax, listOf, type Outcome } from '../net/ajax';
import type { LoginRecord } from '../store/login';
import { viewer } from './api';

export interface GroupRecord {
  id: number;
  name: string;
  iconid?: number | string;
  dicon?: string;
}

export interface AreaIcon {
  id: number | string;
  dicon: string;
  name: string;
}

export const getGroupByGroupId = (id: number | string) => ajax('getGroupByGroupId', { id });

/** The name of the area a "getGroupByGroupId" reply holds; undefined without a usable one. */
export function areaNameOf(o: Outcome<GroupRecord[]>): string | undefined {
  const name: unknown = listOf(o)[0]?.name;
  return typeof name === 'string' || typeof name === 'number' ? String(name) : undefined;
}

export const getDeviceListByGroupId = (user: LoginRecord, id: number | string) =>
  ajax('getDeviceListByGroupId', { id, ...viewer(user) });

export const getNoGroupDeciceListByUserId = (user: LoginRecord) =>
  ajax('getNoGroupDeciceListByUserId', viewer(user));

export const delByGroupId = (id: number | string) => ajax('delByGroupId', { id });

/** `deviceList`: the ids that are to be the area's members, joined by ","; "0" for none. */
export const addDevicelistToGroup = (groupid: number | string, deviceList: string) =>
  ajax('addDevicelistToGroup', { groupid, deviceList });

export const getGroupIconList = () => ajax('getGroupIconList', {});

/** Reply `data`: the new area's id. */
export const saveGroup = (name: string, iconid: number | string, userid: number) =>
  ajax('saveGroup', { name, iconid, userid });

export const updateGroupByGroupId = (id: number | string, name: string, iconid: number | string, userid: number) =>
  ajax('updateGroupByGroupId', { iconid, name, userid, id });
