import type { Page } from '@playwright/test';
import { test, expect, open, signIn, subUser, recordRequests, replies, shellCalls, type SentRequest } from './support';

const notice = (page: Page) => page.getByRole('status');
const sentOf = (sent: SentRequest[], pn: string) => sent.filter((r) => r.pn === pn);
const shot = (page: Page, name: string) => page.screenshot({ path: `shots/${name}.png` });

test.describe('linkage setting list', () => {
  test('shows the settings', async ({ page }) => {
    await signIn(page);
    await open(page, '#setting');
    await expect(page.getByText('夜间照明')).toBeVisible();
    await shot(page, 'setting-list');
    await page.locator('.scrow').filter({ hasText: '夜间照明' }).locator('.scrow-more').click();
    await page.getByText('修改', { exact: true }).click();
    await expect(page.getByText('延时: 3725s')).toBeVisible();
    await shot(page, 'setting-edit');
    await page.getByText('DDC选择').click();
    await expect(page.getByText('二楼网关')).toBeVisible();
    await shot(page, 'ddc-choose');
  });
});
