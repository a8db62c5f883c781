// Requests of the switch, relay, pulse and metering pages.

import { ajax } from '../../net/ajax';
import type { AttrMap } from '../../core/record';
import type { EnergyEntry } from '../model/metering';

/** Replaces the device's stored attribute map; `macid` is the address of the device's gateway. */
export const updateAttri = (devid: number | string, attr: AttrMap, macid: string) =>
  ajax('updateAttri', { devid, attr: JSON.stringify(attr), macid });

export const getDayPowerbyMac = (macid: string) => ajax<EnergyEntry[]>('getDayPowerbyMac', { macid, num: 5 });

export const getMonthPowerbyMac = (macid: string) => ajax<EnergyEntry[]>('getMonthPowerbyMac', { macid, num: 6 });

export const getYearPowerbyMac = (macid: string) => ajax<EnergyEntry[]>('getYearPowerbyMac', { macid, num: 5 });
