/*
 * Serves an already built app from a fixed folder and prints how soon a password input appears on
 * the floor page and on the login page, beside the browser's own navigation, paint and resource
 * timings. Each visit runs in its own context, so the repeated login address starts with an empty
 * cache too. Throttling and the observer must be in place before the page is opened.
 */
import { chromium } from '@playwright/test';
import { createDemoServer } from '../demo-server/app';
const server = createDemoServer({ dist: '/work/wt/perf/.bench/app' });
await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
const base = `http://127.0.0.1:${(server.address() as any).port}`;
const b = await chromium.launch({ executablePath: '/usr/bin/chromium' });
for (const url of ['/floor/index.html', '/index.html#login', '/index.html#login']) {
  const ctx = await b.newContext();
  const p = await ctx.newPage();
  const cdp = await ctx.newCDPSession(p);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  // Marks the input's entry into the DOM, which can come before it is painted.
  await p.addInitScript(`new MutationObserver(() => { if (!window.__t && document.querySelector('input[type=password]')) window.__t = performance.now(); }).observe(document, {childList: true, subtree: true});`);
  await p.goto(base + url);
  await p.waitForFunction(() => (window as any).__t);
  const r = await p.evaluate(() => ({
    t: (window as any).__t,
    nav: (performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming).toJSON(),
    res: performance.getEntriesByType('resource').map((e: any) => [e.name.replace(/.*\//, ''), Math.round(e.startTime), Math.round(e.responseEnd)]),
    paint: performance.getEntriesByType('paint').map((e) => [e.name, Math.round(e.startTime)]),
  }));
  console.log(url, 'form at', Math.round(r.t), 'domInteractive', Math.round(r.nav.domInteractive), 'dcl', Math.round(r.nav.domContentLoadedEventEnd), 'resp', Math.round(r.nav.responseEnd), r.paint);
  for (const x of r.res) console.log('   ', x.join(' '));
  await ctx.close();
}
await b.close(); server.close();
