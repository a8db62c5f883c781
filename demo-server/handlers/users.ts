// Sub-users of an account and their rights: devices, scenes, wall-screen buttons, cameras and
// robots. Other lists that depend on who looks filter through `allowedIds`.

import { checkPassword, hashPassword } from '../auth';
import { allOwned, findUser, nextId, ownedBy, rows, type CameraRecord, type Db, type DeviceRecord, type OwnedCollection, type RightsRecord, type RobotRecord, type UserRecord } from '../db';
import { done, notYours, own, refuse, type Handlers } from '../protocol';

/** Kinds of rights kept in the collection `rights`: one row {userid, kind, ids} per sub-user and kind. */
export type RightKind = 'device' | 'scene' | 'pad' | 'video';

/**
 * Where the ids of a kind must exist: a granted id counts only if it names a record of the account
 * in this collection.
 */
const COLLECTION: Record<RightKind, OwnedCollection> = { device: 'devices', scene: 'scenes', pad: 'padButtons', video: 'cameras' };

/** `type` of "authorList" / "savAuthor". */
const BY_TYPE: Record<string, RightKind> = { '1': 'device', '2': 'scene', '4': 'video' };

/**
 * A missing first value never matches, so two absent ids aren't taken as equal. Otherwise the text
 * forms are compared, which lets a numeric id match the request's text.
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

const MOBILE = /^1[34578]\d{9}$/;

function mainAccount(db: Db, id: unknown): UserRecord | undefined {
  const u = findUser(db, id);
  return u && Number(u.role) === 0 ? u : undefined;
}

/** A sub-user; with `parent`, only one of that main account. */
function subUser(db: Db, id: unknown, parent?: unknown): UserRecord | undefined {
  // Omitting `parent` accepts a sub-user of any main account. Callers that act for one account
  // pass its id, and a sub-user of another account then looks the same as an unknown one.
  const u = findUser(db, id);
  if (!u || Number(u.role) !== 1) return undefined;
  return parent === undefined || same(u.parentid, parent) ? u : undefined;
}

/**
 * The row is found by person and kind together. setRights reuses an existing row, which keeps it
 * to one per pair.
 */
function rightsRow(db: Db, userid: unknown, kind: RightKind): RightsRecord | undefined {
  return rows(db, 'rights').find((r) => same(r.userid, userid) && r.kind === kind);
}

/**
 * Replaces the whole set, so ids left out of `ids` are withdrawn. The caller checks them first
 * with ownIds; nothing is checked here. The owner of a new row is the sub-user's main account.
 */
function setRights(db: Db, sub: UserRecord, kind: RightKind, ids: number[]): void {
  const list = rows(db, 'rights');
  const row = rightsRow(db, sub.id, kind);
  if (row) row.ids = ids;
  else list.push({ id: nextId(list, 700), owner: Number(sub.parentid), userid: Number(sub.id), kind, ids });
}

/**
 * The ids of a kind that `userid` may see: null for a main account (everything it owns), the
 * granted ids for a sub-user (robots: those bound to it), an empty set for an unknown user.
 */
export function allowedIds(db: Db, userid: unknown, kind: RightKind | 'robot'): Set<number> | null {
  // null and an empty set are opposites, so callers test for null before using the set: null lifts
  // the limit, empty permits nothing. An unknown user must get the empty set, and is therefore
  // handled before the role is read.
  const u = findUser(db, userid);
  if (!u) return new Set();
  if (Number(u.role) === 0) return null;
  // A robot has one holder, kept in its own userid, so robots have no rights row.
  if (kind === 'robot') return new Set(rows(db, 'robots').filter((r) => same(r.userid, u.id)).map((r) => Number(r.id)));
  return new Set((rightsRow(db, u.id, kind)?.ids ?? []).map(Number));
}

/**
 * For a main account every id gives true, as null carries no list to compare with. Whether the
 * record belongs to the account is a separate question, answered by ownedBy.
 */
export function mayUse(db: Db, userid: unknown, kind: RightKind | 'robot', id: unknown): boolean {
  const ids = allowedIds(db, userid, kind);
  return ids === null || ids.has(Number(id));
}

