// @vitest-environment node
// The demo server answers each request only for what its session's signed-in account may touch,
// and stays up and fair under floods, guesses and odd input.
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { AddressInfo } from 'node:net';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createDemoServer } from './app';
import { ruledRequests } from './access';
import { handlers } from './handlers';
import { setCodeSource } from './handlers/account';

/**
 * Made while the module loads, because createDemoServer below takes the folder as its dist.
 * afterAll removes it again.
 */
const root = mkdtempSync(join(tmpdir(), 'demo-access-'));
writeFileSync(join(root, 'index.html'), '<p>app</p>');
/**
 * The sign-in, session and input suites share this one server, while the slow senders get their
 * own. Tests therefore keep apart by session: one changes family's password to new456, and a later
 * one signs in as family with family123 from another session.
 */
const server = createDemoServer({ quiet: true, dist: root });
/**
 * Both stay unset until beforeAll has the server listening on a port the system picks (port 0), so
 * read them inside tests, not while a suite is being declared.
 */
let base = '';
let port = 0;
beforeAll(async () => {
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  port = (server.address() as AddressInfo).port;
  base = `http://127.0.0.1:${port}`;
});
afterAll(() => {
  server.close();
  rmSync(root, { recursive: true, force: true });
});
// Undoes the console.log and Date.now spies. Without it the clock that one test freezes 11 minutes
// ahead would stay in force for the tests after it.
afterEach(() => vi.restoreAllMocks());

/**
 * Numbers are allowed for convenience; post turns each value into a string before it is
 * form-encoded.
 */
type Fields = Record<string, string | number>;
interface Answer {
  success: boolean;
  msg?: string;
  data?: unknown;
  [k: string]: unknown;
}

/** A browser: keeps the cookies the server sets and sends them back. */
class Browser {
  cookies = new Map<string, string>();
  /**
   * By default the browser brings a random session id of its own. Passing null starts it without a
   * cookie, whereas passing undefined would still give the random id.
   */
  constructor(session: string | null = randomUUID()) {
    if (session) this.cookies.set('demo-session', session);
  }
  get session() {
    return this.cookies.get('demo-session');
  }
  /**
   * Node's fetch keeps no cookies, so this method builds the Cookie header from the map and files
   * the reply's cookies back into it. The extra headers are spread last and so win over the
   * defaults, which is how tests set Origin or Sec-Fetch-Site.
   */
  async post(fields: Fields, headers: Record<string, string> = {}) {
    const cookie = [...this.cookies].map(([k, v]) => `${k}=${v}`).join('; ');
    const res = await fetch(base + '/action', {
      method: 'POST',
      body: new URLSearchParams(Object.entries(fields).map(([k, v]) => [k, String(v)])).toString(),
      headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}), ...headers },
    });
    // getSetCookie gives one string per cookie, so each can be handled by itself. Only the part
    // before the first semicolon is the name and value.
    for (const set of res.headers.getSetCookie()) {
      const [pair] = set.split(';');
      const [name, value] = pair.split('=');
      // Max-Age=0 is how a server deletes a cookie. Dropping it from the map is what lets tests
      // check a sign-out with cookies.has('demo-signed').
      if (/Max-Age=0/.test(set)) this.cookies.delete(name);
      else this.cookies.set(name, value);
    }
    return res;
  }
  /**
   * Gives the JSON body only. Tests that look at the status or the headers call post instead.
   */
  async ask(fields: Fields): Promise<Answer> {
    return (await this.post(fields)).json() as Promise<Answer>;
  }
}

const PASSWORDS: Record<string, string> = { demo: 'demo123', family: 'family123', neighbour: 'neighbour123' };

/**
 * Each call opens a new session. The sign-in is asserted here so that a failed one shows at once
 * and not as a puzzling refusal later in the test.
 */
async function signedIn(username: string): Promise<Browser> {
  const b = new Browser();
  expect((await b.ask({ pn: 'login', username, password: PASSWORDS[username] })).success).toBe(true);
  return b;
}

