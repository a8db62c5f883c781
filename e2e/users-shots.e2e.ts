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
