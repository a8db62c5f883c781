// Requests of the account screens: login, registration and reset, the mine menu, the about screen.

import { ajax } from '../../net/ajax';
import type { EditionRecord } from '../../store/login';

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
  ajax<LoginReplyData>('login', { username, password });

export const yscode = (code: string) => ajax<LoginReplyData>('yscode', { yscode: code });

export const getLogo = (brand: number) => ajax<BrandRecord[]>('getLogo', { id: String(brand) });

/** A check code for a registration. */
export const checkcodebyPhone = (phone: string) => ajax('checkcodebyPhone', { phone });

export const reg = (username: string, password: string, phone: string, phonecode: string) =>
  ajax('reg', { username, password, phone, phonecode });

/** A check code for a password reset. */
export const checkcode = (username: string, phone: string) => ajax('checkcode', { username, phone });

export const updatePassword = (username: string, phone: string, password: string, code: string) =>
  ajax('updatePassword', { username, phone, password, code });

export const getUserDetailbyUserId = (userid: number) => ajax<UserDetail>('getUserDetailbyUserId', { userid });

export const updateUserDetailbyUserid = (userid: number, headimg: string) =>
  ajax('updateUserDetailbyUserid', { userid, userObj: JSON.stringify({ headimg }) });

export const getAPPEditionNew = () => ajax<Partial<EditionRecord>>('getAPPEditionNew', {});
