// Every request the client sends, by name: its fields and the `data` of its success. The
// features' request functions and the demo server's handlers are typed by this map (through
// net/requests.ts, which it fills); a name, a field or a reply that is not here is a type error.

import type { RequestEntry } from '../net/requests';
import type { EditionRecord } from '../store/login';
import type { DeviceRecord } from '../core/record';
import type { AreaRecord } from '../core/api';
import type { AreaIcon, GroupRecord } from '../core/areas';
import type { DdcRecord } from '../core/gateways';
import type { NewCount } from '../widgets/api';
import type { EnergyEntry } from '../devices/model/metering';
import type { BrandRecord, LoginReplyData, UserDetail } from '../account/api/account';
import type { AuthorDevice, HeldPad, HeldRight, RightsType, UserRow } from '../account/api/users';
import type { AlertEntry, LogEntry } from '../home/api';
import type { IrCode, PadButtonRecord, SceneRecord, SceneTimer } from '../scenes/model/records';
import type { IconRow, TypeRow } from '../scenes/api';
import type { LinkageSetting } from '../linkage/api';
import type { GasLogic, LockLogEntry } from '../safety/api';
import type { CameraAccount, CameraRecord, CloudToken, RobotBrand, RobotRecord } from '../extras/api';
import type { RokidLink } from '../pages/api';

/**
 * An id may come as a number or as text, and 5 === '5' is false, so code that compares ids from
 * different replies must bring them to one type first.
 */
type Id = number | string;
/** No `data` in the reply. */
type None = undefined;
/** An entry's `data` is a list of these. */
type List<T> = T[];

/** Who looks: the installation's owner, the viewer and the viewer's role. */
type Viewer = {
  /**
   * Requests that need more add it by intersection: the search by name adds `name`, the list of
   * one area adds `id`, which is the area's and not a user's.
   */
  userid: Id;
  uid: Id;
  role: Id;
};

/** The fields of the camera-cloud requests repeated as "name:value," pairs. */
type CloudText = {
  /**
   * Joined to the separate fields, so a value such as the phone travels twice, once by itself and
   * once inside `str`. The type says no more than string; keeping the two in agreement is up to
   * the caller.
   */
  str: string;
};

/** A weather reply: the result stands beside `data`, at the top of the reply. */
type Weather = {
  /**
   * All are optional, so a reader has to cope with a reply that lacks any of them, and `pm25` can
   * be text or a number.
   */
  city?: string;
  pm25?: string | number;
  temp?: string;
  type?: string;
};

/** A reply's `data` as the robot settings' reads give it. */
type RobotSettings = Record<string, unknown>;

/**
 * The key is the exact name a caller hands to `ajax`, its spelling and capitals included, so
 * changing one changes the request that is sent. `fields` is what goes out, `reply` is the type of
 * `data`, and `extra` describes values beside `data`. The interface is not exported; it reaches
 * its readers through the module declaration at the end.
 */
interface RequestMap {
  // ---- accounts ----
  login: { fields: { username: string; password: string }; reply: LoginReplyData };
  /**
   * Replies with the same data as `login`, so one piece of code can take in the result of either.
   */
  yscode: { fields: { yscode: string }; reply: LoginReplyData };
  getLogo: { fields: { id: string }; reply: List<BrandRecord> };
  checkcodebyPhone: { fields: { phone: string }; reply: None };
  reg: { fields: { username: string; password: string; phone: string; phonecode: string }; reply: None };
  checkcode: { fields: { username: string; phone: string }; reply: None };
  updatePassword: { fields: { username: string; phone: string; password: string; code: string }; reply: None };
  getUserDetailbyUserId: { fields: { userid: Id }; reply: UserDetail };
  /**
   * The changes go as one string, so the compiler cannot check the names or values inside it. The
   * same holds for `attributes`, `objStr` and `cmdStr` further down.
   */
  updateUserDetailbyUserid: { fields: { userid: Id; userObj: string }; reply: None };
  /**
   * `Record<never, never>` names no fields, for a request that sends none of its own. The reply is
   * partial, so each value may be missing and needs a check before use.
   */
  getAPPEditionNew: { fields: Record<never, never>; reply: Partial<EditionRecord> };
  rokidcommand: { fields: { command: 'login'; username: string; password: string }; reply: RokidLink };

