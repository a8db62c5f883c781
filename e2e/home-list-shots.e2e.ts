/*
 * Signs in and walks a browser through the home, device, notice, alert and area screens, saving a
 * picture of each state under /tmp/shots. No result is asserted, so a run fails when a step itself
 * fails, such as a click that finds no target. The fixed pauses give a screen time to load and
 * settle before its picture.
 */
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

test('shots 2', async ({ page }) => {
  await signIn(page);
  await open(page, '#groupList');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots/home-list-areas.png' });
  await open(page, '#groupDevice/1/客厅');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots/home-list-area1.png' });
  await open(page, '#updateGroupDev/1');
  await page.waitForTimeout(1000);
  await page.screenshot({ path: '/tmp/shots/home-list-editor.png' });
  await open(page, '#device');
  await page.waitForTimeout(800);
  await page.getByLabel('添加设备').click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: '/tmp/shots/home-list-picker.png' });
  // Choosing a gateway closes the picker and starts a join; the longer pause lets the countdown
  // overlay open before the picture.
  await page.locator('.ddcp-row', { hasText: '一楼网关' }).click();
  await page.waitForTimeout(1500);
  await page.screenshot({ path: '/tmp/shots/home-list-join.png' });
});
