// Every screen of the route table is readable and operable: an axe-core run with the WCAG 2 A
// and AA rules (2.0 to 2.2) over each one, signed in as the owner of the demo installation, once its replies
// are in. The viewport's zoom lock is the app's on purpose, so `meta-viewport` is left out.

import { createRequire } from 'node:module';
import { test, expect, open, signIn, trackReplies } from './support';
import { routeTable } from '../src/app/routes';

/**
 * An ES module has no require of its own, so one is made from this module's address to find the
 * script's path on disk. The path is handed to addScriptTag in each test.
 */
const axeScript = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Addresses are written without the "#", which the test puts in front: "main" opens as "#main" and
 * "/login" as "#/login". Parameters of the pattern are replaced by real values, so "setting/:id"
 * becomes "setting/1".
 */
interface Visit {
  /** the address opened, a record of the demo installation filled into the pattern ("{site}": the served site) */
  address: string;
  /** shown once the screen has drawn (default: its title bar) */
  ready?: string;
}

// one address per entry of the route table, by its pattern
const visits: Record<string, Visit> = {
  '/': { address: '/', ready: '.wh-city' },
  main: { address: 'main', ready: '.wh-city' },
  login: { address: 'login', ready: '.auth-submit' },
  '/login': { address: '/login', ready: '.auth-submit' },
  device: { address: 'device', ready: '.devrow' },
  groupList: { address: 'groupList', ready: '.ib' },
  '/groupDevice/:id/:name': { address: 'groupDevice/1/客厅', ready: '.devrow' },
  'updateGroupDev/:id': { address: 'updateGroupDev/1' },
  scene: { address: 'scene', ready: '.scitem' },
  setting: { address: 'setting' },
  'setting/:id': { address: 'setting/1' },
  sceneDetail: { address: 'sceneDetail', ready: '.scrow' },
  sceneupdate: { address: 'sceneupdate', ready: '.edhead-input' },
  'sceneupdate/:id': { address: 'sceneupdate/501', ready: '[data-device]' },
  news: { address: 'news' },
  alertlist: { address: 'alertlist' },
  mine: { address: 'mine', ready: '.ib' },
  startup: { address: 'startup', ready: '.start-screen' },
  hotel: { address: 'hotel' },
  'hotelS/:id': { address: 'hotelS/1' },
  'hotelD/:id': { address: 'hotelD/1' },
  video: { address: 'video' },
  videodetail: { address: 'videodetail' },
  'videodetail/:id': { address: 'videodetail/732' },
  'videodetailnew/:id': { address: 'videodetailnew/0' },
  '/ltctm/:id': { address: 'ltctm/100?f=3' },
  '/wdrxj/:id': { address: 'wdrxj/148?f=3' },
  '/swtk/:id': { address: 'swtk/109?f=3' },
  '/swtk0/:id': { address: 'swtk0/127?f=3' },
  '/clrl/:id': { address: 'clrl/133?f=3' },
  '/clrl6/:id': { address: 'clrl6/139?f=3' },
  '/irbyt/:id': { address: 'irbyt/160?f=3' },
  '/ssco1/:id': { address: 'ssco1/208?f=3' },
  '/sspmw/:id': { address: 'sspmw/178?f=3' },
  '/actpc/:id': { address: 'actpc/154?f=3' },
  '/adtpc/:id': { address: 'adtpc/157?f=3' },
  '/clr1m/:id': { address: 'clr1m/145?f=3' },
  '/ssith/:id': { address: 'ssith/187?f=3' },
  '/sswat/:id': { address: 'sswat/190?f=3' },
  '/dlhtl/:id': { address: 'dlhtl/166?f=3' },
  '/dllck/:id': { address: 'dllck/169?f=3' },
  '/dlhtk/:id': { address: 'dlhtk/172?f=3' },
  '/hmlck/:id': { address: 'hmlck/175?f=3' },
  '/swrmt/:id': { address: 'swrmt/130?f=3' },
  '/sslux/:id': { address: 'sslux/193?f=3' },
  '/bgm/:id': { address: 'bgm/163?f=3' },
  '/ty/:id': { address: 'ty/160' },
  '/kt/:id': { address: 'kt/160' },
  '/cl/:id': { address: 'cl/340?f=3' },
  '/clrld/:id': { address: 'clrld/312?f=3' },
  '/ssasc/:id': { address: 'ssasc/196?f=3' },
  '/ssdsc/:id': { address: 'ssdsc/199?f=3' },
  '/clpu6/:id': { address: 'clpu6/142?f=3' },
  '/product/:id': { address: 'product/100' },
  '/ltlev/:id': { address: 'ltlev/103?f=3' },
  '/ltt8s/:id': { address: 'ltt8s/106?f=3' },
  '/ssgas/:id': { address: 'ssgas/202?f=3' },
  '/sssmk/:id': { address: 'sssmk/205?f=3' },
  '/tevrc/:id': { address: 'tevrc/211?f=3' },
  '/xiaobai/:id': { address: 'xiaobai/751' },
  '/xiaobai/:id/:read': { address: 'xiaobai/751/1' },
  ddc: { address: 'ddc' },
  ddcdetail: { address: 'ddcdetail' },
  'ddcdetail/:id': { address: 'ddcdetail/21' },
  'ddclogic/:ddcmac': { address: 'ddclogic/A1B2C3D4E5F60021' },
  user: { address: 'user', ready: '.scrow' },
  padList: { address: 'padList' },
  'padDetail/:id': { address: 'padDetail/601' },
  'authList/:id': { address: 'authList/1?uid=11' },
  'padAuthList/:id': { address: 'padAuthList/3?uid=11' },
  'ddcChoose/:id': { address: 'ddcChoose/1' },
  'trigView/:id/:did': { address: 'trigView/1/1' },
  'exeView/:id/:did': { address: 'exeView/1/1' },
  scenetimeview: { address: 'scenetimeview' },
  'scenetimeview/:sceneid/:id': { address: 'scenetimeview/502/632' },
  register: { address: 'register', ready: '.auth-card' },
  forget: { address: 'forget', ready: '.auth-card' },
  iframe: { address: 'iframe?url={site}/favicon.svg', ready: 'iframe' },
  test: { address: 'test', ready: '.devrow' },
  'test/:id': { address: 'test/5', ready: '.devrow' },
  'prompt/:id/:tip': { address: 'prompt/1/注册成功', ready: '.auth-card' },
  'prompt/:id': { address: 'prompt/1', ready: '.auth-card' },
  otherhelp: { address: 'otherhelp' },
  'sencetime/:id': { address: 'sencetime/502' },
  robot: { address: 'robot' },
  'videoAlloc/:uid': { address: 'videoAlloc/11' },
  'robotAlloc/:uid': { address: 'robotAlloc/11' },
};

