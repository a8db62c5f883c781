// Every screen against every kind of bad server answer: it must stay drawn, throw nothing,
// end its busy layer, keep what was typed and show no "undefined", "null", "NaN" or the like.

import type { Page, Route } from '@playwright/test';
import { test, expect, open, signIn, trackReplies, type Replies } from './support';
import { badBodies, badFieldValue, badWords, matrixScreens, type Screen } from './robustness-cases';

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

        expect(await settle(page, inbox, 1000, 'screen drawn')).not.toMatch(badWords);
        expect(errors, 'page errors').toEqual([]);
        // every answer, bad or none, ends the busy layer
        await expect(page.getByRole('progressbar'), 'busy layer gone').toBeHidden({ timeout: 1000 });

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
  'cl/abc', 'clpu6/abc', 'product/abc', 'ltlev/abc', 'ltt8s/abc', 'groupDevice/abc/%E0%A4%A', 'groupDevice/19/邻居',
  'updateGroupDev/abc', 'updateGroupDev/19', 'sceneupdate/abc', 'sceneupdate/590', 'padDetail/abc', 'padDetail/690',
  'authList/abc', 'authList/2', 'padAuthList/abc', 'scenetimeview/abc/xyz', 'scenetimeview/590/631', 'sencetime/abc',
  'videoAlloc/abc', 'robotAlloc/abc', 'prompt/abc/%', 'test/%zz',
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
      await expect(page.getByRole('progressbar'), 'busy layer gone').toBeHidden({ timeout: 1000 });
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
