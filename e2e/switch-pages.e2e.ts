/*
 * Drives the device pages for switches, relays, a pulse controller, curtain controls, a metering
 * switch and a remote in a browser, and checks both what a page shows and what it posts to
 * /action. A test typically records requests, signs in, sets canned replies, opens a hash route
 * and compares the sent command attributes with an exact list. Timing tests add holdCommands,
 * which leaves commands unanswered until released, and a clock that must be installed before the
 * page opens and is then frozen. Devices without a canned record come from the demo server, and
 * the expectations depend on their starting states.
 */
import type { Page, Route } from '@playwright/test';
import { commandsSent, expect, grant, mainUser, open, recordRequests, replies, requestsNamed, setSlider, signIn, subUser, test, trackReplies, pauseClock, type SentCommand, type SentRequest } from './support';

const GATEWAY = 'A1B2C3D4E5F60001';
/**
 * Records built with this macid stand for group devices: where such a test sends a command, GRP
 * from the record's attributes is expected in it, usually together with a TYP.
 */
const GROUP_MAC = '0000000000000000';

const commands = commandsSent;
/**
 * Strips the envelope, so a toEqual on the result checks the order of commands and rejects an
 * extra or missing attribute, while the serial number and addressing stay out of the comparison.
 */
const keysSent = (sent: SentRequest[]) => commands(sent).map((c) => c.attributes);
const requests = requestsNamed;

/** A "getDeviceByDeviceId" reply for a made-up device. */
function record(id: number, fields: Record<string, unknown>, attrs: Record<string, unknown>) {
  // The caller's fields are spread after the defaults and so override them, for example macid or
  // typ. The attributes come last and are a JSON string inside the JSON reply, so they need a
  // second parse. The id is padded to four digits: 901 gives a macid ending in 0901.
  return {
    success: true,
    data: [
      {
        id,
        name: '测试设备' + id,
        alias: '',
        macid: '00124B0000FF' + String(id).padStart(4, '0'),
        ddcmac: GATEWAY,
        ddcid: 1,
        type: 4,
        typ: 'SW-TK4',
        link: 'swtk',
        ...fields,
        attributes: JSON.stringify({ LIVE: 'ON', SAV: '', ...attrs }),
      },
    ],
  };
}

/** Records by id for per-test replies; ids not listed go to the demo server's refusal. */
function records(table: Record<number, ReturnType<typeof record>>) {
  // Form fields arrive as text, so the id is converted before the lookup. A missing or non-numeric
  // id becomes NaN, matches no entry and gets the refusal too.
  return (f: Record<string, string>) => table[Number(f.id)] ?? { success: false, msg: '设备不存在' };
}

/**
 * Holds every "cmd" until the test lets it go; the answer is the demo server's unless the
 * test gives one. Returns the waiting replies, oldest first.
 */
async function holdCommands(page: Page) {
  const waiting: Array<{ attrs: Record<string, unknown>; answer: (reply?: unknown) => Promise<void> }> = [];
  const inbox = await trackReplies(page);
  // Running total over the whole test, not per command: the third answer waits until three "cmd"
  // replies have been taken, so an earlier reply cannot satisfy the wait.
  let answered = 0;
  await page.route('**/action', async (route: Route) => {
    const fields = Object.fromEntries(new URLSearchParams(route.request().postData() ?? ''));
    // Other requests pass on to handlers registered earlier, or to the network when there are
    // none, so record reads keep working while commands are held.
    if (fields.pn !== 'cmd') return route.fallback();
    const env = JSON.parse(fields.cmdStr) as SentCommand;
    // The route handler stays pending on this promise, and so the page's request stays open until
    // release runs. The entry is pushed straight away, which lets a test poll waiting.length to
    // learn that a command has arrived.
    await new Promise<void>((release) => {
      waiting.push({
        attrs: env.attributes,
        answer: async (reply?: unknown) => {
          // Calling answer without a reply forwards the command, so the demo server really changes
          // the device's state. A canned reply ends the request here and leaves that state as it
          // was.
          if (reply === undefined) await route.fallback();
          else await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(reply) });
          release();
          // the page takes the reply before the test moves the clock
          answered += 1;
          await inbox.taken('cmd', answered);
        },
      });
    });
  });
  return waiting;
}

const switches = (page: Page) => page.getByRole('switch');
const keyRows = (page: Page) => page.locator('.kr');
const message = (page: Page) => page.locator('.msg-word');
// a key with its glyph and caption, found by the caption that names it
const button = (page: Page, caption: string) => page.locator('.stb').getByRole('button', { name: caption, exact: true });

/** Stops the page's clock (installed before the page opened): from now on only runFor moves it. */
async function freezeClock(page: Page) {
  await pauseClock(page, 200);
}

/**
 * Opens the settings menu and taps the row whose whole text matches. It needs a user who is shown
 * the settings icon, which a sub-user is not.
 */
async function chooseRow(page: Page, text: string) {
  await page.locator('.nav-right').click();
  await page.getByText(text, { exact: true }).click();
}

