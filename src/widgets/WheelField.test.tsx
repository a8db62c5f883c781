/*
 * Checks the wheel field from its text rules up to the whole sheet. The first tables pin how
 * stored text becomes start values and how values become text again, against a fixed clock. The
 * component cases then open the sheet by a tap, read the lit item of each wheel and close it with
 * either button, comparing the field, the handle and the owner's callback.
 */
import { fireEvent, render, screen, within } from '@testing-library/preact';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WheelField, type WheelFieldHandle } from './WheelField';
import { wheelStart, wheelText } from './wheel';

/**
 * Months count from 0 in Date, so this is 5 March 2026, 14:37:12; the fallback rows expect [14,
 * 37] and [2026, 3, 5] from it.
 */
const now = new Date(2026, 2, 5, 14, 37, 12);

describe('wheel start values', () => {
  // Text that does not fit falls back by kind: time to zeros, timehm and date to the clock.
  // 25:61:99 fits the time pattern and is kept, as no range is checked there, while 2025-02-30 is
  // refused as no real day.
  it.each([
    ['time', '', [0, 0, 0]],
    ['time', '08:05:09', [8, 5, 9]],
    ['time', '25:61:99', [25, 61, 99]],
    ['time', '08:05', [0, 0, 0]],
    ['time', ' 8:05:09x', [0, 0, 0]],
    ['time', '08:05:09 ', [0, 0, 0]],
    ['time', 'x08:05:09', [0, 0, 0]],
    ['timehm', ' 08:05', [14, 37]],
    ['timehm', '08:05:09', [8, 5]],
    ['timehm', '08:05', [8, 5]],
    ['timehm', '', [14, 37]],
    ['timehm', '8:5', [14, 37]],
    ['date', '2025-12-31', [2025, 12, 31]],
    ['date', '2025-02-30', [2026, 3, 5]],
    ['date', '', [2026, 3, 5]],
  ] as const)('%s on "%s" starts at %j', (kind, text, start) => {
    expect(wheelStart(kind, text, now)).toEqual(start);
  });

  it.each([
    ['time', [8, 5, 9], '08:05:09'],
    ['timehm', [7, 30], '07:30'],
    ['date', [2026, 3, 5], '2026-03-05'],
  ] as const)('%s writes %j as %s', (kind, values, text) => {
    expect(wheelText(kind, [...values])).toBe(text);
  });
});

/**
 * Reads the lit item of one wheel; firstChild is the number's text node, which leaves out the
 * small unit label after it.
 */
const chosen = (wheel: string) => {
  const col = document.querySelector(`[data-wheel="${wheel}"]`) as HTMLElement;
  return within(col).getAllByText((_t, el) => el?.getAttribute('aria-selected') === 'true')[0].firstChild?.textContent;
};

describe('WheelField', () => {
  it('opens on a tap at the stored hh:mm of a timehm field and writes hh:mm back', () => {
    const onChange = vi.fn();
    render(<WheelField kind="timehm" defaultValue="06:45" onChange={onChange} placeholder="时间" />);
    fireEvent.click(screen.getByPlaceholderText('时间'));
    expect(chosen('h')).toBe('06');
    expect(chosen('mi')).toBe('45');
    expect(document.querySelector('[data-wheel="s"]')).toBeNull();
    fireEvent.click(screen.getByText('确定'));
    expect(onChange).toHaveBeenCalledWith('06:45');
    expect(screen.getByPlaceholderText('时间')).toHaveValue('06:45');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('time starts at 00:00:00 on an empty field; a tapped item is written on 确定, not on 取消', () => {
    const ref = createRef<WheelFieldHandle>();
    render(<WheelField ref={ref} kind="time" placeholder="开始" />);
    fireEvent.click(screen.getByPlaceholderText('开始'));
    expect([chosen('h'), chosen('mi'), chosen('s')]).toEqual(['00', '00', '00']);
    const hours = document.querySelector('[data-wheel="h"]') as HTMLElement;
    fireEvent.click(within(hours).getByText('09'));
    fireEvent.click(screen.getByText('取消'));
    // 取消 leaves the text empty, so the next opening starts from 00 again and not from the 09
    // tapped before.
    expect(ref.current!.getValue()).toBe('');
    fireEvent.click(screen.getByPlaceholderText('开始'));
    // The column is looked up again because closing removed the sheet, and `hours` belongs to the
    // old one.
    fireEvent.click(within(document.querySelector('[data-wheel="h"]') as HTMLElement).getByText('09'));
    fireEvent.click(screen.getByText('确定'));
    expect(ref.current!.getValue()).toBe('09:00:00');
  });
});
