import { render } from '@testing-library/preact';
import { describe, expect, it, vi } from 'vitest';
import { useBack, type BackAction } from './useBack';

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
