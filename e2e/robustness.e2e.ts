// Every screen against every kind of bad server answer: it must stay drawn, throw nothing,
// end its busy layer, keep what was typed and show no "undefined", "null", "NaN" or the like.

import type { Page, Route } from '@playwright/test';
import { test, expect, open, signIn } from './support';

type Answer = (route: Route) => Promise<void>;

const json = (body: string): Answer => (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body });

// the fields the screens read from records, each of them null, and steps that read as null
const nulls: Record<string, string | null> = Object.fromEntries(
  ['id', 'userid', 'role', 'parentid', 'name', 'type', 'buttonname', 'username', 'alias', 'macid', 'ddcmac', 'ddcname', 'link', 'phone', 'img', 'typename',
   'purpose', 'starttime', 'endtime', 'start', 'week', 'cycleflag', 'datetime', 'senceid', 'dicon', 'hicon', 'icon', 'iconid',
   'commonuse', 'isnew', 'sortnum', 'padmac', 'padname', 'sn', 'brand', 'targetid', 'content', 'time', 'createtime',
   'title', 'msg', 'year', 'month', 'day', 'power', 'yearpower', 'monthpower', 'daypower']
    .map((f) => [f, null]),
);
nulls.attributes = 'null';

const answers: Record<string, Answer> = {
  'transport failure': (route) => route.abort(),
  'empty body': json(''),
  'not JSON': json('<html>busy</html>'),
  'success without data': json('{"success":true}'),
  'data null': json('{"success":true,"data":null}'),
  'data text': json('{"success":true,"data":"x"}'),
  'records without fields': json('{"success":true,"data":[{}]}'),
  'bad attributes': json('{"success":true,"data":{"attributes":"{bad"}}'),
  'refused without msg': json('{"success":false}'),
  'records with null fields': json(JSON.stringify({ success: true, data: [nulls] })),
  'record with null fields': json(JSON.stringify({ success: true, data: nulls })),
};

interface Screen {
  route: string;
  /** fields typed before the tap: they must keep their text while the screen stays */
  fill?: Record<string, string>;
  /** the screen's cheap main actions, tapped once each in turn after it drew */
  tap?: string | string[];
  /** the tapped control is drawn from the device's attributes, so a bad reply leaves none */
  onlyWithData?: boolean;
  /** how long the screen's own busy layer may stay after an answer it takes as success (default 1000 ms) */
  busyMs?: number;
}

const save = '.nav-right';
const switchOf = '[role=switch]';

