/*
 * Drives the smart home app in a browser and checks its home page, device list, gateway join,
 * areas, area editor and notice screens from the outside: by what is drawn, by the route in the
 * hash, and by the requests sent. A test sets up its recorder, replies and holds, then signs in,
 * then opens a route, because the first requests leave while the page loads. Requests are told
 * apart by their pn field, and device commands carry a JSON envelope in cmdStr. Requests a test
 * does not override are answered from demo data. Delays are measured with a fake clock that has to
 * be installed before the page loads.
 */
import type { Page } from '@playwright/test';
import { test, expect, open, signIn, subUser, fakeAndroid, recordRequests, replies, shellCalls, trackReplies, hold, pauseClock, listArea, nextFrame, scrollScreens, scrollToRow, allRows, type SentRequest } from './support';

/**
 * The data key is left out altogether when no argument is given, so yes() is a bare success while
 * yes([]) is a success with an empty list. Screens treat an empty list as a result worth a text of
 * its own, so the two are not interchangeable.
 */
const yes = (data?: unknown) => ({ success: true, ...(data === undefined ? {} : { data }) });
/**
 * Keeps the order of sending, which the assertions on command order and on "the request after the
 * first n" depend on.
 */
const sentOf = (sent: SentRequest[], pn: string) => sent.filter((s) => s.pn === pn);
/**
 * Unpacks the command envelope from its string field and drops serialNum after checking that it is
 * a number. With that varying value gone, the rest can be compared with toEqual, which also
 * catches a key too many.
 */
const envOf = (s: SentRequest) => {
  const { serialNum, ...rest } = JSON.parse(s.fields.cmdStr) as Record<string, unknown>;
  expect(serialNum).toEqual(expect.any(Number));
  return rest;
};

/** A list reply of devices built from a few fields. */
function device(id: number, type: number, attrs: Record<string, unknown>, more: Record<string, unknown> = {}) {
  // The attributes travel as a JSON string inside the JSON reply, so tests pass plain objects and
  // this encodes them. Since more is spread last, it can replace a default such as name, alias or
  // macid. The macid is a fixed prefix followed by the id: device 23 gets 00124B000000023, a value
  // that other tests write out by hand, so the prefix can't change alone.
  return {
    id,
    name: `设备${id}`,
    alias: '',
    macid: `00124B0000000${id}`,
    ddcmac: 'A1B2C3D4E5F60001',
    ddcname: '一楼网关',
    type,
    typ: 'X',
    link: 'ltctm',
    dicon: 'deng',
    isnew: 0,
    commonuse: 0,
    attributes: JSON.stringify(attrs),
    ...more,
  };
}

/**
 * The name is anchored at both ends, otherwise 设备1 would also find 设备10 to 设备17. It goes into the
 * pattern unescaped, so names passed here must not hold regular expression characters.
 */
const row = (page: Page, name: string) => page.locator('.devrow', { has: page.locator('.devrow-name', { hasText: new RegExp(`^${name}$`) }) });

/** Stops the fake clock (installed before the page loaded): from now on it moves only by runFor. */
async function pause(page: Page, at?: Date) {
  // A given moment must still lie ahead of the fake clock, since pauseAt can only jump forward.
  // Without one the clock stops close to where it stands, which is enough when just the elapsed
  // time matters.
  if (at) await page.clock.pauseAt(at);
  else await pauseClock(page, 500);
}

/** Holds the replies of a request until `release` is called. */
test.describe('home page weather', () => {
  test('a stored city is asked by name and shown with its glyph', async ({ page }) => {
    const sent = recordRequests(page);
    // The third argument seeds the page's local storage, here with the city a former visit would
    // have left.
    await signIn(page, undefined, { 'hovi-city': '宁波市' });
    await open(page, '#main');
    await expect(page.getByLabel('城市')).toHaveValue('宁波市');
    expect(sentOf(sent, 'getWeatherByCity').map((s) => s.fields.city)).toEqual(['宁波市']);
    // The two weather requests exclude each other at start: with a stored city the one that lets
    // the server choose must not go out as well.
    expect(sentOf(sent, 'getWeather')).toHaveLength(0);
    await expect(page.locator('.wh-type')).toHaveText('小雨转多云');
    await expect(page.locator('.wh-glyph')).toHaveClass(/icon-duoyun/);
    await expect(page.locator('.wh-temp')).toHaveText('16℃');
    await expect(page.locator('.wh-pm')).toHaveText('35');
  });

  test('without a city the server chooses; a chosen city is stored for the next start', async ({ page }) => {
    const sent = recordRequests(page);
    // This reply succeeds but names no city. Its pm25 of 12 must not reach the page either, which
    // is why the test below expects the field to stay empty and not just the default city to stay.
    await replies(page, { getWeather: { success: true, pm25: 12 } });
    await signIn(page);
    await open(page, '#main');
    await expect.poll(() => sentOf(sent, 'getWeather').length).toBe(1);
    // a reply without a city changes nothing
    await expect(page.getByLabel('城市')).toHaveValue('杭州市');
    await expect(page.locator('.wh-pm')).toHaveText('');
    // The city comes in through the page's global getCityData here, not through the picker, so
    // this covers the entry point a shell uses to hand over its choice.
    await shellCalls(page, 'getCityData', '北京市');
    await expect(page.getByLabel('城市')).toHaveValue('北京市');
    await expect(page.locator('.wh-glyph')).toHaveClass(/icon-qing/);
    expect(await page.evaluate(() => localStorage.getItem('hovi-city'))).toBe('北京市');
    await page.reload();
    // The recorder outlives the reload, so both requests are in the list: the first from choosing
    // the city, the second from the new start reading it back from storage.
    await expect.poll(() => sentOf(sent, 'getWeatherByCity').map((s) => s.fields.city)).toEqual(['北京市', '北京市']);
  });

  test('the city field opens the province and city picker', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#main');
    await page.getByLabel('城市').click();
    const sheet = page.getByRole('dialog', { name: '选择城市' });
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('.cityp-sel')).toHaveText(['浙江省', '杭州市']);
    // Confirming without moving a wheel counts as a choice: the preselected 杭州市 is requested by
    // name, although the page had been showing that city already.
    await sheet.getByText('确定').click();
    await expect(sheet).toBeHidden();
    await expect.poll(() => sentOf(sent, 'getWeatherByCity').map((s) => s.fields.city)).toEqual(['杭州市']);
  });

  // Pairs of weather text and glyph that pin down the matching order. For a change of weather the
  // later part decides: 小雨转多云 gives duoyun, 多云转小雨 gives yu. Longer words have to win over the
  // shorter ones inside them, so 雨夹雪 is neither rain nor snow. The near twins 雾 and 大雾, and 雷阵雨
  // and 雷雨, get different glyphs, so a looser match would break one of each pair.
  const glyphs: [string, string][] = [
    ['晴', 'qing'],
    ['阴', 'yintian'],
    ['小雨转多云', 'duoyun'],
    ['多云转小雨', 'yu'],
    ['雾', 'duoyun'],
    ['大雾', 'wu'],
    ['雷阵雨', 'yu'],
    ['雷雨', 'leiyu'],
    ['雨夹雪', 'yujiaxue'],
    ['中雪', 'xue'],
  ];
  for (const [type, glyph] of glyphs) {
    test(`weather ${type} shows the glyph ${glyph}`, async ({ page }) => {
      await replies(page, { getWeather: { success: true, city: '杭州市', temp: '25℃', pm25: 30, type } });
      await signIn(page);
      await open(page, '#main');
      await expect(page.locator('.wh-type')).toHaveText(type);
      // The class must end after the glyph's name. Without the tail of the pattern, yu would also
      // accept icon-yujiaxue and the rain cases could pass with the sleet glyph.
      await expect(page.locator('.wh-glyph')).toHaveClass(new RegExp(`icon-${glyph}(\\s|$)`));
      await expect(page.locator('.wh-temp')).toHaveText('25℃');
    });
  }
});

