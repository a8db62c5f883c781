/*
 * Drives the camera, camera-cloud and robot handlers through `answer`, each test on an
 * installation from smallDb, and checks replies together with the stored rows. The longest test
 * follows the phone link from start to end: a code is issued, confirmed, exchanged for a token,
 * and the token is stored for an account. Its steps depend on one another, because each reads what
 * the one before left in the database. The other tests cover who may use a camera account or
 * robot, and when a save updates a row instead of adding one.
 */
import { vi } from 'vitest';
import { answer } from '../app';
import { someDb, type Db } from '../db';
import { extras, readPairs } from './extras';

/**
 * Account 1 has a linked camera account and account 2 has a camera but none, so both outcomes of a
 * token lookup can be tested. The robot settings start empty.
 */
function smallDb(): Db {
  return someDb({
    users: [
      { id: 1, username: 'demo', role: 0, parentid: 1 },
      { id: 11, username: 'family', role: 1, parentid: 1 },
      { id: 2, username: 'neighbour', role: 0, parentid: 2 },
    ],
    cameras: [
      { id: 731, owner: 1, name: '前门', brand: '乐橙摄像头', sn: 'CAM1', code: 'A' },
      { id: 741, owner: 2, name: 'theirs', brand: '乐橙摄像头', sn: 'CAM2', code: '' },
    ],
    cameraAccounts: [{ id: 801, owner: 1, brand: '乐橙摄像头', phone: '13800000001', usertoken: 'tok-1', appid: 'a', appsecret: 's' }],
    cloudUsers: [{ phone: '13900001001' }],
    robots: [{ id: 751, owner: 1, sn: 'XB1', name: 'x', type: 1, userid: 1, parentid: 1 }],
    robotSettings: [],
  });
}

const ask = (db: Db, fields: Record<string, string>) => answer(extras, db, fields);

// The closing comma is required, an empty value is kept as an empty string, and a pair with no
// colon or with two makes the whole string null.
it.each([
  ['phone:138,', { phone: '138' }],
  ['deviceId:SN,code:C,token:T,', { deviceId: 'SN', code: 'C', token: 'T' }],
  ['deviceId:SN,token:,', { deviceId: 'SN', token: '' }],
  ['phone:138', null],
  ['deviceId:S:N,', null],
  ['deviceId,', null],
])('the cloud reads %j as %j', (str, want) => {
  // `toEqual` ignores the prototype, which matters here because readPairs returns an object
  // without one.
  expect(readPairs(str)).toEqual(want);
});

describe('the camera-cloud phone link', () => {
  it('sends a code, confirms it and stores the token it then gives', async () => {
    // The handler prints the code to the console, so the output is silenced.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const db = smallDb();
    const phone = '13700000007';
    expect((await ask(db, { pn: 'userBindSmsByWiKi', phone, str: `phone:${phone},` })).data).toBe('0');
    // The code is random, so the test takes it from the stored record.
    const code = db.cloudCodes![0].code;
    // The phone is not yet among the cloud users, so it gets no token before its code is
    // confirmed.
    expect((await ask(db, { pn: 'userTokenByWiKi', phone, str: `phone:${phone},` })).success).toBe(false);
    // Picking between two values guarantees a wrong code even when the random one happens to be
    // all zeros.
    const wrong = code === '000000' ? '000001' : '000000';
    expect((await ask(db, { pn: 'userBindByWiKi', phone, smsCode: wrong, str: `phone:${phone},smsCode:${wrong},` })).success).toBe(false);
    // The right code still works after one wrong attempt.
    expect((await ask(db, { pn: 'userBindByWiKi', phone, smsCode: code, str: `phone:${phone},smsCode:${code},` })).success).toBe(true);
    // a known phone is answered "TK1001" from now on
    expect((await ask(db, { pn: 'userBindSmsByWiKi', phone, str: `phone:${phone},` })).data).toBe('TK1001');
    const token = await ask(db, { pn: 'userTokenByWiKi', phone, str: `phone:${phone},` });
    const { userToken, expireTime } = token.data as { userToken: string; expireTime: string };
    const store = { pn: 'insertOrUpdateUserVideoAuthority', phone, expiretime: expireTime, userid: '2', brand: '乐橙摄像头' };
    // The handler works out the expected token from the phone, so any other string is refused.
    expect((await ask(db, { ...store, usertoken: 'forged' })).success).toBe(false);
    // Account 2 had no camera account, so this save adds one.
    expect((await ask(db, { ...store, usertoken: userToken })).success).toBe(true);
    // the second account is linked now; a sub-user is no main account to link
    expect((await ask(db, { pn: 'getUserTokenByVideo', userid: '2', brand: '乐橙摄像头' })).data).toEqual({ usertoken: userToken });
    // User 11 has role 1 and is therefore not accepted as a main account.
    expect((await ask(db, { ...store, usertoken: userToken, userid: '11' })).success).toBe(false);
  });

  it('refuses a request whose pairs do not repeat its fields', async () => {
    const db = smallDb();
    // Here the phone in `str` differs from the field. In the next request the phones agree, but
    // the extra pair makes two pairs against one expected field.
    expect((await ask(db, { pn: 'userBindSmsByWiKi', phone: '13800000001', str: 'phone:13900001001,' })).success).toBe(false);
    expect((await ask(db, { pn: 'userTokenByWiKi', phone: '13900001001', str: 'phone:13900001001,x:1,' })).success).toBe(false);
  });
});

