/*
 * Drives the light and dimmer pages in a browser and checks both sides of an action: what the page
 * shows and which requests it sends. The list from recordRequests keeps growing across page loads,
 * so later checks slice it, filter it or compare its length. The helpers cmds and envelope bring
 * sent and expected commands to one text form. Tests that measure delays install a fake clock
 * before the page opens, let the page load, then hold the clock and advance it by hand.
 */
import type { Page } from '@playwright/test';
import { test, expect, grant, open, signIn, subUser, recordRequests, replies, shellCalls, trackReplies, pauseClock, type SentRequest } from './support';

const PLAIN = { id: 100, mac: '00124B00000A1064', ddc: 'A1B2C3D4E5F60001' };
const GROUP = { id: 101, mac: '0000000000000000', ddc: 'A1B2C3D4E5F60002' };
const NAMED = { id: 102, mac: '00124B00000A1066', ddc: 'A1B2C3D4E5F60003' };

/**
 * The serial number is masked so that commands compare as plain text: "serialNum":17 becomes
 * "serialNum":N. Order is kept, so a test can also check the sequence of commands.
 */
const cmds = (sent: SentRequest[]) => sent.filter((r) => r.pn === 'cmd').map((r) => r.fields.cmdStr.replace(/"serialNum":\d+/, '"serialNum":N'));
/**
 * The result is compared as a string, so the order of the keys matters as much as their values.
 * The attributes argument must be finished JSON text, because it is inserted unchanged.
 */
const envelope = (d: { mac: string; ddc: string }, attributes: string) =>
  `{"sourceId":"123456","serialNum":N,"requestType":"cmd","id":"${d.mac}","ddcId":"${d.ddc}","attributes":${attributes}}`;

const message = (page: Page) => page.locator('.msg-box[role=status] .msg-word');
const cells = (page: Page) => page.locator('.lp-head .lbl');
const menuRows = (page: Page) => page.getByRole('menu').getByRole('menuitem');
const slider = (page: Page, which: 'lev' | 'ctm') => page.getByTestId(which).getByRole('slider');

/** Opens the light page and waits until its record has been applied. */
async function openLight(page: Page, id: number, f = '3') {
  // The wait is set up before navigation starts; set up afterwards, it could miss a quick reply
  // and hang until the timeout.
  const read = page.waitForResponse((r) => r.url().endsWith('/action') && /pn=getDeviceByDeviceId/.test(r.request().postData() ?? ''));
  // Leaving the document first forces a full load. Going from one "#ltctm/…" address to another
  // changes only the hash, which would keep the running page and its state.
  await page.goto('about:blank');
  await open(page, `#ltctm/${id}?f=${f}`);
  await read;
  // The reply having arrived does not mean it has been rendered. The title starts as the
  // placeholder "标题", so its change marks the record as applied. A page whose read is refused
  // keeps the placeholder, so such tests call open directly.
  await expect(page.locator('.nav-title-text')).not.toHaveText('标题');
}

/** From here on the page's timers run only when the test moves the clock. */
async function holdClock(page: Page) {
  await pauseClock(page, 50);
}

/**
 * Opens the menu itself, so the menu must be closed when this is called. The text matches as a
 * substring of the row.
 */
async function chooseRow(page: Page, text: string) {
  await page.locator('.nav-right').click();
  await menuRows(page).filter({ hasText: text }).click();
}