  // ---- sub-users and their rights ----
  getUserListByParentId: { fields: { pid: Id }; reply: List<UserRow> };
  /**
   * Asks for one user but is typed as a list, so the reader takes an element and must allow for an
   * empty list. Devices, areas, scenes, wall-screen buttons and linkage settings read by id are
   * lists too, while getSenceTimingById, getDDCByIdforUser and getVideoById give the record
   * itself.
   */
  getUserbyId: { fields: { userid: Id; pid: Id }; reply: List<UserRow> };
  addUser: { fields: { username: string; userpassword: string; userphone: string; pid: Id }; reply: None };
  /**
   * The fields of `addUser` plus `id`, the user being changed; `pid` is still required.
   */
  updatUser: { fields: { username: string; userpassword: string; userphone: string; pid: Id; id: Id }; reply: None };
  delUser: { fields: { id: Id; pid: Id }; reply: None };
  /**
   * The new password is `userpassword` here but `password` in updatePassword, which proves the
   * user by phone and code where this one takes the old password.
   */
  updatePwd: { fields: { userid: Id; userpassword: string; oldpassword: string }; reply: None };
  getAuthorDeviceByGroupsTypes: {
    fields: { userid: Id; groups: string; types: string; noSelectFlag: 0 | 1 };
    reply: List<AuthorDevice>;
  };
  authorList: { fields: { userid: Id; type: RightsType }; reply: List<HeldRight> };
  /**
   * Rights are read as a list of records but saved as one string in `devids`; `type` has to be the
   * same kind in both requests.
   */
  savAuthor: { fields: { userid: Id; type: RightsType; devids: string }; reply: None };
  getpadButtonbyChild: { fields: { userid: Id }; reply: List<HeldPad> };
  /**
   * Takes a real array, unlike `devids` above; it is readonly, so a caller may pass a list it must
   * not change.
   */
  authorPad: { fields: { userid: Id; selectbutton: readonly Id[] }; reply: None };
  AuthorityRobot: { fields: { robotid: string; parentid: Id; userid: Id }; reply: None };

  // ---- the footer and the developer gallery ----
  comfirmDevByUserid: { fields: { parentid: Id; userid: Id }; reply: NewCount };
  comfirmAlertByUserId: { fields: { parentid: Id }; reply: NewCount };
  /**
   * Typed unknown, so a caller has to narrow the data before it can use any of it.
   */
  getHotelConfigByUser: { fields: { userid: Id; parentid: Id }; reply: unknown };

  // ---- devices ----
  getDeviceListByUserId: { fields: Viewer; reply: List<DeviceRecord> };
  getDeviceListByName: { fields: Viewer & { name: string }; reply: List<DeviceRecord> };
  getDeviceByDeviceId: { fields: { id: Id; userid: Id }; reply: List<DeviceRecord> };
  cmd: { fields: { cmdStr: string }; reply: None };
  getGrpupListByUserId: { fields: { userid: Id }; reply: List<AreaRecord> };
  allocDeviceToGroup: { fields: { deviceid: Id; group: string }; reply: None };
  reName: { fields: { id: Id; name: string }; reply: None };
  getCommonuseEq: { fields: { deviceid: Id }; reply: List<{ commonuse: Id }> };
  /**
   * Written as the number 0 or 1, yet getCommonuseEq reads it back as an Id, so "1" is possible
   * there and a strict comparison with 1 would miss it.
   */
  setCommonuseEq: { fields: { deviceid: Id; commonuse: 0 | 1; uid: Id; parentid: Id }; reply: None };
  deleteGrpDevice: { fields: { id: Id }; reply: None };
  deteleDevById: { fields: { id: Id; macid: string }; reply: None };
  confirmDeleteById: { fields: { id: Id; macid: string }; reply: None };
  setDeviceType: { fields: { deviceid: Id; type: number }; reply: None };
  updateDeviceTitleid: { fields: { id: Id; titleid: Id }; reply: None };
  updateAttri: { fields: { devid: Id; attr: string; macid: string }; reply: None };
  /**
   * The day, month and year reads have the same fields and reply and differ in name alone, so one
   * reader can serve all three.
   */
  getDayPowerbyMac: { fields: { macid: string; num: number }; reply: List<EnergyEntry> };
  getMonthPowerbyMac: { fields: { macid: string; num: number }; reply: List<EnergyEntry> };
  getYearPowerbyMac: { fields: { macid: string; num: number }; reply: List<EnergyEntry> };
  AllowDDCAddDev: { fields: { cmdStr: string }; reply: None };
  getDeviceNewCount: { fields: { ddcid: string; datetime: string }; reply: { newtotal: number } };

