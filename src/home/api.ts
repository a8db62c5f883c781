// Requests of the home page and the notices.

import { ajax } from '../net/ajax';
import type { LoginRecord } from '../store/login';
import { viewer } from '../core/api';

/** The weather replies carry `city`, `pm25`, `temp` and `type` at the top level. */
export const getWeather = () => ajax('getWeather', {});
/**
 * WeatherHeader turns empty names away before this call, so the city is sent as it is given.
 */
export const getWeatherByCity = (city: string) => ajax('getWeatherByCity', { city });

export const getCommomSceneListByUserId = (user: LoginRecord) =>
  ajax('getCommomSceneListByUserId', viewer(user));

export const getCommonDeviceListByUserId = (user: LoginRecord) =>
  ajax('getCommonDeviceListByUserId', viewer(user));

export interface LogEntry {
  info?: string;
  ip?: string;
  createtime?: string;
}

/**
 * isnew can be a number or text, so it has to go through Number before it is compared with 1.
 */
export interface AlertEntry {
  info?: string;
  isnew?: number | string;
  createtime?: string;
}

export const getLogbyNum = (userid: number) => ajax('getLogbyNum', { userid, num: 30 });

export const getWarnMonthByUserPage = (parentid: number) =>
  ajax('getWarnMonthByUserPage', { parentid, num: 10 });
