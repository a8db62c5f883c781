// Who may ask what: every request is checked against the account its browser session signed in
// as, before its handler runs. The client adds nothing of its own (see the README), so the
// check reads the ids and record names the request carries:
// - each user id (`userid`, `uid`, `parentid`, `pid`) must name a user of the signed-in account's
//   installation; a sub-user may name only itself and its main account, and names itself where
//   a list is cut to what the viewer may see;
// - each record the request names must belong to that installation, and for a sub-user be one
//   of the devices, scenes, buttons, cameras or robots it holds rights to;
// - the owner-only requests (users, rights, gateways, linkage settings, the camera account) are
//   refused to sub-users (a sub-user reads the linkage settings only); a session that has not signed in reaches only the sign-in requests.

import type { RequestName } from '../src/net/requests';
import { byId, findUser, ownerOf, rows, type Db, type IdCollection, type Row } from './db';
import { addressed } from './handlers/devices';
import { allowedIds } from './handlers/users';
import { notYours, refuse, type DemoRequest, type Reply } from './protocol';

/** The signed-in user: its id, role (0 main account, 1 sub-user) and installation owner. */
export interface Actor {
  id: number;
  role: number;
  owner: number;
}

export function actorOf(db: Db, userid: number | null): Actor | null {
  if (userid === null) return null;
  const user = findUser(db, userid);
  const owner = user ? ownerOf(db, user.id) : null;
  return user && owner !== null ? { id: Number(user.id), role: Number(user.role), owner } : null;
}

export const SIGNED_OUT = '请先登录';
export const NO_RIGHT = '该用户无此权限';

/** Kinds of records; the first five are the ones a sub-user holds rights to. */
type Kind = 'device' | 'scene' | 'pad' | 'video' | 'robot' | 'area' | 'gateway' | 'setting';

/** A record the request names; `row` undefined: no such record (its handler says so). */
interface Named {
  kind: Kind;
  row: { owner: number; id: number; userid?: number } | undefined;
}

type Who = 'anyone' | 'member' | 'main';

interface Rule {
  who: Who;
  /** a field that must name the signed-in user itself */
  self?: string;
  /** for a sub-user: the field naming the viewer of a list, which must be itself */
  viewer?: string;
  /** more fields naming a user of the installation than the usual four */
  users?: string[];
  /** the records the request names */
  names?: (r: DemoRequest, actor: Actor) => Named[];
  /** reached all the same, whatever the records say (a step of a scene the sub-user holds) */
  granted?: (r: DemoRequest, actor: Actor) => boolean;
}

const USER_FIELDS = ['userid', 'uid', 'parentid', 'pid'];
const GROUP_MAC = '0000000000000000';
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

// ---- the records a request names -----------------------------------------------------------

/** The collections of the records a request names. */
type NamedCollection = Extract<IdCollection, 'devices' | 'scenes' | 'padButtons' | 'areas' | 'cameras' | 'robots' | 'settings' | 'gateways'>;

const one =
  (kind: Kind, coll: NamedCollection, field: string) =>
  (r: DemoRequest): Named[] =>
    r.get(field) === '' ? [] : [{ kind, row: byId(r.db, coll, r.get(field)) }];

const device = (field: string) => one('device', 'devices', field);
const scene = (field: string) => one('scene', 'scenes', field);
const pad = (field: string) => one('pad', 'padButtons', field);
const area = (field: string) => one('area', 'areas', field);
const camera = (field: string) => one('video', 'cameras', field);
const robot = (field: string) => one('robot', 'robots', field);
const setting = (field: string) => one('setting', 'settings', field);
const gateway = (field: string) => one('gateway', 'gateways', field);

/** A device named by its address, as the lock, alarm and metering requests do. */
const deviceAt = (db: Db, macid: unknown): Named[] =>
  macid === '' || macid === undefined ? [] : [{ kind: 'device', row: rows(db, 'devices').find((d) => d.macid === macid && d.macid !== GROUP_MAC) }];
const deviceAtField = (field: string) => (r: DemoRequest) => deviceAt(r.db, r.get(field));

const gatewayAt = (db: Db, ddcmac: unknown): Named[] =>
  ddcmac === '' || ddcmac === undefined ? [] : [{ kind: 'gateway', row: rows(db, 'gateways').find((g) => g.ddcmac === ddcmac) }];
const gatewayAtField = (field: string) => (r: DemoRequest) => gatewayAt(r.db, r.get(field));

/** A JSON field read as an object ({} when it is not one). */
function objectField(r: DemoRequest, field: string): Row {
  const v = r.json<unknown>(field);
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Row) : {};
}

/** An infrared code stands for its transmitter. */
const irCode = (field: string) => (r: DemoRequest): Named[] => {
  const code = byId(r.db, 'irCodes', r.get(field));
  return code ? [{ kind: 'device', row: byId(r.db, 'devices', code.deviceid) }] : [];
};

