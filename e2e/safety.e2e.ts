/*
 * Drives the sensor, door-lock and alarm screens in a browser and checks both what they draw and
 * what they send to the server. A test signs in, replaces some server replies where it needs to,
 * opens a hash route, then reads cells, pictures, menus and messages through the shared locators
 * below. The list from `recordRequests` fills while the test runs, so it is set up before the
 * screen opens and read after each action. Tests about delays install a fake clock before the
 * screen opens and stop it just before the step they time.
 */
import type { Page } from '@playwright/test';
import {
  commandsSent, expect, grant, serverSignIn, mainUser, open, recordRequests, replies, requestsNamed, shellCalls, signIn, subUser, test, type SentRequest,
} from './support';

/**
 * Goes into the made-up records as `ddcmac` and is also the `ddcId` expected in a lock command, so
 * the demo record of lock 166 has to name this gateway too.
 */
const GATEWAY = 'A1B2C3D4E5F60001';

const commands = commandsSent;
/**
 * Keeps just the attributes of each command, in sending order. Tests compare the whole list, so an
 * extra command or an extra key fails as well as a missing one.
 */
const keysSent = (sent: SentRequest[]) => commands(sent).map((c) => c.attributes);
const requests = requestsNamed;

/** A "getDeviceByDeviceId" reply for a made-up device. */
function record(id: number, fields: Record<string, unknown>, attrs: Record<string, unknown>) {
  // `fields` is spread after the defaults and may replace `type`, `typ` or `link`; `attributes`
  // comes last and is built from `attrs` alone, which may replace LIVE and SAV. The attributes are
  // a JSON string inside the JSON reply, so they are encoded twice. Id 921 gets the macid
  // 00124B0000EE0921, 16 characters; an id of more than four digits would make it longer.
  return {
    success: true,
    data: [{
      id, name: '测试设备' + id, alias: '', macid: '00124B0000EE' + String(id).padStart(4, '0'), ddcmac: GATEWAY, ddcid: 1,
      type: 7, typ: 'SS-PMW', link: 'sspmw', ...fields, attributes: JSON.stringify({ LIVE: 'ON', SAV: '', ...attrs }),
    }],
  };
}

/** Records by id for per-test replies; other ids go to the demo server. */
async function devices(page: Page, table: Record<number, ReturnType<typeof record>>) {
  // Playwright tries the newest matching handler first, and `fallback` hands the request to the
  // one registered before it. A handler added later for the same address would therefore see the
  // request ahead of this table.
  await page.route('**/action', async (route) => {
    const fields = Object.fromEntries(new URLSearchParams(route.request().postData() ?? ''));
    // Reads by id are the one request answered here. A request without an id gives NaN, which
    // finds no entry and falls through like any unlisted id.
    const r = fields.pn === 'getDeviceByDeviceId' ? table[Number(fields.id)] : undefined;
    if (!r) return route.fallback();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(r) });
  });
}

/** Demo devices by route, for waiting until a page has read its record. */
const NAMES: Record<string, string> = {
  'sspmw/178': '卫生间人体感应',
  'tevrc/211': '书房语音终端',
  'dlhtl/166': '卫生间酒店门锁',
  'ssgas/202': '卫生间燃气报警',
  'ssith/187': '书房温湿度',
  'ssasc/196': '客厅信号输入',
  'sswat/190': '卫生间水浸',
  'sslux/193': '儿童房光照度',
  'sswat/1905': '厨房水浸',
};

/**
 * Text checks on this need exactly one message on the page, since Playwright refuses a single-text
 * check that matches several elements.
 */
const message = (page: Page) => page.locator('.msg-box[role=status] .msg-word');
const cells = (page: Page) => page.locator('.dh-card .lbl');
const cellTexts = async (page: Page) =>
  (await cells(page).all()).map(async (c) => [await c.locator('.lbl-title').innerText(), await c.locator('.lbl-value').innerText()]);
async function cellsOf(page: Page): Promise<string[][]> {
  // `cellTexts` resolves to a list of promises, one per cell; waiting for all of them gives
  // [title, value] rows in page order. The number of cells is read once without retrying, so
  // callers poll this while a screen may still be loading.
  return Promise.all(await cellTexts(page));
}
const header = (page: Page) => page.locator('.dh-picture');
const art = (page: Page) => page.locator('.sart');
const title = (page: Page) => page.locator('.nav-title');
const settingsIcon = (page: Page) => page.locator('.nav-right .icon-gengduo');

async function chooseRow(page: Page, text: string) {
  await page.locator('.nav-right').click();
  // The exact match matters because a plain text search also accepts rows that merely contain the
  // words.
  await page.getByRole('menu').getByText(text, { exact: true }).click();
}
async function menuRows(page: Page): Promise<string[]> {
  await page.locator('.nav-right').click();
  const rows = await page.getByRole('menu').locator('.cfl-text').allInnerTexts();
  // Closes the menu by clicking its layer 5 px from the left and 700 px down. The layer has to be
  // that tall with no row at that point, or the click would miss or choose something.
  await page.getByTestId('config-list').click({ position: { x: 5, y: 700 } });
  // Waits until the menu is gone, so the caller's next click is not caught by the closing layer.
  await expect(page.getByRole('menu')).toHaveCount(0);
  return rows;
}

