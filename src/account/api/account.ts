// Requests of the account screens: login, registration and reset, the mine menu, the about screen.

import { ajax } from '../../net/ajax';

/** The user fields of a "login" or "yscode" reply; turn them into a record with loginFromReply. */
export interface LoginReplyData {
  username?: string;
  userid?: number | string;
  role?: number | string;
  parentid?: number | string;
  nat?: string;
  phone?: string;
  companyid?: number;
  exithiden?: number;
  img?: string;
}

export interface BrandRecord {
  logo?: string;
  companyname?: string;
}

export interface UserDetail {
  headimg?: string;
}

export const login = (username: string, password: string) =>
  ajax('login', { username, password });

export const yscode = (code: string) => ajax('yscode', { yscode: code });

export const getLogo = (brand: number) => ajax('getLogo', { id: String(brand) });

/** A check code for a registration. */
export const checkcodebyPhone = (phone: string) => ajax('checkcodebyPhone', { phone });

export const reg = (username: string, password: string, phone: string, phonecode: string) =>
  ajax('reg', { username, password, phone, phonecode });

/** A check code for a password reset. */
export const checkcode = (username: string, phone: string) => ajax('checkcode', { username, phone });

export const updatePassword = (username: string, phone: string, password: string, code: string) =>
  ajax('updatePassword', { username, phone, password, code });

export const getUserDetailbyUserId = (userid: number) => ajax('getUserDetailbyUserId', { userid });

export const updateUserDetailbyUserid = (userid: number, headimg: string) =>
  ajax('updateUserDetailbyUserid', { userid, userObj: JSON.stringify({ headimg }) });

export const getAPPEditionNew = () => ajax('getAPPEditionNew', {});
