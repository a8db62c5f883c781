// npm run bench: builds the app and the floor page (React and react-dom drawing the login form,
// nothing else), serves both from the demo server and measures them side by side in chromium
// at 4x CPU throttling. Every figure is printed beside the floor's of the same run, or beside the
// limit the app holds itself to.

import { chromium, type Browser, type BrowserContext, type Page } from '@playwright/test';
import react from '@vitejs/plugin-react';
import { execSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';
import { createDemoServer } from '../demo-server/app';
import { precompress } from '../build/precompress';
import { handlers as demoHandlers } from '../demo-server/handlers';
import { done, type HandlerTable } from '../demo-server/protocol';

// Vite's note on its future config loader is noise in the figures
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const root = resolve(import.meta.dirname, '..');
const out = join(root, '.bench', 'app');
const RUNS = Number(process.env.BENCH_RUNS ?? 11);
const THROTTLE = 4;
// BENCH_LISTS=0 skips the list measurements (a quicker look at the first screen)
const LISTS = process.env.BENCH_LISTS !== '0';
const user = { username: 'demo', userid: 1, role: 0, parentid: 1, nat: '', phone: '', companyid: 1, exithiden: 0, img: '' };

async function buildBoth(): Promise<void> {
  await build({ root, configFile: join(root, 'vite.config.ts'), logLevel: 'warn', build: { outDir: out, emptyOutDir: true } });
  await build({
    root: join(root, 'bench', 'floor'),
    configFile: false,
    base: './',
    // sent compressed like the app's files, so the two stay side by side
    plugins: [react(), precompress()],
    logLevel: 'warn',
    build: { outDir: join(out, 'floor'), emptyOutDir: true },
  });
}

function browserPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

// Marks the moment a selector first matches, after the frame that shows it has been painted.
// (Plain text: the page must not see the helpers that the TypeScript runner adds to functions.)
const watchScript = `(() => {
  window.__drawn = window.__want.map(() => undefined);
  const check = () => {
    window.__want.forEach((want, i) => {
      if (window.__drawn[i] !== undefined) return;
      if (document.querySelectorAll(want.sel).length < want.count) return;
      window.__drawn[i] = -1;
      requestAnimationFrame(() => setTimeout(() => (window.__drawn[i] = performance.now()), 0));
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;

interface Opened {
  context: BrowserContext;
  page: Page;
  scripts: Set<string>;
}

/** A fresh browser context (empty cache), throttled, watching for `sel` to be drawn. */
async function fresh(browser: Browser, base: string, signedIn: boolean, sel: string): Promise<Opened> {
  const context = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLE });
  const scripts = new Set<string>();
  page.on('response', (r) => {
    if (r.request().resourceType() === 'script' && r.ok()) scripts.add(new URL(r.url()).pathname);
  });
  if (signedIn) {
    // the demo server answers a session only for the account it signed in as
    await context.request.post(base + '/action', { form: { pn: 'login', username: user.username, password: 'demo123' } });
    await page.addInitScript(`localStorage.setItem('hovi-login', ${JSON.stringify(JSON.stringify(user))});`);
  }
  await page.addInitScript(`window.__want = ${JSON.stringify([{ sel, count: 1 }])};` + watchScript);
  return { context, page, scripts };
}

/** When the watched selector was drawn, in ms from the page's start. */
async function drawnAt(page: Page, timeout = 60_000): Promise<number> {
  await page.waitForFunction(() => ((window as unknown as { __drawn: number[] }).__drawn[0] ?? -1) > 0, undefined, { timeout });
  return page.evaluate(() => (window as unknown as { __drawn: number[] }).__drawn[0]);
}

function gzipOf(paths: Iterable<string>, inline: string[] = []): { kb: number; files: number } {
  let bytes = inline.reduce((n, text) => n + gzipSync(text).length, 0);
  let files = inline.length;
  for (const p of paths) {
    bytes += gzipSync(readFileSync(join(out, decodeURIComponent(p)))).length;
    files++;
  }
  return { kb: bytes / 1024, files };
}

const median = (xs: number[]) => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

/** The JS a page loads until its screen is drawn and the network is quiet. */
async function scriptsOf(browser: Browser, base: string, address: string, sel: string, signedIn: boolean) {
  const o = await fresh(browser, base, signedIn, sel);
  await o.page.goto(base + address);
  await drawnAt(o.page);
  await o.page.waitForLoadState('networkidle');
  // the page's own script lines count too (not the icon sprite, which travels as text)
  const inline = await o.page.evaluate(() =>
    [...document.querySelectorAll('script:not([src]):not([type="text/plain"])')].map((s) => s.textContent ?? ''),
  );
  const size = gzipOf(o.scripts, inline);
  await o.context.close();
  return size;
}

async function timeToForm(browser: Browser, base: string, address: string): Promise<number> {
  const o = await fresh(browser, base, false, 'input[type=password]');
  await o.page.goto(base + address);
  const t = await drawnAt(o.page);
  await o.context.close();
  return t;
}

function deviceRecords(n: number) {
  const kinds: [number, Record<string, unknown>, string][] = [
    [1, { SWI: 'ON' }, 'ltctm'],
    [9, { TEM: 24, HUM: 40 }, 'ssith'],
    [5, { WIN: 'OPEN' }, 'cl'],
    [3, {}, 'ltlev'],
    [10, { DOR: 'OPEN' }, 'ssco1'],
  ];
  return Array.from({ length: n }, (_, i) => {
    const [type, attrs, link] = kinds[i % kinds.length];
    return {
      id: 1000 + i, name: '设备' + (i + 1), alias: i % 3 ? '' : '客厅', macid: '00124B' + String(100000 + i).padStart(10, '0'),
      ddcmac: 'A1B2C3D4E5F60001', ddcid: 1, ddcname: '一楼网关', type, typ: 'LT-CTM', link, dicon: i % 2 ? 'deng' : 'A-zhinengdeng1',
      hicon: 'deng', isnew: i % 7 ? 0 : 1, commonuse: i % 4 ? 0 : 1, attributes: JSON.stringify(attrs),
    };
  });
}

// A list request the next run holds: the demo server answers it with the run's rows once released.
let hold: { pn: string; rows: unknown[]; asked: () => void; released: Promise<void> } | undefined;

const LIST_REQUESTS = ['getDeviceListByUserId', 'getDeviceByGroupsTypes'];
const handlers: HandlerTable = { ...demoHandlers };
for (const pn of LIST_REQUESTS) {
  handlers[pn] = async (req) => {
    const h = hold;
    if (!h || h.pn !== pn) return demoHandlers[pn](req);
    hold = undefined;
    h.asked();
    await h.released;
    return done(h.rows);
  };
}

/** From the list's reply leaving the server to its first rows drawn, in ms. */
async function listTime(browser: Browser, base: string, route: string, pn: string, rows: number, sel: string) {
  const o = await fresh(browser, base, true, sel);
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  let asked!: () => void;
  const wasAsked = new Promise<void>((r) => (asked = r));
  hold = { pn, rows: deviceRecords(rows), asked, released };
  await o.page.goto(base + '/index.html#' + route);
  await wasAsked;
  // let the screen's other opening requests settle (well within the app's 8 s time-out)
  await o.page.waitForTimeout(800);
  const t0 = await o.page.evaluate(() => performance.now());
  release();
  const t1 = await drawnAt(o.page);
  await o.context.close();
  return t1 - t0;
}

async function listCost(browser: Browser, base: string, route: string, pn: string, sel: string, sizes: number[]) {
  const times = new Map<number, number[]>(sizes.map((n) => [n, []]));
  process.stdout.write(`measuring #${route} with ${sizes.join(', ')} rows `);
  for (let i = 0; i < Math.max(5, RUNS); i++) {
    process.stdout.write('.');
    for (const n of sizes) times.get(n)!.push(await listTime(browser, base, route, pn, n, sel));
  }
  process.stdout.write('\n');
  return new Map([...times].map(([n, ts]) => [n, median(ts)]));
}