  // ---- areas ----
  getGroupByGroupId: { fields: { id: Id }; reply: List<GroupRecord> };
  getDeviceListByGroupId: { fields: Viewer & { id: Id }; reply: List<DeviceRecord> };
  getNoGroupDeciceListByUserId: { fields: Viewer; reply: List<DeviceRecord> };
  delByGroupId: { fields: { id: Id }; reply: None };
  addDevicelistToGroup: { fields: { groupid: Id; deviceList: string }; reply: None };
  getGroupIconList: { fields: Record<never, never>; reply: List<AreaIcon> };
  /** `data`: the new area's id */
  saveGroup: { fields: { name: string; iconid: Id; userid: Id }; reply: Id };
  /**
   * Has no `data`, unlike saveGroup: the caller already holds the id it sent.
   */
  updateGroupByGroupId: { fields: { iconid: Id; name: string; userid: Id; id: Id }; reply: None };

  // ---- home and notices ----
  getWeather: { fields: Record<never, never>; reply: None; extra: Weather };
  /**
   * `data` is undefined for both weather requests; the values are typed through `extra`, so code
   * that looks in `data` finds nothing.
   */
  getWeatherByCity: { fields: { city: string }; reply: None; extra: Weather };
  getCommomSceneListByUserId: { fields: Viewer; reply: List<SceneRecord> };
  getCommonDeviceListByUserId: { fields: Viewer; reply: List<DeviceRecord> };
  getLogbyNum: { fields: { userid: Id; num: number }; reply: List<LogEntry> };
  getWarnMonthByUserPage: { fields: { parentid: Id; num: number }; reply: List<AlertEntry> };

  // ---- scenes, wall-screen buttons, scene timers ----
  getSceneListByUserId: { fields: Viewer; reply: List<SceneRecord> };
  getSceneById: { fields: { id: Id }; reply: List<SceneRecord> };
  /**
   * The mark is called `v` here and `commonuse` in the request for devices, with the same two
   * values.
   */
  setCommonSceneById: { fields: { id: Id; v: 0 | 1; parentid?: Id }; reply: None };
  delSceneById: { fields: { id: Id }; reply: None };
  /**
   * One request carries both scenes; the digit pairs a number with its scene, so `sortnum1`
   * belongs to `senceid1`. sortPad is built the same way.
   */
  sortSence: { fields: { senceid1: Id; senceid2: Id; sortnum1: Id; sortnum2: Id }; reply: None };
  /**
   * `id` is required for a new scene as well as for a change, whereas saveOrUpdateSetting lets it
   * be left out.
   */
  saveOrUpdateScene: { fields: { userid: Id; attributes: string; buttonname: string; iconid: Id; id: Id }; reply: Id };
  getDeviceByGroupsTypes: { fields: { userid: Id; groups: string; types: string }; reply: List<Record<string, unknown>> };
  getAllDeviceType: { fields: Record<never, never>; reply: List<TypeRow> };
  getSceneIcon: { fields: Record<never, never>; reply: List<IconRow> };
  getPadIcons: { fields: Record<never, never>; reply: List<IconRow> };
  getIrcodeByUserid: { fields: { deviceid: Id; ddcid: Id; userid: Id }; reply: List<IrCode> };
  getPadListByUserid: { fields: { userid: Id }; reply: List<PadButtonRecord> };
  delPadButtonById: { fields: { id: Id }; reply: None };
  sortPad: { fields: { padid1: Id; padid2: Id; sortnum1: Id; sortnum2: Id }; reply: None };
  getPadButtonById: { fields: { id: Id }; reply: List<PadButtonRecord> };
  addOrUpdatePadButton: { fields: { userid: Id; attributes: string; buttonname: string; buttontype: Id; id: Id }; reply: Id };
  getSenceTiming: { fields: { id: Id }; reply: List<SceneTimer> };
  getSenceTimingById: { fields: { id: Id }; reply: SceneTimer };
  setSenceTiming: {
    /**
     * `id` is the timer and `senceid` the scene it belongs to. `week` and `date` are both required
     * whatever `cycleflag` is, so a caller must fill in the one it does not use too.
     */
    fields: { id: Id; name: string; start: string; cycleflag: 0 | 1; week: string; date: string; senceid: Id };
    /** the timer's id */
    reply: Id;
  };
  deleteSenceTimg: { fields: { id: Id }; reply: None };

