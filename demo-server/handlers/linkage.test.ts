// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../app';
import { freshDb, rows, type Db, type Row } from '../db';
import { linkage } from './linkage';

let db: Db;
/**
 * Calls `answer` with the linkage handlers and the current `db`, so a test can send a request and
 * then look at the rows it changed.
 */
const ask = (fields: Record<string, string>) => answer(linkage, db, fields);

// The handlers change rows in place, so each test needs its own fixture.
beforeEach(() => {
  db = freshDb();
});

/**
 * A complete request that succeeds as it stands. Without an `id` it creates a setting; `over`
 * replaces single fields, so a refusal can be traced to the field that was changed.
 */
const save = (over: Record<string, string> = {}) =>
  ask({
    pn: 'saveOrUpdateSetting', settingname: '新配置', icon: 'open', userid: '1', ddcid: '1', ddcmac: 'A1B2C3D4E5F60001', message: '新配置',
    attributes: '{"index":1,"cmd":"add","logic":"or","in":[{"devname":"开关"}],"out":[{"devname":"灯"}],"active_time":{}}',
    attr: '{"index":1,"cmd":"add","logic":"or","in":[],"out":[]}',
    ...over,
  });

describe('linkage settings', () => {
  it('lists only the main account\'s own settings, without the rule', async () => {
    const r = await ask({ pn: 'getSettingByUserid', id: '1' });
    const ids = (r.data as Row[]).map((s) => s.id);
    expect(ids).toContain(1);
    // Setting 90 belongs to another account. It must be missing from the list and also be refused
    // when asked for by id.
    expect(ids).not.toContain(90);
    expect((r.data as Row[])[0]).not.toHaveProperty('owner');
    // User 11 is a sub-user, and settings are listed for main accounts alone.
    expect(await ask({ pn: 'getSettingByUserid', id: '11' })).toMatchObject({ success: false });
    expect(await ask({ pn: 'getSettingById', id: '90', userid: '1' })).toMatchObject({ success: false });
  });

  it('saves a new setting with both documents, marks it synchronised and puts its rule on the gateway', async () => {
    const r = await save();
    expect(r.success).toBe(true);
    const s = rows(db, 'settings').find((x) => x.id === r.data)!;
    expect(s).toMatchObject({ name: '新配置', syn: true, enable: 1, ddcname: '一楼网关' });
    // `attr` has an empty `in` while `attributes` does not, so this shows that the two texts were
    // not mixed up.
    expect(s.attr).toContain('"in":[]');
    const onGateway = () => rows(db, 'gatewayRules').filter((x) => x.ddcmac === 'A1B2C3D4E5F60001');
    // Taken after the save but without the new rule, so it holds the rules the new index was
    // counted from.
    const before = onGateway().filter((x) => x.settingid !== r.data);
    const added = onGateway().filter((x) => x.settingid === r.data);
    // The index is one above the highest of the gateway's other rules, or 1 when there are none.
    // The device names come from `attributes`, cut down to `devname`.
    expect(added).toEqual([
      {
        ddcmac: 'A1B2C3D4E5F60001', settingid: r.data, index: Math.max(0, ...before.map((x) => Number(x.index))) + 1,
        name: '新配置', logic: 'or', database: { in: [{ devname: '开关' }], out: [{ devname: '灯' }] },
      },
    ]);
    // an update replaces that rule
    await save({ id: String(r.data), settingname: '改名' });
    expect(onGateway().filter((x) => x.settingid === r.data).map((x) => x.name)).toEqual(['改名']);
    // The total shows that the update removed the old rule instead of adding a second one.
    expect(onGateway()).toHaveLength(before.length + 1);
  });

  // Each case spoils the valid request in one respect. The last one parses as JSON but is an
  // array, which `objectText` rejects.
  it.each([
    ['a sub-user', { userid: '11' }],
    ['another account\'s gateway', { ddcid: '9', ddcmac: 'A1B2C3D4E5F60009' }],
    ['a gateway address that is not the gateway\'s', { ddcmac: 'A1B2C3D4E5F60002' }],
    ['a name taken', { settingname: '回家模式' }],
    ['another account\'s setting', { id: '90' }],
    ['a form that is no JSON object', { attributes: '[]' }],
  ])('refuses %s', async (_w, over) => {
    expect((await save(over)).success).toBe(false);
  });

  it('enables, disables and deletes by id and gateway address', async () => {
    expect((await ask({ pn: 'doSettingEnable', id: '1', str: 'disable', ddcmac: 'A1B2C3D4E5F60001' })).success).toBe(true);
    expect(rows(db, 'settings').find((s) => s.id === 1)!.enable).toBe(0);
    // The setting exists, but the address is another gateway's, so the request is refused.
    expect((await ask({ pn: 'doSettingEnable', id: '1', str: 'enable', ddcmac: 'A1B2C3D4E5F60002' })).success).toBe(false);
    // Setting 5 has no gateway address. Deleting treats a missing address as an empty one, whereas
    // `doSettingEnable` refuses such a setting.
    expect((await ask({ pn: 'delSettingById', id: '5', ddcmac: '', syn: 'false' })).success).toBe(true);
    expect(rows(db, 'settings').some((s) => s.id === 5)).toBe(false);
  });
});

describe('devices of a gateway for the views', () => {
  // A refused reply becomes an empty list here. The length checks below matter because `every` is
  // true for an empty list.
  const list = async (over: Record<string, string>) =>
    ((await ask({ pn: 'getTriDeviveByDdcIdGroups', ddcid: '1', groups: 'all', userid: '1', noSelectFlag: '0', ...over })).data as Row[]) ?? [];
  it('lists the gateway\'s devices by area, the devices in no area by the flag', async () => {
    const all = await list({});
    expect(all.length).toBeGreaterThan(0);
    expect(all.every((d) => d.ddcid === 1 && !('owner' in d))).toBe(true);
    const area = await list({ groups: '1' });
    expect(area.map((d) => d.groupid).every((g) => g === 1)).toBe(true);
    // An empty `groups` selects no area, so whatever comes back is there because of the flag
    // alone. Without the flag the same request gives an empty list.
    const none = await list({ groups: '', noSelectFlag: '1' });
    expect(none.length).toBeGreaterThan(0);
    expect(none.every((d) => !Number(d.groupid))).toBe(true);
    expect(await list({ groups: '' })).toEqual([]);
  });
  it('refuses another account\'s gateway', async () => {
    // Asked directly and not through `list`, which would hide the difference between a refusal and
    // an empty reply.
    expect((await ask({ pn: 'getTriDeviveByDdcIdGroups', ddcid: '9', groups: 'all', userid: '1', noSelectFlag: '0' })).success).toBe(false);
  });
});