/**
 * Builds the cmdStr of a device command: ddcId is the gateway's ddcmac, id the device's macid, and
 * attributes the values to set, as in { SWI: 'OFF' }.
 */
const envelope = (ddcId: string, id: string, attributes: Record<string, unknown>) =>
  JSON.stringify({ sourceId: '123456', serialNum: 1, requestType: 'cmd', id, ddcId, attributes });

/** Runs `work` with the check codes the server sends taken from `codes`, its console quiet. */
async function withCodes(codes: string[], work: () => Promise<void>): Promise<void> {
  // Codes are handed out in order and removed from the caller's array; once it is empty, 000000
  // follows. setCodeSource returns the source it replaces, which is kept for the finally block.
  const restore = setCodeSource(() => codes.shift() ?? '000000');
  vi.spyOn(console, 'log').mockImplementation(() => {});
  try {
    await work();
  } finally {
    // Runs even when an expectation in work throws, so later tests do not draw from this used-up
    // list.
    setCodeSource(restore);
  }
}

/**
 * The owner's devices used in these tests carry their id in the last byte of the macid, in
 * hexadecimal: A6 is 166, and likewise A8 is 168 and 9A is 154.
 */
const LOCK_166 = { macid: '00124B00000A10A6', ddcmac: 'A1B2C3D4E5F60001' };
/**
 * Matches a refusal whatever its message. Tests that care about the reason compare the whole
 * answer instead.
 */
const refused = expect.objectContaining({ success: false });
/**
 * Asserts success before handing out the rows, so a refused request fails here and not on an
 * undefined list.
 */
const dataOf = async (b: Browser, fields: Fields) => {
  const a = await b.ask(fields);
  expect(a.success).toBe(true);
  return a.data as Record<string, unknown>[];
};

