// The robustness matrix through the fake transport: every screen of the route table against
// every kind of bad answer, tapped as a user would. Each must stay drawn, report no error, end
// its busy layer, keep what was typed and show no value read from nothing. The browser pass
// (e2e/robustness.e2e.ts) meets each screen once more, with one of the answers, in chromium.
// The screens are split over a few test files (robustness.N.test.tsx) so that they run in parallel.

import { act, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { badBodies, badFieldValue, badWords, matrixScreens } from '../../e2e/robustness-cases';
import { setTransport, type Transport, type TransportResult } from '../net/ajax';
import { matchRoute } from './routeMatch';
import { routeTable } from './routes';
import { screenLoaders } from './screens';

/** One element by a CSS selector, with " >> nth=N" for the Nth match. */
function find(root: ParentNode, selector: string): HTMLElement | null {
  const [css, nth] = selector.split(' >> nth=');
  return (root.querySelectorAll<HTMLElement>(css)[Number(nth ?? 0)] as HTMLElement | undefined) ?? null;
}

/** What the page shows, with the text that fields hold. */
function shown(): string {
  const values = [...document.querySelectorAll('input, textarea')].map((e) => (e as HTMLInputElement).value);
  return [document.body.textContent ?? '', ...values].join('\n');
}

const busy = () => document.querySelector('.ld-layer');

const login = { username: 'demo', userid: 1, role: 0, parentid: 1, nat: '', phone: '', companyid: 1, exithiden: 0, img: '' };

/** Defines the matrix tests of part `part` (from 1) of `parts` equal slices of the screens. */
export function robustnessMatrix(part: number, parts: number): void {
  const size = Math.ceil(matrixScreens.length / parts);
  const slice = matrixScreens.slice((part - 1) * size, part * size);
  let restore: Transport;
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    localStorage.setItem('hovi-login', JSON.stringify(login));
  });
  afterEach(() => {
    setTransport(restore);
    vi.useRealTimers();
  });

  describe.each(slice)('#$route', (screen) => {
    it.each(Object.keys(badBodies))('%s', async (kind) => {
      const body = badBodies[kind];
      const answer: TransportResult = body === null ? { ok: false, state: '0', kind: 'error' } : { ok: true, text: body };
      const sentBad: string[] = [];
      restore = setTransport((_address, fields) => {
        for (const [name, value] of fields) if (badFieldValue.test(value)) sentBad.push(`${fields.get('pn') ?? ''} ${name}=${value}`);
        return Promise.resolve(answer);
      });
      const errors = vi.spyOn(console, 'error');
      window.location.hash = '#' + screen.route;
      const match = matchRoute(routeTable, screen.route);
      expect(match, 'a route of the table').not.toBeNull();
      const Screen = (await screenLoaders[match!.entry.screen]()).default;
      const settle = (ms: number) => act(async () => void (await vi.advanceTimersByTimeAsync(ms)));
      const view = render(<div id="container"><Screen params={match!.params} /></div>);
      await settle(1000);

      expect(view.container.childElementCount, 'screen drawn').toBeGreaterThan(0);
      expect(shown()).not.toMatch(badWords);
      expect(errors, 'errors reported').not.toHaveBeenCalled();
      expect(busy(), 'busy layer gone').toBeNull();

      for (const [field, text] of Object.entries(screen.fill ?? {})) {
        const input = find(view.container, field);
        expect(input, 'field ' + field).not.toBeNull();
        fireEvent.change(input!, { target: { value: text } });
      }
      const before = window.location.hash;
      const taps = typeof screen.tap === 'string' ? [screen.tap] : (screen.tap ?? []);
      for (const tap of taps) {
        const target = find(view.container, tap);
        if (screen.onlyWithData && !target) break;
        expect(target, 'control ' + tap).not.toBeNull();
        fireEvent.click(target!);
        await settle(800);
        expect(shown(), 'after tapping ' + tap).not.toMatch(badWords);
        expect(errors, 'errors reported after tapping ' + tap).not.toHaveBeenCalled();
      }
      expect(sentBad, 'requests built from missing values').toEqual([]);
      // a refused or lost reply keeps the screen and what was typed into it
      if (window.location.hash === before) {
        for (const [field, text] of Object.entries(screen.fill ?? {})) expect(find(view.container, field), 'typed text kept').toHaveValue(text);
      }
    });
  });
}
