// Requests of the gateways and the linkage settings.

import { ajax } from '../net/ajax';
import type { DdcRecord } from './model/ddc';

/** The gateways registered to `userid`, in the server's order. */
export const getDdcListByUserId = (userid: number) => ajax<DdcRecord[]>('getDdcListByUserId', { userid });

// ---- gateways -----------------------------------------------------------------------------------

/** Registers a gateway to `userid`; the three texts go as typed. */
export const addDdc = (ddcname: string, ddcmac: string, userid: number, ddcpin: string) =>
  ajax('addDdc', { ddcname, ddcmac, userid, ddcpin });

export const deleteByDdcId = (gateway: Pick<DdcRecord, 'id' | 'keyid' | 'ddcmac'>, userid: number) =>
  ajax('deleteByDdcId', { keyid: gateway.keyid ?? '', ddcid: gateway.id, userid, ddcmac: gateway.ddcmac ?? '' });

/** Has the gateway report its devices to the server again. */
export const devQueryByDDC = (ddcmac: string) => ajax('devQueryByDDC', { ddcmac });

/** One gateway of `userid`: `data` is the record itself, not a list. */
export const getDDCByIdforUser = (id: number | string, userid: number) =>
  ajax<DdcRecord>('getDDCByIdforUser', { id, userid });

/** Asks the gateway to report its state afresh; the server updates the stored record. */
export const queryDDCbyMAC = (ddcmac: string) => ajax('queryDDCbyMAC', { ddcmac });

/** `cmdStr`: a gateway command as JSON text. */
export const cmdDDC = (cmdStr: string) => ajax('cmdDDC', { cmdStr });

export const updateDdcName = (ddcname: string, ddcid: number | string, userid: number) =>
  ajax('updateDdcName', { ddcname, ddcid, userid });

// ---- the rules a gateway holds ---------------------------------------------------------------

/** Asks the gateway to upload the rules it holds to the server. */
export const sendSettingQuery = (ddcmac: string) => ajax('sendSettingQuery', { ddcmac });

/** `data`: an object whose values are each the JSON text of one rule. */
export const getDdcSettingbyDDCmac = (ddcmac: string) =>
  ajax<Record<string, unknown>>('getDdcSettingbyDDCmac', { ddcmac });

export const delSettingbyindex = (index: string, ddcmac: string) => ajax('delSettingbyindex', { index, ddcmac });
