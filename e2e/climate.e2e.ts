// The climate, infrared and music pages against the demo server and per-test replies.

import type { Page, Route } from '@playwright/test';
import { expect, grant, open, pauseClock, recordRequests, replies, setSlider, signIn, subUser, test, trackReplies, type SentRequest } from './support';

/**
 * A record whose macid is this value stands for a group of devices. Commands to such a record end
 * with its GRP and a TYP, as in "GRP":"04","TYP":"CL-RL6", while the same page with an ordinary
 * macid sends neither.
 */
const GROUP_MAC = '0000000000000000';

/** The attribute maps of the "cmd" requests sent so far, keys in the order they were sent. */
const sentKeys = (sent: SentRequest[]) =>
  sent.filter((r) => r.pn === 'cmd').map((r) => JSON.stringify((JSON.parse(r.fields.cmdStr) as { attributes: unknown }).attributes));
/**
 * Gives back the complete form fields, "pn" included, so a test can pick one field with map or
 * compare whole requests. Values arrive as strings: an id of 160 is compared as '160'.
 */
const asked = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn).map((r) => r.fields);
const message = (page: Page) => page.locator('.msg-box[role=status] .msg-word');
const menuRows = (page: Page) => page.getByRole('menu').getByRole('menuitem');
const dial = (page: Page) => page.getByTestId('dial').locator('.tdial-value');
const labels = (page: Page) => page.locator('.dh-card .lbl');
/**
 * Asserting a single text on this locator also proves that exactly one speed cell is lit, because
 * Playwright rejects a single-text assertion when several elements match.
 */
const lit = (page: Page) => page.locator('.spd-cell--on');
/**
 * Finds the pressed mode button by its ARIA state. It can match nothing, which one thermostat test
 * expects, so the header's mode label and this button have to be checked separately.
 */
const modeLit = (page: Page) => page.locator('.mico-btn[aria-pressed=true]');
const plus = (page: Page) => page.getByLabel('升高温度');
const minus = (page: Page) => page.getByLabel('降低温度');
const power = (page: Page) => page.getByRole('switch');

/** One made-up device for "getDeviceByDeviceId", answered by its id. */
function device(id: number, fields: Record<string, unknown>, attrs: Record<string, unknown>) {
  // The spread order matters: `fields` may replace any default above it, such as macid or typ, but
  // the attributes are built last from `attrs`, which in turn may replace LIVE and SAV. The padded
  // id keeps the macid at 16 characters, the length of GROUP_MAC: id 900 gives "00124B0000EE0900".
  return {
    id,
    name: '测试' + id,
    alias: '',
    macid: '00124B0000EE' + String(id).padStart(4, '0'),
    ddcmac: 'A1B2C3D4E5F60001',
    ddcid: 1,
    ...fields,
    attributes: JSON.stringify({ LIVE: 'ON', SAV: '', ...attrs }),
  };
}

/** Answers "getDeviceByDeviceId" from these records, and "cmd" with success unless given. */
async function devices(page: Page, list: ReturnType<typeof device>[], more: Parameters<typeof replies>[1] = {}) {
  // `more` is spread last, so a test can replace the default "cmd" success with a refusal, or with
  // a function that decides at each request.
  await replies(page, {
    getDeviceByDeviceId: (f: Record<string, string>) => {
      // Form fields are text and record ids are numbers, hence the conversion. An id outside the
      // list gets a refusal with its own msg, not an empty success.
      const d = list.find((x) => String(x.id) === f.id);
      return d ? { success: true, data: [d] } : { success: false, msg: '设备不存在' };
    },
    cmd: { success: true },
    ...more,
  });
}

/**
 * The row is matched by part of its text, so the given text must occur in only one menu row;
 * otherwise the click fails for having several targets.
 */
async function chooseRow(page: Page, text: string) {
  await page.locator('.nav-right').click();
  await menuRows(page).filter({ hasText: text }).click();
}

/** Holds every "cmd" until the test answers it; returns the waiting answers, oldest first. */
async function holdCommands(page: Page) {
  // Entries are added and not removed, so index n stays the nth command of the test even after
  // earlier ones were answered. Wait until the length has reached n + 1 before using waiting[n]: a
  // command enters the list only when its request reaches the handler.
  const waiting: Array<(reply: unknown) => Promise<void>> = [];
  await page.route('**/action', async (route: Route) => {
    // Playwright tries the newest handler first, and fallback passes the request on to those
    // registered earlier. Call holdCommands after `devices`, so that it sees the commands first
    // and the record reads still get their prepared replies.
    if (!(route.request().postData() ?? '').includes('pn=cmd')) return route.fallback();
    // The handler stays pending until the test calls the stored function. That function fulfils
    // the request before it releases the handler, so the page has no answer at all while the test
    // inspects its intermediate state.
    await new Promise<void>((release) => {
      waiting.push(async (reply) => {
        await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
        release();
      });
    });
  });
  // The array is returned while still empty and fills up later, so keep the reference and don't
  // copy it.
  return waiting;
}

/** From here on the page's timers run only when the test moves the clock. */
async function holdClock(page: Page) {
  // Call it before the tap whose timer is to be measured; otherwise real time has already used up
  // part of the period. Network replies still arrive while the page's clock stands still.
  await pauseClock(page);
}

/** With the clock held: the message shows this text for `ms` and then goes. */
async function shownFor(page: Page, text: string, ms: number) {
  // Brackets the duration with 30 ms on either side: for 800 the message must still show at 770 ms
  // and be gone at 830 ms. The text check comes first without moving the clock, since the message
  // may depend on a reply that is still on its way.
  await expect(message(page)).toHaveText(text);
  await page.clock.runFor(ms - 30);
  await expect(message(page)).toBeVisible();
  await page.clock.runFor(60);
  await expect(message(page)).toBeHidden();
}

test.beforeEach(async ({ page }) => {
  // The fake timers have to be in place before the page loads its scripts, or timers set early
  // would escape runFor. After install the time flows by itself, so tests that never hold the
  // clock behave as usual.
  await page.clock.install();
});