test.describe('home page tiles', () => {
  // Three ways a scene entry can be addressed: a named device, a group with GRP and TYP, and an
  // entry that gives its gateway as ddcID instead of ddcmac. The envelopes expected below carry
  // the gateway as ddcId in each case and pass the attributes on unchanged.
  const entries = [
    { id: 1, devID: '00124B0000000001', ddcmac: 'A1B2C3D4E5F60001', attributes: { NAM: '客厅灯', SWI: 'ON' } },
    { id: 2, devID: '0000000000000000', ddcmac: 'A1B2C3D4E5F60002', attributes: { GRP: '03', TYP: 'LT-CTM', SWI: 'OFF', LEV: '40' } },
    { id: 3, devID: '00124B0000000003', ddcID: 'A1B2C3D4E5F60004', attributes: { WIN: 'OPEN' } },
  ];
  // Eight scenes, more than the page has room for. The first one has entries to run, the others
  // hold an empty list, so a tap on them can be checked for sending nothing.
  const scenes = [
    { id: 51, buttonname: '回家', hicon: 'qingjing', attributes: JSON.stringify(entries) },
    { id: 52, buttonname: '离家', hicon: 'qingjing', attributes: '[]' },
    ...[53, 54, 55, 56, 57, 58].map((id) => ({ id, buttonname: `情景${id}`, hicon: 'qingjing', attributes: '[]' })),
  ];

  test('a scene tile runs its entries in order, marked at once; only six tiles are drawn', async ({ page }) => {
    const sent = recordRequests(page);
    // Tracks the replies the page has received, which gives the test a point in time after which a
    // missing command is really missing and not just late.
    const inbox = await trackReplies(page);
    await replies(page, { getCommomSceneListByUserId: yes(scenes), cmd: yes() });
    await signIn(page);
    await open(page, '#main');
    const tiles = page.locator('[aria-label="常用情景"] .ib');
    await expect(tiles).toHaveCount(6);
    // Index 5 is the sixth scene of the reply, id 56, so the tiles are the first six in the
    // server's order and 57 and 58 are dropped.
    await expect(tiles.nth(5)).toContainText('情景56');
    await tiles.first().click();
    await expect(tiles.first()).toHaveClass(/IB_k2/);
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(3);
    expect(sentOf(sent, 'cmd').map(envOf)).toEqual([
      { sourceId: '123456', requestType: 'cmd', id: '00124B0000000001', ddcId: 'A1B2C3D4E5F60001', attributes: { NAM: '客厅灯', SWI: 'ON' } },
      { sourceId: '123456', requestType: 'cmd', id: '0000000000000000', ddcId: 'A1B2C3D4E5F60002', attributes: { GRP: '03', TYP: 'LT-CTM', SWI: 'OFF', LEV: '40' } },
      { sourceId: '123456', requestType: 'cmd', id: '00124B0000000003', ddcId: 'A1B2C3D4E5F60004', attributes: { WIN: 'OPEN' } },
    ]);
    // the mark moves; an empty scene sends nothing
    await tiles.nth(1).click();
    await expect(tiles.nth(1)).toHaveClass(/IB_k2/);
    await expect(tiles.first()).not.toHaveClass(/IB_k2/);
    await inbox.settled(); // a command of the tap would have been answered by now
    expect(sentOf(sent, 'cmd')).toHaveLength(3);
  });

  test('four common scenes leave two inert empty tiles', async ({ page }) => {
    const sent = recordRequests(page);
    // slice(1, 5) leaves the scenes 52 to 55, so the fourth tile is 情景55 and the fifth is the
    // first empty one.
    await replies(page, { getCommomSceneListByUserId: yes(scenes.slice(1, 5)) });
    await signIn(page);
    await open(page, '#main');
    const tiles = page.locator('[aria-label="常用情景"] .ib');
    await expect(tiles.nth(3)).toContainText('情景55');
    await expect(tiles.nth(3).locator('.ib-circle')).toHaveClass(/TB4/);
    // An empty tile has no TB class on its circle, and that absence is what tells it from a filled
    // one here. A tap must not mark it either.
    await expect(tiles.nth(4).locator('.ib-circle')).not.toHaveClass(/TB/);
    await tiles.nth(4).click();
    await expect(tiles.nth(4)).not.toHaveClass(/IB_k2/);
    expect(sentOf(sent, 'cmd')).toHaveLength(0);
  });

  test('a device tile opens its control page 100 ms after the tap', async ({ page }) => {
    // The clock has to be installed before the page loads, otherwise the app's timers would run on
    // the real clock and pausing would not hold them back.
    await page.clock.install();
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#main');
    const first = page.locator('[aria-label="常用设备"] .ib').first();
    await expect(first).toContainText('客厅色温灯');
    await pause(page);
    await first.click();
    // The two steps bracket the delay: at 90 ms the route is unchanged, at 110 ms it has moved.
    // The f=1 in the new route goes with a start from the home page; rows of the device list give
    // 3 and rows of an area give 2.
    await page.clock.runFor(90);
    expect(await page.evaluate(() => location.hash)).toBe('#main');
    await page.clock.runFor(20);
    expect(await page.evaluate(() => location.hash)).toBe('#ltctm/100?f=1');
    expect(sentOf(sent, 'cmd')).toHaveLength(0);
    await page.clock.resume();
  });

  test('without a login the store is cleared and the footer leaves for the login screen at once', async ({ page }) => {
    // Runs before the app's own scripts, so the observer is in place when the home page is first
    // drawn. It stores a city to have something that can be cleared, and notes the moment .mp
    // appears and the moment the hash turns to #login. Both are read from the same page clock,
    // which keeps the test runner's own delays out of the difference. Later hash changes do not
    // load a new document, so the city is not stored a second time.
    await page.addInitScript(() => {
      localStorage.setItem('hovi-city', '北京市');
      const w = window as unknown as { __shown?: number; __login?: number };
      new MutationObserver(() => {
        if (!w.__shown && document.querySelector('.mp')) w.__shown = performance.now();
      }).observe(document, { childList: true, subtree: true });
      addEventListener('hashchange', () => {
        if (location.hash === '#login') w.__login = performance.now();
      });
    });
    const sent = recordRequests(page);
    await open(page, '#main');
    await expect(page).toHaveURL(/#login$/);
    const [shown, login] = await page.evaluate(() => {
      const w = window as unknown as { __shown: number; __login: number };
      return [w.__shown, w.__login];
    });
    // The limit is on the time between drawing the home page and leaving it, not on the whole
    // load, so a slow machine start does not count against it.
    expect(login - shown).toBeLessThan(400);
    expect(await page.evaluate(() => localStorage.getItem('hovi-city'))).toBeNull();
    expect(sent.filter((r) => r.pn.startsWith('getCommo'))).toHaveLength(0);
  });
});

test('inside a shell a login without a stored server counts as signed out', async ({ page }) => {
  // The shell has to be faked before the page opens, since the app decides during its start
  // whether the stored login is usable. The same signIn without the shell is accepted in the other
  // tests.
  await fakeAndroid(page);
  await signIn(page);
  await open(page, '#main');
  await expect(page).toHaveURL(/#login$/);
  expect(await page.evaluate(() => localStorage.getItem('hovi-login'))).toBeNull();
});

// Runs against made-up lists where exact values matter and against the demo list where scrolling,
// searching and routes are tested.
test.describe('device list', () => {
  // type, attributes, row text or switch state, keys a tap sends
  const table: { id: number; type: number; attrs: Record<string, unknown>; shows: string | boolean | null; sends?: Record<string, unknown> }[] = [
    { id: 1, type: 1, attrs: { SWI: 'ON' }, shows: true, sends: { SWI: 'OFF' } },
    { id: 2, type: 40, attrs: { SWI: 'OFF' }, shows: false, sends: { SWI: 'ON' } },
    { id: 3, type: 13, attrs: { titleid: 1, SWI: 'OFF' }, shows: false, sends: { SWI: 'ON' } },
    { id: 4, type: 13, attrs: { titleid: 2, TUN: 'OPEN' }, shows: '地暖已开启' },
    { id: 5, type: 5, attrs: { WIN: 'OPEN' }, shows: true, sends: { WIN: 'CLOSE' } },
    { id: 6, type: 8, attrs: {}, shows: false, sends: { LCK: 'OPEN' } },
    { id: 7, type: 36, attrs: {}, shows: false, sends: { LCK: 'OPEN' } },
    { id: 8, type: 7, attrs: { PIR: 'YES' }, shows: '有人经过' },
    { id: 9, type: 9, attrs: { TEM: 22, HUM: 50 }, shows: '22℃/50%' },
    { id: 10, type: 10, attrs: {}, shows: '未触发状态' },
    { id: 11, type: 23, attrs: { AIF: '1211' }, shows: true, sends: { SWI: 'OFF' } },
    { id: 12, type: 24, attrs: { WAT: 'YES' }, shows: '已溢水' },
    { id: 13, type: 15, attrs: { titleid: 2, TUN: 'CLOSE', STP: 26, SSP: 'LOW' }, shows: false, sends: { TUN: 'OPEN', STP: 26, SSP: 'LOW' } },
    { id: 14, type: 15, attrs: { titleid: 2, STP: 20, SMD: 'HEAT' }, shows: false, sends: { TUN: 'OPEN', STP: 20, SMD: 'HEAT' } },
    { id: 15, type: 44, attrs: { GAS: 'NO' }, shows: '无可燃气体' },
    { id: 16, type: 45, attrs: { SMK: 'YES' }, shows: '有烟雾' },
    { id: 17, type: 3, attrs: { SWI: 'ON' }, shows: null },
  ];

  test('draws each type by the row table and sends its one-tap envelope at once', async ({ page }) => {
    const sent = recordRequests(page);
    // The reply holds one device per table line, named 设备 plus its id, so each line of the table
    // finds its row by name.
    await replies(page, { getDeviceListByUserId: yes(table.map((t) => device(t.id, t.type, t.attrs))), cmd: yes() });
    await signIn(page);
    await open(page, '#device');
    for (const t of table) {
      // The list keeps just the rows near its window in the page, so a row further down does not
      // exist until the list has been scrolled to it.
      const r = await scrollToRow(row(page, `设备${t.id}`));
      await expect(r).toBeVisible();
      if (typeof t.shows === 'string') await expect(r.locator('.devrow-info')).toHaveText(t.shows);
      else if (t.shows === null) await expect(r.locator('[role=switch], .devrow-info')).toHaveCount(0);
      else await expect(r.getByRole('switch')).toHaveAttribute('aria-checked', String(t.shows));
    }
    for (const t of table.filter((x) => x.sends)) {
      // The count before the tap doubles as the index of the new command, so the envelope checked
      // is the one this tap caused. Commands can be counted this way because the loop waits for
      // one before it taps the next.
      const before = sentOf(sent, 'cmd').length;
      await (await scrollToRow(row(page, `设备${t.id}`))).getByRole('switch').click();
      await expect.poll(() => sentOf(sent, 'cmd').length).toBe(before + 1);
      // toEqual makes the attributes exact: an air conditioner of type 15 repeats its set
      // temperature and, if present, SSP or SMD along with TUN, while a plain lamp sends SWI
      // alone.
      expect(envOf(sentOf(sent, 'cmd')[before]), `type ${t.type}`).toEqual({
        sourceId: '123456',
        requestType: 'cmd',
        id: `00124B0000000${t.id}`,
        ddcId: 'A1B2C3D4E5F60001',
        attributes: t.sends,
      });
    }
    // the rows show the commanded state; the lock rows stay off
    for (const [name, on] of [['设备1', 'false'], ['设备6', 'false'], ['设备11', 'false'], ['设备14', 'true']]) {
      await expect((await scrollToRow(row(page, name))).getByRole('switch')).toHaveAttribute('aria-checked', on);
    }
  });

  test('addresses group and named devices from the row map; the second line falls back to the macid', async ({ page }) => {
    const sent = recordRequests(page);
    // Three ways to address a device. The group device sends GRP and TYP along with the switch
    // value, the named one sends NAM. Device 23 has a NAM equal to its own macid, 00124B000000023,
    // which counts as no name, so it sends SWI alone.
    await replies(page, {
      getDeviceListByUserId: yes([
        device(21, 1, { SWI: 'OFF', GRP: '03', TYP: 'LT-CTM' }, { macid: '0000000000000000' }),
        device(22, 1, { SWI: 'OFF', NAM: '厨房灯' }, { alias: '厨房' }),
        device(23, 1, { SWI: 'OFF', NAM: '00124B000000023' }),
      ]),
      cmd: yes(),
    });
    await signIn(page);
    await open(page, '#device');
    // Device 21 has no alias and shows its macid on this line, device 22 shows its alias there.
    await expect(row(page, '设备21').locator('.devrow-line').first()).toHaveText('0000000000000000');
    await expect(row(page, '设备22').locator('.devrow-line').first()).toHaveText('厨房');
    for (const id of [21, 22, 23]) await row(page, `设备${id}`).getByRole('switch').click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(3);
    expect(sentOf(sent, 'cmd').map((s) => envOf(s).attributes)).toEqual([
      { SWI: 'ON', GRP: '03', TYP: 'LT-CTM' },
      { SWI: 'ON', NAM: '厨房灯' },
      { SWI: 'ON' },
    ]);
  });

  test('a failed one-tap shows the reply message, or "操作失败", and keeps the row as tapped', async ({ page }) => {
    let answer: unknown = { success: false, msg: '网关不在线' };
    // The command reply is a function, so it is worked out at each request and the later
    // assignment to answer takes effect without setting up the replies again.
    await replies(page, { getDeviceListByUserId: yes([device(1, 1, { SWI: 'OFF' }), device(2, 1, { SWI: 'OFF' })]), cmd: () => answer });
    await signIn(page);
    await open(page, '#device');
    await row(page, '设备1').getByRole('switch').click();
    await expect(page.getByRole('status')).toHaveText(/网关不在线/);
    // The switch shows the tapped state although the command was refused: the row changes with the
    // tap and is not set back by the reply.
    await expect(row(page, '设备1').getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    // The first message has to be gone before the second tap, so that the text checked next
    // belongs to the second failure.
    await expect(page.getByRole('status')).toBeHidden({ timeout: 3000 });
    answer = '';
    await row(page, '设备2').getByRole('switch').click();
    await expect(page.getByRole('status')).toHaveText(/操作失败/);
  });

  test('search sends the text as typed, replaces the rows, and an empty search sends ""', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#device');
    await expect(row(page, '客厅色温灯')).toBeVisible();
    await page.getByLabel('搜索').click();
    await page.getByPlaceholder('搜索...').fill('窗帘');
    await page.getByPlaceholder('搜索...').press('Enter');
    await expect(row(page, '客厅色温灯')).toHaveCount(0);
    await expect(row(page, '书房卷帘')).toHaveCount(0);
    await expect(row(page, '次卧窗帘')).toBeVisible();
    // Compared as whole objects, so the request must carry these fields and no others, with the
    // search text unencoded and untrimmed in name.
    expect(sentOf(sent, 'getDeviceListByName').map((s) => s.fields)).toEqual([
      { userid: '1', uid: '1', role: '0', name: '窗帘', pn: 'getDeviceListByName' },
    ]);
    // closing the form keeps the rows; it opens again empty
    await page.getByLabel('关闭搜索').click();
    await expect(row(page, '次卧窗帘')).toBeVisible();
    await page.getByLabel('搜索').click();
    await expect(page.getByPlaceholder('搜索...')).toHaveValue('');
    await page.getByPlaceholder('搜索...').press('Enter');
    // An empty text is still sent as a search by name instead of falling back to the normal list
    // request, and its answer brings the full list back.
    await expect.poll(() => sentOf(sent, 'getDeviceListByName').map((s) => s.fields.name)).toEqual(['窗帘', '']);
    await expect(row(page, '客厅色温灯')).toBeVisible();
  });

  test('a refused search shows "数据异常" without a reply message', async ({ page }) => {
    await replies(page, { getDeviceListByName: { success: false } });
    await signIn(page);
    await open(page, '#device');
    await page.getByLabel('搜索').click();
    await page.getByPlaceholder('搜索...').press('Enter');
    await expect(page.getByRole('status')).toHaveText(/数据异常/);
  });

  test('a row opens its control page 100 ms later and the list comes back at its offset once', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    await open(page, '#device');
    const list = page.locator('.devp-list');
    await expect(row(page, '客厅色温灯')).toBeVisible();
    // Scrolls far enough that the list is no longer at its top; the exact figure does not matter,
    // because the offset to compare with is read after the target row has been brought into view.
    await list.evaluate((el) => (el.scrollTop = 900));
    await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
    const target = await scrollToRow(row(page, '书房卷帘'));
    const offset = await list.evaluate((el) => el.scrollTop);
    expect(offset).toBeGreaterThan(0);
    await pause(page);
    // Taps the name and not the middle of the row, since a tap on a row's switch sends a command
    // instead of opening the control page.
    await target.locator('.devrow-name').click();
    await page.clock.runFor(90);
    expect(await page.evaluate(() => location.hash)).toBe('#device');
    await page.clock.runFor(20);
    expect(await page.evaluate(() => location.hash)).toBe('#wdrxj/151?f=3');
    await page.clock.resume();
    // The list must really have left the page before the route goes back, otherwise the offset
    // could be found simply because the same element was still there.
    await expect(page.locator('.devp')).toHaveCount(0);
    await page.evaluate(() => (location.hash = '#device'));
    // the row that was tapped is drawn again, at the offset the list had
    await expect(row(page, '书房卷帘')).toBeVisible();
    // The exact offset is compared, not just the visible row. It is polled because the list can be
    // scrolled only after its rows are back and give it height.
    await expect.poll(() => page.locator('.devp-list').evaluate((el) => el.scrollTop)).toBe(offset);
    // a later visit starts at the top
    await page.evaluate(() => (location.hash = '#groupList'));
    await expect(page.getByText('未分区')).toBeVisible();
    await page.evaluate(() => (location.hash = '#device'));
    await expect(row(page, '客厅色温灯')).toBeVisible();
    // The remembered offset is used up by one return. Coming from the area list, the same route
    // opens at the top.
    expect(await page.locator('.devp-list').evaluate((el) => el.scrollTop)).toBe(0);
  });

  test('a failed reload shows its message and keeps the rows of the last success', async ({ page }) => {
    // Switched on after the first load, so the same request first succeeds and then fails within
    // one visit to the screen.
    let fail = false;
    await replies(page, {
      getDeviceListByUserId: () => (fail ? { success: false, msg: '服务器忙' } : yes([device(1, 1, { SWI: 'OFF' })])),
    });
    await signIn(page);
    await open(page, '#device');
    await expect(row(page, '设备1')).toBeVisible();
    fail = true;
    // the join overlay's close reloads the list
    await page.getByLabel('添加设备').click();
    await page.locator('.ddcp-row').first().click();
    await page.locator('.joinc-layer').click();
    await expect(page.getByRole('status')).toHaveText(/服务器忙/);
    await expect(row(page, '设备1')).toBeVisible();
  });

  test('a sub-user sees no add icon but can search', async ({ page }) => {
    await signIn(page, subUser);
    await open(page, '#device');
    // Waits for the search icon first. Checking for the missing add icon alone would also pass on
    // a page that has not been drawn yet.
    await expect(page.getByLabel('搜索')).toBeVisible();
    await expect(page.getByLabel('添加设备')).toHaveCount(0);
  });

  test('the demo installation shows one row per device, every fixture type among them', async ({ page }) => {
    await signIn(page);
    // The wait for the reply is set up before the route opens and awaited afterwards; the other
    // way round the reply could pass by unnoticed.
    const reply = page.waitForResponse(
      (r) => r.url().endsWith('/action') && new URLSearchParams(r.request().postData() ?? '').get('pn') === 'getDeviceListByUserId',
    );
    await open(page, '#device');
    const data = ((await (await reply).json()) as { data: { type: number; name: string }[] }).data;
    expect(new Set(data.map((d) => d.type)).size).toBeGreaterThan(30);
    // Compares names in the server's order, gathered over the whole scroll height, so a row that
    // is left out, doubled or moved by the windowed drawing shows up.
    expect(await allRows(page, '.devrow', '.devrow-name')).toEqual(data.map((d) => d.name));
  });
});

test.describe('a long device list', () => {
  test('2000 devices: scrolled to the end and back, the last and the first switch each send their command, and no frame shows a blank screenful', async ({ page }) => {
    const sent = recordRequests(page);
    const many = Array.from({ length: 2000 }, (_, i) => device(i + 1, 1, { SWI: 'OFF' }));
    await replies(page, { getDeviceListByUserId: yes(many), cmd: yes() });
    await signIn(page);
    await open(page, '#device');
    await expect(row(page, '设备1')).toBeVisible();
    // Shows that the list draws a window of rows and not all 2000. The rest of the test is about
    // what such a window can get wrong.
    expect(await page.locator('.devrow').count()).toBeLessThan(40);
    const list = listArea(page);
    // every frame from now on: rows fill most of the list's window (all but the gaps between them)
    await list.evaluate((el) => {
      // The counters live on window because the check runs inside the page and goes on over many
      // frames; the test reads them back at the end.
      const w = window as unknown as { blankFrames: number; frames: number };
      w.blankFrames = 0;
      w.frames = 0;
      const check = () => {
        const box = el.getBoundingClientRect();
        // Adds up the visible height of the rows: each row's overlap with the list's box, with
        // rows outside counting as 0. In a box 600 px high, rows must cover at least 360 px, or
        // the frame counts as blank.
        const shown = [...el.querySelectorAll('.devrow')]
          .map((r) => r.getBoundingClientRect())
          .reduce((sum, r) => sum + Math.max(0, Math.min(r.bottom, box.bottom) - Math.max(r.top, box.top)), 0);
        w.frames++;
        if (shown < box.height * 0.6) w.blankFrames++;
        requestAnimationFrame(check);
      };
      requestAnimationFrame(check);
    });
    const fling = (screens: number) => scrollScreens(list, screens);
    // Moves on by four screens until the helper reports that there is nothing left to scroll. The
    // wait for a frame after each step gives the list the chance to draw, and the check the chance
    // to see what it drew.
    while (await fling(4)) await nextFrame(page);
    const last = row(page, '设备2000');
    await expect(last).toBeVisible();
    await last.getByRole('switch').click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(1);
    // The macid prefix plus 2000 gives this id, which proves that the switch at the end of the
    // list is tied to the last record and not to a row element used again for another one.
    expect(envOf(sentOf(sent, 'cmd')[0])).toMatchObject({ id: '00124B00000002000', attributes: { SWI: 'ON' } });
    await expect(last.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    while (await fling(-4)) await nextFrame(page);
    const first = row(page, '设备1');
    await expect(first).toBeVisible();
    await first.getByRole('switch').click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(2);
    expect(envOf(sentOf(sent, 'cmd')[1])).toMatchObject({ id: '00124B00000001', attributes: { SWI: 'ON' } });
    const frames = await page.evaluate(() => {
      const w = window as unknown as { blankFrames: number; frames: number };
      return { frames: w.frames, blankFrames: w.blankFrames };
    });
    // Keeps the next check honest: with no frames counted, zero blank ones would prove nothing.
    expect(frames.frames).toBeGreaterThan(10);
    expect(frames.blankFrames).toBe(0);
    // the last row kept its one-tap state while it was out of the window
    while (await fling(4)) await nextFrame(page);
    // The row was taken out of the page while the top of the list was on screen, so its switched
    // state has to be kept with the record and not in the row's element.
    await expect(last.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
  });
});

test('a left long list is not held by the back key it installed: the home page, which keeps that key, lets it be collected', async ({ page }) => {
  // Long names on 5000 records make the list's memory stand out clearly from the ordinary ups and
  // downs of the heap.
  const many = Array.from({ length: 5000 }, (_, i) => device(i + 1, 1, { SWI: 'OFF' }, { name: '设备' + (i + 1) + '号'.repeat(40) }));
  await replies(page, { getDeviceListByUserId: yes(many) });
  await signIn(page);
  // The debugging protocol session exists in Chromium based browsers, so this test can't run in
  // the others.
  const cdp = await page.context().newCDPSession(page);
  const heap = async () => {
    // A collection is forced before each reading, so the figure covers what is still reachable and
    // not garbage waiting to be freed.
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  // The home page is opened first so that its own code and data are part of the starting figure
  // and don't count as something the list left behind.
  await open(page, '#main');
  await expect(page.locator('.mp')).toBeVisible();
  const before = await heap();
  await page.evaluate(() => (location.hash = '#device'));
  await expect(row(page, '设备1' + '号'.repeat(40))).toBeVisible();
  const held = (await heap()) - before;
  // Makes sure that the list really weighs something. If it held next to nothing, dropping below
  // half of it would say little about the records being freed.
  expect(held).toBeGreaterThan(1_500_000);
  await page.evaluate(() => (location.hash = '#main'));
  await expect(page.locator('.mp')).toBeVisible();
  // The function is still installed while the home page is shown. If it closed over the left
  // list's records, they would stay reachable through window and the heap could not shrink.
  expect(await page.evaluate(() => typeof (window as unknown as { bk?: unknown }).bk)).toBe('function');
  // (the left screen's timers and observers let go of it within a few frames; some of what the
  // list took stays with the page's log and caches, the records themselves do not)
  await expect.poll(async () => (await heap()) - before).toBeLessThan(held / 2);
});

test.describe('device join', () => {
  test('opens the chosen gateway, counts down 60 s and polls every 5 s, then reloads the list', async ({ page }) => {
    const sent = recordRequests(page);
    let polls = 0;
    // Counts 1, then 2, and stays at 2 from the third request on, so the overlay can be seen
    // following the server's total.
    await replies(page, { getDeviceNewCount: () => yes({ newtotal: ++polls > 2 ? 2 : polls }) });
    // A fixed date makes the datetime sent with the polls predictable. Months count from 0 here,
    // so 2 is March.
    await page.clock.install({ time: new Date(2026, 2, 5, 9, 6, 33) });
    await signIn(page);
    await open(page, '#device');
    await expect(row(page, '客厅色温灯')).toBeVisible();
    // Jumps to 09:07:03, thirty seconds past the installed time, and stops there. The join starts
    // at this second, and the polls send it back as 2026-03-05 09:07:03.
    await pause(page, new Date(2026, 2, 5, 9, 7, 3));
    await page.getByLabel('添加设备').click();
    const picker = page.getByRole('dialog', { name: '设备入网' }).first();
    await picker.locator('.ddcp-row', { hasText: '二楼网关' }).click();
    await expect(picker).toBeHidden();
    await expect.poll(() => sentOf(sent, 'AllowDDCAddDev').length).toBe(1);
    // Compared as text and not as an object, so the order of the keys is checked too. This request
    // goes out under its own pn and not as a cmd.
    expect(sentOf(sent, 'AllowDDCAddDev')[0].fields.cmdStr).toBe(
      '{"sourceId":"123456","requestType":"network_open","serialNum":0,"id":"0000000000000000","ddcId":"A1B2C3D4E5F60002"}',
    );
    const overlay = page.locator('.joinc-layer');
    // Brackets the overlay's delay: still hidden 350 ms after the choice, shown at 450 ms. The
    // steps that follow are counted from here.
    await page.clock.runFor(350);
    await expect(overlay).toBeHidden();
    await page.clock.runFor(100);
    await expect(overlay).toContainText('设备入网倒计时 60 秒');
    await expect(overlay).toContainText('搜索到 0 个新设备');
    await page.clock.runFor(1000);
    await expect(overlay).toContainText('设备入网倒计时 59 秒');
    // Together with the second before, 5 s of the countdown have passed and the first poll has
    // been answered.
    await page.clock.runFor(4000);
    await expect(overlay).toContainText('搜索到 1 个新设备');
    expect(sentOf(sent, 'getDeviceNewCount')[0].fields).toMatchObject({ ddcid: '2', datetime: '2026-03-05 09:07:03' });
    // Taken while the overlay is still open, so the one further list request expected below can be
    // put down to its closing.
    const lists = sentOf(sent, 'getDeviceListByUserId').length;
    // Reaches second 59, so 1 is the last number seen. The step after it ends the countdown and
    // closes the overlay.
    await page.clock.runFor(54_000);
    await expect(overlay).toContainText('设备入网倒计时 1 秒');
    await expect(overlay).toContainText('搜索到 2 个新设备');
    await page.clock.runFor(1000);
    await expect(overlay).toBeHidden();
    await expect.poll(() => sentOf(sent, 'getDeviceListByUserId').length).toBe(lists + 1);
    await page.clock.runFor(10_000);
    // Polls at 5, 10 and so on up to 55 s make 11. At 60 s the countdown ends without another one,
    // and the 10 s waited after that add none, so the poll timer was stopped.
    expect(sentOf(sent, 'getDeviceNewCount')).toHaveLength(11);
  });

  test('a tap closes the overlay early; a refused join still opens it; a second join starts anew', async ({ page }) => {
    const sent = recordRequests(page);
    // The gateway refuses to open, yet counting goes on and finds devices. The refusal appears as
    // a message and does not stop the overlay.
    await replies(page, { AllowDDCAddDev: { success: false, msg: '网关不在线' }, getDeviceNewCount: yes({ newtotal: 4 }) });
    await page.clock.install();
    await signIn(page);
    await open(page, '#device');
    await expect(row(page, '客厅色温灯')).toBeVisible();
    await pause(page);
    await page.getByLabel('添加设备').click();
    await page.locator('.ddcp-row', { hasText: '车库网关' }).click();
    await expect(page.getByRole('status')).toHaveText(/网关不在线/);
    await page.clock.runFor(400);
    const overlay = page.locator('.joinc-layer');
    await expect(overlay).toBeVisible();
    // Long enough for the polls at 5 s and 10 s but not for a third, which gives the two requests
    // expected at the end.
    await page.clock.runFor(12_000);
    await expect(overlay).toContainText('搜索到 4 个新设备');
    const lists = sentOf(sent, 'getDeviceListByUserId').length;
    await overlay.click();
    await expect(overlay).toBeHidden();
    await expect.poll(() => sentOf(sent, 'getDeviceListByUserId').length).toBe(lists + 1);
    await page.clock.runFor(20_000);
    // Twenty more seconds would have brought four further polls had the tap hidden the overlay
    // without stopping its timers.
    expect(sentOf(sent, 'getDeviceNewCount')).toHaveLength(2);
    await page.getByLabel('添加设备').click();
    await page.locator('.ddcp-row', { hasText: '一楼网关' }).click();
    await page.clock.runFor(400);
    await expect(overlay).toContainText('设备入网倒计时 60 秒');
    // Neither the old countdown nor the 4 devices found before are carried over into the second
    // join.
    await expect(overlay).toContainText('搜索到 0 个新设备');
    // Two openings of the picker make two requests, so the gateways are asked for afresh and not
    // kept from the first time.
    expect(sentOf(sent, 'getDdcListByUserId').map((s) => s.fields.userid)).toEqual(['1', '1']);
  });

  test('new demo devices join a few seconds after the gateway opened', async ({ page }) => {
    // Runs on the real clock against the demo data. The first poll comes about 5 s after the
    // overlay opens, hence the longer wait below.
    await signIn(page);
    await open(page, '#device');
    await page.getByLabel('添加设备').click();
    await page.locator('.ddcp-row', { hasText: '一楼网关' }).click();
    const overlay = page.locator('.joinc-layer');
    await expect(overlay).toContainText('搜索到 1 个新设备', { timeout: 8000 });
    await overlay.click();
    // Closing the overlay reloads the list, and the new device may land outside the drawn rows, so
    // it has to be scrolled to.
    await expect(await scrollToRow(page.locator('.devrow', { hasText: '新入网色温灯' }))).toBeVisible();
    await expect(page.locator('.devrow', { hasText: '新入网色温灯' }).locator('.devrow-new')).toHaveText('new');
  });
});

test.describe('areas', () => {
  test('a main account sees "未分区", its areas and "添加"; a tile opens its area 100 ms later', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#groupList');
    const tiles = page.locator('.glp-tiles .ib');
    await expect(tiles.first()).toHaveText('未分区');
    await expect(tiles.nth(1)).toHaveText('客厅');
    await expect(tiles.last()).toHaveText('添加');
    // The eighth tile is back at TB1, so the circle classes repeat and don't run on with the
    // position.
    await expect(tiles.nth(7).locator('.ib-circle')).toHaveClass(/TB1/);
    expect(sentOf(sent, 'getGrpupListByUserId')[0].fields.userid).toBe('1');
    await pause(page);
    await tiles.nth(1).click();
    await page.clock.runFor(90);
    expect(await page.evaluate(() => location.hash)).toBe('#groupList');
    await page.clock.runFor(20);
    // The browser keeps non-ASCII characters of a hash in percent encoding, so it is decoded
    // before the comparison.
    expect(decodeURIComponent(await page.evaluate(() => location.hash))).toBe('#groupDevice/1/客厅');
  });

  test('an area name holding "/" and "?" travels in the route and comes back whole', async ({ page }) => {
    // The area's own reply is held back, so the title seen first can come from nowhere but the
    // route. Once released, the demo server's name for area 4, 书房, takes its place.
    const hold1 = await hold(page, 'getGroupByGroupId');
    // The slash would split the route into one part too many and the question mark would start its
    // parameters, unless the name is encoded on the way in and decoded on the way out.
    await replies(page, { getGrpupListByUserId: yes([{ id: 4, name: '1/2楼?东', dicon: 'shufang' }]) });
    await signIn(page);
    await open(page, '#groupList');
    await page.locator('.glp-tiles .ib', { hasText: '1/2楼?东' }).click();
    await expect(page.locator('.nav-title')).toHaveText('1/2楼?东');
    await expect.poll(() => hold1.count()).toBe(1);
    await hold1.release();
    await expect(page.locator('.nav-title')).toHaveText('书房');
  });

  test('a sub-user sees the main account\'s areas without "添加" and without the settings icon', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page, subUser);
    await open(page, '#groupList');
    await expect(page.locator('.glp-tiles .ib').nth(1)).toHaveText('客厅');
    await expect(page.getByText('添加')).toHaveCount(0);
    // The sub-user's request carries the main account's id, the same 1 that a main login sends,
    // since the areas belong to that account.
    expect(sentOf(sent, 'getGrpupListByUserId')[0].fields.userid).toBe('1');
    await open(page, '#groupDevice/1/客厅');
    await expect(page.locator('.nav-title')).toHaveText('客厅');
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
  });

  test("an area's devices: the route's name first, then the server's; area rows tap as in the list", async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    const groupReply = await hold(page, 'getGroupByGroupId');
    // The four rows cover the differences to the main list: a type 40 without a switch, an AIF
    // state that is on, a lock, and an AIF state that is off on a named device.
    await replies(page, {
      getDeviceListByGroupId: yes([
        device(31, 40, { SWI: 'ON' }),
        device(32, 23, { AIF: '1211' }),
        device(33, 8, {}),
        device(34, 35, { AIF: '0000', NAM: '风机' }),
      ]),
      cmd: yes(),
    });
    await signIn(page);
    await open(page, '#groupDevice/4/旧名字');
    await expect(page.locator('.nav-title')).toHaveText('旧名字');
    await expect(row(page, '设备31')).toBeVisible();
    await groupReply.release();
    await expect(page.locator('.nav-title')).toHaveText('书房');
    // An area other than 0 also asks for the account's full device list, once. Area 0 does without
    // it, as its own test shows.
    expect(sentOf(sent, 'getDeviceListByUserId')).toHaveLength(1);
    expect(sentOf(sent, 'getDeviceListByGroupId')[0].fields).toMatchObject({ id: '4', userid: '1', uid: '1', role: '0' });
    // type 40 is a plain row here; the lock keeps "TB4" while the position counts
    await expect(row(page, '设备31').locator('[role=switch]')).toHaveCount(0);
    // The lock is the third row, so its position would not give TB4; it has the class by its type.
    // The fourth row has it by position.
    await expect(row(page, '设备33').locator('.devrow-circle')).toHaveClass(/TB4/);
    await expect(row(page, '设备34').locator('.devrow-circle')).toHaveClass(/TB4/);
    const sw = row(page, '设备32').getByRole('switch');
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'false');
    await page.clock.runFor(1000); // past the switch's tap lock
    await sw.click();
    await expect(sw).toHaveAttribute('aria-checked', 'true');
    await row(page, '设备34').getByRole('switch').click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(3);
    // The second command switches back on, which shows that the value sent follows the state after
    // the first tap and not the AIF the server sent.
    expect(sentOf(sent, 'cmd').map((s) => envOf(s).attributes)).toEqual([{ SWI: 'OFF' }, { SWI: 'ON' }, { SWI: 'ON', NAM: '风机' }]);
    // a row opens its control page at once with ?f=2
    await row(page, '设备31').locator('.devrow-name').click();
    await expect(page).toHaveURL(/#ltctm\/31\?f=2$/);
  });

  test('a failed command on an area page shows nothing', async ({ page }) => {
    await replies(page, { getDeviceListByGroupId: yes([device(41, 1, { SWI: 'OFF' })]), cmd: { success: false, msg: '失败了' } });
    const inbox = await trackReplies(page);
    await signIn(page);
    await open(page, '#groupDevice/1/客厅');
    await row(page, '设备41').getByRole('switch').click();
    // Waits until the page has taken in the failed reply. Without it the check for no message
    // would pass simply by being too early.
    await inbox.taken('cmd');
    await expect(page.getByRole('status')).toHaveCount(0);
  });

  test('area 0 lists the devices in no area under "未分配" with one request and no settings icon', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    // Written with a slash after the hash, unlike the other routes here, so both forms have to
    // lead to the same screen.
    await open(page, '#/groupDevice/0/未分配');
    await expect(page.locator('.nav-title')).toHaveText('未分配');
    await expect(page.locator('.devrow').first()).toBeVisible();
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    const names = ['getNoGroupDeciceListByUserId', 'getDeviceListByUserId', 'getGroupByGroupId', 'getDeviceListByGroupId'];
    // The order and number of the four possible requests are checked together: the list of
    // unassigned devices goes out once and the other three stay away.
    expect(sent.filter((s) => names.includes(s.pn)).map((s) => s.pn)).toEqual(['getNoGroupDeciceListByUserId']);
  });

  test('deleting an area asks first and returns to the list once the server confirms', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#groupDevice/5/厨房');
    // "修改" opens the area editor
    await page.locator('.nav-right').click();
    await page.getByText('修改').click();
    await expect(page).toHaveURL(/#updateGroupDev\/5$/);
    await expect(page.getByPlaceholder('请输入区域名称')).toHaveValue('厨房');
    await page.locator('.nav-left').click();
    // The way back from the editor leads to the area list and not to this area, so the area is
    // opened again for the second half.
    await open(page, '#groupDevice/5/厨房');
    await page.locator('.nav-right').click();
    await page.getByText('删除此区').click();
    const ask = page.getByRole('alertdialog');
    await expect(ask).toContainText('你确定要删除这个区域吗？');
    await ask.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/#groupList$/);
    // Compared as a list of ids, so a second deletion request would fail here even if it named the
    // same area.
    expect(sentOf(sent, 'delByGroupId').map((s) => s.fields.id)).toEqual(['5']);
    await expect(page.locator('.glp-tiles .ib', { hasText: '厨房' })).toHaveCount(0);
  });
});

