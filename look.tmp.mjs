/*
 * Takes a screenshot of each hash route named on the command line, from an app that must already
 * be running at the base address. One page serves the routes in turn, and its uncaught errors are
 * printed.
 */
import { chromium } from '@playwright/test';
const base = 'http://127.0.0.1:18080';
const routes = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--no-first-run','--disable-background-networking'] });
const ctx = await browser.newContext({ viewport: { width: 375, height: 740 }, locale: 'zh-CN' });
// Runs before the page's own scripts, so the app finds a login record when it starts.
await ctx.addInitScript(() => {
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1, nat: '', phone: '', companyid: 1, exithiden: 0, img: '' }));
});
const page = await ctx.newPage();
page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
for (const r of routes) {
  await page.goto(base + '/index.html#' + r);
  await page.evaluate(() => document.getElementById('start-skip')?.click());
  await page.waitForTimeout(1800);
  const name = r.replace(/[^a-z0-9]+/gi, '_');
  await page.screenshot({ path: `/tmp/look/${name}.png` });
  console.log('shot', name);
}
await browser.close();