test.describe('relay controller as air conditioner', () => {
  test('refused while off; every control sends its keys in order; the dial follows only a success', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#clrl6/139?f=3'); // TUN CLOSE, STP 26, SMD COOL, SSP LOW
    await expect(page.locator('.nav-title')).toHaveText('书房六路控制器(空调)');
    await expect(labels(page)).toHaveText(['温度26', '模式制冷', '风速小风', '网络保存未保存']);
    // Four different controls, one refusal. None of these taps may leave a command, which the full
    // list at the end proves by starting with the switch command.
    for (const tap of [() => plus(page).click(), () => minus(page).click(), () => page.getByLabel('制热').click(), () => page.getByText('大', { exact: true }).click()]) {
      await tap();
      await expect(message(page)).toHaveText('请先打开设备');
    }
    await power(page).click();
    await expect(power(page)).toHaveAttribute('aria-checked', 'true');
    await plus(page).click();
    // Waiting for 27 makes sure that the reply has been taken in: the next command carries the
    // page's current temperature, and the dial changes only after a success.
    await expect(dial(page)).toHaveText('27℃');
    await page.getByLabel('制热').click();
    await page.getByText('大', { exact: true }).click();
    await expect(labels(page)).toHaveText(['温度27', '模式制热', '风速大风', '网络保存未保存']);
    await expect(lit(page)).toHaveText('大');
    // The comparison is on JSON text, so key order counts: the changed key leads and the rest of
    // the state follows. Each line builds on the one before, for example STP 27 from the second
    // command reappears in the third and fourth.
    expect(sentKeys(sent)).toEqual([
      '{"TUN":"OPEN"}',
      '{"STP":27,"TUN":"OPEN","SMD":"COOL","SSP":"LOW"}',
      '{"SMD":"HOT","TUN":"OPEN","SSP":"LOW","STP":27}',
      '{"SSP":"HIGH","TUN":"OPEN","STP":27,"SMD":"HOT"}',
    ]);
  });

  // Shared base of a running air conditioner; titleid 2 is the value that "空调" sends in the
  // chooser. STP is left out on purpose, so each case can set it, empty it or omit it.
  const OPEN = { titleid: 2, TUN: 'OPEN', SMD: 'COOL', SSP: 'LOW' };
  // The allowed range is 19 to 32, both ends included: 20 may still step down to 19, but 19 may
  // not step down. A missing or empty STP counts as 26, which gives 27 upwards and 25 downwards.
  // The fourth column is either the command's JSON or the refusal message.
  for (const [name, attrs, tap, expected] of [
    ['at 32 "+" is refused', { ...OPEN, STP: 32 }, '+', '已达上限'],
    ['at 19 "-" is refused', { ...OPEN, STP: 19 }, '-', '已达下限'],
    ['at 20 "-" sends 19', { ...OPEN, STP: 20 }, '-', '{"STP":19,"TUN":"OPEN","SMD":"COOL","SSP":"LOW"}'],
    ['without STP "+" sends 27 from the "26" shown', { ...OPEN }, '+', '{"STP":27,"TUN":"OPEN","SMD":"COOL","SSP":"LOW"}'],
    ['an empty STP keeps "26"; "-" sends 25', { ...OPEN, STP: '' }, '-', '{"STP":25,"TUN":"OPEN","SMD":"COOL","SSP":"LOW"}'],
    ['an unknown speed reads as LOW', { ...OPEN, STP: 22, SSP: 'AUTO' }, '+', '{"STP":23,"TUN":"OPEN","SMD":"COOL","SSP":"LOW"}'],
  ] as const) {
    test(name, async ({ page }) => {
      const sent = recordRequests(page);
      await signIn(page);
      await devices(page, [device(900, { typ: 'CL-RL6', type: 30, link: 'clrl6' }, attrs)]);
      await open(page, '#clrl6/900');
      await expect(power(page)).toHaveAttribute('aria-checked', 'true');
      // Holds for every row of the table, including the one with SSP "AUTO": a speed this page
      // doesn't know lights the low cell and is sent as LOW.
      await expect(lit(page)).toHaveText('小');
      await (tap === '+' ? plus(page) : minus(page)).click();
      // A leading brace marks an expected command; any other text is a message. The command is
      // polled because its request leaves some time after the click, whereas a refusal must leave
      // the list empty.
      if (expected.startsWith('{')) await expect.poll(() => sentKeys(sent)).toEqual([expected]);
      else {
        await expect(message(page)).toHaveText(expected);
        expect(sentKeys(sent)).toEqual([]);
      }
    });
  }

  test('a refused step keeps the dial with "控制失败"; a group sends GRP and its TYP', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await devices(page, [device(901, { typ: 'CL-RL6', type: 30, link: 'clrl6', macid: GROUP_MAC }, { ...OPEN, STP: 24, GRP: '04' })], {
      cmd: { success: false },
    });
    await open(page, '#clrl6/901');
    await expect(dial(page)).toHaveText('24℃');
    await plus(page).click();
    await expect(message(page)).toHaveText('控制失败');
    // The message has already appeared, so the refusal has been handled by now and a dial of 24 is
    // the final state, not one seen before the reply. The command itself carried 25.
    await expect(dial(page)).toHaveText('24℃');
    expect(sentKeys(sent)).toEqual(['{"STP":25,"TUN":"OPEN","SMD":"COOL","SSP":"LOW","GRP":"04","TYP":"CL-RL6"}']);
    await page.locator('.nav-right').click();
    await expect(menuRows(page)).toHaveText(['选择区域', '重命名', '常用设备', '删除设备', '产品详情', '类型选择']);
  });

  test('the use chooser: a refusal keeps the list; "空调" stays; "窗帘" opens "#cl/" at once', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    // The reply function reads this variable at each request, so flipping it later changes the
    // server's answer without registering a new route.
    let refuse = true;
    await replies(page, { updateDeviceTitleid: () => (refuse ? { success: false } : { success: true }) });
    await open(page, '#clrl6/139?f=3');
    await expect(page.locator('.nav-title')).toHaveText('书房六路控制器(空调)');
    await chooseRow(page, '类型选择');
    await expect(page.locator('.lp-row')).toHaveText(['空调', '窗帘']);
    await page.locator('.lp-row', { hasText: '窗帘' }).click();
    await expect(message(page)).toHaveText('设备类型选择失败');
    // The list has to survive the refusal, because the next tap picks another row from it without
    // opening the chooser again.
    await expect(page.locator('.lp-row').first()).toBeVisible();
    refuse = false;
    await page.locator('.lp-row', { hasText: '空调' }).click();
    await expect(page.locator('.lp-row').first()).toBeHidden();
    await expect(page).toHaveURL(/#clrl6\/139\?f=3$/);
    await chooseRow(page, '类型选择');
    await page.locator('.lp-row', { hasText: '窗帘' }).click();
    await expect(page).toHaveURL(/#cl\/139$/);
    // "窗帘" is 4 and "空调" is 2. Three requests are expected: the refused one counts, and picking
    // the use the device already has is sent too.
    expect(asked(sent, 'updateDeviceTitleid').map((f) => f.titleid)).toEqual(['4', '2', '4']);
  });
});

