// Cameras and their camera-cloud link, robots and the companion robot's settings. The camera
// cloud is played by this server too: its users, SMS codes and tokens live in the installation.
// (The camera and robot lists and the unbinding are answered with the rights in users.ts.)

import { createHash, randomInt } from 'node:crypto';
import { issueCode, takeCode } from '../codes';
import { findUser, nextId, ownerOf, rows, type CameraAccountRecord, type CameraRecord, type Db, type RobotSettingsRecord, type UserRecord } from '../db';
import { done, notYours, refuse, type DemoRequest, type Handlers } from '../protocol';

/**
 * Used where a request leaves the brand empty, and for the account whose token the binding and
 * saving of cameras check.
 */
const CAMERA_BRAND = '乐橙摄像头';
/**
 * Ids may be numbers in records and text in requests, so 1 equals "1". A missing value equals
 * nothing, not even another missing one.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * Gives undefined for sub-users as well as for unknown ids, so callers need a single check.
 */
function mainAccount(db: Db, id: unknown): UserRecord | undefined {
  const u = findUser(db, id);
  return u && Number(u.role) === 0 ? u : undefined;
}

/** `userid` is the main account `main` or one of its sub-users. */
const belongsTo = (db: Db, userid: unknown, main: UserRecord) => ownerOf(db, userid) === Number(main.id);

/** The pairs of a camera-cloud `str`: "name:value," each; null when it is not of that form. */
export function readPairs(str: string): Record<string, string> | null {
  // This also turns away the empty string, which has no closing comma.
  if (!str.endsWith(',')) return null;
  // With no prototype, a pair named `__proto__` becomes an ordinary key.
  const out = Object.create(null) as Record<string, string>;
  for (const pair of str.slice(0, -1).split(',')) {
    const at = pair.indexOf(':');
    // Position 0 means an empty name and -1 a missing colon; a second colon is refused as well. If
    // a name is repeated, its last value stays.
    if (at <= 0 || pair.indexOf(':', at + 1) >= 0) return null;
    out[pair.slice(0, at)] = pair.slice(at + 1);
  }
  return out;
}

/** The cloud reads `str`: it must repeat exactly the named fields of the request. */
function pairsMatch(r: DemoRequest, names: string[]): boolean {
  const pairs = readPairs(r.get('str'));
  if (!pairs) return false;
  // An empty field may be left out of `str`, but once it appears there it is counted. Comparing
  // the counts then catches extra pairs: "phone:138,x:1," has two against one expected name.
  const sent = names.filter((n) => r.get(n) !== '' || Object.hasOwn(pairs, n));
  return Object.keys(pairs).length === sent.length && sent.every((n) => pairs[n] === r.get(n));
}

/**
 * The same phone gives the same token each time, so insertOrUpdateUserVideoAuthority can recompute
 * and compare it without a stored copy.
 */
const cloudToken = (phone: string) => 'lc-' + createHash('sha256').update('cloud:' + phone).digest('hex').slice(0, 24);

/**
 * A 1, one digit of the set, then five to nine more: 7 to 11 digits in all.
 */
const MOBILE = /^1[34578]\d{5,9}$/;

const cameraView = (c: CameraRecord) => ({ id: c.id, name: c.name, brand: c.brand, alias: c.alias ?? '', sn: c.sn, code: c.code ?? '' });

/**
 * The default brand applies only when the argument is left out; an empty string is searched for as
 * it is.
 */
function accountOf(db: Db, owner: unknown, brand = CAMERA_BRAND): CameraAccountRecord | undefined {
  return rows(db, 'cameraAccounts').find((a) => same(a.owner, owner) && a.brand === brand);
}

function settingsOf(db: Db, robotid: unknown): RobotSettingsRecord | undefined {
  return rows(db, 'robotSettings').find((s) => same(s.robotid, robotid));
}

