// Home page, device lists, areas, device join, notices and alerts of the demo installation.

import { allOwned, findUser, nextId, ownedBy, ownerOf, rows, type AreaIconRecord, type AreaRecord, type Db, type DeviceRecord, type GatewayRecord, type WeatherRecord } from '../db';
import { done, notYours, refuse, type DemoRequest, type Handlers } from '../protocol';
import { allowedIds } from './users';

/** The viewer's ids as the lists send them: `userid` the owner, `uid` the viewer. */
function viewerOf(r: DemoRequest): { owner: number; uid: number } | null {
  const owner = r.num('userid');
  // `uid` is optional; without a usable number the owner is taken to be the viewer.
  const uid = Number.isFinite(r.num('uid')) ? r.num('uid') : owner;
  // The viewer must belong to the account named in `userid`, so a valid `uid` paired with another
  // account's id gives null, which callers answer with `notYours`.
  if (!Number.isFinite(owner) || ownerOf(r.db, uid) !== owner) return null;
  return { owner, uid };
}

const byId = (a: { id: number }, b: { id: number }) => Number(a.id) - Number(b.id);

/** The devices of the installation that the viewer may see, in id order. */
function visibleDevices(db: Db, uid: number): DeviceRecord[] {
  // A falsy result means no restriction. An empty set is still truthy and hides every device, so
  // the two must not be merged.
  const allowed = allowedIds(db, uid, 'device');
  return allOwned(db, 'devices', uid)
    .filter((d) => !allowed || allowed.has(Number(d.id)))
    .sort(byId);
}

/** A device as the lists give it (no owner; list replies also name the icon `hicon`). */
function listed(d: DeviceRecord) {
  // `joinedAt` is the server's own mark for counting new devices and stays out of the replies.
  const { owner: _owner, joinedAt: _joinedAt, ...rest } = d;
  return { ...rest, hicon: d.dicon ?? '' };
}

/**
 * `keep` sees the stored record, before `listed` drops fields, and runs only on devices the viewer
 * may see, so a filter cannot widen access.
 */
function devicesWhere(r: DemoRequest, keep: (d: DeviceRecord) => boolean) {
  const v = viewerOf(r);
  if (!v) return notYours();
  return done(visibleDevices(r.db, v.uid).filter(keep).map(listed));
}

/**
 * 0 is what the area handlers write when a device leaves an area; a missing `groupid` counts the
 * same.
 */
const inNoArea = (d: DeviceRecord) => !Number(d.groupid);

// ---- weather ------------------------------------------------------------------------------

const WEATHER_TYPES = ['晴', '多云', '阴', '小雨', '多云转晴', '雷阵雨', '中雪', '大雾', '雨夹雪', '小雨转多云'];

/** A city the fixture does not hold still gets a steady weather of its own. */
function weatherOf(db: Db, city: string): WeatherRecord {
  const known = rows(db, 'weather').find((w) => w.city === city);
  if (known) return known;
  let h = 0;
  // The remainder keeps h between 0 and 9972, and the same name gives the same h each time. For
  // 'A', code point 65, h is 65: type index 5 (雷阵雨), 18℃ and pm25 75.
  for (const ch of city) h = (h * 31 + ch.codePointAt(0)!) % 9973;
  return { city, type: WEATHER_TYPES[h % WEATHER_TYPES.length], temp: `${5 + (h % 26)}℃`, pm25: 10 + (h % 140) };
}

/**
 * The values sit beside `success` and not under `data`, unlike the replies built with `done`.
 */
const weatherReply = (w: WeatherRecord) => ({ success: true as const, city: w.city, pm25: w.pm25, temp: w.temp, type: w.type });

// ---- areas --------------------------------------------------------------------------------

function areaOf(db: Db, id: unknown): AreaRecord | undefined {
  // Ids are compared as text, because requests carry strings while stored ids are numbers.
  return rows(db, 'areas').find((a) => String(a.id) === String(id));
}