// one route per table entry (entries that draw the same screen from the same path are left out)
const screens: Screen[] = [
  { route: '/', tap: '.wh-city' },
  { route: 'login', fill: { 'input >> nth=0': '13800000000', 'input >> nth=1': 'secret12' }, tap: '.auth-submit' },
  { route: 'device' },
  { route: 'groupList' },
  { route: 'groupDevice/1/客厅' },
  { route: 'updateGroupDev/1', fill: { '.in-field': '新区域' }, tap: save },
  { route: 'scene' },
  { route: 'setting' },
  { route: 'setting/3', fill: { '.settingedit-input': '改名配置' }, tap: save },
  { route: 'sceneDetail' },
  { route: 'sceneupdate', fill: { '.edhead-input': '新情景' }, tap: save },
  { route: 'sceneupdate/501', fill: { '.edhead-input': '改名情景' }, tap: save },
  { route: 'news' },
  { route: 'alertlist' },
  { route: 'mine' },
  { route: 'startup' },
  { route: 'hotel', fill: { '.hotel-wifi input': '房间' }, tap: ['.hotel-key', '.hotel-mode'] },
  { route: 'hotelS/1' },
  { route: 'hotelD/1' },
  { route: 'video', tap: ['.scrow-btn', '.scrow-more'], onlyWithData: true },
  // without a readable camera-cloud link the form hands over to the phone link at once
  { route: 'videodetail' },
  { route: 'videodetail/732' },
  { route: 'videodetailnew/0', fill: { 'input >> nth=0': '13800000001', 'input >> nth=1': '123456' }, tap: ['.xrow-send', '.xwide'] },
  { route: 'ltctm/100', tap: switchOf },
  { route: 'wdrxj/148', tap: '.stb-btn' },
  { route: 'swtk/112', tap: switchOf, onlyWithData: true },
  { route: 'swtk0/127', tap: switchOf },
  { route: 'clrl/133', tap: switchOf },
  { route: 'clrl6/139', tap: [switchOf, '.tdial-step >> nth=1', '.spd-cell'] },
  { route: 'irbyt/160', tap: ['.irb-key', '.dpad__centre'] },
  { route: 'actpc/154', tap: [switchOf, '.tdial-step >> nth=1', '.spd-cell'] },
  { route: 'adtpc/157', tap: [switchOf, '.mico-btn'] },
  { route: 'ssco1/208', tap: '.alarm-buttons .btn', onlyWithData: true },
  { route: 'sspmw/178' },
  { route: 'clr1m/145', tap: [switchOf, '.clr1m-chart', '.energy-chart__period >> nth=1'] },
  { route: 'ssith/187' },
  { route: 'sswat/190' },
  { route: 'dlhtl/166', tap: ['.lock-open', '.lock-log'] },
  { route: 'dllck/169', tap: '.lock-open' },
  { route: 'dlhtk/172', tap: '.lock-open' },
  { route: 'hmlck/175', tap: ['.lock-open', '.lock-log'] },
  { route: 'swrmt/130', tap: '.swrmt-key' },
  { route: 'bgm/163', tap: [switchOf, '.stb-btn'] },
  { route: 'ty/160', tap: '.ty-send', onlyWithData: true },
  { route: 'kt/160', tap: [switchOf, '.tdial-step >> nth=1'] },
  { route: 'cl/340', tap: '.stb-btn' },
  { route: 'clrld/312', tap: [switchOf, '.tdial-step'] },
  { route: 'sslux/193', tap: switchOf },
  { route: 'ssasc/196' },
  { route: 'ssdsc/199' },
  { route: 'clpu6/142', tap: '[data-key="1"]', onlyWithData: true },
  { route: 'product/100' },
  { route: 'ltlev/103', tap: switchOf },
  { route: 'ltt8s/106', tap: switchOf },
  { route: 'ddc', tap: ['.nav-right', '.sheet-btn--ok'] },
  { route: 'ddcdetail', tap: [switchOf, '.ddcd-more'] },
  { route: 'ddcdetail/21', fill: { '.ddcd-pwd input': 'abcd1234' }, tap: [switchOf, '.ddcd-save'] },
  { route: 'ddclogic/A1B2C3D4E5F60001', tap: '.scrow-more', onlyWithData: true, busyMs: 2500 },
  { route: 'xiaobai/0', fill: { 'input >> nth=0': 'XB1', 'input >> nth=1': 'c', 'input >> nth=2': '10.0.0.1', 'input >> nth=4': 'Net', 'input >> nth=5': 'pw' }, tap: save },
  // (a robot that cannot be read loads the site's root instead, so only forms that read nothing)
  { route: 'xiaobai/0/1', tap: save },
  { route: 'ssgas/202', tap: '.alarm-buttons .btn', onlyWithData: true },
  { route: 'sssmk/205', tap: '.alarm-buttons .btn >> nth=1', onlyWithData: true },
  { route: 'tevrc/211' },
  { route: 'user' },
  { route: 'padList' },
  { route: 'padDetail/601', fill: { '.edhead-input': '改名按键' }, tap: save },
  { route: 'authList/11', tap: save },
  { route: 'padAuthList/11', tap: save },
  { route: 'ddcChoose/1', tap: save },
  { route: 'trigView/1/1', tap: [save, '.lview-row >> nth=0'] },
  { route: 'exeView/1/1', tap: [save, '.lview-row >> nth=0'] },
  { route: 'scenetimeview' },
  { route: 'scenetimeview/501/631', fill: { '.stview-input': '改名定时' }, tap: save },
  { route: 'register', fill: { 'input >> nth=0': '13800000001' }, tap: '.auth-code-btn' },
  { route: 'forget', fill: { 'input >> nth=0': '13800000001' }, tap: '.auth-code-btn' },
  { route: 'iframe' },
  { route: 'test' },
  { route: 'test/1' },
  { route: 'prompt/1/完成' },
  { route: 'prompt/0' },
  { route: 'otherhelp' },
  { route: 'sencetime/501' },
  { route: 'robot', tap: ['.scrow-btn', '.scrow-more'], onlyWithData: true },
  { route: 'videoAlloc/11', tap: save },
  { route: 'robotAlloc/11', tap: save },
];

