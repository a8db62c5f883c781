/*
 * Browser tests that drive the gateway list, the gateway detail and the rules view of a
 * single-page app through its hash routes. A test normally starts recording requests, opens a
 * route, acts as a user would, then compares both the screen and the recorded form fields, where
 * the field `pn` names the operation. Replies come from the demo server unless a test substitutes
 * its own. Timing tests depend on an order: the fake clock is installed before the page opens,
 * paused once the page is ready, and then moved by hand. Waiters for a reply are created before
 * the step that causes it, since a reply that has already arrived is not seen.
 */
import type { Page } from '@playwright/test';
import { expect, open, recordRequests, recordVisits, replies, signIn, subUser, test, type SentRequest } from './support';

const LIVING = { id: 21, mac: 'A1B2C3D4E5F60021' }; // online, LED off, apps installed; a report changes its IP
const BALCONY = { id: 22, mac: 'A1B2C3D4E5F60022' }; // offline
const STUDY = { id: 23, mac: 'A1B2C3D4E5F60023' }; // online, refuses a state report
const FIRST = 'A1B2C3D4E5F60001'; // holds rules 3, 1, 2, 7

/**
 * Matches only a message box with the status role; confirmation questions carry the role
 * alertdialog and are found by the next helper.
 */
const message = (page: Page) => page.locator('.msg-box[role=status] .msg-word');
const question = (page: Page) => page.getByRole('alertdialog');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
const rows = (page: Page) => page.locator('.scrow');
const names = (page: Page) => page.locator('.scrow-name');
const title = (page: Page) => page.locator('.nav-title-text');
const sentOf = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn);
/**
 * The serial number differs from command to command, so one to four digits are replaced by the
 * letter N. The result can then be compared as plain text with what `command` builds, which also
 * pins the order of the JSON keys.
 */
const commands = (sent: SentRequest[]) => sentOf(sent, 'cmdDDC').map((r) => r.fields.cmdStr.replace(/"serialNum":\d{1,4},/, '"serialNum":N,'));
/**
 * `attributes` is raw JSON text and is inserted unquoted; when it is empty the whole key is left
 * out. With LED_open and no attributes the text ends right after the id.
 */
const command = (type: string, mac: string, attributes = '') =>
  `{"sourceId":"123456","serialNum":N,"requestType":"${type}","id":"${mac}"${attributes ? ',"attributes":' + attributes : ''}}`;
/**
 * Resolves on the next matching reply after the call, so create the promise first, then act, then
 * await it. The operation is read from the form-encoded request body because requests share one
 * address ending in /action.
 */
const answered = (page: Page, pn: string) =>
  page.waitForResponse((r) => r.url().endsWith('/action') && new URLSearchParams(r.request().postData() ?? '').get('pn') === pn);

/** Holds back the demo server's answers to `pn` until the test releases them. */
async function gate(page: Page, pn: string): Promise<() => void> {
  let release = () => {};
  // The executor runs synchronously, so `release` already holds the real resolver when the
  // function returns it.
  const opened = new Promise<void>((r) => (release = r));
  await page.route('**/action', async (route) => {
    // `fallback` hands the request to the handlers registered earlier, so replies set up by a test
    // still apply; `continue` would skip them.
    if (new URLSearchParams(route.request().postData() ?? '').get('pn') !== pn) return route.fallback();
    await opened;
    await route.fallback();
  });
  return release;
}

/** From here on the page's timers run only when the test moves the clock. */
async function holdClock(page: Page) {
  const now = await page.evaluate(() => Date.now());
  // The page clock still runs between the reading and the pause. The 50 ms margin keeps the target
  // in the future, because the clock can only be moved forward.
  await page.clock.pauseAt(now + 50);
}

async function openList(page: Page) {
  await open(page, '#ddc');
  // Waiting for the seven starting rows makes sure the list reply has been drawn before a test
  // acts. A test that replaces the list reply must open the route itself, as the empty-list test
  // does.
  await expect(rows(page)).toHaveCount(7);
}

async function operate(page: Page, gateway: string, operation: string) {
  // The row is chosen by text contained in it, so `gateway` has to match one row only; two matches
  // would make the click fail.
  await rows(page).filter({ hasText: gateway }).getByRole('button', { name: '更多' }).click();
  await dialog(page, '操作选择').getByText(operation, { exact: true }).click();
}

/**
 * A field left undefined is not touched, while an empty string clears it. The validation test
 * relies on this to change one field and keep the others.
 */
