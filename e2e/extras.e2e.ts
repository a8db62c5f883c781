// Cameras, the camera cloud's phone link, robots, the companion robot's settings and the hotel
// screens, against the demo server with a fake Android bridge where the shell is needed.

import type { Page } from '@playwright/test';
import jsQR from 'jsqr';
import {
  expect, fakeAndroid, fakeIos, grant, open, recordRequests, replies, serverSignIn, shellCalls, signIn, subUser, test,
  type SentRequest, type TestUser,
} from './support';

/**
 * Its parentid equals its own userid, so requests carrying either id hold "2". The form and
 * phone-link tests sign in with it where the account has to start without a camera-cloud link; the
 * account with userid 1 is already linked, and its form stays open.
 */
const neighbour: TestUser = { username: 'neighbour', userid: 2, role: 0, parentid: 2 };
/**
 * The first argument playVideo is expected to get, and the token expected in the bind and store
 * requests. The console test also searches the log for this exact value, so it has to match what
 * the demo server answers to getUserTokenByVideo.
 */
const TOKEN = 'lc-demo-token-0001';

/**
 * Questions and notices share the class .msg-box, so the :not() keeps an open question from being
 * taken for a notice. Without it, toHaveCount(0) could not pass while a question is on the screen.
 */
const notice = (page: Page) => page.locator('.msg-box:not(.msg-box--ask) .msg-word');
const askBox = (page: Page) => page.locator('.msg-box--ask .msg-word');
/**
 * Filters the recorded list afresh at each call and keeps its order, so [0] is the first request
 * of that name since recordRequests was called. A poll has to call it inside its callback to see
 * requests that arrive later.
 */
const sent = (list: SentRequest[], pn: string) => list.filter((r) => r.pn === pn);
/**
 * hasText matches any part of the row's text, so a short name also finds a row whose name merely
 * contains it: '客厅' would match '客厅2' too. Clicking needs exactly one match.
 */
const row = (page: Page, name: string) => page.locator('.scrow', { hasText: name });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Reads the address once, without retrying. That is what the "not yet" checks need: toHaveURL
 * waits, and could pass on an address reached only later.
 */
const hash = (page: Page) => page.evaluate(() => decodeURIComponent(location.hash));
const field = (page: Page, caption: string) => page.locator('.xrow', { hasText: caption }).locator('input');

/** Stops the page's fake clock (installed before loading) once the screen is drawn. */
async function pauseClock(page: Page) {
  // The time comes from the page's clock, which need not agree with that of the test process.
  // pauseAt cannot go backwards, and the clock still runs between the two calls, so 50 ms are
  // added as a margin. From then on the page's timers fire only when a test advances the clock.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 50);
}

/** Lets a notice run out (the clock paused), so the next tap reaches the screen. */
async function closeNotice(page: Page) {
  // Advances every timer of the page by 1500 ms, not just the notice's own. Call it only where no
  // other pending timer, such as a delayed return to a list, may fire as well.
  await page.clock.runFor(1500);
  await expect(notice(page)).toHaveCount(0);
}

/** Gives the sub-user 11 the cameras 731 and 732 in this test's installation. */
const grantCameras = (page: Page) => grant(page, { video: [731, 732] });

/**
 * The default title is that of the camera list's menu; the robot list's menu is titled '标题', so
 * robot tests have to pass it. The exact match keeps an item from being found by a part of a
 * longer text.
 */
async function chooseFromMenu(page: Page, rowName: string, item: string, menuTitle = '操作选择') {
  await row(page, rowName).getByRole('button', { name: '更多' }).click();
  await dialog(page, menuTitle).getByText(item, { exact: true }).click();
}

