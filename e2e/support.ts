// Shared set-up of the browser tests: an installation of their own per test, sign-in,
// a fake Android bridge, and per-test replies.

import { test as base, expect, type Locator, type Page, type Route } from '@playwright/test';
import { randomUUID } from 'node:crypto';

export interface TestUser {
  username: string;
  userid: number;
  role: number;
  parentid: number;
}

export const mainUser: TestUser = { username: 'demo', userid: 1, role: 0, parentid: 1 };
export const subUser: TestUser = { username: 'family', userid: 11, role: 1, parentid: 1 };

export const test = base.extend<{ session: string; pageErrors: string[] }>({
  // every test talks to a fresh copy of the demo installation
  session: [
    async ({ context, baseURL }, use) => {
      const id = randomUUID();
      await context.addCookies([{ name: 'demo-session', value: id, url: baseURL! }]);
      await use(id);
    },
    { auto: true },
  ],
  // every test fails on an uncaught error of its page (the dev server's live-reload socket is
  // not the app's)
  pageErrors: [
    async ({ page }, use) => {
      const errors: string[] = [];
      page.on('pageerror', (e) => {
        if (!/WebSocket|\[vite\]/.test(e.message)) errors.push(e.message);
      });
      await use(errors);
      expect(errors, 'uncaught errors of the page').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens a route with the start screen skipped. */
export async function open(page: Page, route: string): Promise<void> {
  await page.goto('/index.html' + (route.startsWith('#') ? route : '#' + route));
  // a screen that sends the visitor elsewhere at once (the site's root, say) can leave the page
  // while the start screen is skipped: that is its answer, not a fault of the skip
  await page.evaluate(() => document.getElementById('start-skip')?.click()).catch((error: unknown) => {
    if (!/Execution context was destroyed|navigat/i.test(String(error))) throw error;
  });
}

/**
 * Opens a route afresh and lets its rows load behind the start screen, where the screens have no
 * height yet, before skipping it.
 */
export async function openBehindStart(page: Page, route: string, rows: Locator, count: number): Promise<void> {
  await page.goto('/index.html' + route);
  await expect(rows).toHaveCount(count);
  await expect(page.locator('#start-screen')).toBeVisible();
  await page.locator('#start-skip').click();
}

/** Checks that a scroll area stands at its very end, its last row shown and its first not. */
export async function expectAtEnd(area: Locator, first: Locator, last: Locator): Promise<void> {
  await expect(last).toBeInViewport();
  await expect(first).not.toBeInViewport();
  const [top, end] = await area.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
  expect(top).toBe(end);
}

/** The demo accounts' passwords (the fixture's users are named "<name>" / "<name>123"). */
const passwords: Record<string, string> = { demo: 'demo123', family: 'family123', guest: 'guest123', neighbour: 'neighbour123' };

/** Signs the test's session in on the demo server, as the login screen would. */
export async function serverSignIn(page: Page, user: TestUser = mainUser): Promise<void> {
  if (!Object.hasOwn(passwords, user.username)) throw new Error(`no demo password for ${user.username}`);
  const reply = await ask(page, { pn: 'login', username: user.username, password: passwords[user.username] });
  if (!reply.success || (reply.data as { userid?: number } | undefined)?.userid !== user.userid) {
    throw new Error(`the demo server did not sign ${user.username} in`);
  }
}

/** Signs the session in on the demo server and stores the login record before the app loads. */
export async function signIn(page: Page, user: TestUser = mainUser, extra: Record<string, string> = {}): Promise<void> {
  await serverSignIn(page, user);
  await page.addInitScript(
    ([record, more]) => {
      // a blank page (a test's about:blank between two routes) and a framed page (the sandboxed
      // frame of the web-page screen) have no storage of the site
      if (location.protocol === 'about:' || window !== window.top) return;
      if (sessionStorage.getItem('e2e-signed')) return;
      sessionStorage.setItem('e2e-signed', '1');
      localStorage.setItem('hovi-login', JSON.stringify({ nat: '', phone: '', companyid: 1, exithiden: 0, img: '', ...record }));
      for (const [k, v] of Object.entries(more)) localStorage.setItem(k, v);
    },
    [user, extra] as const,
  );
}

async function ask(page: Page, fields: Record<string, string | number>): Promise<{ success?: boolean; data?: unknown }> {
  const res = await page.request.post('/action', { form: fields });
  return (await res.json()) as { success?: boolean; data?: unknown };
}

/** Kinds of a sub-user's rights, by the `type` of "authorList" / "savAuthor". */
const RIGHT_TYPES = { device: 1, scene: 2, video: 4 } as const;

/**
 * Grants the sub-user `family` more rights on the demo server, as its main account would on the
 * rights screens (the rights it holds already are kept); the session is then `family`'s again.
 */
export async function grant(page: Page, more: Partial<Record<keyof typeof RIGHT_TYPES, number[]>>): Promise<void> {
  await serverSignIn(page, mainUser);
  for (const [kind, ids] of Object.entries(more) as [keyof typeof RIGHT_TYPES, number[]][]) {
    const type = RIGHT_TYPES[kind];
    const held = await ask(page, { pn: 'authorList', userid: subUser.userid, type });
    const had = ((held.data as { targetid: number }[] | undefined) ?? []).map((x) => x.targetid);
    const saved = await ask(page, { pn: 'savAuthor', userid: subUser.userid, type, devids: [...new Set([...had, ...ids])].join(',') });
    if (!saved.success) throw new Error(`the demo server did not grant ${kind} ${ids.join(',')}`);
  }
  await serverSignIn(page, subUser);
}

export interface BridgeCall {
  op: string;
  args: unknown[];
}

/** Installs a fake Android `jsbridge` that records every call in window.__bridgeCalls. */
export async function fakeAndroid(page: Page): Promise<{ calls: () => Promise<BridgeCall[]> }> {
  await page.addInitScript(() => {
    const calls: { op: string; args: unknown[] }[] = [];
    (window as unknown as { __bridgeCalls: typeof calls }).__bridgeCalls = calls;
    const record =
      (op: string) =>
      (...args: unknown[]) => {
        calls.push({ op, args });
      };
    (window as unknown as { jsbridge: unknown }).jsbridge = {
      scan: record('scan'),
      takePhoto: record('takePhoto'),
      choosePhoto: record('choosePhoto'),
      queryWifiState: record('queryWifiState'),
      playVideo: record('playVideo'),
      updateUi: record('updateUi'),
    };
  });
  return {
    calls: () => page.evaluate(() => (window as unknown as { __bridgeCalls: BridgeCall[] }).__bridgeCalls),
  };
}

/** Installs a fake iOS message handler `interOp`. */
export async function fakeIos(page: Page): Promise<void> {
  await page.addInitScript(() => {
    (window as unknown as { webkit: unknown }).webkit = { messageHandlers: { interOp: { postMessage() {} } } };
  });
}

/** The shell calls a page callback (doScan, getImageData, comfirmApp, bk, ...). */
export async function shellCalls(page: Page, name: string, ...args: unknown[]): Promise<void> {
  await page.evaluate(
    ([n, a]) => (window as unknown as Record<string, (...x: unknown[]) => void>)[n as string](...(a as unknown[])),
    [name, args] as const,
  );
}

export interface SentRequest {
  pn: string;
  fields: Record<string, string>;
}

/**
 * Every address the page's main frame goes to from now on, hash changes included: a screen that
 * passes through an address on its way elsewhere (the root, then the login) is seen there too.
 */
export function recordVisits(page: Page): string[] {
  const urls: string[] = [];
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) urls.push(frame.url());
  });
  return urls;
}

/** Records every request the page sends to /action (the demo server still answers). */
export function recordRequests(page: Page): SentRequest[] {
  const sent: SentRequest[] = [];
  page.on('request', (req) => {
    if (!req.url().endsWith('/action') || req.method() !== 'POST') return;
    const fields = Object.fromEntries(new URLSearchParams(req.postData() ?? ''));
    sent.push({ pn: fields.pn ?? '', fields });
  });
  return sent;
}

/** Answers chosen request names with fixed replies; the rest go to the demo server. */
export async function replies(
  page: Page,
  answers: Record<string, unknown | ((fields: Record<string, string>) => unknown)>,
): Promise<void> {
  await page.route('**/action', async (route: Route) => {
    const fields = Object.fromEntries(new URLSearchParams(route.request().postData() ?? ''));
    const pn = fields.pn ?? '';
    if (!(pn in answers)) return route.fallback();
    const a = answers[pn];
    const body = typeof a === 'function' ? (a as (f: Record<string, string>) => unknown)(fields) : a;
    await route.fulfill({ status: 200, contentType: 'application/json', body: typeof body === 'string' ? body : JSON.stringify(body) });
  });
}

/**
 * Sets a range input's value as an assistive tool would (an input, then a change, with no
 * pointer or key); the slider reports it in the task after.
 */
export async function setSlider(slider: Locator, value: number): Promise<void> {
  await slider.evaluate((el, v) => {
    const input = el as HTMLInputElement;
    Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value')!.set!.call(input, String(v));
    input.dispatchEvent(new Event('input', { bubbles: true }));
    input.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/** A device command as the page sent it in `cmdStr`. */
export interface SentCommand {
  sourceId: string;
  serialNum: number;
  requestType: string;
  id: string;
  ddcId: string;
  attributes: Record<string, unknown>;
}

/** The "cmd" requests sent so far, their envelopes parsed. */
export const commandsSent = (sent: SentRequest[]): SentCommand[] =>
  sent.filter((r) => r.pn === 'cmd').map((r) => JSON.parse(r.fields.cmdStr) as SentCommand);

/** The fields of each request of one name sent so far. */
export const requestsNamed = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn).map((r) => r.fields);

/** Holds every request `pn` until the test releases them; they then go to the demo server. */
export async function hold(page: Page, pn: string): Promise<{ count: () => number; release: () => Promise<void> }> {
  const waiting: Route[] = [];
  let released = false;
  await page.route('**/action', async (route) => {
    const fields = new URLSearchParams(route.request().postData() ?? '');
    if (fields.get('pn') !== pn) return route.fallback();
    if (released) return route.fallback();
    waiting.push(route);
  });
  return {
    count: () => waiting.length,
    release: async () => {
      released = true;
      for (const r of waiting.splice(0)) await r.fallback();
    },
  };
}

/**
 * Stops the page's fake clock (installed before loading) `ahead` ms past the page's now: from then
 * on its timers run only when the test moves the clock. On a busy machine the page's time can pass
 * that target before the call arrives; the target is then taken anew from the page.
 */
export async function pauseClock(page: Page, ahead = 50): Promise<void> {
  for (let attempt = 1; ; attempt++) {
    const now = await page.evaluate(() => Date.now());
    try {
      await page.clock.pauseAt(now + ahead);
      return;
    } catch (err) {
      if (attempt >= 10 || !/to the past/.test(String(err))) throw err;
    }
  }
}

export interface Replies {
  /** Resolves once the app has taken in the reply (or the failure) of every request sent so far. */
  settled(): Promise<void>;
  /** Resolves once the app has taken in `count` replies to the request `pn`. */
  taken(pn: string, count?: number): Promise<void>;
  /** How many requests `pn` the page has sent so far (counted in the page, as they leave). */
  sent(pn: string): Promise<number>;
}

/**
 * Follows the page's requests to /action up to the point where the app has its reply in hand,
 * so a test waits for that event instead of a fixed time. Call before the page loads.
 */
export async function trackReplies(page: Page): Promise<Replies> {
  await page.addInitScript(() => {
    type State = { sent: string[]; taken: string[] };
    const w = window as unknown as { __e2eReplies?: State; __e2eQuiet?: () => Promise<boolean> };
    if (w.__e2eReplies) return;
    const state: State = { sent: [], taken: [] };
    w.__e2eReplies = state;
    // a message task (the fake clock leaves it alone) runs after the app's reply handler
    const channel = new MessageChannel();
    const waiting: (() => void)[] = [];
    channel.port1.onmessage = () => waiting.shift()?.();
    const hop = () => new Promise<void>((r) => { waiting.push(r); channel.port2.postMessage(0); });
    const original = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      const url = typeof input === 'string' ? input : input instanceof URL ? input.href : input.url;
      if (!/\/action$/.test(url)) return original(input, init);
      const pn = new URLSearchParams(String(init?.body ?? '')).get('pn') ?? '';
      state.sent.push(pn);
      const took = () => void hop().then(hop).then(() => state.taken.push(pn));
      return original(input, init).then(
        (res) => {
          const text = res.text.bind(res);
          res.text = () => text().finally(took);
          return res;
        },
        (err: unknown) => {
          took();
          throw err;
        },
      );
    };
    w.__e2eQuiet = async () => {
      await hop();
      await hop();
      return state.sent.length === state.taken.length;
    };
  });
  type Page$ = { __e2eReplies: { sent: string[]; taken: string[] }; __e2eQuiet: () => Promise<boolean> };
  return {
    settled: async () => {
      await expect
        .poll(() => page.evaluate(() => (window as unknown as Page$).__e2eQuiet()), { message: 'every reply taken in', intervals: [10, 25, 50, 100] })
        .toBe(true);
    },
    taken: async (pn, count = 1) => {
      await expect
        .poll(() => page.evaluate((name) => (window as unknown as Page$).__e2eReplies.taken.filter((p) => p === name).length, pn), {
          message: `reply to ${pn} taken in`,
          intervals: [10, 25, 50, 100],
        })
        .toBeGreaterThanOrEqual(count);
    },
    sent: (pn) => page.evaluate((name) => (window as unknown as Page$).__e2eReplies.sent.filter((p) => p === name).length, pn),
  };
}

/** The scroll area of the screen's windowed list (the one whose rows stand between two spacers). */
export const listArea = (page: Page): Locator => page.locator('.sa', { has: page.locator('.wrows-gap') }).first();

/** Waits until the page has drawn the next frame (after a scroll the list draws its new rows by then). */
export const nextFrame = (page: Page): Promise<void> =>
  page.evaluate(() => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))));

