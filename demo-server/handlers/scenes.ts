// Scenes, wall-screen buttons, scene timers and the lists their editors read.

import { allOwned, byId, findUser, nextId, ownerOf, rows, type Collections, type Db, type DeviceRecord } from '../db';
import { done, notYours, refuse, type DemoRequest, type Handlers } from '../protocol';
import { allowedIds, type RightKind } from './users';

/**
 * An undefined or null first value never matches, even against another undefined. The rest compare
 * as text, so the stored id 7 equals the request's "7" but not "07".
 */
const same = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);
/** The collections kept in an order of their own (`sortnum`), and those an editor saves. */
type Sorted = 'scenes' | 'padButtons';
type Saved = Sorted | 'sceneTimers';

type SortedRecord = { id: number; sortnum: number };
/**
 * Equal sort numbers fall back to the id, which keeps the order stable. A sortnum that isn't a
 * number makes the first difference NaN, and that falls through to the id too.
 */
const bySort = (a: SortedRecord, b: SortedRecord) => Number(a.sortnum) - Number(b.sortnum) || Number(a.id) - Number(b.id);
/** A record as the replies give it: no owner. */
const bare = <T extends { owner: number }>({ owner: _owner, ...rest }: T): Omit<T, 'owner'> => rest;

/** The viewer of a list that depends on who looks: `userid` the owner, `uid` the person. */
function viewer(r: DemoRequest): { owner: number; uid: number } | null {
  const owner = r.num('userid');
  // Without a usable uid the owner looks at the list itself. A given uid must resolve to that same
  // owner, so a person of another account gets null and the caller refuses.
  const uid = Number.isFinite(r.num('uid')) ? r.num('uid') : owner;
  if (!Number.isFinite(owner) || ownerOf(r.db, uid) !== owner) return null;
  return { owner, uid };
}

/** Records of a kind the person may see, in sort order. */
function visible<K extends Sorted>(db: Db, coll: K, kind: RightKind, uid: number): Collections[K][] {
  // A null set means no limit, as for a main account; an empty set hides everything. The filter
  // also yields a new array, so sorting it leaves the stored order alone.
  const allowed = allowedIds(db, uid, kind);
  return allOwned(db, coll, uid)
    .filter((x) => !allowed || allowed.has(Number(x.id)))
    .sort(bySort);
}

/** A main account given as `userid` (the editors save for the installation's owner). */
function mainOwner(db: Db, userid: unknown): number | null {
  // A sub-user's id gives null here, where ownerOf would lead to its main account; the two editors
  // that call this therefore accept the main account alone.
  const u = findUser(db, userid);
  return u && Number(u.role) === 0 ? Number(u.id) : null;
}

const find = byId;

/**
 * Gives back the text itself, not a re-serialised copy, once it parses as a JSON array. "[]"
 * passes; "{}" and text that isn't JSON give null. The entries inside the array are not examined.
 */
function entriesText(text: string): string | null {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? text : null;
  } catch {
    return null;
  }
}

/** Exchanges the sort keys of two records of one owner. */
function swap(db: Db, coll: Sorted, id1: unknown, id2: unknown, sort1: unknown, sort2: unknown) {
  // Both records must exist and share one owner before either changes. The numbers come from the
  // request, not from the records: with sortnum1 3 and sortnum2 5, the first record gets 5 and the
  // second gets 3.
  const a = find(db, coll, id1);
  const b = find(db, coll, id2);
  if (!a || !b || Number(a.owner) !== Number(b.owner)) return notYours();
  if (!Number.isFinite(Number(sort1)) || !Number.isFinite(Number(sort2))) return refuse('参数错误');
  a.sortnum = Number(sort2);
  b.sortnum = Number(sort1);
  return done(undefined, '排序成功');
}

/**
 * One more than the owner's highest sort number, so a new record goes last. Gaps stay: 1, 2 and 5
 * give 6. An owner without records starts at 1, and a sortnum that isn't a number counts as 0.
 */
const nextSort = (list: ReadonlyArray<{ owner: number; sortnum: number }>, owner: number) =>
  list.filter((x) => Number(x.owner) === owner).reduce((m, x) => Math.max(m, Number(x.sortnum) || 0), 0) + 1;

/**
 * Saves an owner's record: a new one (id empty or 0) with ids from `firstId` and the fields of
 * `fresh`, else the fields replace those of the owner's record with that id.
 */