test.describe('camera list', () => {
  test('a main account plays its cameras with the four values, the serial twice for an empty code', async ({ page }) => {
    const bridge = await fakeAndroid(page);
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#video');
    await expect(page.locator('.scrow')).toHaveCount(3);
    await expect(page.locator('.nav-title')).toHaveText('我的视频');
    await expect(page.locator('.nav-right .icon-tianjia')).toBeVisible();
    await expect(page.locator('.scrow-more')).toHaveCount(3);
    await expect(row(page, '客厅')).toContainText('乐橙摄像头');
    // For a main account the two ids are equal. The next test shows them apart: the sub-user sends
    // its own 11 as userid and 1 as parentid.
    expect(sent(requests, 'getVideoByUserid')[0].fields).toEqual({ pn: 'getVideoByUserid', userid: '1', parentid: '1' });
    await expect.poll(async () => (await bridge.calls()).map((c) => c.op)).toContain('queryWifiState');
    expect(await page.evaluate(() => typeof window.getWifiState)).toBe('function');

    await row(page, '客厅').getByRole('button', { name: '查看' }).click();
    // The second camera is tapped only after the first play has reached the bridge. Each play
    // follows a token request, so without this wait the two could arrive in either order, and the
    // comparison below depends on the order.
    await expect.poll(async () => (await bridge.calls()).filter((c) => c.op === 'playVideo').length).toBe(1);
    await row(page, '车库').getByRole('button', { name: '查看' }).click();
    await expect.poll(async () => (await bridge.calls()).filter((c) => c.op === 'playVideo').length).toBe(2);
    const plays = (await bridge.calls()).filter((c) => c.op === 'playVideo').map((c) => c.args);
    // The values are token, user id, serial and code. The camera 车库 has an empty code, so its
    // serial CAM733003 stands in both places, while 客厅 passes its own code GHIJKL.
    expect(plays).toEqual([
      [TOKEN, '1', 'CAM732002', 'GHIJKL'],
      [TOKEN, '1', 'CAM733003', 'CAM733003'],
    ]);
    expect(sent(requests, 'getUserTokenByVideo')[0].fields).toEqual({ pn: 'getUserTokenByVideo', userid: '1', brand: '乐橙摄像头' });

    // a camera of another brand is not played and asks for no token
    await row(page, '前门').getByRole('button', { name: '查看' }).click();
    await expect(notice(page)).toHaveText('暂无法播放');
    // Still the two token requests of the cameras played before. The notice is awaited first, so
    // the count is taken after the third tap has been handled.
    expect(sent(requests, 'getUserTokenByVideo')).toHaveLength(2);
    expect((await bridge.calls()).filter((c) => c.op === 'playVideo')).toHaveLength(2);
  });

  test('a sub-user sees no add icon and no arrows, and plays a granted camera with its own id', async ({ page }) => {
    const bridge = await fakeAndroid(page);
    await signIn(page, subUser);
    await open(page, '#mine');
    // The grant has to be in place before the camera screen is entered, because the list is read
    // on entry. With it the sub-user sees the two granted cameras, not the three of the main
    // account.
    await grantCameras(page);
    const requests = recordRequests(page);
    await page.locator('.ib', { hasText: '摄像头' }).click();
    await expect(page).toHaveURL(/#video$/);
    await expect(page.locator('.scrow')).toHaveCount(2);
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await expect(page.locator('.scrow-more')).toHaveCount(0);
    await row(page, '客厅').getByRole('button', { name: '查看' }).click();
    await expect.poll(async () => (await bridge.calls()).filter((c) => c.op === 'playVideo').map((c) => c.args))
      .toEqual([[TOKEN, '11', 'CAM732002', 'GHIJKL']]);
    expect(sent(requests, 'getVideoByUserid')[0].fields).toMatchObject({ userid: '11', parentid: '1' });
    expect(sent(requests, 'getUserTokenByVideo')[0].fields).toMatchObject({ userid: '11' });
  });

  test('a login record without a role counts as a sub-user’s; without one the store is cleared and the root loaded', async ({ page }) => {
    await serverSignIn(page);
    // An init script runs again at each page load. The sessionStorage mark outlives a reload in
    // the same tab, so the record is written once; otherwise the load of the root would put back
    // the login record that the test removes further down.
    await page.addInitScript(() => {
      if (sessionStorage.getItem('e2e-once')) return;
      sessionStorage.setItem('e2e-once', '1');
      localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, parentid: 1 }));
      // Planted so that the last line can tell a cleared store from one that merely lost its login
      // record.
      localStorage.setItem('pid', '2');
    });
    await open(page, '#video');
    await expect(page.locator('.scrow')).toHaveCount(3);
    await expect(page.locator('.scrow-more')).toHaveCount(0);
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await page.evaluate(() => localStorage.removeItem('hovi-login'));
    // the site's root is loaded (whose home page then leaves for the login screen in its own time)
    const root = page.waitForURL(/\/(#\/?)?$/);
    // The wait for the root's address is already running when this navigation starts, so a root
    // that is shown only briefly before the login screen is still caught. Its pattern accepts an
    // address ending in "/", "/#" or "/#/", which #video and #robot do not match.
    await open(page, '#robot');
    await root;
    expect(await page.evaluate(() => localStorage.getItem('pid'))).toBeNull();
  });

  // Each entry holds the end of the test's title, the shell to set up and the answer to the token
  // request. undefined leaves the demo server's own answer: those two cases fail for want of a
  // shell that can play, the other three have the Android bridge but get no usable token.
  const noPlay: [string, (page: Page) => Promise<unknown>, unknown][] = [
    ['in the iOS shell', fakeIos, undefined],
    ['in a plain browser', async () => {}, undefined],
    ['after a refused token', fakeAndroid, { success: false, msg: '未关联' }],
    ['after a reply without a token', fakeAndroid, { success: true, data: {} }],
    ['after no reply', fakeAndroid, ''],
  ];
  for (const [name, setting, reply] of noPlay) {
    test(`"查看" shows "暂无法播放" ${name}`, async ({ page }) => {
      await setting(page);
      if (reply !== undefined) await replies(page, { getUserTokenByVideo: reply });
      await signIn(page);
      const requests = recordRequests(page);
      await open(page, '#video');
      await row(page, '客厅').getByRole('button', { name: '查看' }).click();
      await expect(notice(page)).toHaveText('暂无法播放');
      // One request is expected in each of the five cases: the token is asked for even where no
      // shell could play the camera, and it is not asked for again after a failure.
      expect(sent(requests, 'getUserTokenByVideo')).toHaveLength(1);
      // Read from the window and not through a bridge object, because the plain-browser case has
      // none. A missing list then counts as no calls, and the same check serves every case.
      const calls = await page.evaluate(() => (window as unknown as { __bridgeCalls?: { op: string }[] }).__bridgeCalls ?? []);
      expect(calls.filter((c) => c.op === 'playVideo')).toEqual([]);
    });
  }

  test('a deleted camera leaves the list when it is read again 1400 ms later', async ({ page }) => {
    // The clock has to be installed before the page loads, so that the app's timers are created on
    // it. It runs on normally until pauseClock stops it, which lets signing in and loading go at
    // their usual pace.
    await page.clock.install();
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#video');
    await expect(page.locator('.scrow')).toHaveCount(3);
    await pauseClock(page);
    await chooseFromMenu(page, '车库', '删除');
    await expect(askBox(page)).toHaveText('是否删除此摄像头');
    // The wait is set up before the tap that causes the request, since a quick response could
    // otherwise pass unseen. Network traffic goes on while the page's clock stands still.
    const deleted = page.waitForResponse((r) => r.request().postData()?.includes('pn=deleteVideoById') ?? false);
    await page.locator('.msg-box--ask').getByRole('button', { name: '确定' }).click();
    await deleted;
    await expect(notice(page)).toHaveText('删除成功');
    expect(sent(requests, 'deleteVideoById')[0].fields).toEqual({ pn: 'deleteVideoById', id: '733' });
    // Brackets the delay: 1390 ms after the notice the list has still been read once, and 20 ms
    // more, 1410 in all, pass the 1400 and bring the second read. A changed delay in the app needs
    // both numbers changed.
    await page.clock.runFor(1390);
    expect(sent(requests, 'getVideoByUserid')).toHaveLength(1);
    await page.clock.runFor(20);
    await expect(page.locator('.scrow')).toHaveCount(2);
    expect(sent(requests, 'getVideoByUserid')).toHaveLength(2);
  });

  test('a refused delete shows "删除失败" and keeps the list', async ({ page }) => {
    await replies(page, { deleteVideoById: { success: false } });
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#video');
    await chooseFromMenu(page, '客厅', '删除');
    await page.locator('.msg-box--ask').getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('删除失败');
    await expect(page.locator('.scrow')).toHaveCount(3);
    expect(sent(requests, 'getVideoByUserid')).toHaveLength(1);
  });

  test('"修改" opens the form of the camera, the add icon a new one', async ({ page }) => {
    await signIn(page);
    await open(page, '#video');
    await chooseFromMenu(page, '客厅', '修改');
    await expect(page).toHaveURL(/#videodetail\/732$/);
    await expect(field(page, '视频名称')).toHaveValue('客厅');
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#video$/);
    await page.locator('.nav-right').click();
    // The id 0 stands for a camera yet to be added, where 732 above names an existing one. Another
    // test opens #videodetail without an id and adds a camera from there too.
    await expect(page).toHaveURL(/#videodetail\/0$/);
  });
});

test.describe('camera form', () => {
  test('an account without a camera-cloud link is sent to the phone link at once', async ({ page }) => {
    await signIn(page, neighbour);
    const requests = recordRequests(page);
    await open(page, '#videodetail/0');
    await expect(page).toHaveURL(/#videodetailnew\/0$/);
    await expect(page.getByPlaceholder(' 请输入手机号码')).toBeVisible();
    // The order matters here: the token is asked for first, then the linked account. slice(0, 2)
    // leaves out whatever the phone-link screen may request afterwards.
    expect(requests.map((r) => r.pn).slice(0, 2)).toEqual(['getUserTokenByVideo', 'getVideoAccountByUserId']);
    expect(sent(requests, 'getUserTokenByVideo')[0].fields).toMatchObject({ userid: '2', brand: '乐橙摄像头' });
    expect(sent(requests, 'getVideoAccountByUserId')[0].fields).toEqual({ pn: 'getVideoAccountByUserId', parentid: '2' });
  });

  test('adding binds the camera, stores it and returns to the list 2100 ms after the store', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videodetail/0');
    // Holds the pause back until the form has sent its query for the linked account, the check
    // that decides whether the form stays or gives way to the phone link.
    await expect.poll(() => sent(requests, 'getVideoAccountByUserId').length).toBe(1);
    await pauseClock(page);
    await page.locator('.nav-right').click();
    // The empty form complains about the serial first and, once that is filled, about the name.
    // The verification code is optional, so leaving it empty brings no message of its own.
    await expect(notice(page)).toHaveText('请输入序列号（序列号在摄像头背后）');
    // With the clock paused a notice would stay on the screen for good, so it has to be run out
    // before the next field and tap.
    await closeNotice(page);
    await field(page, '设备序列号').fill('CAM777007');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('请输入视频名称');
    await closeNotice(page);
    expect(sent(requests, 'bindDeviceByWiKi')).toEqual([]);

    await field(page, '设备验证码').fill('Q1W2E3');
    await expect(field(page, '设备验证码')).toHaveAttribute('type', 'password');
    await field(page, '视频名称').fill('阳台');
    const stored = page.waitForResponse((r) => r.request().postData()?.includes('pn=AddOrUpdateVideoByDeviceId') ?? false);
    await page.locator('.nav-right').click();
    await stored;
    await expect(notice(page)).toHaveText('添加成功');
    // The bind request sends its code field empty although Q1W2E3 was typed; the typed code
    // travels inside str. There each pair is written name:value and closed by a comma, the last
    // one included, in the order serial, code, token. The store request below carries the code in
    // its own field.
    expect(sent(requests, 'bindDeviceByWiKi')[0].fields).toEqual({
      pn: 'bindDeviceByWiKi', deviceId: 'CAM777007', code: '', token: TOKEN, userid: '1',
      str: `deviceId:CAM777007,code:Q1W2E3,token:${TOKEN},`,
    });
    expect(sent(requests, 'AddOrUpdateVideoByDeviceId')[0].fields).toEqual({
      pn: 'AddOrUpdateVideoByDeviceId', deviceId: 'CAM777007', code: 'Q1W2E3', token: TOKEN, name: '阳台',
      brand: '乐橙摄像头', userid: '1', parentid: '1',
    });
    // 2080 ms leave the form in place and 40 more, 2120 in all, pass the 2100 after which it
    // returns to the list.
    await page.clock.runFor(2080);
    expect(await hash(page)).toBe('#videodetail/0');
    await page.clock.runFor(40);
    await expect(page).toHaveURL(/#video$/);
    // The list is loaded with the clock running again, so nothing on that screen waits on a
    // stopped timer. It now holds four cameras, the three from before and 阳台.
    await page.clock.resume();
    await expect(page.locator('.scrow')).toHaveCount(4);
    await expect(row(page, '阳台')).toContainText('乐橙摄像头');
  });

  test('without a code the pairs hold the serial and the token only', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videodetail');
    await field(page, '设备序列号').fill('CAM888008');
    await field(page, '视频名称').fill('门厅');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('添加成功');
    // An empty code drops its whole pair; there is no "code:," left in the text. The store request
    // does keep its code field and sends it empty.
    expect(sent(requests, 'bindDeviceByWiKi')[0].fields.str).toBe(`deviceId:CAM888008,token:${TOKEN},`);
    expect(sent(requests, 'AddOrUpdateVideoByDeviceId')[0].fields.code).toBe('');
    await expect(page).toHaveURL(/#video$/);
  });

  // The columns are the title, the replaced answers, the notice expected (null for none) and the
  // number of store requests. A bind that does not succeed ends the chain before the store, hence
  // 0; a refused store has been sent, hence 1.
  const refusals: [string, Record<string, unknown>, string | null, number][] = [
    ['a refused bind shows its msg and stores nothing', { bindDeviceByWiKi: { success: false, msg: '设备不在线' } }, '设备不在线', 0],
    ['a bind without a reply shows nothing and stores nothing', { bindDeviceByWiKi: '' }, null, 0],
    ['a refused store shows " 请重新添加"', { AddOrUpdateVideoByDeviceId: { success: false, msg: 'x' } }, ' 请重新添加', 1],
  ];
  for (const [name, answers, word, stores] of refusals) {
    test(name + ', then returns to the list', async ({ page }) => {
      await replies(page, answers);
      await signIn(page);
      const requests = recordRequests(page);
      await open(page, '#videodetail/0');
      await field(page, '设备序列号').fill('CAM999009');
      await field(page, '视频名称').fill('走廊');
      await page.locator('.nav-right').click();
      if (word !== null) await expect(notice(page)).toHaveText(word, { useInnerText: false });
      // These tests run on the real clock, so the wait has to outlast the form's delay before it
      // returns to the list. The form leaves after each of the three failures.
      await expect(page).toHaveURL(/#video$/, { timeout: 4000 });
      expect(sent(requests, 'AddOrUpdateVideoByDeviceId')).toHaveLength(stores);
      if (word === null) expect(await notice(page).count()).toBe(0);
    });
  }

  test('editing keeps the camera’s serial: the same camera is updated, none is added', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videodetail/732');
    await expect(field(page, '设备序列号')).toHaveValue('CAM732002');
    await expect(field(page, '设备验证码')).toHaveValue('GHIJKL');
    // The serial is fixed for an existing camera because the requests below identify it by that
    // value; the name stays editable. A readonly attribute without a value reads as an empty
    // string, which is why '' is expected.
    await expect(field(page, '设备序列号')).toHaveAttribute('readonly', '');
    expect(sent(requests, 'getVideoById')[0].fields).toEqual({ pn: 'getVideoById', id: '732' });
    await field(page, '视频名称').fill('起居室');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('修改成功');
    // Neither request carries the camera's id, so the serial is what ties the change to the stored
    // camera. Another serial here would mean another camera; the list below keeps its three rows,
    // one of them renamed.
    for (const pn of ['bindDeviceByWiKi', 'AddOrUpdateVideoByDeviceId']) {
      expect(sent(requests, pn)[0].fields.deviceId).toBe('CAM732002');
      expect(sent(requests, pn)[0].fields).not.toHaveProperty('id');
    }
    await expect(page).toHaveURL(/#video$/);
    await expect(page.locator('.scrow')).toHaveCount(3);
    await expect(row(page, '起居室')).toHaveCount(1);
  });

  test('a serial or code holding "," or ":" is refused and nothing is sent', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videodetail/0');
    // The name is filled first so that the messages below can come only from the serial and the
    // code.
    await field(page, '视频名称').fill('客房');
    // Joined into the pairs, this serial would give "deviceId:CAM1,token:x," and so a token pair
    // of its own. The refusal uses the same message as a missing serial.
    await field(page, '设备序列号').fill('CAM1,token:x');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('请输入序列号（序列号在摄像头背后）');
    await field(page, '设备序列号').fill('CAM123');
    // The serial is valid by now, so the check reaches the code. A missing code is accepted, but
    // one that holds a separator is refused with a message of its own.
    await field(page, '设备验证码').fill('ab:cd');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('请输入正确的设备验证码');
    expect(sent(requests, 'bindDeviceByWiKi')).toEqual([]);
    expect(sent(requests, 'AddOrUpdateVideoByDeviceId')).toEqual([]);
  });

  test('a scanned label fills the serial and code; other text is shown', async ({ page }) => {
    const bridge = await fakeAndroid(page);
    await signIn(page);
    await open(page, '#videodetail/0');
    await page.getByRole('button', { name: '扫码' }).click();
    await expect.poll(async () => (await bridge.calls()).map((c) => c.op)).toContain('scan');
    await shellCalls(page, 'doScan', '{"SN":"5E0A1B2","code":"QWERTY"}');
    await expect(field(page, '设备序列号')).toHaveValue('5E0A1B2');
    await expect(field(page, '设备验证码')).toHaveValue('QWERTY');
    // Not valid JSON, as the names and values have no quotes, yet it is still read as a label. The
    // text after each colon is taken as it stands, so the blank before the value ends up in the
    // field; toHaveValue compares exactly and shows it.
    await shellCalls(page, 'doScan', '{SN: 6F1B2C3,code: ZXCV}');
    await expect(field(page, '设备序列号')).toHaveValue(' 6F1B2C3');
    await expect(field(page, '设备验证码')).toHaveValue(' ZXCV');
    // A label without a code replaces the serial and leaves the code field as it was, here still '
    // ZXCV' from the scan before.
    await shellCalls(page, 'doScan', '{"SN":"7A"}');
    await expect(field(page, '设备序列号')).toHaveValue('7A');
    await expect(field(page, '设备验证码')).toHaveValue(' ZXCV');
    await shellCalls(page, 'doScan', 'hello');
    await expect(askBox(page)).toHaveText('数据：hello');
    await page.locator('.msg-box--ask').getByRole('button', { name: '确定' }).click();
    // 'null' parses as JSON but gives no object to read a serial from. It has to be treated like
    // any other text and shown, not read as a label.
    await shellCalls(page, 'doScan', 'null');
    await expect(askBox(page)).toHaveText('数据：null');
    await page.locator('.msg-box--ask').getByRole('button', { name: '取消' }).click();
    await shellCalls(page, 'doScan', '');
    await expect(page.locator('.msg-box--ask')).toBeVisible();
    await expect(askBox(page)).toHaveText('');
    // The texts that were no label have left the form alone: the serial is still that of the last
    // label read.
    await expect(field(page, '设备序列号')).toHaveValue('7A');
  });

  // The third value is the number of scan icons expected; it also picks the title and decides
  // whether there is an icon to tap.
  for (const [name, setting, icons] of [['the iOS shell', fakeIos, 1], ['a browser', async () => {}, 0]] as const) {
    test(`the scan icon in ${name}: ${icons ? 'shown, a tap does nothing' : 'absent'}`, async ({ page }) => {
      const errors: string[] = [];
      // Vite's dev client reports its socket; not the app's fault
      page.on('pageerror', (e) => !/WebSocket|\[vite\]/.test(e.message) && errors.push(e.message));
      // The error listener above is attached before the shell is set up and the page loaded, so
      // errors during loading are collected as well as those of the tap.
      await setting(page);
      await signIn(page);
      await open(page, '#videodetail/0');
      await expect(field(page, '视频名称')).toBeVisible();
      await expect(page.getByRole('button', { name: '扫码' })).toHaveCount(icons);
      if (icons) await page.getByRole('button', { name: '扫码' }).click();
      // Neither setting has the page offer the global function through which the Android shell
      // hands back its scan result.
      expect(await page.evaluate(() => typeof window.doScan)).toBe('undefined');
      expect(errors).toEqual([]);
    });
  }
});

test.describe('camera-cloud phone link', () => {
  // In order: too short with 6 digits, too long with 12, two of the right length that begin with
  // 128 and 168, one of 11 characters ending in a letter, and none at all.
  const badNumbers = ['138000', '138000000012', '12800000001', '16800000001', '1380000000a', ''];
  test('"发送验证码" refuses malformed numbers and sends nothing', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videodetailnew/0');
    await expect(page.getByPlaceholder(' 请输入手机号码')).toBeVisible();
    await pauseClock(page);
    for (const number of badNumbers) {
      await page.getByPlaceholder(' 请输入手机号码').fill(number);
      await page.getByRole('button', { name: '发送验证码' }).click();
      await expect(notice(page)).toHaveText('请输入正确的手机号码');
      // Each round expects the same words, so the old notice has to be gone first; otherwise the
      // next number would pass on the message of the one before.
      await closeNotice(page);
    }
    expect(sent(requests, 'userBindSmsByWiKi')).toEqual([]);
  });

  // The columns are the title, the replaced answer (undefined keeps the demo server's) and the
  // notice. A success counts as sent when data is 0, as text or as a number; other data shows the
  // server's msg. A failure shows the fixed text, and its msg 'x' is not used.
  const sendAnswers: [string, unknown, string][] = [
    ['data "0"', undefined, '发送验证码成功，请及时填写验证码'],
    ['data 0 as a number', { success: true, data: 0 }, '发送验证码成功，请及时填写验证码'],
    ['another data', { success: true, data: '2', msg: '发送过于频繁' }, '发送过于频繁'],
    ['a failure', { success: false, msg: 'x' }, '发送验证码失败，请1分钟后重新获取验证码'],
    ['no reply', '', '发送验证码失败，请1分钟后重新获取验证码'],
  ];
  for (const [name, reply, word] of sendAnswers) {
    test(`sending a code, ${name}`, async ({ page }) => {
      if (reply !== undefined) await replies(page, { userBindSmsByWiKi: reply });
      await signIn(page);
      const requests = recordRequests(page);
      await open(page, '#videodetailnew/0');
      await page.getByPlaceholder(' 请输入手机号码').fill('13700000007');
      await page.getByRole('button', { name: '发送验证码' }).click();
      await expect(notice(page)).toHaveText(word);
      expect(sent(requests, 'userBindSmsByWiKi')[0].fields).toEqual({ pn: 'userBindSmsByWiKi', phone: '13700000007', str: 'phone:13700000007,' });
      // The token is fetched straight after sending only for a phone the cloud already knows, as
      // the next test shows. In these five cases it has to wait for the code to be confirmed.
      expect(sent(requests, 'userTokenByWiKi')).toEqual([]);
    });
  }

  test('a phone the cloud knows ("TK1001") is linked without a code, then the form opens 1800 ms later', async ({ page }) => {
    await page.clock.install();
    await signIn(page, neighbour);
    const requests = recordRequests(page);
    await open(page, '#videodetailnew/0');
    await expect(page.getByPlaceholder(' 请输入手机号码')).toBeVisible();
    await pauseClock(page);
    await page.getByPlaceholder(' 请输入手机号码').fill('13900001001');
    // Waits for the last request of the chain that one tap sets off: sending the code, fetching
    // the token, storing the link. The delay before the form opens starts after it.
    const stored = page.waitForResponse((r) => r.request().postData()?.includes('pn=insertOrUpdateUserVideoAuthority') ?? false);
    await page.getByRole('button', { name: '发送验证码' }).click();
    await stored;
    await expect(notice(page)).toHaveText('认证成功，请添加摄像头设备');
    expect(sent(requests, 'userTokenByWiKi')[0].fields).toEqual({ pn: 'userTokenByWiKi', phone: '13900001001', str: 'phone:13900001001,' });
    const store = sent(requests, 'insertOrUpdateUserVideoAuthority')[0].fields;
    expect(store).toMatchObject({ phone: '13900001001', expiretime: '2027-12-31 23:59:59', userid: '2', brand: '乐橙摄像头' });
    // The server makes a new token for each link, so only its form can be tested: "lc-" and 24
    // hexadecimal digits.
    expect(store.usertoken).toMatch(/^lc-[0-9a-f]{24}$/);
    // 1780 ms are short of the 1800 ms delay; the 40 ms further down bring it to 1820 and open the
    // form.
    await page.clock.runFor(1780);
    expect(await hash(page)).toBe('#videodetailnew/0');
    // Set up before the clock passes the delay, because the form sends this query as soon as it
    // opens. An earlier query is not caught, as the wait sees only responses from here on.
    const account = page.waitForResponse((r) => r.request().postData()?.includes('pn=getVideoAccountByUserId') ?? false);
    await page.clock.runFor(40);
    await expect(page).toHaveURL(/#videodetail\/0$/);
    // the account is linked now: the form stays
    await page.clock.resume();
    // One entry means the account is now linked. With an empty list the form would send the user
    // back to the phone link, as it does for this same account in the form's first test.
    expect((await (await account).json()).data).toHaveLength(1);
    // Gives the page a frame to act on the reply before the address is read, so a return to the
    // phone link would show. The installed clock also drives requestAnimationFrame, so this would
    // not end if the clock had not been resumed above.
    await page.evaluate(() => new Promise(requestAnimationFrame));
    await expect(field(page, '视频名称')).toBeVisible();
    expect(await hash(page)).toBe('#videodetail/0');
  });

  test('confirming: empty fields first, then "认证成功" and, after the store, its own message', async ({ page }) => {
    let release = () => {};
    // The Promise constructor runs its function at once, so release is the real resolver by the
    // time the next line runs. The gate holds back the token request, which keeps "认证成功" on the
    // screen until it has been checked; otherwise the next message could replace it too soon.
    const gate = new Promise<void>((resolve) => (release = resolve));
    await replies(page, { userBindByWiKi: { success: true } });
    // Of several matching routes Playwright asks the one added last, so this handler sees a
    // request before those registered earlier. fallback() hands it on to them, which leaves the
    // answers to other requests as they were.
    await page.route('**/action', async (route) => {
      if (!route.request().postData()?.includes('pn=userTokenByWiKi')) return route.fallback();
      await gate;
      await route.fallback();
    });
    await signIn(page, neighbour);
    const requests = recordRequests(page);
    await open(page, '#videodetailnew/0');
    // The button's label has three non-breaking spaces between its two characters, written as
    // escapes here so that they can be told from ordinary blanks.
    const confirm = page.getByRole('button', { name: '确\u00a0\u00a0\u00a0认' });
    await confirm.click();
    await expect(notice(page)).toHaveText('请输入手机号码');
    // the confirm button tests only that the number is there
    await page.getByPlaceholder(' 请输入手机号码').fill('13900001001');
    await confirm.click();
    await expect(notice(page)).toHaveText('请输入验证码');
    expect(sent(requests, 'userBindByWiKi')).toEqual([]);
    await page.getByPlaceholder(' 请输入手机验证码').fill('246810');
    await confirm.click();
    await expect(notice(page)).toHaveText('认证成功');
    // The phone and the code are sent twice, as fields of their own and as pairs in str. The pairs
    // follow the same pattern as in the camera's bind request, with a comma after each.
    expect(sent(requests, 'userBindByWiKi')[0].fields).toEqual({
      pn: 'userBindByWiKi', phone: '13900001001', smsCode: '246810', str: 'phone:13900001001,smsCode:246810,',
    });
    // Only now may the token request go through, and the token be stored. That brings the second
    // message and then the form.
    release();
    await expect(notice(page)).toHaveText('认证成功，请添加摄像头设备');
    await expect(page).toHaveURL(/#videodetail\/0$/);
  });

  // The three answers break the chain after the confirmation at successive points: the token
  // request is refused, it succeeds without a token, or the token arrives but cannot be stored.
  const tokenFaults: [string, Record<string, unknown>][] = [
    ['the token cannot be fetched', { userTokenByWiKi: { success: false } }],
    ['the reply holds no token', { userTokenByWiKi: { success: true, data: { expireTime: 1 } } }],
    ['the token cannot be stored', { insertOrUpdateUserVideoAuthority: { success: false } }],
  ];
  for (const [name, answers] of tokenFaults) {
    test(`after "认证成功", "认证失败" when ${name}`, async ({ page }) => {
      // The bind succeeds in each case, since the answers spread in after it concern later
      // requests. The failure message can therefore come only from the token or its storage.
      await replies(page, { userBindByWiKi: { success: true }, ...answers });
      await signIn(page, neighbour);
      const requests = recordRequests(page);
      await open(page, '#videodetailnew/0');
      await page.getByPlaceholder(' 请输入手机号码').fill('13900001001');
      await page.getByPlaceholder(' 请输入手机验证码').fill('246810');
      await page.getByRole('button', { name: '确\u00a0\u00a0\u00a0认' }).click();
      await expect(notice(page)).toHaveText('认证失败');
      // The token is asked for once in each case, even where the reply was useless, and the user
      // stays on the phone link, where the next attempt can be made.
      expect(sent(requests, 'userTokenByWiKi')).toHaveLength(1);
      expect(await hash(page)).toBe('#videodetailnew/0');
    });
  }

  test('a wrong code gives "认证失败，请在一分钟后重新认证"; a code holding "," is refused unsent', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videodetailnew/0');
    await page.getByPlaceholder(' 请输入手机号码').fill('13700000007');
    // Written into the pairs this code would give "smsCode:12,phone:1," and so a second phone. It
    // is refused before sending, with the same message as an empty code.
    await page.getByPlaceholder(' 请输入手机验证码').fill('12,phone:1');
    await page.getByRole('button', { name: '确\u00a0\u00a0\u00a0认' }).click();
    await expect(notice(page)).toHaveText('请输入验证码');
    expect(sent(requests, 'userBindByWiKi')).toEqual([]);
    // This code is well formed and is sent; no answer is replaced here, so the refusal comes from
    // the demo server itself. Without a confirmed code no token is fetched.
    await page.getByPlaceholder(' 请输入手机验证码').fill('999999');
    await page.getByRole('button', { name: '确\u00a0\u00a0\u00a0认' }).click();
    await expect(notice(page)).toHaveText('认证失败，请在一分钟后重新认证');
    expect(sent(requests, 'userTokenByWiKi')).toEqual([]);
  });
});

/** The text of the QR code drawn on the window's canvas, read back from its pixels; null when none reads. */
async function drawnQrText(page: Page): Promise<string | null> {
  const { width, height, rgba } = await page.evaluate(() => {
    const shown = document.querySelector<HTMLCanvasElement>('[data-testid="robot-qr"]')!;
    const { width, height } = shown;
    // The pixels are copied into a plain array of numbers, four for each pixel, to carry them from
    // the page to the test. For 180 x 180 pixels that makes 129,600 numbers.
    return { width, height, rgba: Array.from(shown.getContext('2d')!.getImageData(0, 0, width, height).data) };
  });
  // jsQR expects clamped bytes, so the array is turned back into that type. A canvas that is not
  // yet fully drawn yields null, and the polls that call this function then try again.
  return jsQR(Uint8ClampedArray.from(rgba), width, height)?.data ?? null;
}

test.describe('robot list', () => {
  test('the main account adds by brand: the companion robot, the voice assistant, and no choice', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#mine');
    await page.locator('.ib', { hasText: '机器人' }).click();
    await expect(page).toHaveURL(/#robot$/);
    await expect(page.locator('.scrow')).toHaveCount(3);
    // An array compares the number of rows and their order as well as the names.
    await expect(page.locator('.scrow-name')).toHaveText(['RB2023000751', 'RB2023000752', 'RB2023000753']);
    expect(sent(requests, 'getRobotListByUserId')[0].fields).toEqual({ pn: 'getRobotListByUserId', userid: '1', uid: '1' });
    await expect.poll(() => sent(requests, 'getRobotBrand').length).toBe(1);

    await page.locator('.nav-right').click();
    await expect(dialog(page, '选择品牌')).toBeVisible();
    // Confirming without a choice gives the same notice as 星伴 further down, a brand that is
    // offered but not connected. The window is opened afresh before each of the following choices.
    await dialog(page, '选择品牌').getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('尚未对接，尽请期待');
    await page.locator('.nav-right').click();
    // the brand without a picture is not offered
    await expect(dialog(page, '选择品牌').locator('.tileg-img')).toHaveCount(3);
    await dialog(page, '选择品牌').getByRole('button', { name: '若琪' }).click();
    await dialog(page, '选择品牌').getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('请在若琪APP进行对接');
    await page.locator('.nav-right').click();
    await dialog(page, '选择品牌').getByRole('button', { name: '星伴' }).click();
    await dialog(page, '选择品牌').getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('尚未对接，尽请期待');
    await page.locator('.nav-right').click();
    await dialog(page, '选择品牌').getByRole('button', { name: '公子小白' }).click();
    await dialog(page, '选择品牌').getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#xiaobai\/0$/);
  });

  test('"查看" and "修改" open the settings of a companion robot only', async ({ page }) => {
    await signIn(page);
    await open(page, '#robot');
    // This robot is of another kind, so neither this tap nor the menu item below may leave the
    // list; a single look at the address after both covers the two.
    await row(page, 'RB2023000753').getByRole('button', { name: '查看' }).click();
    await chooseFromMenu(page, 'RB2023000753', '修改', '标题');
    expect(await hash(page)).toBe('#robot');
    await row(page, 'RB2023000751').getByRole('button', { name: '查看' }).click();
    // The trailing /1 opens the settings read-only, as "查看" should. "修改" below leads to the same
    // robot without it, and there the fields can be changed.
    await expect(page).toHaveURL(/#xiaobai\/751\/1$/);
    await open(page, '#robot');
    await chooseFromMenu(page, 'RB2023000751', '修改', '标题');
    await expect(page).toHaveURL(/#xiaobai\/751$/);
  });

  test('the QR code reads as the compact settings text, 180 x 180 pixels; a second replaces the first', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#robot');
    const info = page.waitForResponse((r) => r.request().postData()?.includes('pn=getXiaoBaiInfoById') ?? false);
    await chooseFromMenu(page, 'RB2023000751', '参看二维码', '标题');
    // Parsing and writing the reply again keeps the order of its names and drops blanks between
    // them, which gives the text the code has to hold. The check below that it has no white space
    // at all shows that the values contain none either.
    const first = JSON.stringify((await (await info).json()).data);
    expect(first).not.toMatch(/\s/);
    await expect(dialog(page, '选择图标')).toBeVisible();
    await expect.poll(() => drawnQrText(page)).toBe(first);
    // The first pair is the canvas's own pixel count, the second its size on the page. Equal
    // numbers mean that the drawing is shown unscaled.
    const area = await page.locator('[data-testid="robot-qr"]').evaluate((c: HTMLCanvasElement) => {
      const box = c.getBoundingClientRect();
      return [c.width, c.height, box.width, box.height];
    });
    expect(area).toEqual([180, 180, 180, 180]);
    expect(sent(requests, 'getXiaoBaiInfoById')[0].fields).toEqual({ pn: 'getXiaoBaiInfoById', robotid: '751' });
    await dialog(page, '选择图标').getByRole('button', { name: '确定' }).click();
    await expect(dialog(page, '选择图标')).toHaveCount(0);

    // a robot of another kind still shows its code, drawn over the first
    const info2 = page.waitForResponse((r) => r.request().postData()?.includes('pn=getXiaoBaiInfoById') ?? false);
    await chooseFromMenu(page, 'RB2023000753', '参看二维码', '标题');
    const second = JSON.stringify((await (await info2).json()).data);
    // The two texts have to differ, or the poll below would pass at once on the code still
    // standing from the first robot.
    expect(second).not.toBe(first);
    await expect.poll(() => drawnQrText(page)).toBe(second);
    // One canvas remains after both drawings: the second code takes the place of the first and is
    // not added beside it.
    await expect(page.locator('[data-testid="robot-qr"]')).toHaveCount(1);
  });

  test('a robot without settings shows no QR window and no message', async ({ page }) => {
    await signIn(page);
    await open(page, '#robot');
    const info = page.waitForResponse((r) => r.request().postData()?.includes('pn=getXiaoBaiInfoById') ?? false);
    await chooseFromMenu(page, 'RB2023000752', '参看二维码', '标题');
    // The missing window and notice are looked for only after the reply has come; before it they
    // would be missing in any case.
    await info;
    await expect(dialog(page, '选择图标')).toHaveCount(0);
    await expect(notice(page)).toHaveCount(0);
  });

  test('a sub-user sees no add icon, and unbinds its robot; the list changes 1600 ms later', async ({ page }) => {
    await page.clock.install();
    await signIn(page, subUser);
    const requests = recordRequests(page);
    await open(page, '#robot');
    await expect(page.locator('.scrow')).toHaveCount(1);
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    // Here userid is the main account's 1, and the sub-user's own 11 goes into uid.
    expect(sent(requests, 'getRobotListByUserId')[0].fields).toMatchObject({ userid: '1', uid: '11' });
    await pauseClock(page);
    await row(page, 'RB2023000753').getByRole('button', { name: '更多' }).click();
    await expect(dialog(page, '标题').locator('.lp-row')).toHaveText(['删除', '修改', '参看二维码']);
    await dialog(page, '标题').getByText('删除').click();
    await expect(askBox(page)).toHaveText('是否解除绑定此机器人');
    const unbound = page.waitForResponse((r) => r.request().postData()?.includes('pn=Unboundrobot') ?? false);
    await page.locator('.msg-box--ask').getByRole('button', { name: '确定' }).click();
    await unbound;
    await expect(notice(page)).toHaveText('解除绑定成功');
    // The names are used differently from the list request: userid is now the sub-user's own 11,
    // and the main account's 1 goes into parentid. Mixing them up would unbind the robot for the
    // wrong user.
    expect(sent(requests, 'Unboundrobot')[0].fields).toEqual({ pn: 'Unboundrobot', robotid: '753', parentid: '1', userid: '11' });
    // 1590 ms without a second read, then 20 more, 1610 in all, to pass the 1600. The sub-user had
    // one robot, so its list ends up empty.
    await page.clock.runFor(1590);
    expect(sent(requests, 'getRobotListByUserId')).toHaveLength(1);
    await page.clock.runFor(20);
    await expect(page.locator('.scrow')).toHaveCount(0);
  });

  test('a refused unbind shows "解除绑定失败" and keeps the list', async ({ page }) => {
    await replies(page, { Unboundrobot: { success: false } });
    await signIn(page);
    await open(page, '#robot');
    await chooseFromMenu(page, 'RB2023000752', '删除', '标题');
    await page.locator('.msg-box--ask').getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('解除绑定失败');
    await expect(page.locator('.scrow')).toHaveCount(3);
  });
});

test.describe('companion robot settings', () => {
  test('a new robot: nothing is read, the checks come in order, an untouched port is sent as 8004', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#xiaobai/0');
    await expect(page.locator('.nav-title')).toHaveText('公子小白');
    await expect(field(page, '认证码')).toHaveAttribute('placeholder', '默认为brosquint');
    await expect(field(page, '认证码')).toHaveAttribute('type', 'password');
    await expect(field(page, 'WIFI密码')).toHaveAttribute('type', 'password');
    await expect(field(page, '服务器端口')).toHaveValue('');
    await pauseClock(page);
    const save = page.locator('.nav-right');
    await field(page, '机器人代码').fill('XB20260001');
    await field(page, '认证码').fill('abc123');
    // A host name is refused: the field takes an IP address. It is filled together with the
    // robot's number and the code, so those checks are passed and the message is that of the
    // address.
    await field(page, '服务器地址').fill('robot.example.com');
    await save.click();
    await expect(notice(page)).toHaveText('服务器IP不符合要求');
    await closeNotice(page);
    await field(page, '服务器地址').fill('10.0.0.8');
    // The address is right by now, so the check moves on to the Wi-Fi name, which may not hold
    // Chinese characters.
    await field(page, 'WIFI名称').fill('家里');
    await field(page, 'WIFI密码').fill('pw-2026');
    await save.click();
    await expect(notice(page)).toHaveText('wifi名不能为汉字');
    await closeNotice(page);
    await field(page, 'WIFI名称').fill('HomeNet2');
    expect(sent(requests, 'addOrUpdateRobot')).toEqual([]);
    const stored = page.waitForResponse((r) => r.request().postData()?.includes('pn=addOrUpdateRobot') ?? false);
    await save.click();
    await stored;
    await expect(notice(page)).toHaveText('绑定成功');
    // The id 0 names no stored robot, so the form opens empty without asking the server for one.
    expect(sent(requests, 'getRobotInfoById')).toEqual([]);
    // The port field was shown empty and left alone, yet 8004 is sent. The next test shows the
    // contrast: a port that was filled and then cleared is refused.
    expect(sent(requests, 'addOrUpdateRobot')[0].fields).toEqual({
      pn: 'addOrUpdateRobot', userid: '1', uid: '1', sn: 'XB20260001', code: 'abc123', serverip: '10.0.0.8', port: '8004',
      wifiname: 'HomeNet2', wifipassword: 'pw-2026', type: '1',
    });
    // The return to the list falls between 1680 and 1720 ms after the save. Both checks have to
    // move if the app's delay changes.
    await page.clock.runFor(1680);
    expect(await hash(page)).toBe('#xiaobai/0');
    await page.clock.runFor(40);
    await expect(page).toHaveURL(/#robot$/);
    await page.clock.resume();
    await expect(page.locator('.scrow')).toHaveCount(4);
  });

  test('clearing the port gives the address message, a port that is no number its own', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#xiaobai/751');
    await expect(field(page, '服务器端口')).toHaveValue('8004');
    await field(page, '服务器端口').fill('');
    await page.locator('.nav-right').click();
    // A cleared port is reported with the words for a missing server address, though the address
    // itself is still there. Only a port with other characters than digits, like 80x below, gets
    // the message about the port.
    await expect(notice(page)).toHaveText('请输入服务器地址');
    await field(page, '服务器端口').fill('80x');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('请输入正确的服务器端口');
    expect(sent(requests, 'addOrUpdateRobot')).toEqual([]);
  });

  test('read-only: the values read back stand in their rows, cannot be changed, and the save writes them', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#xiaobai/753/1');
    await expect(field(page, '服务器端口')).toHaveValue('8010');
    await expect(field(page, 'WIFI名称')).toHaveValue('KidsNet');
    await expect(field(page, 'WIFI密码')).toHaveValue('wifi-secret-753');
    expect(sent(requests, 'getRobotInfoById')[0].fields).toEqual({ pn: 'getRobotInfoById', robotid: '753' });
    // These are the captions of the form's six fields. A field added to the form has to be added
    // here too, or its read-only state goes untested.
    for (const caption of ['机器人代码', '认证码', '服务器地址', '服务器端口', 'WIFI名称', 'WIFI密码']) {
      await expect(field(page, caption)).toHaveAttribute('readonly', '');
    }
    await field(page, 'WIFI名称').press('X');
    await expect(field(page, 'WIFI名称')).toHaveValue('KidsNet');
    // Read-only locks the fields but not the save: the request repeats the values read back, the
    // port 8010 included, and the form returns to the list as after a real change.
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('绑定成功');
    expect(sent(requests, 'addOrUpdateRobot')[0].fields).toEqual({
      pn: 'addOrUpdateRobot', userid: '1', uid: '1', sn: 'RB2023000753', code: 'rb-code-753', serverip: '192.168.1.21', port: '8010',
      wifiname: 'KidsNet', wifipassword: 'wifi-secret-753', type: '1',
    });
    await expect(page).toHaveURL(/#robot$/);
  });

  test('a refused save shows "绑定失败,用户登录失效" and stays; the back key leads to the list', async ({ page }) => {
    await replies(page, { addOrUpdateRobot: { success: false } });
    await signIn(page);
    await open(page, '#xiaobai/751');
    // The save has to wait until the stored values are in the form; tapped earlier, it would meet
    // empty fields and their own messages.
    await expect(field(page, 'WIFI名称')).toHaveValue('HomeNet');
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText('绑定失败,用户登录失效');
    expect(await hash(page)).toBe('#xiaobai/751');
    // The shell's back key arrives through the global function bk. It leads from the settings to
    // the robot list, even after the refused save.
    await shellCalls(page, 'bk');
    await expect(page).toHaveURL(/#robot$/);
  });

  test('a failed read of a robot loads the site’s root', async ({ page }) => {
    await replies(page, { getRobotInfoById: { success: false } });
    await signIn(page);
    await open(page, '#xiaobai/751');
    await expect(page).toHaveURL(/\/(#\/?)?$/);
  });
});

test.describe('hotel screens', () => {
  test('the panel shows its controls, sends nothing and changes nothing when tapped', async ({ page }) => {
    await signIn(page);
    await open(page, '#mine');
    // Requests of the previous screen have to be over before recording starts, because the test
    // ends by expecting an empty list.
    await page.waitForLoadState('networkidle');
    const requests = recordRequests(page);
    await page.locator('.ib', { hasText: '酒店配置' }).click();
    await expect(page).toHaveURL(/#hotel$/);
    await expect(page.locator('.nav-title')).toHaveText('酒店配置');
    const wifi = page.locator('.hotel-wifi input');
    await expect(wifi).toHaveAttribute('placeholder', 'Kelvra智慧酒店WIFI名: Kelvra , 密码: brosquint');
    await expect(page.locator('.hotel-line').first()).toHaveText('调光窗帘空调电视');
    await expect(page.locator('.hotel-line').last()).toHaveText('叫醒服务打扫服务预约发票洗衣服务');
    // The markup is kept from before the taps and compared afterwards, so a control that changes
    // its class or text would show even if it sends nothing.
    const before = await page.locator('#container').innerHTML();
    for (const control of await page.locator('.hotel-key, .hotel-door-key, .hotel-mode, .hotel-caption').all()) await control.click();
    await wifi.fill('my room');
    await expect(wifi).toHaveValue('my room');
    // The field is emptied again so that it is back in its first state when the markup is
    // compared.
    await wifi.fill('');
    await expect(page.locator('.hotel-on')).toHaveCount(0);
    expect(await page.locator('#container').innerHTML()).toBe(before);
    expect(requests).toEqual([]);
    await page.locator('.nav-left').click();
    // The way back writes the address as #/mine, with a slash, while the tests open the same
    // screen as #mine. The pattern expects the form with the slash.
    await expect(page).toHaveURL(/#\/mine$/);
  });

  test('the scene screen asks for the scenes with the own id as both ids', async ({ page }) => {
    await signIn(page, subUser);
    const requests = recordRequests(page);
    await open(page, '#hotelS/1');
    await expect(page.locator('.nav-title')).toHaveText('选择情景');
    await expect.poll(() => sent(requests, 'getSceneListByUserId').length).toBe(1);
    // The sub-user's 11 stands in both ids. This differs from the robot list, where userid holds
    // the main account's id.
    expect(sent(requests, 'getSceneListByUserId')[0].fields).toEqual({ pn: 'getSceneListByUserId', userid: '11', uid: '11', role: '1' });
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/hotel$/);
  });

  test('signed out: the scene screen leads to the login, the device screen shows its page', async ({ page }) => {
    const requests = recordRequests(page);
    // Unlike the script in the camera list tests, this one plants the value at each page load.
    // Finding it gone below therefore means it was cleared after the last load.
    await page.addInitScript(() => localStorage.setItem('pid', '2'));
    await open(page, '#hotelS/1');
    await expect(page).toHaveURL(/#login$/);
    expect(await page.evaluate(() => localStorage.getItem('pid'))).toBeNull();
    expect(sent(requests, 'getSceneListByUserId')).toEqual([]);
    await open(page, '#hotelD/1');
    await expect(page.locator('.nav-title')).toHaveText('选择设备');
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/hotel$/);
  });
});

test('no token, code or Wi-Fi password reaches the console', async ({ page }) => {
  const lines: string[] = [];
  // Attached before signing in, so that the messages of the whole walk are collected, those of the
  // login included.
  page.on('console', (m) => lines.push(m.text()));
  await fakeAndroid(page);
  await signIn(page);
  await open(page, '#video');
  await row(page, '客厅').getByRole('button', { name: '查看' }).click();
  // The reply is logged some time after the tap. Waiting for its line makes sure the token's reply
  // is in the log before the page is left.
  await expect.poll(() => lines.some((l) => l.includes('getUserTokenByVideo') && l.startsWith('reply'))).toBe(true);

  await open(page, '#videodetail/732');
  await expect(field(page, '设备验证码')).toHaveValue('GHIJKL');
  await field(page, '视频名称').fill('客厅2');
  await page.locator('.nav-right').click();
  await expect(notice(page)).toHaveText('修改成功');
  // the form's own way back to the list comes first
  await expect(page).toHaveURL(/#video$/);

  await open(page, '#videodetailnew/0');
  await page.getByPlaceholder(' 请输入手机号码').fill('13900001001');
  await page.getByPlaceholder(' 请输入手机验证码').fill('SMS-7531');
  await page.getByRole('button', { name: '确\u00a0\u00a0\u00a0认' }).click();
  await expect(notice(page)).toHaveText('认证失败，请在一分钟后重新认证');
  // The refusal has to disappear before the next button is tapped, or the notice would still lie
  // over the screen.
  await expect(notice(page)).toHaveCount(0);
  // This phone is known to the cloud, so the tap fetches and stores a token without a code; the
  // code typed above was refused and brought none.
  await page.getByRole('button', { name: '发送验证码' }).click();
  await expect(notice(page)).toHaveText('认证成功，请添加摄像头设备');
  // The server made this token during the test, so it can only be looked for by its form. The
  // notice above appears after the token has been stored, so its request and reply have already
  // passed. The expected result, undefined, is checked at the end.
  const cloudToken = lines.join('\n').match(/lc-[0-9a-f]{24}/)?.[0];

  await open(page, '#xiaobai/751');
  await expect(field(page, 'WIFI密码')).toHaveValue('wifi-secret-751');
  // A new password is typed so that the save sends a secret that the earlier read did not contain;
  // both the old and the new one are searched for below.
  await field(page, 'WIFI密码').fill('NEW-WIFI-PW');
  await page.locator('.nav-right').click();
  await expect(notice(page)).toHaveText('绑定成功');
  await expect(page).toHaveURL(/#robot$/);
  await chooseFromMenu(page, 'RB2023000751', '参看二维码', '标题');
  await expect(dialog(page, '选择图标')).toBeVisible();

  const all = lines.join('\n');
  // the walk was logged, with every secret masked
  for (const pn of ['getVideoByUserid', 'getUserTokenByVideo', 'getVideoById', 'bindDeviceByWiKi', 'userBindByWiKi',
    'userTokenByWiKi', 'insertOrUpdateUserVideoAuthority', 'getRobotInfoById', 'addOrUpdateRobot', 'getXiaoBaiInfoById']) {
    // Without this check an empty log would also pass the search for secrets.
    expect(all).toContain(pn);
  }
  expect(cloudToken).toBeUndefined();
  // These values are known beforehand and are searched for literally in the joined log, whether
  // the server sent them or the test typed them.
  for (const secret of [TOKEN, 'GHIJKL', 'ABCDEF', 'SMS-7531', 'demo-secret-1', 'rb-code-751', 'NEW-WIFI-PW', 'wifi-secret-751']) {
    expect(all).not.toContain(secret);
  }
});