test.describe('area editor', () => {
  test('a new area with ticked devices: "saveGroup", then "addDevicelistToGroup" under the new id', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#groupList');
    // Set up before the tap that opens the editor, since the reply can arrive before the screen
    // has finished drawing.
    const reply = page.waitForResponse(
      (r) => new URLSearchParams(r.request().postData() ?? '').get('pn') === 'getNoGroupDeciceListByUserId',
    );
    await page.getByText('添加').click();
    await expect(page).toHaveURL(/#updateGroupDev\/0$/);
    const free = ((await (await reply).json()) as { data: { id: number; name: string }[] }).data;
    await expect(page.locator('.ugd-row').first()).toBeVisible();
    const names = await page.locator('.ugd-name').allTextContents();
    expect(names).toEqual(free.map((d) => d.name));
    // Ticks the second device before the first on purpose. The saved list must follow the order of
    // ticking, free[1] then free[0], and not the order on screen.
    await page.getByLabel('选择 ' + names[1]).click();
    await page.getByLabel('选择 ' + names[0]).click();
    await page.getByPlaceholder('请输入区域名称').fill('影音室');
    await page.getByLabel('图标选择').click();
    const sheet = page.getByRole('dialog', { name: '图标选择' });
    // A new area starts with icon 1, which is marked when the sheet opens and is also what a save
    // without a choice sends.
    await expect(sheet.locator('.tileg-on')).toHaveAttribute('data-id', '1');
    await sheet.locator('.tileg-cell[data-id="16"]').click();
    await sheet.getByText('确定').click();
    await expect(page.getByLabel('图标选择').locator('.glyph')).toHaveClass(/icon-yingyin/);
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#groupList$/);
    expect(sentOf(sent, 'saveGroup').map((s) => s.fields)).toEqual([{ name: '影音室', iconid: '16', userid: '1', pn: 'saveGroup' }]);
    const add = sentOf(sent, 'addDevicelistToGroup');
    expect(add).toHaveLength(1);
    // The id is given out by the server in its answer to saveGroup, so just its form can be
    // checked. The route still says 0 for the new area.
    expect(add[0].fields.groupid).toMatch(/^\d+$/);
    expect(add[0].fields.deviceList).toBe(`${free[1].id},${free[0].id}`);
    await expect(page.locator('.glp-tiles .ib', { hasText: '影音室' })).toBeVisible();
  });

  test('a new area named 客厅二 with no device ticked sends only "saveGroup"', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#updateGroupDev/0');
    await expect(page.locator('.ugd-row').first()).toBeVisible();
    await page.getByPlaceholder('请输入区域名称').fill('客厅二');
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#groupList$/);
    expect(sentOf(sent, 'saveGroup').map((s) => s.fields)).toEqual([{ name: '客厅二', iconid: '1', userid: '1', pn: 'saveGroup' }]);
    expect(sentOf(sent, 'addDevicelistToGroup')).toHaveLength(0);
  });

  test('an existing area offers its devices reversed and ticked; unticking all sends the list 0', async ({ page }) => {
    const sent = recordRequests(page);
    // Members and free devices come from two requests. The screen puts the members first, in
    // reverse, then the free ones: a, b, c and x turn into c, b, a, x.
    await replies(page, {
      getDeviceListByGroupId: yes([device(1, 1, {}, { name: 'a' }), device(2, 1, {}, { name: 'b' }), device(3, 1, {}, { name: 'c' })]),
      getNoGroupDeciceListByUserId: yes([device(9, 1, {}, { name: 'x', alias: '别名' })]),
    });
    await signIn(page);
    await open(page, '#updateGroupDev/4');
    await expect(page.locator('.ugd-name')).toHaveText(['c', 'b', 'a', 'x']);
    await expect(page.getByPlaceholder('请输入区域名称')).toHaveValue('书房');
    // The gateway's name and the alias are joined by a bar between no-break spaces, so ordinary
    // spaces would not match here.
    await expect(page.locator('.ugd-line').last()).toHaveText('一楼网关\u00a0|\u00a0别名');
    await expect(page.locator('.ugd-tick--on')).toHaveCount(3);
    // A ticked device is labelled 取消选择, so finding the three labels also confirms that the members
    // started out ticked.
    for (const n of ['a', 'b', 'c']) await page.getByLabel('取消选择 ' + n).click();
    await page.getByPlaceholder('请输入区域名称').fill('新书房');
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#groupList$/);
    expect(sentOf(sent, 'updateGroupByGroupId').map((s) => s.fields)).toEqual([
      { iconid: '4', name: '新书房', userid: '1', id: '4', pn: 'updateGroupByGroupId' },
    ]);
    // An emptied area still sends its member list, with 0 in place of ids. A new area without
    // devices differs: there the request is left out.
    expect(sentOf(sent, 'addDevicelistToGroup').map((s) => s.fields)).toEqual([
      { groupid: '4', deviceList: '0', pn: 'addDevicelistToGroup' },
    ]);
  });

  test("the icon picker marks the area's icon; confirming without a choice keeps the glyph", async ({ page }) => {
    await signIn(page);
    await open(page, '#updateGroupDev/4');
    const glyph = page.getByLabel('图标选择').locator('.glyph');
    // Waits for the area's icon to arrive before opening the sheet, because the mark inside is
    // compared with it.
    await expect(glyph).toHaveClass(/icon-shufang/);
    await page.getByLabel('图标选择').click();
    const sheet = page.getByRole('dialog', { name: '图标选择' });
    await expect(sheet.locator('.tileg-on')).toHaveAttribute('data-id', '4');
    await sheet.getByText('确定').click();
    await expect(sheet).toBeHidden();
    await expect(glyph).toHaveClass(/icon-shufang/);
    // a new choice is what the next opening marks
    await page.getByLabel('图标选择').click();
    await sheet.locator('.tileg-cell[data-id="2"]').click();
    await sheet.getByText('确定').click();
    await expect(glyph).toHaveClass(/icon-keting/);
    await page.getByLabel('图标选择').click();
    // The mark follows the choice held by the editor, not the icon the server still has, as
    // nothing has been saved yet.
    await expect(sheet.locator('.tileg-on')).toHaveAttribute('data-id', '2');
  });

  test('refuses an empty name and one with illegal characters, sending nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#updateGroupDev/0');
    // The devices have to be there first. A save before that can be turned down because the lists
    // are still loading, and the message would then not be about the name.
    await expect(page.locator('.ugd-row').first()).toBeVisible();
    await page.locator('.nav-right').click();
    await expect(page.getByRole('status')).toHaveText(/请输入区域名称/);
    await page.getByPlaceholder('请输入区域名称').fill('客厅&餐厅');
    await page.locator('.nav-right').click();
    await expect(page.getByRole('status')).toHaveText(/区域名称存在非法字符/);
    expect(sentOf(sent, 'saveGroup')).toHaveLength(0);
  });

  test('saves only after the device lists have come and ignores a second tap while saving', async ({ page }) => {
    const sent = recordRequests(page);
    // Holds back one of the two lists so that the save button can be tapped in the state before
    // the devices are known. Saving then would overwrite the members with an incomplete list.
    const lists = await hold(page, 'getDeviceListByGroupId');
    await signIn(page);
    await open(page, '#updateGroupDev/4');
    await expect(page.getByPlaceholder('请输入区域名称')).toHaveValue('书房');
    await page.locator('.nav-right').click();
    await expect(page.getByRole('status')).toHaveText(/正在加载设备/);
    expect(sentOf(sent, 'updateGroupByGroupId')).toHaveLength(0);
    await lists.release();
    await expect(page.locator('.ugd-tick--on').first()).toBeVisible();
    // Holding the update keeps the first save under way while the second tap arrives, so the tap
    // is sure to fall into the time it must be ignored.
    const update = await hold(page, 'updateGroupByGroupId');
    await page.locator('.nav-right').click();
    await page.locator('.nav-right').click();
    await expect.poll(() => update.count()).toBe(1);
    await update.release();
    await expect(page).toHaveURL(/#groupList$/);
    expect(sentOf(sent, 'updateGroupByGroupId')).toHaveLength(1);
    expect(sentOf(sent, 'addDevicelistToGroup')).toHaveLength(1);
  });

  test('a failed device list shows its message and keeps the area from being saved', async ({ page }) => {
    const sent = recordRequests(page);
    await replies(page, { getDeviceListByGroupId: { success: false, msg: '查询失败' } });
    await signIn(page);
    await open(page, '#updateGroupDev/4');
    await expect(page.getByRole('status')).toHaveText(/查询失败/);
    await expect(page.getByPlaceholder('请输入区域名称')).toHaveValue('书房');
    // The load failure's message must have gone before the save is tried, because the refusal to
    // save has a text of its own.
    await expect(page.getByRole('status')).toBeHidden({ timeout: 3000 });
    await page.locator('.nav-right').click();
    await expect(page.getByRole('status')).toHaveText(/设备列表加载失败/);
    // Neither request may go out: without the member list the editor can't tell which devices to
    // keep, and saving would drop them.
    expect(sentOf(sent, 'updateGroupByGroupId')).toHaveLength(0);
    expect(sentOf(sent, 'addDevicelistToGroup')).toHaveLength(0);
  });

  test('after a failed member list the new area is kept: the retry updates it', async ({ page }) => {
    const sent = recordRequests(page);
    let tries = 0;
    await replies(page, {
      // Fails on the first call and succeeds from then on, so the same tap on save takes two
      // different paths.
      addDevicelistToGroup: () => (++tries === 1 ? { success: false, msg: '设备分配失败' } : { success: true }),
    });
    await signIn(page);
    await open(page, '#updateGroupDev/0');
    await expect(page.locator('.ugd-row').first()).toBeVisible();
    await page.locator('.ugd-tick').first().click();
    await page.getByPlaceholder('请输入区域名称').fill('地下室');
    await page.locator('.nav-right').click();
    await expect(page.getByRole('status')).toHaveText(/设备分配失败/);
    await expect(page).toHaveURL(/#updateGroupDev\/0$/);
    await page.locator('.nav-right').click();
    await expect(page).toHaveURL(/#groupList$/);
    // The id the server gave the new area on the first try. The retry must use it again instead of
    // creating a second area, although the route still ends in 0.
    const newId = sentOf(sent, 'addDevicelistToGroup')[0].fields.groupid;
    expect(sentOf(sent, 'saveGroup')).toHaveLength(1);
    expect(sentOf(sent, 'updateGroupByGroupId').map((s) => s.fields.id)).toEqual([newId]);
    expect(sentOf(sent, 'addDevicelistToGroup').map((s) => s.fields.groupid)).toEqual([newId, newId]);
    // Exactly one tile, which shows from the demo server's side as well that the retry did not
    // create a duplicate.
    await expect(page.locator('.glp-tiles .ib', { hasText: '地下室' })).toHaveCount(1);
  });

  test('back and the back key leave for the area list without saving', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#updateGroupDev/4');
    await page.getByPlaceholder('请输入区域名称').fill('改了');
    await page.locator('.nav-left').click();
    await expect(page.locator('.glp-tiles .ib').nth(1)).toHaveText('客厅');
    await page.evaluate(() => (location.hash = '#updateGroupDev/4'));
    // The name typed before leaving is gone and the server's is back, so a draft does not survive
    // the way out.
    await expect(page.getByPlaceholder('请输入区域名称')).toHaveValue('书房');
    // Calls the page's global bk, the function the shell's back key runs. It has to lead to the
    // same place as the arrow in the title bar.
    await shellCalls(page, 'bk');
    await expect(page.locator('.glp-tiles .ib').nth(1)).toHaveText('客厅');
    expect(sentOf(sent, 'updateGroupByGroupId')).toHaveLength(0);
  });
});

