/*
 * Takes the browser context offline before a screen's code is first fetched, then checks the alert
 * shown in its place and the ways out of it. Both tests draw a starting screen while online, cut
 * the connection, and change only the hash, so the running app has to deal with the failed load
 * itself.
 */
import { test, expect, open, signIn } from './support';

test.describe('a screen whose code cannot load', () => {
  test('shows a message with a way back, logs the cause, and loads at the next navigation once the server is back', async ({ page, context }) => {
    const errors: string[] = [];
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    await signIn(page);
    await open(page, '#mine');
    // This screen must be drawn before the connection is cut, because the test returns to it while
    // still offline.
    await expect(page.locator('.mine-page')).toBeVisible();

    // the server is gone: the scene list's code has not been loaded yet
    await context.setOffline(true);
    await page.evaluate(() => (location.hash = '#scene'));
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('页面加载失败');
    await expect(page.locator('.mine-page')).toHaveCount(0);
    await expect(page.getByText(/Unexpected Application Error|Hey developer/)).toHaveCount(0);
    await expect.poll(() => errors.some((e) => e.includes('screen scenes/ScenePage failed'))).toBe(true);
    await page.screenshot({ path: 'shots/route-host-failed.png' });

    // the way back leads to the screen before
    await alert.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/#mine$/);
    await expect(page.locator('.mine-page')).toBeVisible();

    // still offline, a second try fails the same way; with the server back, the next one draws
    await page.evaluate(() => (location.hash = '#scene'));
    await expect(page.getByRole('alert')).toContainText('页面加载失败');
    await context.setOffline(false);
    // The hash has to move away first: assigning the value it already holds raises no hashchange
    // event, so the scene screen would not be tried again.
    await page.evaluate(() => (location.hash = '#mine'));
    await expect(page.locator('.mine-page')).toBeVisible();
    await page.evaluate(() => (location.hash = '#scene'));
    await expect(page.locator('.scenepage')).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('opened straight from the address, the way back leads to the home page', async ({ page, context }) => {
    await signIn(page);
    await page.goto('/index.html');
    // The optional call lets the test go on when the page has no such element.
    await page.evaluate(() => document.getElementById('start-skip')?.click());
    await expect(page.locator('.mp')).toBeVisible();
    await context.setOffline(true);
    await page.evaluate(() => (location.hash = '#alertlist'));
    await expect(page.getByRole('alert')).toContainText('页面加载失败');
    await context.setOffline(false);
    await page.getByRole('button', { name: '返回' }).click();
    await expect(page.locator('.mp')).toBeVisible();
  });
});
