/*
 * Drives the scene, scene timer and wall-screen button screens in a browser through Playwright and
 * checks both what the user sees and what goes out to the server. A typical test signs in, sets
 * canned or held replies where the demo data will not do, starts recording requests, opens a hash
 * route, acts, and then compares the recorded form fields with exact expected values. Canned
 * replies and recording are set up before the route opens, so that the first load is covered too.
 * Timed behaviour is tested by moving the page's clock, and checks that nothing was sent or shown
 * often wait first for outstanding replies to settle.
 */
import type { Page } from '@playwright/test';
import { test, expect, open, openBehindStart, expectAtEnd, signIn, subUser, recordRequests, recordVisits, replies, trackReplies, pauseClock, scrollToRow, type SentRequest } from './support';

/**
 * Messages are found by their role. The same locator serves the text checks and the checks that no
 * message is open, which expect a count of 0.
 */
const notice = (page: Page) => page.getByRole('status');
/**
 * The filter keeps the order of sending, so index 0 is the first request of that name and at(-1)
 * the latest. The pn field names the request, since the different requests share one address.
 */
const sentOf = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn);
/**
 * The command travels as JSON text inside the form field cmdStr, so it is parsed once more here
 * before its parts can be compared.
 */
const cmds = (sent: SentRequest[]) => sentOf(sent, 'cmd').map((r) => JSON.parse(r.fields.cmdStr));
const ok = { success: true };

/** Asks the demo server directly, as the signed-in main account would. */
async function ask(page: Page, fields: Record<string, string | number>): Promise<{ success: boolean; data?: unknown }> {
  // The function runs inside the page, so the fetch goes out from the page's own origin with its
  // session. It cannot see variables of the test, which is why the fields are handed over as an
  // argument.
  return page.evaluate(async (f) => {
    // Form fields are text: the number 148 becomes "148" before it is encoded.
    const body = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]));
    const res = await fetch('/action', { method: 'POST', body });
    return res.json();
  }, fields);
}

