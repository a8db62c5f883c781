// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { answer } from '../app';
import { freshDb, rows, type Db, type Row } from '../db';
import { gateways } from './gateways';

/**
 * Reassigned before each test, so the helpers below read the variable when they are called and
 * must not capture one database.
 */
let db: Db;
/**
 * `pn` names the handler in the `gateways` table. Field values are strings, as in a real form,
 * which is why ids are written '1' and not 1.
 */
const ask = (fields: Record<string, string>) => answer(gateways, db, fields);
/**
 * Goes through `rows` on each call, so it also sees a list that a handler has replaced, as a
 * delete does. A missing id yields undefined and the test fails on the property access that
 * follows.
 */
const gateway = (id: number) => rows(db, 'gateways').find((g) => g.id === id)!;
/**
 * The defaults satisfy the message checks of `cmdDDC`, which insists on this sourceId. `extra` is
 * spread last, so a case can add a field such as `ddcId` or override a default.
 */
const command = (id: string, requestType: string, extra: Row = {}) =>
  ask({ pn: 'cmdDDC', cmdStr: JSON.stringify({ sourceId: '123456', serialNum: 12, requestType, id, ...extra }) });

// The handlers change records in place and replace whole lists, so tests sharing a database would
// depend on their order: the delete of gateway 1 would break later reads of its rules.
beforeEach(() => {
  db = freshDb();
});

describe('adding, renaming and removing gateways', () => {
  // A registration that succeeds as it stands; a refusal case overrides one field and leaves the
  // rest valid.
  const add = (extra: Record<string, string>) =>
    ask({ pn: 'addDdc', ddcname: '新网关', ddcmac: 'C1B2C3D4E5F60031', userid: '1', ddcpin: '8866', ...extra });

  it('registers a known gateway with its PIN to the main account', async () => {
    expect(await add({})).toEqual({ success: true, msg: '添加成功' });
    // Found by address, because the id is assigned by the handler.
    const made = rows(db, 'gateways').find((g) => g.ddcmac === 'C1B2C3D4E5F60031')!;
    expect(made).toMatchObject({ ddcname: '新网关', owner: 1, online: 1, ssid: 'NewHub' });
    // The hash comes from the stock row that is copied into the new record, so this guards the
    // step that strips it.
    expect(made).not.toHaveProperty('pinHash');
    // The stock row stays after a registration; it is the gateway list that stops the second
    // attempt, before the PIN is checked.
    expect((await add({})).msg).toBe('该网关已被注册');
  });

  it.each([
    ['a sub-user', { userid: '11' }, '该用户无此权限'],
    ['an unknown user', { userid: '99' }, '无权操作该记录'],
    ['a wrong PIN', { ddcpin: '1234' }, '网关地址或验证码错误'],
    ['an unknown address', { ddcmac: 'not a mac' }, '网关地址或验证码错误'],
    ['an empty name', { ddcname: '' }, '数据异常'],
  ])('refuses %s', async (_, change, msg) => {
    // With one field changed per case, the message tells which check answered. The wrong PIN and
    // the unknown address share a message on purpose of the reply: it does not say which of the
    // two was wrong.
    expect(await add(change)).toEqual({ success: false, msg });
    expect(rows(db, 'gateways').some((g) => g.ddcmac === 'C1B2C3D4E5F60031')).toBe(false);
  });

  it('renames for the main account only', async () => {
    expect(await ask({ pn: 'updateDdcName', ddcname: '主网关', ddcid: '1', userid: '11' })).toEqual({ success: false, msg: '该用户无此权限' });
    // Gateway 9 does not belong to account 1, so the ownership lookup finds nothing even though
    // the role check passes.
    expect(await ask({ pn: 'updateDdcName', ddcname: '主网关', ddcid: '9', userid: '1' })).toMatchObject({ success: false });
    expect(await ask({ pn: 'updateDdcName', ddcname: '主网关', ddcid: '1', userid: '1' })).toEqual({ success: true });
    expect(gateway(1).ddcname).toBe('主网关');
  });

  it.each([
    ['a sub-user', { userid: '11' }],
    ['another account\'s gateway', { ddcid: '9', keyid: 'K1000', ddcmac: 'B1B2C3D4E5F60009' }],
    ['a keyid that does not match', { keyid: 'K9999' }],
    ['an address that does not match', { ddcmac: 'A1B2C3D4E5F60002' }],
  ])('keeps the gateway on a delete by %s', async (_, change) => {
    // The base request is the one that succeeds in the next test, so each refusal is due to the
    // overridden fields alone.
    const r = await ask({ pn: 'deleteByDdcId', keyid: 'K1000', ddcid: '1', userid: '1', ddcmac: 'A1B2C3D4E5F60001', ...change });
    expect(r.success).toBe(false);
    expect(rows(db, 'gateways').some((g) => g.id === 1 || g.id === 9)).toBe(true);
  });

  it('deletes the gateway with its rules', async () => {
    const r = await ask({ pn: 'deleteByDdcId', keyid: 'K1000', ddcid: '1', userid: '1', ddcmac: 'A1B2C3D4E5F60001' });
    expect(r).toEqual({ success: true });
    expect(rows(db, 'gateways').some((g) => g.id === 1)).toBe(false);
    // Rules are linked to a gateway by address, not by id, so their removal is a separate step in
    // the handler.
    expect(rows(db, 'gatewayRules').some((x) => x.ddcmac === 'A1B2C3D4E5F60001')).toBe(false);
  });
});