/** A scene timer stands for its scene. */
const timer = (field: string) => (r: DemoRequest): Named[] => {
  const t = r.get(field) === '' || r.get(field) === '0' ? undefined : byId(r.db, 'sceneTimers', r.get(field));
  return t ? [{ kind: 'scene', row: byId(r.db, 'scenes', t.senceid) ?? { owner: t.owner, id: t.senceid } }] : [];
};

/** An SMS alarm rule stands for its alarm device. */
const gasRule = (r: DemoRequest): Named[] => {
  const rule = byId(r.db, 'gasLogic', r.get('id'));
  return rule ? deviceAt(r.db, rule.triggersn) : [];
};

const all =
  (...parts: ((r: DemoRequest, a: Actor) => Named[])[]) =>
  (r: DemoRequest, a: Actor): Named[] =>
    parts.flatMap((p) => p(r, a));

/**
 * A scene runs as one plain device command per step: a sub-user holding the scene sends the
 * steps exactly as stored, also for devices it holds no right to.
 */
function sceneStep(r: DemoRequest, actor: Actor): boolean {
  const env = objectField(r, 'cmdStr');
  if (env.requestType !== 'cmd') return false;
  const held = allowedIds(r.db, actor.id, 'scene');
  const sent = JSON.stringify(env.attributes ?? {});
  return rows(r.db, 'scenes').some((s) => {
    if (Number(s.owner) !== actor.owner || (held && !held.has(Number(s.id)))) return false;
    let steps: unknown;
    try {
      steps = JSON.parse(String(s.attributes));
    } catch {
      return false;
    }
    return (
      Array.isArray(steps) &&
      steps.some((step: Row | null) => {
        if (!step || typeof step !== 'object') return false;
        const ddc = Object.hasOwn(step, 'ddcmac') ? step.ddcmac : step.ddcID;
        return same(step.devID, env.id) && same(ddc, env.ddcId) && JSON.stringify(step.attributes ?? {}) === sent;
      })
    );
  });
}

const listOf = (kind: Kind, coll: NamedCollection, field: string) => (r: DemoRequest): Named[] =>
  r.list(field).map((id) => ({ kind, row: byId(r.db, coll, id) }));

// ---- the table -------------------------------------------------------------------------------

const anyone: Rule = { who: 'anyone' };
const member: Rule = { who: 'member' };
const main: Rule = { who: 'main' };
/** a list cut to what the viewer may see: the viewer in `uid` */
const seen: Rule = { who: 'member', viewer: 'uid' };