test.describe('wall key switch', () => {
  test('shows one row per key by the numeric type and the keys of the SWI mask', async ({ page }) => {
    // The mask is hexadecimal with key 1 in the lowest bit: 0B is binary 1011, so keys 1, 2 and 4
    // are on. 40 sets only a bit beyond the five keys of type 22, so none is on. A missing or
    // unreadable mask counts as all off. The key count comes from the numeric type alone, even
    // though each record has the typ SW-TK4.
    const cases = [
      { id: 901, type: 19, swi: '01', on: [true] },
      { id: 902, type: 33, swi: '3F', on: [true, true, true, true, true, true] },
      { id: 903, type: 7, swi: '0B', on: [true, true, false, true] },
      { id: 904, type: 22, swi: '40', on: [false, false, false, false, false] },
      { id: 905, type: 2, swi: undefined, on: [false, false] },
      { id: 906, type: 3, swi: 'zz', on: [false, false, false] },
    ];
    await signIn(page);
    await replies(page, {
      getDeviceByDeviceId: records(Object.fromEntries(cases.map((c) => [c.id, record(c.id, { type: c.type }, c.swi === undefined ? {} : { SWI: c.swi })]))),
    });
    for (const c of cases) {
      await open(page, `#swtk/${c.id}?f=3`);
      // The title names the new device, so waiting for it keeps the row checks from running
      // against the previous case's page.
      await expect(page.locator('.nav-title')).toHaveText('测试设备' + c.id);
      await expect(keyRows(page)).toHaveCount(c.on.length);
      await expect(keyRows(page).locator('.kr-caption')).toHaveText(['一键', '二键', '三键', '四键', '五键', '六键'].slice(0, c.on.length));
      for (const [i, on] of c.on.entries()) await expect(switches(page).nth(i)).toHaveAttribute('aria-checked', String(on));
    }
  });

  test('a key tap switches that key alone and sends only its key with the addressing keys', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#swtk/303?f=3'); // three keys, SWI 05: keys 1 and 3 on
    await expect(switches(page)).toHaveCount(3);
    await switches(page).nth(1).click();
    await expect(switches(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    await switches(page).nth(2).click();
    await expect(switches(page).nth(2)).toHaveAttribute('aria-checked', 'false');
    // A switch turns before its request is necessarily recorded, so the count is polled before the
    // two commands are picked apart.
    await expect.poll(() => commands(sent).length).toBe(2);
    const [first, second] = commands(sent);
    expect(first).toMatchObject({ sourceId: '123456', requestType: 'cmd', id: '00124B00000A112F', ddcId: GATEWAY });
    // Object.keys preserves insertion order, so this pins both the set of envelope keys and the
    // order in which they are written.
    expect(Object.keys(first)).toEqual(['sourceId', 'serialNum', 'requestType', 'id', 'ddcId', 'attributes']);
    expect(first.serialNum).toBeGreaterThanOrEqual(0);
    expect(first.serialNum).toBeLessThan(10000);
    expect(first.attributes).toEqual({ SW2: 'ON' });
    expect(second.attributes).toEqual({ SW3: 'OFF' });
    // opened again, the keys show as the device now reports them
    await open(page, '#swtk/303?f=1');
    await expect(switches(page)).toHaveCount(3);
    // The start mask 05 has keys 1 and 3 on. SW2 ON and SW3 OFF leave keys 1 and 2, which shows
    // that the demo server applied each command to its own key.
    for (const [i, on] of [true, true, false].entries()) await expect(switches(page).nth(i)).toHaveAttribute('aria-checked', String(on));
  });

  test('a group switch carries GRP and its TYP; a refused key keeps its new position', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await replies(page, { cmd: { success: false } });
    await open(page, '#swtk/307?f=3'); // group of two-key switches, GRP 03, SWI 01
    await expect(switches(page)).toHaveCount(2);
    await switches(page).nth(0).click();
    await expect(message(page)).toHaveText('操作失败');
    // Mask 01 had key 1 on, so the tap turned it off and sent OFF. The refusal brings up a message
    // but does not turn the switch back, unlike the two-channel relay, which restores the old
    // state.
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    expect(keysSent(sent)).toEqual([{ SW1: 'OFF', GRP: '03', TYP: 'SW-TK2' }]);
  });

  test('"类型选择" changes the key count and the rows keep their flags', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    // Mask 04 sets only key 3, which a two-key switch does not show. Both visible keys are
    // therefore off at first, and the flag appears once the type grows to three keys.
    await replies(page, { getDeviceByDeviceId: records({ 302: record(302, { type: 2, typ: 'SW-TK2' }, { SWI: '04' }) }) });
    await open(page, '#swtk/302?f=3');
    await expect(switches(page)).toHaveCount(2);
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(switches(page).nth(1)).toHaveAttribute('aria-checked', 'false');
    await chooseRow(page, '类型选择');
    await expect(page.locator('.lp-row')).toHaveText(['一键开关', '二键开关', '三键开关', '四键开关', '五键开关', '六键开关']);
    await page.getByText('三键开关').click();
    await expect(switches(page)).toHaveCount(3);
    // Key 3 shows as on without any key command, so the page must keep the flags of keys it is not
    // displaying.
    await expect(switches(page).nth(2)).toHaveAttribute('aria-checked', 'true');
    await chooseRow(page, '类型选择');
    await page.getByText('五键开关').click();
    await expect(switches(page)).toHaveCount(5);
    // The chosen row is translated into the numeric type, not sent as a key count: three keys give
    // 3, but five keys give 22, the same type that shows five rows in the mask test.
    expect(requests(sent, 'setDeviceType')).toEqual([
      { deviceid: '302', type: '3', pn: 'setDeviceType' },
      { deviceid: '302', type: '22', pn: 'setDeviceType' },
    ]);
  });

  test('a refused type change keeps the key count and shows nothing', async ({ page }) => {
    await signIn(page);
    await replies(page, { setDeviceType: { success: false, msg: '不支持' } });
    const inbox = await trackReplies(page);
    await open(page, '#swtk/304?f=3');
    await expect(switches(page)).toHaveCount(4);
    await chooseRow(page, '类型选择');
    await page.getByText('一键开关').click();
    // The row count is already 4 before the refusal arrives. Without waiting for the reply to be
    // taken, the checks below would pass without having seen how the page handles it.
    await inbox.taken('setDeviceType');
    await expect(switches(page)).toHaveCount(4);
    await expect(message(page)).toBeHidden();
  });

  test('a sub-user sees no settings icon', async ({ page }) => {
    await grant(page, { device: [304] });
    await signIn(page, subUser);
    await open(page, '#swtk/304?f=3');
    // Waiting for the keys proves the page has loaded, so the missing icon below is not just a
    // page that is still empty.
    await expect(switches(page)).toHaveCount(4);
    await expect(page.locator('.nav-right .icon-gengduo')).toHaveCount(0);
  });
});

test.describe('two-channel relay', () => {
  test('shows the new state at once and puts it back with "控制失败" when refused', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    const waiting = await holdCommands(page);
    await open(page, '#swtk0/310?f=3'); // RL1 ON, RL2 OFF
    await expect(switches(page)).toHaveCount(2);
    await expect(switches(page).nth(1)).toHaveAttribute('aria-checked', 'false');
    await switches(page).nth(1).click();
    // The command is still held at this point, so the new position can only come from the tap
    // itself and not from a reply.
    await expect(switches(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0].answer({ success: false, msg: '网关忙' });
    await expect(message(page)).toHaveText('控制失败');
    // Only the tapped channel is rolled back; channel 1 keeps its ON. The message is the fixed
    // text, and the msg of the reply is not shown.
    await expect(switches(page).nth(1)).toHaveAttribute('aria-checked', 'false');
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    expect(keysSent(sent)).toEqual([{ RL2: 'ON' }]);
  });

  // RL1 is missing from the record, and a tap on it sends OFF as if it had been on, whereas RL2,
  // reported as OFF, sends ON. The default for an unreported relay is thus the opposite of the
  // one-channel relay's, where a missing SWI leads to ON.
  test('a relay not yet reported sends "OFF"; a success stays without a read-back', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await replies(page, { getDeviceByDeviceId: records({ 910: record(910, { typ: 'SW-TK0', link: 'swtk0' }, { RL2: 'OFF' }) }), cmd: { success: true } });
    await open(page, '#swtk0/910?f=3');
    await expect(page.locator('.nav-title')).toHaveText('测试设备910');
    await switches(page).nth(0).click();
    await switches(page).nth(1).click();
    await expect.poll(() => keysSent(sent)).toEqual([{ RL1: 'OFF' }, { RL2: 'ON' }]);
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await expect(switches(page).nth(1)).toHaveAttribute('aria-checked', 'true');
    await expect(message(page)).toBeHidden();
    // The single read is the one made on opening. The switches therefore show what was tapped and
    // not a state fetched after the success.
    expect(requests(sent, 'getDeviceByDeviceId')).toHaveLength(1);
  });
});

