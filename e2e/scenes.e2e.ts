import type { Page } from '@playwright/test';
import { test, expect, open, signIn, subUser, recordRequests, replies, type SentRequest } from './support';

const notice = (page: Page) => page.getByRole('status');
const sentOf = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn);
const cmds = (sent: SentRequest[]) => sentOf(sent, 'cmd').map((r) => JSON.parse(r.fields.cmdStr));
const ok = { success: true };

/** Asks the demo server directly, as the signed-in main account would. */
async function ask(page: Page, fields: Record<string, string | number>): Promise<{ success: boolean; data?: unknown }> {
  return page.evaluate(async (f) => {
    const body = new URLSearchParams(Object.entries(f).map(([k, v]) => [k, String(v)]));
    const res = await fetch('/action', { method: 'POST', body });
    return res.json();
  }, fields);
}

test.describe('scene list and scene run', () => {
  const entries = [
    { id: 1, devID: 'AAAA000000000001', ddcmac: 'GW-MAC', ddcID: 'GW-ID', attributes: { NAM: 'lamp', SWI: 'ON', LEV: '50' } },
    { id: 2, devID: '0000000000000000', ddcID: 'GW-ONLY-ID', attributes: { GRP: '03', TYP: 'LT-CTM', SWI: 'ON' } },
    { id: 3, devID: 'AAAA000000000003', ddcmac: '', ddcID: 'UNUSED', attributes: { SND: '68' } },
  ];
  const list = [
    { id: 1, buttonname: '三步', hicon: 'A-shangbanmoshi', commonuse: 0, attributes: JSON.stringify(entries) },
    { id: 2, buttonname: '坏的', hicon: 'yuduHT', commonuse: 1, attributes: '[{"id":' },
    { id: 3, buttonname: '空的', hicon: 'yuduHT', commonuse: 0, attributes: '[]' },
  ];

  test('a run sends one command per step in order; broken or empty steps send nothing but the tile glows', async ({ page }) => {
    await signIn(page);
    await replies(page, { getSceneListByUserId: { success: true, data: list }, cmd: ok });
    const sent = recordRequests(page);
    await open(page, '#scene');
    await page.getByText('三步').click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBe(3);
    const envs = cmds(sent);
    expect(envs.map((e) => [e.sourceId, e.requestType, e.id, e.ddcId])).toEqual([
      ['123456', 'cmd', 'AAAA000000000001', 'GW-MAC'],
      ['123456', 'cmd', '0000000000000000', 'GW-ONLY-ID'],
      ['123456', 'cmd', 'AAAA000000000003', ''],
    ]);
    expect(envs.map((e) => JSON.stringify(e.attributes))).toEqual(entries.map((e) => JSON.stringify(e.attributes)));
    for (const e of envs) expect(e.serialNum).toBeLessThan(10000);
    await expect(page.locator('#scene-1')).toHaveCSS('box-shadow', /12px/);

    await page.getByText('坏的').click();
    await page.getByText('空的').click();
    await expect(page.locator('#scene-3')).toHaveCSS('box-shadow', /12px/);
    await expect(page.locator('#scene-1')).toHaveCSS('box-shadow', /none|0px 2.4px/);
    await page.waitForTimeout(300);
    expect(sentOf(sent, 'cmd')).toHaveLength(3);
    // the seventh tile would repeat the first colour; three tiles take TB1..TB3
    await expect(page.locator('#scene-2 .scitem-circle')).toHaveClass(/TB2/);
  });

  test('running a stored scene changes the demo devices', async ({ page }) => {
    await signIn(page);
    await open(page, '#scene');
    const before = await ask(page, { pn: 'getDeviceByDeviceId', id: 148, userid: 1 });
    expect(JSON.stringify(before.data)).toContain('\\"WIN\\":\\"CLOSE\\"');
    await page.getByText('回家模式').click();
    await expect
      .poll(async () => JSON.stringify((await ask(page, { pn: 'getDeviceByDeviceId', id: 148, userid: 1 })).data))
      .toContain('\\"WIN\\":\\"OPEN\\"');
  });

  test('a sub-user may run scenes but not change the star', async ({ page }) => {
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#scene');
    const tile = page.locator('.scitem').first();
    await expect(tile).toBeVisible();
    await tile.locator('.scitem-star').click();
    await expect(notice(page)).toHaveText(/该用户无此权限/);
    expect(sentOf(sent, 'setCommonSceneById')).toHaveLength(0);
    expect(sentOf(sent, 'cmd')).toHaveLength(0);
    await page.waitForTimeout(1600);
    await tile.click();
    await expect.poll(() => sentOf(sent, 'cmd').length).toBeGreaterThan(0);
  });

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
      await expect(notice(page)).toHaveText(new RegExp(text));
      await expect(star).toHaveAttribute('aria-pressed', 'false');
      expect(sentOf(sent, 'setCommonSceneById').map((r) => [r.fields.id, r.fields.v])).toEqual([['3', '1']]);
      expect(sentOf(sent, 'cmd')).toHaveLength(0);
    });
  }

  test('an accepted star stays and the next load shows it', async ({ page }) => {
    await signIn(page);
    await open(page, '#scene');
    const star = page.locator('#scene-503 .scitem-star');
    await star.click();
    await expect(star).toHaveAttribute('aria-pressed', 'true');
    await page.waitForTimeout(300);
    await open(page, '#scene');
    await expect(page.locator('#scene-503 .scitem-star')).toHaveAttribute('aria-pressed', 'true');
  });
});

