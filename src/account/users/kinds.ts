// The five rights kinds: what each lists, how it reads the held rights and how it saves.

import { listOf, ok, type Outcome } from '../../net/ajax';
import { go, loadSite } from '../../shell/nav';
import type { PadButtonRecord, SceneRecord } from '../../scenes/model/records';
import { getPadListByUserid, getSceneListByUserId } from '../../scenes/api';
import { getRobotListByUserId, getVideoByUserid, Unboundrobot, type CameraRecord, type RobotRecord } from '../../extras/api';
import {
  authorList,
  authorPad,
  AuthorityRobot,
  getAuthorDeviceByGroupsTypes,
  getpadButtonbyChild,
  savAuthor,
  type AuthorDevice,
  type RightsType,
} from '../api/users';
import { boundElsewhere, heldIds, idText, robotPlan, typesField } from './rights';
import { groupsField } from '../../core/groups';
import type { RightsKind, SaveRule } from './useRights';

/** The way back to the user list, which restores its scroll offset. */
export const USER_LIST = '#/user?f=3';
export const backToUsers = () => go(USER_LIST);

/**
 * Null and undefined become empty text, so a missing field leaves its place blank instead of
 * drawing the word "undefined". A 0 is kept, as "0".
 */
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/**
 * A failed reply gives null and an empty list gives []. The rights core tells them apart: null
 * leaves the current ticks alone, while [] replaces them with none.
 */
async function heldOf<T>(request: Promise<Outcome<T[]>>, field: keyof T): Promise<string[] | null> {
  const o = await request;
  return ok(o) ? heldIds(listOf(o), field) : null;
}

/**
 * The `type` passed here must be the one the kind's own held rights are read for, or ticks loaded
 * for one type would be saved under another. There is no `emptyWord`, so saving with nothing
 * ticked is still sent, with an empty list of ids.
 */
const savAuthorRule = (type: RightsType): SaveRule => ({
  send: (ctx, chosen) => savAuthor(ctx.subUser, type, chosen),
  leave: backToUsers,
  leaveAfter: 800,
  failWord: '',
  failMs: 1000,
});

export const deviceKind: RightsKind<AuthorDevice> = {
  title: '设备权限',
  heading: '设备选择',
  view: (d) => ({
    id: idText(d.id),
    icon: text(d.hicon),
    title: text(d.name),
    line2: [text(d.ddcname), text(d.alias)].filter((s) => s !== '').join('  '),
  }),
  list: (ctx, filter) => {
    // Areas 3, -1 and 5 become the groups "3,5" with the flag 1: the -1 entry leaves the list and
    // sets the flag instead.
    const { groups, noSelectFlag } = groupsField(filter.areas);
    return getAuthorDeviceByGroupsTypes(ctx.user.parentid, groups, typesField(filter.types), noSelectFlag);
  },
  held: (ctx) => heldOf(authorList(ctx.subUser, 1), 'targetid'),
  save: savAuthorRule(1),
};

export const sceneKind: RightsKind<SceneRecord> = {
  title: '情景权限',
  heading: '情景选择',
  view: (s) => ({ id: idText(s.id), icon: text(s.hicon), title: text(s.buttonname) }),
  list: (ctx) => getSceneListByUserId(ctx.user),
  held: (ctx) => heldOf(authorList(ctx.subUser, 2), 'targetid'),
  save: savAuthorRule(2),
};

/** A kind the rights list does not know: it lists nothing and saves nothing. */
export const unknownKind: RightsKind<never> = {
  title: '',
  heading: '情景选择',
  view: () => ({ id: '', icon: '', title: '' }),
  // With null the core's load returns before it marks the list as loaded, so `held` below is not
  // reached from there.
  list: () => null,
  held: async () => null,
  save: { ...savAuthorRule(1), send: () => null },
};

/** Wall-screen buttons; the menu opens them with route id 3, which takes the glyph `dicon`. */
export const padKind = (routeId: number): RightsKind<PadButtonRecord> => ({
  title: '面板权限',
  heading: '面板选择',
  view: (p) => ({ id: idText(p.id), icon: text(routeId === 3 ? p.dicon : p.hicon), title: text(p.buttonname) }),
  list: (ctx) => getPadListByUserid(ctx.user.parentid),
  // This reply names its ids `padid`, unlike the `targetid` of the authorList replies.
  held: (ctx) => heldOf(getpadButtonbyChild(ctx.subUser), 'padid'),
  markWhenEmpty: true,
  save: {
    emptyWord: '请选择某个面板',
    progress: true,
    send: (ctx, chosen) => authorPad(ctx.subUser, chosen),
    doneWord: '保存成功',
    leave: () => loadSite('/' + USER_LIST),
    leaveAfter: 1000,
    failWord: '',
    failMs: 1500,
  },
});

export const videoKind: RightsKind<CameraRecord> = {
  title: '摄像头权限',
  heading: '摄像头选择',
  view: (c) => ({
    id: idText(c.id),
    icon: 'shexiangtou',
    title: text(c.name),
    line2: text(c.brand) + (text(c.alias) !== '' ? ' | ' + text(c.alias) : ''),
  }),
  list: (ctx) => getVideoByUserid(ctx.user.parentid, ctx.user.parentid),
  // The same request as the list, with the sub-user in place of the account as second argument.
  // The reply holds cameras, not rights records, so the held id is the camera's own `id`.
  held: (ctx) => heldOf(getVideoByUserid(ctx.user.parentid, ctx.subUser), 'id'),
  markByTapOnly: true,
  save: savAuthorRule(4),
};

export const robotKind: RightsKind<RobotRecord> = {
  title: '机器人权限',
  heading: '机器人选择',
  view: (r, _i, subUser) => ({
    id: idText(r.id),
    icon: 'jiqiren',
    title: text(r.sn),
    line2: text(r.name),
    bound: boundElsewhere(r, subUser ?? ''),
  }),
  list: (ctx) => (ctx.subUser === null ? null : getRobotListByUserId(ctx.user.parentid, ctx.user.parentid)),
  // No second request is needed: the list rows already carry their holder in `userid`. The
  // comparison is on text, so userid 11 matches the sub-user "11".
  held: async (ctx, rows) => rows.filter((r) => idText(r.userid) === ctx.subUser).map((r) => idText(r.id)),
  markWhenEmpty: true,
  save: {
    progress: true,
    // the release goes first; the allotment only once it was carried out
    send: async (ctx, chosen, held) => {
      // With 1 and 2 held and 2 and 3 ticked, 1 is released and both 2 and 3 are allotted. Robot 2
      // is sent again although it is already held.
      const { release, allot } = robotPlan(held, chosen);
      const parentid = ctx.user.parentid;
      if (release.length > 0) {
        // Skipped when no held robot was unticked, so such a save makes one request instead of
        // two.
        const freed = await Unboundrobot(release, parentid, ctx.subUser);
        // Handing the failed outcome back makes the core show the failure message, and the user
        // stays on the screen with the ticks as they were.
        if (!ok(freed)) return freed;
      }
      // Sent even when `allot` is empty, as after unticking the only held robot, so the reply to
      // this request then decides whether the save succeeded.
      return AuthorityRobot(allot, parentid, ctx.subUser);
    },
    leave: backToUsers,
    leaveAfter: 1000,
    leaveFromTap: true,
    failWord: '操作失败',
    failMs: 1500,
  },
};