describe('reading a gateway and its state', () => {
  it('gives the record of the viewer\'s installation without its owner', async () => {
    const r = await ask({ pn: 'getDDCByIdforUser', id: '21', userid: '1' });
    expect(r.data).toMatchObject({ id: 21, app: 'Music Box,安防 监控,灯光', led: 0 });
    expect(r.data).not.toHaveProperty('owner');
    expect((await ask({ pn: 'getDDCByIdforUser', id: '9', userid: '1' })).success).toBe(false);
    expect((await ask({ pn: 'getDDCByIdforUser', id: '0', userid: '1' })).success).toBe(false);
  });

  it('a state report changes the stored record; an offline or refusing gateway reports nothing', async () => {
    expect(await ask({ pn: 'queryDDCbyMAC', ddcmac: 'A1B2C3D4E5F60021' })).toEqual({ success: true });
    expect(gateway(21)).toMatchObject({ ip: '192.168.1.70', ssid: 'LivingRoom-5G' });
    expect(await ask({ pn: 'queryDDCbyMAC', ddcmac: 'A1B2C3D4E5F60022' })).toEqual({ success: false, msg: '网关不在线' });
    // Gateway 23 is online, but the fixture holds a refusal for it under this request name, and
    // that row supplies the message.
    expect(await ask({ pn: 'queryDDCbyMAC', ddcmac: 'A1B2C3D4E5F60023' })).toEqual({ success: false, msg: '网关响应超时' });
    // The refusal comes before the report is copied, so the old address stays.
    expect(gateway(23).ip).toBe('192.168.1.62');
  });

  it('device sync reaches online gateways only', async () => {
    expect((await ask({ pn: 'devQueryByDDC', ddcmac: 'A1B2C3D4E5F60001' })).success).toBe(true);
    expect(await ask({ pn: 'devQueryByDDC', ddcmac: 'A1B2C3D4E5F60022' })).toEqual({ success: false, msg: '网关不在线' });
  });
});

describe('gateway commands', () => {
  it.each<[string, 'led' | 'wifistate', number, number]>([
    ['LED_open', 'led', 0, 1],
    ['LED_close', 'led', 1, 0],
    ['WIFI_open', 'wifistate', 0, 1],
    ['WIFI_close', 'wifistate', 1, 0],
  ])('%s sets %s', async (type, field, before, after) => {
    // Starts from the opposite state, so the check cannot pass on a value the fixture already had.
    gateway(21)[field] = before;
    expect(await command('A1B2C3D4E5F60021', type)).toEqual({ success: true });
    expect(gateway(21)[field]).toBe(after);
  });

  it('takes a valid Wi-Fi password and keeps none of it', async () => {
    // Compares the whole record as text, so a password stored under any field name would show.
    // 'abc-_1234' has 9 characters, inside the accepted 8 to 10.
    const before = JSON.stringify(gateway(21));
    expect(await command('A1B2C3D4E5F60021', 'WIFI_password', { attributes: { PASSWORD: 'abc-_1234' } })).toEqual({ success: true });
    expect(JSON.stringify(gateway(21))).toBe(before);
  });

  it.each([
    ['an offline gateway', 'A1B2C3D4E5F60022', 'LED_open', {}, '网关不在线'],
    ['an unknown gateway', 'FFFFFFFFFFFFFFFF', 'LED_open', {}, '网关不存在'],
    ['a device command', 'A1B2C3D4E5F60021', 'cmd', {}, '数据异常'],
    ['a message with ddcId', 'A1B2C3D4E5F60021', 'LED_open', { ddcId: 'A1B2C3D4E5F60021' }, '数据异常'],
    ['a short password', 'A1B2C3D4E5F60021', 'WIFI_password', { attributes: { PASSWORD: 'abc' } }, '数据异常'],
    ['attributes on a switch command', 'A1B2C3D4E5F60021', 'LED_open', { attributes: {} }, '数据异常'],
  ])('refuses %s', async (_, id, type, extra, msg) => {
    // Gateway 22 is the offline one; its LED must not change although `LED_open` is itself a valid
    // command.
    const led = gateway(22).led;
    expect(await command(id, type, extra)).toEqual({ success: false, msg });
    expect(gateway(22).led).toBe(led);
  });
});

describe('the rules a gateway holds', () => {
  it('gives each rule as JSON text, in the order the gateway stored them', async () => {
    const r = await ask({ pn: 'getDdcSettingbyDDCmac', ddcmac: 'A1B2C3D4E5F60001' });
    // Each value in `data` is itself JSON text and needs a second parse.
    const rules = Object.values(r.data as Record<string, string>).map((t) => JSON.parse(t) as Row);
    // The order is the stored one, not sorted by index, so the handler must not sort.
    expect(rules.map((x) => x.index)).toEqual([3, 1, 2, 7]);
    expect(rules[2]).not.toHaveProperty('name');
    expect(rules[0]).not.toHaveProperty('ddcmac');
  });

  it('an offline gateway takes no query; a deleted rule is gone from the next read', async () => {
    expect(await ask({ pn: 'sendSettingQuery', ddcmac: 'A1B2C3D4E5F60022' })).toEqual({ success: false, msg: '网关不在线' });
    expect(await ask({ pn: 'sendSettingQuery', ddcmac: 'A1B2C3D4E5F60001' })).toEqual({ success: true });
    expect(await ask({ pn: 'delSettingbyindex', index: '1', ddcmac: 'A1B2C3D4E5F60001' })).toEqual({ success: true });
    // The same delete again finds no rule and is refused instead of succeeding silently.
    expect((await ask({ pn: 'delSettingbyindex', index: '1', ddcmac: 'A1B2C3D4E5F60001' })).success).toBe(false);
    const r = await ask({ pn: 'getDdcSettingbyDDCmac', ddcmac: 'A1B2C3D4E5F60001' });
    expect(Object.values(r.data as Record<string, string>).map((t) => (JSON.parse(t) as Row).index)).toEqual([3, 2, 7]);
  });
});