test.describe('colour-temperature light page', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('shows the record: title, brightness, colour temperature and the saved state', async ({ page }) => {
    await openLight(page, PLAIN.id);
    await expect(page.locator('.nav-title-text')).toHaveText('客厅色温灯');
    // A cell's text is its caption and value run together, so brightness 60 reads "当前亮度60".
    await expect(cells(page)).toHaveText(['当前亮度60', '当前色温40', '网络保存已保存']);
    await expect(slider(page, 'lev')).toHaveValue('60');
    await expect(slider(page, 'ctm')).toHaveValue('40');
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await openLight(page, GROUP.id);
    await expect(cells(page).nth(2)).toHaveText('网络保存未保存');
  });

  test('settings rows: eight for a plain device, five for a group device', async ({ page }) => {
    await openLight(page, PLAIN.id);
    await page.locator('.nav-right').click();
    await expect(menuRows(page)).toHaveText(['选择区域', '重命名', '常用设备', '保存网络', '找设备', '删除设备', '产品详情', '设备联动']);
    // Picking a row closes the menu, even though this test follows the row no further.
    await menuRows(page).filter({ hasText: '设备联动' }).click();
    await expect(page.getByRole('menu')).toBeHidden();
    await openLight(page, GROUP.id);
    await page.locator('.nav-right').click();
    // Compared with the plain device, the group lacks "保存网络", "找设备" and "设备联动": 8 − 3 = 5 rows.
    await expect(menuRows(page)).toHaveText(['选择区域', '重命名', '常用设备', '删除设备', '产品详情']);
  });

  test('switch and sliders send their commands with the addressing of each device', async ({ page }) => {
    // Installed before the page loads, so that the timers the page creates belong to the
    // controllable clock.
    await page.clock.install();
    const sent = recordRequests(page);
    await openLight(page, PLAIN.id);
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    // This tap falls within the lock time and must be swallowed. If it counted, the three taps
    // would send OFF, ON, OFF and the switch would end up off, instead of the OFF, ON expected
    // below.
    await page.getByRole('switch').click({ delay: 0 });
    await page.clock.runFor(1000); // the switch takes no tap for 1000 ms
    await page.getByRole('switch').click();
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // One arrow key moves the slider by one step, here 60 to 61. Waiting for the cell before the
    // next press keeps the commands in a known order.
    await slider(page, 'lev').press('ArrowRight');
    await expect(cells(page).first()).toHaveText('当前亮度61');
    await slider(page, 'ctm').press('ArrowLeft');
    await expect(cells(page).nth(1)).toHaveText('当前色温39');
    expect(cmds(sent)).toEqual([
      envelope(PLAIN, '{"SWI":"OFF"}'),
      envelope(PLAIN, '{"SWI":"ON"}'),
      envelope(PLAIN, '{"LEV":61}'),
      envelope(PLAIN, '{"CTM":39}'),
    ]);

    await openLight(page, GROUP.id);
    await slider(page, 'lev').press('ArrowLeft');
    await expect(cells(page).first()).toHaveText('当前亮度59');
    await openLight(page, NAMED.id);
    await slider(page, 'ctm').press('ArrowRight');
    await expect(cells(page).nth(1)).toHaveText('当前色温41');
    // The first four entries belong to the plain device. A group command adds GRP and TYP after
    // the value, a named device adds NAM, and the plain device adds nothing.
    expect(cmds(sent).slice(4)).toEqual([
      envelope(GROUP, '{"LEV":59,"GRP":"02","TYP":"LT-CTM"}'),
      envelope(NAMED, '{"CTM":41,"NAM":"次卧色温灯"}'),
    ]);
    // the demo server keeps what was commanded
    await openLight(page, PLAIN.id);
    await expect(cells(page)).toHaveText(['当前亮度61', '当前色温39', '网络保存已保存']);
  });

  test('a failed slider command returns the slider with "操作失败"', async ({ page }) => {
    // Set before the page opens; only the cmd reply is replaced, so the record still loads
    // normally.
    await replies(page, { cmd: { success: false } });
    await openLight(page, PLAIN.id);
    await slider(page, 'lev').press('ArrowRight');
    await expect(message(page)).toHaveText('操作失败');
    // The slider had moved to 61 on the key press; both it and the cell must return to the last
    // confirmed value, 60.
    await expect(slider(page, 'lev')).toHaveValue('60');
    await expect(cells(page).first()).toHaveText('当前亮度60');
  });

  test('with the light off the sliders spring back with "请开启设备" and send nothing', async ({ page }) => {
    const sent = recordRequests(page);
    // This record has the light off, with brightness 35 and colour temperature 10, the values both
    // sliders must return to.
    await openLight(page, 215);
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await slider(page, 'lev').press('ArrowRight');
    await expect(message(page)).toHaveText('请开启设备');
    await expect(slider(page, 'lev')).toHaveValue('35');
    await slider(page, 'ctm').press('ArrowRight');
    await expect(slider(page, 'ctm')).toHaveValue('10');
    expect(cmds(sent)).toEqual([]);
  });

  test('save network reads the record back 800 ms after the reply', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await openLight(page, NAMED.id);
    await expect(cells(page).nth(2)).toHaveText('网络保存未保存');
    // Held only after the page has loaded. With the clock still running, real time would add to
    // the 790 ms below and the read-back could come early.
    await holdClock(page);
    await chooseRow(page, '保存网络');
    await expect(page.locator('.ld-layer')).toBeVisible();
    await expect.poll(() => cmds(sent)).toEqual([envelope(NAMED, '{"SAV":"DO","NAM":"次卧色温灯"}')]);
    await inbox.taken('cmd'); // the read-back waits for the clock from here
    await page.clock.runFor(790);
    // The one read so far is the one openLight caused. At 790 ms the second must not have gone
    // out; the next 20 ms bring the total to 810, just past the 800 ms mark.
    expect(sent.filter((r) => r.pn === 'getDeviceByDeviceId')).toHaveLength(1);
    await page.clock.runFor(20);
    await expect(page.locator('.ld-layer')).toBeHidden();
    await expect(cells(page).nth(2)).toHaveText('网络保存已保存');
    expect(sent.filter((r) => r.pn === 'getDeviceByDeviceId')).toHaveLength(2);
    // The record now counts as saved, so the same row answers with a message and sends no command;
    // the command count stays at 1.
    await chooseRow(page, '保存网络');
    await expect(message(page)).toHaveText('设备已保存');
    expect(cmds(sent)).toHaveLength(1);
  });

  test('find device: a command when online, "设备不在线" when not', async ({ page }) => {
    const sent = recordRequests(page);
    await openLight(page, NAMED.id);
    await chooseRow(page, '找设备');
    await expect.poll(() => cmds(sent)).toEqual([envelope(NAMED, '{"DID":"DO","NAM":"次卧色温灯"}')]);
    await expect(message(page)).toBeHidden();
    // This device is offline. The list still holds the command of the first device, so an
    // unchanged length of 1 shows that nothing was sent here.
    await openLight(page, 214);
    await chooseRow(page, '找设备');
    await expect(message(page)).toHaveText('设备不在线');
    expect(cmds(sent)).toHaveLength(1);
  });

  test('rename: "请输入名称" when empty, then the new name in the title and on the server', async ({ page }) => {
    const sent = recordRequests(page);
    await openLight(page, PLAIN.id);
    await chooseRow(page, '重命名');
    // A locator is looked up anew at each use, so this one also serves the second opening of the
    // dialog.
    const prompt = page.getByRole('dialog', { name: '重命名' });
    // Confirmed without typing: the field does not start with the current name, so this counts as
    // empty input.
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('请输入名称');
    expect(sent.some((r) => r.pn === 'reName')).toBe(false);
    await chooseRow(page, '重命名');
    await prompt.getByRole('textbox').fill('客厅吸顶灯');
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('重命名成功');
    await expect(page.locator('.nav-title-text')).toHaveText('客厅吸顶灯');
    // A fresh load takes the title from the server, which shows that the name was stored and not
    // merely changed on screen.
    await openLight(page, PLAIN.id);
    await expect(page.locator('.nav-title-text')).toHaveText('客厅吸顶灯');
  });

  test('common device both ways', async ({ page }) => {
    const sent = recordRequests(page);
    await openLight(page, PLAIN.id);
    await chooseRow(page, '常用设备');
    const ask = page.getByRole('alertdialog');
    // The device starts out as a common one, so the first round removes the mark (commonuse "0")
    // and the second sets it again. The question asked depends on the current state.
    await expect(ask).toContainText('是否取消此设备为常用设备？');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('取消常用设备成功');
    expect(sent.find((r) => r.pn === 'setCommonuseEq')!.fields).toMatchObject({ deviceid: '100', commonuse: '0', uid: '1', parentid: '1' });
    await chooseRow(page, '常用设备');
    await expect(ask).toContainText('是否设置为常用设备？');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('设置常用设备成功');
  });

  test('area choice: one tile, or none', async ({ page }) => {
    const sent = recordRequests(page);
    await openLight(page, PLAIN.id);
    await chooseRow(page, '选择区域');
    const picker = page.getByRole('dialog', { name: '区域选择' });
    await picker.getByText('厨房').click();
    await picker.getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('选择区域成功');
    const alloc = sent.filter((r) => r.pn === 'allocDeviceToGroup').map((r) => r.fields);
    // The group field is itself JSON text holding the list of chosen areas. The comparison covers
    // the whole field set, so an additional field would fail it.
    expect(alloc).toEqual([{ pn: 'allocDeviceToGroup', deviceid: '100', group: '[{"id":"5","icon":"chufang","name":"厨房"}]' }]);
    await chooseRow(page, '选择区域');
    // The picker opens with the stored area already chosen, so clicking the same tile again clears
    // it and an empty list is sent.
    await picker.getByText('厨房').click();
    await picker.getByRole('button', { name: '确定' }).click();
    // The last request is polled, because the earlier one, with the kitchen in it, is already in
    // the list and would be found first.
    await expect.poll(() => sent.filter((r) => r.pn === 'allocDeviceToGroup').at(-1)?.fields.group).toBe('[]');
  });

  test('chained delete: message, removal, confirmation 2000 ms later, then "#device"', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    await openLight(page, NAMED.id);
    await holdClock(page);
    await chooseRow(page, '删除设备');
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('你确定要删除这个设备吗？');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent.filter((r) => r.pn === 'deteleDevById').length).toBe(1);
    // The raw text is compared here, without cmds and envelope: the delete command has its own key
    // order, a serial number fixed at 0, and NAM at the top level instead of inside attributes.
    expect(sent.filter((r) => r.pn === 'cmd').map((r) => r.fields.cmdStr)).toEqual([
      `{"sourceId":"123456","requestType":"del_device","serialNum":0,"NAM":"次卧色温灯","id":"${NAMED.mac}","ddcId":"${NAMED.ddc}"}`,
    ]);
    expect(sent.find((r) => r.pn === 'deteleDevById')!.fields).toMatchObject({ id: '102', macid: NAMED.mac });
    // 1900 ms is still short of the delay and the next 100 ms complete the 2000. A further 1000 ms
    // pass before the page moves to "#device".
    await page.clock.runFor(1900);
    expect(sent.some((r) => r.pn === 'confirmDeleteById')).toBe(false);
    await page.clock.runFor(100);
    await expect(message(page)).toHaveText('删除成功');
    expect(sent.find((r) => r.pn === 'confirmDeleteById')!.fields).toMatchObject({ id: '102', macid: NAMED.mac });
    await page.clock.runFor(1000);
    await expect(page).toHaveURL(/#device$/);
    // the device is gone from the installation
    await page.clock.resume();
    await page.goto('about:blank');
    await open(page, '#ltctm/102?f=3');
    await expect(message(page)).toHaveText('设备不存在');
  });

  test('group delete: "deleteGrpDevice" alone', async ({ page }) => {
    const sent = recordRequests(page);
    await openLight(page, GROUP.id);
    await chooseRow(page, '删除设备');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('删除成功');
    await expect(page).toHaveURL(/#device$/);
    // The filter lets through the requests of both ways of deleting, so the exact match below also
    // proves that no command, single-device removal or confirmation went out for a group.
    const deletes = sent.filter((r) => ['cmd', 'deleteGrpDevice', 'deteleDevById', 'confirmDeleteById'].includes(r.pn));
    expect(deletes).toEqual([{ pn: 'deleteGrpDevice', fields: { pn: 'deleteGrpDevice', id: '101' } }]);
  });

  // Each row holds the origin, the address after the shell's "bk" call, and the address after the
  // title bar's arrow. They differ only for origin "2": "bk" leads to "#groupList", the arrow to
  // "#news". An empty origin behaves like "3".
  for (const [f, bk, title] of [
    ['1', /#$/, /#$/],
    ['2', /#groupList$/, /#news$/],
    ['3', /#device$/, /#device$/],
    ['', /#device$/, /#device$/],
  ] as const) {
    test(`back actions of origin "${f}"`, async ({ page }) => {
      // Puts an entry into the history before the light page, so that a step back has somewhere to
      // land. Setting the hash from inside the page afterwards keeps that history.
      await open(page, '#news');
      await page.evaluate((r) => (window.location.hash = r), `#ltctm/100?f=${f}`);
      await expect(page.locator('.nav-title-text')).toHaveText('客厅色温灯');
      await page.locator('.nav-left').click();
      await expect(page).toHaveURL(title);
      // The arrow has left the light page, so it is opened again before the second way back is
      // tried.
      await page.evaluate((r) => (window.location.hash = r), `#ltctm/100?f=${f}`);
      await expect(page.locator('.nav-title-text')).toHaveText('客厅色温灯');
      await shellCalls(page, 'bk');
      await expect(page).toHaveURL(bk);
    });
  }

  test('product page from the menu, and back to the light', async ({ page }) => {
    await openLight(page, PLAIN.id);
    await chooseRow(page, '产品详情');
    await expect(page).toHaveURL(/#product\/100$/);
    await expect(page.locator('.nav-title-text')).toHaveText('产品详情');
    await expect(page.locator('.pp-name')).toHaveText('客厅色温灯');
    // The last row is matched by its beginning only; the others must match in full.
    await expect(page.locator('.pp-row')).toHaveText([
      '是否在线:是', '产品类型:调光调色灯', '网关地址:A1B2C3D4E5F60001', '设备地址:00124B00000A1064', '质保时间:2025-03-01 至 2028-02-29',
      /^产品详情:支持亮度与色温/,
    ]);
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await page.locator('.nav-left').click();
    // The origin in the address survives the detour, so the light page's own back actions still
    // work as before.
    await expect(page).toHaveURL(/#ltctm\/100\?f=3$/);
    await open(page, '#product/101');
    await expect(page.locator('.pp-name')).toHaveText('主卧色温灯组');
    // A group shows four rows: the online state and the warranty period are left out.
    await expect(page.locator('.pp-row .pp-caption')).toHaveText(['产品类型:', '网关地址:', '设备地址:', '产品详情:']);
  });
});

test.describe('light page without the settings menu', () => {
  test('a sub-user gets no settings icon but the controls', async ({ page }) => {
    await grant(page, { device: [PLAIN.id] });
    await signIn(page, subUser);
    await openLight(page, PLAIN.id);
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    // With no icon inside, the area may not pass the usual checks before a click. Forcing it shows
    // that even a tap there opens no menu.
    await page.locator('.nav-right').click({ force: true });
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(page.getByRole('switch')).toBeVisible();
  });

  test('no login: the store is cleared and the login screen opens, nothing is read', async ({ page }) => {
    const sent = recordRequests(page);
    await open(page, '#ltctm/100?f=3');
    await expect(page).toHaveURL(/#login$/);
    expect(sent.some((r) => r.pn === 'getDeviceByDeviceId')).toBe(false);
  });

  test('another account’s device is refused and nothing of it is shown', async ({ page }) => {
    await signIn(page);
    // openLight would time out here, since the title stays at its placeholder. The cells likewise
    // keep their starting values: brightness 1, colour temperature 0, not saved.
    await open(page, '#ltctm/299?f=3');
    await expect(message(page)).toHaveText('无权操作该记录');
    await expect(page.locator('.nav-title-text')).toHaveText('标题');
    await expect(cells(page)).toHaveText(['当前亮度1', '当前色温0', '网络保存未保存']);
  });
});

test.describe('dimmer pages', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
  });

  test('LT-LEV: two cells, group commands carry "LT-LEV", a null level disables the slider', async ({ page }) => {
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await open(page, '#ltlev/104?f=3');
    await expect(page.locator('.nav-title-text')).toHaveText('厨房调光灯组');
    await expect(cells(page)).toHaveText(['当前亮度45', '网络保存已保存']);
    await slider(page, 'lev').press('ArrowRight');
    await expect(cells(page).first()).toHaveText('当前亮度46');
    // Groups share one mac, so GROUP's is reused, while GRP "05" tells this group from the one
    // with "02" on the colour-temperature page.
    expect(cmds(sent)).toEqual([envelope({ mac: GROUP.mac, ddc: 'A1B2C3D4E5F60002' }, '{"LEV":46,"GRP":"05","TYP":"LT-LEV"}')]);
    // a record with LEV null and no SWI: the slider sends nothing and the switch shows off
    await page.goto('about:blank');
    await open(page, '#ltlev/218?f=3');
    await expect(page.locator('.nav-title-text')).toHaveText('无记录调光灯');
    await expect(page.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await slider(page, 'lev').press('ArrowRight');
    await inbox.settled(); // a command the press sent would have been answered by now
    // The single command is the LEV 46 from the first device; the list was not reset by the page
    // change.
    expect(cmds(sent)).toHaveLength(1);
    await expect(message(page)).toBeHidden();
  });

  test('LT-T8S: its title and presence cell before a read, a failed read shows nothing', async ({ page }) => {
    // The failed reply carries a message text on purpose: this page must keep it to itself, unlike
    // the colour-temperature page, which shows it.
    await replies(page, { getDeviceByDeviceId: { success: false, msg: '设备不存在' } });
    await open(page, '#ltt8s/106?f=3');
    await expect(page.locator('.nav-title-text')).toHaveText('调光灯');
    await expect(cells(page)).toHaveText(['当前亮度0', '当前状态无人经过', '网络保存未保存']);
    await expect(message(page)).toBeHidden();
  });

  test('LT-T8S with a record: someone passes by; swapped back actions for origin 2', async ({ page }) => {
    await open(page, '#news');
    await page.evaluate(() => (window.location.hash = '#ltt8s/108?f=2'));
    await expect(page.locator('.nav-title-text')).toHaveText('玄关感应灯');
    await expect(cells(page)).toHaveText(['当前亮度30', '当前状态有人经过', '网络保存已保存']);
    // For origin 2 this page reverses the colour-temperature page: "bk" returns to "#news" and the
    // arrow goes to "#groupList".
    await shellCalls(page, 'bk');
    await expect(page).toHaveURL(/#news$/); // one step back in the history
    await page.evaluate(() => (window.location.hash = '#ltt8s/108?f=2'));
    await expect(page.locator('.nav-title-text')).toHaveText('玄关感应灯');
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#groupList$/);
  });
});