/** The single-area record; its icon is named by the id of the same glyph in the icon list. */
function areaRecord(db: Db, a: AreaRecord) {
  // Looked up by glyph; the stored `iconid` is used only when the icon list has no such glyph.
  const icon = rows(db, 'areaIcons').find((i) => i.dicon === a.dicon);
  return { id: a.id, name: a.name, iconid: icon ? icon.id : a.iconid, dicon: a.dicon };
}

function iconOf(db: Db, iconid: unknown): AreaIconRecord | undefined {
  return rows(db, 'areaIcons').find((i) => String(i.id) === String(iconid));
}

/** A main account that may change its installation's areas. */
function mainAccount(db: Db, userid: unknown): number | null {
  // Unknown users and sub-users both give null, so callers test for `=== null` and refuse.
  const user = findUser(db, userid);
  return user && Number(user.role) === 0 ? Number(user.id) : null;
}

// ---- device join --------------------------------------------------------------------------

const JOIN_DELAYS = [4000, 9000];
const DATETIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

/** Devices that report to the gateway some seconds after it was opened. */
function scheduleJoin(r: DemoRequest, gateway: GatewayRecord, startedAt: number) {
  // Templates are chosen by the gateway's owner, and `owner` is copied along with the template, so
  // the new device lands in the same account.
  const templates = rows(r.db, 'joinDevices').filter((t) => Number(t.owner) === Number(gateway.owner));
  templates.forEach((t, i) => {
    // The two delays alternate and each further pair comes a second later: 4000, 9000, 5000,
    // 10000, 6000 ms and so on.
    r.later(JOIN_DELAYS[i % JOIN_DELAYS.length] + 1000 * Math.floor(i / JOIN_DELAYS.length), () => {
      const joins = rows(r.db, 'joins');
      // Opening the gateway again stores a new `startedAt`, so timers left from the earlier
      // opening stop here and do not add their devices as well.
      if (joins.find((j) => String(j.ddcid) === String(gateway.id))?.startedAt !== startedAt) return;
      const devices = rows(r.db, 'devices');
      // The id is taken when the timer fires, not when it is set, so devices added in the meantime
      // are counted in.
      const id = nextId(devices, 400);
      // Id 401 gives '0401': the name ends in '01', and the macid is the template's first 12
      // characters followed by '0401'.
      const suffix = String(id).padStart(4, '0');
      const { id: _tid, ...template } = t;
      // The template is spread first so that the values below override it. With `groupid` 0 the
      // device shows up in the list of devices without an area.
      devices.push({
        ...template,
        id,
        name: `${t.name}${suffix.slice(-2)}`,
        macid: `${String(t.macid).slice(0, 12)}${suffix}`,
        ddcid: gateway.id,
        ddcmac: gateway.ddcmac,
        ddcname: gateway.ddcname,
        groupid: 0,
        isnew: 1,
        commonuse: 0,
        joinedAt: Date.now(),
      });
    });
  });
}

// ---- notices ------------------------------------------------------------------------------

type Notice = { id?: number; createtime: string };

/**
 * Times are compared as text, which gives time order only while they share one fixed-width form,
 * year first. Equal times fall back to the higher id.
 */
const newestFirst = (a: Notice, b: Notice) => String(b.createtime).localeCompare(String(a.createtime)) || Number(b.id) - Number(a.id);

function firstN<T>(list: T[], n: number, fallback: number): T[] {
  // Missing, zero and negative counts take the fallback, and larger ones are capped: 250 gives
  // 100.
  const count = Number.isFinite(n) && n > 0 ? Math.min(n, 100) : fallback;
  return list.slice(0, count);
}

