/*
 * Signs in and saves pictures of the user screens under /tmp/shots: one for each route in the
 * table, a walk through the dialogs, and the refusal a sub-user meets. No picture is compared with
 * a stored one, so a run shows trouble when a step such as sign-in, a route or a locator fails.
 * Fixed waits before most shots give the screen time to settle.
 */
import { expect, open, signIn, test } from './support';

const shots: [string, string][] = [
  ['user', '#user'],
  ['auth-devices', '#/authList/1?uid=11'],
  ['auth-scenes', '#/authList/2?uid=11'],
  ['pad', '#/padAuthList/3?uid=11'],
  ['video', '#videoAlloc/11'],
  ['robot', '#/robotAlloc/11'],
];

for (const [name, route] of shots) {
  test('shot ' + name, async ({ page }) => {
    await signIn(page);
    await open(page, route);
    await page.waitForTimeout(1200);
    await page.screenshot({ path: `/tmp/shots/users-${name}.png` });
    expect(true).toBe(true);
  });
}

test('shot dialogs', async ({ page }) => {
  await signIn(page);
  await open(page, '#user');
  await page.locator('.nav-right').click();
  await page.screenshot({ path: '/tmp/shots/users-settings.png' });
  await page.getByTestId('config-list').getByText('新增用户').click();
  await page.getByPlaceholder('请输入用户名').fill('mum');
  await page.getByPlaceholder('请输入密码').fill('abc');
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/users-add.png' });
  // The confirmation and the phone are still empty, so this tap is refused and the dialog stays
  // open. That is why 取消 has to close it before the row menu can be reached.
  await page.getByRole('dialog', { name: '添加用户' }).getByRole('button', { name: '确定' }).click();
  await page.waitForTimeout(200);
  await page.screenshot({ path: '/tmp/shots/users-add-check.png' });
  await page.getByRole('dialog', { name: '添加用户' }).getByRole('button', { name: '取消' }).click();
  await page.locator('.scrow').first().getByRole('button', { name: '更多' }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/users-menu.png' });
  await page.getByRole('dialog', { name: '操作选择' }).getByText('删除').click();
  await page.screenshot({ path: '/tmp/shots/users-delete.png' });
  await open(page, '#/authList/1?uid=11');
  await page.getByRole('button', { name: /区域选择/ }).click();
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/shots/users-areas.png' });
  await open(page, '#user');
  await page.locator('.nav-right').click();
  await page.getByTestId('config-list').getByText('密码修改').click();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/users-password.png' });
});

test('shot refused', async ({ page }) => {
  // The overrides make the signed-in user a sub-user of account 1, which is what brings up the
  // refusal.
  await signIn(page, { username: 'family', userid: 11, role: 1, parentid: 1 });
  await open(page, '#user');
  await page.locator('.msg-word').waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: '/tmp/shots/users-refused.png' });
});