test.describe('scene management', () => {
  const rowOf = (page: Page, name: string) => page.locator('.scrow', { hasText: name });
  const operate = async (page: Page, name: string, op: string) => {
    await rowOf(page, name).locator('.scrow-more').click();
    await page.locator('.lp-row', { hasText: op }).click();
  };
  const names = (page: Page) => page.locator('.scrow-name').allTextContents();

  test('a sub-user sees rows with "发送" but no arrows and no add icon', async ({ page }) => {
    await signIn(page, subUser);
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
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
    await expect(rowOf(page, '观影模式').locator('.scrow-tip')).toHaveCount(0);
    await operate(page, '观影模式', '设为常用');
    await expect(notice(page)).toHaveText(/设为常用成功。/);
    expect(sentOf(sent, 'setCommonSceneById').map((r) => r.fields)).toEqual([{ pn: 'setCommonSceneById', id: '503', v: '1', parentid: '1' }]);
    await expect(page.locator('.lp-row')).toHaveCount(0);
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

  test('a refused common change keeps the list open with the reply text', async ({ page }) => {
    await signIn(page);
    await replies(page, { setCommonSceneById: { success: false, msg: '不能设置' } });
    await open(page, '#sceneDetail');
    await operate(page, '观影模式', '设为常用');
    await expect(notice(page)).toHaveText(/不能设置/);
    await expect(page.locator('.lp-row')).toHaveCount(6);
  });

  test('delete asks first, and the row goes with the reload 1600 ms later', async ({ page }) => {
    await page.clock.install();
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneDetail');
    await operate(page, '会客模式', '删除');
    await expect(page.getByRole('alertdialog')).toContainText('是否确认删除该情景？');
    await page.getByRole('alertdialog').getByText('取消').click();
    expect(sentOf(sent, 'delSceneById')).toHaveLength(0);
    await operate(page, '会客模式', '删除');
    await page.getByRole('alertdialog').getByText('确定').click();
    await expect(notice(page)).toHaveText(/删除成功/);
    expect(sentOf(sent, 'delSceneById').map((r) => r.fields.id)).toEqual(['506']);
    await expect(rowOf(page, '会客模式')).toBeVisible();
    await page.clock.runFor(1700);
    await expect(rowOf(page, '会客模式')).toHaveCount(0);
  });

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
    await expect(page.locator('.scrow')).toHaveCount(7);
    for (const [text, problem] of positions) {
      await operate(page, '睡眠模式', '排序');
      const field = page.getByPlaceholder('请输入想要排到第几位');
      await field.fill(text);
      await page.locator('.sheet-btn--ok').click();
      if (problem) {
        await expect(notice(page)).toHaveText(new RegExp(problem));
        await page.clock.runFor(1600);
        await expect(notice(page)).toHaveCount(0);
      }
    }
    expect(sentOf(sent, 'sortSence').map((r) => r.fields)).toEqual([
      { pn: 'sortSence', senceid1: '504', senceid2: '502', sortnum1: '4', sortnum2: '2' },
    ]);
    await expect(notice(page)).toHaveText(/排序成功/);
    await page.clock.runFor(1600);
    await expect.poll(() => names(page)).toEqual(['回家模式', '睡眠模式', '观影模式', '离家模式', '起床模式', '会客模式', '阅读模式']);
  });

  test('a scene without a sort key cannot be moved', async ({ page }) => {
    await signIn(page);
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
    await page.waitForTimeout(300);
    expect(sentOf(sent, 'sortSence')).toHaveLength(0);
    await expect(notice(page)).toHaveCount(0);
  });
});