async function fillAdd(page: Page, f: { name?: string; mac?: string; pin?: string }) {
  const form = dialog(page, '智能网关');
  if (f.name !== undefined) await form.getByPlaceholder('请输入智能网关名称').fill(f.name);
  if (f.mac !== undefined) await form.getByPlaceholder('请输入智能网关地址').fill(f.mac);
  if (f.pin !== undefined) await form.getByPlaceholder('请输入智能网关 pin码').fill(f.pin);
}

const confirmAdd = (page: Page) => dialog(page, '智能网关').getByRole('button', { name: '确定' }).click();

test.describe('gateway list', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('lists the gateways with their state, cycles six colours, and opens the detail', async ({ page }) => {
    const sent = recordRequests(page);
    await openList(page);
    await expect(names(page)).toHaveText(['一楼网关', '二楼网关', '车库网关', '办公区网关', '客厅网关', '阳台网关', '书房网关']);
    await expect(page.locator('.scrow-tip')).toHaveText(['在线', '在线', '不在线', '在线', '在线', '不在线', '在线']);
    // The colours repeat after six rows: the row at position 5 has TB6 and the one at position 6
    // starts again with TB1. The word boundaries keep a longer class such as TB10 from matching.
    await expect(page.locator('.scrow-circle').nth(6)).toHaveClass(/\bTB1\b/);
    await expect(page.locator('.scrow-circle').nth(5)).toHaveClass(/\bTB6\b/);
    // The list shows names and states but not the gateway address.
    await expect(page.locator('#container')).not.toContainText(FIRST);
    // Comparing the whole array also proves that opening the list reads it exactly once.
    expect(sentOf(sent, 'getDdcListByUserId').map((r) => r.fields.userid)).toEqual(['1']);
    await rows(page).filter({ hasText: '客厅网关' }).getByRole('button', { name: '查看' }).click();
    await expect(page).toHaveURL(/#ddcdetail\/21$/);
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#ddc$/);
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#mine$/);
    // and the mine menu's tile leads back to the list
    await page.getByText('智能网关').click();
    await expect(title(page)).toHaveText('我的网关');
    await expect(rows(page)).toHaveCount(7);
  });

  test('the add checks name, address and PIN in order and sends nothing until all are typed', async ({ page }) => {
    const sent = recordRequests(page);
    await openList(page);
    await page.locator('.nav-right').click();
    // With three empty fields the name is reported, so it is checked first.
    await confirmAdd(page);
    await expect(message(page)).toHaveText('未输入网关名称');
    // The PIN is filled here although the address is still empty, so this step concerns the
    // address alone. The next step fills the address and clears the PIN to reach the last check.
    await fillAdd(page, { name: '新网关 ', pin: '8866' });
    await confirmAdd(page);
    await expect(message(page)).toHaveText('未输入网关地址');
    await fillAdd(page, { mac: 'C1B2C3D4E5F60031', pin: '' });
    await confirmAdd(page);
    await expect(message(page)).toHaveText('未输入网关验证码');
    await expect(dialog(page, '智能网关')).toBeVisible();
    expect(sentOf(sent, 'addDdc')).toEqual([]);

    await fillAdd(page, { pin: '8866' });
    const added = answered(page, 'addDdc');
    await confirmAdd(page);
    await added;
    await expect(dialog(page, '智能网关')).toBeHidden();
    await expect(rows(page)).toHaveCount(8);
    // Text matching trims white space, so this line cannot show whether the trailing blank was
    // kept. The recorded field below is what proves that.
    await expect(names(page).last()).toHaveText('新网关');
    // the texts go as typed, untrimmed
    expect(sentOf(sent, 'addDdc')[0].fields).toMatchObject({ ddcname: '新网关 ', ddcmac: 'C1B2C3D4E5F60031', userid: '1', ddcpin: '8866' });
  });

  // The malformed address passes the form, which only checks that something was typed; the refusal
  // comes with the server's reply. That is why the test waits for the reply before it looks at the
  // message.
  test('a refused add closes the pop-up, shows the reason and keeps the texts', async ({ page }) => {
    await openList(page);
    await page.locator('.nav-right').click();
    await fillAdd(page, { name: '车间网关', mac: 'not-a-mac', pin: '0000' });
    const added = answered(page, 'addDdc');
    await confirmAdd(page);
    await added;
    await expect(message(page)).toHaveText('网关地址或验证码错误');
    await expect(dialog(page, '智能网关')).toBeHidden();
    await expect(rows(page)).toHaveCount(7);
    await page.locator('.nav-right').click();
    const form = dialog(page, '智能网关');
    // The inputs stand in the order name, address, PIN. Finding the old texts again shows that
    // closing after a refusal does not reset the form.
    for (const [i, text] of ['车间网关', 'not-a-mac', '0000'].entries()) await expect(form.locator('input').nth(i)).toHaveValue(text);
  });

  test('an empty list still offers the add', async ({ page }) => {
    await replies(page, { getDdcListByUserId: { success: true, data: [] } });
    await open(page, '#ddc');
    await expect(title(page)).toHaveText('我的网关');
    await expect(rows(page)).toHaveCount(0);
    await page.locator('.nav-right').click();
    await expect(dialog(page, '智能网关')).toBeVisible();
  });

  test('a delete says "删除成功" and the list changes 1800 ms later', async ({ page }) => {
    // Installed before the page opens, so that the timers the page sets run on the controlled
    // clock.
    await page.clock.install();
    const sent = recordRequests(page);
    await openList(page);
    await holdClock(page);
    await operate(page, '客厅网关', '删除');
    await expect(question(page)).toContainText('是否删除此网关');
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('删除成功');
    expect(sentOf(sent, 'deleteByDdcId')[0].fields).toMatchObject({ keyid: 'K2021', ddcid: '21', userid: '1', ddcmac: LIVING.mac });
    // The delay is bracketed: at 1790 ms nothing has been reloaded, and 20 ms more bring the clock
    // to 1810, just past the 1800 ms.
    await page.clock.runFor(1790);
    await expect(rows(page)).toHaveCount(7);
    // The single request is the one made when the list was opened.
    expect(sentOf(sent, 'getDdcListByUserId')).toHaveLength(1);
    // Registered while the clock stands still, so the reload cannot slip by before anyone waits
    // for it.
    const reload = answered(page, 'getDdcListByUserId');
    await page.clock.runFor(20);
    await reload;
    await expect(rows(page)).toHaveCount(6);
    await expect(names(page)).not.toContainText(['客厅网关']);
  });

  test('a failed delete says "删除失败" and does not reload', async ({ page }) => {
    const sent = recordRequests(page);
    await replies(page, { deleteByDdcId: { success: false, msg: '网关忙' } });
    await openList(page);
    await operate(page, '一楼网关', '删除');
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('删除失败');
    await expect(message(page)).toBeHidden();
    // One read, from opening the list: a failed delete must not trigger the reload that follows a
    // successful one.
    expect(sentOf(sent, 'getDdcListByUserId')).toHaveLength(1);
    await expect(rows(page)).toHaveCount(7);
  });

  test('device sync leads to the device list 1600 ms after the reply; a refused one stays', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    await openList(page);
    await holdClock(page);
    await operate(page, '阳台网关', '获取设备');
    await expect(message(page)).toHaveText('网关不在线');
    expect(sentOf(sent, 'devQueryByDDC').map((r) => r.fields.ddcmac)).toEqual([BALCONY.mac]);
    // With the clock paused the message goes away only when time is moved on. It also has to be
    // gone before the next operation shows its own.
    await page.clock.runFor(1500);
    await expect(message(page)).toBeHidden();
    await expect(page).toHaveURL(/#ddc$/);

    await operate(page, '一楼网关', '获取设备');
    await expect(message(page)).toHaveText('发送成功，请查看设备。');
    // By now 1500 + 1590 = 3090 ms have passed since the refusal, so staying on the list also
    // proves that the refused sync started no 1600 ms timer. Another 20 ms bring the accepted one
    // to 1610.
    await page.clock.runFor(1590);
    await expect(page).toHaveURL(/#ddc$/);
    await page.clock.runFor(20);
    await expect(page).toHaveURL(/#device$/);
  });

  test('"获取逻辑" opens the rules of the gateway', async ({ page }) => {
    await openList(page);
    await operate(page, '一楼网关', '获取逻辑');
    await expect(page).toHaveURL(new RegExp('#ddclogic/' + FIRST + '$'));
    await expect(title(page)).toHaveText('网关逻辑');
  });
});

test.describe('gateway detail', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('an online gateway shows Loading, asks for a report, and shows only the re-read record', async ({ page }) => {
    const sent = recordRequests(page);
    const report = answered(page, 'queryDDCbyMAC');
    await open(page, '#ddcdetail/21');
    await report;
    // Measured on the test's own clock in real time, since this test installs no fake clock.
    const reported = Date.now();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // the first record is held back
    await expect(title(page)).toHaveText('我的网关');
    // These are the screen's default values, not the gateway's: the LED of this gateway is off and
    // it is online, as the values after the second read show.
    await expect(page.locator('.lbl-value')).toHaveText(['开', '开', '不在线']);
    await expect(title(page)).toHaveText('客厅网关', { timeout: 6000 });
    // Filling in the first record straight away would make the title appear too early. The limit
    // of 1900 ms rather than a round 2000 leaves room for the moment at which the reply was
    // noticed.
    expect(Date.now() - reported).toBeGreaterThanOrEqual(1900);
    // Two identical reads are expected: one on opening, which leads to the report request, and one
    // after the report, whose result is displayed.
    expect(sentOf(sent, 'getDDCByIdforUser').map((r) => r.fields)).toEqual([
      { pn: 'getDDCByIdforUser', id: '21', userid: '1' },
      { pn: 'getDDCByIdforUser', id: '21', userid: '1' },
    ]);
    expect(sentOf(sent, 'queryDDCbyMAC').map((r) => r.fields.ddcmac)).toEqual([LIVING.mac]);
    await expect(page.locator('.lbl-value')).toHaveText(['关', '开', '在线']);
    await expect(page.locator('.ddcd-row', { hasText: 'IP:' })).toContainText('192.168.1.70');
    await expect(page.locator('.ddcd-row', { hasText: 'WiFi名称:' })).toContainText('LivingRoom-5G');
    await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'false');
  });

  test('an online gateway whose report is refused keeps its first values', async ({ page }) => {
    const sent = recordRequests(page);
    const report = answered(page, 'queryDDCbyMAC');
    await open(page, '#ddcdetail/' + STUDY.id);
    await report;
    await expect(page.getByRole('progressbar')).toBeHidden({ timeout: 4000 });
    await expect(title(page)).toHaveText('我的网关');
    await expect(page.locator('.lbl-value')).toHaveText(['开', '开', '不在线']);
    // The match covers the whole row text, so the address behind the caption must be empty.
    await expect(page.locator('.ddcd-row', { hasText: 'macid:' })).toHaveText('macid:');
    expect(sentOf(sent, 'getDDCByIdforUser')).toHaveLength(1);
    // nothing was taken in, so no command leaves with an empty gateway address
    await page.getByRole('switch').first().click();
    await page.getByRole('switch').nth(1).click();
    await page.locator('.ddcd-pwd input').fill('abcd1234');
    await page.getByRole('button', { name: '保存' }).click();
    await page.locator('.nav-right').click();
    await page.getByRole('menuitem', { name: '重命名' }).click();
    await dialog(page, '名称').locator('input').fill('书房');
    // The rename comes after the switch taps and the password save, and its reply serves as a
    // fence: a command sent by one of those steps would already be recorded when the reply
    // arrives.
    const renamed = answered(page, 'updateDdcName');
    await dialog(page, '名称').getByRole('button', { name: '确定' }).click();
    await renamed;
    expect(sentOf(sent, 'cmdDDC')).toEqual([]);
    // The tap left the switch as it was, because no command went out that could have succeeded.
    await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'true');
  });

  test('an offline gateway is shown at once; find says "网关不在线" and sends nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#ddcdetail/22');
    await expect(title(page)).toHaveText('阳台网关');
    await expect(page.locator('.lbl-value')).toHaveText(['开', '关', '不在线']);
    await page.locator('.nav-right').click();
    await expect(page.getByRole('menuitem')).toHaveText(['重命名', '查找网关']);
    await page.getByRole('menuitem', { name: '查找网关' }).click();
    await expect(message(page)).toHaveText('网关不在线');
    // This covers both moments: opening an offline gateway asks for no report, and neither does
    // the find entry.
    expect(sentOf(sent, 'queryDDCbyMAC')).toEqual([]);
  });

  test('find asks an online gateway to report itself', async ({ page }) => {
    await open(page, '#ddcdetail/1');
    await expect(title(page)).toHaveText('一楼网关', { timeout: 6000 });
    // Registered only after the title has appeared. Opening an online gateway sends the same
    // operation by itself, and an earlier waiter would catch that request instead of the one from
    // the menu.
    const find = page.waitForRequest((r) => new URLSearchParams(r.postData() ?? '').get('pn') === 'queryDDCbyMAC');
    await page.locator('.nav-right').click();
    await page.getByRole('menuitem', { name: '查找网关' }).click();
    expect(new URLSearchParams((await find).postData() ?? '').get('ddcmac')).toBe(FIRST);
    await expect(message(page)).toHaveText('查找成功');
  });

  test('LED and Wi-Fi taps send their commands and change only on success', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#ddcdetail/21');
    await expect(title(page)).toHaveText('客厅网关', { timeout: 6000 });
    // The switches have no distinguishing name here and are told apart by position: the LED first,
    // Wi-Fi second.
    const [ledSwitch, wifiSwitch] = [page.getByRole('switch').first(), page.getByRole('switch').nth(1)];
    await ledSwitch.click();
    await expect(ledSwitch).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.lbl-value').first()).toHaveText('开');
    await wifiSwitch.click();
    await expect(wifiSwitch).toHaveAttribute('aria-checked', 'false');
    await expect(page.locator('.lbl-value').nth(1)).toHaveText('关');
    // The command follows from the state before the tap: the LED was off and is opened, Wi-Fi was
    // on and is closed. The list must hold these two and nothing else, in this order.
    expect(commands(sent)).toEqual([command('LED_open', LIVING.mac), command('WIFI_close', LIVING.mac)]);
    // the state the server keeps shows when the screen opens again
    await open(page, '#ddcdetail/21');
    await expect(title(page)).toHaveText('客厅网关', { timeout: 6000 });
    await expect(page.locator('.lbl-value')).toHaveText(['开', '关', '在线']);
  });

  test('a refused command keeps the switch and shows the reason', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#ddcdetail/22');
    await expect(title(page)).toHaveText('阳台网关');
    // Waiting for the refusal matters because the switch is expected to stay as it is; checked
    // before the reply, that would hold even if the refusal were handled wrongly.
    const cmd = answered(page, 'cmdDDC');
    await page.getByRole('switch').first().click();
    await cmd;
    await expect(message(page)).toHaveText('网关不在线');
    await expect(page.getByRole('switch').first()).toHaveAttribute('aria-checked', 'true');
    await expect(page.locator('.lbl-value').first()).toHaveText('开');
    expect(commands(sent)).toEqual([command('LED_close', BALCONY.mac)]);
  });

  test('the Wi-Fi password is checked, sent with the command, and a refusal keeps the text', async ({ page }) => {
    const sent = recordRequests(page);
    // The reply function reads this variable at each request, so flipping it later changes the
    // answer without registering a new route.
    let refuse = false;
    await replies(page, { cmdDDC: () => (refuse ? { success: false, msg: '密码设置失败' } : { success: true }) });
    // An offline gateway is drawn at once, without the wait for a report. Its commands would
    // normally be refused, but the substituted reply accepts them.
    await open(page, '#ddcdetail/22');
    await expect(title(page)).toHaveText('阳台网关');
    const field = page.locator('.ddcd-pwd input');
    const save = page.getByRole('button', { name: '保存' });
    // The first two break the length, with 7 and 11 characters. The others are 9 long and fail for
    // one character each: a blank, a dot and an accented letter.
    for (const bad of ['abc1234', 'abcde123456', 'abcd 1234', 'abcd.1234', 'abcdé1234']) {
      await field.fill(bad);
      await save.click();
      await expect(message(page)).toHaveText('请输入英文字母或数字,其长度8~10位');
      // The next round expects the same text, so the old message must be gone first or it would
      // satisfy that check.
      await page.locator('.msg-layer').waitFor({ state: 'hidden' });
    }
    expect(commands(sent)).toEqual([]);
    // Ten characters, the upper limit, and the hyphen and underscore show that the rule accepts
    // more than the letters and digits its message mentions. The later value tests the lower limit
    // with eight.
    await field.fill('Home-Net_1');
    await save.click();
    await expect(message(page)).toHaveText('修改成功');
    expect(commands(sent)).toEqual([command('WIFI_password', BALCONY.mac, '{"PASSWORD":"Home-Net_1"}')]);
    await expect(field).toHaveValue('Home-Net_1');
    refuse = true;
    await field.fill('abcd1234');
    await save.click();
    await expect(message(page)).toHaveText('密码设置失败');
    await expect(field).toHaveValue('abcd1234');
  });

  test('rename: an empty name sends nothing, a done one changes the title at once, a failed one says so', async ({ page }) => {
    const sent = recordRequests(page);
    let refuse = false;
    await replies(page, { updateDdcName: () => (refuse ? { success: false } : { success: true }) });
    await open(page, '#ddcdetail/22');
    await expect(title(page)).toHaveText('阳台网关');
    const renameTo = async (text: string) => {
      await page.locator('.nav-right').click();
      await page.getByRole('menuitem', { name: '重命名' }).click();
      // The field opens with the name currently in the title, so after a successful rename it
      // offers the new one.
      await expect(dialog(page, '名称').locator('input')).toHaveValue(await title(page).innerText());
      await dialog(page, '名称').locator('input').fill(text);
      await dialog(page, '名称').getByRole('button', { name: '确定' }).click();
      // The pop-up closes in each of the three cases, including the empty name and the refusal.
      await expect(dialog(page, '名称')).toBeHidden();
    };
    await renameTo('');
    await expect(message(page)).toHaveText('请输入网关名称');
    expect(sentOf(sent, 'updateDdcName')).toEqual([]);
    await renameTo('露台网关');
    await expect(title(page)).toHaveText('露台网关');
    expect(sentOf(sent, 'updateDdcName')[0].fields).toMatchObject({ ddcname: '露台网关', ddcid: '22', userid: '1' });
    // Still one read, so the new title comes from the typed text and not from asking the server
    // again.
    expect(sentOf(sent, 'getDDCByIdforUser')).toHaveLength(1);
    refuse = true;
    await renameTo('别的名字');
    await expect(message(page)).toHaveText('修改失败，请重新修改');
    await expect(title(page)).toHaveText('露台网关');
  });

  test('"更多" shows the full view: the address caption, ZigBee values, channel and the apps text', async ({ page }) => {
    await open(page, '#ddcdetail/21');
    await expect(title(page)).toHaveText('客厅网关', { timeout: 6000 });
    await expect(page.locator('.ddcd-caption')).toHaveText(['macid:', 'IP:', '软件版本:', 'LED控制:', 'WiFi名称:', 'WiFi控制:', '密码修改:']);
    await page.getByText('更多').click();
    await expect(page.locator('.ddcd-heading')).toHaveText(['DDC信息', 'WiFi信息', '其他信息']);
    // Finds the value through the caption in the same row. Row filters ignore letter case, so a
    // caption has to be distinct even without it.
    const value = (caption: string) => page.locator('.ddcd-row', { hasText: caption }).locator('.ddcd-value');
    await expect(value('mac地址:')).toHaveText(LIVING.mac);
    await expect(value('ZigBee MAC:')).toHaveText('00124B00FFEE0021');
    await expect(value('ZigBee 版本:')).toHaveText('z1.1.0');
    await expect(value('ZigBee 信道:')).toHaveText('15');
    await expect(value('已安装APP:')).toHaveText('Music_Box 安防_监控 灯光');
    // The entry that opens the full view is gone once the view is shown.
    await expect(page.getByText('更多')).toHaveCount(0);
  });

  test('"#ddcdetail" without an id asks for the record with id 0', async ({ page }) => {
    const read = page.waitForRequest((r) => new URLSearchParams(r.postData() ?? '').get('pn') === 'getDDCByIdforUser');
    await open(page, '#ddcdetail');
    expect(new URLSearchParams((await read).postData() ?? '').get('id')).toBe('0');
    await expect(title(page)).toHaveText('我的网关');
  });
});