test.describe('thermostat panels', () => {
  // Derives type and link from typ, so a test names only the model. `fields` comes after them and
  // can still replace any of the three, or supply a group macid.
  const panel = (id: number, typ: 'AC-TPC' | 'AD-TPC', attrs: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    device(id, { typ, type: typ === 'AC-TPC' ? 40 : 41, link: typ === 'AC-TPC' ? 'actpc' : 'adtpc', ...fields }, attrs);

  // Both panels get the same AIF, of which characters four and five are the set temperature on the
  // dial (22) and the last two the room temperature in the header (30). Speed and mode are read
  // per model: what AC-TPC shows as automatic and air becomes low and heating on AD-TPC.
  test('"1422230": AC-TPC shows automatic air, AD-TPC its low speed and heating with no mode lit', async ({ page }) => {
    await signIn(page);
    await devices(page, [panel(910, 'AC-TPC', { AIF: '1422230' }), panel(911, 'AD-TPC', { AIF: '1422230' })]);
    await open(page, '#actpc/910');
    await expect(labels(page)).toHaveText(['温度30', '模式送风', '风速自动', '网络保存未保存']);
    await expect(dial(page)).toHaveText('22℃');
    await expect(lit(page)).toHaveText('自动');
    await expect(modeLit(page)).toHaveAccessibleName('送风');
    await open(page, '#adtpc/911');
    await expect(labels(page)).toHaveText(['温度30', '模式制热', '风速小风', '网络保存未保存']);
    await expect(dial(page)).toHaveText('22℃');
    await expect(lit(page)).toHaveText('小');
    // The header says heating while no button is pressed: AD-TPC has just two mode buttons, and
    // the mode in this AIF belongs to neither. Deriving the buttons from the header text would
    // break this.
    await expect(modeLit(page)).toHaveCount(0);
    await expect(page.locator('.mico-btn')).toHaveCount(2);
  });

  test('each control sends the whole panel state, the changed key first; refusals while off show 800 ms', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#actpc/154?f=3'); // AIF 1102624: on, LOW, COOL, 26, room 24; NAM is its macid
    await expect(labels(page)).toHaveText(['温度24', '模式制冷', '风速小风', '网络保存未保存']);
    await power(page).click();
    await expect(power(page)).toHaveAttribute('aria-checked', 'false');
    // Held before the first refusal, so the 800 ms of each message are counted from its tap. The
    // speed control answers with a slightly different text from the other two, which is why every
    // tap is paired with its own.
    await holdClock(page);
    for (const [tap, text] of [[() => plus(page).click(), '请先打开设备'], [() => page.getByText('中', { exact: true }).click(), '请打开设备'], [() => page.getByLabel('制热').click(), '请先打开设备']] as const) {
      await tap();
      await shownFor(page, text, 800);
    }
    await page.clock.runFor(1000); // the switch takes taps again
    await page.clock.resume();
    await power(page).click();
    await plus(page).click();
    await expect(dial(page)).toHaveText('27℃');
    await page.getByText('自动', { exact: true }).click();
    await expect(labels(page).nth(2)).toHaveText('风速自动');
    await page.getByLabel('送风').click();
    await expect(labels(page).nth(1)).toHaveText('模式送风');
    await expect(modeLit(page)).toHaveAccessibleName('送风');
    // None of the refused taps appears between OFF and ON. From the third line on, every command
    // repeats what the earlier ones changed: the speed command already carries 27, and the mode
    // command carries 27 and AUTO.
    expect(sentKeys(sent)).toEqual([
      '{"SWI":"OFF","STP":26,"SMD":"COOL","SSP":"LOW"}',
      '{"SWI":"ON","STP":26,"SMD":"COOL","SSP":"LOW"}',
      '{"STP":27,"SWI":"ON","SMD":"COOL","SSP":"LOW"}',
      '{"SSP":"AUTO","SWI":"ON","SMD":"COOL","STP":27}',
      '{"SMD":"AIR","SWI":"ON","SSP":"AUTO","STP":27}',
    ]);
    // the demo panel packs what it was told into AIF: a new visit reads it back
    await open(page, '#actpc/154?f=3');
    // The two temperatures are independent here: the header keeps the room's 24 while the dial
    // reads back the 27 that was set. On the relay page the same header label follows the dial
    // instead.
    await expect(labels(page)).toHaveText(['温度24', '模式送风', '风速自动', '网络保存未保存']);
    await expect(dial(page)).toHaveText('27℃');
  });

  // The range is 18 to 32, so the lower end differs from the relay page's 19. An AIF of six
  // characters is too short to hold both temperatures; steps are then refused in both directions
  // with the usual limit messages, and nothing is sent.
  for (const [name, aif, tap, expected] of [
    ['"+" at 32', '1103224', '+', '已达上限'],
    ['"-" at 18', '1101824', '-', '已达下限'],
    ['"+" at 31 sends 32', '1103124', '+', '{"STP":32,"SWI":"ON","SMD":"COOL","SSP":"LOW"}'],
    ['six characters: "+" refused', '110262', '+', '已达上限'],
    ['six characters: "-" refused', '110262', '-', '已达下限'],
  ] as const) {
    test('limits: ' + name, async ({ page }) => {
      const sent = recordRequests(page);
      await signIn(page);
      await devices(page, [panel(912, 'AD-TPC', { AIF: aif })]);
      await open(page, '#adtpc/912');
      await expect(power(page)).toHaveAttribute('aria-checked', 'true');
      await holdClock(page);
      await (tap === '+' ? plus(page) : minus(page)).click();
      // Polling works although the page's clock is held, because Playwright waits on its own time
      // and the request doesn't need a page timer to be seen.
      if (expected.startsWith('{')) await expect.poll(() => sentKeys(sent)).toEqual([expected]);
      else {
        await shownFor(page, expected, 800);
        expect(sentKeys(sent)).toEqual([]);
      }
    });
  }

  test('a failed switch turns back only while no later tap moved it; the room temperature shows "--" until read', async ({ page }) => {
    await signIn(page);
    // Without AIF the panel falls back to the plain keys. They give switch, mode and speed, but no
    // room temperature, so the header shows "--".
    await devices(page, [panel(913, 'AC-TPC', { SWI: 'ON', STP: 24, SMD: 'HOT', SSP: 'AUTO' }, { macid: GROUP_MAC })]);
    const waiting = await holdCommands(page);
    await open(page, '#actpc/913');
    await expect(power(page)).toHaveAttribute('aria-checked', 'true');
    // no AIF and no RTP: the room temperature is unknown
    await expect(labels(page)).toHaveText(['温度--', '模式制热', '风速自动', '网络保存未保存']);
    await expect(lit(page)).toHaveText('自动');
    await power(page).click();
    // The switch moves before any answer exists, since the command is still held here. The refusal
    // below then has something to turn back.
    await expect(power(page)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0]({ success: false, msg: '面板无响应' });
    await expect(message(page)).toHaveText('面板无响应');
    await expect(power(page)).toHaveAttribute('aria-checked', 'true');
    // two taps: the older one's failure leaves the newer tap's state
    await page.clock.runFor(1000);
    // The second tap switches off and the third on again, both unanswered. The failure of the
    // second arrives while the third is the newest, so it may show its message but must not move
    // the switch. The clock advances between taps because the switch ignores taps for a while
    // after each one.
    await power(page).click();
    await expect.poll(() => waiting.length).toBe(2);
    await page.clock.runFor(1000);
    await power(page).click();
    await expect(power(page)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => waiting.length).toBe(3);
    await waiting[1]({ success: false });
    await expect(message(page)).toHaveText('操作失败');
    await expect(power(page)).toHaveAttribute('aria-checked', 'true');
    // The last held command is answered too, so that no route handler is still pending when the
    // test ends.
    await waiting[2]({ success: true });
  });

  test('AD-TPC without AIF: plain keys, labels unchanged by the read; a failed speed stays, a mode waits for success', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await devices(page, [panel(914, 'AD-TPC', { SWI: 'ON', SSP: 'MID', SMD: 'COOL', STP: 23 })]);
    const waiting = await holdCommands(page);
    await open(page, '#adtpc/914');
    await expect(dial(page)).toHaveText('23℃');
    // The record's SSP is MID, yet the speed label has no value and the low cell is lit until the
    // user picks a speed. Dial and mode do follow the plain keys, with 23 and cooling.
    await expect(labels(page)).toHaveText(['温度--', '模式制冷', '风速', '网络保存未保存']);
    await expect(lit(page)).toHaveText('小');
    await expect(modeLit(page)).toHaveAccessibleName('制冷');
    await page.getByText('大', { exact: true }).click();
    await expect(labels(page).nth(2)).toHaveText('风速大风');
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0]({ success: false, msg: '面板无响应' });
    await expect(message(page)).toHaveText('面板无响应');
    // Speed is shown at once and kept after a refusal, and later commands rely on it: both mode
    // commands below carry SSP HIGH although the panel refused it.
    await expect(lit(page)).toHaveText('大');
    await expect(labels(page).nth(2)).toHaveText('风速大风');
    await page.getByLabel('制热').click();
    await expect.poll(() => waiting.length).toBe(2);
    // The command is waiting at this point, so cooling still being lit shows that the mode, unlike
    // the speed, is not changed ahead of the answer.
    await expect(modeLit(page)).toHaveAccessibleName('制冷');
    await waiting[1]({ success: false });
    await expect(message(page)).toHaveText('操作失败');
    await expect(labels(page).nth(1)).toHaveText('模式制冷');
    await page.getByLabel('制热').click();
    await expect.poll(() => waiting.length).toBe(3);
    await waiting[2]({ success: true });
    await expect(modeLit(page)).toHaveAccessibleName('制热');
    await expect(labels(page).nth(1)).toHaveText('模式制热');
    // The two equal lines are the refused attempt and its repetition. The refusal changed nothing
    // in the page's state, so the second tap on heating builds the same command.
    expect(sentKeys(sent)).toEqual([
      '{"SSP":"HIGH","SWI":"ON","SMD":"COOL","STP":23}',
      '{"SMD":"HOT","SWI":"ON","SSP":"HIGH","STP":23}',
      '{"SMD":"HOT","SWI":"ON","SSP":"HIGH","STP":23}',
    ]);
  });

  test('both panels preset the area picker with the device\'s area', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    // Area 4 is the one named "书房" in the picker. The reply gives the id as a number, while
    // confirming sends it back as text inside a JSON array, '[{"id":"4"}]'.
    await replies(page, { getGroupByDeviceId: { success: true, data: [{ groupid: 4 }] } });
    for (const route of ['#actpc/154', '#adtpc/157']) {
      await open(page, route);
      await expect(power(page)).toHaveAttribute('aria-checked', 'true');
      await chooseRow(page, '选择区域');
      const picker = page.getByRole('dialog', { name: '区域选择' });
      await expect(picker.locator('.tileg-on')).toHaveText('书房');
      await picker.getByRole('button', { name: '确定' }).click();
      await expect(message(page)).toHaveText('选择区域成功');
    }
    expect(asked(sent, 'getGroupByDeviceId').map((f) => f.deviceid)).toEqual(['154', '157']);
    expect(asked(sent, 'allocDeviceToGroup').map((f) => f.group)).toEqual(['[{"id":"4"}]', '[{"id":"4"}]']);
  });

  test('a sub-user has no settings but every control; a named panel carries NAM', async ({ page }) => {
    const sent = recordRequests(page);
    await grant(page, { device: [159] });
    await signIn(page, subUser);
    await open(page, '#adtpc/159'); // 车库风机温控, NAM differs from the macid; AIF 1312624
    // Waiting for the lit cell first proves that the record has been drawn. A count of zero for
    // the settings icon would also be met by a page that has not loaded yet.
    await expect(lit(page)).toHaveText('大');
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await page.getByText('中', { exact: true }).click();
    await expect(lit(page)).toHaveText('中');
    // NAM goes along because the panel's name differs from its macid. Panel 154, whose NAM is its
    // macid, sends the same keys without it.
    await expect.poll(() => sentKeys(sent)).toEqual(['{"SSP":"MID","SWI":"ON","SMD":"HOT","STP":26,"NAM":"车库风机温控"}']);
  });
});

