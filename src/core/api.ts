// Device requests: the lists, the single-device read, commands, area, name, common flag, delete.

import { ajax } from '../net/ajax';
import { cmdStr, type CommandEnvelope } from './envelope';
import type { LoginRecord } from '../store/login';

/** Who looks: the installation's owner, the viewer and the viewer's role. */
export const viewer = (user: LoginRecord) => ({ userid: user.parentid, uid: user.userid, role: user.role });

export const getDeviceListByUserId = (user: LoginRecord) => ajax('getDeviceListByUserId', viewer(user));

/** `name` exactly as typed, possibly empty. */
export const getDeviceListByName = (user: LoginRecord, name: string) =>
  ajax('getDeviceListByName', { ...viewer(user), name });

export const getDeviceByDeviceId = (id: number | string, userid: number) =>
  ajax('getDeviceByDeviceId', { id, userid });

/** A device command or a delete message. */
export const sendCmd = (env: CommandEnvelope) => ajax('cmd', { cmdStr: cmdStr(env) });

/** A command already turned into JSON text (lists, scene runs). */
export const sendCmdText = (text: string) => ajax('cmd', { cmdStr: text });

export interface AreaRecord {
  id: number;
  name: string;
  dicon: string;
}

export const getGrpupListByUserId = (userid: number) => ajax('getGrpupListByUserId', { userid });

/** `group`: no or one area, as the picker gives it. */
export const allocDeviceToGroup = (deviceid: number | string, group: ReadonlyArray<{ id: string; icon?: string; name?: string }>) =>
  ajax('allocDeviceToGroup', { deviceid, group: JSON.stringify(group) });

export const reName = (id: number | string, name: string) => ajax('reName', { id, name });

export const getCommonuseEq = (deviceid: number | string) =>
  ajax('getCommonuseEq', { deviceid });

export const setCommonuseEq = (deviceid: number | string, commonuse: 0 | 1, uid: number, parentid: number) =>
  ajax('setCommonuseEq', { deviceid, commonuse, uid, parentid });

export const deleteGrpDevice = (id: number | string) => ajax('deleteGrpDevice', { id });

export const deteleDevById = (id: number | string, macid: string) => ajax('deteleDevById', { id, macid });

export const confirmDeleteById = (id: number | string, macid: string) => ajax('confirmDeleteById', { id, macid });

// ---- the use chooser of a control page's row 9 ----

/** Stores a wall key switch's new numeric type (19, 2, 3, 4, 22 or 33). */
export const setDeviceType = (deviceid: number | string, type: number) => ajax('setDeviceType', { deviceid, type });

/** Stores a relay controller's chosen use; its attribute map then carries it as `titleid`. */
export const updateDeviceTitleid = (id: number | string, titleid: number | string) =>
  ajax('updateDeviceTitleid', { id, titleid });
