// npm run shots: a picture of each main screen at 375x740 under shots/, for looking at the
// layout by eye. It checks nothing; the tests are the *.e2e.ts files.

import { test, expect, open, signIn, trackReplies } from './support';

interface Shot {
  name: string;
  route: string;
  /** shown once the screen is ready */
  ready: string;
  /** the taps that open the part to be pictured (a menu, a picker) */
  then?: string[];
  /** shown once that part is ready */
  thenReady?: string;
}

const shots: Shot[] = [
  { name: 'login', route: 'login', ready: '.auth-submit' },
  { name: 'home', route: '/', ready: '.wh-city' },
  { name: 'device-list', route: 'device', ready: '.devrow' },
  { name: 'areas', route: 'groupList', ready: '.ib' },
  { name: 'light', route: 'ltctm/100?f=3', ready: '[role=switch]' },
  { name: 'light-menu', route: 'ltctm/100?f=3', ready: '[role=switch]', then: ['.nav-right'] },
  { name: 'product', route: 'product/100', ready: '.nav' },
  { name: 'sensor-light', route: 'ltt8s/108?f=3', ready: '.lbl' },
  { name: 'key-switch', route: 'swtk/112?f=3', ready: '[role=switch]' },
  { name: 'metering', route: 'clr1m/145?f=3', ready: '[role=switch]' },
  { name: 'energy-chart', route: 'clr1m/350?f=3', ready: '[role=switch]', then: ['.clr1m-chart', '.energy-chart__period >> nth=0'], thenReady: '.energy-chart--shown canvas' },
  { name: 'scenes', route: 'scene', ready: '.scitem' },
  { name: 'scene-list', route: 'sceneDetail', ready: '.scrow' },
  { name: 'scene-editor', route: 'sceneupdate/501', ready: '[data-device]' },
  { name: 'wall-buttons', route: 'padList', ready: '.padlist-row' },
  { name: 'mine', route: 'mine', ready: '.ib' },
  { name: 'users', route: 'user', ready: '.scrow' },
  { name: 'gallery', route: 'test', ready: '.devrow' },
];

for (const shot of shots) {
  test(shot.name, async ({ page }) => {
    const inbox = await trackReplies(page);
    await signIn(page);
    await open(page, '#' + shot.route);
    await expect(page.locator('#container').locator(shot.ready).first()).toBeVisible();
    await inbox.settled();
    if (shot.then) {
      for (const tap of shot.then) await page.locator('#container').locator(tap).first().click();
      if (shot.thenReady) await expect(page.locator(shot.thenReady).first()).toBeVisible();
      await inbox.settled();
    }
    // let pop-ups and charts finish their entrance before the picture
    await page.evaluate(async () => {
      await Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined)));
      // a canvas chart draws over a few frames
      for (let i = 0; i < 90; i++) await new Promise((r) => requestAnimationFrame(r));
    });
    await page.screenshot({ path: `shots/${shot.name}.png` });
  });
}