test.describe('one-channel relay', () => {
  test('a device in floor-heating use goes to its page at once, titleid as number or text', async ({ page }) => {
    await signIn(page);
    // The first two records differ only in whether titleid is a number or text, and both must
    // redirect. The third has another titleid and must stay, with its SWI shown as usual.
    await replies(page, {
      getDeviceByDeviceId: records({
        921: record(921, { typ: 'CL-RL1', link: 'clrl' }, { titleid: 2 }),
        922: record(922, { typ: 'CL-RL1', link: 'clrl' }, { titleid: '2' }),
        923: record(923, { typ: 'CL-RL1', link: 'clrl' }, { titleid: 3, SWI: 'ON' }),
      }),
    });
    for (const id of [921, 922]) {
      await open(page, `#clrl/${id}?f=3`);
      // The pattern ends right after the id, so the redirect must have dropped the f parameter
      // from the address.
      await expect(page).toHaveURL(new RegExp(`#clrld/${id}$`));
    }
    await open(page, '#clrl/923?f=3');
    await expect(page.locator('.nav-title')).toHaveText('测试设备923');
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect(page).toHaveURL(/#clrl\/923\?f=3$/);
  });

  test('choosing "一路地暖" hands the device over 200 ms after the reply, without the origin', async ({ page }) => {
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await signIn(page);
    // The install has to come before the page opens so that the page's timers are created on the
    // controlled clock. Time still flows until freezeClock, which lets the page and the list open
    // normally.
    await page.clock.install();
    await open(page, '#clrl/311?f=3');
    await expect(page.locator('.nav-title')).toHaveText('热水器开关');
    await chooseRow(page, '类型选择');
    await expect(page.locator('.lp-row')).toHaveText(['一路开关', '一路地暖']);
    await freezeClock(page);
    await page.getByText('一路地暖').click();
    await expect.poll(() => requests(sent, 'updateDeviceTitleid')).toEqual([{ id: '311', titleid: '2', pn: 'updateDeviceTitleid' }]);
    // The 200 ms start with the reply, so the clock may move only after the page has taken it.
    // Until then the address must still be the old one.
    await inbox.taken('updateDeviceTitleid');
    await expect(page).toHaveURL(/#clrl\/311\?f=3$/);
    await page.clock.runFor(200);
    await expect(page).toHaveURL(/#clrld\/311$/);
  });

  test('choosing "一路开关" stays with "选择成功"; a tap on a device without SWI sends "ON"', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#clrl/313?f=3');
    await expect(page.locator('.nav-title')).toHaveText('庭院灯开关');
    await chooseRow(page, '类型选择');
    await page.getByText('一路开关').click();
    await expect(message(page)).toHaveText('选择成功');
    await expect(page).toHaveURL(/#clrl\/313\?f=3$/);
    // The record has no SWI, which shows as off, so the first tap turns the switch on and sends
    // ON.
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'false');
    await switches(page).nth(0).click();
    await expect(switches(page).nth(0)).toHaveAttribute('aria-checked', 'true');
    await expect.poll(() => keysSent(sent)).toEqual([{ SWI: 'ON' }]);
  });
});

test.describe('pulse controller', () => {
  test('captions from the key names, a pulse per tap with "ON" only', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#clpu6/320?f=3');
    // Keys 3, 5 and 6 have no stored name and fall back to a numbered caption; the other three
    // show the names kept in the record.
    await expect(keyRows(page).locator('.kr-caption')).toHaveText(['投影幕', '窗帘', '按键三', '门禁', '按键五', '按键六']);
    await keyRows(page).nth(2).click();
    // The highlight is checked before the second tap because it is temporary; further down the
    // same row must have lost it again.
    await expect(keyRows(page).nth(2)).toHaveClass(/kr--flash/);
    await keyRows(page).nth(2).click();
    await keyRows(page).nth(5).click();
    // Key 3 sends ON on both taps. There is no on or off state to toggle, which is also why the
    // page contains no switch at all.
    await expect.poll(() => keysSent(sent)).toEqual([{ SW3: 'ON' }, { SW3: 'ON' }, { SW6: 'ON' }]);
    await expect(keyRows(page).nth(2)).not.toHaveClass(/kr--flash/);
    await expect(switches(page)).toHaveCount(0);
  });

  test('a rename reads the record again and sends the current map with the new name', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#clpu6/320?f=3');
    await expect(keyRows(page)).toHaveCount(6);
    // meanwhile another phone names key 5
    const current = JSON.parse(
      ((await (await page.request.post('/action', { form: { pn: 'getDeviceByDeviceId', id: '320', userid: '1' } })).json()) as { data: Array<{ attributes: string }> }).data[0].attributes,
    ) as Record<string, unknown>;
    // The attributes are written as one whole map, so the current map is spread first and CH5 is
    // added to it. The call goes out through page.request and not from the page, so it is absent
    // from the recorded requests counted at the end.
    await page.request.post('/action', {
      form: { pn: 'updateAttri', devid: '320', macid: GATEWAY, attr: JSON.stringify({ ...current, CH5: '风扇' }) },
    });
    await keyRows(page).nth(2).locator('.clpu6-rename').click();
    const win = page.getByRole('dialog', { name: '按键重命名' });
    // Key 3 has no name yet, so the field starts empty and does not offer the fallback caption as
    // text.
    await expect(win.locator('input')).toHaveValue('');
    await win.locator('input').fill('灯带');
    await win.getByText('确定').click();
    await expect(message(page)).toHaveText('设置成功');
    // The fan name on key 5 was stored after this page opened. It appears here only because the
    // page reads the record again and does not rely on what it loaded first.
    await expect(keyRows(page).locator('.kr-caption')).toHaveText(['投影幕', '窗帘', '灯带', '门禁', '风扇', '按键六']);
    const attri = requests(sent, 'updateAttri');
    expect(attri).toHaveLength(1);
    expect(attri[0].devid).toBe('320');
    expect(attri[0].macid).toBe(GATEWAY);
    // CH5 in the written map proves that the new name was merged into a fresh read. Writing the
    // map loaded on opening would have erased the other phone's change.
    expect(JSON.parse(attri[0].attr)).toEqual({ LIVE: 'ON', SAV: 'DO', GRP: '00', CH1: '投影幕', CH2: '窗帘', CH3: '灯带', CH4: '门禁', CH5: '风扇' });
    // the arrow opens the window and sends no pulse
    expect(commands(sent)).toEqual([]);
    const reads = sent.filter((r) => r.pn === 'getDeviceByDeviceId' || r.pn === 'updateAttri').map((r) => r.pn);
    // The order is the opening read, the read just before the write, the write, and a last read
    // that refreshes the captions after the success.
    expect(reads).toEqual(['getDeviceByDeviceId', 'getDeviceByDeviceId', 'updateAttri', 'getDeviceByDeviceId']);
  });

  test('an empty name clears the key name; a refused rename shows its msg and reads nothing', async ({ page }) => {
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await signIn(page);
    await open(page, '#clpu6/320?f=3');
    await keyRows(page).nth(1).locator('.clpu6-rename').click();
    // Confirming without typing stores an empty string even though this key had a name, and an
    // empty name brings back the numbered caption.
    await page.getByRole('dialog', { name: '按键重命名' }).getByText('确定').click();
    await expect(keyRows(page).nth(1).locator('.kr-caption')).toHaveText('按键二');
    await expect.poll(() => requests(sent, 'updateAttri').map((f) => (JSON.parse(f.attr) as Record<string, unknown>).CH2)).toEqual(['']);
    // opening, the read before the write and the read after its success
    await expect.poll(() => requests(sent, 'getDeviceByDeviceId').length).toBe(3);

    await replies(page, { updateAttri: { success: false, msg: '保存失败' } });
    // The count is taken only after the three earlier reads are in; otherwise a late one would be
    // charged to the refused rename.
    const readsBefore = requests(sent, 'getDeviceByDeviceId').length;
    await keyRows(page).nth(0).locator('.clpu6-rename').click();
    const win = page.getByRole('dialog', { name: '按键重命名' });
    await win.locator('input').fill('幕布');
    await win.getByText('确定').click();
    await expect(message(page)).toHaveText('保存失败');
    // Lets outstanding traffic finish first, so that an unwanted read after the refusal would be
    // counted and not missed.
    await inbox.settled();
    // one read before the write, none after it
    expect(requests(sent, 'getDeviceByDeviceId').length).toBe(readsBefore + 1);
  });
});

