// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../app';
import { freshDb, type Db, type Row } from '../db';
import { home } from './home';

let db: Db;
const ask = (fields: Record<string, string>) => answer(home, db, fields);
/**
 * Keeps the order of the reply, so comparing two results also compares their order.
 */
const ids = (r: { data?: unknown }) => (r.data as Row[]).map((d) => d.id);
/**
 * userid names the main account whose devices are asked for, uid the viewer. They are equal here,
 * while family looks at the same installation as sub-user 11.
 */
const main = { userid: '1', uid: '1', role: '0' };
const family = { userid: '1', uid: '11', role: '1' };

// Many tests move devices or change areas, so each starts from a new db.
beforeEach(() => {
  db = freshDb();
});

describe('device lists', () => {
  it('a main account sees every device of its installation, a sub-user only its granted ones', async () => {
    const all = await ask({ pn: 'getDeviceListByUserId', ...main });
    expect(all.success).toBe(true);
    expect(ids(all)).toContain(100);
    // Device 299 belongs to another installation, as the area test further down also relies on.
    expect(ids(all)).not.toContain(299);
    expect((all.data as Row[])[0]).not.toHaveProperty('owner');
    const sub = await ask({ pn: 'getDeviceListByUserId', ...family });
    // Filtering the main account's list gives the expected ids in its order, so the sub-user's
    // list must follow that order too.
    expect(ids(sub)).toEqual(ids(all).filter((id) => [101, 102, 301].includes(id as number)));
  });

  // The last case uses a real sub-user, but with an owner that is not its main account.
  it.each([
    ['a viewer of another installation', { userid: '1', uid: '2', role: '0' }],
    ['an unknown viewer', { userid: '1', uid: '99', role: '0' }],
    ['another owner', { userid: '2', uid: '11', role: '1' }],
  ])('refuses %s', async (_, who) => {
    expect(await ask({ pn: 'getDeviceListByUserId', ...who })).toEqual({ success: false, msg: '无权操作该记录' });
  });

  it('searches by name; an empty text lists everything', async () => {
    const found = await ask({ pn: 'getDeviceListByName', ...main, name: '窗帘' });
    expect((found.data as Row[]).map((d) => d.name).every((n) => String(n).includes('窗帘'))).toBe(true);
    // every() is true for an empty list, so this line keeps a search that finds nothing from
    // passing.
    expect(ids(found).length).toBeGreaterThan(0);
    const every = await ask({ pn: 'getDeviceListByName', ...main, name: '' });
    expect(ids(every)).toEqual(ids(await ask({ pn: 'getDeviceListByUserId', ...main })));
  });

  it('common devices carry the tile colour name, the devices in no area have groupid 0', async () => {
    const common = (await ask({ pn: 'getCommonDeviceListByUserId', ...main })).data as Row[];
    expect(common.length).toBeGreaterThan(0);
    // The colour name is expected in icon as well as in hicon.
    expect(common.every((d) => Number(d.commonuse) === 1 && d.icon === d.hicon)).toBe(true);
    const free = (await ask({ pn: 'getNoGroupDeciceListByUserId', ...main })).data as Row[];
    // Accepts 0, null and a missing groupid alike.
    expect(free.every((d) => !Number(d.groupid))).toBe(true);
  });
});

