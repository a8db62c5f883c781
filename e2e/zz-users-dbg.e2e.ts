/*
 * Opens the user list, waits for its two rows, and takes screenshots before and after
 * `config-list` is tapped, to be looked at by eye.
 */
import { expect, open, signIn, test } from './support';
test('dbg', async ({ page }) => {
  await signIn(page);
  await open(page, '#user');
  await expect(page.locator('.scrow')).toHaveCount(2);
  await page.locator('.nav-right').click();
  await page.screenshot({ path: '/tmp/shots/users-dbg1.png' });
  await page.getByTestId('config-list').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/users-dbg2.png' });
  expect(1).toBe(1);
});