export const extras = {
  deleteVideoById: (r) => {
    const list = rows(r.db, 'cameras');
    const at = list.findIndex((c) => same(c.id, r.get('id')));
    // Without this exit, splice(-1, 1) would remove the last camera of the list.
    if (at < 0) return notYours();
    list.splice(at, 1);
    return done(undefined, '删除成功');
  },

  // a sub-user asks with its own id and gets the token of the account that owns its cameras
  getUserTokenByVideo: (r) => {
    const owner = ownerOf(r.db, r.get('userid'));
    const account = owner === null ? undefined : accountOf(r.db, owner, r.get('brand'));
    return account ? done({ usertoken: account.usertoken }) : refuse('未关联摄像头云账号');
  },

  getVideoAccountByUserId: (r) => {
    const main = mainAccount(r.db, r.get('parentid'));
    if (!main) return notYours();
    // The list covers the account's rows of every brand, unlike accountOf, which picks one brand.
    return done(
      rows(r.db, 'cameraAccounts')
        .filter((a) => same(a.owner, main.id))
        .map((a) => ({ userid: a.owner, brand: a.brand, phone: a.phone, usertoken: a.usertoken, expiretime: a.expiretime, appid: a.appid, appsecret: a.appsecret })),
    );
  },

  getVideoById: (r) => {
    const camera = rows(r.db, 'cameras').find((c) => same(c.id, r.get('id')));
    return camera ? done(cameraView(camera)) : refuse('摄像头不存在');
  },

  bindDeviceByWiKi: (r) => {
    const owner = ownerOf(r.db, r.get('userid'));
    const account = owner === null ? undefined : accountOf(r.db, owner);
    if (!account || r.get('token') !== account.usertoken) return refuse('摄像头云账号认证已失效');
    // `str` is compared with the fields as sent, before the serial is trimmed. Only `deviceId` and
    // `token` must match, so `str` may carry a `code` pair or leave it out.
    const pairs = readPairs(r.get('str'));
    if (!pairs || pairs.deviceId !== r.get('deviceId') || pairs.token !== r.get('token')) return refuse('参数错误');
    const serial = r.get('deviceId').trim();
    if (serial === '') return refuse('请输入序列号');
    // A serial already stored for the same owner passes. Nothing is written here; the camera row
    // is stored by AddOrUpdateVideoByDeviceId.
    const elsewhere = rows(r.db, 'cameras').some((c) => c.sn === serial && !same(c.owner, owner));
    return elsewhere ? refuse('该设备已被其他账号绑定') : done(undefined, '绑定成功');
  },

  // adds the camera or updates the one with that serial
  AddOrUpdateVideoByDeviceId: (r) => {
    const main = mainAccount(r.db, r.get('parentid'));
    // `parentid` must name a main account, and `userid` must be that account or one of its
    // sub-users. The camera is stored under the main account in both cases.
    if (!main || !belongsTo(r.db, r.get('userid'), main)) return notYours();
    const account = accountOf(r.db, main.id);
    if (!account || r.get('token') !== account.usertoken) return refuse('摄像头云账号认证已失效');
    const serial = r.get('deviceId').trim();
    const name = r.get('name').trim();
    if (serial === '' || name === '') return refuse('请填写序列号和名称');
    const list = rows(r.db, 'cameras');
    const camera = list.find((c) => same(c.owner, main.id) && c.sn === serial);
    if (camera) {
      // The id, owner and alias of the stored camera are left as they are.
      Object.assign(camera, { name, code: r.get('code'), brand: r.get('brand') || CAMERA_BRAND });
      return done(undefined, '修改成功');
    }
    list.push({ id: nextId(list, 730), owner: main.id, name, brand: r.get('brand') || CAMERA_BRAND, alias: '', sn: serial, code: r.get('code') });
    return done(undefined, '添加成功');
  },

  userBindSmsByWiKi: (r) => {
    const phone = r.get('phone');
    if (!pairsMatch(r, ['phone'])) return refuse('参数错误');
    // A malformed number and an already linked one are answered with done(), so the caller has to
    // read `data`: "0" for a code issued, "1" for a bad number, "TK1001" for a known phone.
    if (!MOBILE.test(phone)) return done('1', '手机号码格式不正确');
    if (rows(r.db, 'cloudUsers').some((u) => u.phone === phone)) return done('TK1001', '该手机号已绑定');
    // The upper bound is exclusive, so the range is 0 to 999999; padding turns 42 into "000042".
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    // When no code may be issued, the request ends here and nothing is printed.
    if (!issueCode(r.db, 'cloudCodes', { phone }, code)) return refuse('验证码发送次数过多');
    console.log(`[demo] camera-cloud SMS code for ${phone}: ${code}`);
    return done('0', '验证码已发送');
  },

  userBindByWiKi: (r) => {
    const phone = r.get('phone');
    if (!pairsMatch(r, ['phone', 'smsCode'])) return refuse('参数错误');
    if (!takeCode(r.db, 'cloudCodes', { phone }, r.get('smsCode'))) return refuse('验证码错误');
    // From here on the phone is known: userBindSmsByWiKi answers "TK1001" for it and
    // userTokenByWiKi gives it a token.
    rows(r.db, 'cloudUsers').push({ phone });
    return done(undefined, '认证成功');
  },

  userTokenByWiKi: (r) => {
    const phone = r.get('phone');
    if (!pairsMatch(r, ['phone'])) return refuse('参数错误');
    if (!rows(r.db, 'cloudUsers').some((u) => u.phone === phone)) return refuse('该手机号尚未认证');
    return done({ userToken: cloudToken(phone), expireTime: '2027-12-31 23:59:59' });
  },

  insertOrUpdateUserVideoAuthority: (r) => {
    const main = mainAccount(r.db, r.get('userid'));
    if (!main) return notYours();
    const phone = r.get('phone');
    // Both conditions count: a token that fits the phone is still refused if that phone was never
    // confirmed.
    if (!rows(r.db, 'cloudUsers').some((u) => u.phone === phone) || r.get('usertoken') !== cloudToken(phone)) {
      return refuse('摄像头云令牌无效');
    }
    const brand = r.get('brand') || CAMERA_BRAND;
    const list = rows(r.db, 'cameraAccounts');
    // These values are shared by both branches. An update therefore keeps the row's id, appid and
    // appsecret, which are set when the row is added.
    const fields = { phone, usertoken: r.get('usertoken'), expiretime: r.get('expiretime') };
    const account = accountOf(r.db, main.id, brand);
    if (account) Object.assign(account, fields);
    else list.push({ id: nextId(list, 800), owner: main.id, brand, ...fields, appid: 'demo-app-' + main.id, appsecret: 'demo-secret-' + main.id });
    return done(undefined, '保存成功');
  },

  getRobotBrand: (r) => done(rows(r.db, 'robotBrands').map((b) => ({ id: b.id, name: b.name, img: b.img ?? '' }))),

  getXiaoBaiInfoById: (r) => {
    const robot = rows(r.db, 'robots').find((x) => same(x.id, r.get('robotid')));
    // An unknown robot leaves `s` undefined too, so both cases end in the same refusal.
    const s = robot && settingsOf(r.db, robot.id);
    if (!robot || !s) return refuse('暂无机器人配置');
    return done({ sn: robot.sn, code: s.code, serverip: s.serverip, port: s.port, wifiname: s.wifiname, wifipassword: s.wifipassword });
  },

  getRobotInfoById: (r) => {
    const robot = rows(r.db, 'robots').find((x) => same(x.id, r.get('robotid')));
    const s = robot && settingsOf(r.db, robot.id);
    if (!robot || !s) return refuse('暂无机器人配置');
    // The same stored settings as in getXiaoBaiInfoById, under the names this read uses.
    return done({ sn: robot.sn, code: s.code, serverip: s.serverip, serverport: s.port, ap: s.wifiname, appassword: s.wifipassword });
  },

  // binds a companion robot to the installation, or updates the settings of the one with that code
  addOrUpdateRobot: (r) => {
    const main = mainAccount(r.db, r.get('userid'));
    // `userid` is the main account that will own the robot, and `uid` is the user asking, who may
    // be a sub-user of it.
    if (!main || !belongsTo(r.db, r.get('uid'), main)) return notYours();
    const sn = r.get('sn').trim();
    // The server address and port are not checked, so they may be empty.
    if (sn === '' || r.get('code') === '' || r.get('wifiname') === '') return refuse('请填写完整的机器人配置');
    const robots = rows(r.db, 'robots');
    // The search covers all owners on purpose: a robot held by another account must be found and
    // refused, not added a second time.
    let robot = robots.find((x) => x.sn === sn);
    if (robot && !same(robot.owner, main.id)) return refuse('机器人已被其他账号绑定');
    if (!robot) {
      robot = { id: nextId(robots, 750), owner: main.id, sn, name: '公子小白', type: 1, icon: 'jiqiren', ticon: '', userid: main.id, parentid: main.id };
      robots.push(robot);
    }
    const values = { code: r.get('code'), serverip: r.get('serverip'), port: r.get('port'), wifiname: r.get('wifiname'), wifipassword: r.get('wifipassword') };
    const s = settingsOf(r.db, robot.id);
    // Settings are looked up apart from the robot, so a robot that exists without any gets its
    // first row here, and a later call updates that row.
    if (s) Object.assign(s, values);
    else rows(r.db, 'robotSettings').push({ robotid: robot.id, owner: main.id, ...values });
    return done(undefined, '绑定成功');
  },
} satisfies Handlers;
