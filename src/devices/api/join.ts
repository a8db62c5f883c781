// Requests of the device join: the join message and the count of new devices (the gateway
// list is the linkage folder's).

import { ajax } from '../../net/ajax';

/** `cmdStr`: the join message as JSON text. */
export const allowDDCAddDev = (cmdStr: string) => ajax('AllowDDCAddDev', { cmdStr });

export const getDeviceNewCount = (ddcid: string, datetime: string) =>
  ajax('getDeviceNewCount', { ddcid, datetime });