function saveRecord<K extends Saved>(
  db: Db,
  coll: K,
  id: unknown,
  owner: number,
  firstId: number,
  fields: Partial<Collections[K]>,
  fresh: (list: Collections[K][]) => Partial<Collections[K]> = () => ({}),
) {
  // `fresh` sees the list before the new record is in it, which nextSort needs to count correctly.
  // It runs for new records alone, so an edit keeps values such as sortnum and commonuse.
  const list = rows(db, coll);
  if (id === '' || !Number(id)) {
    // the editor's fields and the new record's own make a whole record
    const rec = { id: nextId(list, firstId), owner, ...fresh(list), ...fields } as Collections[K];
    list.push(rec);
    return done(rec.id, '保存成功');
  }
  // An edit must name a record of the same owner. The callers' `fields` hold neither id nor owner,
  // so the assignment can't move a record to another account.
  const old = find(db, coll, id);
  if (!old || Number(old.owner) !== owner) return notYours();
  Object.assign(old, fields);
  return done(old.id, '保存成功');
}

/**
 * The device's dicon wins over its own hicon and is sent under the name hicon; with neither, the
 * reply holds an empty text.
 */
const listed = (d: DeviceRecord) => ({ ...bare(d), hicon: d.dicon ?? d.hicon ?? '' });

/**
 * Each key is the request name sent as `pn`. Lists that depend on who looks go through viewer and
 * visible, and the editors save through saveRecord.
 */