test.describe('rules a gateway holds', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('asks the gateway, reads 2000 ms later and lists the rules by index', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    // The reply starts the 2000 ms wait. Holding it back until the clock is paused makes that wait
    // begin at a known moment, so the steps below can be exact.
    const release = await gate(page, 'sendSettingQuery');
    await open(page, '#ddclogic/' + FIRST);
    await expect.poll(() => sentOf(sent, 'sendSettingQuery').map((r) => r.fields.ddcmac)).toEqual([FIRST]);
    await holdClock(page);
    release();
    await expect(page.getByRole('progressbar')).toBeVisible();
    // The steps add up to the delay: at 1500 ms the progress sign is gone, at 1500 + 400 = 1900 no
    // read has been sent, and the last 100 complete the 2000.
    await page.clock.runFor(1500);
    await expect(page.getByRole('progressbar')).toBeHidden();
    await page.clock.runFor(400);
    expect(sentOf(sent, 'getDdcSettingbyDDCmac')).toEqual([]);
    const read = answered(page, 'getDdcSettingbyDDCmac');
    await page.clock.runFor(100);
    await read;
    // The gateway holds its rules in the order 3, 1, 2, 7 and the rows are sorted by index. The
    // rule with index 2 has no name, so its index stands in.
    await expect(names(page)).toHaveText(['回家开灯', '2', '离家布防', '夜间模式']);
    await expect(page.locator('.scrow-tip')).toHaveText(['1', '2', '3', '7']);
  });

  test('the detail pop-up: name, logic and device names of each rule', async ({ page }) => {
    await open(page, '#ddclogic/' + FIRST);
    await expect(rows(page)).toHaveCount(4, { timeout: 6000 });
    const popup = dialog(page, '网关逻辑');
    // `row` is the position on the screen, not the rule's index: row 2 is the rule with index 3.
    // Each pop-up has to be closed before the next row can be shown.
    const show = async (row: number) => {
      await rows(page).nth(row).getByRole('button', { name: '更多' }).click();
      await expect(dialog(page, '操作选择').locator('.lp-row')).toHaveText(['查看详情', '删除']);
      await dialog(page, '操作选择').getByText('查看详情').click();
      await expect(popup).toBeVisible();
    };
    const close = () => popup.getByRole('button', { name: '取消' }).click();
    await show(0);
    await expect(popup.locator('input')).toHaveValue('回家开灯');
    await expect(popup.locator('input')).toHaveAttribute('readonly', '');
    await expect(popup.locator('.ldw-logic')).toHaveText('逻辑: 与');
    await expect(popup.getByTestId('logic-trigger')).toHaveText('大门门磁,玄关人体');
    await expect(popup.getByTestId('logic-action')).toHaveText('客厅吊灯');
    await close();
    // a rule without a name shows an empty field, also after another rule's name was shown
    await show(1);
    await expect(popup.locator('input')).toHaveValue('');
    await expect(popup.getByTestId('logic-action')).toHaveText('');
    await close();
    await show(2);
    await expect(popup.locator('.ldw-logic')).toHaveText('逻辑: 或');
    await close();
    // The rule with index 7 has a trigger device but no logic word, so that line stays empty
    // instead of showing a default.
    await show(3);
    await expect(popup.locator('.ldw-logic')).toHaveText('');
    await expect(popup.getByTestId('logic-trigger')).toHaveText('玄关人体');
  });

  test('an offline gateway: "网关不在线,无法获取本地逻辑" and no read', async ({ page }) => {
    const sent = recordRequests(page);
    const query = answered(page, 'sendSettingQuery');
    await open(page, '#ddclogic/' + BALCONY.mac);
    await query;
    await expect(message(page)).toHaveText('网关不在线,无法获取本地逻辑');
    await expect(rows(page)).toHaveCount(0);
    await expect(message(page)).toBeHidden();
    expect(sentOf(sent, 'getDdcSettingbyDDCmac')).toEqual([]);
  });

  test('a delete reads the rules again 2100 ms later without asking the gateway', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    await open(page, '#ddclogic/' + FIRST);
    await expect(page.getByRole('progressbar')).toBeVisible();
    await holdClock(page);
    const read = answered(page, 'getDdcSettingbyDDCmac');
    // Part of the wait may be over before the clock was paused; a full 2000 ms is enough whatever
    // is left. The exact delay is measured in the test that holds the reply back.
    await page.clock.runFor(2000);
    await read;
    await expect(rows(page)).toHaveCount(4);
    await rows(page).nth(2).getByRole('button', { name: '更多' }).click();
    await dialog(page, '操作选择').getByText('删除').click();
    await expect(question(page)).toContainText('是否删除此配置逻辑');
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('删除成功');
    // The request carries the rule's index 3, not its row position 2, and no user id.
    expect(sentOf(sent, 'delSettingbyindex').map((r) => r.fields)).toEqual([{ pn: 'delSettingbyindex', index: '3', ddcmac: FIRST }]);
    // Counted from the successful delete: 2090 ms bring no second read, and at 2110 the 2100 ms
    // have passed.
    await page.clock.runFor(2090);
    expect(sentOf(sent, 'getDdcSettingbyDDCmac')).toHaveLength(1);
    await expect(rows(page)).toHaveCount(4);
    const again = answered(page, 'getDdcSettingbyDDCmac');
    await page.clock.runFor(20);
    await again;
    await expect(names(page)).toHaveText(['回家开灯', '2', '夜间模式']);
    // The gateway was asked once, on opening; the read after the delete takes what the server has.
    expect(sentOf(sent, 'sendSettingQuery')).toHaveLength(1);
  });

  test('a failed delete says "删除失败" and reads nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await replies(page, { delSettingbyindex: { success: false } });
    await open(page, '#ddclogic/' + FIRST);
    await expect(rows(page)).toHaveCount(4, { timeout: 6000 });
    await rows(page).first().getByRole('button', { name: '更多' }).click();
    await dialog(page, '操作选择').getByText('删除').click();
    await question(page).getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('删除失败');
    await expect(message(page)).toBeHidden();
    expect(sentOf(sent, 'getDdcSettingbyDDCmac')).toHaveLength(1);
  });

  test('a reply with one value that is not JSON text leaves the rows as they were', async ({ page }) => {
    let reads = 0;
    await replies(page, {
      delSettingbyindex: { success: true },
      // The first read gives two valid rules, with index 2 ahead of 1 to involve the sorting. The
      // second mixes a valid rule with text that cannot be parsed, and its name occurs nowhere
      // else, so a partly accepted reply would show.
      getDdcSettingbyDDCmac: () => ++reads === 1
        ? { success: true, data: { a: JSON.stringify({ index: 2, name: '乙' }), b: JSON.stringify({ index: 1, name: '甲' }) } }
        : { success: true, data: { a: JSON.stringify({ index: 1, name: '新' }), b: '{index:' } },
    });
    await open(page, '#ddclogic/' + FIRST);
    await expect(names(page)).toHaveText(['甲', '乙'], { timeout: 6000 });
    await rows(page).first().getByRole('button', { name: '更多' }).click();
    await dialog(page, '操作选择').getByText('删除').click();
    // This is the second read, sent by the page after the accepted delete; the first was over when
    // the rows appeared.
    const read = answered(page, 'getDdcSettingbyDDCmac');
    await question(page).getByRole('button', { name: '确定' }).click();
    await read;
    await expect(message(page)).toBeHidden();
    await expect(names(page)).toHaveText(['甲', '乙']);
  });
});

