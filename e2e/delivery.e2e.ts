/*
 * Opens the login screen once, collects the responses that arrive meanwhile, and checks the
 * headers that govern compression and caching of scripts, page and background picture. The
 * listener is attached before the page opens, so the earliest responses are collected too.
 */
import type { Response } from '@playwright/test';
import { test, expect, open } from './support';

// How the built app reaches the browser: only the build has compressed copies and hashed names
// (in development Vite serves the sources itself).
test.describe('the built app on the wire', () => {
  test.skip(!process.env.E2E_DIST, 'the build only');

  test('the login screen comes compressed, its scripts kept for a year, the page and the picture asked again', async ({ page }) => {
    const responses: Response[] = [];
    page.on('response', (r) => responses.push(r));
    await open(page, '#login');
    await expect(page.locator('.auth-submit')).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Matching the pathname alone keeps a query string from affecting the patterns.
    const named = (re: RegExp) => responses.filter((r) => re.test(new URL(r.url()).pathname));
    const scripts = named(/\/assets\/[^/]+\.js$/);
    // An empty list would let the loop below pass without checking anything.
    expect(scripts.length).toBeGreaterThan(1);
    for (const r of scripts) {
      expect(r.headers(), r.url()).toMatchObject({
        'content-encoding': 'br',
        'cache-control': 'public, max-age=31536000, immutable',
        vary: 'Accept-Encoding',
      });
    }
    const [main] = named(/^\/(index\.html)?$/);
    expect(main.headers()).toMatchObject({ 'content-encoding': 'br', 'cache-control': 'no-cache' });

    const [picture] = named(/\/images\/main\/login_bg\.png$/);
    expect(picture.headers()).toMatchObject({ 'content-type': 'image/png', 'cache-control': 'no-cache' });
    // The limit is in bytes and applies to the body.
    expect((await picture.body()).length).toBeLessThan(40_000);
  });
});