  // ---- gateways and the rules they hold ----
  getDdcListByUserId: { fields: { userid: Id }; reply: List<DdcRecord> };
  addDdc: { fields: { ddcname: string; ddcmac: string; userid: Id; ddcpin: string }; reply: None };
  /**
   * Four separate values name the gateway and its user; `keyid` and `ddcid` share the type Id, so
   * the compiler does not notice when they are exchanged.
   */
  deleteByDdcId: { fields: { keyid: Id; ddcid: Id; userid: Id; ddcmac: string }; reply: None };
  devQueryByDDC: { fields: { ddcmac: string }; reply: None };
  getDDCByIdforUser: { fields: { id: Id; userid: Id }; reply: DdcRecord };
  queryDDCbyMAC: { fields: { ddcmac: string }; reply: None };
  cmdDDC: { fields: { cmdStr: string }; reply: None };
  updateDdcName: { fields: { ddcname: string; ddcid: Id; userid: Id }; reply: None };
  sendSettingQuery: { fields: { ddcmac: string }; reply: None };
  getDdcSettingbyDDCmac: { fields: { ddcmac: string }; reply: Record<string, unknown> };
  /**
   * The index is text, not an Id: a number such as 3 has to be sent as "3".
   */
  delSettingbyindex: { fields: { index: string; ddcmac: string }; reply: None };

  // ---- linkage settings ----
  getSettingByUserid: { fields: { id: Id }; reply: List<LinkageSetting> };
  querySettingByName: { fields: { userid: Id; name: string }; reply: List<LinkageSetting> };
  /**
   * The state is a word here, where other switches in this map use 0 and 1.
   */
  doSettingEnable: { fields: { id: Id; str: 'enable' | 'disable'; ddcmac: string }; reply: None };
  delSettingById: { fields: { id: Id; ddcmac: string; syn: string }; reply: None };
  getSettingById: { fields: { id: Id; userid: Id }; reply: List<LinkageSetting> };
  saveOrUpdateSetting: {
    fields: {
      /**
       * May be left out; the reply is an Id whether or not it was sent.
       */
      id?: Id;
      settingname: string;
      icon: string;
      attributes: string;
      userid: Id;
      ddcid: Id;
      ddcmac: string;
      message: string;
      attr: string;
    };
    reply: Id;
  };
  /**
   * Triggers and actions are asked for with equal fields and come back in equal form, so nothing
   * but the request's name keeps the two lists apart. The records are open, and each value must be
   * checked before use.
   */
  getTriDeviveByDdcIdGroups: {
    fields: { ddcid: Id; groups: string; userid: Id; noSelectFlag: 0 | 1 };
    reply: List<Record<string, unknown>>;
  };
  getActDeviveByDdcIdGroups: {
    fields: { ddcid: Id; groups: string; userid: Id; noSelectFlag: 0 | 1 };
    reply: List<Record<string, unknown>>;
  };