// Event Timing reports only events of at least this many ms (its lowest threshold)
const EVENT_FLOOR = 16;

/**
 * One-taps on row switches of a list of `rows` devices: for each tap the longest of its events
 * (pointer down and up, click), from the input to the frame painted after its handlers, as the
 * browser's Event Timing reports it; a tap none of whose events reaches the report's floor
 * counts as the floor.
 */
async function oneTaps(browser: Browser, base: string, rows: number, taps: number): Promise<number[]> {
  const o = await fresh(browser, base, true, '.devrow');
  hold = { pn: 'getDeviceListByUserId', rows: deviceRecords(rows), asked: () => {}, released: Promise.resolve() };
  await o.page.goto(base + '/index.html#device');
  await drawnAt(o.page);
  await o.page.evaluate((floor) => {
    const w = window as unknown as { __events: { start: number; duration: number }[] };
    w.__events = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) w.__events.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'event', durationThreshold: floor, buffered: false } as PerformanceObserverInit);
  }, EVENT_FLOOR);
  const switches = o.page.locator('.devrow [role=switch]');
  const longest: number[] = [];
  for (let i = 0; i < taps; i++) {
    const target = switches.nth(i % 3);
    const was = await target.getAttribute('aria-checked');
    const from = await o.page.evaluate(() => performance.now());
    await target.click();
    await o.page.waitForFunction(([el, before]) => (el as Element).getAttribute('aria-checked') !== before, [await target.elementHandle(), was] as const);
    // the report comes after the frame that followed the tap is painted
    await o.page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 100)))));
    const events = await o.page.evaluate(() => (window as unknown as { __events: { start: number; duration: number }[] }).__events);
    longest.push(Math.max(EVENT_FLOOR, ...events.filter((e) => e.start >= from).map((e) => e.duration)));
    await o.page.evaluate(() => ((window as unknown as { __events: unknown[] }).__events = []));
  }
  await o.context.close();
  return longest;
}

