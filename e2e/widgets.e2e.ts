/*
 * Drives the `#test` gallery and the footer of the `#mine` screen in a browser. The tests that
 * need a login call signIn before `open`, and recorders for requests and console lines are
 * attached earlier still, so nothing sent or logged during loading is missed. Results are read
 * from what the page shows: console lines for the gallery's own tiles, and the `answer` element,
 * as a label followed by JSON, for the sample widgets. Tests that depend on time install
 * Playwright's clock before opening the page.
 */
import type { Locator, Page } from '@playwright/test';
import { test, expect, open, signIn, recordRequests, trackReplies, mainUser, subUser } from './support';

/**
 * A string name matches as a substring, ignoring case. The locator is looked up afresh at each
 * use, so one constant still works after the dialog has closed and opened again.
 */
const sheet = (page: Page, title: string) => page.getByRole('dialog', { name: title });
/**
 * The pattern is anchored because a plain string would match inside longer entries: "3分" would
 * also find "03分" and "13分". The text goes into the pattern unescaped, so it must hold no regex
 * characters.
 */
const item = (wheels: Locator, wheel: string, text: string) =>
  wheels.locator(`[data-wheel="${wheel}"] .wheelf-item`, { hasText: new RegExp('^' + text + '$') });
/** The console lines the page writes. */
function consoleLines(page: Page): string[] {
  const lines: string[] = [];
  // The returned array keeps growing after the function returns. Call it before `open`; lines
  // written earlier are not collected.
  page.on('console', (m) => lines.push(m.text()));
  return lines;
}