test.describe('floor heating', () => {
  // titleid 2 marks the floor heating use and comes before `attrs`, so a test can override it with
  // 1 to describe the same relay as a switch.
  const heating = (id: number, attrs: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    device(id, { typ: 'CL-RL1', type: 20, link: 'clrl', ...fields }, { titleid: 2, ...attrs });

  test('switch and steps send their one key; off refuses the steps; the header shows the floor', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#clrld/312?f=3'); // TUN OPEN, STP 24, RTP 21
    await expect(labels(page)).toHaveText(['当前温度21', '网络保存已保存']);
    await plus(page).click();
    await expect(dial(page)).toHaveText('25℃');
    await power(page).click();
    await expect(power(page)).toHaveAttribute('aria-checked', 'false');
    // The refusal lasts 1500 ms here, against 800 ms on the thermostat panels. The refused "-"
    // leaves no trace in the list of commands below.
    await holdClock(page);
    await minus(page).click();
    await shownFor(page, '请先打开设备', 1500);
    expect(sentKeys(sent)).toEqual(['{"STP":25}', '{"TUN":"CLOSE"}']);
  });

  // The range is 19 to 32, and STP may be text or a number. A missing STP counts as 26, an
  // unreadable one as 25, hence 26 upwards and 24 downwards. The fifth column is the dial after
  // the tap; at a limit it stays where it was.
  for (const [name, attrs, tap, expected, shown] of [
    ['"+" at "32"', { STP: '32' }, '+', '已达上限', '32℃'],
    ['"-" at "19"', { STP: '19' }, '-', '已达下限', '19℃'],
    ['"-" at 20 shows and sends 19', { STP: 20 }, '-', '{"STP":19}', '19℃'],
    ['no STP: "+" from "26" sends 27', {}, '+', '{"STP":27}', '27℃'],
    ['an unreadable STP: "+" sends 26', { STP: '暂无' }, '+', '{"STP":26}', '26℃'],
    ['an unreadable STP: "-" sends 24', { STP: '暂无' }, '-', '{"STP":24}', '24℃'],
  ] as const) {
    test('limits: ' + name, async ({ page }) => {
      const sent = recordRequests(page);
      await signIn(page);
      await devices(page, [heating(920, { TUN: 'OPEN', ...attrs })]);
      await open(page, '#clrld/920');
      await expect(power(page)).toHaveAttribute('aria-checked', 'true');
      await (tap === '+' ? plus(page) : minus(page)).click();
      await expect(dial(page)).toHaveText(shown);
      if (expected.startsWith('{')) await expect.poll(() => sentKeys(sent)).toEqual([expected]);
      else {
        await expect(message(page)).toHaveText(expected);
        expect(sentKeys(sent)).toEqual([]);
      }
    });
  }

  // LIVE "OFF" does not block the controls: the switch command leaves as for a connected device,
  // with GRP and TYP appended because of the group macid.
  test('a group sends GRP and TYP; the room shows "--" without RTP; an offline device still sends', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await devices(page, [heating(921, { TUN: 'OPEN', STP: 22, GRP: '03', LIVE: 'OFF' }, { macid: GROUP_MAC })]);
    await open(page, '#clrld/921');
    await expect(labels(page)).toHaveText(['当前温度--', '网络保存未保存']);
    await power(page).click();
    await expect.poll(() => sentKeys(sent)).toEqual(['{"TUN":"CLOSE","GRP":"03","TYP":"CL-RL1"}']);
  });

  test('a record of the switch use moves to "#clrl/" at once', async ({ page }) => {
    await signIn(page);
    // Two ways for a record not to be floor heating: 922 says so with titleid 1, and 923 has no
    // titleid at all. Both must be moved to the switch page, with the id kept.
    await devices(page, [heating(922, { titleid: 1 }), device(923, { typ: 'CL-RL1', type: 20, link: 'clrl' }, { SWI: 'ON' })]);
    await open(page, '#clrld/922');
    await expect(page).toHaveURL(/#clrl\/922$/);
    await open(page, '#clrld/923');
    await expect(page).toHaveURL(/#clrl\/923$/);
  });

  test('the chooser: "一路地暖" says "选择成功"; "一路开关" moves to "#clrl/" 500 ms after the reply', async ({ page }) => {
    const sent = recordRequests(page);
    // Set up before signing in, so the replies are counted from the start; the wait further down
    // relies on that count.
    const inbox = await trackReplies(page);
    await signIn(page);
    await open(page, '#clrld/312?f=3');
    await expect(labels(page).first()).toHaveText('当前温度21');
    await chooseRow(page, '类型选择');
    await expect(page.getByRole('dialog', { name: '操作选择' })).toBeVisible();
    await page.locator('.lp-row', { hasText: '一路地暖' }).click();
    await expect(message(page)).toHaveText('选择成功');
    await chooseRow(page, '类型选择');
    await expect(page.locator('.lp-row', { hasText: '一路开关' })).toBeVisible();
    // Held after the first choice and before the second. If time were flowing, the 500 ms could
    // pass while the test is still looking at the requests.
    await holdClock(page);
    await page.locator('.lp-row', { hasText: '一路开关' }).click();
    await expect.poll(() => asked(sent, 'updateDeviceTitleid').map((f) => f.titleid)).toEqual(['2', '1']);
    // the 500 ms run from the reply's arrival
    await inbox.taken('updateDeviceTitleid', 2);
    // 450 ms after the reply the address must be unchanged, and 550 ms after it the move must have
    // happened. The wait for the second reply has to come first, or these periods would start
    // before the page's timer does.
    await page.clock.runFor(450);
    await expect(page).toHaveURL(/#clrld\/312\?f=3$/);
    await page.clock.runFor(100);
    await expect(page).toHaveURL(/#clrl\/312$/);
  });
});

test.describe('infrared television remote', () => {
  // Caption and slot number of each key. The test taps them in this order and compares the
  // commands in the same order, so a new entry only has to match a button and its slot.
  const KEYS: Array<[string, number]> = [
    ['打开', 69], ['上', 77], ['下', 78], ['左', 79], ['右', 80], ['OK', 81], ['静音', 82], ['返回', 71],
    ['音量+', 73], ['P +', 75], ['频道 1', 83], ['音量-', 74], ['P -', 76], ['频道 2', 84],
  ];

  test('every key sends its slot as a number with the held name', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#irbyt/162?f=3'); // 次卧红外转发: NAM equals the alias
    await expect(page.locator('.nav-title')).toHaveText('次卧红外转发(电视)');
    for (const [name] of KEYS) await page.locator('.irb').getByRole('button', { name, exact: true }).click();
    await expect.poll(() => sentKeys(sent).length).toBe(KEYS.length);
    // SND is a bare number for these fixed keys, whereas learned codes are sent as quoted text.
    // NAM is included even though it equals the alias.
    expect(sentKeys(sent)).toEqual(KEYS.map(([, slot]) => `{"SND":${slot},"NAM":"次卧红外转发"}`));
  });

  test('a group sends the fixed TYP; a key before the read sends nothing; a refusal shows "操作失败"', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    let answer: () => void = () => {};
    // A promise runs its function at once, so `answer` already releases this gate by the time it
    // is called. Until then the record read is held back.
    const read = new Promise<void>((r) => (answer = r));
    await devices(page, [device(930, { typ: 'IR-XXX', type: 50, link: 'irbyt', macid: GROUP_MAC }, { GRP: '03' })], {
      cmd: { success: false },
    });
    // Registered after `devices`, so it runs first, delays only the record read and then lets the
    // prepared reply answer it. Other requests pass straight through.
    await page.route('**/action', async (route) => {
      if ((route.request().postData() ?? '').includes('pn=getDeviceByDeviceId')) await read;
      await route.fallback();
    });
    await open(page, '#irbyt/930');
    await page.getByRole('button', { name: '音量+' }).click();
    answer();
    // The title proves that the held record has arrived. Checking for commands only after it shows
    // that the early tap was dropped, not queued until the read.
    await expect(page.locator('.nav-title')).toHaveText('测试930(电视)');
    expect(sentKeys(sent)).toEqual([]);
    await page.getByRole('button', { name: '音量+' }).click();
    await expect(message(page)).toHaveText('操作失败');
    // The record's typ is "IR-XXX", but the command says "IR-BYT": TYP is a constant of this page
    // and not copied from the record.
    expect(sentKeys(sent)).toEqual(['{"SND":73,"GRP":"03","TYP":"IR-BYT"}']);
  });

  test('the tab bar opens the three pages without an origin, so their back leads to "#device"', async ({ page }) => {
    await signIn(page);
    await open(page, '#irbyt/160?f=1');
    await expect(page.locator('.fbtn.TBS')).toHaveText('电视');
    // The page was opened with "?f=1", but the tabs link without it. That is what makes the back
    // button at the end lead to the device list.
    await page.locator('.fbtn', { hasText: '空调' }).click();
    await expect(page).toHaveURL(/#kt\/160$/);
    await expect(page.locator('.fbtn.TBS')).toHaveText('空调');
    await page.locator('.fbtn', { hasText: '通用' }).click();
    await expect(page).toHaveURL(/#ty\/160$/);
    await page.locator('.fbtn', { hasText: '电视' }).click();
    await expect(page).toHaveURL(/#irbyt\/160$/);
    await expect(page.locator('.nav-title')).toHaveText('客厅红外转发(电视)');
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#device$/);
  });

  test('a sub-user has no settings icon; the keys work', async ({ page }) => {
    const sent = recordRequests(page);
    await grant(page, { device: [160] });
    await signIn(page, subUser);
    await open(page, '#irbyt/160');
    await expect(page.locator('.nav-title')).toHaveText('客厅红外转发(电视)');
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect.poll(() => sentKeys(sent)).toEqual(['{"SND":81}']);
  });
});

test.describe('infrared air-conditioner remote', () => {
  // Reduces the commands to their slot numbers, for tests in which GRP, TYP and NAM don't matter.
  const slots = (sent: SentRequest[]) => sentKeys(sent).map((k) => (JSON.parse(k) as { SND: number }).SND);

  test('off refuses "+" for 800 ms; on, "+" walks 64, 65, 66 and stops at 29 for 500 ms', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#kt/160');
    await expect(page.locator('.nav-title')).toHaveText('客厅红外转发(空调)');
    await holdClock(page);
    await plus(page).click();
    await shownFor(page, '请先打开设备', 800);
    await page.clock.resume();
    await power(page).click();
    // The dial starts at 26, so three steps reach 27, 28 and 29, sent as slots 64, 65 and 66 for
    // cooling at low speed. 29 is the upper end, and the fourth tap sends nothing.
    for (let i = 0; i < 3; i++) await plus(page).click();
    await expect(dial(page)).toHaveText('29℃');
    await holdClock(page);
    await plus(page).click();
    await shownFor(page, '已达上限', 500);
    expect(slots(sent)).toEqual([68, 64, 65, 66]);
  });

  test('hot, "大", then seven "-": slots down to 1, header "制热" "大风"', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#kt/160');
    await expect(page.locator('.nav-title')).toHaveText('客厅红外转发(空调)');
    await power(page).click();
    await page.getByLabel('制热').click();
    await page.getByText('大', { exact: true }).click();
    await expect(lit(page)).toHaveText('大');
    // Seven steps lead from 26 to 19, the lower end. Slot and degree move together within one mode
    // and speed: heating at high speed is 8 for 26 and so 1 for 19.
    for (let i = 0; i < 7; i++) await minus(page).click();
    await expect(dial(page)).toHaveText('19℃');
    await expect(labels(page)).toHaveText(['温度19', '模式制热', '风速大风', '网络保存已保存']);
    await minus(page).click();
    await expect(message(page)).toHaveText('已达下限');
    // 68 switches on, 52 is heating at 26 with low speed, and 8 is the same with high speed. Every
    // change of mode, speed or temperature sends the slot of the complete new state, not just of
    // the changed part.
    expect(slots(sent)).toEqual([68, 52, 8, 7, 6, 5, 4, 3, 2, 1]);
    // off sends 67 and stays off even when refused
    await page.route('**/action', (r) => ((r.request().postData() ?? '').includes('pn=cmd') ? r.fulfill({ body: '{"success":false}' }) : r.fallback()));
    await page.clock.runFor(1000);
    await power(page).click();
    await expect(message(page)).toHaveText('控制失败');
    // A refused "off" is not turned back here, unlike on the thermostat panels: the message
    // appears and the switch stays off.
    await expect(power(page)).toHaveAttribute('aria-checked', 'false');
    expect(slots(sent).at(-1)).toBe(67);
  });

  test('a record\'s speed, mode and temperature; a group sends GRP and TYP "IR-BYT"; outside the table nothing goes', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await devices(page, [
      device(940, { typ: 'IR-BYT', type: 50, link: 'irbyt', macid: GROUP_MAC }, { GRP: '05', SSP: 'MID', SMD: 'HOT', STP: '22' }),
      device(941, { typ: 'IR-BYT', type: 50, link: 'irbyt' }, { STP: 30 }),
    ]);
    await open(page, '#kt/940');
    await expect(labels(page)).toHaveText(['温度22', '模式制热', '风速中风', '网络保存未保存']);
    await expect(lit(page)).toHaveText('中');
    await power(page).click();
    await plus(page).click();
    await expect(dial(page)).toHaveText('23℃');
    // 27 is the slot for heating at medium speed and 23 degrees, which shows that the record's
    // speed and mode went into the choice. The text "22" was read as a number before one was
    // added.
    await expect.poll(() => sentKeys(sent)).toEqual(['{"SND":68,"GRP":"05","TYP":"IR-BYT"}', '{"SND":27,"GRP":"05","TYP":"IR-BYT"}']);
    await open(page, '#kt/941');
    await expect(dial(page)).toHaveText('30℃');
    await power(page).click();
    await page.getByLabel('制热').click(); // 30 has no slot: nothing goes
    await plus(page).click();
    await expect(message(page)).toHaveText('已达上限');
    // Heating was chosen at 30, where no slot exists, yet the page kept the mode: stepping down to
    // 29 sends 55, the slot for heating at low speed, three above the 52 for 26.
    await minus(page).click();
    await expect(dial(page)).toHaveText('29℃');
    // The first two commands belong to the group opened before, so they are skipped. What remains
    // is switching on and the step to 29.
    await expect.poll(() => slots(sent).slice(2)).toEqual([68, 55]);
  });
});

test.describe('learned infrared codes', () => {
  const rows = (page: Page) => page.locator('.ty-row');
  /** Types a name into the prompt of this title and confirms it. */
  async function prompt(page: Page, title: string, text: string) {
    const sheet = page.getByRole('dialog', { name: title });
    await sheet.locator('input').fill(text);
    await sheet.getByRole('button', { name: '确定' }).click();
  }
  async function operate(page: Page, name: string, op: '改名' | '删除' | '立即学习') {
    // Rows are found by part of their text, so the name must not occur in another row. The tap on
    // "操作" only opens the list; the second click picks the operation.
    await rows(page).filter({ hasText: name }).getByLabel('操作').click();
    await page.locator('.lp-row', { hasText: op }).click();
  }

  test('a tap flashes the row and then sends the code as text', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await replies(page, { getIrcodeByUserid: { success: true, data: [{ id: 1, deviceid: 160, code: 5, name: '风扇', state: 0 }] } });
    await open(page, '#ty/160');
    await expect(rows(page)).toHaveText(['风扇5未学习']);
    // The flash would be over too quickly to check in real time. With the clock held, the class
    // and the absence of a command can be seen together, before 200 ms let both change.
    await holdClock(page);
    await rows(page).locator('.ty-send').click();
    await expect(rows(page)).toHaveClass(/ty-row--flash/);
    expect(sentKeys(sent)).toEqual([]);
    await page.clock.runFor(200);
    await expect(rows(page)).not.toHaveClass(/ty-row--flash/);
    await expect.poll(() => sentKeys(sent)).toEqual(['{"SND":"5"}']);
    // The list of codes belongs to a device, its host and a user, and the read names all three.
    expect(asked(sent, 'getIrcodeByUserid')).toEqual([{ pn: 'getIrcodeByUserid', deviceid: '160', ddcid: '1', userid: '1' }]);
  });

  test('learning: LEA, then "udateIrcode" and a new read; a refused LEA shows its msg and marks nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    let learned = 0;
    let refuse = true;
    await replies(page, {
      getIrcodeByUserid: () => ({ success: true, data: [{ id: 7, deviceid: 160, code: 106, name: '灯带', state: learned }] }),
      cmd: () => (refuse ? { success: false, msg: '学习超时' } : { success: true }),
      // The state changes only when this request arrives, so "已学习" can appear only if the page
      // reports the success and then reads the list again. Marking the row locally is not enough
      // to satisfy both checks.
      udateIrcode: () => ((learned = 1), { success: true }),
    });
    await open(page, '#ty/160');
    await expect(rows(page)).toHaveText(['灯带106未学习']);
    await operate(page, '灯带', '立即学习');
    await expect(message(page)).toHaveText('学习超时');
    await expect(rows(page)).toHaveText(['灯带106未学习']);
    refuse = false;
    await operate(page, '灯带', '立即学习');
    await expect(rows(page)).toHaveText(['灯带106已学习']);
    expect(sentKeys(sent)).toEqual(['{"LEA":"106"}', '{"LEA":"106"}']);
    expect(asked(sent, 'udateIrcode')).toEqual([{ pn: 'udateIrcode', id: '7', status: '1' }]);
    expect(asked(sent, 'getDeviceByDeviceId')).toHaveLength(2);
  });

  test('add, rename and delete against the demo server; a name in use is refused', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#ty/160');
    await expect(rows(page)).toHaveCount(4);
    await page.locator('.nav-right').click();
    await expect(menuRows(page)).toHaveText(['选择区域', '重命名', '常用设备', '保存网络', '找设备', '添加学习', '删除设备', '产品详情', '设备联动']);
    await menuRows(page).filter({ hasText: '添加学习' }).click();
    // The demo server already has a code of this name. The single "addOneIrcode" expected at the
    // end shows that the page itself refuses the duplicate and sends nothing for it.
    await prompt(page, '添加学习', '投影开');
    await expect(message(page)).toHaveText('名字已存在');
    await chooseRow(page, '添加学习');
    await prompt(page, '添加学习', '空调开');
    await expect(rows(page)).toHaveCount(5);
    await expect(rows(page).last()).toHaveText('空调开105未学习');
    await operate(page, '空调开', '改名');
    await prompt(page, '码重命名', '投影关');
    await expect(message(page)).toHaveText('名字已存在');
    await operate(page, '空调开', '改名');
    await holdClock(page);
    await prompt(page, '码重命名', '空调关');
    await expect(message(page)).toHaveText('名字修改成功');
    // The number of reads is noted after the success message and must still be the same 990 ms
    // later. 20 ms more bring the new read, so the list is renewed about 1000 ms after the rename,
    // not at once.
    const reads = asked(sent, 'getIrcodeByUserid').length;
    await page.clock.runFor(990);
    expect(asked(sent, 'getIrcodeByUserid')).toHaveLength(reads);
    await page.clock.runFor(20);
    await expect(rows(page).last()).toHaveText('空调关105未学习');
    await page.clock.resume();
    await operate(page, '空调关', '删除');
    await expect(message(page)).toHaveText('删除成功');
    await expect(rows(page)).toHaveCount(4);
    expect(asked(sent, 'addOneIrcode')).toEqual([{ pn: 'addOneIrcode', deviceid: '160', ddcid: '1', userid: '1', name: '空调开' }]);
    // Only the accepted name was sent; the rename to a name in use stopped on the page, like the
    // duplicate on adding.
    expect(asked(sent, 'udateIrcode').map((f) => f.name)).toEqual(['空调关']);
    expect(asked(sent, 'deleteIrcodeById')).toHaveLength(1);
  });

  test('a sub-user sends codes but gets no operation list', async ({ page }) => {
    const sent = recordRequests(page);
    await grant(page, { device: [162] });
    await signIn(page, subUser);
    await open(page, '#ty/162');
    await expect(rows(page)).toHaveText(['风扇开111已学习']);
    await expect(page.getByLabel('操作')).toHaveCount(0);
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await rows(page).locator('.ty-send').click();
    // The code travels as text, "111", followed by the transmitter's NAM. Being a sub-user changes
    // nothing in the command itself.
    await expect.poll(() => sentKeys(sent)).toEqual(['{"SND":"111","NAM":"次卧红外转发"}']);
  });

  test('a group transmitter: no "添加学习", and the text of an empty list', async ({ page }) => {
    await signIn(page);
    await open(page, '#ty/161');
    await expect(page.locator('.ty-empty')).toHaveText('还没有添加自定义学习');
    await page.locator('.nav-right').click();
    // Compared with a single transmitter, the group's menu lacks saving the network, finding the
    // device, adding a code and linking devices.
    await expect(menuRows(page)).toHaveText(['选择区域', '重命名', '常用设备', '删除设备', '产品详情']);
  });
});