describe('who may ask what', () => {
  it('gives a visitor who never signed in nothing of an installation, and the sign-in requests', async () => {
    // This browser does send a session cookie, so the refusals below come from the missing sign-in
    // and not from a missing session.
    const visitor = new Browser();
    const asks: Fields[] = [
      { pn: 'getDeviceListByUserId', userid: 1 },
      { pn: 'getDeviceByDeviceId', id: 168, userid: 1 },
      { pn: 'getLKpasswordbyMac', macid: '00124B00000A10A8' },
      { pn: 'getVideoAccountByUserId', parentid: 1 },
    ];
    // The whole answer is compared, so a refusal that also carried data would fail.
    for (const fields of asks) expect(await visitor.ask(fields)).toEqual({ success: false, msg: '请先登录' });
    expect((await visitor.ask({ pn: 'getWeather' })).success).toBe(true);
    expect((await visitor.ask({ pn: 'getLogo', id: 1 })).success).toBe(true);
    expect((await visitor.ask({ pn: 'getAPPEditionNew' })).success).toBe(true);
    // the same browser, once signed in, is answered
    expect((await visitor.ask({ pn: 'login', username: 'demo', password: 'demo123' })).success).toBe(true);
    // 147 is the number of devices the demo data gives account 1. Adding or removing one there
    // means changing this count here and in the other tests that use it.
    expect(await dataOf(visitor, { pn: 'getDeviceListByUserId', userid: 1 })).toHaveLength(147);
  });

  it('refuses the sub-user what its rights do not cover, and changes nothing', async () => {
    const family = await signedIn('family');
    const asks: Fields[] = [
      { pn: 'getDeviceByDeviceId', id: 166, userid: 1 },
      { pn: 'getLKpasswordbyMac', macid: LOCK_166.macid },
      { pn: 'cmd', cmdStr: envelope(LOCK_166.ddcmac, LOCK_166.macid, { LCK: 'OPEN' }) },
      { pn: 'cmd', cmdStr: envelope(LOCK_166.ddcmac, LOCK_166.macid, { CIN: '000000' }) },
      { pn: 'savAuthor', userid: 11, type: 1, devids: '101,102,166,168' },
      { pn: 'authorPad', userid: 11, selectbutton: '601,602' },
      { pn: 'AuthorityRobot', robotid: '751', parentid: 1, userid: 11 },
      { pn: 'updatUser', id: 12, pid: 1, username: 'guest', userpassword: 'taken1', userphone: '13800000012' },
      { pn: 'addUser', pid: 1, username: 'intruder', userpassword: 'x12345', userphone: '13800000099' },
      { pn: 'delUser', id: 12, pid: 1 },
      { pn: 'deleteByDdcId', ddcid: 1, keyid: 'K1', ddcmac: 'A1B2C3D4E5F60001', userid: 1 },
      { pn: 'getVideoAccountByUserId', parentid: 1 },
      { pn: 'getXiaoBaiInfoById', robotid: 752 },
      // the viewer of a list is itself, never its main account
      { pn: 'getDeviceListByUserId', userid: 1, uid: 1 },
    ];
    // The second argument of expect names the request in the failure message, which would
    // otherwise not tell which entry of the list was answered.
    for (const fields of asks) expect(await family.ask(fields), String(fields.pn)).toEqual(refused);

    // a scene it holds runs step by step, each step exactly as stored, on devices it holds no right to
    const step = { SWI: 'ON', LEV: '75', CTM: '50' };
    // The step must match the stored one in full. With LEV 75 it runs; the next line changes only
    // LEV to 5 and is refused.
    expect((await family.ask({ pn: 'cmd', cmdStr: envelope('A1B2C3D4E5F60001', '00124B00000A1064', step) })).success).toBe(true);
    expect(await family.ask({ pn: 'cmd', cmdStr: envelope('A1B2C3D4E5F60001', '00124B00000A1064', { ...step, LEV: '5' }) })).toEqual(refused);

    // its own devices, lock codes and robots still answer
    expect(await dataOf(family, { pn: 'getDeviceListByUserId', userid: 1, uid: 11 })).toHaveLength(3);
    // Device 101 is among the targets granted to user 11 (101, 102 and 301, as the authorList
    // check below shows), unlike 166, which was refused above.
    expect((await family.ask({ pn: 'getDeviceByDeviceId', id: 101, userid: 1 })).success).toBe(true);
    expect((await family.ask({ pn: 'getXiaoBaiInfoById', robotid: 753 })).data).toMatchObject({ wifiname: 'KidsNet' });

    const demo = await signedIn('demo');
    const lock = (await dataOf(demo, { pn: 'getDeviceByDeviceId', id: 166, userid: 1 }))[0];
    expect(JSON.parse(String(lock.attributes))).toMatchObject({ CIN: '135790' });
    expect(JSON.parse(String(lock.attributes))).not.toHaveProperty('LCK');
    expect((await dataOf(demo, { pn: 'authorList', userid: 11, type: 1 })).map((x) => x.targetid)).toEqual([101, 102, 301]);
    expect(await dataOf(demo, { pn: 'getUserListByParentId', pid: 1 })).toHaveLength(2);
  });

  it("refuses the owner the other installation's records, named by record alone", async () => {
    const demo = await signedIn('demo');
    // Nearly all of these name a record or a gateway and no user, so the refusal has to come from
    // whose record it is. Only the last one names the other owner by userid.
    const asks: Fields[] = [
      { pn: 'reName', id: 299, name: '我的灯' },
      { pn: 'cmd', cmdStr: envelope('B1B2C3D4E5F60009', '00124B00000C0299', { SWI: 'OFF' }) },
      { pn: 'confirmDeleteById', id: 299, macid: '00124B00000C0299' },
      { pn: 'delByGroupId', id: 19 },
      { pn: 'getGroupByGroupId', id: 19 },
      { pn: 'delSceneById', id: 590 },
      { pn: 'setCommonSceneById', id: 590, v: 1 },
      { pn: 'delPadButtonById', id: 690 },
      { pn: 'setSenceTiming', senceid: 590, name: 't', start: '08:00', cycleflag: 0, date: '2027-01-05' },
      { pn: 'devQueryByDDC', ddcmac: 'B1B2C3D4E5F60009' },
      { pn: 'doSettingEnable', id: 90, ddcmac: 'A1B2C3D4E5F60009', str: 'disable' },
      { pn: 'delSettingById', id: 90, ddcmac: 'A1B2C3D4E5F60009' },
      { pn: 'getDeviceListByUserId', userid: 2 },
    ];
    for (const fields of asks) expect(await demo.ask(fields), String(fields.pn)).toEqual(refused);

    // the same session signed in as the other owner finds everything as it was
    expect((await demo.ask({ pn: 'login', username: 'neighbour', password: 'neighbour123' })).success).toBe(true);
    // Read through the same session cookie as the refused requests, so a change that had slipped
    // through would show here: the name would be 我的灯 and SWI would be OFF.
    const [light] = await dataOf(demo, { pn: 'getDeviceByDeviceId', id: 299, userid: 2 });
    expect(light.name).toBe('邻居的灯');
    // A device's attributes travel as a JSON string inside the record, hence the second parse.
    expect(JSON.parse(String(light.attributes)).SWI).toBe('ON');
    expect((await dataOf(demo, { pn: 'getSceneListByUserId', userid: 2, uid: 2 })).map((s) => s.id)).toEqual([590]);
    // Setting 90 was the target of both a disable and a delete above, so it must still be listed
    // and still have enable 1.
    expect(await dataOf(demo, { pn: 'getSettingByUserid', id: 2 })).toEqual([expect.objectContaining({ id: 90, enable: 1 })]);
    expect(await dataOf(demo, { pn: 'getGrpupListByUserId', userid: 2 })).toEqual([expect.objectContaining({ id: 19 })]);
  });

  it('ends the sign-in at a password change and at a failed sign-in', async () => {
    const family = await signedIn('family');
    expect((await family.ask({ pn: 'updatePwd', userid: 11, oldpassword: 'family123', userpassword: 'new456' })).success).toBe(true);
    expect(family.cookies.has('demo-signed')).toBe(false);
    expect(await family.ask({ pn: 'getDeviceByDeviceId', id: 101, userid: 1 })).toEqual({ success: false, msg: '请先登录' });
    // Signing in with new456 proves that the change was stored, and gives the next step a valid
    // sign-in to lose.
    expect((await family.ask({ pn: 'login', username: 'family', password: 'new456' })).success).toBe(true);
    // The failed attempt names another account, yet it is family's own sign-in that must be gone
    // on the next line.
    expect((await family.ask({ pn: 'login', username: 'demo', password: 'wrong' })).success).toBe(false);
    expect(await family.ask({ pn: 'getDeviceByDeviceId', id: 101, userid: 1 })).toEqual({ success: false, msg: '请先登录' });
  });

  it('keeps the earlier sign-in for the requests answered while a new one is being checked', async () => {
    const b = await signedIn('demo');
    // Deliberately not awaited, so that the list request below overlaps with the password check.
    // Awaiting it here would make that request family's and the test pointless.
    const login = b.ask({ pn: 'login', username: 'family', password: 'family123' });
    // sent while the password is being hashed: still the owner's request
    expect(await dataOf(b, { pn: 'getDeviceListByUserId', userid: 1 })).toHaveLength(147);
    // Awaited only now, after the owner's 147 devices have been received; family's own list has 3.
    expect((await login).success).toBe(true);
    expect(b.cookies.has('demo-signed')).toBe(true);
  });

  it('signs in by registration and the demonstration code, each for its own account', () =>
    withCodes(['424242'], async () => {
      const b = new Browser();
      expect((await b.ask({ pn: 'checkcodebyPhone', phone: '13912345678' })).success).toBe(true);
      // Registration has to quote the code that the request before it caused to be sent, which
      // withCodes fixed as 424242.
      expect((await b.ask({ pn: 'reg', username: 'newbie', password: 'pw1234', phone: '13912345678', phonecode: '424242' })).success).toBe(true);
      // a new owner with an empty installation of its own
      const users = await b.ask({ pn: 'getDeviceListByUserId', userid: 1 });
      expect(users).toEqual(refused);
      const demo = new Browser();
      // The demonstration code needs no user name or password and signs in as account 1, so the
      // full device list must follow.
      const login = await demo.ask({ pn: 'yscode', yscode: 'DEMO2026' });
      expect(login.data).toMatchObject({ userid: 1 });
      expect(await dataOf(demo, { pn: 'getDeviceListByUserId', userid: 1 })).toHaveLength(147);
    }));

  it('has a rule for every request the handlers answer', () => {
    // Lists the handler names without a rule, so a failure prints exactly the ones to add to the
    // access rules. The check is one-way: a rule without a handler passes.
    expect(Object.keys(handlers).filter((pn) => !ruledRequests().includes(pn))).toEqual([]);
  });
});