/** Stops the page's clock (installed before the page opened): from now on only runFor moves it. */
async function freezeClock(page: Page) {
  // The clock can only be paused at a moment still to come. The 200 ms margin covers the trip from
  // reading the page's time to the pause taking effect; timers due within it still fire.
  await page.clock.pauseAt(await page.evaluate(() => Date.now() + 200));
}

test.describe('sensor pages', () => {
  test('presence, door and light-level sensors show cells and pictures by their numeric type', async ({ page }) => {
    await signIn(page);
    // Record 909 has motion, door and battery attributes at once but type 9, and is expected to
    // draw nothing. That shows that the numeric type, not the attributes present, picks the cells.
    await devices(page, {
      921: record(921, { type: 21 }, { PIR: 'NO', LIG: 3 }),
      909: record(909, { type: 9 }, { PIR: 'YES', STA: 'YES', DOR: 'OPEN', BAT: 1 }),
    });
    // Each row holds the route, the cells in page order, the header picture and the body picture.
    // A null picture means that the element must be absent, not that the check is skipped.
    const cases: Array<[string, string[][], string | null, string | null]> = [
      ['sspmw/178', [['当前状态', '无人经过'], ['网络保存', '未保存']], 'infrared', 'Uinfrared'],
      ['sspmw/1901', [['当前状态', '有人经过'], ['网络保存', '未保存']], 'infrared', 'Uinfrared'],
      ['sspmw/1903', [['当前状态', '有人经过'], ['网络保存', '未保存']], 'infrared', 'Uinfrared'],
      ['sspmw/181', [['当前状态', '有人经过'], ['光照强度', '正常'], ['网络保存', '未保存']], 'infrared', 'Uinfrared'],
      ['sspmw/183', [['当前状态', '有人经过'], ['光照强度', '很亮'], ['网络保存', '未保存']], 'infrared', 'Uinfrared'],
      ['sspmw/921', [['当前状态', '无人经过'], ['光照强度', '明亮'], ['网络保存', '未保存']], 'infrared', 'Uinfrared'],
      ['sspmw/1904', [['电量显示', '电量过低'], ['当前状态', '门打开'], ['网络保存', '未保存']], 'doorlock', 'UdoorlockA'],
      ['sspmw/184', [['电量显示', '3.1V'], ['当前状态', '门关闭'], ['网络保存', '已保存']], 'doorlock', 'UdoorlockB'],
      ['sspmw/1902', [['当前状态', '门关闭'], ['网络保存', '已保存']], 'doorlock', 'UdoorlockB'],
      ['sspmw/909', [], null, null],
    ];
    for (const [route, expected, head, content] of cases) {
      await open(page, `#${route}?f=3`);
      const id = Number(route.split('/')[1]);
      // Ids from 901 to 999 are the made-up records, and their name in the title shows that the
      // record has arrived. Record 909 depends on this: its expected cell list is empty, which a
      // screen still loading could match at once.
      await expect(title(page)).toHaveText(id > 900 && id < 1000 ? '测试设备' + id : /.+/);
      await expect.poll(() => cellsOf(page), { message: route }).toEqual(expected);
      if (head) await expect(header(page)).toHaveAttribute('data-picture', head);
      else await expect(header(page)).toHaveCount(0);
      if (content) await expect(art(page)).toHaveAttribute('data-picture', content);
      else await expect(art(page)).toHaveCount(0);
    }
  });

  test('climate, water, illuminance, signal-input and terminal pages show their readings', async ({ page }) => {
    await signIn(page);
    // These records probe gaps: an illuminance of 0 must show as "0" and not as missing, 934 has
    // no humidity and shows "--", and 933 has no CH1, so no row for channel one may appear.
    await devices(page, {
      931: record(931, { type: 30, typ: 'SS-LUX', link: 'sslux' }, { ILL: 0 }),
      932: record(932, { type: 34, typ: 'SS-DSC', link: 'ssdsc' }, { CH2: '1', CH3: '0', LIVE: 'OFF' }),
      933: record(933, { type: 32, typ: 'SS-ASC', link: 'ssasc' }, { CH2: '1', CH3: '0' }),
      934: record(934, { type: 9, typ: 'SS-ITH', link: 'ssith' }, { TEM: 23.5 }),
    });
    const channels = (p: Page) => p.locator('.chl-row');
    // CH2 "1" and CH3 "0" are captioned differently by the two channel pages. ssasc/933 calls them
    // channels two and three, ssdsc/932 channels one and two; on both, "1" reads as low and "0" as
    // high.
    const cases: Array<[string, string[][], string, string[] | null]> = [
      ['ssith/187', [['当前温度(℃)', '23.5'], ['当前湿度(%)', '48'], ['网络保存', '未保存']], 'Utemp', null],
      ['ssith/934', [['当前温度(℃)', '23.5'], ['当前湿度(%)', '--'], ['网络保存', '未保存']], 'Utemp', null],
      ['sswat/1905', [['电量显示(V)', '电量过低'], ['溢水情况', '已溢水'], ['网络保存', '未保存']], 'UwaterB', null],
      ['sswat/190', [['电量显示(V)', '3.1'], ['溢水情况', '水位正常'], ['网络保存', '未保存']], 'UwaterA', null],
      ['sslux/193', [['光照强度(lx)', '560'], ['网络状态', '未保存']], 'UIllum', null],
      ['sslux/931', [['光照强度(lx)', '0'], ['网络状态', '未保存']], 'UIllum', null],
      ['ssasc/196', [['网络保存', '已保存']], '', ['通道一信号高', '通道二信号低', '通道三信号低']],
      ['ssasc/933', [['网络保存', '未保存']], '', ['通道二信号低', '通道三信号高']],
      ['ssdsc/932', [['设备在线', '不在线'], ['网络保存', '未保存']], '', ['通道一信号低', '通道二信号高']],
      ['tevrc/211', [['网络保存', '未保存']], 'Uswvrc', null],
    ];
    for (const [route, expected, content, rows] of cases) {
      await open(page, `#${route}?f=3`);
      const id = Number(route.split('/')[1]);
      // Waits for the name of this route's device, so that the cells polled next are not those of
      // the screen opened in the round before.
      await expect(title(page)).toHaveText(id > 930 && id < 940 ? '测试设备' + id : NAMES[route.split('?')[0]] ?? /./);
      await expect.poll(() => cellsOf(page), { message: route }).toEqual(expected);
      // Unlike in the test above, a row without a picture name or channel texts skips that check
      // and does not assert absence. Where channel texts are given, their number and order must
      // match too.
      if (content) await expect(art(page)).toHaveAttribute('data-picture', content);
      if (rows) await expect(channels(page)).toHaveText(rows);
    }
    await open(page, '#ssith/187?f=3');
    await expect(page.locator('.ssith-cells .lbl-value')).toHaveText(['23.5', '48']);
  });

  test('the illuminance switch shows its new state at once and keeps it when refused; no name is sent', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#sslux/195?f=3'); // named device, SWI ON
    const sw = page.getByRole('switch');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    // Set after the screen has loaded and limited to `cmd`, so the device read succeeds and only
    // the switch command is refused.
    await replies(page, { cmd: { success: false } });
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await expect(message(page)).toHaveText('控制失败');
    // Checked again after the failure message: a screen that rolled the switch back on a refusal
    // would read "true" here.
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    // The full attribute object is compared, so a NAM sent beside SWI would fail, even though this
    // device has a name.
    expect(keysSent(sent)).toEqual([{ SWI: 'OFF' }]);
    await chooseRow(page, '重命名');
    await expect(page.getByRole('dialog', { name: '请输入' })).toBeVisible();
  });

  test('the settings icon follows the role as each page has it', async ({ page }) => {
    // A login record without a role, cast because the user type does not allow it. The pages
    // differ on it: sspmw, ssith and ssasc hide the icon, while sswat, tevrc, dlhtl and ssgas show
    // it. Moving them all to one role check would break rows of this table.
    const noRole = { username: 'demo', userid: 1, parentid: 1 } as unknown as typeof mainUser;
    const cases: Array<[typeof mainUser, string, number]> = [
      [subUser, 'sspmw/178', 0],
      [subUser, 'tevrc/211', 0],
      [subUser, 'dlhtl/166', 0],
      [subUser, 'ssgas/202', 0],
      [noRole, 'sspmw/178', 0],
      [noRole, 'ssith/187', 0],
      [noRole, 'ssasc/196', 0],
      [noRole, 'sswat/190', 1],
      [noRole, 'tevrc/211', 1],
      [noRole, 'dlhtl/166', 1],
      [noRole, 'ssgas/202', 1],
      [mainUser, 'ssasc/196', 1],
      [mainUser, 'sslux/193', 1],
    ];
    // the server answers as the main account; the screens read the role from the record
    await serverSignIn(page);
    // Local storage belongs to an origin, so a page of the app has to be open before the loop can
    // write the login record.
    await open(page, '#startup');
    for (const [user, route, icons] of cases) {
      // each screen reads the login record when it opens
      await page.evaluate((u) => localStorage.setItem('hovi-login', JSON.stringify(u)), user);
      await open(page, `#${route}?f=3`);
      // The title comes first because an icon count of 0 would also hold on a page that has not
      // drawn yet.
      await expect(title(page)).toHaveText(NAMES[route]);
      await expect(settingsIcon(page), `${route} for role ${String(user.role)}`).toHaveCount(icons);
    }
  });

  test('back actions follow the origin; the signal inputs lead to the area list from both', async ({ page }) => {
    await signIn(page);
    await open(page, '#');
    // The `f` in the address tells where the user came from: 1 leads back to the start page, 2 to
    // #groupList, and 3 or no `f` to #device. "title" taps the title bar's left side, "bk" goes
    // through `shellCalls`.
    const cases: Array<[string, 'title' | 'bk', string, string]> = [
      ['sspmw/178?f=1', 'title', '#', '卫生间人体感应'],
      ['sswat/190?f=1', 'bk', '#', '卫生间水浸'],
      ['ssith/187?f=3', 'title', '#device', '书房温湿度'],
      ['tevrc/211', 'bk', '#device', '书房语音终端'],
      ['sspmw/178?f=2', 'bk', '#groupList', '卫生间人体感应'],
      ['ssasc/196?f=2', 'title', '#groupList', '客厅信号输入'],
      ['ssdsc/199?f=2', 'bk', '#groupList', '书房干接点'],
      ['dllck/169?f=2', 'bk', '#groupList', '儿童房门锁'],
    ];
    for (const [route, how, target, name] of cases) {
      // Assigning the hash changes the screen without reloading the app and adds a history entry.
      await page.evaluate((r) => { window.location.hash = '#' + r; }, route);
      await expect(title(page)).toHaveText(name);
      if (how === 'title') await page.locator('.nav-left').click();
      else await shellCalls(page, 'bk');
      // The query is cut off before comparing, so only the screen counts. For the start page the
      // browser reports a bare "#" as an empty hash, hence the translation of the expected value.
      await expect.poll(() => page.evaluate(() => window.location.hash.replace(/\?.*$/, '')), { message: route }).toBe(target === '#' ? '' : target);
    }
    // from an area's devices the title bar steps back in the history
    await page.evaluate(() => { window.location.hash = '#groupList'; });
    // Pushed right after #groupList, so that one step back in the history has a known place to
    // land.
    await page.evaluate(() => { window.location.hash = '#sspmw/178?f=2'; });
    await expect(title(page)).toHaveText('卫生间人体感应');
    await page.locator('.nav-left').click();
    // Nothing is stripped here: stepping back has to restore exactly the address set before the
    // sensor page.
    await expect.poll(() => page.evaluate(() => window.location.hash)).toBe('#groupList');
  });
});