test.describe('curtain motor', () => {
  const slide = (page: Page, value: number) => setSlider(page.locator('.rs-input'), value);

  test('buttons light at once and send WIN; the slider sends LEV as a number', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#wdrxj/330?f=3'); // WIN STOP, LEV 40
    await expect(page.locator('.lbl', { hasText: '开启程度' }).locator('.lbl-value')).toHaveText('40');
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.rs-input')).toHaveValue('40');
    await button(page, '关闭').click();
    await expect(button(page, '关闭')).toHaveAttribute('aria-pressed', 'true');
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'false');
    await slide(page, 70);
    await slide(page, 70); // releasing on the same value still sends
    // The values must be numbers, as toEqual tells 70 from "70". Two equal entries show that
    // setting the slider to the degree it already has is not filtered out.
    await expect.poll(() => keysSent(sent)).toEqual([{ WIN: 'CLOSE' }, { LEV: 70 }, { LEV: 70 }]);
    // the header's degree follows only a read
    await expect(page.locator('.lbl', { hasText: '开启程度' }).locator('.lbl-value')).toHaveText('40');
  });

  test('a tap on a key\'s caption is a tap on its glyph', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await open(page, '#wdrxj/330?f=3'); // WIN STOP
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'true');
    // Finds the whole key, glyph and caption together, by the button inside it, so that either
    // part can be tapped separately.
    const key = (caption: string) => page.locator('.stb', { has: page.getByRole('button', { name: caption, exact: true }) });
    await key('打开').locator('.stb-text').click();
    await expect.poll(() => keysSent(sent)).toEqual([{ WIN: 'OPEN' }]);
    await expect(button(page, '打开')).toHaveAttribute('aria-pressed', 'true');
    await key('关闭').locator('.stb-btn').click();
    await key('打开').locator('.stb-btn').click();
    // The complete list also proves that the caption tap sent one command and not two: a duplicate
    // OPEN would make it four entries long.
    await expect.poll(() => keysSent(sent)).toEqual([{ WIN: 'OPEN' }, { WIN: 'CLOSE' }, { WIN: 'OPEN' }]);
  });

  test('a refused degree returns the slider to the last accepted one; a refused button stays lit', async ({ page }) => {
    await signIn(page);
    await replies(page, {
      cmd: (f: Record<string, string>) => {
        // Only degree 55 is accepted. Commands from the buttons carry no LEV and get an empty msg,
        // which makes the page fall back to its general failure text; refused degrees get a msg
        // that is shown as it is.
        const lev = (JSON.parse(f.cmdStr) as SentCommand).attributes.LEV;
        return lev === 55 ? { success: true } : { success: false, msg: lev === undefined ? '' : '电机忙' };
      },
    });
    await open(page, '#wdrxj/330?f=3');
    await expect(page.locator('.rs-input')).toHaveValue('40');
    await slide(page, 80);
    await expect(message(page)).toHaveText('电机忙');
    await expect(page.locator('.rs-input')).toHaveValue('40');
    await slide(page, 55);
    await expect(page.locator('.rs-input')).toHaveValue('55');
    await slide(page, 90);
    // The slider goes back to the last accepted degree, not to the one loaded. Here 80 is refused
    // and returns to 40, 55 is accepted, and 90 is then refused and returns to 55.
    await expect(page.locator('.rs-input')).toHaveValue('55');
    await button(page, '打开').click();
    await expect(message(page)).toHaveText('操作失败');
    await expect(button(page, '打开')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a real release on the current degree sends it again, with the addressing keys', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await replies(page, {
      getDeviceByDeviceId: records({ 933: record(933, { typ: 'WD-RXJ', type: 5, macid: GROUP_MAC, link: 'wdrxj' }, { GRP: '0A', LEV: 72 }) }),
      cmd: { success: true },
    });
    await open(page, '#wdrxj/933?f=3');
    const input = page.locator('.rs-input');
    await expect(input).toHaveValue('72');
    // the handle's centre: the thumb travels the track's width less its own
    const box = (await input.boundingBox())!;
    // The thumb is taken as 2.2 times the root font size, so its width is computed from the live
    // page and not fixed in pixels.
    const thumb = await input.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize) * 2.2);
    // Gives the x of the thumb's centre for a degree from 0 to 100. With a width of 322 and a
    // thumb of 22, degree 50 lies 11 + 150 = 161 from the left edge, the exact middle.
    const at = (v: number) => box.x + thumb / 2 + ((box.width - thumb) * v) / 100;
    const y = box.y + box.height / 2;
    const sentAfter = async (n: number) => {
      // An async function runs up to its first await at once, so this listener is in place before
      // the caller touches the mouse. Creating it after the release could miss the request.
      const req = page.waitForRequest((r) => r.url().endsWith('/action') && (r.postData() ?? '').includes('pn=cmd'));
      await expect.poll(() => keysSent(sent).length).toBe(n - 1);
      return req;
    };
    // a tap on the handle itself
    let req = sentAfter(1);
    await page.mouse.move(at(72), y);
    await page.mouse.down();
    await page.mouse.up();
    await req;
    // a drag to about 94 and back, released where it started
    req = sentAfter(2);
    await page.mouse.down();
    await page.mouse.move(at(94), y, { steps: 5 });
    // Shows that the drag really left 72 before coming back; without it the second case could be
    // no more than another tap.
    await expect(page.locator('.rs-tip')).not.toHaveText('72');
    await page.mouse.move(at(72), y, { steps: 5 });
    await page.mouse.up();
    await req;
    await expect(input).toHaveValue('72');
    // Both releases end on the starting degree, so there is no changed value to react to, and the
    // release itself has to trigger the command.
    expect(keysSent(sent)).toEqual([
      { LEV: 72, GRP: '0A', TYP: 'WD-RXJ' },
      { LEV: 72, GRP: '0A', TYP: 'WD-RXJ' },
    ]);
  });

  // The TYP follows the numeric type and not the record's typ, which is WD-XXX in both records.
  // Type 6 gives WD-DYK, while type 8 has no counterpart and the command goes out with GRP alone.
  // Without WIN the open button is lit, and without LEV the degree is 0.
  test('defaults without WIN and LEV; a group motor sends GRP with the TYP of its numeric type', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await replies(page, {
      getDeviceByDeviceId: records({
        931: record(931, { typ: 'WD-XXX', type: 6, macid: GROUP_MAC, link: 'wdrxj' }, { GRP: '09' }),
        932: record(932, { typ: 'WD-XXX', type: 8, macid: GROUP_MAC, link: 'wdrxj' }, { GRP: '09' }),
      }),
      cmd: { success: true },
    });
    await open(page, '#wdrxj/931?f=3');
    await expect(page.locator('.nav-title')).toHaveText('测试设备931');
    await expect(button(page, '打开')).toHaveAttribute('aria-pressed', 'true');
    await expect(page.locator('.lbl', { hasText: '开启程度' }).locator('.lbl-value')).toHaveText('0');
    await button(page, '暂停').click();
    await open(page, '#wdrxj/932?f=3');
    // The title check makes sure the second motor's page is up, so the next tap cannot land on the
    // first one.
    await expect(page.locator('.nav-title')).toHaveText('测试设备932');
    await button(page, '暂停').click();
    await expect.poll(() => keysSent(sent)).toEqual([
      { WIN: 'STOP', GRP: '09', TYP: 'WD-DYK' },
      { WIN: 'STOP', GRP: '09' },
    ]);
  });
});

