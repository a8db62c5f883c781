/*
 * Drives the linkage screens in a browser, from the setting list into the editor, on to the
 * gateway chooser or the trigger and execution views, and back to the list on save. Each test
 * signs in before it opens a page, and where requests matter it starts recording before that too,
 * so the loading calls are caught as well. What the screen shows is then checked against the
 * recorded fields, picked out by their pn. A save carries two JSON documents, the editor's own
 * form in attributes and the gateway rule in attr. Canned replies stand in where a test needs a
 * special record or a refusal.
 */
import type { Page, Route } from '@playwright/test';
import { test, expect, open, openBehindStart, expectAtEnd, signIn, subUser, recordRequests, replies, shellCalls, type SentRequest } from './support';

/**
 * Leaves out the asking variant of the box, so the question before a delete is never taken for a
 * result message.
 */
const notice = (page: Page) => page.locator('.msg-box:not(.msg-box--ask) .msg-word');
/**
 * Filters the array as it is at the moment of the call, in the order sent. A request still to come
 * is missed, which is why callers poll when nothing on the screen proves it has gone out.
 */
const sentOf = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn);
const shot = (page: Page, name: string) => page.screenshot({ path: `shots/${name}.png` });
/**
 * Matches any part of the row's text, so 夜间照明 also finds the row once it is renamed 夜间照明二. Give a
 * name that fits one row only, because a click on several matches fails.
 */
const row = (page: Page, name: string) => page.locator('.scrow').filter({ hasText: name });
/**
 * The same corner button opens a new setting when the list is showing, so call this only on the
 * editor, the chooser or one of the two views.
 */
const save = (page: Page) => page.locator('.nav-right').click();

/** Opens a row's menu on the list and picks an operation. */
async function operate(page: Page, name: string, operation: string) {
  // The operations are not in the row itself, so its menu has to be opened before one can be
  // picked.
  await row(page, name).locator('.scrow-more').click();
  await page.locator('.lp-row', { hasText: operation }).click();
}

/**
 * The two texts a save of setting 3 must send, compared character by character, so key order
 * counts. The form keeps ids, device names, links and the outer delay for reading back. The rule
 * drops these, turns PIR_YES into PIR with an operator, and leaves the false branch empty though
 * the form holds SWI OFF there. Weekday 1,3,5 is the stored Monday and Friday plus the Wednesday
 * tapped in the test.
 */
const night = {
  form:
    '{"index":1,"cmd":"add","logic":"and","in":[{"id":106,"MAC":"00124B00000A106A","devname":"卫生间感应灯","link":"ltt8s","type":40,' +
    '"attributes":{"PIR_YES":"YES"}}],"out":[{"id":103,"MAC":"00124B00000A1067","devname":"书房调光灯","true":{"SWI":"ON","LEV":"50","delay":3725},' +
    '"false":{"SWI":"OFF"},"link":"ltlev"}],"active_time":{"timer":"22:00:00,23:30:00","weekday":"1,3,5"},"delay":3725}',
  rule:
    '{"index":1,"cmd":"add","logic":"and","in":[{"MAC":"00124B00000A106A","PIR":"YES","operator":"="}],' +
    '"out":[{"true":{"SWI":"ON","LEV":"50","delay":3725},"false":{},"MAC":"00124B00000A1067"}],' +
    '"active_time":{"timer":"22:00:00,23:30:00","weekday":"1,3,5"}}',
};