test.describe('door locks', () => {
  test('"开门" sends LCK OPEN with the name the NAM rule holds; a group lock carries GRP and its fixed TYP', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#dlhtl/168?f=3'); // NAM differs from the macid
    await expect(title(page)).toHaveText('玄关酒店门锁');
    await page.getByRole('button', { name: '开门' }).click();
    await open(page, '#dlhtl/166?f=3'); // NAM equal to the macid
    await expect(title(page)).toHaveText('卫生间酒店门锁');
    await page.getByRole('button', { name: '开门' }).click();
    await open(page, '#hmlck/176?f=3'); // group lock
    await expect(title(page)).toHaveText('厨房密码锁组');
    await page.getByRole('button', { name: '开门' }).click();
    // One entry per click, in order. Lock 168 sends NAM because its name differs from the macid,
    // 166 leaves the key out because the two are equal, and group lock 176 adds GRP and TYP but no
    // NAM. The list is polled since the last click may not have sent its command yet.
    await expect.poll(() => keysSent(sent)).toEqual([
      { LCK: 'OPEN', NAM: '玄关酒店门锁' },
      { LCK: 'OPEN' },
      { LCK: 'OPEN', GRP: '05', TYP: 'HM-LCK' },
    ]);
    // The second command is lock 166's: it is addressed by the lock's macid and its gateway, not
    // by the record id in the route.
    expect(commands(sent)[1]).toMatchObject({ id: '00124B00000A10A6', ddcId: GATEWAY });
    // The page is still group lock 176. Compared with the single lock hmlck/175 below, its menu
    // lacks "保存网络", "找设备", "设备联动" and "修改密码".
    expect(await menuRows(page)).toEqual(['选择区域', '重命名', '常用设备', '删除设备', '产品详情']);
  });

  test('a refused open shows the page\'s failure text; DL-HTK shows "控制失败"', async ({ page }) => {
    await signIn(page);
    await replies(page, { cmd: { success: false } });
    for (const [route, text] of [['dlhtk/172', '控制失败'], ['hmlck/175', '数据异常'], ['dllck/169', '控制失败'], ['dlhtl/166', '操作失败']]) {
      await open(page, `#${route}?f=3`);
      // The first cell is the battery voltage. A digit in it means the record has been read, so
      // the button acts on a loaded lock.
      await expect(cells(page).first()).toContainText(/\d/);
      await page.getByRole('button', { name: '开门' }).click();
      await expect(message(page), route).toHaveText(text);
    }
  });

  test('battery and network cells; DL-HTL and HM-LCK offer "修改密码", the others do not', async ({ page }) => {
    await signIn(page);
    // The last member lists the rows that follow the eight common ones. Of these pages only dlhtl
    // has a code cell; hmlck accepts a code change but displays no stored code.
    const cases: Array<[string, string[][], string[]]> = [
      ['dlhtl/168', [['电量显示(V)', '电量过低'], ['密码显示', '******'], ['网络保存', '已保存']], ['修改密码']],
      ['dllck/169', [['电量显示(V)', '3.2'], ['网络保存', '未保存']], []],
      ['dlhtk/172', [['电量显示(V)', '2.9'], ['网络保存', '已保存']], []],
      ['hmlck/175', [['电量显示(V)', '3.5'], ['网络保存', '未保存']], ['修改密码']],
    ];
    for (const [route, expected, extra] of cases) {
      await open(page, `#${route}?f=3`);
      await expect.poll(() => cellsOf(page), { message: route }).toEqual(expected);
      await expect(header(page)).toHaveAttribute('data-picture', 'lock');
      // The whole list is compared, so the order of the rows is fixed as well as their presence.
      expect(await menuRows(page)).toEqual(['选择区域', '重命名', '常用设备', '保存网络', '找设备', '删除设备', '产品详情', '设备联动', ...extra]);
    }
  });

  test('the door code is masked; a main account reveals it with a tap, a sub-user never sees it', async ({ page }) => {
    await grant(page, { device: [166] });
    await signIn(page, subUser);
    await open(page, '#dlhtl/166?f=3');
    // A locator is looked up afresh on each use, so this one still works after the screen is
    // opened again below.
    const code = cells(page).nth(1).locator('.lbl-value');
    await expect(code).toHaveText('******');
    // The tap target is the button inside the cell; without it a sub-user has nothing to reveal
    // the code with.
    await expect(code.getByRole('button')).toHaveCount(0);
    // The screen takes the role from this record when it opens. The next address uses another `f`,
    // so it differs from the one already open.
    await page.evaluate(() => localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1 })));
    await open(page, '#dlhtl/166?f=1');
    await expect(code).toHaveText('******');
    await code.getByRole('button').click();
    await expect(code).toHaveText('135790');
    await code.getByRole('button').click();
    await expect(code).toHaveText('******');
  });

  test.describe('code change', () => {
    // An installed clock keeps running at normal pace, so screens load as usual until
    // `freezeClock` stops it. It is installed before the lock page opens so that the page's timers
    // are set on it.
    test.beforeEach(async ({ page }) => {
      await signIn(page);
      await page.clock.install();
    });

    // Returns right after the confirming tap without waiting for an outcome, so callers can look
    // at the moment between send and check. Codes that will be refused go the same way. The menu
    // must be closed when this is called.
    async function typeCode(page: Page, code: string) {
      await chooseRow(page, '修改密码');
      const field = page.getByRole('dialog', { name: '修改密码' }).locator('input');
      await expect(field).toHaveAttribute('type', 'password');
      await field.fill(code);
      await page.getByRole('dialog', { name: '修改密码' }).getByText('确定').click();
    }

    test('the lock is asked 6000 ms after the send; the code cell changes only once it confirms', async ({ page }) => {
      const sent = recordRequests(page);
      await open(page, '#dlhtl/166?f=3');
      const code = cells(page).nth(1).locator('.lbl-value');
      await expect(code).toHaveText('******');
      // The code is revealed first, because behind the mask the old and the new one would look the
      // same.
      await code.getByRole('button').click();
      // Stopped before the send, so real time spent on the checks in between does not count
      // towards the 6000 ms.
      await freezeClock(page);
      await typeCode(page, '012345');
      // Polling runs on the test's own time and replies still arrive, so this works while the
      // page's clock stands still.
      await expect.poll(() => keysSent(sent)).toEqual([{ CIN: '012345' }]);
      await expect(page.getByRole('progressbar')).toBeVisible();
      // The command has gone out but the lock has not confirmed it, so the old code must still
      // stand.
      await expect(code).toHaveText('135790');
      // At 5999 ms nothing may have been asked, and one more millisecond must bring the request. A
      // shorter delay fails the first check, a longer one the second.
      await page.clock.runFor(5999);
      expect(requests(sent, 'getLKpasswordbyMac')).toEqual([]);
      await page.clock.runFor(1);
      await expect.poll(() => requests(sent, 'getLKpasswordbyMac')).toEqual([{ pn: 'getLKpasswordbyMac', macid: '00124B00000A10A6' }]);
      await expect(message(page)).toHaveText('修改成功');
      await expect(code).toHaveText('012345');
      await expect(page.getByRole('progressbar')).toBeHidden();
    });

    // An accepted check whose code is different or absent asks the user to change it again; a
    // refused or lost one says that the named device does not respond. The cell keeps 135790 in
    // each case.
    for (const [kind, reply, text] of [
      ['another code', { success: true, data: { CIN: '999999' } }, '请重新修改'],
      ['no code', { success: true, data: {} }, '请重新修改'],
      ['a refusal', { success: false }, '卫生间酒店门锁暂无反应'],
      ['no reply', '', '卫生间酒店门锁暂无反应'],
    ] as const) {
      test(`a check that finds ${kind} shows "${text}" and leaves the code cell`, async ({ page }) => {
        await replies(page, { getLKpasswordbyMac: reply });
        await open(page, '#dlhtl/166?f=3');
        const code = cells(page).nth(1).locator('.lbl-value');
        await code.getByRole('button').click();
        await expect(code).toHaveText('135790');
        await freezeClock(page);
        await typeCode(page, '246810');
        await page.clock.runFor(6000);
        await expect(message(page)).toHaveText(text);
        await expect(code).toHaveText('135790');
      });
    }

    test('a code of other than six digits gives "请输入6位数字" and sends nothing; "取消" drops the typed code', async ({ page }) => {
      const sent = recordRequests(page);
      await open(page, '#dlhtl/166?f=3');
      await expect(title(page)).toHaveText('卫生间酒店门锁');
      // Too short, too long, six characters with a letter among them, and nothing typed: a test of
      // length alone would let the third one through.
      for (const bad of ['12345', '1234567', '12a456', '']) {
        await typeCode(page, bad);
        await expect(message(page)).toHaveText('请输入6位数字');
        await expect(page.getByRole('dialog', { name: '修改密码' })).toHaveCount(0);
        // Moves past the message's display time. Otherwise the next round could match the message
        // left by this one.
        await page.clock.runFor(1500);
        await expect(message(page)).toHaveCount(0);
      }
      await chooseRow(page, '修改密码');
      await page.getByRole('dialog', { name: '修改密码' }).locator('input').fill('123456');
      await page.getByRole('dialog', { name: '修改密码' }).getByText('取消').click();
      // Opened again to show that 123456 was dropped on cancel and does not wait in the field for
      // a later confirm.
      await chooseRow(page, '修改密码');
      await expect(page.getByRole('dialog', { name: '修改密码' }).locator('input')).toHaveValue('');
      expect(commands(sent)).toEqual([]);
    });

    test('HM-LCK shows the temporary-code note and the code the lock took', async ({ page }) => {
      await open(page, '#hmlck/175?f=3');
      await expect(title(page)).toHaveText('书房密码锁');
      await chooseRow(page, '修改密码');
      await expect(page.getByRole('dialog', { name: '修改密码' })).toContainText('临时密码: 30分钟内,只能操作5次');
      await page.getByRole('dialog', { name: '修改密码' }).getByText('取消').click();
      await freezeClock(page);
      await typeCode(page, '778899');
      await page.clock.runFor(6000);
      // With no code cell on this page, the message is where the user sees the new code.
      await expect(message(page)).toHaveText('修改成功,临时密码为778899');
    });

    test('no door code, typed, sent or read, reaches the console', async ({ page }) => {
      const logged: string[] = [];
      // Attached before the lock page opens, because the record read on opening already holds the
      // stored code.
      page.on('console', (m) => logged.push(m.text()));
      await open(page, '#dlhtl/166?f=3');
      await expect(cells(page).nth(1).locator('.lbl-value')).toHaveText('******');
      await freezeClock(page);
      await typeCode(page, '864209');
      await page.clock.runFor(6000);
      await expect(message(page)).toHaveText('修改成功');
      await page.clock.runFor(1500);
      // Saving makes the page read the device record again, which puts the stored code through the
      // logging once more.
      await chooseRow(page, '保存网络');
      // the read-back is timed from the save's reply: the clock moves once the page has it
      await expect.poll(() => logged.filter((l) => l.startsWith('reply cmd')).length).toBe(2);
      await page.clock.runFor(1000);
      await expect.poll(() => logged.filter((l) => l.includes('getDeviceByDeviceId')).length).toBeGreaterThanOrEqual(4);
      // Proves that the code check was logged at all; without that, the search below could pass
      // simply because nothing was written.
      expect(logged.some((l) => l.includes('getLKpasswordbyMac'))).toBe(true);
      // 864209 is the code typed and sent, 135790 the one stored in the demo record.
      for (const secret of ['864209', '135790']) expect(logged.filter((l) => l.includes(secret))).toEqual([]);
    });
  });

  test.describe('operation log', () => {
    test('shows every entry of the reply with its caption, battery word and time', async ({ page }) => {
      const sent = recordRequests(page);
      await signIn(page);
      const entry = (type: string, bat: unknown, datetime: string) => ({ type, info: JSON.stringify({ BAT: bat }), datetime });
      // Six entries although the page asks for five, so it must show what the reply holds and not
      // cut it. Batteries 4.9 and 5 sit on either side of the low limit. An entry type without a
      // caption of its own falls back to "开门", and an `info` that cannot be parsed counts as a
      // normal battery.
      await replies(page, {
        getlklogbyMac: { success: true, data: [
          entry('ZIGB', 4.9, '2026-12-28 08:00:00'), entry('CARD', 5, '2026-12-27 08:00:00'), entry('KEY', 5.3, '2026-12-26 08:00:00'),
          entry('FGP', 3, '2026-12-25 08:00:00'), entry('', 6, '2026-12-24 08:00:00'), { type: 'BELL', info: '{bad', datetime: '2026-12-23 08:00:00' },
        ] },
      });
      await open(page, '#dlhtl/166?f=3');
      await expect(title(page)).toHaveText('卫生间酒店门锁');
      await page.getByRole('button', { name: '操作列表' }).click();
      const rows = page.locator('.lll-row');
      await expect(rows).toHaveCount(6);
      await expect(rows.locator('.lll-caption')).toHaveText(['远程开门', '刷卡开门', '密码开门', '指纹开门', '开门', '开门']);
      await expect(rows.locator('.lll-battery')).toHaveText(['电量过低', '电量正常', '电量正常', '电量过低', '电量正常', '电量正常']);
      await expect(rows.nth(0).locator('.lll-time')).toHaveText('2026-12-28 08:00:00');
      // `num` is the text "5" because form fields carry only text.
      expect(requests(sent, 'getlklogbyMac')).toEqual([{ pn: 'getlklogbyMac', macid: '00124B00000A10A6', num: '5' }]);
      await page.locator('.lll-layer').click({ position: { x: 5, y: 5 } });
      await expect(rows).toHaveCount(0);
    });

    test('a lock without entries shows "无操作记录"; a group lock "组没有统计数据" and opens nothing', async ({ page }) => {
      const sent = recordRequests(page);
      await signIn(page);
      await open(page, '#hmlck/175?f=3');
      await expect(title(page)).toHaveText('书房密码锁');
      await page.getByRole('button', { name: '操作列表' }).click();
      await expect(page.getByText('无操作记录')).toBeVisible();
      await page.getByRole('dialog', { name: '操作列表' }).getByText('取消').click();
      await open(page, '#dlhtl/167?f=3');
      await expect(title(page)).toHaveText('阳台酒店门锁组');
      await page.getByRole('button', { name: '操作列表' }).click();
      await expect(message(page)).toHaveText('组没有统计数据');
      await expect(page.getByRole('dialog', { name: '操作列表' })).toHaveCount(0);
      // The one request belongs to the single lock opened first; the tap on the group lock added
      // none.
      expect(requests(sent, 'getlklogbyMac')).toHaveLength(1);
    });

    test('a sub-user opens the door and reads the log', async ({ page }) => {
      const sent = recordRequests(page);
      await grant(page, { device: [166] });
      await signIn(page, subUser);
      await open(page, '#dlhtl/166?f=3');
      await expect(settingsIcon(page)).toHaveCount(0);
      await page.getByRole('button', { name: '开门' }).click();
      await page.getByRole('button', { name: '操作列表' }).click();
      // Waiting for the rows also lets the earlier open command be recorded before the list is
      // compared once, without polling.
      await expect(page.locator('.lll-row')).toHaveCount(5);
      expect(keysSent(sent)).toEqual([{ LCK: 'OPEN' }]);
    });
  });
});