test.describe('relay controller in curtain use', () => {
  test.beforeEach(async ({ page }) => {
    await signIn(page);
    // Installed here, ahead of every page this group opens, because the pause between a move's two
    // commands is a page timer that the tests have to control.
    await page.clock.install();
  });

  // Takes a snapshot without retrying, unlike expect on a locator, so it can assert what is lit at
  // one moment of the frozen clock. It returns the first pressed button in the listed order, or
  // null when none is pressed.
  const lit = async (page: Page) => {
    for (const caption of ['打开', '暂停', '关闭'])
      if ((await button(page, caption).getAttribute('aria-pressed')) === 'true') return caption;
    return null;
  };

  // SW1 opens and SW2 closes. Each move first switches off the opposite output and only then
  // switches on its own, so the two are not on together; the stop switches both off.
  for (const [caption, first, second] of [
    ['打开', { SW2: 'OFF' }, { SW1: 'ON' }],
    ['关闭', { SW1: 'OFF' }, { SW2: 'ON' }],
    ['暂停', { SW2: 'OFF' }, { SW1: 'OFF' }],
  ] as const) {
    test(`"${caption}" sends ${JSON.stringify(first)}, then 800 ms after its success ${JSON.stringify(second)}`, async ({ page }) => {
      const sent = recordRequests(page);
      // SW1 ON makes the open button the lit one at the start, which gives the later checks a
      // known position that must not change before the move is complete.
      await replies(page, { getDeviceByDeviceId: records({ 340: record(340, { typ: 'CL-RL6', type: 15, link: 'cl' }, { SW1: 'ON', SW2: 'OFF' }) }) });
      const waiting = await holdCommands(page);
      await open(page, '#cl/340?f=3');
      await expect(page.locator('.nav-title')).toHaveText('测试设备340(窗帘)');
      await expect(button(page, '打开')).toHaveAttribute('aria-pressed', 'true');
      await freezeClock(page);
      await button(page, caption).click();
      await expect.poll(() => waiting.length).toBe(1);
      expect(waiting[0].attrs).toEqual(first);
      // This returns only once the page has taken the reply. The 800 ms pause is therefore already
      // running when the clock is moved, and the limit can be tested to the millisecond.
      await waiting[0].answer({ success: true });
      await page.clock.runFor(799);
      // After 799 ms the second command must not be there yet; one more millisecond completes the
      // pause and sends it.
      expect(waiting).toHaveLength(1);
      expect(await lit(page)).toBe('打开');
      await page.clock.runFor(1);
      await expect.poll(() => waiting.length).toBe(2);
      expect(waiting[1].attrs).toEqual(second);
      expect(await lit(page)).toBe('打开'); // lights only once the second command is answered
      await waiting[1].answer({ success: true });
      await expect(button(page, caption)).toHaveAttribute('aria-pressed', 'true');
      const [a, b] = commands(sent);
      // Both commands of one move carry the same serial number, so it is drawn per tap and not per
      // command.
      expect(a.serialNum).toBe(b.serialNum);
    });
  }

  test('a refused first command ends the move; a refused second one still lights the button', async ({ page }) => {
    const waiting = await holdCommands(page);
    await open(page, '#cl/340?f=3'); // SW1 OFF, SW2 OFF: "暂停"
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'true');
    await freezeClock(page);
    await button(page, '打开').click();
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0].answer({ success: false, msg: '继电器故障' });
    await expect(message(page)).toHaveText('继电器故障');
    // Runs well past the 800 ms pause, so a second command still scheduled after the refusal would
    // show up here.
    await page.clock.runFor(2000);
    expect(waiting).toHaveLength(1);
    expect(await lit(page)).toBe('暂停');

    await button(page, '关闭').click();
    // The list keeps growing across moves: entry 0 belongs to the refused opening, 1 and 2 to the
    // closing.
    await expect.poll(() => waiting.length).toBe(2);
    await waiting[1].answer();
    await page.clock.runFor(800);
    await expect.poll(() => waiting.length).toBe(3);
    await waiting[2].answer({ success: false });
    await expect(message(page)).toHaveText('操作失败');
    // The first command decides whether the move goes on at all. After the second one the button
    // lights whatever the answer, and a refusal only adds the message.
    await expect(button(page, '关闭')).toHaveAttribute('aria-pressed', 'true');
  });

  test('a second tap during a move cancels its second command: open and close are never both on', async ({ page }) => {
    const sent = recordRequests(page);
    const waiting = await holdCommands(page);
    await open(page, '#cl/340?f=3');
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'true');
    await freezeClock(page);
    await button(page, '打开').click();
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0].answer();
    // Halfway through the pause of the opening move, SW1 ON is scheduled but not yet sent. The
    // next tap must drop it.
    await page.clock.runFor(400);
    await button(page, '关闭').click();
    await expect.poll(() => waiting.length).toBe(2);
    await waiting[1].answer();
    await page.clock.runFor(800);
    await expect.poll(() => waiting.length).toBe(3);
    await waiting[2].answer();
    await page.clock.runFor(2000);
    // Only the opening move's first command went out. Had its timer survived, SW1 ON would have
    // been sent in the middle of the closing move, with both outputs on after SW2 ON.
    expect(keysSent(sent)).toEqual([{ SW2: 'OFF' }, { SW1: 'OFF' }, { SW2: 'ON' }]);
    await expect(button(page, '关闭')).toHaveAttribute('aria-pressed', 'true');
    // the device's outputs as the demo server now has them
    const reply = await page.request.post('/action', { form: { pn: 'getDeviceByDeviceId', id: '340', userid: '1' } });
    const attrs = JSON.parse(((await reply.json()) as { data: Array<{ attributes: string }> }).data[0].attributes) as Record<string, string>;
    // The held commands were answered without a canned reply, so the demo server applied them and
    // its record can confirm the final outputs.
    expect([attrs.SW1, attrs.SW2]).toEqual(['OFF', 'ON']);
  });

  test('a tap while a command is on its way waits for its answer before the new move starts', async ({ page }) => {
    const sent = recordRequests(page);
    const waiting = await holdCommands(page);
    await open(page, '#cl/340?f=3');
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'true');
    await freezeClock(page);
    await button(page, '打开').click();
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0].answer();
    await page.clock.runFor(800);
    await expect.poll(() => waiting.length).toBe(2); // "SW1 ON" on its way
    await button(page, '关闭').click();
    expect(await (await trackReplies(page)).sent('cmd')).toBe(2); // the tap sent nothing yet
    expect(waiting).toHaveLength(2);
    await waiting[1].answer();
    // The clock is not moved here: the new move begins as soon as the outstanding command is
    // answered, without a pause of its own before its first command.
    await expect.poll(() => waiting.length).toBe(3);
    expect(waiting[2].attrs).toEqual({ SW1: 'OFF' });
    await waiting[2].answer();
    await page.clock.runFor(800);
    await expect.poll(() => waiting.length).toBe(4);
    await waiting[3].answer();
    await expect(button(page, '关闭')).toHaveAttribute('aria-pressed', 'true');
    // SW1 ON could no longer be recalled, so the closing move follows it with SW1 OFF and again
    // waits 800 ms before SW2 ON.
    expect(keysSent(sent)).toEqual([{ SW2: 'OFF' }, { SW1: 'ON' }, { SW1: 'OFF' }, { SW2: 'ON' }]);
  });

  test('leaving the page during the pause sends no second command', async ({ page }) => {
    const sent = recordRequests(page);
    const waiting = await holdCommands(page);
    await open(page, '#cl/340?f=3');
    await expect(button(page, '暂停')).toHaveAttribute('aria-pressed', 'true');
    await freezeClock(page);
    await button(page, '打开').click();
    await expect.poll(() => waiting.length).toBe(1);
    await waiting[0].answer();
    await page.clock.runFor(300);
    await page.evaluate(() => (window.location.hash = '#device'));
    // The move must be cancelled when the page goes away, so the test waits until its element is
    // gone before letting the rest of the pause run out.
    await expect(page.locator('.cl')).toHaveCount(0);
    await page.clock.runFor(2000);
    expect(keysSent(sent)).toEqual([{ SW2: 'OFF' }]);
  });

  test('a group controller sends GRP and its typ with both commands', async ({ page }) => {
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await replies(page, {
      getDeviceByDeviceId: records({ 941: record(941, { typ: 'CL-RL6', type: 15, macid: GROUP_MAC, link: 'cl' }, { GRP: '04' }) }),
      cmd: { success: true },
    });
    await open(page, '#cl/941?f=3');
    await expect(page.locator('.nav-title')).toHaveText('测试设备941(窗帘)');
    // The page opens in normal time and the clock stops only before the tap, so the pause cannot
    // run out by itself between the two commands.
    await freezeClock(page);
    await button(page, '关闭').click();
    await expect.poll(() => keysSent(sent).length).toBe(1);
    // the pause before the second command starts once the page has the first one's reply
    await inbox.taken('cmd', 1);
    await page.clock.runFor(800);
    await expect.poll(() => keysSent(sent)).toEqual([
      { SW1: 'OFF', GRP: '04', TYP: 'CL-RL6' },
      { SW2: 'ON', GRP: '04', TYP: 'CL-RL6' },
    ]);
  });

  test('"类型选择": a refusal keeps the list open, "空调" opens the air-conditioner page without origin', async ({ page }) => {
    const sent = recordRequests(page);
    let refuse = true;
    // The reply is a function evaluated for each request, so flipping the flag changes later
    // answers without setting the replies again.
    await replies(page, { updateDeviceTitleid: () => (refuse ? { success: false } : { success: true }) });
    await open(page, '#cl/340?f=3');
    await expect(page.locator('.nav-title')).toHaveText('书房窗帘控制器(窗帘)');
    await chooseRow(page, '类型选择');
    await expect(page.locator('.lp-row')).toHaveText(['空调', '窗帘']);
    // The exact match is needed because the page title also contains this word in brackets.
    await page.getByText('窗帘', { exact: true }).click();
    await expect(message(page)).toHaveText('设备类型选择失败');
    await expect(page.locator('.lp-row').first()).toBeVisible();
    refuse = false;
    // The refused choice left the list open, so the row is tapped again directly, without going
    // through the menu.
    await page.locator('.lp-row', { hasText: '窗帘' }).click();
    await expect(page.locator('.lp-row').first()).toBeHidden();
    await expect(page).toHaveURL(/#cl\/340\?f=3$/);
    await chooseRow(page, '类型选择');
    await page.getByText('空调', { exact: true }).click();
    await expect(page).toHaveURL(/#clrl6\/340$/);
    // Curtain use is titleid 4, sent once for the refusal and once for the retry, and the air
    // conditioner is 2. The same 2 means floor heating on the one-channel relay, so the number has
    // a meaning only together with the kind of device.
    expect(requests(sent, 'updateDeviceTitleid').map((f) => [f.id, f.titleid])).toEqual([
      ['340', '4'],
      ['340', '4'],
      ['340', '2'],
    ]);
  });
});