describe('check codes', () => {
  it('burns a reset code after a few wrong tries', () =>
    withCodes(['135246'], async () => {
      const b = new Browser();
      // Each try asks for the new password "taken", so the sign-in with demo123 at the end shows
      // that none of them got through.
      const reset = (code: string) => b.ask({ pn: 'updatePassword', username: 'demo', phone: '13800000001', password: 'taken', code });
      expect((await b.ask({ pn: 'checkcode', username: 'demo', phone: '13800000001' })).success).toBe(true);
      for (const guess of ['000001', '000002', '000003', '000004', '000005']) expect(await reset(guess)).toEqual({ success: false, msg: '验证码错误' });
      // The sixth try carries the right code and must get the same answer as the five wrong ones.
      expect(await reset('135246')).toEqual({ success: false, msg: '验证码错误' });
      expect((await b.ask({ pn: 'login', username: 'demo', password: 'demo123' })).success).toBe(true);
    }));

  it('lets the camera-cloud SMS code expire', async () => {
    const printed: string[] = [];
    // Collects the console lines instead of hiding them, since the code the server prints is the
    // only way for this test to learn it. The spy must be in place before the SMS request.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
    const demo = await signedIn('demo');
    const phone = '13912340000';
    expect((await demo.ask({ pn: 'userBindSmsByWiKi', phone, str: `phone:${phone},` })).data).toBe('0');
    // Takes the six digits after the last colon and space of the line that mentions the phone. If
    // no such line was printed the code is empty, and the next expectation fails with a clear
    // cause.
    const code = /: (\d{6})$/.exec(printed.find((l) => l.includes(phone)) ?? '')?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    const now = Date.now();
    // The server runs in this same process, so freezing Date.now moves its clock too, here by
    // 660,000 ms. The code sent is the right one, which leaves its age as the reason for the
    // refusal.
    vi.spyOn(Date, 'now').mockReturnValue(now + 11 * 60 * 1000);
    expect(await demo.ask({ pn: 'userBindByWiKi', phone, smsCode: code, str: `phone:${phone},smsCode:${code},` })).toEqual({
      success: false,
      msg: '验证码错误',
    });
  });
});

