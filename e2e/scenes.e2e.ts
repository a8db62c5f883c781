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