describe('areas', () => {
  it('creates an area and makes the member list its whole membership', async () => {
    const made = await ask({ pn: 'saveGroup', name: '影音室', iconid: '16', userid: '1' });
    expect(made.success).toBe(true);
    // saveGroup answers with the new id; it becomes text because request fields are text.
    const id = String(made.data);
    expect(await ask({ pn: 'addDevicelistToGroup', groupid: id, deviceList: '100,102' })).toEqual({ success: true });
    const inside = await ask({ pn: 'getDeviceListByGroupId', id, ...main });
    // sort() without a function compares as text, which is right for these ids of equal length.
    expect(ids(inside).sort()).toEqual([100, 102]);
    // The list replaces the membership and does not add to it, so device 100 has to drop out.
    await ask({ pn: 'addDevicelistToGroup', groupid: id, deviceList: '102' });
    expect(ids(await ask({ pn: 'getDeviceListByGroupId', id, ...main }))).toEqual([102]);
    // A list of '0' empties the area, and both devices are then found among those in no area.
    await ask({ pn: 'addDevicelistToGroup', groupid: id, deviceList: '0' });
    expect(ids(await ask({ pn: 'getDeviceListByGroupId', id, ...main }))).toEqual([]);
    expect(ids(await ask({ pn: 'getNoGroupDeciceListByUserId', ...main }))).toEqual(expect.arrayContaining([100, 102]));
  });

  it('refuses a sub-user, a taken name and a device of another installation', async () => {
    expect((await ask({ pn: 'saveGroup', name: '新区', iconid: '1', userid: '11' })).msg).toBe('该用户无此权限');
    expect((await ask({ pn: 'saveGroup', name: '客厅', iconid: '1', userid: '1' })).msg).toBe('区域名称已存在');
    // One device of another installation is enough to refuse the whole list, although 100 is the
    // account's own.
    expect((await ask({ pn: 'addDevicelistToGroup', groupid: '1', deviceList: '100,299' })).success).toBe(false);
    expect(db.devices.find((d) => d.id === 100)!.groupid).toBe(1);
    expect((await ask({ pn: 'updateGroupByGroupId', id: '19', name: '抢来的', iconid: '1', userid: '1' })).success).toBe(false);
  });

  it('updates name and icon; the single record names the icon by the list id of its glyph', async () => {
    expect((await ask({ pn: 'updateGroupByGroupId', id: '4', name: '新书房', iconid: '2', userid: '1' })).success).toBe(true);
    const one = await ask({ pn: 'getGroupByGroupId', id: '4' });
    // The single record comes as a list of one. The comparison is exact, so a further field, such
    // as an owner, would fail it.
    expect(one.data).toEqual([{ id: 4, name: '新书房', iconid: 2, dicon: 'keting' }]);
  });

  it('deleting an area leaves its devices in no area', async () => {
    // Collected before the delete, since afterwards nothing in the devices tells which area they
    // were in. The length check keeps the later every() from passing on an empty list.
    const members = db.devices.filter((d) => d.groupid === 1).map((d) => d.id);
    expect(members.length).toBeGreaterThan(0);
    expect((await ask({ pn: 'delByGroupId', id: '1' })).success).toBe(true);
    expect(db.devices.filter((d) => members.includes(d.id)).every((d) => d.groupid === 0)).toBe(true);
    expect((await ask({ pn: 'getGroupByGroupId', id: '1' })).success).toBe(false);
  });
});

