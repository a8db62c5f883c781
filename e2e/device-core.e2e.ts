import { test, expect, open, signIn } from './support';

test('shot', async ({ page }) => {
  await signIn(page);
  await open(page, '#ltctm/100?f=3');
  await expect(page.locator('.lbl-value').first()).toHaveText('60');
  await page.screenshot({ path: '/tmp/shots/device-core-ltctm.png' });
  await page.locator('.nav-right').click();
  await page.screenshot({ path: '/tmp/shots/device-core-menu.png' });
});
