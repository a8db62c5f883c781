// Every screen against every kind of bad server answer: it must stay drawn, throw nothing,
// end its busy layer, keep what was typed and show no "undefined", "null", "NaN" or the like.

import type { Page, Route } from '@playwright/test';
import { test, expect, open, signIn, trackReplies, type Replies } from './support';
import { badBodies, badFieldValue, badWords, matrixScreens, save, switchOf, type Screen } from './robustness-cases';

type Answer = (route: Route) => Promise<void>;

const json = (body: string): Answer => (route) =>
  route.fulfill({ status: 200, contentType: 'application/json', body });

const answers: Record<string, Answer> = Object.fromEntries(
  Object.entries(badBodies).map(([kind, body]) => [kind, body === null ? (route: Route) => route.abort() : json(body)]),
);

// every screen of the fake-transport matrix, and the routes that join later: these meet every bad
// answer here until they join that matrix
const screens: Screen[] = [
  ...matrixScreens,
  { route: 'setting' },
  { route: 'setting/3', fill: { '.settingedit-input': '改名配置' }, tap: save },
  { route: 'hotel', fill: { '.hotel-wifi input': '房间' }, tap: ['.hotel-key', '.hotel-mode'] },
  { route: 'hotelS/1' },
  { route: 'hotelD/1' },
  { route: 'video', tap: ['.scrow-btn', '.scrow-more'], onlyWithData: true },
  { route: 'videodetail' },
  { route: 'videodetail/732' },
  { route: 'videodetailnew/0', fill: { 'input >> nth=0': '13800000001', 'input >> nth=1': '123456' }, tap: ['.xrow-send', '.xwide'] },
  { route: 'clrl6/139', tap: [switchOf, '.tdial-step >> nth=1', '.spd-cell'] },
  { route: 'irbyt/160', tap: ['.irb-key', '.dpad__centre'] },
  { route: 'actpc/154', tap: [switchOf, '.tdial-step >> nth=1', '.spd-cell'] },
  { route: 'adtpc/157', tap: [switchOf, '.mico-btn'] },
  { route: 'ssco1/208', tap: '.alarm-buttons .btn', onlyWithData: true },
  { route: 'sspmw/178' },
  { route: 'ssith/187' },
  { route: 'sswat/190' },
  { route: 'dlhtl/166', tap: ['.lock-open', '.lock-log'] },
  { route: 'dllck/169', tap: '.lock-open' },
  { route: 'dlhtk/172', tap: '.lock-open' },
  { route: 'hmlck/175', tap: ['.lock-open', '.lock-log'] },
  { route: 'bgm/163', tap: [switchOf, '.stb-btn'] },
  { route: 'ty/160', tap: '.ty-send', onlyWithData: true },
  { route: 'kt/160', tap: [switchOf, '.tdial-step >> nth=1'] },
  { route: 'clrld/312', tap: [switchOf, '.tdial-step'] },
  { route: 'sslux/193', tap: switchOf },
  { route: 'ssasc/196' },
  { route: 'ssdsc/199' },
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
  { route: 'ddcChoose/1', tap: save },
  { route: 'trigView/1/1', tap: [save, '.lview-row >> nth=0'] },
  { route: 'exeView/1/1', tap: [save, '.lview-row >> nth=0'] },
  { route: 'robot', tap: ['.scrow-btn', '.scrow-more'], onlyWithData: true },
];

/** The fake-transport matrix meets each of its screens with every answer; here each meets one. */
const inMatrix = new Set(matrixScreens.map((s) => s.route));
const kinds = Object.keys(answers);
const kindsFor = (screen: Screen, i: number) => (inMatrix.has(screen.route) ? [kinds[i % kinds.length]] : kinds);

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
      if (badFieldValue.test(value)) bad.push(`${fields.get('pn') ?? ''} ${name}=${value}`);
    }
  });
  return bad;
}

/** Waits for a drawn screen (a screen may pass the address on to another lazy screen). */
async function drawn(page: Page, message: string): Promise<string> {
  await expect.poll(async () => (await shown(page)).children, { message, timeout: 4000, intervals: [25, 50, 100] }).toBeGreaterThan(0);
  return (await shown(page)).text;
}

/**
 * Waits for the outcome of what the page was just asked to do: the screen drawn, every reply
 * taken in, then the fake clock moved on by `ms` (the timers that follow a reply: messages,
 * delayed navigations, read-backs) and whatever those timers asked for answered too.
 */
async function settle(page: Page, inbox: Replies, ms: number, message: string): Promise<string> {
  await drawn(page, message);
  await inbox.settled();
  await page.clock.runFor(ms);
  await inbox.settled();
  return drawn(page, message);
}


for (const [i, screen] of screens.entries()) {
  test.describe(`#${screen.route}`, () => {
    for (const kind of kindsFor(screen, i)) {
      const answer = answers[kind];
      test(kind, async ({ page }) => {
        const errors = watchErrors(page);
        const sentBad = watchFields(page);
        await page.clock.install();
        const inbox = await trackReplies(page);
        await page.route('**/action', answer);
        await signIn(page);
        await open(page, '#' + screen.route);

        expect(await settle(page, inbox, screen.busyMs ?? 1000, 'screen drawn')).not.toMatch(badWords);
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
          expect(await settle(page, inbox, 800, 'screen drawn after tapping ' + tap)).not.toMatch(badWords);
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
      await page.clock.install();
      const inbox = await trackReplies(page);
      await signIn(page);
      await open(page, '#' + route);
      expect(await settle(page, inbox, 1000, 'screen drawn')).not.toMatch(badWords);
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
