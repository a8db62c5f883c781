// Requests of the gateways and the linkage settings.

import { ajax } from '../net/ajax';
import type { DdcRecord } from './model/ddc';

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
  ajax('getDDCByIdforUser', { id, userid });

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
  ajax('getDdcSettingbyDDCmac', { ddcmac });

export const delSettingbyindex = (index: string, ddcmac: string) => ajax('delSettingbyindex', { index, ddcmac });

// ---- linkage settings ----

type Id = number | string;

/** A linkage setting as the server keeps it; `attributes` is the stored form as JSON text. */
export interface LinkageSetting {
  id: Id;
  name?: string;
  ddcid?: Id;
  ddcname?: string;
  ddcmac?: string;
  syn?: boolean | number | string;
  /** absent or 1: enabled */
  enable?: number | string | null;
  attributes?: string;
  [field: string]: unknown;
}

export const getSettingByUserid = (parentid: Id) => ajax('getSettingByUserid', { id: parentid });

export const querySettingByName = (parentid: Id, name: string) =>
  ajax('querySettingByName', { userid: parentid, name });

export const doSettingEnable = (id: Id, str: 'enable' | 'disable', ddcmac: string) =>
  ajax('doSettingEnable', { id, str, ddcmac });

export const delSettingById = (id: Id, ddcmac: string, syn: string) => ajax('delSettingById', { id, ddcmac, syn });

export const getSettingById = (id: Id, parentid: Id) => ajax('getSettingById', { id, userid: parentid });

export interface SaveSettingFields {
  /** only when updating */
  id?: Id;
  settingname: string;
  /** the form as JSON text */
  attributes: string;
  userid: Id;
  ddcid: Id;
  ddcmac: string;
  /** the rule as JSON text */
  attr: string;
}

/** Fields in the server's order; a new setting goes without `id`. */
export const saveOrUpdateSetting = (f: SaveSettingFields) =>
  ajax('saveOrUpdateSetting', {
    ...(f.id === undefined ? {} : { id: f.id }),
    settingname: f.settingname,
    icon: 'open',
    attributes: f.attributes,
    userid: f.userid,
    ddcid: f.ddcid,
    ddcmac: f.ddcmac,
    message: f.settingname,
    attr: f.attr,
  });

// ---- trigger and execution views ----

/** The devices of a gateway that can act as triggers, with `attributes` as JSON text. */
export const getTriDeviveByDdcIdGroups = (ddcid: Id, groups: string, userid: Id, noSelectFlag: 0 | 1) =>
  ajax('getTriDeviveByDdcIdGroups', { ddcid, groups, userid, noSelectFlag });

/** The devices of a gateway that can be driven by a setting, with `attributes` as JSON text. */
export const getActDeviveByDdcIdGroups = (ddcid: Id, groups: string, userid: Id, noSelectFlag: 0 | 1) =>
  ajax('getActDeviveByDdcIdGroups', { ddcid, groups, userid, noSelectFlag });