test.describe('header pictures of the gateway screens', () => {
  for (const [route, file, width] of [
    ['#ddc', 'images/main/wangguan.png', 750],
    ['#ddclogic/' + FIRST, 'images/main/wangguan.png', 750],
    ['#ddcdetail/22', 'images/main/detail/ddc.png', 480],
  ] as const) {
    test(`${route} shows ${file}`, async ({ page }) => {
      await signIn(page);
      await open(page, route);
      const picture = page.locator(`img[src="${file}"]`);
      await expect(picture).toBeVisible();
      // the file is served: the picture has its own size, not that of a broken image
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth)).toBe(width);
    });
  }
});

test.describe('who may open the gateway screens', () => {
  for (const route of ['#ddc', '#ddcdetail/1', '#ddclogic/' + FIRST]) {
    test(`a sub-user is refused on ${route} and nothing is sent`, async ({ page }) => {
      await signIn(page, subUser);
      // Recording starts after the sign-in, so requests made by the sign-in itself do not count
      // against the empty list expected below.
      const sent = recordRequests(page);
      await open(page, route);
      await expect(message(page)).toHaveText('该用户无此权限');
      // the screen opened and drew its refusal without a request
      expect(sent).toEqual([]);
      await expect(page).toHaveURL(/#mine$/, { timeout: 4000 });
      await expect(page.locator('.mine-name')).toHaveText('family');
    });
  }

  test('the rules view without a signed-in user clears the store and loads the site\'s root', async ({ page }) => {
    const sent = recordRequests(page);
    // the login screen, settled: the home page would leave for it by itself, maybe only after the
    // route below was set
    await page.goto('/index.html#login');
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible();
    await page.evaluate(() => {
      // The city entry is a marker: finding it gone later proves that the store was cleared, not
      // just that the login entry is missing. Removing the login entry is what makes the user
      // signed out.
      localStorage.setItem('hovi-city', '杭州市');
      localStorage.removeItem('hovi-login');
    });
    // the root's own home page goes on to the login 500 ms later: its visit is what counts
    const visits = recordVisits(page);
    await open(page, '#ddclogic/' + FIRST);
    // Only the bare root counts: the login page visited before has another path, and an address
    // with a hash is rejected. Polling is needed because the page leaves by itself.
    await expect.poll(() => visits.some((url) => new URL(url).pathname === '/' && !new URL(url).hash)).toBe(true);
    expect(await page.evaluate(() => localStorage.getItem('hovi-city'))).toBeNull();
    expect(sentOf(sent, 'sendSettingQuery')).toEqual([]);
  });
});

test.describe('secrets stay off the console', () => {
  test('neither the gateway PIN nor the Wi-Fi password is logged', async ({ page }) => {
    await signIn(page);
    // The listener is attached before the first secret is typed, so console output from both forms
    // is collected.
    const logged: string[] = [];
    page.on('console', (m) => logged.push(m.text()));
    await openList(page);
    await page.locator('.nav-right').click();
    await fillAdd(page, { name: '仓库网关', mac: 'C1B2C3D4E5F60032', pin: '5200' });
    await confirmAdd(page);
    await expect(rows(page)).toHaveCount(8);
    await open(page, '#ddcdetail/22');
    await expect(title(page)).toHaveText('阳台网关');
    await page.locator('.ddcd-pwd input').fill('Qx7-Zr_91');
    await page.getByRole('button', { name: '保存' }).click();
    await expect(message(page)).toHaveText('网关不在线');
    // both requests and their replies were logged, masked
    expect(logged.some((t) => t.includes('addDdc') && t.includes('"ddcpin":"***"'))).toBe(true);
    expect(logged.some((t) => t.includes('cmdDDC') && t.includes('WIFI_password'))).toBe(true);
    // Filtering instead of testing for a match makes a failure print the offending console lines.
    expect(logged.filter((t) => t.includes('5200') || t.includes('Qx7-Zr_91'))).toEqual([]);
  });
});
