// The requests of scenes, wall-screen buttons and scene timers.

import { ajax } from '../net/ajax';
import type { LoginRecord } from '../store/login';

/**
 * Ids may be numbers or text, so === misses a match between 9 and '9'; the editors match entries
 * to devices through sameId.
 */
type Id = number | string;

/** Rows of the icon, area and type lists as the server gives them. */
export interface IconRow {
  id: Id;
  dicon?: string;
  name?: string;
}
export interface TypeRow {
  id: Id;
  dicon?: string;
  /**
   * The caption is `typename` here, while the editors' Tile reads `name`; a row has to be mapped
   * before choiceText can show it, since a tile without `name` adds an empty text.
   */
  typename?: string;
}

// scenes
export const getSceneListByUserId = (user: LoginRecord) =>
  ajax('getSceneListByUserId', { userid: user.parentid, uid: user.userid, role: user.role });
export const getSceneById = (id: Id) => ajax('getSceneById', { id });
/** The management list adds the owner's id. */
export const setCommonSceneById = (id: Id, v: 0 | 1, parentid?: Id) =>
  ajax('setCommonSceneById', parentid === undefined ? { id, v } : { id, v, parentid });
export const delSceneById = (id: Id) => ajax('delSceneById', { id });
export const sortSence = (senceid1: Id, senceid2: Id, sortnum1: Id, sortnum2: Id) =>
  ajax('sortSence', { senceid1, senceid2, sortnum1, sortnum2 });
export const saveOrUpdateScene = (f: { userid: Id; attributes: string; buttonname: string; iconid: Id; id: Id }) =>
  ajax('saveOrUpdateScene', f);

// the editors' lists
export const getDeviceByGroupsTypes = (userid: Id, groups: string, types: string) =>
  ajax('getDeviceByGroupsTypes', { userid, groups, types });
export const getAllDeviceType = () => ajax('getAllDeviceType');
export const getSceneIcon = () => ajax('getSceneIcon');
export const getPadIcons = () => ajax('getPadIcons');
export const getIrcodeByUserid = (deviceid: Id, ddcid: Id, userid: Id) =>
  ajax('getIrcodeByUserid', { deviceid, ddcid, userid });

// wall-screen buttons
export const getPadListByUserid = (userid: Id) => ajax('getPadListByUserid', { userid });
export const delPadButtonById = (id: Id) => ajax('delPadButtonById', { id });
export const sortPad = (padid1: Id, padid2: Id, sortnum1: Id, sortnum2: Id) => ajax('sortPad', { padid1, padid2, sortnum1, sortnum2 });
export const getPadButtonById = (id: Id) => ajax('getPadButtonById', { id });
export const addOrUpdatePadButton = (f: { userid: Id; attributes: string; buttonname: string; buttontype: Id; id: Id }) =>
  ajax('addOrUpdatePadButton', f);

// scene timers
export const getSenceTiming = (sceneId: Id) => ajax('getSenceTiming', { id: sceneId });
export const getSenceTimingById = (id: Id) => ajax('getSenceTimingById', { id });
export const setSenceTiming = (f: { id: Id; name: string; start: string; cycleflag: 0 | 1; week: string; date: string; senceid: Id }) =>
  ajax('setSenceTiming', f);
export const deleteSenceTimg = (id: Id) => ajax('deleteSenceTimg', { id });
