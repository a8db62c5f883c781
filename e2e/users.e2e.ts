/*
 * Drives the user screens in a browser: the list of sub-users, the add and edit dialogs, the own
 * password change, and the screens that grant devices, scenes, buttons, cameras and robots. A test
 * checks two sides, what the page shows and which requests it sent, picked out by their pn field.
 * Where a test records requests, the recorder starts after sign-in and before the screen under
 * test opens, so the first match for a pn belongs to that screen. Canned or held replies also have
 * to be in place before the step that triggers them. The small helpers at the top return locators
 * or filter the recorded list, and the tests combine them with hash routes passed to open.
 */
import type { Page } from '@playwright/test';
import { allRows, expect, hold, open, recordRequests, replies, signIn, subUser, test, trackReplies, type Replies, type SentRequest } from './support';

/**
 * Matches any part of the notice text. The locator is looked up again at every retry, so it can be
 * used both to wait for a notice and to wait until it has gone.
 */
const notice = (page: Page, text: string) => page.locator('.msg-word', { hasText: text });
/**
 * Filters the recorded list as it stands at the moment of the call. A result kept in a variable
 * does not grow, so polling checks have to call it again inside their callback, and a direct check
 * belongs after something on the page that proves the request went out.
 */
const sent = (list: SentRequest[], pn: string) => list.filter((r) => r.pn === pn);
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name });
/**
 * Several dialogs have a 确定 button, so the search is limited to the one named; a page-wide search
 * could meet more than one and fail on Playwright's strict matching.
 */
const confirmIn = (page: Page, name: string) => dialog(page, name).getByRole('button', { name: '确定' });

/**
 * The row is found by a part of its text, and the click needs exactly one match. Among user0 to
 * user23, 'user12' fits one row, while 'user1' would also fit user10 to user19 and fail.
 */
async function openUserMenu(page: Page, username: string) {
  await page.locator('.scrow', { hasText: username }).getByRole('button', { name: '更多' }).click();
  await expect(dialog(page, '操作选择')).toBeVisible();
}

/**
 * A field left out stays as it is on the page, while an empty string clears it. The checks on
 * empty input depend on that difference, which is why the tests compare with undefined and not
 * with truthiness.
 */
async function fillUser(page: Page, f: { name?: string; pwd?: string; confirm?: string; phone?: string }) {
  if (f.name !== undefined) await page.getByPlaceholder('请输入用户名').fill(f.name);
  if (f.pwd !== undefined) await page.getByPlaceholder('请输入密码').fill(f.pwd);
  if (f.confirm !== undefined) await page.getByPlaceholder('请确认密码').fill(f.confirm);
  if (f.phone !== undefined) await page.getByPlaceholder('请输入手机号').fill(f.phone);
}

async function openSettings(page: Page, row: '新增用户' | '密码修改') {
  await page.locator('.nav-right').click();
  await page.getByTestId('config-list').getByText(row).click();
}