const RULES = new Map<string, Rule>(
  Object.entries({
    // before sign-in
    login: anyone,
    yscode: anyone,
    rokidcommand: anyone,
    reg: anyone,
    checkcodebyPhone: anyone,
    checkcode: anyone,
    updatePassword: anyone,
    getLogo: anyone,
    getAPPEditionNew: anyone,
    getWeather: anyone,
    getWeatherByCity: anyone,

    // the signed-in user's own record
    getUserDetailbyUserId: { who: 'member', self: 'userid' },
    updateUserDetailbyUserid: { who: 'member', self: 'userid' },
    updatePwd: { who: 'member', self: 'userid' },
    getLogbyNum: { who: 'member', viewer: 'userid' },

    // devices
    getDeviceByDeviceId: { who: 'member', names: device('id') },
    cmd: {
      who: 'member',
      names: (r) => {
        const env = objectField(r, 'cmdStr');
        return env.ddcId === undefined ? [] : [{ kind: 'device', row: addressed(r.db, { ...env, attributes: env.attributes ?? {} }) }];
      },
      granted: sceneStep,
    },
    reName: { who: 'member', names: device('id') },
    getCommonuseEq: { who: 'member', names: device('deviceid') },
    setCommonuseEq: { who: 'member', viewer: 'uid', names: device('deviceid') },
    allocDeviceToGroup: {
      who: 'member',
      names: (r) => {
        const group = r.json<unknown>('group');
        const first = Array.isArray(group) ? (group[0] as Row | undefined) : undefined;
        const target = first && typeof first === 'object' ? [{ kind: 'area' as const, row: byId(r.db, 'areas', first.id) }] : [];
        return [...device('deviceid')(r), ...target];
      },
    },
    deleteGrpDevice: { who: 'member', names: device('id') },
    deteleDevById: { who: 'member', names: device('id') },
    confirmDeleteById: { who: 'member', names: device('id') },
    getGroupByDeviceId: { who: 'member', names: device('deviceid') },
    setDeviceType: { who: 'member', names: device('deviceid') },
    updateDeviceTitleid: { who: 'member', names: device('id') },
    updateAttri: { who: 'member', names: device('devid') },
    getDayPowerbyMac: { who: 'member', names: deviceAtField('macid') },
    getMonthPowerbyMac: { who: 'member', names: deviceAtField('macid') },
    getYearPowerbyMac: { who: 'member', names: deviceAtField('macid') },
    addOneIrcode: { who: 'member', names: device('deviceid') },
    udateIrcode: { who: 'member', names: irCode('id') },
    deleteIrcodeById: { who: 'member', names: irCode('id') },
    getIrcodeByUserid: { who: 'member', names: device('deviceid') },

    // locks and alarms
    getLKpasswordbyMac: { who: 'member', names: deviceAtField('macid') },
    getlklogbyMac: { who: 'member', names: deviceAtField('macid') },
    getGasLogic: { who: 'member', names: deviceAtField('triggersn') },
    insertGasLogic: { who: 'member', names: (r) => deviceAt(r.db, objectField(r, 'objStr').triggersn) },
    updateGaslogic: { who: 'member', names: (r) => [...gasRule(r), ...deviceAt(r.db, objectField(r, 'objStr').triggersn)] },
    deleteGasLogic: { who: 'member', names: all(gasRule, deviceAtField('triggersn')) },

    // device lists, areas and counts
    getCommonDeviceListByUserId: seen,
    getDeviceListByUserId: seen,
    getDeviceListByName: seen,
    getNoGroupDeciceListByUserId: seen,
    getDeviceListByGroupId: { who: 'member', viewer: 'uid', names: area('id') },
    getGrpupListByUserId: member,
    getGroupByGroupId: { who: 'member', names: area('id') },
    getGroupIconList: member,
    saveGroup: main,
    updateGroupByGroupId: { who: 'main', names: area('id') },
    addDevicelistToGroup: { who: 'main', names: all(area('groupid'), listOf('device', 'devices', 'deviceList')) },
    delByGroupId: { who: 'main', names: area('id') },
    getWarnMonthByUserPage: member,
    comfirmDevByUserid: member,
    comfirmAlertByUserId: member,
    getHotelConfigByUser: member,

    // scenes, timers and wall-screen buttons
    getSceneListByUserId: seen,
    getCommomSceneListByUserId: seen,
    getSceneById: { who: 'member', names: scene('id') },
    setCommonSceneById: { who: 'member', names: scene('id') },
    sortSence: { who: 'member', names: all(scene('senceid1'), scene('senceid2')) },
    delSceneById: { who: 'main', names: scene('id') },
    saveOrUpdateScene: { who: 'main', names: (r) => (Number(r.get('id')) ? scene('id')(r) : []) },
    getSenceTiming: { who: 'member', names: scene('id') },
    getSenceTimingById: { who: 'member', names: timer('id') },
    setSenceTiming: { who: 'member', names: all(scene('senceid'), timer('id')) },
    deleteSenceTimg: { who: 'member', names: timer('id') },
    getPadListByUserid: { who: 'member', viewer: 'userid' },
    getPadButtonById: { who: 'member', names: pad('id') },
    sortPad: { who: 'member', names: all(pad('padid1'), pad('padid2')) },
    delPadButtonById: { who: 'main', names: pad('id') },
    addOrUpdatePadButton: { who: 'main', names: (r) => (Number(r.get('id')) ? pad('id')(r) : []) },
    getDeviceByGroupsTypes: main,
    getAllDeviceType: member,
    getSceneIcon: member,
    getPadIcons: member,

    // gateways, device join and linkage settings
    getDdcListByUserId: main,
    addDdc: main,
    deleteByDdcId: { who: 'main', names: gateway('ddcid') },
    getDDCByIdforUser: { who: 'main', names: gateway('id') },
    updateDdcName: { who: 'main', names: gateway('ddcid') },
    devQueryByDDC: { who: 'main', names: gatewayAtField('ddcmac') },
    queryDDCbyMAC: { who: 'main', names: gatewayAtField('ddcmac') },
    sendSettingQuery: { who: 'main', names: gatewayAtField('ddcmac') },
    getDdcSettingbyDDCmac: { who: 'main', names: gatewayAtField('ddcmac') },
    delSettingbyindex: { who: 'main', names: gatewayAtField('ddcmac') },
    cmdDDC: { who: 'main', names: (r) => gatewayAt(r.db, objectField(r, 'cmdStr').id) },
    AllowDDCAddDev: { who: 'main', names: (r) => gatewayAt(r.db, objectField(r, 'cmdStr').ddcId) },
    getDeviceNewCount: { who: 'main', names: gateway('ddcid') },
    getTriDeviveByDdcIdGroups: { who: 'main', names: gateway('ddcid') },
    getActDeviveByDdcIdGroups: { who: 'main', names: gateway('ddcid') },
    // a sub-user sees and searches the account's settings; only the account changes them
    getSettingByUserid: { who: 'member', users: ['id'] },
    querySettingByName: member,
    getSettingById: { who: 'member', names: setting('id') },
    doSettingEnable: { who: 'main', names: setting('id') },
    delSettingById: { who: 'main', names: setting('id') },
    saveOrUpdateSetting: { who: 'main', names: all(gateway('ddcid'), setting('id')) },

    // sub-users and their rights
    getUserListByParentId: main,
    getUserbyId: main,
    addUser: main,
    updatUser: { who: 'main', users: ['id'] },
    delUser: { who: 'main', users: ['id'] },
    getAuthorDeviceByGroupsTypes: main,
    authorList: main,
    savAuthor: main,
    getpadButtonbyChild: main,
    authorPad: main,
    AuthorityRobot: { who: 'main', names: listOf('robot', 'robots', 'robotid') },
    // a sub-user ends its own hold on the robots it holds
    Unboundrobot: { who: 'member', viewer: 'userid', names: listOf('robot', 'robots', 'robotid') },

    // cameras, the camera cloud and robots
    getVideoByUserid: { who: 'member', viewer: 'userid' },
    getVideoById: { who: 'member', names: camera('id') },
    getUserTokenByVideo: {
      who: 'member',
      // the token plays cameras: a sub-user gets it only while it holds one
      names: (r, a) => (a.role === 0 ? [] : [{ kind: 'video', row: rows(r.db, 'cameras').find((c) => allowedIds(r.db, a.id, 'video')?.has(Number(c.id))) ?? { owner: a.owner, id: -1 } }]),
    },
    deleteVideoById: { who: 'main', names: camera('id') },
    getVideoAccountByUserId: main,
    insertOrUpdateUserVideoAuthority: main,
    bindDeviceByWiKi: main,
    AddOrUpdateVideoByDeviceId: main,
    userBindSmsByWiKi: main,
    userBindByWiKi: main,
    userTokenByWiKi: main,
    getRobotBrand: member,
    getRobotListByUserId: seen,
    getXiaoBaiInfoById: { who: 'member', names: robot('robotid') },
    getRobotInfoById: { who: 'member', names: robot('robotid') },
    addOrUpdateRobot: {
      who: 'member',
      viewer: 'uid',
      // a sub-user changes the settings of a robot it holds; only the account binds a new one
      names: (r, a) => {
        const found = rows(r.db, 'robots').find((x) => x.sn === r.get('sn').trim());
        return [{ kind: 'robot', row: found ?? (a.role === 0 ? undefined : { owner: a.owner, id: -1 }) }];
      },
    },
  } satisfies { [K in RequestName]?: Rule }),
);