// The loop below skips a route that has no entry in `visits`, so a newly added screen would go
// unchecked without a word. This test names such paths. It looks in one direction only: an entry
// whose route is gone is not reported.
test('every entry of the route table has an address to check', () => {
  expect(routeTable.map((e) => e.path).filter((p) => !(p in visits))).toEqual([]);
});

/**
 * The part of an axe result the test reads: the rule that was broken and the elements that broke
 * it.
 */
interface Finding {
  id: string;
  nodes: { html: string; target: unknown[] }[];
}

// The tests are created while the module loads, one for each route that has an address, so a
// failure names its own screen and the other screens are still checked.
for (const entry of routeTable) {
  const visit = visits[entry.path];
  if (!visit) continue;
  test(`#${visit.address} (${entry.screen}): no WCAG 2 A or AA violation`, async ({ page, baseURL }) => {
    // Tracking starts before the page is opened, so that requests made while the screen loads are
    // among those `settled` waits for further down.
    const inbox = await trackReplies(page);
    await signIn(page);
    // Only the iframe entry uses "{site}". With the served site filled in, the frame shows a file
    // of the same server and needs no outside address.
    await open(page, '#' + visit.address.replace('{site}', baseURL ?? ''));
    // A selector such as ".devrow" can match many rows, and a visibility check on several matches
    // at once is an error, hence first().
    await expect(page.locator('#container').locator(visit.ready ?? '.nav').first()).toBeVisible();
    await inbox.settled();
    // Axe is added after the replies are in, so that the run sees the finished screen and not its
    // loading state. The script puts `axe` on the window, where the next step picks it up.
    await page.addScriptTag({ path: axeScript });
    // This function runs inside the browser and can't reach variables of the test. Its result has
    // to cross back as plain data, so it returns strings.
    const violations = await page.evaluate(async () => {
      const axe = (window as unknown as { axe: { run: (c: unknown, o: unknown) => Promise<{ violations: Finding[] }> } }).axe;
      const result = await axe.run(document, {
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa'] },
        rules: { 'meta-viewport': { enabled: false } },
      });
      // One string per offending element, not per rule: a rule broken by three elements gives
      // three entries, each with the element's HTML.
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.html}`));
    });
    // Comparing with an empty list, rather than counting, makes the failure message print every
    // finding.
    expect(violations).toEqual([]);
  });
}