test.describe('scene list and scene run', () => {
  // Three ways to address a gateway. Entry 1 has a ddcmac and is expected to use it, entry 2 has
  // none and falls back to its ddcID, and entry 3 has an empty ddcmac, which counts as present:
  // its ddcID "UNUSED" must not show up in the command.
  const entries = [
    { id: 1, devID: 'AAAA000000000001', ddcmac: 'GW-MAC', ddcID: 'GW-ID', attributes: { NAM: 'lamp', SWI: 'ON', LEV: '50' } },
    { id: 2, devID: '0000000000000000', ddcID: 'GW-ONLY-ID', attributes: { GRP: '03', TYP: 'LT-CTM', SWI: 'ON' } },
    { id: 3, devID: 'AAAA000000000003', ddcmac: '', ddcID: 'UNUSED', attributes: { SND: '68' } },
  ];
  // The steps are stored as JSON text within the scene. Scene 2 holds text that breaks off in the
  // middle and cannot be parsed, scene 3 a valid list with no steps, so the two reach "nothing to
  // send" by different ways.
  const list = [
    { id: 1, buttonname: '三步', hicon: 'A-shangbanmoshi', commonuse: 0, attributes: JSON.stringify(entries) },
    { id: 2, buttonname: '坏的', hicon: 'yuduHT', commonuse: 1, attributes: '[{"id":' },
    { id: 3, buttonname: '空的', hicon: 'yuduHT', commonuse: 0, attributes: '[]' },
  ];

  test('a run sends one command per step in order; broken or empty steps send nothing but the tile glows', async ({ page }) => {
    const inbox = await trackReplies(page);
    await signIn(page);
    await replies(page, { getSceneListByUserId: { success: true, data: list }, cmd: ok });
    const sent = recordRequests(page);
    await open(page, '#scene');
    await page.getByText('三步').click();
    // The commands go out after the click has returned, so their number is polled. Reading it once
    // could see fewer than three.
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(3);
    const envs = cmds(sent);
    expect(envs.map((e) => [e.sourceId, e.requestType, e.id, e.ddcId])).toEqual([
      ['123456', 'cmd', 'AAAA000000000001', 'GW-MAC'],
      ['123456', 'cmd', '0000000000000000', 'GW-ONLY-ID'],
      ['123456', 'cmd', 'AAAA000000000003', ''],
    ]);
    // Compared as text because toEqual ignores the order of keys. This way a step whose attributes
    // are rebuilt in another order fails as well.
    expect(envs.map((e) => JSON.stringify(e.attributes))).toEqual(entries.map((e) => JSON.stringify(e.attributes)));
    // The serial number differs from run to run, so just its upper bound is checked, not a fixed
    // value.
    for (const e of envs) expect(e.serialNum).toBeLessThan(10000);
    // The 12px in the shadow is the mark of a glowing tile; a tile at rest has no shadow or one of
    // 2.4px, as the check on scene 1 further down shows.
    await expect(page.locator('#scene-1')).toHaveCSS('box-shadow', /12px/);

    await page.getByText('坏的').click();
    await expect(page.locator('#scene-2')).toHaveCSS('box-shadow', /12px/);
    await page.getByText('空的').click();
    await expect(page.locator('#scene-3')).toHaveCSS('box-shadow', /12px/);
    // The glow has to move on: after other tiles were tapped, the first one is back at its resting
    // shadow.
    await expect(page.locator('#scene-1')).toHaveCSS('box-shadow', /none|0px 2.4px/);
    // Wait before counting. A command wrongly sent by the broken or empty scene could otherwise
    // still be on its way, and the count of 3 would pass too early.
    await inbox.settled();
    expect(sentOf(sent, 'cmd')).toHaveLength(3);
    // the seventh tile would repeat the first colour; three tiles take TB1..TB3
    await expect(page.locator('#scene-2 .scitem-circle')).toHaveClass(/TB2/);
  });

  test('running a stored scene changes the demo devices', async ({ page }) => {
    await signIn(page);
    await open(page, '#scene');
    // The state before the run is checked first. If the curtain were already open, the check after
    // the tap would pass without the scene having done anything.
    const before = await ask(page, { pn: 'getDeviceByDeviceId', id: 148, userid: 1 });
    // A device's attributes are JSON text inside the reply. Turning the reply into text again
    // escapes the inner quotes, so the searched text must contain a backslash before each of them.
    expect(JSON.stringify(before.data)).toContain('\\"WIN\\":\\"CLOSE\\"');
    await page.getByText('回家模式').click();
    // Asks the server again on each poll, since the change arrives some time after the tap. The
    // screen itself is not consulted.
    await expect
      .poll(async () => JSON.stringify((await ask(page, { pn: 'getDeviceByDeviceId', id: 148, userid: 1 })).data))
      .toContain('\\"WIN\\":\\"OPEN\\"');
  });

  test('a sub-user may run scenes but not change the star', async ({ page }) => {
    // The clock is replaced before the first page opens, so that timers the app starts later
    // already belong to it and runFor can move them.
    await page.clock.install();
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#scene');
    const tile = page.locator('.scitem').first();
    await expect(tile).toBeVisible();
    await tile.locator('.scitem-star').click();
    await expect(notice(page)).toHaveText(/该用户无此权限/);
    expect(sentOf(sent, 'setCommonSceneById')).toHaveLength(0);
    // The star lies within the tile, and a tap on the tile runs the scene. A tap on the star must
    // therefore not reach the tile as well.
    expect(sentOf(sent, 'cmd')).toHaveLength(0);
    // Lets the message about the missing right run its time before the tile is tapped for the
    // permitted action.
    await page.clock.runFor(1600);
    await tile.click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBeGreaterThan(0);
  });

  // One test is made for each way of refusing: a reply with msg shows that text, a reply without
  // one shows the general "操作失败". The const assertion keeps the rows as fixed tuples, so each part
  // has its own type.
  for (const [label, reply, text] of [
    ['with its msg', { success: false, msg: '常用情景已满' }, '常用情景已满'],
    ['without one', { success: false }, '操作失败'],
  ] as const) {
    test(`a refused star change puts the star back and tells why (${label})`, async ({ page }) => {
      await signIn(page);
      await replies(page, { getSceneListByUserId: { success: true, data: list }, setCommonSceneById: reply });
      const sent = recordRequests(page);
      await open(page, '#scene');
      const star = page.locator('#scene-3 .scitem-star');
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      await star.click();
      // Waiting for the message first matters. The star reads "false" before the tap too, so
      // checking it earlier would not prove that it was put back after the refusal.
      await expect(notice(page)).toHaveText(new RegExp(text));
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      // Scene 3 had commonuse 0, so the tap asks for v "1". The full list is compared, which also
      // rules out a second request.
      expect(sentOf(sent, 'setCommonSceneById').map((r) => [r.fields.id, r.fields.v])).toEqual([['3', '1']]);
      expect(sentOf(sent, 'cmd')).toHaveLength(0);
    });
  }

  test('an accepted star stays and the next load shows it', async ({ page }) => {
    const inbox = await trackReplies(page);
    await signIn(page);
    await open(page, '#scene');
    const star = page.locator('#scene-503 .scitem-star');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    // The star may already look pressed while the request is still under way. Opening the list
    // again before the reply is in could load the old state.
    await inbox.settled();
    await open(page, '#scene');
    await expect(page.locator('#scene-503 .scitem-star')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('scene management', () => {
  // hasText matches a part of the row's text, so the name passed in must not occur in another row,
  // or the locator would hit several.
  const rowOf = (page: Page, name: string) => page.locator('.scrow', { hasText: name });
  // Opens the operation list of one row and picks an entry by its caption. It does not wait for
  // any result; the caller checks the message, dialog or route that follows.
  const operate = async (page: Page, name: string, op: string) => {
    await rowOf(page, name).locator('.scrow-more').click();
    await page.locator('.lp-row', { hasText: op }).click();
  };
  const names = (page: Page) => page.locator('.scrow-name').allTextContents();

  test('a sub-user sees rows with "发送" but no arrows and no add icon', async ({ page }) => {
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
    // A visible row proves that the list has been drawn. Without it the two counts of 0 below
    // would also hold on a screen that is still empty.
    await expect(page.locator('.scrow').first()).toBeVisible();
    await expect(page.locator('.scrow-more')).toHaveCount(0);
    await expect(page.locator('.nav-right .icon-tianjia')).toHaveCount(0);
    await page.locator('.scrow').first().getByText('发送').click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBeGreaterThan(0);
  });

  test('the operation list leads to the editor and the timers', async ({ page }) => {
    await signIn(page);
    await open(page, '#sceneDetail');
    await rowOf(page, '回家模式').locator('.scrow-more').click();
    // An array makes the check cover the number and order of the entries. The refused-change test
    // further down relies on the same six to see that the list is still open.
    await expect(page.locator('.lp-row')).toHaveText(['修改', '删除', '设为常用', '取消常用', '定时', '排序']);
    await page.locator('.lp-row', { hasText: '定时' }).click();
    await expect(page).toHaveURL(/#sencetime\/501$/);
    await expect(page.locator('.nav-title')).toHaveText('情景定时');
    await open(page, '#sceneDetail');
    await operate(page, '离家模式', '修改');
    await expect(page).toHaveURL(/#\/sceneupdate\/502$/);
  });

  test('the common flag is sent with the owner and the list reloads 1600 ms later', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
    await expect(rowOf(page, '观影模式')).toBeVisible();
    // This scene must start without the mark, so that the mark seen at the end can come from the
    // reload.
    await expect(rowOf(page, '观影模式').locator('.scrow-tip')).toHaveCount(0);
    // the clock stands still from the tap on, so the reload is timed from the reply alone
    await pauseClock(page);
    await operate(page, '观影模式', '设为常用');
    await expect(notice(page)).toHaveText(/设为常用成功。/);
    // The whole field set is compared, so an additional or missing field fails. parentid carries
    // the owner, here the main account "1".
    expect(sentOf(sent, 'setCommonSceneById').map((r) => r.fields)).toEqual([{ pn: 'setCommonSceneById', id: '503', v: '1', parentid: '1' }]);
    // An accepted change closes the operation list; a refused one leaves it open, as tested below.
    await expect(page.locator('.lp-row')).toHaveCount(0);
    // 1500 ms after the reply the list must have been asked for just once, at opening. The next
    // 200 ms bring the total to 1700, past the 1600 ms mark, and the second request has to appear.
    await page.clock.runFor(1500);
    expect(sentOf(sent, 'getSceneListByUserId')).toHaveLength(1);
    await page.clock.runFor(200);
    await expect.poll(() => sentOf(sent, 'getSceneListByUserId').length).toBe(2);
    await expect(rowOf(page, '观影模式').locator('.scrow-tip')).toHaveText('常用');
    // an already common scene is sent all the same
    await operate(page, '回家模式', '设为常用');
    await expect(notice(page)).toHaveText(/设为常用成功。/);
    await page.clock.runFor(1700);
    await operate(page, '回家模式', '取消常用');
    await expect(notice(page)).toHaveText(/取消常用成功。/);
  });

  // null in the last place stands for "no message expected". A refusal without msg stays silent
  // here, unlike the star on the scene screen, which then shows a general text.
  for (const [label, reply, text] of [
    ['with its msg', { success: false, msg: '不能设置' }, '不能设置'],
    ['without one', { success: false }, null],
  ] as const) {
    test(`a refused common change keeps the list open with the reply text (${label})`, async ({ page }) => {
      const inbox = await trackReplies(page);
      await signIn(page);
      await replies(page, { setCommonSceneById: reply });
      const sent = recordRequests(page);
      await open(page, '#sceneDetail');
      await operate(page, '观影模式', '设为常用');
      // The request must have left before the silent case waits for replies; otherwise there might
      // be nothing to wait for yet.
      await expect.poll(() => sentOf(sent, 'setCommonSceneById').length).toBe(1);
      if (text) await expect(notice(page)).toHaveText(new RegExp(text));
      else {
        // no text, no empty message window
        await inbox.settled();
        await expect(notice(page)).toHaveCount(0);
      }
      // All six entries still stand, so the user can try again without opening the list anew.
      await expect(page.locator('.lp-row')).toHaveCount(6);
    });
  }

  test('delete asks first, and the row goes with the reload 1600 ms later', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
    await operate(page, '会客模式', '删除');
    await expect(page.getByRole('alertdialog')).toContainText('是否确认删除该情景？');
    await page.getByRole('alertdialog').getByText('取消').click();
    // Cancelling must send nothing. The later comparison with the single id 506 confirms it again,
    // because a request from the first round would show up there.
    expect(sentOf(sent, 'delSceneById')).toHaveLength(0);
    // the row must still stand after the reply: the clock moves only as the test moves it
    await pauseClock(page);
    await operate(page, '会客模式', '删除');
    await page.getByRole('alertdialog').getByText('确定').click();
    await expect(notice(page)).toHaveText(/删除成功/);
    expect(sentOf(sent, 'delSceneById').map((r) => r.fields.id)).toEqual(['506']);
    await expect(rowOf(page, '会客模式')).toBeVisible();
    // 1700 ms passes the 1600 ms delay, so the reload runs and the deleted row goes.
    await page.clock.runFor(1700);
    await expect(rowOf(page, '会客模式')).toHaveCount(0);
  });

  // Typed text and the message it must cause; null means accepted. Zero, empty text, a leading
  // zero and a word are invalid input, while 8 and 10 are proper numbers beyond the seven rows.
  // The accepted value comes last because it changes the order of the list.
  const positions: Array<[string, string | null]> = [
    ['0', '无效输入'],
    ['', '无效输入'],
    ['05', '无效输入'],
    ['二', '无效输入'],
    ['8', '已超过边界'],
    ['10', '已超过边界'],
    ['2', null],
  ];
  test('sort checks the typed position, then swaps the two sort keys', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
    // The bounds in the table rest on seven rows: with eight, the entry "8" would be a valid
    // position.
    await expect(page.locator('.scrow')).toHaveCount(7);
    for (const [text, problem] of positions) {
      await operate(page, '睡眠模式', '排序');
      const field = page.getByPlaceholder('请输入想要排到第几位');
      await field.fill(text);
      await page.locator('.sheet-btn--ok').click();
      if (problem) {
        await expect(notice(page)).toHaveText(new RegExp(problem));
        // The message must be gone before the next round. Four entries in a row expect the same
        // text, and a message left over from one would satisfy the check of the next.
        await page.clock.runFor(1600);
        await expect(notice(page)).toHaveCount(0);
      }
    }
    // Seven tries lead to one request. Scene 504 stands fourth and is to go to place 2, held by
    // 502, so each id is sent with the key it has before the swap: 4 and 2.
    expect(sentOf(sent, 'sortSence').map((r) => r.fields)).toEqual([
      { pn: 'sortSence', senceid1: '504', senceid2: '502', sortnum1: '4', sortnum2: '2' },
    ]);
    await expect(notice(page)).toHaveText(/排序成功/);
    await page.clock.runFor(1600);
    // The two scenes trade places and the others stay: 睡眠模式 is now second and 离家模式 fourth. Had the
    // scene been inserted instead, 离家模式 would have moved to third.
    await expect.poll(() => names(page)).toEqual(['回家模式', '睡眠模式', '观影模式', '离家模式', '起床模式', '会客模式', '阅读模式']);
  });

  test('a scene without a sort key cannot be moved', async ({ page }) => {
    const inbox = await trackReplies(page);
    await signIn(page);
    // The first scene has sort key 0. Position 2 lies within the two rows and so passes the check
    // of the typed text, which leaves the missing key as the reason that nothing is sent.
    await replies(page, {
      getSceneListByUserId: {
        success: true,
        data: [
          { id: 1, buttonname: '甲', sortnum: 0, attributes: '[]' },
          { id: 2, buttonname: '乙', sortnum: 2, attributes: '[]' },
        ],
      },
    });
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
    await operate(page, '甲', '排序');
    await page.getByPlaceholder('请输入想要排到第几位').fill('2');
    await page.locator('.sheet-btn--ok').click();
    await inbox.settled();
    expect(sentOf(sent, 'sortSence')).toHaveLength(0);
    // The move is dropped silently: neither success nor an error is announced.
    await expect(notice(page)).toHaveCount(0);
  });
});

/** Holds the replies of one request name until `release` is called; the rest go on. */
async function holdReplies(page: Page, pn: string, answer?: unknown): Promise<{ release: () => void }> {
  // The exclamation mark tells the compiler that the variable is set before use. That holds
  // because a Promise runs its executor at once, during construction on the next line.
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  // Playwright asks the route added last first, so this one sees a request before handlers set up
  // earlier in the test.
  await page.route('**/action', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    // fallback passes the request on to the handlers registered before, so canned replies and the
    // like keep working for the other names.
    if (fields.get('pn') !== pn) return route.fallback();
    // The gate stays open once released: later requests of the same name pass without waiting. A
    // test that needs to hold again has to install a new hold.
    await gate;
    // Without an own answer the request goes on only now, after the release, so until then nothing
    // further down has handled it.
    if (answer === undefined) return route.fallback();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  return { release: () => release() };
}

const device = (page: Page, id: number) => page.locator(`[data-device="${id}"]`);
/** A device's row, scrolled to as a user would (the editor draws only the rows in and near its window). */
const shown = (page: Page, id: number) => scrollToRow(device(page, id));
/**
 * Tapping goes through shown, because a row far from the window may not be in the page at all
 * until it has been scrolled to. A second tap takes the tick away again.
 */
const tick = async (page: Page, id: number) => (await shown(page, id)).locator('.eddevs-tick').click();
/**
 * An option is addressed by its key and value in one text, such as "SWI,ON" or "WIN,STOP", not by
 * its caption.
 */
const option = async (page: Page, id: number, opt: string) => (await shown(page, id)).locator(`[data-option="${opt}"]`).click();
/**
 * Captions repeat between step rows, so the row is chosen by key first. The exact match is needed
 * because a caption can be part of another, as "5" is of "0.5" and "50".
 */
const stepCell = async (page: Page, id: number, key: string, caption: string) =>
  (await shown(page, id)).locator(`[data-step="${key}"]`).getByRole('button', { name: caption, exact: true }).click();
const save = (page: Page) => page.locator('.nav-right').click();
/**
 * Takes the latest save, so it must be called after one has gone out; with no such request at(-1)
 * gives undefined and the access throws.
 */
const savedEntries = (sent: SentRequest[], pn: string) => JSON.parse(sentOf(sent, pn).at(-1)!.fields.attributes);

test.describe('scene editor', () => {
  test('a new scene: ticks, identity keys, replace and merge, every save check in order, the busy text', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneupdate');
    await expect((await shown(page, 100))).toBeVisible();
    // A route without an id has nothing stored to fetch, so the load request must not appear.
    expect(sentOf(sent, 'getSceneById')).toHaveLength(0);

    await save(page);
    await expect(notice(page)).toHaveText(/请输入情景名称。/);
    // Seventeen characters, one more than allowed. The sixteen filled in below are the longest
    // name that passes, which pins the limit from both sides.
    await page.getByPlaceholder('请输入情景名称').fill('一二三四五六七八九十一二三四五六七');
    // Moves past the display time of the last message, so that the next check sees the message
    // caused by its own save.
    await page.clock.runFor(1900);
    await save(page);
    await expect(notice(page)).toHaveText(/情景名称长度过长。/);
    await page.getByPlaceholder('请输入情景名称').fill('一二三四五六七八九十一二三四五六');
    await page.clock.runFor(1900);
    await save(page);
    await expect(notice(page)).toHaveText(/请选择设备和操作。/);
    await page.clock.runFor(1900);

    // plain (NAM equal to its macid), group and named devices, ticked in this order
    await tick(page, 100);
    await tick(page, 101);
    await tick(page, 102);
    // After this and the next step device 100 has a level but no switch action, 101 has nothing,
    // and 102 is complete. One complete device is not enough, so the save is refused.
    await stepCell(page, 100, 'LEV', '50');
    await option(page, 102, 'SWI,ON');
    await save(page);
    await expect(notice(page)).toHaveText(/请选择正确操作。/);
    await page.clock.runFor(1900);

    // In this editor an option starts the action over, while a step value is added to it. For
    // device 100 the earlier level 50 is dropped by the option, and the later time of 0.5 is kept,
    // giving SWI "ON" with TST "5".
    await option(page, 100, 'SWI,OFF');
    await option(page, 100, 'SWI,ON');
    await stepCell(page, 100, 'TST', '0.5');
    await option(page, 101, 'SWI,ON');
    await stepCell(page, 101, 'CTM', '25');
    // The same rule on the group device: the colour step 25 chosen just before is lost when the
    // option changes, so the saved action holds SWI "TOG" without CTM.
    await option(page, 101, 'SWI,TOG');
    await stepCell(page, 102, 'LEV', '75');
    await option(page, 102, 'SWI,OFF');
    await stepCell(page, 102, 'LEV', '50');
    await expect((await shown(page, 102)).locator('[data-step="LEV"] .optblock-on')).toHaveText('50');
    // The row shows 3 as marked although no time was chosen for this device, and the saved action
    // below has no TST. The mark is a display default, not a stored choice.
    await expect((await shown(page, 102)).locator('[data-step="TST"] .optblock-on')).toHaveText('3');

    // Holding the reply keeps the first save unfinished, so the second tap is sure to fall into
    // the busy time.
    const held = await holdReplies(page, 'saveOrUpdateScene');
    await save(page);
    await save(page);
    await expect(notice(page)).toHaveText(/正在保存,请稍等/);
    held.release();
    await expect(page).toHaveURL(/#scenedetail$/);
    expect(sentOf(sent, 'saveOrUpdateScene')).toHaveLength(1);
    const f = sentOf(sent, 'saveOrUpdateScene')[0].fields;
    // A new scene is sent with id "0". The wall-screen editor sends an empty id for a new button
    // instead.
    expect([f.userid, f.id, f.iconid, f.buttonname]).toEqual(['1', '0', '13', '一二三四五六七八九十一二三四五六']);
    const saved = JSON.parse(f.attributes);
    expect(saved.map((e: { id: number }) => e.id)).toEqual([100, 101, 102]);
    // Compared as text to fix the key order too. Device 100, whose name equals its macid, gets no
    // identity key, the group device gets GRP and TYP, and the named one gets NAM, placed ahead of
    // a step added later.
    expect(JSON.stringify(saved.map((e: { attributes: unknown }) => e.attributes))).toBe(
      JSON.stringify([{ SWI: 'ON', TST: '5' }, { SWI: 'TOG', GRP: '02', TYP: 'LT-CTM' }, { SWI: 'OFF', NAM: '次卧色温灯', LEV: '50' }]),
    );
    // toEqual on the key list fixes the names and the order in which an entry is written.
    expect(Object.keys(saved[0])).toEqual(['id', 'devID', 'ddcmac', 'attributes']);
    expect(saved[1].devID).toBe('0000000000000000');
    await expect(page.locator('.scrow', { hasText: '一二三四五六七八九十一二三四五六' })).toBeVisible();
  });

  test('an existing scene loads its steps, keeps hidden devices and saves under its id', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneupdate/501');
    await expect(page.getByPlaceholder('请输入情景名称')).toHaveValue('回家模式');
    await expect((await shown(page, 100)).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await expect((await shown(page, 100)).locator('[data-step="LEV"] .optblock-on')).toHaveText('75');
    // Device 102 is not part of scene 501; the check guards against ticking rows that the stored
    // steps do not name.
    await expect((await shown(page, 102)).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'false');
    // a ticked device shows the option block of its type; the transmitter its learned codes
    await tick(page, 160);
    await expect((await shown(page, 160)).locator('.optblock-codes button')).toHaveText(['投影开', '投影关', '音响开', '音量加']);
    await option(page, 160, 'SND,102');
    // an area that shows only one of the scene's devices
    await page.getByRole('button', { name: '区域' }).click();
    await page.getByRole('dialog', { name: '选择区域' }).getByRole('button', { name: '客厅' }).click();
    await page.getByRole('dialog', { name: '选择区域' }).getByText('确定').click();
    await expect(page.getByPlaceholder('  搜索...')).toHaveValue('客厅');
    // The area filter takes device 101 out of the page while it stays ticked. The save below must
    // still contain it.
    await expect(device(page, 101)).toHaveCount(0);
    await expect((await shown(page, 100))).toBeVisible();
    await save(page);
    await expect(page).toHaveURL(/#scenedetail$/);
    const f = sentOf(sent, 'saveOrUpdateScene')[0].fields;
    expect([f.id, f.buttonname, f.iconid]).toEqual(['501', '回家模式', '13']);
    // Stored devices keep their order and the newly ticked 160 follows at the end. 101 is included
    // although its row was filtered out at the time of saving.
    expect(JSON.parse(f.attributes).map((e: { id: number }) => e.id)).toEqual([100, 101, 148, 160]);
    expect(JSON.parse(f.attributes)[3].attributes).toEqual({ SND: '102' });
    // The area chosen in the dialog goes out as groups "1" with types left empty. The latest
    // request is taken, since the editor also asks for devices before any filter is set.
    expect(sentOf(sent, 'getDeviceByGroupsTypes').at(-1)!.fields).toMatchObject({ userid: '1', groups: '1', types: '' });
  });

  test('saving waits for the load, and a late load keeps the choices made meanwhile', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    // The hold is installed before the route opens, because the editor asks for the stored scene
    // as part of opening.
    const held = await holdReplies(page, 'getSceneById');
    await open(page, '#sceneupdate/502');
    // The device rows come with another request and are usable while the scene itself is still
    // held, which makes choices before the load possible.
    await expect((await shown(page, 160))).toBeVisible();
    await tick(page, 160);
    await option(page, 160, 'SND,69');
    await save(page);
    await expect(notice(page)).toHaveText(/正在加载,请稍等/);
    // The save tapped during the load is refused, not queued: nothing has been sent, and the test
    // has to tap again after the load.
    expect(sentOf(sent, 'saveOrUpdateScene')).toHaveLength(0);
    held.release();
    await expect(page.getByPlaceholder('请输入情景名称')).toHaveValue('离家模式');
    await expect((await shown(page, 100)).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await expect((await shown(page, 160)).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await page.clock.runFor(1600);
    await save(page);
    await expect(page).toHaveURL(/#scenedetail$/);
    // Stored steps come first and the early choice is appended, so 160 stands last although it was
    // ticked before the others arrived.
    expect(savedEntries(sent, 'saveOrUpdateScene').map((e: { id: number }) => e.id)).toEqual([100, 102, 148, 169, 160]);
  });

  // both editors share the load guard; a failure without msg says "获取失败"
  for (const [route, load, reply, text, placeholder, pn] of [
    ['#sceneupdate/501', 'getSceneById', { success: false, msg: '情景不存在' }, '情景不存在', '请输入情景名称', 'saveOrUpdateScene'],
    ['#padDetail/601', 'getPadButtonById', { success: false }, '获取失败', '请输入按钮名称', 'addOrUpdatePadButton'],
  ] as const) {
    test(`a failed load shows its text and no save goes out (${route})`, async ({ page }) => {
      await page.clock.install();
      const inbox = await trackReplies(page);
      await signIn(page);
      await replies(page, { [load]: reply });
      const sent = recordRequests(page);
      await open(page, route);
      await expect(notice(page)).toHaveText(new RegExp(text));
      // Name, device and option are filled in completely, so no other save check can be what stops
      // the request. The failed load has to be the reason.
      await page.getByPlaceholder(placeholder).fill('新名字');
      await tick(page, 100);
      await option(page, 100, 'SWI,ON');
      // Lets the first message go. The same text seen after the next tap then belongs to the
      // refused save and not to the load.
      await page.clock.runFor(1600);
      await save(page);
      await expect(notice(page)).toHaveText(new RegExp(text));
      await inbox.settled();
      expect(sentOf(sent, pn)).toHaveLength(0);
    });
  }

  test('a refused save keeps every choice for another try', async ({ page }) => {
    await signIn(page);
    // The refusal has no msg, so the general text is expected.
    await replies(page, { saveOrUpdateScene: { success: false } });
    await open(page, '#sceneupdate');
    await page.getByPlaceholder('请输入情景名称').fill('晚餐');
    await tick(page, 148);
    await option(page, 148, 'WIN,STOP');
    await save(page);
    await expect(notice(page)).toHaveText(/操作失败/);
    // The choice is still marked after the refusal, and the route below has not changed, so
    // another tap on save would send the same scene again.
    await expect((await shown(page, 148)).locator('[data-option="WIN,STOP"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/#sceneupdate$/);
  });
});

test.describe('the action vocabulary in both editors', () => {
  // Builds the captions for switches with n keys: keys(2, '键') gives "1键开 1键关 2键开 2键关". The single
  // spaces match the way captions joins what it reads from the page.
  const keys = (n: number, word: string) => Array.from({ length: n }, (_, i) => `${i + 1}${word}开 ${i + 1}${word}关`).join(' ');
  // Shared by the three climate rows of the table, which also have STP as their only step row.
  const climate = '空调开 空调关 制冷 制热 大风 中风 小风';
  // device of each type in the demo installation: scene editor's captions, cell kind, step rows
  const table: Array<[number, string, string, string]> = [
    [100, '开 关 取反', 'button', 'LEV CTM TST'],
    [106, '开 关 取反', 'button', 'LEV TST'],
    [103, '开 关 取反', 'button', 'LEV TST'],
    [166, '开门', 'button', ''],
    [175, '开门', 'button', ''],
    [148, '开启 关闭 停止', 'button', ''],
    [151, '开启 关闭 停止', 'button', ''],
    [109, '开 关', 'button', ''],
    [133, '开 关', 'button', ''],
    [112, keys(2, ''), 'button', ''],
    [127, keys(2, '路'), 'button', ''],
    [115, keys(3, ''), 'button', ''],
    [118, keys(4, '键'), 'radio', ''],
    [139, climate, 'radio', 'STP'],
    [121, keys(5, '键'), 'radio', ''],
    [124, keys(6, '键'), 'radio', ''],
    [145, '开 关', 'button', ''],
    [193, '开 关', 'button', ''],
    [163, '开 关 暂停 播放 第一首 第二首 第三首 音量最低 音量低 音量中 音量高 音量最高', 'button', ''],
    [154, climate, 'radio', 'STP'],
    [157, climate, 'radio', 'STP'],
    [142, '1键开 2键开 3键开 4键开 5键开 6键开', 'radio', ''],
    [160, '空调开 空调关 电视开关 投影开 投影关 音响开 音量加', 'button', ''],
    [130, '', '', ''],
    [136, '', '', ''],
    [187, '', '', ''],
  ];
  // Reads the options of one device in page order as one text, taking the label where there is one
  // and the visible text otherwise. A device without options gives an empty text, which is what
  // the last three table rows expect.
  const captions = (page: Page, id: number) =>
    device(page, id)
      .locator('[data-option]')
      .evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? e.textContent).join(' '));

  test('the scene editor offers each type its block', async ({ page }) => {
    // The loop scrolls to 26 devices, ticks and unticks each and polls its block, so the time
    // limit is set for this test by itself.
    test.setTimeout(60_000);
    await signIn(page);
    await open(page, '#sceneupdate');
    await expect((await shown(page, 100))).toBeVisible();
    for (const [id, caps, cell, steps] of table) {
      await tick(page, id);
      // Polled because the block appears after the tick and learned codes may come later still.
      // The message names the device, since otherwise a failure in the loop would not tell which
      // row of the table it was.
      await expect.poll(() => captions(page, id), { message: 'device ' + id }).toBe(caps);
      // An empty cell kind means the type has no option block, so there is nothing to look for.
      if (cell) await expect((await shown(page, id)).locator(cell === 'radio' ? '.optblock-radios' : '.optblock-btns').first()).toBeVisible();
      const rows = await device(page, id).locator('[data-step]').evaluateAll((els) => els.map((e) => e.getAttribute('data-step')).join(' '));
      expect(rows, 'device ' + id).toBe(steps);
      // Takes the tick away again, so that the rows do not grow longer with open blocks as the
      // loop goes on.
      await tick(page, id);
    }
  });

  test('the wall-screen editor differs in the four-key switch, the transmitter and the idle transition cell', async ({ page }) => {
    await signIn(page);
    await open(page, '#padDetail/0');
    await expect((await shown(page, 100))).toBeVisible();
    await tick(page, 118);
    // Device 118 has plain on and off buttons here, "1开 1关" and so on, where the scene editor has
    // radio cells captioned "1键开 1键关". The check below confirms that no radio block is left.
    await expect.poll(() => captions(page, 118)).toBe(keys(4, ''));
    await expect((await shown(page, 118)).locator('.optblock-radios')).toHaveCount(0);
    await tick(page, 160);
    // Instead of one option per learned code this editor has the single entry "红外通用", which stands
    // for all of them.
    await expect.poll(() => captions(page, 160)).toBe('空调开 空调关 电视开关 红外通用');
    await tick(page, 100);
    // No transition time is marked until one is chosen. The scene editor marks 3 in the same
    // situation.
    await expect((await shown(page, 100)).locator('[data-step="TST"] .optblock-on')).toHaveCount(0);
    // the second line names only the alias
    await expect((await shown(page, 102)).locator('.eddevs-second')).toHaveText('次卧色温灯');
  });
});

test.describe('wall-screen button editor', () => {
  test('a new button: "红外通用" stores the learned codes, every entry carries ddcPort 8888', async ({ page }) => {
    await page.clock.install();
    const inbox = await trackReplies(page);
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#padDetail/0');
    await expect((await shown(page, 160))).toBeVisible();
    expect(sentOf(sent, 'getPadButtonById')).toHaveLength(0);
    // The learned codes are not fetched when the row is merely drawn; the request is expected
    // after "红外通用" has been chosen.
    expect(sentOf(sent, 'getIrcodeByUserid')).toHaveLength(0);
    await save(page);
    await expect(notice(page)).toHaveText(/请输入按钮名称/);
    await page.getByPlaceholder('请输入按钮名称').fill('影院');
    // Messages in this editor are given 1100 ms to go, less than in the scene editor.
    await page.clock.runFor(1100);
    await save(page);
    await expect(notice(page)).toHaveText(/请选择设备/);
    await page.clock.runFor(1100);
    await tick(page, 103);
    // A level without a switch action does not count as a condition, so the save that follows is
    // refused.
    await stepCell(page, 103, 'LEV', '50');
    await save(page);
    await expect(notice(page)).toHaveText(/请选择条件/);
    await page.clock.runFor(1100);
    // Here the option joins the level chosen before it: the saved entry has LEV "50" as well as
    // SWI "ON". In the scene editor the same order of taps would lose the level.
    await option(page, 103, 'SWI,ON');
    await tick(page, 160);
    await option(page, 160, 'COM,true');
    await expect.poll(() => sentOf(sent, 'getIrcodeByUserid').map((r) => r.fields)).toEqual([
      { pn: 'getIrcodeByUserid', deviceid: '160', ddcid: '1', userid: '1' },
    ]);
    await expect((await shown(page, 160)).locator('[data-option="COM,true"]')).toHaveAttribute('aria-pressed', 'true');
    // The codes must have arrived before the save, because they are written into the entry as its
    // list. Saving earlier could send the entry without them.
    await inbox.settled();
    await save(page);
    // A new button returns with p=2 and an edited one with p=3. The list reads this key to decide
    // where to scroll, as its own tests show.
    await expect(page).toHaveURL(/#\/padList\?p=2$/);
    const f = sentOf(sent, 'addOrUpdatePadButton')[0].fields;
    expect([f.userid, f.id, f.buttontype, f.buttonname]).toEqual(['1', '', '1', '影院']);
    const saved = JSON.parse(f.attributes);
    // The port is compared as a number, so the text "8888" would fail.
    expect(saved.map((e: { ddcPort: unknown }) => e.ddcPort)).toEqual([8888, 8888]);
    expect(Object.keys(saved[0])).toEqual(['id', 'devID', 'ddcmac', 'attributes', 'ddcPort']);
    expect(saved[0].attributes).toEqual({ LEV: '50', SWI: 'ON' });
    expect(saved[1].attributes.COM).toBe('true');
    // The whole set of learned codes is stored, 101 to 104, where the scene editor stores the one
    // code picked, such as SND "102".
    expect(saved[1].attributes.list.map((c: { code: number }) => c.code)).toEqual([101, 102, 103, 104]);
    await expect(page.locator('.padlist-name').last()).toHaveText('影院');
  });

  test('an existing button keeps every entry, also of devices the filter hides, and returns with p=3', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#padDetail/605');
    await expect(page.getByPlaceholder('请输入按钮名称')).toHaveValue('窗帘');
    await expect((await shown(page, 148)).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await tick(page, 127);
    await option(page, 127, 'RL1,ON');
    await page.getByRole('button', { name: '类型' }).click();
    await page.getByRole('dialog', { name: '选择类型' }).getByRole('button', { name: '调光调色灯' }).click();
    await page.getByRole('dialog', { name: '选择类型' }).getByText('确定').click();
    // The type filter removes the curtain's row from the page, and the row's absence is checked
    // before saving so that the test really covers a hidden device.
    await expect(device(page, 148)).toHaveCount(0);
    await expect((await shown(page, 100))).toBeVisible();
    await save(page);
    await expect(page).toHaveURL(/#\/padList\?p=3$/);
    const f = sentOf(sent, 'addOrUpdatePadButton')[0].fields;
    expect(f.id).toBe('605');
    const saved = JSON.parse(f.attributes);
    // The two stored devices 148 and 150 come first and the added 127 last, none of them lost to
    // the filter, and the port is present on the stored entries as well as on the new one.
    expect(saved.map((e: { id: number; ddcPort: number }) => [e.id, e.ddcPort])).toEqual([
      [148, 8888],
      [150, 8888],
      [127, 8888],
    ]);
  });

  test('saving waits for the stored button; a second tap while saving sends nothing', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    const load = await holdReplies(page, 'getPadButtonById');
    await open(page, '#padDetail/601');
    await expect((await shown(page, 100))).toBeVisible();
    // A name typed while the load is held. When the stored button arrives, its devices are ticked
    // but its name must not replace this one.
    await page.getByPlaceholder('请输入按钮名称').fill('我的名字');
    await save(page);
    await expect(notice(page)).toHaveText(/正在加载,请稍等/);
    load.release();
    await expect((await shown(page, 101)).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByPlaceholder('请输入按钮名称')).toHaveValue('我的名字');
    await page.clock.runFor(1100);
    // A second hold for another request name. It is added after the load has been released, so
    // that the first save stays open during the second tap.
    const held = await holdReplies(page, 'addOrUpdatePadButton');
    await save(page);
    await save(page);
    await expect(notice(page)).toHaveText(/正在保存,请稍等/);
    held.release();
    await expect(page).toHaveURL(/#\/padList\?p=3$/);
    expect(sentOf(sent, 'addOrUpdatePadButton')).toHaveLength(1);
  });

  test('the back icon returns to the list, the shell back key to the mine menu', async ({ page }) => {
    await signIn(page);
    await open(page, '#padDetail/601');
    await expect((await shown(page, 100))).toBeVisible();
    // The shell's back key calls the global function bk, so the test calls it directly. The cast
    // goes through unknown because the Window type does not declare it.
    await page.evaluate(() => (window as unknown as { bk: () => void }).bk());
    await expect(page).toHaveURL(/#\/mine$/);
    // The first half has left the editor, so it is opened again before the icon is tried.
    await open(page, '#padDetail/601');
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/padList\?p=3$/);
  });
});

test.describe('wall-screen button list', () => {
  const names = (page: Page) => page.locator('.padlist-name').allTextContents();
  const operate = async (page: Page, name: string, op: string) => {
    await page.locator('.padlist-row', { hasText: name }).locator('.padlist-more').click();
    await page.locator('.lp-row', { hasText: op }).click();
  };

  test('sort checks the position and swaps two buttons; the list reloads 1000 ms later', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#padList');
    // Five buttons make 6 the first position beyond the end and 5 the last valid one. The names
    // also give the order that the swap is compared with.
    await expect.poll(() => names(page)).toEqual(['全开', '全关', '电视', '开门', '窗帘']);
    for (const [text, problem] of [
      ['0', '无效输入'],
      ['甲', '无效输入'],
      ['', '无效输入'],
      ['6', '已超过边界'],
    ]) {
      await operate(page, '全开', '排序');
      await page.getByPlaceholder('请输入想要排到第几位').fill(text);
      await page.locator('.sheet-btn--ok').click();
      await expect(notice(page)).toHaveText(new RegExp(problem));
      await page.clock.runFor(1100);
    }
    await operate(page, '全开', '排序');
    await page.getByPlaceholder('请输入想要排到第几位').fill('3');
    await page.locator('.sheet-btn--ok').click();
    await expect(notice(page)).toHaveText(/排序成功/);
    // The refused tries have sent nothing, and the accepted one sends both ids with their present
    // keys: 601 with 1 and 603 with 3.
    expect(sentOf(sent, 'sortPad').map((r) => r.fields)).toEqual([{ pn: 'sortPad', padid1: '601', padid2: '603', sortnum1: '1', sortnum2: '3' }]);
    await page.clock.runFor(1100);
    await expect.poll(() => names(page)).toEqual(['电视', '全关', '全开', '开门', '窗帘']);
    // the last row's position is accepted
    await operate(page, '全关', '排序');
    await page.getByPlaceholder('请输入想要排到第几位').fill('5');
    await page.locator('.sheet-btn--ok').click();
    await expect(notice(page)).toHaveText(/排序成功/);
  });

  test('delete asks first and the row goes with the reload', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#padList');
    await operate(page, '开门', '删除');
    await expect(page.getByRole('alertdialog')).toContainText('确定删除吗?');
    await page.getByRole('alertdialog').getByText('取消').click();
    expect(sentOf(sent, 'delPadButtonById')).toHaveLength(0);
    await operate(page, '开门', '删除');
    await page.getByRole('alertdialog').locator('.msg-btn--ok').click();
    await expect(notice(page)).toHaveText(/删除成功/);
    expect(sentOf(sent, 'delPadButtonById').map((r) => r.fields.id)).toEqual(['604']);
    // 1100 ms passes the 1000 ms after which this list reloads; the scene list waits 1600 ms.
    await page.clock.runFor(1100);
    await expect.poll(() => names(page)).toEqual(['全开', '全关', '电视', '窗帘']);
  });

  test('edit opens the editor of that button', async ({ page }) => {
    await signIn(page);
    await open(page, '#padList');
    await operate(page, '电视', '修改');
    await expect(page).toHaveURL(/#\/padDetail\/603$/);
    await expect(page.getByPlaceholder('请输入按钮名称')).toHaveValue('电视');
  });

  test('a sub-user sees its buttons only, without actions', async ({ page }) => {
    await signIn(page, subUser);
    await open(page, '#padList');
    await expect(page.locator('.padlist-row').first()).toBeVisible();
    await expect(page.locator('.padlist-more')).toHaveCount(0);
    await expect(page.locator('.nav-right .icon-tianjia')).toHaveCount(0);
  });

  test('the return key scrolls once: p=2 to the end, p=3 to the offset of the last edit', async ({ page }) => {
    const inbox = await trackReplies(page);
    // Twenty rows are enough to make the list scroll. Ids count up from 601, so 按钮12 has id 612,
    // the one expected in the route later on.
    const many = Array.from({ length: 20 }, (_, i) => ({ id: 601 + i, buttonname: '按钮' + (i + 1), dicon: 'A-pingban', sortnum: i + 1, attributes: '[]' }));
    await signIn(page);
    await replies(page, { getPadListByUserid: { success: true, data: many } });
    // Both values are read from the page at each call, so they can be polled and follow a change
    // in height.
    const top = () => page.locator('.padlist-scroll').evaluate((el) => el.scrollTop);
    const end = () => page.locator('.padlist-scroll').evaluate((el) => el.scrollHeight - el.clientHeight);
    await open(page, '#/padList?p=2');
    await expect(page.locator('.padlist-row')).toHaveCount(20);
    await expect.poll(top).toBeGreaterThan(0);
    expect(await top()).toBe(await end());

    await open(page, '#/padList');
    await expect(page.locator('.padlist-row')).toHaveCount(20);
    expect(await top()).toBe(0);
    await page.locator('.padlist-scroll').evaluate((el) => (el.scrollTop = 300));
    // A name with two digits is used because the search matches parts of texts: 按钮1 would also hit
    // 按钮10 to 按钮19.
    await page.locator('.padlist-row', { hasText: '按钮12' }).locator('.padlist-more').click();
    // Read after the tap, not taken as 300, because Playwright may scroll a row into view before
    // clicking it.
    const offset = await top();
    expect(offset).toBeGreaterThan(0);
    await page.locator('.lp-row', { hasText: '修改' }).click();
    await expect(page).toHaveURL(/#\/padDetail\/612$/);
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/padList\?p=3$/);
    await expect(page.locator('.padlist-row')).toHaveCount(20);
    // Polled because the offset can be restored no earlier than the rows have been drawn again.
    await expect.poll(top).toBe(offset);
    // the offset is used up: the next return with p=3 starts at the top
    await page.evaluate(() => (location.hash = '#/padList?p=1'));
    await page.evaluate(() => (location.hash = '#/padList?p=3'));
    await expect(page.locator('.padlist-row')).toHaveCount(20);
    // The list must have finished loading before the offset is read once; a scroll that came with
    // a late reply would otherwise be missed.
    await inbox.settled();
    expect(await top()).toBe(0);
  });

  test('opened afresh, #/padList?p=2 with 30 buttons shows the last one once the start screen has gone', async ({ page }) => {
    // Ids and names count up together, 701 to 730, so the last row is recognised by the text 面板30.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 701 + i, buttonname: '面板' + (i + 1), dicon: 'A-pingban', sortnum: i + 1, attributes: '[]' }));
    await signIn(page);
    await replies(page, { getPadListByUserid: { success: true, data: many } });
    const rows = page.locator('.padlist-row');
    await openBehindStart(page, '#/padList?p=2', rows, 30);
    await expectAtEnd(page.locator('.padlist-scroll'), rows.first(), rows.last());
    await expect(rows.last()).toContainText('面板30');
  });

  test('a refused list shows "获取失败"', async ({ page }) => {
    await signIn(page);
    await replies(page, { getPadListByUserid: '' });
    await open(page, '#padList');
    await expect(notice(page)).toHaveText(/获取失败/);
    await expect(page.locator('.padlist-row')).toHaveCount(0);
  });
});

test.describe('scene timers', () => {
  // Accepts the value at which the wheel opens. The tests therefore read the field afterwards and
  // compare with that value instead of one fixed in advance.
  const pickWheel = async (page: Page, placeholder: string) => {
    await page.getByPlaceholder(placeholder).click();
    await page.locator('.wheelf-ok').click();
  };

  test('a periodic timer is saved on chosen days and read back', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sencetime/505');
    await expect(page.locator('.sencetime-empty')).toBeVisible();
    await page.locator('.nav-right').click();
    // The last part of the route is the timer's id, and 0 stands for a new one.
    await expect(page).toHaveURL(/#scenetimeview\/505\/0$/);
    await expect(page.getByRole('button', { name: '全' })).toHaveAttribute('aria-pressed', 'true');
    // The caption is written with non-breaking spaces between its characters. A timer that has not
    // been saved yet has no delete button.
    await expect(page.getByText('删\u00a0除\u00a0该\u00a0定\u00a0时')).toHaveCount(0);
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText(/请输入情景定时名称/);
    await page.getByPlaceholder('请输入').fill('工作日');
    await page.clock.runFor(1600);
    await page.locator('.nav-right').click();
    await expect(notice(page)).toHaveText(/请选择定时时间/);
    await page.clock.runFor(1600);
    await pickWheel(page, '时间');
    const start = await page.getByPlaceholder('时间').inputValue();
    // Checks the shape of hours and minutes; the value itself is reused below for the request, the
    // tile and the reopened form.
    expect(start).toMatch(/^\d{2}:\d{2}$/);
    // 全 is pressed at the start, and picking single days replaces it. The request has week "1,3,5"
    // with no 0, and the reopened form marks just these three.
    for (const d of ['一', '三', '五']) await page.getByRole('button', { name: d, exact: true }).click();
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#sencetime\/505$/);
    expect(sentOf(sent, 'setSenceTiming').map((r) => r.fields)).toEqual([
      { pn: 'setSenceTiming', id: '0', name: '工作日', start, cycleflag: '1', week: '1,3,5', date: '', senceid: '505' },
    ]);
    const tile = page.locator('.sencetime-tile', { hasText: '工作日' });
    await expect(tile).toContainText('周期触发: ' + start);
    await tile.click();
    await expect(page.getByPlaceholder('请输入')).toHaveValue('工作日');
    await expect(page.getByPlaceholder('时间')).toHaveValue(start);
    await expect(page.locator('.weekp-on')).toHaveText(['一', '三', '五']);
  });

  test('a one-off timer is saved with its date and listed with it', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#scenetimeview/505/0');
    await page.getByPlaceholder('请输入').fill('出发');
    await pickWheel(page, '时间');
    // Switches from a weekly cycle to a single date: the weekday group is hidden and the date
    // field is used instead.
    await page.getByRole('button', { name: '无' }).click();
    await expect(page.getByRole('group', { name: '星期' })).toBeHidden();
    await pickWheel(page, '日期');
    const date = await page.getByPlaceholder('日期').inputValue();
    expect(date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // The reply is held so that the second of the two taps falls into the running save. One
    // recorded request shows that it was ignored.
    const held = await holdReplies(page, 'setSenceTiming');
    await page.locator('.nav-right').click();
    await page.locator('.nav-right').click();
    held.release();
    await expect(page).toHaveURL(/#sencetime\/505$/);
    const saves = sentOf(sent, 'setSenceTiming');
    expect(saves).toHaveLength(1);
    // A one-off timer is the reverse of a periodic one: cycleflag "0", an empty week and a filled
    // date.
    expect([saves[0].fields.cycleflag, saves[0].fields.week, saves[0].fields.date]).toEqual(['0', '', date]);
    await expect(page.locator('.sencetime-tile', { hasText: '出发' })).toContainText('触发:' + date + ' ' + saves[0].fields.start);
  });

  test('a stored "0,2" shows every day and Tuesday and is saved as "2"', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#scenetimeview/504/634');
    // In the stored week 0 stands for 全 and 2 for 二, and both are shown as they were stored.
    // Saving without a change drops the 0 because a single day is named too.
    await expect(page.locator('.weekp-on')).toHaveText(['全', '二']);
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#sencetime\/504$/);
    expect(sentOf(sent, 'setSenceTiming')[0].fields).toMatchObject({ id: '634', week: '2', cycleflag: '1' });
  });

  test('a timer is deleted and the list opens 1600 ms later without it', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await open(page, '#scenetimeview/502/633');
    await expect(page.getByPlaceholder('请输入')).toHaveValue('假期出发');
    await page.clock.runFor(700);
    await expect(page.getByPlaceholder('日期')).toHaveValue('2027-01-20');
    await page.getByText('删\u00a0除\u00a0该\u00a0定\u00a0时').click();
    await expect(notice(page)).toHaveText(/删除情景定时成功/);
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/#scenetimeview\/502\/633$/);
    // Brings the total to 1700 ms, past the 1600 ms after which the list opens. Until then the
    // form stays on screen with its message.
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/#sencetime\/502$/);
    // The array expects exactly one tile, so the check covers both the timer that stays and the
    // one that was deleted.
    await expect(page.locator('.sencetime-tile')).toHaveText([/每天离家/]);
  });

  test('a sub-user sees timers but no add, save or delete', async ({ page }) => {
    const inbox = await trackReplies(page);
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#sencetime/502');
    await expect(page.locator('.sencetime-tile').first()).toBeVisible();
    await expect(page.locator('.nav-right .icon-tianjia')).toHaveCount(0);
    await page.locator('.sencetime-tile').first().click();
    await expect(page.getByPlaceholder('请输入')).toHaveValue('每天离家');
    await expect(page.locator('.nav-right .icon-baocun')).toHaveCount(0);
    await expect(page.getByText('删\u00a0除\u00a0该\u00a0定\u00a0时')).toHaveCount(0);
    // The save icon is missing for a sub-user, so the click is forced past Playwright's checks
    // onto the bare area. This shows that the handler is inactive too and not just the icon
    // hidden.
    await page.locator('.nav-right').click({ force: true });
    await inbox.settled();
    expect(sentOf(sent, 'setSenceTiming')).toHaveLength(0);
  });

  test('the timer screens check the login; a bare editor route goes to the scene list', async ({ page }) => {
    const sent = recordRequests(page);
    const visits = recordVisits(page);
    // Opened without signing in, which is why recording starts beforehand: the stop at the root
    // page is short.
    await open(page, '#scenetimeview/502/633');
    // the root's own home page goes on to the login 500 ms later
    await expect.poll(() => visits.some((url) => new URL(url).pathname === '/' && !new URL(url).hash)).toBe(true);
    expect(sentOf(sent, 'getSenceTimingById')).toHaveLength(0);
    await signIn(page);
    // Without a scene and timer id there is nothing to edit, so the route leads to the scene list
    // instead of an empty form.
    await open(page, '#scenetimeview');
    await expect(page).toHaveURL(/#scenedetail$/);
  });
});