describe('sessions', () => {
  /** A request sent from another loopback address, as another client would. */
  const fromAddress = (localAddress: string, body: string, cookie?: string) =>
    new Promise<{ status: number; cookies: string[] }>((done, fail) => {
      const req = request(
        { host: '127.0.0.1', port, path: '/action', method: 'POST', localAddress, headers: { 'Content-Type': 'application/x-www-form-urlencoded', ...(cookie ? { cookie } : {}) } },
        (res) => {
          // The body is not needed but must be drained: without resume the end event never comes
          // and the promise stays pending.
          res.resume();
          res.on('end', () => done({ status: res.statusCode ?? 0, cookies: res.headers['set-cookie'] ?? [] }));
        },
      );
      req.on('error', fail);
      req.end(body);
    });

  it('keeps a signed-in session through a flood of new sessions from another client', async () => {
    const demo = await signedIn('demo');
    // The new name is the probe. It lives in demo's session, so if the flood pushed that session
    // out, the read at the end would be refused or show another name.
    expect((await demo.ask({ pn: 'reName', id: 102, name: '留下的名字' })).success).toBe(true);
    // without a cookie: answered, but no installation is kept
    for (let i = 0; i < 400; i++) expect((await fromAddress('127.0.0.2', 'pn=getWeather')).cookies).toEqual([]);
    // signing in without a cookie, or with ever new cookies: only that client's own sessions go
    for (let i = 0; i < 200; i++) await fromAddress('127.0.0.2', 'pn=yscode&yscode=DEMO2026');
    // A new random id each time makes every request look like another browser at the same address,
    // whereas the loop before it sends no cookie.
    for (let i = 0; i < 200; i++) await fromAddress('127.0.0.2', 'pn=yscode&yscode=DEMO2026', `demo-session=${randomUUID()}`);
    const [device] = await dataOf(demo, { pn: 'getDeviceByDeviceId', id: 102, userid: 1 });
    expect(device.name).toBe('留下的名字');
  });

  it('leads a browser signed in before a restart back to its login', async () => {
    const stale = new Browser();
    // Puts together what a browser holds after a restart: the marker of a sign-in beside a session
    // id this server has never seen.
    stale.cookies.set('demo-signed', '1');
    const res = await stale.post({ pn: 'getDeviceListByUserId', userid: 1 });
    expect(await res.json()).toEqual({ success: false, msg: '请先登录' });
    // The double quotes belong to the header's value; Clear-Site-Data requires its directives
    // quoted.
    expect(res.headers.get('clear-site-data')).toBe('"storage"');
    expect(stale.cookies.has('demo-signed')).toBe(false);
    // The same state on a page load, which sec-fetch-dest marks as a document. It goes through
    // plain fetch because Browser only posts to /action.
    const page = await fetch(base + '/', { headers: { cookie: `demo-session=${randomUUID()}; demo-signed=1`, 'sec-fetch-dest': 'document' } });
    expect(page.headers.get('clear-site-data')).toBe('"storage"');
    // a signed-in browser keeps its store
    const demo = await signedIn('demo');
    expect((await demo.post({ pn: 'getWeather' })).headers.get('clear-site-data')).toBeNull();
  });
});