test.describe('metering switch', () => {
  test('current and power from KEY, "无" for missing or zero energy', async ({ page }) => {
    // KEY holds two readings in one number: milliamps times 100000 plus tenths of a watt. The
    // second part must stay below 100000 or it would spill into the current. For example, 1001 and
    // 20000 give 100120000.
    const pack = (mA: number, tenthsW: number) => mA * 100000 + tenthsW;
    // The first two cases sit on either side of the unit change: 1000 mA stays in mA, while 1001
    // mA becomes 1.00 A. 20000 tenths are 2000 W and show as 2.00 KW, and 5000 tenths show as 500
    // W. A KEY of 0 shows zeros, but a missing KEY leaves both values blank.
    const cases: Array<{ id: number; attrs: Record<string, unknown>; texts: string[] }> = [
      { id: 951, attrs: { KEY: pack(1001, 20000), TEC: '12', DAY: 0 }, texts: ['实时电流(A)', '1.00', '实时功率(KW)', '2.00', '12', '无'] },
      { id: 952, attrs: { KEY: pack(1000, 5000), TEC: 0, DAY: '0.5' }, texts: ['实时电流(mA)', '1000', '实时功率(W)', '500', '无', '0.5'] },
      { id: 953, attrs: { KEY: 5678 }, texts: ['实时电流(mA)', '0', '实时功率(W)', '567.8', '无', '无'] },
      { id: 954, attrs: { KEY: 0, TEC: '', DAY: '3' }, texts: ['实时电流(mA)', '0', '实时功率(W)', '0', '无', '3'] },
      { id: 955, attrs: {}, texts: ['实时电流(mA)', '', '实时功率(W)', '', '无', '无'] },
    ];
    await signIn(page);
    await replies(page, {
      getDeviceByDeviceId: records(Object.fromEntries(cases.map((c) => [c.id, record(c.id, { typ: 'CL-R1M', type: 42, link: 'clr1m' }, c.attrs)]))),
    });
    for (const c of cases) {
      await open(page, `#clr1m/${c.id}?f=3`);
      await expect(page.locator('.nav-title')).toHaveText('测试设备' + c.id);
      const [cCap, cVal, pCap, pVal, total, today] = c.texts;
      // The unit is part of the caption, so caption and value have to switch together. The third
      // label is the network state, not saved here because the record's SAV is empty.
      await expect(page.locator('.lbl-title')).toHaveText([cCap, pCap, '网络保存']);
      await expect(page.locator('.lbl-value')).toHaveText([cVal, pVal, '未保存']);
      await expect(page.locator('.clr1m-total .clr1m-value')).toHaveText(total);
      await expect(page.locator('.clr1m-today .clr1m-value')).toHaveText(today);
    }
  });

  test('the switch sends SWI and keeps its state on failure; a group device has no chart', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await replies(page, {
      getDeviceByDeviceId: records({
        956: record(956, { typ: 'CL-R1M', type: 42, link: 'clr1m' }, {}),
        957: record(957, { typ: 'CL-R1M', type: 42, link: 'clr1m', macid: GROUP_MAC }, { GRP: '07' }),
      }),
      cmd: { success: false },
    });
    await open(page, '#clr1m/956?f=3');
    await expect(page.locator('.clr1m-chart')).toBeVisible();
    // The locator is used without an index, and Playwright refuses to click when several elements
    // match, so this also relies on the page having exactly one switch.
    await switches(page).click();
    await expect(message(page)).toHaveText('操作失败');
    // Without SWI in the record the switch starts off, turns on with the tap and stays on in spite
    // of the refusal.
    await expect(switches(page)).toHaveAttribute('aria-checked', 'true');
    expect(keysSent(sent)).toEqual([{ SWI: 'ON' }]);
    await open(page, '#clr1m/957?f=3');
    await expect(page.locator('.nav-title')).toHaveText('测试设备957');
    // The title above confirms that the group device has loaded, so a count of zero means the
    // chart entry is really left out.
    await expect(page.locator('.clr1m-chart')).toHaveCount(0);
  });

  test('a failed save-network command hides the overlay at once and reads nothing', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    await page.clock.install();
    await replies(page, { cmd: { success: false, msg: '网关忙' } });
    await open(page, '#clr1m/351?f=3');
    await expect(page.locator('.nav-title')).toHaveText('洗衣机插座');
    await freezeClock(page);
    await chooseRow(page, '保存网络');
    await expect(message(page)).toHaveText('网关忙');
    // The clock is frozen and has not been moved, so the overlay is removed by the refusal itself
    // and not by a timer.
    await expect(page.locator('.ld-layer')).toBeHidden();
    await page.clock.runFor(2000);
    // Even after 2000 ms there is only the opening read. The seven-key remote behaves differently
    // and reads again after a refused save.
    expect(requests(sent, 'getDeviceByDeviceId')).toHaveLength(1);
    expect(keysSent(sent)).toEqual([{ SAV: 'DO' }]);
  });

  test('the chart loads echarts only when opened, asks each view and draws it', async ({ page }) => {
    const sent = recordRequests(page);
    const scripts: string[] = [];
    // Listening starts before signing in, so a chart script loaded by any earlier page would be
    // caught by the empty check below.
    page.on('request', (r) => {
      if (r.resourceType() === 'script') scripts.push(r.url());
    });
    await signIn(page);
    await open(page, '#clr1m/350?f=3');
    await expect(page.locator('.lbl-value').first()).toHaveText('1.20');
    await expect(page.locator('.lbl-value').nth(1)).toHaveText('2.64');
    expect(scripts.filter((u) => /echarts|energyChartDraw/i.test(u))).toEqual([]);
    await page.locator('.clr1m-chart').click();
    const sheet = page.locator('.energy-chart--shown');
    await expect(sheet).toBeVisible();
    await expect(sheet.locator('canvas')).toHaveCount(1);
    expect(scripts.some((u) => /echarts|energyChartDraw/i.test(u))).toBe(true);
    await sheet.getByText('近月电量').click();
    await sheet.getByText('近年电量').click();
    // The day view is requested by opening the sheet, the other two by their tabs. The requests
    // name the device by its macid, and the month view asks for 6 entries where the others ask for
    // 5.
    await expect.poll(() => sent.filter((r) => /Powerby/.test(r.pn)).map((r) => [r.pn, r.fields.macid, r.fields.num])).toEqual([
      ['getDayPowerbyMac', '00124B00000A115E', '5'],
      ['getMonthPowerbyMac', '00124B00000A115E', '6'],
      ['getYearPowerbyMac', '00124B00000A115E', '5'],
    ]);
    const box = await sheet.locator('canvas').boundingBox();
    // The position and size are in CSS pixels and may be fractional, hence the rounding.
    expect(Math.round(box!.width)).toBe(375);
    expect(Math.round(box!.height)).toBe(300);
    await sheet.getByText('近日电量').click();
    await sheet.getByText('取消').click();
    await expect(page.locator('.energy-chart--shown')).toHaveCount(0);
  });

  test('"暂无统计数据" for an empty list, the reply\'s msg for a refusal', async ({ page }) => {
    await signIn(page);
    await open(page, '#clr1m/351?f=3');
    await expect(page.locator('.nav-title')).toHaveText('洗衣机插座');
    await page.locator('.clr1m-chart').click();
    await expect(message(page)).toHaveText('暂无统计数据');
    // Replaced only after the day view has shown its empty list, so the two messages come from
    // different causes: a list without entries and a refused request.
    await replies(page, { getMonthPowerbyMac: { success: false, msg: '统计服务不可用' } });
    await page.locator('.energy-chart--shown').getByText('近月电量').click();
    await expect(message(page)).toHaveText('统计服务不可用');
    // a tap on the backdrop closes the sheet
    await page.locator('.energy-chart__backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.locator('.energy-chart--shown')).toHaveCount(0);
  });
});

