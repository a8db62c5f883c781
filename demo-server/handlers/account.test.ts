/*
 * Sends requests through `answer` to the account handlers and checks the replies, and in places
 * the database rows behind them. The `pn` field of a request picks the handler and the other
 * fields are plain strings. Before each test a fresh database and a fixed queue of check codes are
 * set up, so the first code sent in a test is '111111'. The registration and reset flows depend on
 * order: a code has to be requested before it can be spent, and a later sign-in shows what was
 * stored.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { answer } from '../app';
import { freshDb, type Db } from '../db';
import { account, setCodeSource } from './account';

let db: Db;
let codes: string[];
/**
 * Holds the code source that was replaced, not a cleanup callback: it has to be passed back to
 * `setCodeSource`, since calling it would only produce a code.
 */
let restore: () => string;
const ask = (fields: Record<string, string>) => answer(account, db, fields);

beforeEach(() => {
  db = freshDb();
  codes = ['111111', '222222', '333333'];
  // The closure reads `codes` on each call and takes from its front; a fourth request in one test
  // would get '999999'.
  restore = setCodeSource(() => codes.shift() ?? '999999');
  vi.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  setCodeSource(restore);
});

describe('sign-in', () => {
  it('answers the nine user fields and never the hash', async () => {
    const r = await ask({ pn: 'login', username: 'demo', password: 'demo123' });
    expect(r.success).toBe(true);
    // Both lists are sorted, so the exact set of keys is compared: an extra field fails just like
    // a missing one.
    expect(Object.keys(r.data as object).sort()).toEqual(
      ['companyid', 'exithiden', 'img', 'nat', 'parentid', 'phone', 'role', 'userid', 'username'].sort(),
    );
    expect(JSON.stringify(r)).not.toContain('s1demo');
  });

  // One expected reply for all rows pins that an unknown name and a wrong password are answered
  // identically.
  it.each([
    ['demo', 'wrong'],
    ['demo', ''],
    ['nobody', 'demo123'],
    ['', ''],
  ])('refuses %s / %s', async (username, password) => {
    expect(await ask({ pn: 'login', username, password })).toEqual({ success: false, msg: '用户名或密码错误' });
  });

  it('signs in by the demonstration code only', async () => {
    const r = await ask({ pn: 'yscode', yscode: 'DEMO2026' });
    expect(r.data).toMatchObject({ username: 'demo', userid: 1, role: 0 });
    // The lower-case variant must fail because codes are compared exactly.
    for (const code of ['demo2026', '', 'x']) expect((await ask({ pn: 'yscode', yscode: code })).success).toBe(false);
  });

  it('the voice assistant gets the address, the id and a token for a right password only', async () => {
    const r = await ask({ pn: 'rokidcommand', command: 'login', username: 'family', password: 'family123' });
    expect(r.data).toMatchObject({ url: expect.stringMatching(/^https:\/\//), userId: 11, userToken: expect.any(String) });
    expect((await ask({ pn: 'rokidcommand', command: 'login', username: 'family', password: 'x' })).success).toBe(false);
    // The password is right here; the handler turns down the command before it looks at the user.
    expect((await ask({ pn: 'rokidcommand', command: 'other', username: 'family', password: 'family123' })).success).toBe(false);
  });
});

describe('registration', () => {
  it('needs the code sent to that phone, used once; then the account signs in', async () => {
    expect((await ask({ pn: 'checkcodebyPhone', phone: '13900000009' })).success).toBe(true);
    const fields = { pn: 'reg', username: 'newbie', password: 'pw1', phone: '13900000009' };
    // A wrong guess must not use up the stored code, otherwise the correct attempt two steps below
    // would fail.
    expect(await ask({ ...fields, phonecode: '000000' })).toMatchObject({ success: false, msg: '验证码错误' });
    expect(await ask({ ...fields, phone: '13900000008', phonecode: '111111' })).toMatchObject({ success: false });
    expect((await ask({ ...fields, phonecode: '111111' })).success).toBe(true);
    const signed = await ask({ pn: 'login', username: 'newbie', password: 'pw1' });
    expect(signed.data).toMatchObject({ role: 0 });
    const d = signed.data as { userid: number; parentid: number };
    // A self-registered user becomes its own parent, with role 0.
    expect(d.parentid).toBe(d.userid);
    // the code is spent, the name is taken
    expect(await ask({ ...fields, phonecode: '111111' })).toMatchObject({ success: false, msg: '用户名已存在' });
  });

  // The first number has ten digits, one short of the required eleven; the second already belongs
  // to a user.
  it.each([
    ['1390000000', '手机号不正确'],
    ['13800000001', '该手机号已注册'],
  ])('refuses to send a code to %s', async (phone, msg) => {
    expect(await ask({ pn: 'checkcodebyPhone', phone })).toEqual({ success: false, msg });
  });

  it('prints the code on the server console only', async () => {
    const r = await ask({ pn: 'checkcodebyPhone', phone: '13900000009' });
    expect(JSON.stringify(r)).not.toContain('111111');
    expect(console.log).toHaveBeenCalledWith(expect.stringContaining('111111'));
  });
});

describe('password reset', () => {
  it('sets the new password with the reset code of the matching phone', async () => {
    // This refusal happens before a code is made, so the queue still starts with '111111' for the
    // matching phone on the next line.
    expect(await ask({ pn: 'checkcode', username: 'demo', phone: '13800000011' })).toMatchObject({ success: false });
    expect((await ask({ pn: 'checkcode', username: 'demo', phone: '13800000001' })).success).toBe(true);
    const fields = { pn: 'updatePassword', username: 'demo', phone: '13800000001', password: 'fresh1' };
    expect((await ask({ ...fields, code: '999999' })).success).toBe(false);
    expect((await ask({ ...fields, code: '111111' })).success).toBe(true);
    expect((await ask({ pn: 'login', username: 'demo', password: 'demo123' })).success).toBe(false);
    expect((await ask({ pn: 'login', username: 'demo', password: 'fresh1' })).success).toBe(true);
  });

  it('a registration code does not reset a password', async () => {
    await ask({ pn: 'checkcodebyPhone', phone: '13900000007' });
    // The phone is assigned only after the code was sent, because `checkcodebyPhone` refuses a
    // registered number. User, phone and code then all match, which leaves the purpose ('reg'
    // instead of 'reset') as the sole reason for the refusal.
    db.users.find((u) => u.username === 'demo')!.phone = '13900000007';
    const r = await ask({ pn: 'updatePassword', username: 'demo', phone: '13900000007', password: 'x', code: '111111' });
    expect(r).toEqual({ success: false, msg: '验证码错误' });
  });
});

describe('picture and web package', () => {
  it('keeps the picture address of the user', async () => {
    expect((await ask({ pn: 'getUserDetailbyUserId', userid: '11' })).data).toMatchObject({ headimg: '' });
    // The extra `role` is there to be ignored: only `headimg` may be copied from `userObj`, and
    // the role is checked to be 1 afterwards.
    const set = await ask({ pn: 'updateUserDetailbyUserid', userid: '11', userObj: JSON.stringify({ headimg: 'http://img/a.png', role: 0 }) });
    expect(set.success).toBe(true);
    expect((await ask({ pn: 'getUserDetailbyUserId', userid: '11' })).data).toMatchObject({ headimg: 'http://img/a.png' });
    expect(db.users.find((u) => u.id === 11)!.role).toBe(1);
    // Three ways to lack a usable address: text that does not parse, an object without the key,
    // and a value that is not a string.
    for (const userObj of ['not json', '{}', JSON.stringify({ headimg: 5 })])
      expect((await ask({ pn: 'updateUserDetailbyUserid', userid: '11', userObj })).success).toBe(false);
    expect((await ask({ pn: 'getUserDetailbyUserId', userid: '999' })).success).toBe(false);
  });

  it('offers the newest package with address and version', async () => {
    expect((await ask({ pn: 'getAPPEditionNew' })).data).toEqual({ address: expect.stringContaining('/ui/'), version: 'v1.5' });
  });

  it('answers the brand of the number, none for an unknown one', async () => {
    expect((await ask({ pn: 'getLogo', id: '3' })).data).toEqual([{ logo: expect.any(String), companyname: '安居楼宇' }]);
    // An unknown number is a success with an empty list, not a refusal.
    expect((await ask({ pn: 'getLogo', id: '77' })).data).toEqual([]);
  });
});