test.describe('user list', () => {
  test('lists the sub-users and its menus lead to the editor and the five rights screens', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#user');
    await expect(page.locator('.scrow')).toHaveCount(2);
    await expect(page.locator('.scrow').first()).toContainText('family');
    await expect(page.locator('.scrow').first()).toContainText('13800000011');
    // The list is asked for by the parent's id, here 1, the signed-in account. Recorded field
    // values are strings, so numbers in these checks are quoted.
    expect(sent(requests, 'getUserListByParentId')[0].fields).toMatchObject({ pid: '1' });

    await page.locator('.nav-right').click();
    await expect(page.getByTestId('config-list')).toContainText('新增用户');
    await expect(page.getByTestId('config-list')).toContainText('密码修改');
    await page.getByTestId('config-list').click();

    await openUserMenu(page, 'family');
    // An array given to toHaveText fixes the number of rows as well as their order, so a new menu
    // row fails here until it is added.
    await expect(dialog(page, '操作选择').locator('.lp-row')).toHaveText(
      ['修改', '删除', '设备权限', '情景权限', '平板权限', '摄像头权限', '机器人权限'],
    );
    // The family row has id 11, so that number has to turn up in every route. The routes differ in
    // form: some start with "#/" and carry the id as uid, others end in it as a path part.
    const routes: [string, string][] = [
      ['设备权限', '#/authList/1?uid=11'],
      ['情景权限', '#/authList/2?uid=11'],
      ['平板权限', '#/padAuthList/3?uid=11'],
      ['摄像头权限', '#videoAlloc/11'],
      ['机器人权限', '#/robotAlloc/11'],
    ];
    await dialog(page, '操作选择').getByRole('button', { name: '取消' }).click();
    // Each pass ends on a rights screen, so the list and its menu are opened afresh before the
    // next row is tapped.
    for (const [row, route] of routes) {
      await open(page, '#user');
      await openUserMenu(page, 'family');
      await dialog(page, '操作选择').getByText(row, { exact: true }).click();
      // The route becomes a pattern with its slashes and question mark escaped: "1?uid=11" turns
      // into "1\?uid=11". Unescaped, the question mark would make the 1 optional and not match the
      // one in the address. The closing $ keeps uid=11 from passing for uid=112.
      await expect(page).toHaveURL(new RegExp(route.replace(/[?/]/g, '\\$&') + '$'));
      await expect(page.locator('.rights-heading')).toBeVisible();
    }
    // the title bar's way back from a rights screen
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    await expect(page.locator('.scrow')).toHaveCount(2);
  });

  test('the list offset comes back once after a rights screen', async ({ page }) => {
    const inbox = await trackReplies(page);
    // Ids run from 11 to 34, so user12 has id 11 + 12 = 23, the uid expected in the address below.
    // Padding the counter to two digits keeps every phone number at eleven digits.
    const many = Array.from({ length: 24 }, (_, i) => ({ id: 11 + i, username: 'user' + i, phone: '139000000' + String(i).padStart(2, '0') }));
    await replies(page, { getUserListByParentId: { success: true, data: many } });
    await signIn(page);
    await open(page, '#user');
    await expect.poll(() => allRows(page, '.scrow', '.scrow-name')).toHaveLength(24);
    // A browser cuts scrollTop down to what the content allows, so the offset is set only after
    // all 24 rows have been found; with a short list 600 would not hold.
    await page.locator('.users-scroll').evaluate((el) => (el.scrollTop = 600));
    await openUserMenu(page, 'user12');
    await dialog(page, '操作选择').getByText('情景权限', { exact: true }).click();
    await expect(page).toHaveURL(/authList\/2\?uid=23$/);
    await expect(page.locator('.rights-heading')).toBeVisible();
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    // The offset is polled because it can only be put back once the list is there again.
    await expect.poll(() => page.locator('.users-scroll').evaluate((el) => el.scrollTop)).toBe(600);
    await open(page, '#mine');
    // Waits until the old list has left the page, so that the next open is a real second visit and
    // not a look at the list still standing.
    await expect(page.locator('.users-scroll')).toHaveCount(0);
    await open(page, '#user');
    await expect(page.locator('.scrow', { hasText: 'user0' })).toBeVisible();
    await inbox.settled(); // the list's reply, after which a kept offset would be restored
    // Read once, after the replies have settled. Polling for 0 would pass at the first look,
    // before a wrongly kept offset had its chance to be applied.
    expect(await page.locator('.users-scroll').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a sub-user is refused the user list and the rights screens, with nothing sent', async ({ page }) => {
    await signIn(page, subUser);
    const requests = recordRequests(page);
    for (const route of ['#user', '#/authList/1?uid=11', '#/padAuthList/3?uid=12', '#videoAlloc/12', '#/robotAlloc/12']) {
      await open(page, route);
      await expect(notice(page, '该用户无此权限')).toBeVisible();
      await expect(page.locator('.rights-row, .scrow')).toHaveCount(0);
    }
    // Only requests that belong to the refused screens are counted, since other screens may send
    // their own. The names are compared exactly as sent, odd spellings included: a name typed
    // differently here would match nothing and the empty result would prove nothing.
    const mine = ['getUserListByParentId', 'getAuthorDeviceByGroupsTypes', 'authorList', 'getPadListByUserid',
      'getVideoByUserid', 'getRobotListByUserId', 'getAllDeviceType', 'getGrpupListByUserId'];
    expect(requests.filter((r) => mine.includes(r.pn))).toEqual([]);
    await expect(page).toHaveURL(/#mine$/);
    // The refusal must not sign the sub-user out, so the stored sign-in still has to name family.
    expect(await page.evaluate(() => localStorage.getItem('hovi-login'))).toContain('family');
  });
});

test.describe('user editor', () => {
  // A form that passes every check. The cases spread it and spoil one field, so the message that
  // appears can be put down to that field.
  const good = { name: 'mum', pwd: 'pw1234', confirm: 'pw1234', phone: '13912345678' };
  // The cases follow the order of the checks: with everything empty only the user name is asked
  // for, and a phone's format matters only once the rest is right. Eleven digits starting 139
  // pass, while 169 and 199 starts and lengths of ten or twelve are refused.
  const cases: [string, typeof good, string][] = [
    ['all fields empty', { name: '', pwd: '', confirm: '', phone: '' }, '请填写用户名'],
    ['no password', { ...good, pwd: '' }, '请填写密码'],
    ['no confirmation', { ...good, confirm: '' }, '请填写确认密码'],
    ['passwords differ', { ...good, confirm: 'pw12345' }, '确认密码错误'],
    ['no phone', { ...good, phone: '' }, '请填写手机号'],
    ['second digit 6', { ...good, phone: '16912345678' }, '手机号格式不对'],
    ['second digit 9', { ...good, phone: '19912345678' }, '手机号格式不对'],
    ['ten digits', { ...good, phone: '1391234567' }, '手机号格式不对'],
    ['twelve digits', { ...good, phone: '139123456789' }, '手机号格式不对'],
  ];

  test('add-user checks send nothing', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#user');
    await openSettings(page, '新增用户');
    await expect(dialog(page, '添加用户')).toBeVisible();
    let last = '';
    for (const [name, form, word] of cases) {
      // the same text again must come from this tap, not linger from the last
      if (word === last) await expect(notice(page, word)).toBeHidden();
      // Every case gives all four fields, so nothing from the case before stays in the form.
      await fillUser(page, form);
      await confirmIn(page, '添加用户').click();
      await expect(notice(page, word), name).toBeVisible();
      last = word;
    }
    // Looked at once after all the cases, which is enough because the list keeps everything sent
    // since the recorder started.
    expect(sent(requests, 'addUser')).toEqual([]);
  });

  test('adds a user, who then shows in the list', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#user');
    await openSettings(page, '新增用户');
    await fillUser(page, good);
    await confirmIn(page, '添加用户').click();
    await expect(notice(page, '添加成功')).toBeVisible();
    await expect(page.locator('.scrow')).toHaveCount(3);
    await expect(dialog(page, '添加用户')).toBeHidden();
    // An exact match: an add carries no id, and the repeated password is not sent along.
    expect(sent(requests, 'addUser')[0].fields).toEqual({ pn: 'addUser', username: 'mum', userpassword: 'pw1234', userphone: '13912345678', pid: '1' });
  });

  test('edits a user with the fields read from the server; the next add starts empty', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#user');
    await openUserMenu(page, 'guest');
    await dialog(page, '操作选择').getByText('修改', { exact: true }).click();
    await expect(dialog(page, '修改用户')).toBeVisible();
    // Waiting for the values to appear makes sure the server's answer has filled the form before
    // the test types over it. The password stays empty and has to be entered anew.
    await expect(page.getByPlaceholder('请输入用户名')).toHaveValue('guest');
    await expect(page.getByPlaceholder('请输入手机号')).toHaveValue('13800000012');
    await expect(page.getByPlaceholder('请输入密码')).toHaveValue('');
    expect(sent(requests, 'getUserbyId')[0].fields).toMatchObject({ userid: '12', pid: '1' });

    await fillUser(page, { pwd: 'new123', confirm: 'new123', phone: '13512345678' });
    await page.getByPlaceholder('请输入用户名').fill('visitor');
    await confirmIn(page, '修改用户').click();
    await expect(notice(page, '修改成功')).toBeVisible();
    await expect(page.locator('.scrow', { hasText: 'visitor' })).toContainText('13512345678');
    // Unlike an add, the edit carries the id of the changed user, 12 for guest.
    expect(sent(requests, 'updatUser')[0].fields).toEqual({
      pn: 'updatUser', username: 'visitor', userpassword: 'new123', userphone: '13512345678', pid: '1', id: '12',
    });

    await openSettings(page, '新增用户');
    await expect(dialog(page, '添加用户')).toBeVisible();
    for (const ph of ['请输入用户名', '请输入密码', '请确认密码', '请输入手机号']) await expect(page.getByPlaceholder(ph)).toHaveValue('');
    await fillUser(page, { name: 'kid', pwd: 'k12345', confirm: 'k12345', phone: '14712345678' });
    await confirmIn(page, '添加用户').click();
    await expect(notice(page, '添加成功')).toBeVisible();
    // One request of each kind shows that the second save went out as an add and did not reuse the
    // id left from editing guest.
    expect(sent(requests, 'addUser')).toHaveLength(1);
    expect(sent(requests, 'updatUser')).toHaveLength(1);
  });

  test('a failed read shows its message and its 确定 sends nothing', async ({ page }) => {
    await signIn(page);
    await replies(page, { getUserbyId: { success: false, msg: '用户不存在' } });
    const requests = recordRequests(page);
    await open(page, '#user');
    await openUserMenu(page, 'family');
    await dialog(page, '操作选择').getByText('修改', { exact: true }).click();
    await expect(notice(page, '用户不存在')).toBeVisible();
    // These values would pass the form's own checks, so if nothing is sent the failed read is the
    // reason and not a bad field.
    await fillUser(page, { pwd: 'x12345', confirm: 'x12345', phone: '13912345678' });
    await page.getByPlaceholder('请输入用户名').fill('someone');
    await confirmIn(page, '修改用户').click();
    await expect(notice(page, '用户不存在')).toBeVisible();
    expect(sent(requests, 'updatUser')).toEqual([]);
  });

  test('a second 确定 while the save is outstanding sends nothing', async ({ page }) => {
    await signIn(page);
    // The reply to addUser is held back until release is called, which keeps the first save open
    // long enough for a second tap.
    const save = await hold(page, 'addUser');
    const requests = recordRequests(page);
    await open(page, '#user');
    await openSettings(page, '新增用户');
    await fillUser(page, good);
    await confirmIn(page, '添加用户').click();
    // The second tap has to wait until the first request is really under way; otherwise the test
    // would not show what happens during an outstanding save.
    await expect.poll(() => save.count()).toBe(1);
    await confirmIn(page, '添加用户').click();
    await save.release();
    await expect(notice(page, '添加成功')).toBeVisible();
    expect(sent(requests, 'addUser')).toHaveLength(1);
  });

  test('deletes a user after the question; the list reloads without it', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#user');
    await openUserMenu(page, 'family');
    await dialog(page, '操作选择').getByText('删除', { exact: true }).click();
    await expect(page.getByRole('alertdialog')).toContainText('确定删除吗?');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(notice(page, '用户删除成功')).toBeVisible();
    expect(sent(requests, 'delUser')[0].fields).toMatchObject({ id: '11', pid: '1' });
    await expect(page.locator('.scrow')).toHaveCount(1);
    await expect(page.locator('.scrow')).toContainText('guest');
  });

  test('the own password change ends the sign-in and clears the whole store', async ({ page }) => {
    // The default user signs in, and pid is handed over as well so that its disappearance from
    // localStorage can be checked at the end.
    await signIn(page, undefined, { serverUrl: '', pid: '1' });
    const requests = recordRequests(page);
    await open(page, '#user');
    await openSettings(page, '密码修改');
    await page.getByPlaceholder('输入原密码').fill('wrong');
    await page.getByPlaceholder('输入新密码').fill('demo456');
    await page.getByPlaceholder('请确认密码').fill('demo456');
    // closing and opening the window again keeps what was typed
    await dialog(page, '修改密码').getByRole('button', { name: '取消' }).click();
    await expect(dialog(page, '修改密码')).toBeHidden();
    await openSettings(page, '密码修改');
    await expect(page.getByPlaceholder('输入原密码')).toHaveValue('wrong');
    await expect(page.getByPlaceholder('请确认密码')).toHaveValue('demo456');
    await confirmIn(page, '修改密码').click();
    await expect(notice(page, '原密码错误')).toBeVisible();
    // A refused change must leave the sign-in in place.
    expect(await page.evaluate(() => localStorage.getItem('hovi-login'))).not.toBeNull();

    // Only the old password is corrected; both entries of the new one are still in the form from
    // before.
    await page.getByPlaceholder('输入原密码').fill('demo123');
    await confirmIn(page, '修改密码').click();
    // The store is read once, so the test first waits until the page has left the user list.
    await expect(page).not.toHaveURL(/#user/);
    expect(await page.evaluate(() => [localStorage.getItem('hovi-login'), localStorage.getItem('pid')])).toEqual([null, null]);
    // Takes the latest updatePwd, the one with the right old password, whether or not the wrong
    // attempt also reached the server.
    expect(sent(requests, 'updatePwd').at(-1)!.fields).toEqual({ pn: 'updatePwd', userid: '1', userpassword: 'demo456', oldpassword: 'demo123' });
  });
});