test.describe('seven-key remote', () => {
  test('battery text by BAT', async ({ page }) => {
    // 2.4 and 2.5 mark the limit: below 2.5 the low-battery text replaces the number, and 2.5
    // itself is still shown as a value. A record without BAT gives two dashes.
    const cases: Array<[number, Record<string, unknown>, string]> = [
      [961, { BAT: 2.4 }, '电量低'],
      [962, { BAT: 2.5 }, '2.5'],
      [963, {}, '--'],
    ];
    await signIn(page);
    await replies(page, {
      getDeviceByDeviceId: records(Object.fromEntries(cases.map(([id, attrs]) => [id, record(id, { typ: 'SW-RMT', type: 29, link: 'swrmt' }, attrs)]))),
    });
    for (const [id, , text] of cases) {
      await open(page, `#swrmt/${id}?f=3`);
      await expect(page.locator('.nav-title')).toHaveText('测试设备' + id);
      await expect(page.locator('.lbl', { hasText: '电量显示(V)' }).locator('.lbl-value')).toHaveText(text);
    }
  });

  test('each key sends the opposite of its loaded value, again and again', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page, mainUser);
    await open(page, '#swrmt/360?f=3'); // SW1 OFF, SW2 ON, SW6 ON
    await expect(page.locator('.lbl', { hasText: '电量显示(V)' }).locator('.lbl-value')).toHaveText('2.9');
    // The first key is tapped twice on purpose. A page that remembered its own commands would send
    // ON and then OFF.
    for (const key of ['QOR', 'QOR', 'left', 'up', 'right', 'down']) await page.locator(`.dpad [data-key="${key}"]`).click();
    await page.getByRole('button', { name: 'A', exact: true }).click();
    await page.getByRole('button', { name: 'B', exact: true }).click();
    // Every tap inverts the value that was loaded and leaves it unchanged, so SW1, loaded as OFF,
    // yields ON both times. SW2 and SW6 were loaded as ON and send OFF; the remaining keys send
    // ON.
    await expect.poll(() => keysSent(sent)).toEqual([
      { SW1: 'ON' },
      { SW1: 'ON' },
      { SW2: 'OFF' },
      { SW3: 'ON' },
      { SW4: 'ON' },
      { SW5: 'ON' },
      { SW6: 'OFF' },
      { SW7: 'ON' },
    ]);
    await expect(message(page)).toBeHidden();
  });

  test('a refused save-network command shows nothing and reads again 800 ms after the reply; a read without BAT keeps the battery', async ({ page }) => {
    const sent = recordRequests(page);
    const inbox = await trackReplies(page);
    await signIn(page);
    await page.clock.install();
    let reads = 0;
    await replies(page, {
      getDeviceByDeviceId: () => {
        reads += 1;
        // The first read supplies a battery value and no saved state; each later read has SAV but
        // no BAT. That tells a real read-back apart and shows what a missing BAT does to the value
        // on screen.
        return record(965, { typ: 'SW-RMT', type: 29, link: 'swrmt' }, reads === 1 ? { BAT: 2.8 } : { SAV: 'DO' });
      },
      cmd: { success: false, msg: '遥控器休眠' },
    });
    await open(page, '#swrmt/965?f=3');
    await expect(page.locator('.lbl', { hasText: '电量显示(V)' }).locator('.lbl-value')).toHaveText('2.8');
    await freezeClock(page);
    await chooseRow(page, '保存网络');
    await expect(page.locator('.ld-layer')).toBeVisible();
    await expect.poll(() => keysSent(sent)).toEqual([{ SAV: 'DO' }]);
    await inbox.taken('cmd'); // the read-back waits for the clock from here
    // 790 ms and then 20 more straddle the 800 ms limit: no second read before it, and the
    // read-back once it has passed.
    await page.clock.runFor(790);
    expect(requests(sent, 'getDeviceByDeviceId')).toHaveLength(1);
    await page.clock.runFor(20);
    await expect(page.locator('.ld-layer')).toBeHidden();
    await expect(page.locator('.lbl', { hasText: '网络保存' }).locator('.lbl-value')).toHaveText('已保存');
    // The second record has no BAT, yet 2.8 stays. The dashes are only for a remote that has not
    // reported a battery value since the page opened.
    await expect(page.locator('.lbl', { hasText: '电量显示(V)' }).locator('.lbl-value')).toHaveText('2.8');
    await expect(message(page)).toBeHidden();
  });

  test('a refused key shows "控制失败", never its msg; a group remote sends TYP "SW-RMT"', async ({ page }) => {
    const sent = recordRequests(page);
    await signIn(page);
    // The record's typ is deliberately different from the TYP expected below, so the command
    // cannot be copying it. This differs from the group relay controller, which sends the typ of
    // its record.
    await replies(page, {
      getDeviceByDeviceId: records({ 964: record(964, { typ: 'SW-XYZ', type: 29, link: 'swrmt', macid: GROUP_MAC }, { GRP: '08', SW3: 'ON' }) }),
      cmd: { success: false, msg: '遥控器休眠' },
    });
    await open(page, '#swrmt/964?f=3');
    await expect(page.locator('.nav-title')).toHaveText('测试设备964');
    await page.locator('.dpad [data-key="up"]').click();
    await expect(message(page)).toHaveText('控制失败');
    // SW3 was loaded as ON, so the up key sends OFF, with GRP taken from the record's attributes.
    expect(keysSent(sent)).toEqual([{ SW3: 'OFF', GRP: '08', TYP: 'SW-RMT' }]);
  });
});
