// Requests of the switch, relay, pulse and metering pages.

import { ajax } from '../../net/ajax';
import type { AttrMap } from '../../core/record';
import type { EnergyEntry } from '../model/metering';

/** Stores a wall key switch's new numeric type (19, 2, 3, 4, 22 or 33). */
export const setDeviceType = (deviceid: number | string, type: number) => ajax('setDeviceType', { deviceid, type });

/** Stores a relay controller's chosen use; its attribute map then carries it as `titleid`. */
export const updateDeviceTitleid = (id: number | string, titleid: number | string) =>
  ajax('updateDeviceTitleid', { id, titleid });

/** Replaces the device's stored attribute map; `macid` is the address of the device's gateway. */
export const updateAttri = (devid: number | string, attr: AttrMap, macid: string) =>
  ajax('updateAttri', { devid, attr: JSON.stringify(attr), macid });

export const getDayPowerbyMac = (macid: string) => ajax<EnergyEntry[]>('getDayPowerbyMac', { macid, num: 5 });

export const getMonthPowerbyMac = (macid: string) => ajax<EnergyEntry[]>('getMonthPowerbyMac', { macid, num: 6 });

export const getYearPowerbyMac = (macid: string) => ajax<EnergyEntry[]>('getYearPowerbyMac', { macid, num: 5 });