test.describe('background music player', () => {
  // The caption is part of the locator and changes with the state: after a tap on "暂停" the same
  // button is found only as "播放". Take the caption the button has at that moment.
  const key = (page: Page, caption: string) => page.locator('.stb').getByRole('button', { name: caption, exact: true });
  const bluetooth = (page: Page) => page.getByLabel('蓝牙');
  const slideTo = (page: Page, value: number) => setSlider(page.getByRole('slider'), value);
  const player = (id: number, attrs: Record<string, unknown>, fields: Record<string, unknown> = {}) =>
    device(id, { typ: 'MS-BGM', type: 60, link: 'bgm', ...fields }, attrs);

  test('power off: every control answers "请开启设备" for 1000 ms and sends nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await devices(page, [player(950, { SWI: 'OFF' })]);
    await open(page, '#bgm/950');
    await expect(page.locator('.nav-title')).toHaveText('测试950');
    await holdClock(page);
    // The taps run one after another, each waiting until the previous message has gone, so an old
    // message can't pass for a new one. The slider's entry also moves the held clock by 1 ms,
    // which lets a timer of the page that is due at once fire before the message is looked for.
    for (const tap of [...['列表', '上一首', '暂停', '下一首', '静音'].map((c) => () => key(page, c).click()), () => bluetooth(page).click(), () => slideTo(page, 70).then(() => page.clock.runFor(1))]) {
      await tap();
      await shownFor(page, '请开启设备', 1000);
    }
    // The slider was moved to 70, but the refused change must not reach the header, which keeps
    // 50.
    await expect(labels(page).first()).toHaveText('音量50');
    expect(sentKeys(sent)).toEqual([]);
  });

  test('order cycle, play and pause, mute and volume send one key each; the same volume sends nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#bgm/165?f=3'); // on, SMD PLS, SPS PUS, named
    await expect(key(page, '暂停')).toBeVisible();
    const shown: string[] = [];
    for (let i = 0; i < 4; i++) {
      // Found by position, because the caption of this button changes with every tap. It is read
      // once, without retrying, so the page has to change it on the tap itself and not after the
      // reply.
      await page.locator('.bgm-keys .stb').first().locator('button').click();
      shown.push((await page.locator('.bgm-keys .stb-text').first().textContent()) ?? '');
    }
    // Four taps go once round and end at the order the record started with: PLS, then RPA, SGC,
    // RDP and PLS again.
    expect(shown).toEqual(['循环', '单曲', '随机', '列表']);
    await key(page, '暂停').click();
    await expect(key(page, '播放')).toBeVisible();
    await key(page, '播放').click();
    await key(page, '上一首').click();
    await key(page, '下一首').click();
    await key(page, '静音').click();
    await slideTo(page, 70);
    await expect(labels(page).first()).toHaveText('音量70');
    // Already at 70, so no command goes out. That makes ten in total: four for the order, two for
    // play and pause, two for the songs, one for mute and one for volume.
    await slideTo(page, 70);
    await expect.poll(() => sentKeys(sent).length).toBe(10);
    const nam = ',"NAM":"餐厅背景音乐"}';
    // The openings lack their closing brace because the shared tail adds NAM and closes the
    // object. PLY is what a tap on "暂停" sends and PUS what a tap on "播放" sends, so the caption
    // shows the state before the tap.
    expect(sentKeys(sent)).toEqual(
      ['{"SMD":"RPA"', '{"SMD":"SGC"', '{"SMD":"RDP"', '{"SMD":"PLS"', '{"SPS":"PLY"', '{"SPS":"PUS"', '{"SMC":"UP"', '{"SMC":"DOWN"', '{"MUT":"ON"', '{"SVL":70'].map((k) => k + nam),
    );
  });

  test('Bluetooth: the song controls are refused, mute and volume still send; leaving it sends HSW then SWI', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await devices(page, [player(951, { SWI: 'ON', HSW: 'BIT', SPS: 'PLY', SMD: 'RDP', GRP: '02' }, { macid: GROUP_MAC })]);
    await open(page, '#bgm/951?f=1');
    await expect(bluetooth(page)).toHaveAttribute('aria-pressed', 'true');
    await expect(key(page, '播放')).toBeVisible();
    await expect(key(page, '随机')).toBeVisible();
    await holdClock(page);
    // The captions come from the record, with RDP shown as "随机" and PLY as "播放". They must still
    // be there for each tap, since a refused control changes nothing.
    for (const caption of ['随机', '上一首', '播放', '下一首']) {
      await key(page, caption).click();
      await shownFor(page, '蓝牙模式下此操作不支持', 1000);
    }
    await page.clock.resume();
    await key(page, '静音').click();
    await slideTo(page, 30);
    await bluetooth(page).click();
    await expect(bluetooth(page)).toHaveAttribute('aria-pressed', 'false');
    await expect.poll(() => sentKeys(sent).length).toBe(4);
    const grp = ',"GRP":"02","TYP":"MS-BGM"}';
    // Leaving Bluetooth takes two commands in a fixed order, first HSW "MIT" and then SWI "ON".
    // Entering it, checked next, is a single HSW "BIT".
    expect(sentKeys(sent)).toEqual(['{"MUT":"ON"', '{"SVL":30', '{"HSW":"MIT"', '{"SWI":"ON"'].map((k) => k + grp));
    await bluetooth(page).click();
    await expect.poll(() => sentKeys(sent).at(-1)).toBe('{"HSW":"BIT"' + grp);
    // opened from the home page: the title bar's back leads to "#"
    await page.locator('.nav-left').click();
    await expect(page).toHaveURL(/#$/);
  });

  test('a sub-user has no settings; the player works', async ({ page }) => {
    const sent = recordRequests(page);
    await grant(page, { device: [163] });
    await signIn(page, subUser);
    await open(page, '#bgm/163');
    await expect(page.locator('.nav-title')).toHaveText('书房背景音乐');
    await expect(page.locator('.nav-right .glyph')).toHaveCount(0);
    await power(page).click();
    await expect(power(page)).toHaveAttribute('aria-checked', 'false');
    await expect.poll(() => sentKeys(sent)).toEqual(['{"SWI":"OFF"}']);
  });
});