/** The held ids of a kind that still name a record of the account. */
function heldOf(db: Db, sub: UserRecord, kind: RightKind): number[] {
  // Deleting a scene or a button leaves its id in the rights rows, so ids whose record is gone are
  // dropped on reading. The stored row is not changed.
  const ids = rightsRow(db, sub.id, kind)?.ids ?? [];
  return ids.map(Number).filter((id) => ownedBy(db, COLLECTION[kind], id, sub.parentid));
}

/** Ids sent by the client, each one of the account's records of the kind; null when one is not. */
function ownIds(db: Db, texts: string[], kind: RightKind, owner: unknown): number[] | null {
  // Blank parts are dropped and repeated ids merged, in the order sent: "103, 101,101" gives [103,
  // 101]. One bad id makes the result null and rejects the whole list. An empty list gives [],
  // which is not null, so it passes and clears the rights when saved.
  const ids = [...new Set(texts.map((t) => t.trim()).filter((t) => t !== ''))].map(Number);
  if (ids.some((id) => !Number.isFinite(id) || !ownedBy(db, COLLECTION[kind], id, owner))) return null;
  return ids;
}

/**
 * Fields are picked one by one, which keeps passwordHash out of the replies.
 */
const userView = (u: UserRecord) => ({ id: u.id, username: u.username, phone: u.phone ?? '' });

const cameraView = (c: CameraRecord) => ({ id: c.id, name: c.name, brand: c.brand, alias: c.alias ?? '', sn: c.sn, code: c.code ?? '' });

const robotView = (r: RobotRecord) => ({
  id: r.id,
  sn: r.sn,
  name: r.name,
  type: r.type,
  icon: r.icon ?? '',
  ticon: r.ticon ?? '',
  userid: r.userid,
  parentid: r.parentid,
});

/**
 * Names are unique over all accounts, not within one. `except` leaves out the user being edited;
 * when it is undefined, no user is left out.
 */
function nameTaken(db: Db, username: string, except?: unknown): boolean {
  return rows(db, 'users').some((u) => u.username === username && !same(u.id, except));
}

/** The checks the client makes too; the server does not trust them. */
function badUserFields(username: string, password: string, phone: string): string | null {
  // The first failing check gives the message. Trimming serves this test only: the name is stored
  // as it was typed. A blank password is refused on edits too, so updatUser needs one each time.
  if (username.trim() === '') return '请填写用户名';
  if (password === '') return '请填写密码';
  if (!MOBILE.test(phone)) return '手机号格式不对';
  return null;
}