export const home = {
  getWeather: (r) => weatherReply(weatherOf(r.db, '杭州市')),

  getWeatherByCity: (r) => {
    const city = r.get('city').trim();
    if (!city) return refuse('城市不能为空');
    return weatherReply(weatherOf(r.db, city));
  },

  getCommonDeviceListByUserId: (r) => {
    // The result is either a refusal, passed on unchanged, or a list whose `icon` is then
    // overwritten with `hicon`.
    const list = devicesWhere(r, (d) => Number(d.commonuse) === 1);
    // the tiles are coloured by `icon`
    return list.success ? done(list.data.map((d) => ({ ...d, icon: d.hicon }))) : list;
  },

  getDeviceListByUserId: (r) => devicesWhere(r, () => true),

  getDeviceListByName: (r) => {
    // A blank name matches everything, since every string includes the empty one, so the search
    // then returns all visible devices.
    const name = r.get('name').trim();
    return devicesWhere(r, (d) => String(d.name ?? '').includes(name));
  },

  getNoGroupDeciceListByUserId: (r) => devicesWhere(r, inNoArea),

  getDeviceListByGroupId: (r) => {
    const v = viewerOf(r);
    if (!v) return notYours();
    // Owning the area is not enough to see its contents: the devices still come from
    // `visibleDevices`, so a restricted viewer gets only the permitted ones.
    const area = ownedBy(r.db, 'areas', r.get('id'), v.uid);
    if (!area) return notYours();
    return done(visibleDevices(r.db, v.uid).filter((d) => String(d.groupid) === String(area.id)).map(listed));
  },

  // ---- areas ----

  getGroupByGroupId: (r) => {
    const area = areaOf(r.db, r.get('id'));
    return area ? done([areaRecord(r.db, area)]) : refuse('区域不存在');
  },

  getGroupIconList: (r) => done(rows(r.db, 'areaIcons').map(({ id, dicon, name }) => ({ id, dicon, name }))),

  saveGroup: (r) => {
    const owner = mainAccount(r.db, r.get('userid'));
    if (owner === null) return refuse('该用户无此权限');
    const name = r.get('name').trim();
    if (!name) return refuse('请输入区域名称');
    const icon = iconOf(r.db, r.get('iconid'));
    if (!icon) return refuse('图标不存在');
    const areas = rows(r.db, 'areas');
    // Names are unique within one account only, and are compared after trimming.
    if (areas.some((a) => Number(a.owner) === owner && a.name === name)) return refuse('区域名称已存在');
    const id = nextId(areas, 400);
    areas.push({ id, owner, name, iconid: icon.id, dicon: icon.dicon });
    return done(id);
  },

  updateGroupByGroupId: (r) => {
    if (mainAccount(r.db, r.get('userid')) === null) return refuse('该用户无此权限');
    const area = ownedBy(r.db, 'areas', r.get('id'), r.get('userid'));
    if (!area) return notYours();
    const name = r.get('name').trim();
    if (!name) return refuse('请输入区域名称');
    const icon = iconOf(r.db, r.get('iconid'));
    if (!icon) return refuse('图标不存在');
    // The area itself is left out of the comparison, so its icon can change while the name stays.
    const clash = rows(r.db, 'areas').some((a) => a !== area && Number(a.owner) === Number(area.owner) && a.name === name);
    if (clash) return refuse('区域名称已存在');
    Object.assign(area, { name, iconid: icon.id, dicon: icon.dicon });
    return done();
  },

  addDevicelistToGroup: (r) => {
    const area = areaOf(r.db, r.get('groupid'));
    if (!area) return refuse('区域不存在');
    // '0' stands for no device, so a list holding only '0' empties the area.
    const ids = r.list('deviceList').filter((id) => id !== '0');
    const devices = rows(r.db, 'devices');
    const members = ids.map((id) => devices.find((d) => String(d.id) === id));
    // An unknown device or one of another owner refuses the whole request, before any membership
    // has changed.
    if (members.some((d) => !d || Number(d.owner) !== Number(area.owner))) return notYours();
    // the list is the whole membership: devices left out leave the area
    for (const d of devices) if (String(d.groupid) === String(area.id)) d.groupid = 0;
    // Runs after the clearing step, or the members would be removed again. If area 5 holds devices
    // 1 and 2 and the list is 2 and 3, device 1 leaves, 2 is cleared and put back, and 3 joins.
    for (const d of members) d!.groupid = area.id;
    return done();
  },

  delByGroupId: (r) => {
    const areas = rows(r.db, 'areas');
    const at = areas.findIndex((a) => String(a.id) === r.get('id'));
    // Must return before the splice, because an index of -1 would remove the last area.
    if (at < 0) return refuse('区域不存在');
    const [area] = areas.splice(at, 1);
    // Resets the members so that they appear as devices without an area and do not point to a
    // deleted one.
    for (const d of rows(r.db, 'devices')) if (String(d.groupid) === String(area.id)) d.groupid = 0;
    return done();
  },

  // ---- device join ----

  getDdcListByUserId: (r) => {
    const user = findUser(r.db, r.get('userid'));
    if (!user) return notYours();
    return done(
      allOwned(r.db, 'gateways', user.id)
        .sort(byId)
        .map(({ owner: _o, ...g }) => g),
    );
  },

  AllowDDCAddDev: (r) => {
    const msg = r.json<Record<string, unknown>>('cmdStr');
    if (!msg || msg.requestType !== 'network_open') return refuse('数据异常');
    const gateway = rows(r.db, 'gateways').find((g) => g.ddcmac === msg.ddcId);
    if (!gateway) return refuse('网关不存在');
    if (Number(gateway.online) === 0) return refuse('网关不在线');
    const joins = rows(r.db, 'joins');
    const startedAt = Date.now();
    // There is one join record per gateway; a repeated opening updates it and adds no second one.
    const prev = joins.find((j) => String(j.ddcid) === String(gateway.id));
    if (prev) prev.startedAt = startedAt;
    else joins.push({ ddcid: gateway.id, startedAt });
    // Comes after the record is written, because the timers compare their `startedAt` with the
    // stored one.
    scheduleJoin(r, gateway, startedAt);
    return done();
  },

  getDeviceNewCount: (r) => {
    const gateway = rows(r.db, 'gateways').find((g) => String(g.id) === r.get('ddcid'));
    if (!gateway) return refuse('网关不存在');
    // The date is checked for form only; the count below does not use it.
    if (!DATETIME.test(r.get('datetime'))) return refuse('数据异常');
    // counted from the gateway's last opening, on the server's clock
    const join = rows(r.db, 'joins').find((j) => String(j.ddcid) === String(gateway.id));
    // A gateway that was never opened gets Infinity, so nothing counts as new. Opening it again
    // moves the start forward, and devices from the earlier opening drop out of the count.
    const since = join ? Number(join.startedAt) : Infinity;
    const newtotal = rows(r.db, 'devices').filter(
      (d) => String(d.ddcid) === String(gateway.id) && Number(d.joinedAt) >= since,
    ).length;
    return done({ newtotal });
  },

  // ---- notices ----

  getLogbyNum: (r) => {
    const user = findUser(r.db, r.get('userid'));
    if (!user) return notYours();
    // Sorting comes before the mapping because the tie-break needs the id, which the reply leaves
    // out.
    const list = rows(r.db, 'news')
      .filter((n) => String(n.userid) === String(user.id))
      .sort(newestFirst)
      .map(({ info, ip, createtime }) => ({ info, ip, createtime }));
    return done(firstN(list, r.num('num'), 30));
  },

  getWarnMonthByUserPage: (r) => {
    const parentid = r.num('parentid');
    // Only a main account is its own owner, so a sub-user's id is refused. A missing number is
    // refused too, since NaN never equals itself.
    if (ownerOf(r.db, parentid) !== parentid) return notYours();
    const list = rows(r.db, 'alerts')
      .filter((a) => Number(a.owner) === parentid)
      .sort(newestFirst)
      .map(({ id, info, isnew, createtime }) => ({ id, info, isnew, createtime }));
    return done(firstN(list, r.num('num'), 10));
  },
} satisfies Handlers;