describe('requests from elsewhere and odd input', () => {
  it('answers pages of another site 403 and never allows them by CORS', async () => {
    const demo = await signedIn('demo');
    // Each entry is foreign in one way: another site's Origin, a cross-site mark without any
    // Origin, and the same host on another port, which browsers also count as another origin.
    const elsewhere: Record<string, string>[] = [{ Origin: 'https://evil.example' }, { 'Sec-Fetch-Site': 'cross-site' }, { Origin: 'http://127.0.0.1:1' }];
    for (const headers of elsewhere) {
      const res = await demo.post({ pn: 'getDeviceListByUserId', userid: 1 }, headers);
      expect(res.status).toBe(403);
      expect(res.headers.get('access-control-allow-origin')).toBeNull();
    }
    const own = await demo.post({ pn: 'getDeviceListByUserId', userid: 1 }, { Origin: base, 'Sec-Fetch-Site': 'same-origin' });
    expect(own.status).toBe(200);
    // Even the app's own page gets no CORS header, as a same-origin request needs none.
    expect(own.headers.get('access-control-allow-origin')).toBeNull();
    const preflight = await fetch(base + '/action', { method: 'OPTIONS', headers: { Origin: 'https://evil.example' } });
    expect(preflight.headers.get('access-control-allow-origin')).toBeNull();
  });

  it('answers a flood of fields at once and serves the next request', async () => {
    const demo = await signedIn('demo');
    const started = Date.now();
    // 50,000 fields with neither name nor value, about 100 KB in all. That is far below the 3 MB
    // body answered 413 in a later test, so the number of fields is what gets refused.
    const res = await fetch(base + '/action', { method: 'POST', body: 'pn=getWeather' + '&='.repeat(50_000), headers: { cookie: `demo-session=${demo.session}` } });
    expect(await res.json()).toEqual({ success: false, msg: '请求数据过多' });
    // The same count again with one repeated name, this time without a session cookie, so the
    // limit has to hold for a visitor too.
    const flood = await fetch(base + '/action', { method: 'POST', body: 'pn=getWeather' + '&a='.repeat(50_000) });
    expect(await flood.json()).toEqual({ success: false, msg: '请求数据过多' });
    // The three seconds cover both floods together, which leaves no room for work that grows with
    // the square of the field count.
    expect(Date.now() - started).toBeLessThan(3000);
    expect((await demo.ask({ pn: 'getWeather' })).success).toBe(true);
  });

  it('refuses a document nested too deep and keeps the gateway readable', async () => {
    const demo = await signedIn('demo');
    // Kept as text and spliced into the JSON below, so the test itself never has to build or
    // serialize a value 100,000 levels deep.
    const deep = '['.repeat(100_000) + ']'.repeat(100_000);
    const save = {
      pn: 'saveOrUpdateSetting',
      userid: 1,
      ddcid: 1,
      ddcmac: 'A1B2C3D4E5F60001',
      settingname: '深',
      id: '',
      attributes: JSON.stringify({ in: [], out: [] }),
    };
    // Forty levels already get the explicit message. The far deeper text after it only has to be
    // refused, whatever the wording.
    expect(await demo.ask({ ...save, attr: JSON.stringify({ logic: JSON.parse('['.repeat(40) + ']'.repeat(40)) }) })).toEqual({
      success: false,
      msg: '请求数据过多',
    });
    expect(await demo.ask({ ...save, attr: `{"logic":${deep}}` })).toEqual(refused);
    expect((await demo.ask({ pn: 'getDdcSettingbyDDCmac', ddcmac: 'A1B2C3D4E5F60001' })).success).toBe(true);
    // A shallow logic value is saved with otherwise equal fields, which shows that the depth
    // caused the refusals above.
    expect((await demo.ask({ ...save, attr: JSON.stringify({ logic: [[1]] }) })).success).toBe(true);
  });

  it('takes no member of Object for a table entry', async () => {
    const demo = await signedIn('demo');
    const ddc = (requestType: string) => JSON.stringify({ sourceId: '123456', serialNum: 1, requestType, id: 'A1B2C3D4E5F60001' });
    // Plain objects inherit these names, so a bare table lookup would find something for each of
    // them. The answer must be the one for bad data.
    for (const requestType of ['constructor', 'toString', '__proto__', 'hasOwnProperty']) {
      expect(await demo.ask({ pn: 'cmdDDC', cmdStr: ddc(requestType) })).toEqual({ success: false, msg: '数据异常' });
    }
    // Here the names arrive as attribute values. The command itself is accepted, so the check is
    // on the record: AIF of device 154 (9A in the macid) must be the expected string.
    expect((await demo.ask({ pn: 'cmd', cmdStr: envelope('A1B2C3D4E5F60001', '00124B00000A109A', { SSP: 'constructor', SMD: 'toString' }) })).success).toBe(true);
    const [panel] = await dataOf(demo, { pn: 'getDeviceByDeviceId', id: 154, userid: 1 });
    expect(JSON.parse(String(panel.attributes)).AIF).toBe('1102624');
    expect(await demo.ask({ pn: 'authorList', userid: 11, type: 'constructor' })).toEqual(refused);
  });

  it('turns an installation grown too big away, and still reads it', async () => {
    const demo = await signedIn('demo');
    const attributes = JSON.stringify([{ note: 'x'.repeat(90_000) }]);
    let saved = 0;
    let last: Answer = { success: true };
    // Each saved scene adds about 90,000 characters. The loop ends at the first refusal, and the
    // cap of 100 stops it if none ever comes.
    while (last.success && saved < 100) {
      last = await demo.ask({ pn: 'saveOrUpdateScene', userid: 1, id: '', buttonname: `大${saved}`, iconid: 13, attributes });
      if (last.success) saved++;
    }
    expect(last).toEqual({ success: false, msg: '演示数据已满，请删除一些记录' });
    // The two bounds allow 11 to 39 scenes, roughly 1 to 3.5 million characters, so the limit can
    // be tuned a little without touching this test.
    expect(saved).toBeGreaterThan(10);
    expect(saved).toBeLessThan(40);
    // The demo data starts with 7 scenes; after 20 saves, for example, 27 must be listed. The
    // refused one must not appear.
    expect((await dataOf(demo, { pn: 'getSceneListByUserId', userid: 1, uid: 1 })).length).toBe(7 + saved);
    // A full installation must still let its owner in and let records be deleted, or there would
    // be no way to make room again.
    expect((await demo.ask({ pn: 'login', username: 'demo', password: 'demo123' })).success).toBe(true);
    expect((await demo.ask({ pn: 'delSceneById', id: 501 })).success).toBe(true);
  });

  it('does not hold other requests behind a burst of password checks', async () => {
    const order: string[] = [];
    // Thirty sign-ins, each from its own session, are started and left running, so the weather
    // request goes out while they are pending.
    const wrong = Array.from({ length: 30 }, () => new Browser().ask({ pn: 'login', username: 'demo', password: 'wrong' }).then(() => order.push('login')));
    await new Browser().ask({ pn: 'getWeather' }).then(() => order.push('weather'));
    await Promise.all(wrong);
    // By now the list holds 31 entries, so the weather must be at index 10 or lower: at most ten
    // password checks may finish before it.
    expect(order.indexOf('weather')).toBeLessThan(order.length - 20);
  });

  it('answers a body over the limit 413 and serves the next requests on the kept connection', async () => {
    // One socket at most, kept alive, so the requests queue for the same connection and the ones
    // after the 413 show that it is still usable.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const go = (method: string, path: string, body?: Buffer) =>
      new Promise<number>((done, fail) => {
        const req = request({ host: '127.0.0.1', port, path, method, agent }, (res) => {
          // Draining the reply also hands the socket back to the agent; otherwise the next request
          // would wait for it without end.
          res.resume();
          res.on('end', () => done(res.statusCode ?? 0));
        });
        req.on('error', fail);
        req.end(body);
      });
    try {
      expect(await go('POST', '/action', Buffer.alloc(3_000_000, 'a'))).toBe(413);
      expect(await go('GET', '/')).toBe(200);
      expect(await go('GET', '/')).toBe(200);
    } finally {
      agent.destroy();
    }
  });
});

