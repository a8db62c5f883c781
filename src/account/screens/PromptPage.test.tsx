/*
 * Tests the outcome screen of a registration: the short period in which taps are swallowed, the
 * way back to the login, and the icon and text for different route values. Fake timers, set before
 * each render, let the tests step to the exact millisecond.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import PromptPage from './PromptPage';

describe('PromptPage', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    vi.spyOn(console, 'log').mockImplementation(() => {});
    window.location.hash = '#prompt/1';
  });
  afterEach(() => vi.useRealTimers());

  it('swallows taps for its first 500 ms, then "返 回 登 录" leads to the login', () => {
    const { container } = render(<PromptPage params={{ id: '1', tip: '注册成功' }} />);
    const mask = () => container.querySelector('.mask-layer');
    fireEvent.click(mask()!);
    expect(window.location.hash).toBe('#prompt/1');
    // The layer must still be there at 499 ms and gone at 500, so a shorter or longer period fails
    // the test.
    act(() => { vi.advanceTimersByTime(499); });
    expect(mask()).not.toBeNull();
    act(() => { vi.advanceTimersByTime(1); });
    expect(mask()).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '返 回 登 录' }));
    expect(window.location.hash).toBe('#login');
  });

  // The markup row proves that the tip, which comes from the route, is shown letter by letter and
  // creates no img element. The "abc" row fixes that an id that is not a number counts as a
  // failure and that an empty tip is allowed.
  it.each([
    ['1', '注册成功', 'icon-chenggong'],
    ['0', '<img src=x onerror=alert(1)>', 'icon-guanbi1'],
    ['abc', '', 'icon-guanbi1'],
  ])('id %s shows %s as text', (id, tip, icon) => {
    const { container } = render(<PromptPage params={{ id, tip }} />);
    expect(container.querySelector('.' + icon)).not.toBeNull();
    expect(container.querySelector('.prompt-tip')?.textContent).toBe(tip);
    expect(container.querySelector('.prompt-tip img')).toBeNull();
  });
});