describe('device join', () => {
  beforeEach(() => {
    // Joining takes seconds of clock time, so the clock is moved by hand. It must be replaced
    // before a gateway is opened, or the join would run on real time.
    vi.useFakeTimers();
  });
  afterEach(() => {
    // Gives back the real clock, so the tests after this group do not run on a stopped one.
    vi.useRealTimers();
  });

  // The gateway is named by its address in ddcId, unlike the LED and Wi-Fi commands, which name it
  // in id.
  const open = (ddcmac: string) =>
    ask({ pn: 'AllowDDCAddDev', cmdStr: JSON.stringify({ sourceId: '123456', requestType: 'network_open', serialNum: 0, id: '0000000000000000', ddcId: ddcmac }) });
  // Takes the gateway's numeric id as text, whereas open takes its address.
  const count = async (ddcid: string) =>
    ((await ask({ pn: 'getDeviceNewCount', ddcid, datetime: '2026-12-28 10:00:00' })).data as { newtotal: number }).newtotal;

  it('new devices report to the opened gateway some seconds later and are counted', async () => {
    expect((await open('A1B2C3D4E5F60001')).success).toBe(true);
    // Opening alone adds nothing. One device is there after 4.5 seconds and a second after 9.5, as
    // the two advances add up.
    expect(await count('1')).toBe(0);
    vi.advanceTimersByTime(4500);
    expect(await count('1')).toBe(1);
    vi.advanceTimersByTime(5000);
    expect(await count('1')).toBe(2);
    // joinedAt marks the devices that came in through the join. They are expected in no area and
    // flagged as new.
    const joined = db.devices.filter((d) => d.joinedAt && d.ddcid === 1);
    expect(joined.map((d) => [d.groupid, d.isnew])).toEqual([[0, 1], [0, 1]]);
    // The set is as large as the list only if no joined device took an id already in use.
    expect(new Set(db.devices.map((d) => d.id)).size).toBe(db.devices.length);
    const listed = await ask({ pn: 'getDeviceListByUserId', ...main });
    // arrayContaining is used because the list also holds the devices that were there before.
    expect(ids(listed)).toEqual(expect.arrayContaining(joined.map((d) => d.id)));
  });

  // Each case overrides parts of a valid message. The last names a gateway that can be opened, so
  // the request type alone is at fault.
  it.each([
    ['an unknown gateway', { ddcId: 'FFFFFFFFFFFFFFFF' }, '网关不存在'],
    ['an offline gateway', { ddcId: 'A1B2C3D4E5F60003' }, '网关不在线'],
    ['another message', { ddcId: 'A1B2C3D4E5F60001', requestType: 'cmd' }, '数据异常'],
  ])('refuses %s', async (_, change, msg) => {
    const env = { sourceId: '123456', requestType: 'network_open', serialNum: 0, id: '0000000000000000', ...change };
    expect(await ask({ pn: 'AllowDDCAddDev', cmdStr: JSON.stringify(env) })).toEqual({ success: false, msg });
  });

  it('lists the account\'s gateways and refuses a bad start time', async () => {
    const list = await ask({ pn: 'getDdcListByUserId', userid: '1' });
    // The exact list also fixes the order and shows that gateway 9, of another account, is left
    // out.
    expect(ids(list)).toEqual([1, 2, 3, 4, 21, 22, 23]);
    expect((await ask({ pn: 'getDeviceNewCount', ddcid: '1', datetime: '28/12/2026' })).success).toBe(false);
  });
});

describe('weather and notices', () => {
  it('answers the weather at the top level, for known and other cities', async () => {
    // The weather fields stand beside success and not under data, and the exact comparison would
    // catch a data key.
    expect(await ask({ pn: 'getWeather' })).toEqual({ success: true, city: '杭州市', type: '多云', temp: '18℃', pm25: 42 });
    const other = await ask({ pn: 'getWeatherByCity', city: '温州市' });
    expect(other).toMatchObject({ success: true, city: '温州市' });
    // Asking again must give the same answer, so the values for a city may not change from call to
    // call.
    expect(await ask({ pn: 'getWeatherByCity', city: '温州市' })).toEqual(other);
  });

  it('gives the newest log entries of the user and the newest alerts of the installation', async () => {
    const log = (await ask({ pn: 'getLogbyNum', userid: '1', num: '30' })).data as Row[];
    // With a single entry the order check below would prove nothing.
    expect(log.length).toBeGreaterThan(1);
    // Exactly these three fields may reach the client, so an added id or user field fails here.
    expect(Object.keys(log[0]).sort()).toEqual(['createtime', 'info', 'ip']);
    // Newest first, checked by sorting a copy as text and reversing it; this relies on times whose
    // text order is their time order.
    expect(log.map((e) => e.createtime)).toEqual([...log.map((e) => e.createtime)].sort().reverse());
    const alerts = (await ask({ pn: 'getWarnMonthByUserPage', parentid: '1', num: '3' })).data as Row[];
    // num limits the list, and the first entry is expected to be flagged as new.
    expect(alerts).toHaveLength(3);
    expect(alerts[0].isnew).toBe(1);
    // User 11 is a sub-user, and parentid has to name a main account.
    expect((await ask({ pn: 'getWarnMonthByUserPage', parentid: '11', num: '10' })).success).toBe(false);
  });
});
