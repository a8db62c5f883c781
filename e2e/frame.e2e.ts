/*
 * Checks the frame around the app's screens in a real browser: the start countdown, the matching
 * of the address hash to a screen, and the screen that puts a given address into an iframe. The
 * countdown tests load index.html themselves, because the page clock must be installed before the
 * page sets its timers; the others go through the shared open helper. What #container holds tells
 * which screen was drawn.
 */
import { test, expect, open } from './support';

test.describe('start screen', () => {
  test('counts 3, 2, 1 and gives way to the screens', async ({ page }) => {
    // Installed before goto so that the countdown's timers are created on this clock. One count is
    // 1000 ms, so the start screen is gone after 3000.
    await page.clock.install();
    await page.goto('/index.html#startup');
    await expect(page.locator('#start-count')).toHaveText('3');
    // the screen of the address is drawn behind it at once
    await expect(page.locator('#container .start-screen--still')).toBeAttached();
    await expect(page.locator('#container')).toBeHidden();
    await page.clock.runFor(1000);
    await expect(page.locator('#start-count')).toHaveText('2');
    await page.clock.runFor(1000);
    await expect(page.locator('#start-count')).toHaveText('1');
    await expect(page.locator('#start-screen')).toBeVisible();
    await page.clock.runFor(1000);
    await expect(page.locator('#start-screen')).toBeHidden();
    await expect(page.locator('#container')).toHaveCSS('display', 'block');
  });

  test('skip passes at once and the timer does not bring it back', async ({ page }) => {
    await page.clock.install();
    await page.goto('/index.html#startup');
    await page.clock.runFor(1500);
    await page.getByText('跳 过').first().click();
    await expect(page.locator('#start-screen')).toBeHidden();
    // Skip came at 1500 ms; 3000 more reach 4500, well past the 3000 at which the countdown would
    // have ended by itself.
    await page.clock.runFor(3000);
    await expect(page.locator('#start-screen')).toBeHidden();
    await expect(page.locator('#container')).toHaveCSS('display', 'block');
  });
});

test.describe('routes', () => {
  test('match whole routes without regard to case or a leading "/"', async ({ page }) => {
    await open(page, '#/STARTUP');
    await expect(page.locator('#container .start-screen--still')).toBeVisible();
    await open(page, '#startup/5');
    await expect(page.locator('#container')).toBeEmpty();
  });

  test('an unknown route leaves the container empty without a page error', async ({ page }) => {
    const errors: string[] = [];
    // (the dev server's live-reload socket is not the app's)
    page.on('pageerror', (e) => {
      if (!/WebSocket/.test(e.message)) errors.push(e.message);
    });
    await open(page, '#no-such-screen/1');
    // the route layer has settled on the address once a known route after it draws
    await expect(page.locator('#container')).toBeEmpty();
    await page.evaluate(() => (window.location.hash = '#startup'));
    await expect(page.locator('#container .start-screen--still')).toBeVisible();
    expect(errors).toEqual([]);
  });
});

test.describe('iframe screen', () => {
  test('frames an http address in a sandbox', async ({ page, baseURL }) => {
    await open(page, '#iframe?url=' + encodeURIComponent('http://example.test/page'));
    const frame = page.locator('.iframe-page iframe');
    await expect(frame).toHaveAttribute('src', 'http://example.test/page');
    // getAttribute gives null when there is no sandbox, and toContain fails on null even when
    // negated, so a missing attribute fails the test too.
    const sandbox = await frame.getAttribute('sandbox');
    expect(sandbox).not.toContain('allow-top-navigation');
    expect(baseURL).toBeTruthy();
  });


  for (const bad of ['javascript:alert(1)', 'data:text/html,hi', 'example.test/page', '']) {
    test(`refuses ${bad || 'an empty address'}`, async ({ page }) => {
      await open(page, '#iframe?url=' + encodeURIComponent(bad));
      // The screen's box must be there first: a count of 0 iframes would also hold before anything
      // is drawn.
      await expect(page.locator('.iframe-page')).toBeAttached();
      await expect(page.locator('.iframe-page iframe')).toHaveCount(0);
    });
  }
});