test.describe('notices and alerts', () => {
  test('the log shows its rows with IP and time, and the alert dot from the count', async ({ page }) => {
    const sent = recordRequests(page);
    // A count above zero is what brings up the alert dot; the test with a total of 0 checks that
    // it stays away.
    await replies(page, { comfirmAlertByUserId: yes({ total: 2 }) });
    await signIn(page);
    await open(page, '#news');
    await expect(page.locator('.notice-row').first()).toContainText('登录成功');
    await expect(page.locator('.notice-row').first()).toContainText('IP:192.168.1.20');
    await expect(page.locator('.notice-title', { hasText: '无定义内容' })).toHaveCount(1);
    await expect(page.getByLabel('有新报警')).toBeVisible();
    await expect(page.locator('.notice-row').nth(6).locator('.notice-disc')).toHaveClass(/TB1/);
    expect(sentOf(sent, 'getLogbyNum')[0].fields).toMatchObject({ userid: '1', num: '30' });
    await page.getByText('报警', { exact: true }).click();
    await expect(page).toHaveURL(/#alertlist$/);
    await expect(page.locator('.notice-title').first()).toHaveClass(/notice-title--new/);
    await expect(page.locator('.notice-title').nth(2)).toHaveClass(/notice-title--seen/);
    expect(sentOf(sent, 'getWarnMonthByUserPage')[0].fields).toMatchObject({ parentid: '1', num: '10' });
  });

  test('empty lists show their texts; the alerts reload the footer dots 200 ms later', async ({ page }) => {
    const sent = recordRequests(page);
    // Successful but empty answers. They lead to the texts for empty lists, which a failed request
    // must not show.
    await replies(page, { getLogbyNum: yes([]), getWarnMonthByUserPage: yes([]), comfirmAlertByUserId: yes({ total: 0 }) });
    await signIn(page);
    await open(page, '#news');
    await expect(page.getByText('无日志信息')).toBeVisible();
    await expect(page.getByLabel('有新报警')).toHaveCount(0);
    // the notices: the new footer and the screen's reload ask once each
    await expect.poll(() => sentOf(sent, 'comfirmDevByUserid').length).toBe(2);
    await page.getByText('报警', { exact: true }).click();
    await expect(page.getByText('无报警信息')).toBeVisible();
    // the alert list: its new footer, then the reload after the list
    await expect.poll(() => sentOf(sent, 'comfirmDevByUserid').length).toBe(4);
  });

  test('a failed list shows no text; a failed count shows its message', async ({ page }) => {
    // The two requests fail with different messages, so the text on screen can be traced to the
    // count.
    await replies(page, { getLogbyNum: { success: false, msg: 'x' }, comfirmAlertByUserId: { success: false, msg: '查询失败' } });
    await signIn(page);
    await open(page, '#news');
    await expect(page.getByRole('status')).toHaveText(/查询失败/);
    // After a failed load it isn't known whether the log is empty, so the text for an empty one
    // must not appear.
    await expect(page.locator('.notice-empty')).toHaveCount(0);
  });

  test('the alert list reloads the footer dots 200 ms after its list, and not after a failure', async ({ page }) => {
    await page.clock.install();
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    let fail = false;
    await replies(page, { getWarnMonthByUserPage: () => (fail ? { success: false, msg: 'x' } : yes([])) });
    // Keeps the list's answer back until the clock stands still, so that the 200 ms start at a
    // known moment.
    const list = await hold(page, 'getWarnMonthByUserPage');
    await signIn(page);
    await open(page, '#alertlist');
    await expect.poll(() => list.count()).toBe(1);
    // This first request is the new footer's own. It has to be counted before the list arrives, or
    // it could be mistaken for the reload.
    await expect.poll(() => sentOf(sent, 'comfirmDevByUserid').length).toBe(1);
    await pause(page);
    await list.release();
    await expect(page.getByText('无报警信息')).toBeVisible();
    // At 150 ms the dots have not been asked for again, at 250 ms they have, which places the
    // reload between the two.
    await page.clock.runFor(150);
    expect(sentOf(sent, 'comfirmDevByUserid')).toHaveLength(1);
    await page.clock.runFor(100);
    await expect.poll(() => sentOf(sent, 'comfirmDevByUserid').length).toBe(2);
    await page.clock.resume();
    fail = true;
    // Goes through the log so that the alert list is built anew and asks again, this time with the
    // failure switched on.
    await page.evaluate(() => (location.hash = '#news'));
    await expect(page.locator('.notice-row').first()).toBeVisible();
    const answered = page.waitForResponse((r) => new URLSearchParams(r.request().postData() ?? '').get('pn') === 'getWarnMonthByUserPage');
    await page.getByText('报警', { exact: true }).click();
    await answered;
    // The second reply of this name is the failed one. Waiting until the page has taken it in
    // makes the count read next a firm starting point.
    await inbox.taken('getWarnMonthByUserPage', 2);
    const before = sentOf(sent, 'comfirmDevByUserid').length;
    // Time is moved past the delay after a success, then open replies are allowed to settle, so a
    // reload wrongly started by the failure would have been recorded.
    await page.clock.runFor(300); // past the 200 ms the reload waits after a list
    await inbox.settled();
    expect(sentOf(sent, 'comfirmDevByUserid')).toHaveLength(before);
    await expect(page.locator('.notice-empty')).toHaveCount(0);
  });

  test('the log\'s back key leads home; the alert list keeps the back key of the screen before it', async ({ page }) => {
    await signIn(page);
    await open(page, '#news');
    await expect(page.locator('.notice-row').first()).toBeVisible();
    await shellCalls(page, 'bk');
    await expect(page).toHaveURL(/#main$/);
    await open(page, '#device');
    await expect(page.locator('.devrow').first()).toBeVisible();
    await page.evaluate(() => (location.hash = '#alertlist'));
    await expect(page.locator('.notice-row').first()).toBeVisible();
    await shellCalls(page, 'bk');
    await expect(page.locator('.mp')).toBeVisible();
    // The two back keys can be told apart by the hash they leave. The log's leads to #main, while
    // the one kept from the device list ends on the home page with an empty hash, so the alert
    // list can't have installed the log's.
    expect(await page.evaluate(() => location.hash)).toBe('');
  });
});