// Vite's dev client reports its socket and the browser a refused request; not the app's faults
const noise = /WebSocket|\[vite\]|Failed to load resource/;

/** Uncaught errors and what React or the request layer reports on the console. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (err) => {
    if (!noise.test(err.message)) errors.push(err.message);
  });
  page.on('console', (m) => {
    if (m.type() === 'error' && !noise.test(m.text())) errors.push('console: ' + m.text());
  });
  return errors;
}

async function shown(page: Page): Promise<{ children: number; text: string }> {
  return page.evaluate(() => {
    const c = document.getElementById('container');
    // what the screen shows, with the text that fields hold
    const values = [...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value);
    return { children: c?.childElementCount ?? 0, text: [document.body.innerText, ...values].join('\n') };
  });
}

/** Request fields that carry a value read from nothing: "undefined", "null", "NaN", "[object …]". */
function watchFields(page: Page): string[] {
  const bad: string[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/action') || req.method() !== 'POST') return;
    const fields = new URLSearchParams(req.postData() ?? '');
    for (const [name, value] of fields) {
      if (/^(undefined|null|NaN)$|\[object \w+\]/.test(value)) bad.push(`${fields.get('pn') ?? ''} ${name}=${value}`);
    }
  });
  return bad;
}

/** Waits for a drawn screen (a screen may pass the address on to another lazy screen). */
async function drawn(page: Page, message: string): Promise<string> {
  await expect.poll(async () => (await shown(page)).children, { message, timeout: 4000 }).toBeGreaterThan(0);
  return (await shown(page)).text;
}

const badWords = /\b(undefined|null|NaN|Infinity)\b|\[object \w+\]|Invalid Date/;

for (const screen of screens) {
  test.describe(`#${screen.route}`, () => {
    for (const [kind, answer] of Object.entries(answers)) {
      test(kind, async ({ page }) => {
        const errors = watchErrors(page);
        const sentBad = watchFields(page);
        await page.route('**/action', answer);
        await signIn(page);
        await open(page, '#' + screen.route);
        await page.waitForTimeout(1000);

        expect(await drawn(page, 'screen drawn')).not.toMatch(badWords);
        expect(errors, 'page errors').toEqual([]);
        // every answer, bad or none, ends the busy layer
        await expect(page.getByRole('progressbar'), 'busy layer gone').toBeHidden({ timeout: screen.busyMs ?? 1000 });

        const taps = typeof screen.tap === 'string' ? [screen.tap] : (screen.tap ?? []);
        for (const [field, text] of Object.entries(screen.fill ?? {})) await page.locator('#container').locator(field).fill(text);
        const before = page.url();
        for (const tap of taps) {
          const target = page.locator('#container').locator(tap).first();
          if (screen.onlyWithData && (await target.count()) === 0) break;
          await target.click({ timeout: 2000 });
          await page.waitForTimeout(800);
          expect(await drawn(page, 'screen drawn after tapping ' + tap)).not.toMatch(badWords);
          expect(errors, 'page errors after tapping ' + tap).toEqual([]);
        }
        expect(sentBad, 'requests built from missing values').toEqual([]);
        // a refused or lost reply keeps the screen and what was typed into it
        if (page.url() === before) {
          for (const [field, text] of Object.entries(screen.fill ?? {}))
            await expect(page.locator('#container').locator(field), 'typed text kept').toHaveValue(text);
        }
      });
    }
  });
}