/** The request names the table knows (a handler without a rule is refused to everyone). */
export const ruledRequests = (): string[] => [...RULES.keys()];

const RIGHTS: ReadonlySet<Kind> = new Set(['device', 'scene', 'pad', 'video', 'robot']);

function mayReach(db: Db, actor: Actor, named: Named): boolean {
  const row = named.row;
  if (!row) return true;
  if (Number(row.owner) !== actor.owner) return false;
  if (actor.role === 0 || !RIGHTS.has(named.kind)) return true;
  if (named.kind === 'robot') return same(row.userid, actor.id);
  return allowedIds(db, actor.id, named.kind as 'device' | 'scene' | 'pad' | 'video')?.has(Number(row.id)) ?? true;
}

/** A user field's value is fine for this actor. */
function userFieldFits(db: Db, actor: Actor, value: string): boolean {
  const user = findUser(db, value);
  if (!user || ownerOf(db, user.id) !== actor.owner) return false;
  return actor.role === 0 || same(user.id, actor.id) || same(user.id, actor.owner);
}

/** The refusal for a request the actor may not make, or null when it may go to its handler. */
export function refusal(r: DemoRequest, actor: Actor | null): Reply | null {
  const rule = RULES.get(r.pn);
  if (!rule) return refuse(actor ? NO_RIGHT : SIGNED_OUT);
  if (rule.who === 'anyone') return null;
  if (!actor) return refuse(SIGNED_OUT);
  if (rule.who === 'main' && actor.role !== 0) return refuse(NO_RIGHT);
  for (const field of [...USER_FIELDS, ...(rule.users ?? [])]) {
    const value = r.get(field).trim();
    if (value !== '' && !userFieldFits(r.db, actor, value)) return notYours();
  }
  if (rule.self && !same(r.get(rule.self).trim(), actor.id)) return notYours();
  if (rule.viewer && actor.role !== 0 && !same(r.get(rule.viewer).trim(), actor.id)) return notYours();
  const named = rule.names?.(r, actor) ?? [];
  if (named.every((n) => mayReach(r.db, actor, n)) || rule.granted?.(r, actor)) return null;
  return notYours();
}