async function main() {
  console.log('building the app and the floor page ...');
  await buildBoth();
  const server = createDemoServer({ dist: out, handlers });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({ executablePath: browserPath(), args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'] });
  try {
    const floorJs = await scriptsOf(browser, base, '/floor/index.html', 'input[type=password]', false);
    const loginJs = await scriptsOf(browser, base, '/index.html#login', 'input[type=password]', false);
    const mainJs = await scriptsOf(browser, base, '/index.html#main', '.mp', true);

    console.log('measuring the time to the login form ...');
    const floorT: number[] = [];
    const appT: number[] = [];
    // one warm-up each, then alternating runs
    await timeToForm(browser, base, '/floor/index.html');
    await timeToForm(browser, base, '/index.html#login');
    for (let i = 0; i < RUNS; i++) {
      floorT.push(await timeToForm(browser, base, '/floor/index.html'));
      appT.push(await timeToForm(browser, base, '/index.html#login'));
    }
    const floorForm = median(floorT);
    const appForm = median(appT);

    const none = new Map([[1, NaN], [200, NaN], [500, NaN], [2000, NaN]]);
    const list = LISTS ? await listCost(browser, base, 'device', 'getDeviceListByUserId', '.devrow', [1, 500, 2000]) : none;
    const editor = LISTS ? await listCost(browser, base, 'sceneupdate', 'getDeviceByGroupsTypes', '.eddevs-item', [1, 200]) : none;
    if (LISTS) console.log('measuring one-taps in a 2000-row list ...');
    const taps = LISTS ? await oneTaps(browser, base, 2000, Math.max(5, RUNS)) : [NaN];

    const kb = (s: { kb: number; files: number }) => `${s.kb.toFixed(1)} KB in ${s.files} files`;
    const x = (a: number, b: number) => (a / b).toFixed(2) + 'x';
    const ms = (t: number) => Math.round(t) + ' ms';
    const extra = (m: Map<number, number>, n: number) => m.get(n)! - m.get(1)!;
    const limit = (t: number, most: number) => (t <= most ? `within ${most} ms` : `OVER the ${most} ms limit`);
    const tap = median(taps);
    const lines = [
      `chromium, CPU throttled ${THROTTLE}x; times are medians of ${RUNS} runs`,
      `floor page JS (gzip)           ${kb(floorJs)}`,
      `"#login" JS (gzip)             ${kb(loginJs)}   ${x(loginJs.kb, floorJs.kb)} the floor's`,
      `"#main" JS (gzip)              ${kb(mainJs)}   ${x(mainJs.kb, floorJs.kb)} the floor's`,
      `time to the login form         ${ms(appForm)} (floor ${ms(floorForm)})   ${x(appForm, floorForm)} the floor's`,
    ];
    // the list lines only when the lists were measured (BENCH_LISTS=0 skips them)
    if (LISTS) lines.push(
      `device list, 1 row             ${ms(list.get(1)!)} from its reply to its first row drawn`,
      `device list, 500 rows          +${ms(extra(list, 500))} over 1 row   ${limit(extra(list, 500), 50)}`,
      `device list, 2000 rows         +${ms(extra(list, 2000))} over 1 row`,
      `scene editor, 200 devices      +${ms(extra(editor, 200))} over 1 device`,
      `one-tap, 2000-row device list  ${ms(tap)} (longest event of the tap, median of ${taps.length}; ${taps.map(Math.round).join(', ')})   ${limit(tap, 60)}`,
    );
    console.log('\n' + lines.join('\n'));
  } finally {
    await browser.close();
    server.close();
  }
}

void main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