describe('cameras', () => {
  it('answers a sub-user with the token of the account that owns its cameras', async () => {
    const db = smallDb();
    // User 11 is a sub-user of account 1 and so receives that account's token.
    expect((await ask(db, { pn: 'getUserTokenByVideo', userid: '11', brand: '乐橙摄像头' })).data).toEqual({ usertoken: 'tok-1' });
    expect((await ask(db, { pn: 'getUserTokenByVideo', userid: '2', brand: '乐橙摄像头' })).success).toBe(false);
  });

  it('stores a camera by its serial: a known serial is updated, a new one added', async () => {
    const db = smallDb();
    const save = { pn: 'AddOrUpdateVideoByDeviceId', code: 'B', token: 'tok-1', brand: '乐橙摄像头', userid: '1', parentid: '1' };
    // CAM1 is already stored for account 1 and is renamed; CAM9 is not, so it is appended. That is
    // why it comes second in the list checked below.
    expect((await ask(db, { ...save, deviceId: 'CAM1', name: '大门' })).msg).toBe('修改成功');
    expect((await ask(db, { ...save, deviceId: 'CAM9', name: '后院' })).msg).toBe('添加成功');
    expect(db.cameras.filter((c) => c.owner === 1).map((c) => [c.sn, c.name, c.code])).toEqual([['CAM1', '大门', 'B'], ['CAM9', '后院', 'B']]);
    expect((await ask(db, { ...save, deviceId: 'CAM8', name: 'x', token: 'old' })).success).toBe(false);
    // Account 2 exists, but user 1 does not belong to it.
    expect((await ask(db, { ...save, deviceId: 'CAM8', name: 'x', parentid: '2' })).success).toBe(false);
  });

  it('binds only with the account token, and not a camera of another account', async () => {
    const db = smallDb();
    const bind = { pn: 'bindDeviceByWiKi', code: '', userid: '1' };
    // The accepted request comes first. Each later one breaks a single condition: a serial held by
    // account 2, a wrong token, and a `str` naming another serial.
    expect((await ask(db, { ...bind, deviceId: 'CAM5', token: 'tok-1', str: 'deviceId:CAM5,token:tok-1,' })).success).toBe(true);
    expect((await ask(db, { ...bind, deviceId: 'CAM2', token: 'tok-1', str: 'deviceId:CAM2,token:tok-1,' })).success).toBe(false);
    expect((await ask(db, { ...bind, deviceId: 'CAM5', token: 'tok-x', str: 'deviceId:CAM5,token:tok-x,' })).success).toBe(false);
    expect((await ask(db, { ...bind, deviceId: 'CAM5', token: 'tok-1', str: 'deviceId:CAM6,token:tok-1,' })).success).toBe(false);
  });
});

describe('the companion robot', () => {
  it('binds a new robot and reads its settings back under the read names', async () => {
    const db = smallDb();
    const save = { pn: 'addOrUpdateRobot', userid: '1', uid: '11', code: 'c', serverip: '10.0.0.2', port: '8004', wifiname: 'Net', wifipassword: 'p', type: '1' };
    expect((await ask(db, { ...save, sn: 'XB2' })).success).toBe(true);
    const robot = db.robots.find((r) => r.sn === 'XB2')!;
    expect(robot).toMatchObject({ owner: 1, type: 1, userid: 1 });
    // This read renames the stored settings: `port` becomes `serverport`, `wifiname` becomes `ap`
    // and `wifipassword` becomes `appassword`. getXiaoBaiInfoById returns them under the names
    // they were saved with.
    expect((await ask(db, { pn: 'getRobotInfoById', robotid: String(robot.id) })).data).toEqual({
      sn: 'XB2', code: 'c', serverip: '10.0.0.2', serverport: '8004', ap: 'Net', appassword: 'p',
    });
    expect((await ask(db, { pn: 'getXiaoBaiInfoById', robotid: String(robot.id) })).data).toMatchObject({ wifiname: 'Net', port: '8004' });
    // the same code again updates; another account cannot take the robot
    expect((await ask(db, { ...save, sn: 'XB2', port: '9000' })).success).toBe(true);
    expect(db.robots.filter((r) => r.sn === 'XB2')).toHaveLength(1);
    // Account 2 is valid for itself, but the robot is already owned by account 1. In the next
    // request `uid` 2 does not belong to account 1.
    expect((await ask(db, { ...save, sn: 'XB2', userid: '2', uid: '2' })).success).toBe(false);
    expect((await ask(db, { ...save, sn: 'XB3', userid: '1', uid: '2' })).success).toBe(false);
  });
});