describe('slow senders', () => {
  // Has its own server because these limits, 300 ms for the headers and 600 ms for the whole
  // request, are far too short for the other suites.
  const slow = createDemoServer({ quiet: true, timeouts: { headers: 300, request: 600 } });
  let slowPort = 0;
  beforeAll(async () => {
    await new Promise<void>((r) => slow.listen(0, '127.0.0.1', r));
    slowPort = (slow.address() as AddressInfo).port;
  });
  afterAll(() => slow.close());

  it('cuts off a body that never finishes and serves the next request', async () => {
    // A raw socket, since fetch would send a complete body with a matching length.
    const socket = connect(slowPort, '127.0.0.1');
    // Resolves only when the connection closes, so the test demands both the 408 and the cut. The
    // listeners are attached before anything is written, so no reply can be missed.
    const closed = new Promise<string>((done) => {
      let got = '';
      socket.on('data', (c) => (got += c.toString()));
      socket.on('close', () => done(got));
    });
    // The empty line completes the headers, so the request limit is the one that applies: 100
    // bytes are announced and only the 8 of pn=getW are sent.
    socket.write('POST /action HTTP/1.1\r\nHost: 127.0.0.1\r\nContent-Length: 100\r\n\r\npn=getW');
    expect(await closed).toMatch(/^HTTP\/1\.1 408/);
    const res = await fetch(`http://127.0.0.1:${slowPort}/action`, { method: 'POST', body: 'pn=getWeather' });
    expect((await res.json()) as Answer).toMatchObject({ success: true });
  });
});
