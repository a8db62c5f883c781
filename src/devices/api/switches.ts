// Requests of the switch, relay, pulse and metering pages.

import { ajax } from '../../net/ajax';
import type { AttrMap } from '../../core/record';

/** Replaces the device's stored attribute map; `macid` is the address of the device's gateway. */
export const updateAttri = (devid: number | string, attr: AttrMap, macid: string) =>
  ajax('updateAttri', { devid, attr: JSON.stringify(attr), macid });

export const getDayPowerbyMac = (macid: string) => ajax('getDayPowerbyMac', { macid, num: 5 });

export const getMonthPowerbyMac = (macid: string) => ajax('getMonthPowerbyMac', { macid, num: 6 });

export const getYearPowerbyMac = (macid: string) => ajax('getYearPowerbyMac', { macid, num: 5 });