test.describe('alarms and their SMS rules', () => {
  test('the state shows the alarm for "YES", the all-clear only for "NO", "--" for anything else', async ({ page }) => {
    await signIn(page);
    await devices(page, { 941: record(941, { type: 46, typ: 'SS-CO1', link: 'ssco1' }, { CO1: 'YES' }) });
    // sssmk/1907 is the third case: an unknown state must show "--" and not claim the all-clear.
    // The carbon monoxide page shares the gas alarm's header picture.
    const cases: Array<[string, string, string, string]> = [
      ['ssgas/1906', '厨房燃气', '有可燃气', 'ssgas'],
      ['ssgas/202', '卫生间燃气报警', '无可燃气', 'ssgas'],
      ['sssmk/205', '儿童房烟雾报警', '无烟雾', 'sssmk'],
      ['sssmk/1907', '客厅烟雾', '--', 'sssmk'],
      ['ssco1/208', '客厅一氧化碳', '无一氧化碳', 'ssgas'],
      ['ssco1/941', '测试设备941', '有一氧化碳 ', 'ssgas'],
    ];
    for (const [route, name, state, picture] of cases) {
      await open(page, `#${route}?f=3`);
      await expect(title(page)).toHaveText(name);
      // Compares the raw text because `toHaveText` would trim it, and the expected text of 941
      // ends with a space. It reads once, which is why the title is awaited first.
      expect(await cells(page).first().locator('.lbl-value').textContent(), route).toBe(state);
      await expect(header(page)).toHaveAttribute('data-picture', picture);
    }
    await open(page, '#ssgas/202?f=3');
    await expect(title(page)).toHaveText('卫生间燃气报警');
    expect(await menuRows(page)).toEqual(['选择区域', '重命名', '常用设备', '保存网络', '找设备', '删除设备', '产品详情']);
    await open(page, '#sssmk/205?f=3');
    await expect(title(page)).toHaveText('儿童房烟雾报警');
    expect(await menuRows(page)).toContain('设备联动');
  });

  test('a failed read shows "数据异常" and leaves "--"', async ({ page }) => {
    await signIn(page);
    await replies(page, { getDeviceByDeviceId: { success: false } });
    await open(page, '#ssco1/208?f=3');
    await expect(message(page)).toHaveText('数据异常');
    // With no record there is no device name, so the title is the general one and not "客厅一氧化碳".
    await expect(title(page)).toHaveText('一氧化碳报警器');
    expect(await cellsOf(page)).toEqual([['状态显示', '--'], ['网络保存', '未保存']]);
  });

  // Matches the rule form but not the delete question, which has the separate role "alertdialog".
  const dialog = (page: Page) => page.getByRole('dialog');
  const phone = (page: Page) => page.getByPlaceholder('请输入手机号');
  const smsText = (page: Page) => page.getByPlaceholder('请输入发送内容');

  test('add, update and delete a rule, each with its check; the next opening follows the server', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#sssmk/205?f=3');
    await expect(title(page)).toHaveText('儿童房烟雾报警');
    await page.getByRole('button', { name: '报警删除' }).click();
    await expect(message(page)).toHaveText('还没有报警设置');
    await page.getByRole('button', { name: '报警设置' }).click();
    await expect(dialog(page)).toHaveAccessibleName('添加报警设置');
    // The form is confirmed three times while incomplete, and the messages show the order of its
    // checks: phone present, phone format, then text.
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('请填写手机号');
    // Eleven digits like the number accepted below, so the refusal depends on the leading digits
    // and not on the length.
    await phone(page).fill('16812345678');
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('手机号格式不对');
    await phone(page).fill('13812345678');
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('请填写要送的内容');
    expect(requests(sent, 'insertGasLogic')).toEqual([]);
    await smsText(page).fill('儿童房有烟');
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('添加成功');
    await expect(dialog(page)).toHaveCount(0);
    // `objStr` is compared as text, so the order of its keys counts. `cd` is itself a JSON string
    // inside that JSON, hence the escaped quotes, and `triggersn` is the alarm's macid.
    expect(requests(sent, 'insertGasLogic')).toEqual([{
      pn: 'insertGasLogic',
      objStr: '{"triggersn":"00124B00000A10CD","type":"SS-SMK","cd":"{\\"SMK\\":\\"YES\\"}","phone":"13812345678","msg":"儿童房有烟","issend":1,"effectivetime":10}',
    }]);

    // The same button now opens the update form, since the device has a rule. Only the text is
    // changed, yet the update has to carry the phone number too.
    await page.getByRole('button', { name: '报警设置' }).click();
    await expect(dialog(page)).toHaveAccessibleName('修改报警设置');
    await expect(phone(page)).toHaveValue('13812345678');
    await smsText(page).fill('烟雾报警');
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('更新成功');
    const [update] = requests(sent, 'updateGaslogic');
    expect(JSON.parse(update.objStr)).toMatchObject({ phone: '13812345678', msg: '烟雾报警' });
    // The demo server assigns the id, so only its range is checked; the delete below must then use
    // this same id.
    expect(Number(update.id)).toBeGreaterThan(2000);

    await page.getByRole('button', { name: '报警删除' }).click();
    await expect(page.getByRole('alertdialog')).toContainText('确定要删除这个报警配置吗？');
    await page.getByRole('alertdialog').getByRole('button', { name: '确定' }).click();
    await expect(message(page)).toHaveText('删除成功');
    expect(requests(sent, 'deleteGasLogic')).toEqual([{ pn: 'deleteGasLogic', id: update.id, triggersn: '00124B00000A10CD' }]);
    // After the delete the button opens the add form again, and the old number must not linger in
    // it.
    await page.getByRole('button', { name: '报警设置' }).click();
    await expect(dialog(page)).toHaveAccessibleName('添加报警设置');
    await expect(phone(page)).toHaveValue('');
  });

  test('with two rules the first is shown and changed; a refused write shows its fixed text', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#ssco1/208?f=3');
    await expect(title(page)).toHaveText('客厅一氧化碳');
    await page.getByRole('button', { name: '报警设置' }).click();
    await expect(phone(page)).toHaveValue('15912345678');
    await expect(smsText(page)).toHaveValue('客厅一氧化碳超标');
    // Installed once the form is filled from the server, so the reads succeed and only the write
    // is refused.
    await replies(page, { updateGaslogic: { success: false } });
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('更新失败');
    // The form was confirmed unchanged; the id shows that the update went to the first of the two
    // rules.
    expect(requests(sent, 'updateGaslogic').map((f) => f.id)).toEqual(['2002']);
  });

  test('a sub-user has no settings icon but adds a rule', async ({ page }) => {
    const sent = recordRequests(page);
    await grant(page, { device: [204] });
    await signIn(page, subUser);
    await open(page, '#ssgas/204?f=3');
    await expect(title(page)).toHaveText('玄关燃气报警');
    // The missing settings icon does not extend to the rule buttons, which a sub-user can still
    // use.
    await expect(settingsIcon(page)).toHaveCount(0);
    await page.getByRole('button', { name: '报警设置' }).click();
    await phone(page).fill('15012345678');
    await smsText(page).fill('燃气泄漏');
    await dialog(page).getByText('确定').click();
    await expect(message(page)).toHaveText('添加成功');
    expect(requests(sent, 'insertGasLogic')).toHaveLength(1);
  });

  test('a group alarm offers no rule buttons: its rule would be shared by every installation', async ({ page }) => {
    await signIn(page);
    await open(page, '#ssgas/203?f=3');
    await expect(title(page)).toHaveText('阳台燃气报警组');
    // Two cells mean the page has drawn; only then does the absence of the buttons say anything.
    await expect(cells(page)).toHaveCount(2);
    await expect(page.getByRole('button', { name: '报警设置' })).toHaveCount(0);
    await expect(page.getByRole('button', { name: '报警删除' })).toHaveCount(0);
    // The counterpart on a single alarm: the same button name is found there, so the zero counts
    // above do not come from a wrong name.
    await open(page, '#ssgas/202?f=3');
    await expect(page.getByRole('button', { name: '报警设置' })).toBeVisible();
  });
});