test.describe('developer gallery', () => {
  test('asks for the hotel configuration with the signed-in ids, and logs only the outcome', async ({ page }) => {
    const sent = recordRequests(page);
    const lines = consoleLines(page);
    await signIn(page, subUser);
    await open(page, '#test');
    // The success line marks the request as answered, so the recorded list can be compared right
    // after it.
    await expect.poll(() => lines).toContain('getHotelConfigByUser success');
    // Comparing the whole filtered list also fails on a repeated request or an extra field.
    expect(sent.filter((r) => r.pn === 'getHotelConfigByUser').map((r) => r.fields)).toEqual([
      { userid: '11', parentid: '1', pn: 'getHotelConfigByUser' },
    ]);
    await expect(page.getByText('跳出时间啊')).toBeVisible();
  });

  test('sends nothing without a login record and stays open', async ({ page }) => {
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await open(page, '#test/5');
    await expect(page.getByText('跳出时间啊')).toBeVisible();
    await inbox.settled(); // the screen's opening work has run
    // An empty list proves something only once the opening work is over, hence the waits above.
    expect(sent).toEqual([]);
    await expect(page).toHaveURL(/#test\/5$/);
  });

  test('the gateway form: three fields, 确定 does nothing, 取消 closes; taps do not reach the screen', async ({ page }) => {
    await signIn(page);
    await open(page, '#test');
    await page.getByText('跳出DDC').click();
    const form = sheet(page, '测试');
    await expect(form.getByPlaceholder('请输入DDC名称')).toBeVisible();
    await expect(form.getByPlaceholder('请输入DDC MAC地址')).toBeVisible();
    await expect(form.getByPlaceholder('请输入DDC pin码')).toBeVisible();
    await form.getByPlaceholder('请输入DDC名称').fill('一楼网关');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(form).toBeVisible();
    // the backdrop swallows a tap on a tile beneath it
    await page.mouse.click(60, 120);
    await expect(sheet(page, '选择图标')).toHaveCount(0);
    await form.getByRole('button', { name: '取消' }).click();
    await expect(form).toHaveCount(0);
    // This second tile leads to the same form, recognised by its title and pin field.
    await page.getByText('跳出选择框').click();
    await expect(sheet(page, '测试').getByPlaceholder('请输入DDC pin码')).toBeVisible();
  });

  test('跳出确认: 确定 logs 更新 and stays open; 取消 closes', async ({ page }) => {
    const lines = consoleLines(page);
    await open(page, '#test');
    await page.getByText('跳出确认').click();
    const tip = page.getByRole('dialog', { name: '软件更新' });
    await expect(tip.getByText('发现新版本')).toBeVisible();
    await expect(tip.getByText('v1.0.0.0')).toBeVisible();
    await tip.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => lines).toContain('更新');
    // Checked after the log line, when the handler of 确定 has run; before that the dialog would be
    // open in any case.
    await expect(tip).toBeVisible();
    await tip.getByRole('button', { name: '取消' }).click();
    await expect(tip).toHaveCount(0);
  });

  test('跳出输入 opens the one-value prompt; its answer closes it and is logged', async ({ page }) => {
    const lines = consoleLines(page);
    await open(page, '#test');
    await page.getByText('跳出输入').click();
    const prompt = sheet(page, '请输入');
    await prompt.getByPlaceholder('请输入需要排序号码').fill('7');
    await prompt.getByRole('button', { name: '确定' }).click();
    await expect(prompt).toHaveCount(0);
    // On an array `toContain` wants a whole element, so a longer line that merely includes a 7
    // does not pass.
    await expect.poll(() => lines).toContain('7');
  });

  test('the page pickers open empty and answer an empty choice', async ({ page }) => {
    const lines = consoleLines(page);
    await open(page, '#test');
    await page.getByText('跳出区域').click();
    const areas = sheet(page, '区域选择');
    await expect(areas).toBeVisible();
    await expect(areas.locator('.tileg-cell')).toHaveCount(0);
    await areas.getByRole('button', { name: '确定' }).click();
    await expect(areas).toHaveCount(0);
    await page.getByText('跳出类型').click();
    await expect(sheet(page, '选择类型')).toBeVisible();
    // Cancelling must answer nothing: an empty list logged here would put a second `[]` into the
    // sequence compared at the end.
    await sheet(page, '选择类型').getByRole('button', { name: '取消' }).click();
    await page.getByText('跳出图标').click();
    await sheet(page, '选择图标').getByRole('button', { name: '确定' }).click();
    // the area answer, then the icon answer (the type picker was cancelled)
    await expect.poll(() => lines.filter((l) => l === '[]' || l === '{}')).toEqual(['[]', '{}']);
  });

  test('退出 empties the store and the home route then leads to the login screen', async ({ page }) => {
    // The extra records are two of the keys that must be gone after 退出.
    await signIn(page, mainUser, { serverUrl: '', pid: '3' });
    await open(page, '#test');
    await page.getByText('退出').click();
    // Accepts both `#login` and `#/login`.
    await expect(page).toHaveURL(/#\/?login$/);
    // the login screen then writes only its own records (the built-in edition, the logo)
    const keys = await page.evaluate(() => Object.keys(localStorage));
    // Checks the three keys by name instead of expecting an empty store, since the login screen
    // has already written records of its own.
    for (const gone of ['hovi-login', 'serverUrl', 'pid']) expect(keys).not.toContain(gone);
  });

  test('跳转成功 opens the success prompt', async ({ page }) => {
    await open(page, '#test');
    await page.getByText('跳转成功').click();
    await expect(page).toHaveURL(/#prompt\/1\//);
    await expect(page.getByText('注册成功')).toBeVisible();
  });
});

test.describe('pickers with sample tiles', () => {
  test('area picker: one area at most, a second tap clears; the choice stays for the next opening', async ({ page }) => {
    await open(page, '#test');
    const answer = page.getByTestId('answer');
    // Without `exact` the name would match any button whose name merely contains 区域.
    await page.getByRole('button', { name: '区域', exact: true }).click();
    const areas = sheet(page, '区域选择');
    await expect(areas.locator('.tileg-cell')).toHaveCount(8);
    await areas.getByRole('button', { name: '客厅' }).click();
    // Choosing 餐厅 releases 客厅, so the answer below holds one record although two tiles were
    // tapped.
    await areas.getByRole('button', { name: '餐厅' }).click();
    await expect(areas.getByRole('button', { name: '餐厅' })).toHaveAttribute('aria-pressed', 'true');
    await expect(areas.getByRole('button', { name: '客厅' })).toHaveAttribute('aria-pressed', 'false');
    await areas.getByRole('button', { name: '确定' }).click();
    await expect(answer).toHaveText('区域: [{"id":"3","icon":"canting","name":"餐厅"}]');
    await page.getByRole('button', { name: '区域', exact: true }).click();
    // The earlier choice is still pressed, which makes the next tap on 餐厅 a clearing one and the
    // answer `[]`.
    await expect(areas.getByRole('button', { name: '餐厅' })).toHaveAttribute('aria-pressed', 'true');
    await areas.getByRole('button', { name: '餐厅' }).click();
    await areas.getByRole('button', { name: '确定' }).click();
    await expect(answer).toHaveText('区域: []');
  });

  test('type picker answers in tap order; icon picker one icon', async ({ page }) => {
    await open(page, '#test');
    const answer = page.getByTestId('answer');
    await page.getByRole('button', { name: '类型', exact: true }).click();
    const types = sheet(page, '选择类型');
    // 调光灯 is tapped twice and drops out, leaving 门磁 and 窗帘电机 in the order they were tapped.
    for (const name of ['门磁', '调光灯', '窗帘电机', '调光灯']) await types.getByRole('button', { name }).click();
    await types.getByRole('button', { name: '确定' }).click();
    await expect(answer).toHaveText('类型: ["门磁","窗帘电机"]');
    await page.getByRole('button', { name: '图标', exact: true }).click();
    const icons = sheet(page, '选择图标');
    // `nth` counts from zero, so this is the fifth cell, the one with id "5".
    await icons.locator('.tileg-cell').nth(4).click();
    await icons.getByRole('button', { name: '确定' }).click();
    await expect(answer).toHaveText('图标: {"id":"5","icon":"langmanHT"}');
  });

  test('week row and the wheel kinds', async ({ page }) => {
    // Months count from zero, so this is 5 March 2026, 08:20. The minutes and the date expected
    // below come from this moment, and the clock must be in place before the page loads.
    await page.clock.install({ time: new Date(2026, 2, 5, 8, 20, 0) });
    await open(page, '#test');
    const answer = page.getByTestId('answer');
    const week = page.getByRole('group', { name: '星期' });
    await week.getByRole('button', { name: '一' }).click();
    await week.getByRole('button', { name: '三' }).click();
    // Eight slots: index 0 stands for 全 and the days follow, so 一 and 三 set indexes 1 and 3.
    await expect(answer).toHaveText('星期: [0,1,0,1,0,0,0,0]');
    await week.getByRole('button', { name: '全' }).click();
    // 全 clears the single days and sets only the first slot.
    await expect(answer).toHaveText('星期: [1,0,0,0,0,0,0,0]');

    await page.getByPlaceholder('时:分:秒').click();
    const wheels = sheet(page, '选择时间');
    // With seconds the empty field starts at zero, not at the clock's 08; the untouched seconds
    // wheel therefore gives the final ":00".
    await expect(wheels.locator('[data-wheel="h"] [aria-selected="true"]')).toHaveText('00时');
    await item(wheels, 'h', '02时').click();
    await item(wheels, 'mi', '03分').click();
    await wheels.getByRole('button', { name: '确定' }).click();
    await expect(page.getByPlaceholder('时:分:秒')).toHaveValue('02:03:00');

    // `exact` is needed because 时:分 is also the beginning of the other field's placeholder, 时:分:秒.
    await page.getByPlaceholder('时:分', { exact: true }).click();
    await item(wheels, 'h', '07时').click();
    await wheels.getByRole('button', { name: '确定' }).click();
    const hm = page.getByPlaceholder('时:分', { exact: true });
    // Only the hour was turned; the 20 is the clock's minute, so this empty field starts from the
    // current time.
    await expect(hm).toHaveValue('07:20');
    // a stored hh:mm reopens where it was, not at the current time
    await hm.click();
    await expect(wheels.locator('[data-wheel="h"] [aria-selected="true"]')).toHaveText('07时');
    await wheels.getByRole('button', { name: '确定' }).click();
    await expect(hm).toHaveValue('07:20');

    await page.getByPlaceholder('日期').click();
    await expect(sheet(page, '选择日期').locator('[data-wheel]')).toHaveCount(3);
    await sheet(page, '选择日期').getByRole('button', { name: '确定' }).click();
    // Confirmed without turning a wheel, the picker gives the clock's day, with month and day
    // padded to two digits.
    await expect(page.getByPlaceholder('日期')).toHaveValue('2026-03-05');
  });

  test('notices, question, progress and the menu list', async ({ page }) => {
    await page.clock.install();
    await open(page, '#test');
    const answer = page.getByTestId('answer');
    await page.getByRole('button', { name: '提示', exact: true }).click();
    await expect(page.getByText('操作成功')).toBeVisible();
    // Moves the page's timers on by 1.6 s, by which time the notice must have gone, without a real
    // wait.
    await page.clock.runFor(1600);
    await expect(page.getByText('操作成功')).toBeHidden();
    await page.getByRole('button', { name: '询问', exact: true }).click();
    await page.getByRole('button', { name: '确定' }).click();
    await expect(answer).toHaveText('询问: "确定"');
    await page.getByRole('button', { name: '列表', exact: true }).click();
    await page.getByText('删除').click();
    // The answer is a pair whose first part is the text "3", not the tapped caption 删除.
    await expect(answer).toHaveText('列表: ["3",null]');
  });

  test('rows: the switch, the caption button and the more arrow', async ({ page }) => {
    await open(page, '#test');
    const answer = page.getByTestId('answer');
    const sw = page.locator('.devrow').first().getByRole('switch');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await page.getByRole('button', { name: '执行' }).click();
    await expect(answer).toHaveText('执行: "501"');
    await page.getByRole('button', { name: '更多' }).first().click();
    await expect(answer).toHaveText('更多: "501"');
    // A tap on the row's caption answers with the device name, whereas the buttons above answer
    // with "501".
    await page.locator('.devrow').nth(1).getByText('门磁传感器').click();
    await expect(answer).toHaveText('设备: "门磁传感器"');
  });
});

test.describe('fields and dialog', () => {
  test('the bare field reports its text, the password field has its eye, 确定 of the dialog reaches its owner', async ({ page }) => {
    await open(page, '#test');
    const answer = page.getByTestId('answer');
    await page.getByPlaceholder('输入文字').fill('客厅');
    await expect(answer).toHaveText('输入: "客厅"');
    const pwd = page.getByPlaceholder('输入密码');
    await pwd.fill('abc');
    await expect(pwd).toHaveAttribute('type', 'password');
    // Starts from the `.ii` wrapper that contains the password field, so the eye of another field
    // cannot be hit.
    await page.locator('.ii', { has: pwd }).locator('.icon-yanjingbi').click();
    await expect(pwd).toHaveAttribute('type', 'text');
    await page.getByRole('button', { name: '打开对话框' }).click();
    const dialog = sheet(page, '对话框');
    await expect(dialog.getByText('这是对话框的内容')).toBeVisible();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect(answer).toHaveText('对话框: "确定"');
    // 确定 both reports to the owner and closes the dialog, unlike the 软件更新 dialog, which stays
    // open.
    await expect(dialog).toHaveCount(0);
  });
});

test.describe('footer', () => {
  test('shows the dots of the demo installation and opens a tab 150 ms after the tap', async ({ page }) => {
    const sent = recordRequests(page);
    // Installed before loading, so that the footer's delay runs on the controlled clock.
    await page.clock.install();
    await signIn(page, subUser);
    await open(page, '#mine');
    const footer = page.locator('nav.footer');
    await expect(footer.locator('.fbtn', { hasText: '设备' }).getByTestId('fbtn-dot')).toBeVisible();
    await expect(footer.locator('.fbtn', { hasText: '通知' }).getByTestId('fbtn-dot')).toBeVisible();
    await expect(footer.locator('.fbtn', { hasText: '我的' })).toHaveClass(/TBS/);
    // `toMatchObject` allows further fields in the request; only the two ids are held fixed.
    expect(sent.find((r) => r.pn === 'comfirmDevByUserid')?.fields).toMatchObject({ parentid: '1', userid: '11' });
    await footer.getByText('情景').click();
    // The two steps lie on either side of the 150 ms delay: at 100 ms the address is unchanged, at
    // 160 ms the tab has opened.
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#mine$/);
    await page.clock.runFor(60);
    await expect(page).toHaveURL(/#scene$/);
  });
});
