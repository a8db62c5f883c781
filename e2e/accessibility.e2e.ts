// Every control of the main screens can be named by a screen reader: an axe-core run over each
// screen, once its replies are in, finds no button, switch or link without an accessible name.

import { createRequire } from 'node:module';
import { test, expect, open, signIn, trackReplies } from './support';

const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

// the rules that ask each control for a name
const NAME_RULES = ['button-name', 'aria-command-name', 'aria-toggle-field-name', 'input-button-name', 'link-name'];

const screens: { route: string; ready: string }[] = [
  { route: 'login', ready: '.auth-submit' },
  { route: '/', ready: '.wh-city' },
  { route: 'device', ready: '.devrow' },
  { route: 'groupList', ready: '.nav' },
  { route: 'groupDevice/1/客厅', ready: '.devrow' },
  { route: 'updateGroupDev/1', ready: '.nav' },
  { route: 'ltctm/100', ready: '[role=switch]' },
  { route: 'swtk/112', ready: '[role=switch]' },
  { route: 'swtk0/127', ready: '[role=switch]' },
  { route: 'scene', ready: '.nav' },
  { route: 'sceneDetail', ready: '.nav' },
  { route: 'sceneupdate', ready: '.edhead-input' },
  { route: 'sceneupdate/501', ready: '.edhead-input' },
  { route: 'padList', ready: '.nav' },
  { route: 'mine', ready: '.nav' },
  { route: 'user', ready: '.nav' },
  { route: 'otherhelp', ready: '.nav' },
  { route: 'news', ready: '.nav' },
];

for (const screen of screens) {
  test(`#${screen.route}: every control has a name`, async ({ page }) => {
    const inbox = await trackReplies(page);
    await signIn(page);
    await open(page, '#' + screen.route);
    await expect(page.locator('#container').locator(screen.ready).first()).toBeVisible();
    await inbox.settled();
    await page.addScriptTag({ path: axeScript });
    const violations = await page.evaluate(async (rules) => {
      const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> } }).axe;
      const result = await axe.run(document, { runOnly: { type: 'rule', values: rules } });
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`));
    }, NAME_RULES);
    expect(violations).toEqual([]);
  });
}