/** Scrolls an area by `screens` of its height (up when negative); false when it could not move. */
export const scrollScreens = (area: Locator, screens: number): Promise<boolean> =>
  area.evaluate((el, n) => {
    const before = el.scrollTop;
    el.scrollBy(0, el.clientHeight * n);
    return el.scrollTop !== before;
  }, screens);

/** Waits until the list has drawn the rows of its area's present window, from its top to its bottom. */
export async function rowsDrawn(area: Locator): Promise<void> {
  await expect
    .poll(() =>
      area.evaluate((el) => {
        const box = el.getBoundingClientRect();
        const drawn = [...el.querySelectorAll('[data-index]')];
        const gaps = [...el.querySelectorAll('.wrows-gap')] as HTMLElement[];
        if (drawn.length === 0 || gaps.length < 2) return false;
        const first = drawn[0].getBoundingClientRect();
        const last = drawn[drawn.length - 1].getBoundingClientRect();
        // a spacer of no height: the list starts (or ends) with the drawn rows
        return (first.top <= box.top + 1 || gaps[0].offsetHeight === 0) && (last.bottom >= box.bottom - 1 || gaps[gaps.length - 1].offsetHeight === 0);
      }),
    )
    .toBe(true);
}

/**
 * Scrolls a windowed list as a user would, a screenful at a time from its top, until `row` is
 * drawn, and brings the row into view. A long list draws only the rows in and near its window.
 */
