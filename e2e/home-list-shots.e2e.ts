import { test, open, signIn } from './support';

test('shots', async ({ page }) => {
  await signIn(page);
  await open(page, '#main');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shots/home-list-main.png' });
  await open(page, '#device');
  await page.waitForTimeout(1200);
  await page.screenshot({ path: '/tmp/shots/home-list-device.png' });
  await open(page, '#news');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/home-list-news.png' });
  await open(page, '#alertlist');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/home-list-alerts.png' });
});