export const scenes = {
  getSceneListByUserId: (r) => {
    const v = viewer(r);
    if (!v) return notYours();
    return done(visible(r.db, 'scenes', 'scene', v.uid).map(bare));
  },

  getCommomSceneListByUserId: (r) => {
    const v = viewer(r);
    if (!v) return notYours();
    return done(
      visible(r.db, 'scenes', 'scene', v.uid)
        .filter((s) => Number(s.commonuse) === 1)
        .map(bare),
    );
  },

  getSceneById: (r) => {
    const s = find(r.db, 'scenes', r.get('id'));
    return s ? done([bare(s)]) : refuse('情景不存在');
  },

  setCommonSceneById: (r) => {
    const s = find(r.db, 'scenes', r.get('id'));
    if (!s) return refuse('情景不存在');
    if (r.get('parentid') !== '' && !same(s.owner, r.get('parentid'))) return notYours();
    const v = r.num('v');
    if (v !== 0 && v !== 1) return refuse('参数错误');
    s.commonuse = v;
    return done();
  },

  delSceneById: (r) => {
    const list = rows(r.db, 'scenes');
    const at = list.findIndex((s) => same(s.id, r.get('id')));
    if (at < 0) return refuse('情景不存在');
    const [gone] = list.splice(at, 1);
    // Timers point at their scene through senceid, so they go with it. Left behind, they would
    // name a scene that getSenceTiming can no longer find.
    r.db.sceneTimers = rows(r.db, 'sceneTimers').filter((t) => !same(t.senceid, gone.id));
    return done(undefined, '删除成功');
  },

  sortSence: (r) => swap(r.db, 'scenes', r.get('senceid1'), r.get('senceid2'), r.get('sortnum1'), r.get('sortnum2')),

  saveOrUpdateScene: (r) => {
    const owner = mainOwner(r.db, r.get('userid'));
    if (owner === null) return notYours();
    const name = r.get('buttonname');
    if (name.trim() === '') return refuse('请输入情景名称');
    const attributes = entriesText(r.get('attributes'));
    if (attributes === null) return refuse('情景内容有误');
    // An unknown icon id doesn't stop the save: the scene then gets icon 13 and the fixed icon
    // name. dicon and hicon receive the same name.
    const icon = find(r.db, 'sceneIcons', r.get('iconid'));
    const fields = {
      buttonname: name,
      iconid: icon ? icon.id : 13,
      dicon: icon?.dicon ?? 'A-shangbanmoshi',
      hicon: icon?.dicon ?? 'A-shangbanmoshi',
      attributes,
    };
    // A new scene starts outside the common list and at the end of the owner's order.
    return saveRecord(r.db, 'scenes', r.get('id'), owner, 500, fields, (list) => ({ commonuse: 0, sortnum: nextSort(list, owner) }));
  },

  getDeviceByGroupsTypes: (r) => {
    const owner = ownerOf(r.db, r.get('userid'));
    // ownerOf also accepts a sub-user, so the comparison with userid narrows this request to the
    // account itself.
    if (owner === null || owner !== r.num('userid')) return notYours();
    const groups = r.get('groups').trim();
    // "all" turns the area filter off, while an empty area list matches no device. A device
    // without a groupid counts as area 0, so "0,2" finds those in no area and those in area 2.
    const areas = groups === 'all' ? null : r.list('groups');
    const types = r.list('types');
    return done(
      allOwned(r.db, 'devices', owner)
        .filter((d) => areas === null || areas.some((a) => same(a, Number(d.groupid) || 0)))
        .filter((d) => types.length === 0 || types.some((t) => same(t, d.type)))
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(listed),
    );
  },

  getAllDeviceType: (r) => done(rows(r.db, 'deviceTypes')),
  getSceneIcon: (r) => done(rows(r.db, 'sceneIcons')),
  getPadIcons: (r) => done(rows(r.db, 'padIcons')),

  getIrcodeByUserid: (r) => {
    // Here a sub-user's id is enough: it leads to the account, and the device must belong to that
    // account. The gateway id is compared when the request carries one.
    const owner = ownerOf(r.db, r.get('userid'));
    const dev = find(r.db, 'devices', r.get('deviceid'));
    if (owner === null || !dev || Number(dev.owner) !== owner) return notYours();
    if (r.get('ddcid') !== '' && !same(dev.ddcid, r.get('ddcid'))) return refuse('网关不符');
    return done(
      rows(r.db, 'irCodes')
        .filter((c) => same(c.deviceid, dev.id))
        .map(({ id, deviceid, code, name, state }) => ({ id, deviceid, code, name, state })),
    );
  },

  getPadListByUserid: (r) => {
    if (!findUser(r.db, r.get('userid'))) return notYours();
    // This request names the person directly, so there is no owner and uid pair to check with
    // viewer; visible still applies that person's rights.
    return done(visible(r.db, 'padButtons', 'pad', r.num('userid')).map(bare));
  },

  delPadButtonById: (r) => {
    const list = rows(r.db, 'padButtons');
    const at = list.findIndex((p) => same(p.id, r.get('id')));
    if (at < 0) return refuse('按钮不存在');
    list.splice(at, 1);
    return done(undefined, '删除成功');
  },

  sortPad: (r) => swap(r.db, 'padButtons', r.get('padid1'), r.get('padid2'), r.get('sortnum1'), r.get('sortnum2')),

  getPadButtonById: (r) => {
    const p = find(r.db, 'padButtons', r.get('id'));
    return p ? done([bare(p)]) : refuse('按钮不存在');
  },

  addOrUpdatePadButton: (r) => {
    const owner = mainOwner(r.db, r.get('userid'));
    if (owner === null) return notYours();
    const name = r.get('buttonname');
    if (name === '') return refuse('请输入按钮名称');
    const attributes = entriesText(r.get('attributes'));
    if (attributes === null) return refuse('按钮内容有误');
    const icon = find(r.db, 'padIcons', r.get('buttontype'));
    const fields = {
      buttonname: name,
      buttontype: icon ? icon.id : 1,
      dicon: icon?.dicon ?? 'A-zhinengdeng1',
      icon: icon?.dicon ?? 'A-zhinengdeng1',
      attributes,
    };
    return saveRecord(r.db, 'padButtons', r.get('id'), owner, 600, fields, (list) => {
      // Colours run through six names by position: sortnum 1 gives TB1, 6 gives TB6 and 7 gives
      // TB1 again. They are set at creation, so sorting or editing a button later doesn't recolour
      // it.
      const sortnum = nextSort(list, owner);
      return { padmac: '', sortnum, bgc: 'TB' + (((sortnum - 1) % 6) + 1) };
    });
  },

  getSenceTiming: (r) => {
    const scene = find(r.db, 'scenes', r.get('id'));
    if (!scene) return refuse('情景不存在');
    return done(
      rows(r.db, 'sceneTimers')
        .filter((t) => same(t.senceid, scene.id))
        .sort((a, b) => Number(a.id) - Number(b.id))
        .map(bare),
    );
  },

  getSenceTimingById: (r) => {
    const t = find(r.db, 'sceneTimers', r.get('id'));
    // The data is the timer itself, not an array of one as in getSceneById.
    return t ? done(bare(t)) : refuse('定时不存在');
  },

  setSenceTiming: (r) => {
    const scene = find(r.db, 'scenes', r.get('senceid'));
    if (!scene) return refuse('情景不存在');
    const name = r.get('name');
    const start = r.get('start');
    if (name === '') return refuse('请输入情景定时名称');
    if (!/^\d{2}:\d{2}$/.test(start)) return refuse('请选择定时时间');
    // Anything but 0 counts as repeating. A repeating timer keeps its week and loses its date, and
    // a single one the reverse, so switching the kind in an edit leaves no stale value behind.
    const cycleflag = r.num('cycleflag') === 0 ? 0 : 1;
    const fields = {
      name,
      start,
      cycleflag,
      week: cycleflag ? r.get('week') : '',
      datetime: cycleflag ? '' : r.get('date'),
      senceid: Number(scene.id),
    };
    // The timer's owner comes from its scene, not from the request. An edited timer must therefore
    // belong to the same owner as the scene it is given. Timers have no sort number, so no `fresh`
    // is passed.
    return saveRecord(r.db, 'sceneTimers', r.get('id'), Number(scene.owner), 630, fields);
  },

  deleteSenceTimg: (r) => {
    const list = rows(r.db, 'sceneTimers');
    const at = list.findIndex((t) => same(t.id, r.get('id')));
    if (at < 0) return refuse('定时不存在');
    list.splice(at, 1);
    return done();
  },
} satisfies Handlers;