// addresses with ids that name nothing, another account's records, or broken escapes
const badAddresses = [
  'ltctm/abc', 'ltctm/99999', 'ltctm/299', 'swtk/abc', 'swtk0/0', 'wdrxj/-1', 'clrl/1.5', 'clr1m/abc', 'swrmt/abc',
  'cl/abc', 'clpu6/abc', 'product/abc', 'ltlev/abc', 'ltt8s/abc', 'sspmw/abc', 'dlhtl/99999', 'ssgas/299', 'groupDevice/abc/%E0%A4%A', 'groupDevice/19/邻居',
  'updateGroupDev/abc', 'updateGroupDev/19', 'sceneupdate/abc', 'sceneupdate/590', 'padDetail/abc', 'padDetail/690',
  'authList/abc', 'authList/2', 'padAuthList/abc', 'scenetimeview/abc/xyz', 'scenetimeview/590/631', 'sencetime/abc',
  'videoAlloc/abc', 'robotAlloc/abc', 'prompt/abc/%', 'test/%zz',
  'ddcdetail/abc', 'ddcdetail/9', 'ddclogic/%zz', 'ddclogic/FFFFFFFFFFFFFFFF',
  'videodetail/abc', 'videodetail/99999', 'videodetailnew/abc', 'xiaobai/abc', 'xiaobai/abc/xyz', 'hotelS/%zz',
  'clrl6/abc', 'irbyt/abc', 'actpc/abc', 'adtpc/99999', 'bgm/abc', 'ty/abc', 'kt/-1', 'clrld/1.5',
];

test.describe('bad addresses', () => {
  for (const route of badAddresses) {
    test(route, async ({ page }) => {
      const errors = watchErrors(page);
      await signIn(page);
      await open(page, '#' + route);
      await page.waitForTimeout(1000);
      expect(await drawn(page, 'screen drawn')).not.toMatch(badWords);
      expect(errors, 'page errors').toEqual([]);
    });
  }
});

// a server that never answers: each request gives up after its time-out
test.describe('time-outs', () => {
  for (const screen of screens.filter((s) => ['login', 'ltctm/100', 'sceneupdate/501', 'authList/11'].includes(s.route))) {
    test(screen.route, async ({ page }) => {
      const errors = watchErrors(page);
      let timeouts = 0;
      page.on('console', (m) => {
        if (/type:timeout/.test(m.text())) timeouts += 1;
      });
      await page.clock.install();
      await page.route('**/action', () => {});
      await signIn(page);
      await open(page, '#' + screen.route);
      await page.clock.runFor(9000);
      expect(await drawn(page, 'screen drawn')).not.toMatch(badWords);
      await expect(page.getByRole('progressbar'), 'busy layer gone').toBeHidden({ timeout: screen.busyMs ?? 1000 });
      for (const [field, text] of Object.entries(screen.fill ?? {})) await page.locator('#container').locator(field).fill(text);
      const before = page.url();
      const taps = typeof screen.tap === 'string' ? [screen.tap] : (screen.tap ?? []);
      for (const tap of taps) await page.locator('#container').locator(tap).first().click({ timeout: 2000 });
      await page.clock.runFor(9000);
      expect(await drawn(page, 'screen drawn after the time-out')).not.toMatch(badWords);
      await expect(page.getByRole('progressbar'), 'busy layer gone after the time-out').toBeHidden({ timeout: 1000 });
      expect(errors, 'page errors').toEqual([]);
      expect(timeouts, 'requests that timed out').toBeGreaterThan(0);
      expect(page.url()).toBe(before);
      for (const [field, text] of Object.entries(screen.fill ?? {}))
        await expect(page.locator('#container').locator(field), 'typed text kept').toHaveValue(text);
    });
  }
});
