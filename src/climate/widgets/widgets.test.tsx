import { fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ModeIcons } from './ModeIcons';
import { RemoteTabBar } from './RemoteTabBar';
import { TemperatureDial } from './TemperatureDial';

// The hash belongs to the window, which the tests share, so a route opened by one would still be
// there in the next.
afterEach(() => {
  window.location.hash = '';
});

describe('RemoteTabBar', () => {
  it.each([
    ['电视', '#irbyt/160'],
    ['空调', '#kt/160'],
    ['通用', '#ty/160'],
  ])('"%s" opens %s at once, without an origin; the bar keeps the id it was created with', (caption, route) => {
    // Starting from a hash with a query makes the "空调" row meaningful: its tap must turn
    // "#kt/160?f=1" into exactly "#kt/160".
    window.location.hash = '#kt/160?f=1';
    const { rerender } = render(<RemoteTabBar viewTab="2" deviceid={160} />);
    // The second id must be ignored, because the bar's useState initialiser runs on mount only.
    rerender(<RemoteTabBar viewTab="2" deviceid={999} />);
    fireEvent.click(screen.getByText(caption));
    expect(window.location.hash).toBe(route);
  });

  it('lights only the current tab', () => {
    const { container } = render(<RemoteTabBar viewTab="3" deviceid={1} />);
    expect([...container.querySelectorAll('.fbtn')].map((b) => b.classList.contains('TBS'))).toEqual([false, false, true]);
  });
});

describe('TemperatureDial and ModeIcons', () => {
  it('shows the value with "℃" ("--" while unreadable) and passes the steps', () => {
    const onCut = vi.fn();
    const onAdd = vi.fn();
    const { rerender } = render(<TemperatureDial value={null} onCut={onCut} onAdd={onAdd} />);
    // Caption, value and unit are separate elements, matched here as one joined text.
    expect(screen.getByTestId('dial')).toHaveTextContent('温度--℃');
    rerender(<TemperatureDial value="26" onCut={onCut} onAdd={onAdd} />);
    expect(screen.getByTestId('dial')).toHaveTextContent('温度26℃');
    fireEvent.click(screen.getByText('-'));
    fireEvent.click(screen.getByText('+'));
    expect([onCut.mock.calls.length, onAdd.mock.calls.length]).toEqual([1, 1]);
  });

  it('lights the current mode only, none for an unknown one, and reports the tapped mode', () => {
    const icons = [
      { mode: 'COOL', glyph: 'zhileng', caption: '制冷' },
      { mode: 'HOT', glyph: 'zhire', caption: '制热' },
    ] as const;
    const onPick = vi.fn();
    const { rerender } = render(<ModeIcons icons={icons} current="HOT" onPick={onPick} />);
    const pressed = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-pressed'));
    expect(pressed()).toEqual(['false', 'true']);
    // The cast gets a mode that no icon carries past the type checker.
    rerender(<ModeIcons icons={icons} current={'AIR' as 'HOT'} onPick={onPick} />);
    expect(pressed()).toEqual(['false', 'false']);
    fireEvent.click(screen.getByLabelText('制冷'));
    expect(onPick).toHaveBeenCalledWith('COOL');
  });
});
