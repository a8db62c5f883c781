import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useBack, usePageCallback, type BackAction } from './useBack';

function Screen({ back }: { back: BackAction }) {
  useBack(back);
  return null;
}

const bk = () => (window as unknown as { bk: () => void }).bk();

describe('the back key', () => {
  it('is in place as the screen is drawn, goes to a route, and stays after the screen has closed', () => {
    window.location.hash = '#device';
    const view = render(<Screen back="#main" />);
    bk();
    expect(window.location.hash).toBe('#main');
    window.location.hash = '#device';
    view.unmount();
    bk();
    expect(window.location.hash).toBe('#main');
  });

  it('takes the latest action while the screen is open; a later screen with its own replaces it', () => {
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<Screen back={first} />);
    view.rerender(<Screen back={second} />);
    bk();
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 1]);
    view.unmount();
    render(<Screen back="#mine" />);
    bk();
    expect(window.location.hash).toBe('#mine');
    expect(second).toHaveBeenCalledTimes(1);
  });
});

function Scanner({ onScan, afterClose }: { onScan: (t: unknown) => void; afterClose: 'run' | 'drop' }) {
  usePageCallback('doScan', onScan, true, afterClose);
  return null;
}

const doScan = (t: string) => (window as unknown as { doScan: (t: string) => void }).doScan(t);

describe('a page callback', () => {
  it.each([
    ['runs after the screen closed where its answer is awaited', 'run', ['a', 'b']],
    ['is dropped after the screen closed where it is for the screen alone', 'drop', ['a']],
  ] as const)('%s', (_name, afterClose, calls) => {
    const got: unknown[] = [];
    const view = render(<Scanner onScan={(t) => got.push(t)} afterClose={afterClose} />);
    doScan('a');
    view.unmount();
    doScan('b');
    expect(got).toEqual(calls);
  });
});
