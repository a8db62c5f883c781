// The requests of cameras, robots and the hotel screens. The rights screens of the sub-users
// read the camera and robot lists through these too.

import { ajax } from '../net/ajax';
import type { LoginRecord } from '../store/login';
import { bindStr, phoneCodeStr, phoneStr } from './model/cloud';
import type { RobotValues } from './model/robot';

type Id = number | string;

/** The one camera brand that can be played and added. */
export const CAMERA_BRAND = '乐橙摄像头';

/** One camera as the server lists it. */
export interface CameraRecord {
  id: Id;
  name?: string;
  brand?: string;
  alias?: string;
  sn?: string;
  /** the camera's verification code; may be empty */
  code?: string;
}

/** The camera-cloud link of a main account. */
export interface CameraAccount {
  usertoken?: string;
  appid?: string;
  appsecret?: string;
  userid?: Id;
}

/** One robot as the server lists it. */
export interface RobotRecord {
  id: Id;
  sn?: string;
  name?: string;
  /** 1: the companion robot */
  type?: Id;
  icon?: string;
  ticon?: string;
  /** the user the robot is bound to; the main account while allotted to nobody */
  userid?: Id;
  parentid?: Id;
}

/** A robot brand: 1 the companion robot, 2 the voice assistant; without `img` it is not offered. */
export interface RobotBrand {
  id: Id;
  name?: string;
  img?: string;
}

// ---- cameras ----

/** `userid`: whose cameras (the viewer, or on the rights screen the account or a sub-user). */
export const getVideoByUserid = (parentid: Id, userid: Id) =>
  ajax('getVideoByUserid', { parentid, userid });

export const deleteVideoById = (id: Id) => ajax('deleteVideoById', { id });

export const getUserTokenByVideo = (userid: Id, brand: string) =>
  ajax('getUserTokenByVideo', { userid, brand });

export const getVideoAccountByUserId = (parentid: Id) => ajax('getVideoAccountByUserId', { parentid });

export const getVideoById = (id: Id) => ajax('getVideoById', { id });

/** Binds the camera at the camera cloud; `code` always goes empty, the typed one only in `str`. */
export const bindDeviceByWiKi = (serial: string, code: string, token: string, userid: Id) =>
  ajax('bindDeviceByWiKi', { deviceId: serial, code: '', token, userid, str: bindStr(serial, code, token) });

/** Stores the camera, adding it or updating the one with that serial. */
export const AddOrUpdateVideoByDeviceId = (f: {
  serial: string;
  code: string;
  token: string;
  name: string;
  brand: string;
  user: LoginRecord;
}) =>
  ajax('AddOrUpdateVideoByDeviceId', {
    deviceId: f.serial,
    code: f.code,
    token: f.token,
    name: f.name,
    brand: f.brand,
    userid: f.user.userid,
    parentid: f.user.parentid,
  });

// ---- the camera cloud's phone link ----

/** `data`: "0" a code was sent, "TK1001" the phone is known already, else refused. */
export const userBindSmsByWiKi = (phone: string) => ajax('userBindSmsByWiKi', { phone, str: phoneStr(phone) });

export const userBindByWiKi = (phone: string, smsCode: string) =>
  ajax('userBindByWiKi', { phone, smsCode, str: phoneCodeStr(phone, smsCode) });

export interface CloudToken {
  userToken?: string;
  expireTime?: string | number;
}

export const userTokenByWiKi = (phone: string) => ajax('userTokenByWiKi', { phone, str: phoneStr(phone) });

export const insertOrUpdateUserVideoAuthority = (f: {
  phone: string;
  usertoken: string;
  expiretime: string | number;
  userid: Id;
  brand: string;
}) => ajax('insertOrUpdateUserVideoAuthority', f);

// ---- robots ----

/** `userid` the main account, `uid` the viewer (the rights screen: the main account again). */
export const getRobotListByUserId = (userid: Id, uid: Id) => ajax('getRobotListByUserId', { userid, uid });

export const getRobotBrand = () => ajax('getRobotBrand');

/** The companion robot's settings as the robot reads them from the QR code. */
export const getXiaoBaiInfoById = (robotid: Id) => ajax('getXiaoBaiInfoById', { robotid });

/** Ends `userid`'s hold on the robots (ids joined by ","). */
export const Unboundrobot = (robotid: readonly Id[], parentid: Id, userid: Id) =>
  ajax('Unboundrobot', { robotid: robotid.join(','), parentid, userid });

export const getRobotInfoById = (robotid: Id) => ajax('getRobotInfoById', { robotid });

/** Stores the companion robot's settings under the main account; the form's robot id is not sent. */
export const addOrUpdateRobot = (user: LoginRecord, v: RobotValues) =>
  ajax('addOrUpdateRobot', {
    userid: user.parentid,
    uid: user.userid,
    sn: v.sn,
    code: v.code,
    serverip: v.serverip,
    port: v.port,
    wifiname: v.wifiname,
    wifipassword: v.wifipassword,
    type: 1,
  });

// ---- hotel ----

/** The hotel scene screen asks for the scenes with the user's own id as both ids. */
export const getHotelScenes = (user: LoginRecord) =>
  ajax('getSceneListByUserId', { userid: user.userid, uid: user.userid, role: user.role });
