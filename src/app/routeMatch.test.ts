/*
 * Checks the matching functions on their own, then the route table against the screen files found
 * by the glob patterns. The file names become screen names through screenName, so table and files
 * can be compared in both directions without loading a screen.
 */
import { describe, expect, it } from 'vitest';
import { decodeSegment, matchPattern, matchRoute } from './routeMatch';
import { routeTable } from './routes';
import { laterModules } from './laterScreens';
import { screenLoaders, screenName, startModules } from './screens';
import { START_ROUTES } from './startRoutes';

// the screens built, from their files
const startScreens = Object.keys(startModules).map(screenName);
const laterScreens = Object.keys(laterModules).map(screenName);
const built = [...startScreens, ...laterScreens];

describe('matchPattern', () => {
  // Segments are split before they are decoded, so %2F ends up as a slash inside one parameter. In
  // 'bad%E6%' the escape is broken, decoding throws and the raw text is kept.
  it.each([
    ['sceneDetail', 'scenedetail', {}],
    ['sceneDetail', '/SCENEDETAIL', {}],
    ['/ltctm/:id', 'ltctm/105', { id: '105' }],
    ['/groupDevice/:id/:name', 'groupdevice/3/%E5%AE%A2%E5%8E%85', { id: '3', name: '客厅' }],
    ['prompt/:id/:tip', 'prompt/1/%E6%B3%A8%E5%86%8C%2F%E6%88%90%E5%8A%9F%3F', { id: '1', tip: '注册/成功?' }],
    ['prompt/:id/:tip', 'prompt/1/bad%E6%', { id: '1', tip: 'bad%E6%' }],
    ['/', '', {}],
    ['/', '/', {}],
  ])('%s matches %s', (pattern, route, params) => {
    expect(matchPattern(pattern, route)).toEqual(params);
  });

  // A trailing slash is trimmed, so 'setting/' has one segment against the two of 'setting/:id'.
  it.each([
    ['setting', 'setting/5'],
    ['setting/:id', 'setting'],
    ['setting/:id', 'setting/'],
    ['ltctm/:id', 'xltctm/1'],
    ['/', 'main'],
  ])('%s does not match %s', (pattern, route) => {
    expect(matchPattern(pattern, route)).toBeNull();
  });

  it('keeps a bad escape as it is', () => {
    expect(decodeSegment('%zz')).toBe('%zz');
  });
});

describe('the route table', () => {
  it('has a built screen behind every entry', () => {
    for (const entry of routeTable) {
      expect(built, entry.screen).toContain(entry.screen);
      expect(screenLoaders, entry.screen).toHaveProperty([entry.screen]);
    }
  });

  it('routes every built screen', () => {
    // A set, since several routes may lead to one screen.
    const routed = new Set(routeTable.map((e) => e.screen));
    for (const screen of built) expect(routed, screen).toContain(screen);
  });

  it('loads the screens of the start routes with the entry and every other screen with the later loaders', () => {
    const starting = new Set(START_ROUTES.map((word) => matchRoute(routeTable, word)?.entry.screen));
    expect([...starting].sort()).toEqual([...startScreens].sort());
    for (const screen of laterScreens) expect(startScreens, screen).not.toContain(screen);
  });

  it('takes the first whole-route match, ignoring case and the query', () => {
    for (const entry of routeTable) {
      // Each parameter becomes 7, so '/ltctm/:id' is looked up as '/LTCTM/7?f=1'. An entry hidden
      // by an earlier one that leads to another screen fails here.
      const route = entry.path.replace(/:([a-z]+)/gi, '7');
      const found = matchRoute(routeTable, route.toUpperCase() + '?f=1');
      expect(found?.entry.screen, route).toBe(entry.screen);
    }
    expect(matchRoute(routeTable, 'no-such-screen')).toBeNull();
  });
});