export const users = {
  getUserListByParentId: (r) => {
    const main = mainAccount(r.db, r.get('pid'));
    if (!main) return notYours();
    return done(rows(r.db, 'users').filter((u) => Number(u.role) === 1 && same(u.parentid, main.id)).map(userView));
  },

  getUserbyId: (r) => {
    const sub = subUser(r.db, r.get('userid'), r.get('pid'));
    return sub ? done([userView(sub)]) : refuse('用户不存在');
  },

  addUser: async (r) => {
    const main = mainAccount(r.db, r.get('pid'));
    if (!main) return notYours();
    const username = r.get('username');
    const password = r.get('userpassword');
    const phone = r.get('userphone');
    const bad = badUserFields(username, password, phone);
    if (bad) return refuse(bad);
    if (nameTaken(r.db, username)) return refuse('用户名已存在');
    const list = rows(r.db, 'users');
    // Role 1 and parentid make this a sub-user of the main account. It takes over the account's
    // companyid, or 1 if there is none. It starts without any rights row, so allowedIds gives an
    // empty set.
    list.push({
      id: nextId(list, 800),
      username,
      role: 1,
      parentid: main.id,
      phone,
      nat: '',
      companyid: main.companyid ?? 1,
      exithiden: 0,
      img: '',
      nickname: '',
      email: '',
      passwordHash: await hashPassword(password),
    });
    return done(undefined, '添加成功');
  },

  updatUser: async (r) => {
    const sub = subUser(r.db, r.get('id'), r.get('pid'));
    if (!sub) return notYours();
    const username = r.get('username');
    const password = r.get('userpassword');
    const phone = r.get('userphone');
    const bad = badUserFields(username, password, phone);
    if (bad) return refuse(bad);
    // Passing the user's own id lets an edit keep the current name.
    if (nameTaken(r.db, username, sub.id)) return refuse('用户名已存在');
    // The hash is ready before Object.assign runs, so name, phone and password change in one step.
    Object.assign(sub, { username, phone, passwordHash: await hashPassword(password) });
    return done(undefined, '修改成功');
  },

  delUser: (r) => {
    const sub = subUser(r.db, r.get('id'), r.get('pid'));
    if (!sub) return notYours();
    const list = rows(r.db, 'users');
    // The record is located by identity, so `sub` has to be the stored object and not a copy. It
    // stays readable after the removal, and the next two steps use its id.
    list.splice(list.indexOf(sub), 1);
    // The user's rights go too, and robots it held return to the account. Otherwise they would
    // stay bound to an id that no longer exists, and AuthorityRobot would refuse them as held by
    // someone else.
    r.db.rights = rows(r.db, 'rights').filter((x) => !same(x.userid, sub.id));
    for (const robot of rows(r.db, 'robots')) if (same(robot.userid, sub.id)) robot.userid = robot.parentid;
    return done(undefined, '用户删除成功');
  },

  // the sign-in ends with the old password
  updatePwd: async (r) => {
    const user = findUser(r.db, r.get('userid'));
    if (!user) return refuse('用户不存在');
    // The old password is checked before the new one is looked at, so a wrong old password gives
    // its own message even when the new one is blank.
    if (!(await checkPassword(r.get('oldpassword'), user.passwordHash))) return refuse('原密码错误');
    const password = r.get('userpassword');
    if (password === '') return refuse('请填写新密码');
    user.passwordHash = await hashPassword(password);
    r.signOut();
    return done(undefined, '密码修改成功,请重新登录');
  },

  getAuthorDeviceByGroupsTypes: (r) => {
    if (!mainAccount(r.db, r.get('userid'))) return notYours();
    const groups = r.get('groups').trim();
    const noArea = r.num('noSelectFlag') === 1;
    const areaIds = groups === 'all' ? null : r.list('groups');
    const types = r.list('types');
    const inArea = (d: DeviceRecord) => {
      // No area filter applies for "all", or when no area is chosen and the flag is off. With the
      // flag on, an empty list means just the devices in no area.
      if (areaIds === null || (areaIds.length === 0 && !noArea)) return true;
      const g = Number(d.groupid) || 0;
      // The flag and the chosen areas add up: groups "2" with the flag on takes the devices of
      // area 2 and those without an area. A missing groupid counts as 0.
      return (noArea && g === 0) || areaIds.some((a) => same(a, g));
    };
    const ofType = (d: DeviceRecord) => types.length === 0 || types.some((t) => same(t, d.type));
    return done(
      allOwned(r.db, 'devices', r.get('userid'))
        .filter((d) => inArea(d) && ofType(d))
        .map((d) => ({ id: d.id, name: d.name, alias: d.alias ?? '', ddcname: d.ddcname ?? '', hicon: d.dicon ?? d.hicon ?? '', type: d.type })),
    );
  },

  authorList: (r) => {
    const sub = subUser(r.db, r.get('userid'));
    const kind = own(BY_TYPE, r.get('type'));
    if (!sub || !kind) return refuse();
    // Each held id becomes one row, with the requested type repeated as a number.
    return done(heldOf(r.db, sub, kind).map((id) => ({ targetid: id, userid: sub.id, type: Number(r.get('type')) })));
  },

  savAuthor: (r) => {
    const sub = subUser(r.db, r.get('userid'));
    const kind = own(BY_TYPE, r.get('type'));
    if (!sub || !kind) return refuse();
    // The ids are checked against the sub-user's main account, so a right can't point at another
    // account's record. Saving happens after the whole list has passed.
    const ids = ownIds(r.db, r.list('devids'), kind, sub.parentid);
    if (!ids) return notYours();
    setRights(r.db, sub, kind, ids);
    return done(undefined, '保存成功');
  },

  getpadButtonbyChild: (r) => {
    const sub = subUser(r.db, r.get('userid'));
    if (!sub) return refuse();
    // Buttons have no number in BY_TYPE, so they are read and saved by requests of their own, and
    // the reply names the id padid instead of targetid.
    return done(heldOf(r.db, sub, 'pad').map((id) => ({ padid: id, userid: sub.id })));
  },

  authorPad: (r) => {
    const sub = subUser(r.db, r.get('userid'));
    if (!sub) return refuse();
    // The same check and replacement as savAuthor, with the kind fixed to buttons; an empty
    // selection removes all of them.
    const ids = ownIds(r.db, r.list('selectbutton'), 'pad', sub.parentid);
    if (!ids) return notYours();
    setRights(r.db, sub, 'pad', ids);
    return done(undefined, '保存成功');
  },

  getVideoByUserid: (r) => {
    const main = mainAccount(r.db, r.get('parentid'));
    if (!main) return notYours();
    const all = allOwned(r.db, 'cameras', main.id);
    // The main account sees each camera it owns without any rights row; a sub-user's list is cut
    // down to its granted ids.
    if (same(r.get('userid'), main.id)) return done(all.map(cameraView));
    const sub = subUser(r.db, r.get('userid'), main.id);
    if (!sub) return notYours();
    const held = new Set(heldOf(r.db, sub, 'video'));
    return done(all.filter((c) => held.has(Number(c.id))).map(cameraView));
  },

  getRobotListByUserId: (r) => {
    const main = mainAccount(r.db, r.get('userid'));
    if (!main) return notYours();
    const all = allOwned(r.db, 'robots', main.id);
    // Here userid names the account and uid the person who looks, while getVideoByUserid uses
    // parentid and userid for these.
    if (same(r.get('uid'), main.id)) return done(all.map(robotView));
    const sub = subUser(r.db, r.get('uid'), main.id);
    if (!sub) return notYours();
    return done(all.filter((x) => same(x.userid, sub.id)).map(robotView));
  },

  // With the main account's id the robots leave the installation; with a sub-user's id only
  // that sub-user's hold ends and the robots go back to the account.
  Unboundrobot: (r) => {
    const main = mainAccount(r.db, r.get('parentid'));
    if (!main) return notYours();
    // An id that isn't a robot of the account maps to undefined, and one such id refuses the
    // request before anything changes. An empty list is refused as well, unlike in AuthorityRobot.
    const robots = r.list('robotid').map((id) => ownedBy(r.db, 'robots', id, main.id));
    if (robots.length === 0 || robots.some((x) => !x)) return notYours();
    if (same(r.get('userid'), main.id)) {
      r.db.robots = rows(r.db, 'robots').filter((x) => !robots.includes(x));
      return done();
    }
    const sub = subUser(r.db, r.get('userid'), main.id);
    if (!sub) return notYours();
    // Robots in the list that someone else holds are passed over without an error. The first test
    // is for the type checker, as undefined entries were refused above.
    for (const robot of robots) if (robot && same(robot.userid, sub.id)) robot.userid = main.id;
    return done();
  },

  AuthorityRobot: (r) => {
    const main = mainAccount(r.db, r.get('parentid'));
    const sub = main && subUser(r.db, r.get('userid'), main.id);
    if (!main || !sub) return notYours();
    const robots = r.list('robotid').map((id) => ownedBy(r.db, 'robots', id, main.id));
    if (robots.some((x) => !x)) return notYours();
    // A robot is free while the account holds it, and one already with this sub-user passes as
    // well. All are checked before the first is assigned, so a refusal leaves each holder as it
    // was. An empty list reaches the end and changes nothing.
    if (robots.some((x) => x && !same(x.userid, main.id) && !same(x.userid, sub.id))) return refuse('机器人已被绑定');
    for (const robot of robots) if (robot) robot.userid = sub.id;
    return done();
  },
} satisfies Handlers;
