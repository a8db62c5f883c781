// Requests of the sub-user screens: the user list and editor, the own password, and the rights
// of a sub-user (devices, scenes, wall-screen buttons, cameras, robots). The camera and robot
// lists are the requests of the camera and robot screens.

import { ajax } from '../../net/ajax';

type Id = number | string;

/** A user of the account as the list gives it. */
export interface UserRow {
  id: Id;
  username: string;
  phone?: string;
}

export const getUserListByParentId = (pid: Id) => ajax('getUserListByParentId', { pid });

/** The reply's data is a list whose first record holds the user. */
export const getUserbyId = (userid: Id, pid: Id) => ajax('getUserbyId', { userid, pid });

export interface UserFields {
  username: string;
  userpassword: string;
  userphone: string;
}

export const addUser = (user: UserFields, pid: Id) => ajax('addUser', { ...user, pid });

export const updatUser = (user: UserFields, pid: Id, id: Id) => ajax('updatUser', { ...user, pid, id });

export const delUser = (id: Id, pid: Id) => ajax('delUser', { id, pid });

export const updatePwd = (userid: Id, userpassword: string, oldpassword: string) =>
  ajax('updatePwd', { userid, userpassword, oldpassword });

// ---- rights ----

/** A device as the rights screen lists it. */
export interface AuthorDevice {
  id: Id;
  name?: string;
  hicon?: string;
  ddcname?: string;
  alias?: string;
}

/** `groups`: "all", area ids joined by ",", or ""; `types`: "" for all or type ids joined by ",". */
export const getAuthorDeviceByGroupsTypes = (userid: Id, groups: string, types: string, noSelectFlag: 0 | 1) =>
  ajax('getAuthorDeviceByGroupsTypes', { userid, groups, types, noSelectFlag });

/** Rights kinds of "authorList" and "savAuthor": 1 devices, 2 scenes, 4 cameras. */
export type RightsType = 1 | 2 | 4;

export interface HeldRight {
  targetid: Id;
}

export const authorList = (userid: Id, type: RightsType) => ajax('authorList', { userid, type });

/** Replaces the sub-user's whole set of rights of the type; `devids` joined by ",". */
export const savAuthor = (userid: Id, type: RightsType, devids: readonly Id[]) =>
  ajax('savAuthor', { userid, type, devids: devids.join(',') });

export interface HeldPad {
  padid: Id;
}

export const getpadButtonbyChild = (userid: Id) => ajax('getpadButtonbyChild', { userid });

/** `selectbutton` goes as a list (repeated fields), not joined into one text. */
export const authorPad = (userid: Id, selectbutton: readonly Id[]) => ajax('authorPad', { userid, selectbutton });

/** Allots the robots to the sub-user; an empty list allots none. */
export const AuthorityRobot = (robotid: readonly Id[], parentid: Id, userid: Id) =>
  ajax('AuthorityRobot', { robotid: robotid.join(','), parentid, userid });