/** The device rights screen with area tiles that include "all" (0) and "no area" (-1). */
async function openDeviceRights(page: Page) {
  // Set before sign-in, so that the area list is already replaced when the rights screen first
  // asks for it.
  await replies(page, {
    getGrpupListByUserId: {
      success: true,
      data: [
        { id: 0, name: '全部', dicon: 'quyu' },
        { id: -1, name: '未分区', dicon: 'quyu' },
        { id: 1, name: '客厅', dicon: 'quyu' },
        { id: 2, name: '主卧', dicon: 'quyu' },
      ],
    },
  });
  await signIn(page);
  const requests = recordRequests(page);
  await open(page, '#/authList/1?uid=11');
  // A visible row means the first device list has arrived, so callers can read its request from
  // the returned list without polling.
  await expect(page.locator('.rights-row').first()).toBeVisible();
  return requests;
}

/**
 * The area button keeps 区域选择 in its name whichever area is chosen, so one pattern finds it every
 * time. Tiles toggle, so naming the area already chosen would clear it.
 */
async function pickArea(page: Page, name: string | null) {
  await page.getByRole('button', { name: /区域选择/ }).click();
  const sheet = dialog(page, '选择区域');
  if (name) await sheet.getByRole('button', { name }).click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

/** What a save tap leads to has happened: its replies taken, and the time a leave would wait. */
async function afterTap(page: Page, inbox: Replies) {
  // The order matters: the save's reply may start a timer for leaving, the clock then runs that
  // timer out, and the second wait takes in whatever the new screen asked for. The clock must have
  // been installed earlier in the test.
  await inbox.settled();
  await page.clock.runFor(1000);
  await inbox.settled();
}

const ticked = (page: Page) => page.locator('.rights-row[aria-checked="true"] .rights-title');

test.describe('device and scene rights', () => {
  test('the area and type filters send the exact fields', async ({ page }) => {
    const requests = await openDeviceRights(page);
    const lists = () => sent(requests, 'getAuthorDeviceByGroupsTypes').map((r) => r.fields);
    // The devices are read for the account, user 1, while the rights just below are read for
    // sub-user 11; the ticks come from laying the second over the first. Three area choices map to
    // two fields: 全部 sends groups "all" with flag 0, 未分区 sends empty groups with flag 1, and no
    // choice sends empty groups with flag 0, so the flag alone tells the last two apart.
    expect(lists()[0]).toEqual({ pn: 'getAuthorDeviceByGroupsTypes', userid: '1', groups: 'all', types: '', noSelectFlag: '0' });
    expect(sent(requests, 'authorList')[0].fields).toMatchObject({ userid: '11', type: '1' });
    await expect.poll(() => allRows(page, '.rights-row[aria-checked="true"]', '.rights-title')).toEqual(['主卧色温灯组', '次卧色温灯', '玄关一键开关']);

    await pickArea(page, '未分区');
    await expect.poll(() => lists().at(-1)).toMatchObject({ groups: '', noSelectFlag: '1' });
    await expect(page.getByRole('button', { name: /区域选择/ })).toContainText('未分区');

    await pickArea(page, '全部');
    await expect.poll(() => lists().at(-1)).toMatchObject({ groups: 'all', noSelectFlag: '0' });

    // tapping the chosen tile again leaves no area chosen
    await page.getByRole('button', { name: /区域选择/ }).click();
    await dialog(page, '选择区域').getByRole('button', { name: '全部' }).click();
    await dialog(page, '选择区域').getByRole('button', { name: '确定' }).click();
    // The fourth list request: the first load, 未分区, 全部 and now no area. Waiting for the count
    // makes sure the fields checked next belong to the new request.
    await expect.poll(() => lists().length).toBe(4);
    expect(lists().at(-1)).toMatchObject({ groups: '', noSelectFlag: '0' });
    await expect(page.getByRole('button', { name: /区域选择/ })).toContainText('所有区域');

    await page.getByRole('button', { name: /设备类型/ }).click();
    const types = dialog(page, '选择类型');
    await types.locator('.tileg-cell[data-id="1"]').click();
    await types.locator('.tileg-cell[data-id="14"]').click();
    await types.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lists().at(-1)?.types).toBe('1,14');

    // The sheet opens with types 1 and 14 still chosen, so the same two taps take them away again
    // and the sixth request has no types.
    await page.getByRole('button', { name: /设备类型/ }).click();
    await types.locator('.tileg-cell[data-id="1"]').click();
    await types.locator('.tileg-cell[data-id="14"]').click();
    await types.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lists().length).toBe(6);
    expect(lists().at(-1)?.types).toBe('');
  });

  test('rights outside the filter are kept through ticks and select-all, and saved', async ({ page }) => {
    const requests = await openDeviceRights(page);
    await pickArea(page, '主卧');
    await expect.poll(() => sent(requests, 'authorList').length).toBe(2);
    await expect(ticked(page)).toHaveText(['主卧色温灯组']);
    // The number is read once without retrying, so the wait for the filtered tick above has to
    // come first; earlier, it could count rows of the unfiltered list.
    const shown = await page.locator('.rights-row').count();
    expect(shown).toBeLessThan(20);
    const all = page.locator('.rights-all');
    await expect(all).toHaveAttribute('aria-pressed', 'false');

    await all.click();
    await expect(ticked(page)).toHaveCount(shown);
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await all.click();
    await expect(ticked(page)).toHaveCount(0);
    await page.locator('.rights-row').nth(1).click();

    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    const saved = sent(requests, 'savAuthor')[0].fields;
    expect(saved).toMatchObject({ userid: '11', type: '1' });
    // 102 and 301 lie outside 主卧 and stay; 101 was cleared by select-all; the ticked row joins
    const ids = saved.devids.split(',');
    // The order of the ids is left open. Together with the length of three, the checks leave room
    // for exactly one id besides 102 and 301, that of the row ticked last.
    expect(ids).toEqual(expect.arrayContaining(['102', '301']));
    expect(ids).not.toContain('101');
    expect(ids).toHaveLength(3);
  });

  test('a failed save shows the message and stays with its ticks', async ({ page }) => {
    await signIn(page);
    await replies(page, { savAuthor: { success: false, msg: '保存失败' } });
    await open(page, '#/authList/2?uid=11');
    await expect(page.locator('.rights-filters')).toHaveCount(0);
    await expect(page.locator('.rights-heading')).toContainText('情景选择');
    await expect(ticked(page)).toHaveText(['回家模式', '离家模式']);
    await page.locator('.rights-row', { hasText: '观影模式' }).click();
    await page.locator('.nav-right').click();
    await expect(notice(page, '保存失败')).toBeVisible();
    await expect(page).toHaveURL(/authList\/2/);
    // The new tick has to survive along with the old ones, so that the user can simply save again.
    await expect(ticked(page)).toHaveText(['回家模式', '离家模式', '观影模式']);
  });

  test('scene rights save the ticked scenes', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#/authList/2?uid=11');
    await page.locator('.rights-row', { hasText: '离家模式' }).click();
    await page.locator('.rights-row', { hasText: '观影模式' }).click();
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    expect(sent(requests, 'getSceneListByUserId')[0].fields).toMatchObject({ userid: '1', uid: '1', role: '0' });
    // The sub-user held 回家模式 and 离家模式. Taking away the second and adding 观影模式 leaves 501 and 503,
    // sent as one comma-separated string that replaces the whole set.
    expect(sent(requests, 'savAuthor')[0].fields).toEqual({ pn: 'savAuthor', userid: '11', type: '2', devids: '501,503' });
    // the kept rights show when the screen opens again
    await open(page, '#/authList/2?uid=11');
    await expect(ticked(page)).toHaveText(['回家模式', '观影模式']);
  });

  test('another kind number lists nothing and its save sends nothing', async ({ page }) => {
    // With a clock under the test's control, the delay before leaving can be run through at once,
    // and an unchanged address afterwards shows that no leave was pending.
    await page.clock.install();
    const inbox = await trackReplies(page);
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#/authList/4?uid=11');
    await expect(page.locator('.rights-heading')).toContainText('情景选择');
    // The device types are still read for this kind, which serves as the sign that the screen has
    // started before save is tapped.
    await expect.poll(() => sent(requests, 'getAllDeviceType').length).toBe(1);
    await page.locator('.nav-right').click();
    await afterTap(page, inbox);
    const lists = ['getAuthorDeviceByGroupsTypes', 'getSceneListByUserId', 'getGrpupListByUserId', 'authorList', 'savAuthor'];
    expect(requests.filter((r) => lists.includes(r.pn))).toEqual([]);
    await expect(page.locator('.rights-filters')).toHaveCount(0);
    await expect(page).toHaveURL(/authList\/4\?uid=11$/);
  });

  test('without a sub-user id no rights are read and nothing is saved', async ({ page }) => {
    await page.clock.install();
    const inbox = await trackReplies(page);
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#/authList/1');
    // The devices are listed even without a sub-user, so a row can be ticked and the save has
    // something to refuse.
    await expect(page.locator('.rights-row').first()).toBeVisible();
    await page.locator('.rights-row').first().click();
    await page.locator('.nav-right').click();
    await afterTap(page, inbox);
    expect(sent(requests, 'authorList')).toEqual([]);
    expect(sent(requests, 'savAuthor')).toEqual([]);
    await expect(page).toHaveURL(/authList\/1$/);
  });
});