test.describe('linkage editor', () => {
  test('a stored setting reads into the editor, saves with both documents and returns to the list\'s place', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await expect(row(page, '夜间照明')).toBeVisible();
    // Moves the list off its top before leaving it, so that coming back to 150 later proves the
    // place was kept and not merely reset.
    await page.locator('.settinglist-scroll').evaluate((el) => (el.scrollTop = 150));
    await operate(page, '夜间照明', '修改');
    await expect(page).toHaveURL(/#\/setting\/3$/);
    await expect(page.locator('.settingedit-input')).toHaveValue('夜间照明');
    await expect(page.locator('.settingedit-logic')).toHaveText('逻辑: 与');
    await expect(page.locator('.settingedit-delay')).toHaveText('延时: 3725s');
    await expect(page.locator('.wheelf-field').nth(0)).toHaveValue('22:00:00');
    await expect(page.locator('.wheelf-field').nth(1)).toHaveValue('23:30:00');
    await expect(page.locator('.weekp-day[aria-pressed=true]')).toHaveText(['一', '五']);
    await expect(page.locator('.settingedit-names')).toHaveText(['卫生间感应灯', '书房调光灯']);
    expect(sentOf(sent, 'getSettingById')[0].fields).toMatchObject({ id: '3', userid: '1' });
    await shot(page, 'setting-edit-stored');

    await page.locator('.settingedit-input').fill('夜间照明二');
    // Wednesday is tapped last but belongs in the middle: the saved text must read 1,3,5 and not
    // 1,5,3.
    await page.locator('.weekp-day', { hasText: '三' }).click();
    await save(page);
    await expect(page).toHaveURL(/#\/setting\?s=3$/);
    const f = sentOf(sent, 'saveOrUpdateSetting')[0].fields;
    // Compares the keys as an ordered list, so a field that is added, dropped or moved fails here
    // even when all the values are right.
    expect(Object.keys(f)).toEqual(['id', 'settingname', 'icon', 'attributes', 'userid', 'ddcid', 'ddcmac', 'message', 'attr', 'pn']);
    expect(f).toMatchObject({ id: '3', settingname: '夜间照明二', icon: 'open', userid: '1', ddcid: '1', ddcmac: 'A1B2C3D4E5F60001', message: '夜间照明二' });
    expect(f.attributes).toBe(night.form);
    expect(f.attr).toBe(night.rule);
    await expect(row(page, '夜间照明二')).toContainText('已同步');
    // Polled because a scroll container cannot stand at 150 until its rows have been drawn and
    // given it enough height.
    await expect.poll(() => page.locator('.settinglist-scroll').evaluate((el) => el.scrollTop)).toBe(150);
  });

  // The checks stop at the first gap, so each save names one thing only: first the name, then the
  // gateway, then the trigger logic. Filling one gap brings up the next message.
  test('refuses an incomplete setting in order, a taken name and a second tap while saving', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await page.locator('.nav-right').click();
    await expect(page.locator('.nav-title')).toHaveText('新增配置');
    await save(page);
    await expect(notice(page)).toHaveText('请输入配置名称');
    await page.locator('.settingedit-input').fill('新的');
    await save(page);
    await expect(notice(page)).toHaveText('请选择DDC');
    // The trigger view depends on a gateway as well, so the tap is answered with the same message
    // as the save.
    await page.getByText('触发设备').click();
    await expect(notice(page)).toHaveText('请选择DDC');
    await page.getByText('DDC选择').click();
    await page.getByText('二楼网关').click();
    // This tap confirms the chooser, not the editor. The next save is the one that checks the
    // setting, and the name typed before the trip must still be there.
    await save(page);
    await expect(page.locator('.settingedit-value').first()).toHaveText('二楼网关');
    await expect(page.locator('.settingedit-input')).toHaveValue('新的');
    await save(page);
    await expect(notice(page)).toHaveText('请选择触发逻辑');
    expect(sentOf(sent, 'saveOrUpdateSetting')).toHaveLength(0);

    await page.goto('/index.html#setting');
    await operate(page, '夜间照明', '修改');
    await expect(page.locator('.settingedit-input')).toHaveValue('夜间照明');
    // 回家模式 is the name of another setting in the list, so the clash is found before anything is
    // sent.
    await page.locator('.settingedit-input').fill('回家模式');
    await save(page);
    await expect(notice(page)).toHaveText('名字已存在,请重新命名');
    expect(sentOf(sent, 'saveOrUpdateSetting')).toHaveLength(0);

    // Holds the server's answer back until release is called, which keeps the first save
    // unfinished for as long as the second tap needs.
    let release: () => void = () => {};
    const held = new Promise<void>((r) => (release = r));
    // Playwright tries the route added last first, so this one sees each action call before the
    // general handler does. Everything but the save is passed on with fallback, otherwise the
    // page's other calls would get the busy answer too.
    await page.route('**/action', async (route: Route) => {
      if (!(route.request().postData() ?? '').includes('pn=saveOrUpdateSetting')) return route.fallback();
      await held;
      await route.fulfill({ contentType: 'application/json', body: '{"success":false,"msg":"服务器忙"}' });
    });
    // Puts back the setting's own name, which must not count as taken although the list contains
    // it.
    await page.locator('.settingedit-input').fill('夜间照明');
    await save(page);
    // Waits until the first save is really under way. A second tap before that would not test the
    // guard against double saving.
    await expect.poll(() => sentOf(sent, 'saveOrUpdateSetting').length).toBe(1);
    await save(page);
    await expect(notice(page)).toHaveText('正在保存,请稍后');
    release();
    await expect(notice(page)).toHaveText('服务器忙');
    // Counted after the refusal has arrived, so a second request queued behind the first would
    // show up here. The refusal also leaves the user in the editor.
    expect(sentOf(sent, 'saveOrUpdateSetting')).toHaveLength(1);
    await expect(page).toHaveURL(/#\/setting\/3$/);
  });

  test('the back arrow and the back key end the editing', async ({ page }) => {
    await signIn(page);
    // Opened by address, setting/1 means a new setting and not the stored record with id 1, so the
    // editor starts empty.
    await open(page, '#setting/1');
    await page.locator('.settingedit-input').fill('草稿');
    await page.getByText('DDC选择').click();
    await page.getByText('一楼网关').click();
    await save(page);
    // The draft outlives the trip to the chooser and back. It ends only when the editor is left
    // for the list, as the steps below show.
    await expect(page.locator('.settingedit-input')).toHaveValue('草稿');
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#setting\?s=3$/);
    await page.locator('.nav-right').click();
    await expect(page.locator('.settingedit-input')).toHaveValue('');
    await expect(page.locator('.settingedit-value').first()).toHaveText('请选择ddc');
    await page.locator('.settingedit-input').fill('又一个');
    await page.getByText('DDC选择').click();
    await expect(page.getByText('一楼网关')).toBeVisible();
    // Pressed while the chooser is open: the back key goes straight to the list, not to the editor
    // underneath, and the draft 又一个 is dropped with it.
    await shellCalls(page, 'bk');
    await expect(page).toHaveURL(/#setting$/);
    await page.locator('.nav-right').click();
    await expect(page.locator('.settingedit-input')).toHaveValue('');
  });
});

test.describe('linkage setting list', () => {
  test('searches, enables, disables and deletes, reloading after the set delays', async ({ page }) => {
    // Installed before the page loads, so the timers the page sets belong to this clock and runFor
    // can push them forward.
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await expect(row(page, '夜间照明')).toContainText('已禁用');
    await expect(row(page, '夜间照明').locator('.settinglist-unsynced')).toHaveText('未同步');
    await expect(row(page, '回家模式')).toContainText('一楼网关 已同步');
    await expect(row(page, '离家模式')).toContainText('已启用'); // enable absent

    await page.locator('.settinglist-field input').fill('模式');
    await page.locator('.settinglist-field input').press('Enter');
    await expect(page.locator('.scrow-name')).toHaveText(['回家模式', '离家模式']);
    expect(sentOf(sent, 'querySettingByName')[0].fields).toMatchObject({ userid: '1', name: '模式' });

    // A function rather than a number, since the count has to be read afresh before and after each
    // step of the clock.
    const loads = () => sentOf(sent, 'getSettingByUserid').length;
    await operate(page, '离家模式', '禁用');
    await expect(notice(page)).toHaveText('操作成功');
    expect(sentOf(sent, 'doSettingEnable')[0].fields).toMatchObject({ id: '2', str: 'disable', ddcmac: 'A1B2C3D4E5F60002' });
    // Brackets the reload delay after enabling or disabling: nothing at 1100 ms, one more load by
    // 1300 ms. The delete further down is held the same way between 700 and 900 ms.
    const before = loads();
    await page.clock.runFor(1100);
    expect(loads()).toBe(before);
    await page.clock.runFor(200);
    await expect.poll(loads).toBe(before + 1);
    // the full list comes back, though the search text stands
    await expect(row(page, '夜间照明')).toBeVisible();
    await expect(row(page, '离家模式')).toContainText('已禁用');

    // This record lacks what the enable call needs, so the page refuses by itself and the count
    // stays at the one call made for 离家模式. Deleting the same record is still allowed and does go
    // out.
    await operate(page, '旧配置', '启用');
    await expect(notice(page)).toHaveText('参数不全');
    expect(sentOf(sent, 'doSettingEnable')).toHaveLength(1);

    await operate(page, '旧配置', '删除');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('删除成功');
    expect(sentOf(sent, 'delSettingById')[0].fields).toMatchObject({ id: '5', ddcmac: '', syn: 'false' });
    const afterDelete = loads();
    await page.clock.runFor(700);
    expect(loads()).toBe(afterDelete);
    await page.clock.runFor(200);
    await expect.poll(loads).toBe(afterDelete + 1);
    await expect(row(page, '旧配置')).toHaveCount(0);
  });

  test('a failed delete or enable says so and reloads nothing', async ({ page }) => {
    await signIn(page);
    // Must be in place before the page opens. Only these two operations are answered with a
    // failure, so the list itself still loads normally.
    await replies(page, { delSettingById: { success: false }, doSettingEnable: { success: false, msg: '网关不在线' } });
    const sent = recordRequests(page);
    await open(page, '#setting');
    await operate(page, '回家模式', '删除');
    await page.getByRole('button', { name: '确定' }).click();
    await expect(notice(page)).toHaveText('删除失败');
    await operate(page, '回家模式', '禁用');
    await expect(notice(page)).toHaveText('网关不在线');
    // The single load is the one from opening the page; neither failed operation adds another.
    expect(sentOf(sent, 'getSettingByUserid')).toHaveLength(1);
  });

  test('opened afresh, #/setting?s=2 with 30 settings shows the last one once the start screen has gone', async ({ page }) => {
    // The index runs from 0 to 29, giving ids 801 to 830 and names 联动1 to 联动30, so the last row
    // can be told by its name.
    const many = Array.from({ length: 30 }, (_, i) => ({ id: 801 + i, name: '联动' + (i + 1), ddcname: '一楼网关', syn: 1, enable: 1 }));
    await signIn(page);
    await replies(page, { getSettingByUserid: { success: true, data: many } });
    const rows = page.locator('.scrow');
    await openBehindStart(page, '#/setting?s=2', rows, 30);
    await expectAtEnd(page.locator('.settinglist-scroll'), rows.first(), rows.last());
    await expect(rows.last()).toContainText('联动30');
  });

  test('a sub-user sees and searches the list only', async ({ page }) => {
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await expect(row(page, '回家模式')).toBeVisible();
    await expect(page.locator('.scrow-more')).toHaveCount(0);
    // Looks for the icon inside the button and not for the button itself, so an empty button may
    // remain in the bar.
    await expect(page.locator('.nav-right svg')).toHaveCount(0);
    await page.locator('.settinglist-go').click();
    await expect.poll(() => sentOf(sent, 'querySettingByName').length).toBe(1);
    expect(sentOf(sent, 'getSettingByUserid')[0].fields.id).toBe('1');
  });

  // The list offers a sub-user no way into the editor, but an address still opens it and loads the
  // record. The refusal therefore has to come at the save, before any request.
  test('a sub-user who opens the editor by address cannot save', async ({ page }) => {
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#setting/3');
    await expect(page.locator('.settingedit-input')).toHaveValue('夜间照明');
    await save(page);
    await expect(notice(page)).toHaveText('本用户无此权限！');
    expect(sentOf(sent, 'saveOrUpdateSetting')).toHaveLength(0);
  });
});

test.describe('gateway chooser', () => {
  test('ticks, unticks, refuses no choice and returns without a change on back', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await operate(page, '回家模式', '修改');
    await expect(page.locator('.settingedit-value').first()).toHaveText('一楼网关');
    await page.getByText('DDC选择').click();
    await expect(page).toHaveURL(/#ddcChoose\/1$/);
    const tick = (name: string) => page.locator('.ddcchoose-row', { hasText: name });
    await expect(tick('一楼网关')).toHaveAttribute('aria-pressed', 'true');
    expect(sentOf(sent, 'getDdcListByUserId')[0].fields.userid).toBe('1');
    // The row of the current gateway is a toggle, so tapping it leaves nothing chosen, and the
    // chooser then refuses to confirm.
    await tick('一楼网关').click();
    await expect(page.locator('.ddcchoose-row[aria-pressed=true]')).toHaveCount(0);
    await save(page);
    await expect(notice(page)).toHaveText('请选择ddc');
    await expect(page).toHaveURL(/#ddcChoose\/1$/);
    // Only one gateway can be ticked at a time: the second tap moves the tick from 车库网关 to 二楼网关
    // instead of adding to it.
    await tick('车库网关').click();
    await tick('二楼网关').click();
    await expect(page.locator('.ddcchoose-row[aria-pressed=true]')).toHaveText(['二楼网关']);
    // Leaving by the arrow throws the tick away. The editor keeps its gateway and, because that
    // did not change, its devices too.
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/setting\/1\?s=1$/);
    await expect(page.locator('.settingedit-value').first()).toHaveText('一楼网关');
    await expect(page.locator('.settingedit-names').first()).toHaveText('客厅二键开关');
  });

  test('saving another gateway empties the device lists', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await operate(page, '夜间照明', '修改');
    await expect(page.locator('.settingedit-names').first()).toHaveText('卫生间感应灯');
    await page.getByText('DDC选择').click();
    await page.locator('.ddcchoose-row', { hasText: '二楼网关' }).click();
    await save(page);
    await expect(page.locator('.settingedit-value').first()).toHaveText('二楼网关');
    await expect(page.locator('.settingedit-input')).toHaveValue('夜间照明');
    // Both lists are emptied, triggers and executions alike, while the name stays.
    await expect(page.locator('.settingedit-names')).toHaveText(['', '']);
    await save(page);
    // The logic check comes before the device check, as the new setting above showed. Getting this
    // message means the stored logic survived the change of gateway.
    await expect(notice(page)).toHaveText('请选择触发设备');
    expect(sentOf(sent, 'saveOrUpdateSetting')).toHaveLength(0);
  });
});

test.describe('stored settings 1 and 2', () => {
  // The addresses setting/1 and setting/2 serve two purposes. Reached from the list's menu they
  // load the stored record with that id; typed in, setting/1 opens a blank new setting.
  test('open, load and save as themselves from the list; a typed address keeps its sense', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await operate(page, '回家模式', '修改');
    await expect(page.locator('.nav-title')).toHaveText('修改配置');
    await expect(page.locator('.settingedit-input')).toHaveValue('回家模式');
    await expect(page.locator('.weekp-day[aria-pressed=true]')).toHaveText(['一', '二', '三', '四', '五', '六', '日']);
    await save(page);
    await expect(page).toHaveURL(/#\/setting\?s=3$/);
    const f = sentOf(sent, 'saveOrUpdateSetting')[0].fields;
    expect(f.id).toBe('1');
    // Parsed before comparing, so only the content counts here and not the order of the keys.
    expect(JSON.parse(f.attr).active_time).toEqual({ timer: '08:00:00,18:00:00', weekday: '1,2,3,4,5,6,7' });

    await operate(page, '离家模式', '修改');
    await expect(page.locator('.settingedit-input')).toHaveValue('离家模式');
    expect(sentOf(sent, 'getSettingById').map((r) => r.fields.id)).toEqual(['1', '2']);

    await page.goto('/index.html#setting/1');
    await expect(page.locator('.nav-title')).toHaveText('新增配置');
    await expect(page.locator('.settingedit-input')).toHaveValue('');
    // Still two loads, those of ids 1 and 2 from the list, so the typed address asked for no
    // record.
    expect(sentOf(sent, 'getSettingById')).toHaveLength(2);
  });

  test('a rule without any condition is refused', async ({ page }) => {
    await signIn(page);
    // The trigger device is chosen but its attributes are empty. Name, gateway, logic and devices
    // are all present, which leaves the missing condition as the thing to refuse.
    const form = { index: 1, cmd: 'add', logic: 'or', in: [{ id: 112, MAC: '00124B00000A1070', devname: '客厅二键开关', link: 'swtk', type: 2, attributes: {} }],
      out: [{ id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', true: { SWI: 'ON' }, false: {}, link: 'ltctm' }], active_time: {} };
    await replies(page, {
      getSettingById: { success: true, data: [{ id: 7, name: '空条件', ddcid: 1, ddcname: '一楼网关', ddcmac: 'A1B2C3D4E5F60001', attributes: JSON.stringify(form) }] },
    });
    const sent = recordRequests(page);
    await open(page, '#setting/7');
    await expect(page.locator('.settingedit-input')).toHaveValue('空条件');
    await save(page);
    await expect(notice(page)).toHaveText('请选择触发条件');
    expect(sentOf(sent, 'saveOrUpdateSetting')).toHaveLength(0);
  });
});

/**
 * The pattern is anchored at both ends because a plain hasText string matches any part of the
 * text. The text goes into the pattern unescaped, so pass labels without special characters.
 */
const wheelItem = (page: Page, wheel: string, text: string) =>
  page.locator(`[data-wheel="${wheel}"] .wheelf-item`, { hasText: new RegExp('^' + text + '$') });
/**
 * Matches the name element exactly and then returns the whole item around it, so buttons with the
 * same label, such as 开, can be looked up within one device.
 */
const device = (page: Page, name: string) => page.locator('.lview-item').filter({ has: page.locator('.lview-name', { hasText: new RegExp('^' + name + '$') }) });
const tickDevice = (page: Page, name: string) => page.getByRole('checkbox', { name: '选择' + name, exact: true }).click();

test.describe('trigger and execution views', () => {
  test('a new setting made through the chooser and both views saves with exact documents; the views show it again', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#setting');
    await page.locator('.nav-right').click();
    await page.locator('.settingedit-input').fill('联动一');
    await page.getByText('DDC选择').click();
    await page.getByText('一楼网关').click();
    await save(page);

    await page.getByText('触发设备').click();
    await expect(page).toHaveURL(/#trigView\/1\/1$/);
    await expect(page.locator('.lview-mark[aria-checked=true]')).toHaveText('或');
    await expect.poll(() => sentOf(sent, 'getTriDeviveByDdcIdGroups').length).toBe(1);
    expect(sentOf(sent, 'getTriDeviveByDdcIdGroups')[0].fields).toMatchObject({ ddcid: '1', groups: 'all', userid: '1', noSelectFlag: '0' });
    await page.getByRole('radio', { name: '与' }).click();
    await tickDevice(page, '客厅二键开关');
    await device(page, '客厅二键开关').getByRole('button', { name: '2开' }).click();
    await tickDevice(page, '客厅色温灯');
    const lamp = device(page, '客厅色温灯');
    // On and off are both set for one lamp. Under 与 every condition must hold at once, so the save
    // is refused until 关 is tapped again and released.
    await lamp.getByRole('button', { name: '开', exact: true }).click();
    await lamp.getByRole('button', { name: '关', exact: true }).click();
    await lamp.locator('[data-step=LEV] button', { hasText: /^50$/ }).click();
    await save(page);
    await expect(notice(page)).toHaveText('在触发逻辑为“与”下，选择触发条件矛盾');
    await lamp.getByRole('button', { name: '关', exact: true }).click();
    await expect(lamp.getByRole('button', { name: '关', exact: true })).toHaveAttribute('aria-pressed', 'false');
    await tickDevice(page, '书房温湿度');
    const sensor = device(page, '书房温湿度');
    await save(page);
    await expect(notice(page)).toHaveText('请选择触发条件');
    // The first tap on an untouched range picks a single value, 等于25. The second makes it the
    // other end, 从25到31, which is saved as TEM 25,31 with the operator <>.
    await sensor.locator('.rangep-cell', { hasText: /^25$/ }).click();
    await expect(sensor.locator('.rangep-name')).toHaveText('等于25');
    await sensor.locator('.rangep-cell', { hasText: /^31$/ }).click();
    await expect(sensor.locator('.rangep-name')).toHaveText('从25到31');
    await shot(page, 'trig-view');
    await save(page);
    await expect(page).toHaveURL(/#\/setting\/1\?s=1$/);
    await expect(page.locator('.settingedit-logic')).toHaveText('逻辑: 与');
    await expect(page.locator('.settingedit-names').first()).toHaveText('客厅二键开关,客厅色温灯,书房温湿度');

    await page.getByText('执行设备').click();
    await expect(page).toHaveURL(/#exeView\/1\/1$/);
    await save(page);
    await expect(notice(page)).toHaveText('请选择执行设备');
    await tickDevice(page, '书房调光灯');
    const dimmer = device(page, '书房调光灯');
    // The level cannot be set before the dimmer is switched on: the tap leaves nothing pressed,
    // and the save still finds no condition. The same tap works once 开 is pressed.
    await dimmer.locator('[data-step=LEV] button', { hasText: /^50$/ }).click();
    await expect(dimmer.locator('[data-step=LEV] [aria-pressed=true]')).toHaveCount(0);
    await save(page);
    await expect(notice(page)).toHaveText('请选择条件');
    await dimmer.getByRole('button', { name: '开', exact: true }).click();
    await dimmer.locator('[data-step=LEV] button', { hasText: /^50$/ }).click();
    await tickDevice(page, '儿童房计量插座');
    await device(page, '儿童房计量插座').getByRole('button', { name: '开', exact: true }).click();
    await tickDevice(page, '客厅红外转发');
    const ir = device(page, '客厅红外转发');
    await ir.getByRole('button', { name: '投影开' }).click();
    await expect(ir.getByRole('button', { name: '投影开' })).toHaveAttribute('aria-pressed', 'true');
    await page.getByPlaceholder('延时时长').click();
    // One minute and thirty seconds make 60 + 30 = 90, the number the editor shows and both
    // documents carry.
    await wheelItem(page, 'mi', '01分').click();
    await wheelItem(page, 's', '30秒').click();
    await page.locator('.wheelf-ok').click();
    await expect(page.getByPlaceholder('延时时长')).toHaveValue('00:01:30');
    await shot(page, 'exe-view');
    await save(page);
    await expect(page).toHaveURL(/#\/setting\/1\?s=1$/);
    await expect(page.locator('.settingedit-delay')).toHaveText('延时: 90s');
    await expect(page.locator('.settingedit-names').nth(1)).toHaveText('书房调光灯,儿童房计量插座,客厅红外转发');

    // the views show the choice again
    await page.getByText('触发设备').click();
    await expect(device(page, '客厅二键开关').getByRole('button', { name: '2开' })).toHaveAttribute('aria-pressed', 'true');
    // Read back from the choice, the range is worded with ℃, unlike the text right after tapping,
    // so the two expectations differ on purpose.
    await expect(device(page, '书房温湿度').locator('.rangep-name')).toHaveText('从25℃到31℃');
    await expect(page.locator('.lview-mark[aria-checked=true]')).toHaveText('与');
    await page.locator('.nav-left').click();
    await page.getByText('执行设备').click();
    await expect(device(page, '客厅红外转发').getByRole('button', { name: '投影开' })).toHaveAttribute('aria-pressed', 'true');
    await expect(page.getByPlaceholder('延时时长')).toHaveValue('00:01:30');
    await page.locator('.nav-left').click();

    await save(page);
    // A new setting returns with s=2, the address that shows the list at its end, while saving a
    // stored one returns with s=3 and the old scroll place.
    await expect(page).toHaveURL(/#\/setting\?s=2$/);
    const f = sentOf(sent, 'saveOrUpdateSetting')[0].fields;
    expect(f.id).toBeUndefined();
    // The rule lists conditions, not devices: the lamp gives two entries, SWI and LEV, so three
    // devices make four. The delay of 90 is repeated in each true branch, and active_time is
    // absent because no times were picked.
    expect(f.attr).toBe(
      '{"index":1,"cmd":"add","logic":"and","in":[{"MAC":"00124B00000A1070","KEY":2,"SWI":"ON","operator":"="},' +
        '{"MAC":"00124B00000A1064","SWI":"ON","operator":"="},{"MAC":"00124B00000A1064","LEV":"50","operator":"="},' +
        '{"MAC":"00124B00000A10BB","TEM":"25,31","operator":"<>"}],' +
        '"out":[{"true":{"SWI":"ON","LEV":"50","delay":90},"false":{},"MAC":"00124B00000A1067"},' +
        '{"true":{"SWI":"ON","delay":90},"false":{},"MAC":"00124B00000A1091"},' +
        '{"true":{"SND":"101","delay":90},"false":{},"MAC":"00124B00000A10A0"}]}',
    );
    const form = JSON.parse(f.attributes);
    expect(form.delay).toBe(90);
    // The form keeps an opposite action for the socket and the infrared sender, though the rule
    // above sends an empty false branch for all three.
    expect(form.out.map((e: { false: unknown }) => e.false)).toEqual([{}, { SWI: 'OFF' }, { SND: '67' }]);
    expect(form.in[2]).toEqual({ id: 187, MAC: '00124B00000A10BB', devname: '书房温湿度', link: 'ssith', type: 9, attributes: { TEM: '25,31', operator: '<>' } });
  });
});

test.describe('trigger and execution views, filters and back', () => {
  const areas = { success: true, data: [{ id: 1, name: '客厅', dicon: 'keting' }, { id: -1, name: '未分区', dicon: 'fenlei' }, { id: 0, name: '全部', dicon: 'home' }] };
  const chooseArea = async (page: Page, name: string | null) => {
    await page.getByText('区域选择').click();
    const sheet = page.getByRole('dialog', { name: '选择区域' });
    // Tiles work as toggles, so naming the area that is already chosen clears the choice instead
    // of keeping it.
    if (name) await sheet.getByText(name, { exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
  };

  for (const view of ['trigView', 'exeView'] as const) {
    test(`${view}: area fields for 0, -1 and none; back writes nothing`, async ({ page }) => {
      await signIn(page);
      await replies(page, { getGrpupListByUserId: areas });
      const sent = recordRequests(page);
      const pn = view === 'trigView' ? 'getTriDeviveByDdcIdGroups' : 'getActDeviveByDdcIdGroups';
      // Reduces each device request to its two area fields, in the order sent, so the whole series
      // of choices can be compared at once.
      const fields = () => sentOf(sent, pn).map((r) => [r.fields.groups, r.fields.noSelectFlag]);
      await open(page, '#setting');
      await operate(page, '回家模式', '修改');
      await expect(page.locator('.settingedit-names').first()).toHaveText('客厅二键开关');
      await page.getByText(view === 'trigView' ? '触发设备' : '执行设备').click();
      await expect(page.locator('.lview-item').first()).toBeVisible();
      const kept = view === 'trigView' ? '客厅二键开关' : '客厅色温灯';
      await expect(device(page, kept).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
      await chooseArea(page, '客厅');
      await expect.poll(fields).toEqual([['all', '0'], ['1', '0']]);
      await expect(page.locator('.lview-value')).toHaveText('客厅');
      await chooseArea(page, '未分区');
      // Waits for this choice's request before making the next one, which keeps the recorded order
      // fixed.
      await expect.poll(fields).toHaveLength(3);
      await chooseArea(page, '全部');
      await expect.poll(fields).toHaveLength(4);
      await chooseArea(page, '全部'); // the tapped tile is unchosen: nothing chosen
      // The first pair comes from opening the view. After it, area 1 sends its id, -1 sends no
      // group but sets the flag, 0 sends all, and no choice sends neither group nor flag.
      await expect.poll(fields).toEqual([['all', '0'], ['1', '0'], ['', '1'], ['all', '0'], ['', '0']]);
      await expect(page.locator('.lview-value')).toHaveText('请选择区域');

      // a change made here is dropped by the back arrow
      await page.locator('.nav-left').click();
      await page.getByText(view === 'trigView' ? '触发设备' : '执行设备').click();
      await expect(device(page, kept).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
      await tickDevice(page, kept);
      await tickDevice(page, '书房调光灯');
      await page.locator('.nav-left').click();
      await expect(page).toHaveURL(/#\/setting\/1\?s=1$/);
      await expect(page.locator('.settingedit-names').nth(view === 'trigView' ? 0 : 1)).toHaveText(view === 'trigView' ? '客厅二键开关' : '客厅色温灯');
    });
  }

  test('a chosen trigger that the area filter hides stays chosen and is saved', async ({ page }) => {
    await signIn(page);
    await replies(page, { getGrpupListByUserId: areas });
    await open(page, '#setting');
    await operate(page, '回家模式', '修改');
    await page.getByText('触发设备').click();
    await tickDevice(page, '客厅色温灯');
    await device(page, '客厅色温灯').getByRole('button', { name: '开', exact: true }).click();
    await chooseArea(page, '客厅');
    // The filter takes the chosen switch off the page altogether. Saving must therefore go by the
    // kept choice and not by the rows on display, or the switch would be lost.
    await expect(device(page, '客厅二键开关')).toHaveCount(0);
    await expect(device(page, '客厅色温灯').getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    await save(page);
    await expect(page.locator('.settingedit-names').first()).toHaveText('客厅二键开关,客厅色温灯');
  });

  test('a stored illuminance range opens marked and the next tap reports the right range', async ({ page }) => {
    await signIn(page);
    // The stored text 100,300 has to be turned back into cells: it covers 很暗 to 正常, and 较暗 between
    // them is marked as well.
    const form = { index: 1, cmd: 'add', logic: 'or', active_time: {},
      in: [{ id: 193, MAC: '00124B00000A10C1', devname: '儿童房光照度', link: 'sslux', type: 44, attributes: { ILL: '100,300', operator: '<>' } }],
      out: [{ id: 100, MAC: '00124B00000A1064', devname: '客厅色温灯', true: { SWI: 'ON' }, false: {}, link: 'ltctm' }] };
    await replies(page, {
      getSettingById: { success: true, data: [{ id: 7, name: '照度', ddcid: 1, ddcname: '一楼网关', ddcmac: 'A1B2C3D4E5F60001', attributes: JSON.stringify(form) }] },
    });
    await open(page, '#setting/7');
    await expect(page.locator('.settingedit-names').first()).toHaveText('儿童房光照度');
    await page.getByText('触发设备').click();
    const sensor = device(page, '儿童房光照度');
    await expect(sensor.locator('.rangep-name')).toHaveText('从很暗到正常');
    await expect(sensor.locator('.rangep-cell[aria-pressed=true]')).toHaveText(['很暗', '较暗', '正常']);
    // With a range already stored, a tap beyond it moves the upper end and keeps the lower one.
    // Had the stored range not been taken over as a starting point, this tap would begin a new
    // single value.
    await sensor.locator('.rangep-cell', { hasText: '很亮' }).click();
    await expect(sensor.locator('.rangep-name')).toHaveText('从很暗到很亮');
    await save(page);
    await page.getByText('触发设备').click();
    await expect(device(page, '儿童房光照度').locator('.rangep-name')).toHaveText('从很暗到很亮');
  });
});
