// Requests of the home page, the device list, the device join and the notices.

import { ajax } from '../../net/ajax';
import type { LoginRecord } from '../../store/login';
import type { DeviceRecord } from '../model/record';
import type { SceneRecord } from '../../scenes/model/records';

/** Who looks: the installation's owner, the viewer and the viewer's role. */
export const viewer = (user: LoginRecord) => ({ userid: user.parentid, uid: user.userid, role: user.role });

/** The weather replies carry `city`, `pm25`, `temp` and `type` at the top level. */
export const getWeather = () => ajax('getWeather', {});
export const getWeatherByCity = (city: string) => ajax('getWeatherByCity', { city });

export const getCommomSceneListByUserId = (user: LoginRecord) =>
  ajax<SceneRecord[]>('getCommomSceneListByUserId', viewer(user));

export const getCommonDeviceListByUserId = (user: LoginRecord) =>
  ajax<DeviceRecord[]>('getCommonDeviceListByUserId', viewer(user));

export const getDeviceListByUserId = (user: LoginRecord) => ajax<DeviceRecord[]>('getDeviceListByUserId', viewer(user));

/** `name` exactly as typed, possibly empty. */
export const getDeviceListByName = (user: LoginRecord, name: string) =>
  ajax<DeviceRecord[]>('getDeviceListByName', { ...viewer(user), name });

/** `cmdStr`: the join message as JSON text. */
export const allowDDCAddDev = (cmdStr: string) => ajax('AllowDDCAddDev', { cmdStr });

export const getDeviceNewCount = (ddcid: string, datetime: string) =>
  ajax<{ newtotal: number }>('getDeviceNewCount', { ddcid, datetime });

export interface LogEntry {
  info?: string;
  ip?: string;
  createtime?: string;
}

export interface AlertEntry {
  info?: string;
  isnew?: number | string;
  createtime?: string;
}

export const getLogbyNum = (userid: number) => ajax<LogEntry[]>('getLogbyNum', { userid, num: 30 });

export const getWarnMonthByUserPage = (parentid: number) =>
  ajax<AlertEntry[]>('getWarnMonthByUserPage', { parentid, num: 10 });