  // ---- climate, infrared, music ----
  getGroupByDeviceId: { fields: { deviceid: Id }; reply: List<{ groupid: Id }> };
  addOneIrcode: { fields: { deviceid: Id; ddcid: Id; userid: Id; name: string }; reply: None };
  /** renames an entry (`name`) or marks it learned (`status` 1) */
  udateIrcode: { fields: { id: Id; name?: string; status?: 1 }; reply: None };
  deleteIrcodeById: { fields: { id: Id }; reply: None };

  // ---- locks and alarms ----
  /** `CIN`: the code as the lock's state holds it */
  getLKpasswordbyMac: { fields: { macid: string }; reply: { CIN?: unknown } };
  getlklogbyMac: { fields: { macid: string; num: number }; reply: List<LockLogEntry> };
  getGasLogic: { fields: { triggersn: string }; reply: List<GasLogic> };
  insertGasLogic: { fields: { objStr: string }; reply: None };
  /**
   * A change needs the rule's `id` beside the text, while an insert sends the text alone.
   */
  updateGaslogic: { fields: { id: Id; objStr: string }; reply: None };
  deleteGasLogic: { fields: { id: Id; triggersn: string }; reply: None };

  // ---- cameras ----
  getVideoByUserid: { fields: { parentid: Id; userid: Id }; reply: List<CameraRecord> };
  deleteVideoById: { fields: { id: Id }; reply: None };
  /**
   * The token is optional, so a successful reply can still come without one.
   */
  getUserTokenByVideo: { fields: { userid: Id; brand: string }; reply: { usertoken?: string } };
  getVideoAccountByUserId: { fields: { parentid: Id }; reply: List<CameraAccount> };
  getVideoById: { fields: { id: Id }; reply: CameraRecord };
  bindDeviceByWiKi: { fields: CloudText & { deviceId: string; code: string; token: string; userid: Id }; reply: None };
  AddOrUpdateVideoByDeviceId: {
    fields: { deviceId: string; code: string; token: string; name: string; brand: string; userid: Id; parentid: Id };
    reply: None;
  };
  /** `data`: "0" a code was sent, "TK1001" the phone is known already */
  userBindSmsByWiKi: { fields: CloudText & { phone: string }; reply: string };
  userBindByWiKi: { fields: CloudText & { phone: string; smsCode: string }; reply: None };
  userTokenByWiKi: { fields: CloudText & { phone: string }; reply: CloudToken };
  insertOrUpdateUserVideoAuthority: {
    fields: { phone: string; usertoken: string; expiretime: Id; userid: Id; brand: string };
    reply: None;
  };

  // ---- robots ----
  getRobotListByUserId: { fields: { userid: Id; uid: Id }; reply: List<RobotRecord> };
  getRobotBrand: { fields: Record<never, never>; reply: List<RobotBrand> };
  getXiaoBaiInfoById: { fields: { robotid: Id }; reply: RobotSettings };
  Unboundrobot: { fields: { robotid: string; parentid: Id; userid: Id }; reply: None };
  getRobotInfoById: { fields: { robotid: Id }; reply: RobotSettings };
  addOrUpdateRobot: {
    /**
     * `type` accepts nothing but 1, and the caller must still send it. `port` may be a number or
     * text.
     */
    fields: {
      userid: Id;
      uid: Id;
      sn: string;
      code: string;
      serverip: string;
      port: Id;
      wifiname: string;
      wifipassword: string;
      type: 1;
    };
    reply: None;
  };
}

/** Each entry has the shape the map's readers expect. */
type Checked<M extends { [K in keyof M]: RequestEntry }> = M;

/**
 * Merges into the Requests interface of net/requests, so code there sees these entries without
 * importing from app. This works because the file has imports of its own; without them the block
 * would declare a new module and not extend the existing one. `Checked` makes an entry that does
 * not fit RequestEntry a type error here, at the map, and not at some distant caller.
 */
declare module '../net/requests' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- the map joins the request map here
  interface Requests extends Checked<RequestMap> {}
}
