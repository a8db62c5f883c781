// Requests of the device join: the gateway list, the join message and the count of new devices.

import { ajax } from '../../net/ajax';

export interface DdcRow {
  id: number | string;
  ddcname: string;
  ddcmac: string;
  [field: string]: unknown;
}

export const getDdcListByUserId = (userid: number) => ajax<DdcRow[]>('getDdcListByUserId', { userid });

/** `cmdStr`: the join message as JSON text. */
export const allowDDCAddDev = (cmdStr: string) => ajax('AllowDDCAddDev', { cmdStr });

export const getDeviceNewCount = (ddcid: string, datetime: string) =>
  ajax<{ newtotal: number }>('getDeviceNewCount', { ddcid, datetime });