/** Holds the replies of one request name until `release` is called; the rest go on. */
async function holdReplies(page: Page, pn: string, answer?: unknown): Promise<{ release: () => void }> {
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  await page.route('**/action', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('pn') !== pn) return route.fallback();
    await gate;
    if (answer === undefined) return route.fallback();
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(answer) });
  });
  return { release: () => release() };
}

const device = (page: Page, id: number) => page.locator(`[data-device="${id}"]`);
const tick = (page: Page, id: number) => device(page, id).locator('.eddevs-tick').click();
const option = (page: Page, id: number, opt: string) => device(page, id).locator(`[data-option="${opt}"]`).click();
const stepCell = (page: Page, id: number, key: string, caption: string) =>
  device(page, id).locator(`[data-step="${key}"]`).getByRole('button', { name: caption, exact: true }).click();
const save = (page: Page) => page.locator('.nav-right').click();
const savedEntries = (sent: SentRequest[], pn: string) => JSON.parse(sentOf(sent, pn).at(-1)!.fields.attributes);

test.describe('scene editor', () => {
  test('a new scene: ticks, identity keys, replace and merge, every save check in order, the busy text', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneupdate');
    await expect(device(page, 100)).toBeVisible();
    expect(sentOf(sent, 'getSceneById')).toHaveLength(0);

    await save(page);
    await expect(notice(page)).toHaveText(/请输入情景名称。/);
    await page.getByPlaceholder('请输入情景名称').fill('一二三四五六七八九十一二三四五六七');
    await page.waitForTimeout(1900);
    await save(page);
    await expect(notice(page)).toHaveText(/情景名称长度过长。/);
    await page.getByPlaceholder('请输入情景名称').fill('一二三四五六七八九十一二三四五六');
    await page.waitForTimeout(1900);
    await save(page);
    await expect(notice(page)).toHaveText(/请选择设备和操作。/);
    await page.waitForTimeout(1900);

    // plain (NAM equal to its macid), group and named devices, ticked in this order
    await tick(page, 100);
    await tick(page, 101);
    await tick(page, 102);
    await stepCell(page, 100, 'LEV', '50');
    await option(page, 102, 'SWI,ON');
    await save(page);
    await expect(notice(page)).toHaveText(/请选择正确操作。/);
    await page.waitForTimeout(1900);

    await option(page, 100, 'SWI,OFF');
    await option(page, 100, 'SWI,ON');
    await stepCell(page, 100, 'TST', '0.5');
    await option(page, 101, 'SWI,ON');
    await stepCell(page, 101, 'CTM', '25');
    await option(page, 101, 'SWI,TOG');
    await stepCell(page, 102, 'LEV', '75');
    await option(page, 102, 'SWI,OFF');
    await stepCell(page, 102, 'LEV', '50');
    await expect(device(page, 102).locator('[data-step="LEV"] .optblock-on')).toHaveText('50');
    await expect(device(page, 102).locator('[data-step="TST"] .optblock-on')).toHaveText('3');

    const held = await holdReplies(page, 'saveOrUpdateScene');
    await save(page);
    await save(page);
    await expect(notice(page)).toHaveText(/正在保存,请稍等/);
    held.release();
    await expect(page).toHaveURL(/#scenedetail$/);
    expect(sentOf(sent, 'saveOrUpdateScene')).toHaveLength(1);
    const f = sentOf(sent, 'saveOrUpdateScene')[0].fields;
    expect([f.userid, f.id, f.iconid, f.buttonname]).toEqual(['1', '0', '13', '一二三四五六七八九十一二三四五六']);
    const saved = JSON.parse(f.attributes);
    expect(saved.map((e: { id: number }) => e.id)).toEqual([100, 101, 102]);
    expect(JSON.stringify(saved.map((e: { attributes: unknown }) => e.attributes))).toBe(
      JSON.stringify([{ SWI: 'ON', TST: '5' }, { SWI: 'TOG', GRP: '02', TYP: 'LT-CTM' }, { SWI: 'OFF', NAM: '次卧色温灯', LEV: '50' }]),
    );
    expect(Object.keys(saved[0])).toEqual(['id', 'devID', 'ddcmac', 'attributes']);
    expect(saved[1].devID).toBe('0000000000000000');
    await expect(page.locator('.scrow', { hasText: '一二三四五六七八九十一二三四五六' })).toBeVisible();
  });

  test('an existing scene loads its steps, keeps hidden devices and saves under its id', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    await open(page, '#sceneupdate/501');
    await expect(page.getByPlaceholder('请输入情景名称')).toHaveValue('回家模式');
    await expect(device(page, 100).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await expect(device(page, 100).locator('[data-step="LEV"] .optblock-on')).toHaveText('75');
    await expect(device(page, 102).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'false');
    // a ticked device shows the option block of its type; the transmitter its learned codes
    await tick(page, 160);
    await expect(device(page, 160).locator('.optblock-codes button')).toHaveText(['投影开', '投影关', '音响开', '音量加']);
    await option(page, 160, 'SND,102');
    // an area that shows only one of the scene's devices
    await page.getByRole('button', { name: '区域' }).click();
    await page.getByRole('dialog', { name: '选择区域' }).getByRole('button', { name: '客厅' }).click();
    await page.getByRole('dialog', { name: '选择区域' }).getByText('确定').click();
    await expect(page.getByPlaceholder('  搜索...')).toHaveValue('客厅');
    await expect(device(page, 101)).toHaveCount(0);
    await expect(device(page, 100)).toBeVisible();
    await save(page);
    await expect(page).toHaveURL(/#scenedetail$/);
    const f = sentOf(sent, 'saveOrUpdateScene')[0].fields;
    expect([f.id, f.buttonname, f.iconid]).toEqual(['501', '回家模式', '13']);
    expect(JSON.parse(f.attributes).map((e: { id: number }) => e.id)).toEqual([100, 101, 148, 160]);
    expect(JSON.parse(f.attributes)[3].attributes).toEqual({ SND: '102' });
    expect(sentOf(sent, 'getDeviceByGroupsTypes').at(-1)!.fields).toMatchObject({ userid: '1', groups: '1', types: '' });
  });

  test('saving waits for the load, and a late load keeps the choices made meanwhile', async ({ page }) => {
    await signIn(page);
    const sent = recordRequests(page);
    const held = await holdReplies(page, 'getSceneById');
    await open(page, '#sceneupdate/502');
    await expect(device(page, 160)).toBeVisible();
    await tick(page, 160);
    await option(page, 160, 'SND,69');
    await save(page);
    await expect(notice(page)).toHaveText(/正在加载,请稍等/);
    expect(sentOf(sent, 'saveOrUpdateScene')).toHaveLength(0);
    held.release();
    await expect(page.getByPlaceholder('请输入情景名称')).toHaveValue('离家模式');
    await expect(device(page, 100).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await expect(device(page, 160).locator('.eddevs-tick')).toHaveAttribute('aria-checked', 'true');
    await page.waitForTimeout(1600);
    await save(page);
    await expect(page).toHaveURL(/#scenedetail$/);
    expect(savedEntries(sent, 'saveOrUpdateScene').map((e: { id: number }) => e.id)).toEqual([100, 102, 148, 169, 160]);
  });

  test('a failed load shows its text and no save goes out', async ({ page }) => {
    await signIn(page);
    await replies(page, { getSceneById: { success: false, msg: '情景不存在' } });
    const sent = recordRequests(page);
    await open(page, '#sceneupdate/501');
    await expect(notice(page)).toHaveText(/情景不存在/);
    await page.getByPlaceholder('请输入情景名称').fill('新名字');
    await tick(page, 100);
    await option(page, 100, 'SWI,ON');
    await page.waitForTimeout(1600);
    await save(page);
    await expect(notice(page)).toHaveText(/情景不存在/);
    await page.waitForTimeout(300);
    expect(sentOf(sent, 'saveOrUpdateScene')).toHaveLength(0);
  });

  test('a refused save keeps every choice for another try', async ({ page }) => {
    await signIn(page);
    await replies(page, { saveOrUpdateScene: { success: false } });
    await open(page, '#sceneupdate');
    await page.getByPlaceholder('请输入情景名称').fill('晚餐');
    await tick(page, 148);
    await option(page, 148, 'WIN,STOP');
    await save(page);
    await expect(notice(page)).toHaveText(/操作失败/);
    await expect(device(page, 148).locator('[data-option="WIN,STOP"]')).toHaveAttribute('aria-pressed', 'true');
    await expect(page).toHaveURL(/#sceneupdate$/);
  });
});