test.describe('button, camera and robot rights', () => {
  test('button rights: nothing ticked is refused; the save shows progress, then returns', async ({ page }) => {
    await signIn(page);
    const save = await hold(page, 'authorPad');
    const requests = recordRequests(page);
    await open(page, '#/padAuthList/3?uid=11');
    await expect(page.locator('.rights-title')).toHaveText(['全开', '全关', '电视', '开门', '窗帘']);
    await expect(ticked(page)).toHaveText(['全开']);
    // Unticks the one button held, so the set is empty. Buttons refuse an empty set, whereas the
    // camera screen saves one.
    await page.locator('.rights-row', { hasText: '全开' }).click();
    await page.locator('.nav-right').click();
    await expect(notice(page, '请选择某个面板')).toBeVisible();
    expect(sent(requests, 'authorPad')).toEqual([]);

    await page.locator('.rights-row', { hasText: '电视' }).click();
    await page.locator('.rights-row', { hasText: '窗帘' }).click();
    await page.locator('.nav-right').click();
    await expect(page.getByRole('progressbar')).toBeVisible();
    await expect(notice(page, '请选择某个面板')).toBeHidden();
    await save.release();
    await expect(notice(page, '保存成功')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    expect(sent(requests, 'authorPad')).toHaveLength(1);
    expect(sent(requests, 'authorPad')[0].fields.userid).toBe('11');
  });

  test('button rights: the buttons go as a list of fields', async ({ page }) => {
    await signIn(page);
    const bodies: string[] = [];
    // Reads the raw body, because the buttons repeat one field name and a plain name-to-value
    // record can keep only one value for it. getAll returns both: 601, already held, and 602, just
    // ticked.
    page.on('request', (r) => {
      if (/pn=authorPad/.test(r.postData() ?? '')) bodies.push(r.postData() ?? '');
    });
    await open(page, '#/padAuthList/3?uid=11');
    await page.locator('.rights-row', { hasText: '全关' }).click();
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    expect(new URLSearchParams(bodies[0]).getAll('selectbutton')).toEqual(['601', '602']);
  });

  test('camera rights: held cameras are ticked and the set is saved as type 4', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videoAlloc/11');
    await expect(page.locator('.rights-row').first()).toContainText('云眼 | 门口');
    await expect(ticked(page)).toHaveText(['前门']);
    // Two reads, in this order: the account's cameras make up the rows, and the sub-user's own
    // decide which are ticked.
    expect(sent(requests, 'getVideoByUserid').map((r) => r.fields.userid)).toEqual(['1', '11']);
    await page.locator('.rights-row', { hasText: '车库' }).click();
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    expect(sent(requests, 'savAuthor')[0].fields).toEqual({ pn: 'savAuthor', userid: '11', type: '4', devids: '731,733' });
  });

  test('camera rights: the select-all mark moves only with its own taps', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videoAlloc/11');
    const all = page.locator('.rights-all');
    // The held camera's tick has to be there before the taps start, as the counts below build on
    // it.
    await expect(ticked(page)).toHaveText(['前门']);
    // every camera ticked one by one: the mark stays off
    await page.locator('.rights-row', { hasText: '客厅' }).click();
    await page.locator('.rights-row', { hasText: '车库' }).click();
    await expect(ticked(page)).toHaveCount(3);
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    // All three rows are ticked already, but the mark is off, so this tap turns it on and leaves
    // the rows ticked. What the tap does follows the mark and not the rows.
    await all.click();
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await expect(ticked(page)).toHaveCount(3);
    // an untick leaves the mark on; the mark's next tap clears every row
    await page.locator('.rights-row', { hasText: '前门' }).click();
    await expect(all).toHaveAttribute('aria-pressed', 'true');
    await all.click();
    await expect(all).toHaveAttribute('aria-pressed', 'false');
    await expect(ticked(page)).toHaveCount(0);
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    // An empty devids is a valid save here and takes every camera away from the sub-user.
    expect(sent(requests, 'savAuthor')[0].fields).toEqual({ pn: 'savAuthor', userid: '11', type: '4', devids: '' });
  });

  test('button rights: with no buttons and none held the mark shows on, and the save is refused', async ({ page }) => {
    await signIn(page);
    await replies(page, { getPadListByUserid: { success: true, data: [] }, getpadButtonbyChild: { success: true, data: [] } });
    const requests = recordRequests(page);
    await open(page, '#/padAuthList/3?uid=11');
    await expect(page.locator('.rights-all')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.rights-row')).toHaveCount(0);
    await page.locator('.nav-right').click();
    await expect(notice(page, '请选择某个面板')).toBeVisible();
    expect(sent(requests, 'authorPad')).toEqual([]);
  });

  test('camera rights: "#videoAlloc/0" returns to the list and keeps the sign-in', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#videoAlloc/0');
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    await expect(page.locator('.scrow')).toHaveCount(2);
    // Id 0 is turned away before any camera is read.
    expect(sent(requests, 'getVideoByUserid')).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem('hovi-login'))).toContain('demo');
  });

  test('robot rights: a robot of another sub-user is shown bound and left out of select-all', async ({ page }) => {
    await signIn(page);
    const requests = recordRequests(page);
    await open(page, '#/robotAlloc/11');
    await expect(page.locator('.rights-row', { hasText: 'RB2023000752' })).toContainText('已被绑定');
    await expect(ticked(page)).toHaveText(['RB2023000753']);
    await page.locator('.rights-row', { hasText: 'RB2023000752' }).click();
    await expect(ticked(page)).toHaveCount(1);
    await page.locator('.rights-all').click();
    await expect(ticked(page)).toHaveText(['RB2023000751', 'RB2023000753']);
    // The mark counts as full with 751 and 753 ticked, although the bound 752 stays out.
    await expect(page.locator('.rights-all')).toHaveAttribute('aria-pressed', 'true');
    await page.locator('.rights-row', { hasText: 'RB2023000753' }).click();
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#\/user\?f=3$/);
    expect(sent(requests, 'getRobotListByUserId')[0].fields).toMatchObject({ userid: '1', uid: '1' });
    // Only differences are sent, each robot in its own request: 753 was held and is now unticked,
    // so it is released; 751 is newly ticked, so it is granted. A robot whose tick had not changed
    // would not need one.
    expect(sent(requests, 'Unboundrobot')[0].fields).toEqual({ pn: 'Unboundrobot', robotid: '753', parentid: '1', userid: '11' });
    expect(sent(requests, 'AuthorityRobot')[0].fields).toEqual({ pn: 'AuthorityRobot', robotid: '751', parentid: '1', userid: '11' });
    // the released robot went back to the account, not out of the installation
    await open(page, '#/robotAlloc/12');
    await expect(page.locator('.rights-row')).toHaveCount(3);
    await expect(page.locator('.rights-row', { hasText: 'RB2023000753' })).not.toContainText('已被绑定');
    await expect(page.locator('.rights-row', { hasText: 'RB2023000751' })).toContainText('已被绑定');
  });

  test('robot rights: a failed save shows the message and stays', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    // The reply brings no message of its own, so the screen has to show its general 操作失败.
    await replies(page, { AuthorityRobot: { success: false } });
    await open(page, '#/robotAlloc/11');
    await page.locator('.rights-row', { hasText: 'RB2023000751' }).click();
    await page.locator('.nav-right').click();
    await expect(notice(page, '操作失败')).toBeVisible();
    await expect(page.getByRole('progressbar')).toBeHidden();
    await page.clock.runFor(1500); // longer than a successful save waits before it leaves
    await expect(page).toHaveURL(/robotAlloc\/11$/);
  });
});