export async function scrollToRow(row: Locator, area: Locator = listArea(row.page())): Promise<Locator> {
  // the list's first rows are drawn (or the row itself, in a list too short to be windowed)
  await expect(area.locator('[data-index]').first().or(row.first()).first()).toBeAttached();
  // passes from the top to the end until the row is drawn, and brought into view
  await expect(async () => {
    if ((await row.count()) === 0) {
      await area.evaluate((el) => el.scrollTo(0, 0));
      await rowsDrawn(area);
      while ((await row.count()) === 0 && (await scrollScreens(area, 0.8))) await rowsDrawn(area);
    }
    // The row is found and then scrolled to in two steps: a list that drew its rows for an older
    // offset in between has taken that row away, and a row out of the page scrolls nowhere. So the
    // row must still be in the page when it is scrolled to, and in view once the list has drawn
    // the rows of its new offset; otherwise the pass runs again.
    const placed = await row.first().evaluate((el) => {
      if (!el.isConnected) return false;
      el.scrollIntoView({ block: 'nearest' });
      return true;
    }, undefined, { timeout: 1000 });
    expect(placed, 'the row was still drawn when it was scrolled to').toBe(true);
    await expect(row.first()).toBeInViewport({ timeout: 1000 });
  }).toPass({ timeout: 15_000 });
  return row;
}

/**
 * Every row a windowed list holds, read a screenful at a time from the top, by the text of
 * `label` in each row (in list order, once each; the list must be still while it is read).
 */
export async function allRows(page: Page, rows: string, label: string, area: Locator = listArea(page)): Promise<string[]> {
  await expect(area.locator('[data-index]').first()).toBeAttached();
  await area.evaluate((el) => el.scrollTo(0, 0));
  await rowsDrawn(area);
  const seen: string[] = [];
  for (;;) {
    const drawn = await area.evaluate(
      (el, [r, l]) => [...el.querySelectorAll(r)].map((e) => [(e.closest('[data-index]') as HTMLElement | null)?.dataset.index ?? '', e.querySelector(l)?.textContent ?? '']),
      [rows, label] as const,
    );
    for (const [index, text] of drawn) seen[Number(index)] = text;
    if (!(await scrollScreens(area, 0.8))) break;
    await rowsDrawn(area);
  }
  return seen.filter((t) => t !== undefined);
}
