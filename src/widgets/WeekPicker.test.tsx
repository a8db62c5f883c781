/*
 * Checks the eight-flag week row twice: the tapWeek rules on plain arrays, then the rendered
 * WeekPicker, worked by taps and through its ref. Index 0 stands for every day and 1 to 7 for
 * Monday to Sunday; setting index 0 clears the days, and setting a day clears index 0. The
 * component cases compare what the owner is told, what the handle answers and what aria-pressed
 * shows, as these must agree.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { WeekPicker, type WeekPickerHandle } from './WeekPicker';
import { tapWeek } from './week';

/**
 * Each tap works on the flags the tap before it returned, so a row of the table can describe a
 * whole sequence.
 */
const tapAll = (flags: number[], taps: number[]) => taps.reduce((f, i) => tapWeek(f, i), flags);

describe('week flag rules', () => {
  // The last case pins that seven single days are not folded into the every-day flag: index 0
  // stays 0.
  it.each([
    ['every day on a clear row', [0, 0, 0, 0, 0, 0, 0, 0], [0], [1, 0, 0, 0, 0, 0, 0, 0]],
    ['every day over Monday and Tuesday', [0, 1, 1, 0, 0, 0, 0, 0], [0], [1, 0, 0, 0, 0, 0, 0, 0]],
    ['Monday clears every day', [1, 0, 0, 0, 0, 0, 0, 0], [1], [0, 1, 0, 0, 0, 0, 0, 0]],
    ['a set day is cleared', [0, 1, 0, 1, 0, 0, 0, 0], [3], [0, 1, 0, 0, 0, 0, 0, 0]],
    ['a set every day is cleared, leaving none', [1, 0, 0, 0, 0, 0, 0, 0], [0], [0, 0, 0, 0, 0, 0, 0, 0]],
    ['seven days one by one stay seven days', [0, 0, 0, 0, 0, 0, 0, 0], [1, 2, 3, 4, 5, 6, 7], [0, 1, 1, 1, 1, 1, 1, 1]],
  ])('%s', (_name, start, taps, end) => {
    expect(tapAll(start, taps)).toEqual(end);
  });
});

describe('WeekPicker', () => {
  it('reports the flags after every tap and shows the set ones', () => {
    const chooseWeek = vi.fn();
    const ref = createRef<WeekPickerHandle>();
    render(<WeekPicker ref={ref} chooseWeek={chooseWeek} />);
    expect(ref.current!.getweekSelect()).toEqual([0, 0, 0, 0, 0, 0, 0, 0]);
    fireEvent.click(screen.getByText('一'));
    fireEvent.click(screen.getByText('二'));
    fireEvent.click(screen.getByText('全'));
    expect(chooseWeek.mock.calls.map((c) => c[0])).toEqual([
      [0, 1, 0, 0, 0, 0, 0, 0],
      [0, 1, 1, 0, 0, 0, 0, 0],
      [1, 0, 0, 0, 0, 0, 0, 0],
    ]);
    expect(screen.getByText('全')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('一')).toHaveAttribute('aria-pressed', 'false');
    fireEvent.click(screen.getByText('一'));
    expect(ref.current!.getweekSelect()).toEqual([0, 1, 0, 0, 0, 0, 0, 0]);
  });

  it('setweekValue and write({ weeks }) preset the row; the answer is a copy the owner keeps', () => {
    const chooseWeek = vi.fn();
    const ref = createRef<WeekPickerHandle>();
    render(<WeekPicker ref={ref} chooseWeek={chooseWeek} />);
    // A call through the handle sets state outside fireEvent, so act flushes the drawing before
    // the buttons are read.
    act(() => ref.current!.setweekValue([0, 1, 0, 1, 0, 0, 0, 0]));
    expect(screen.getByText('三')).toHaveAttribute('aria-pressed', 'true');
    // Taken before the Sunday tap: if the handle gave out its own array and a tap changed it in
    // place, index 7 would turn to 1 here.
    const held = ref.current!.getweekSelect();
    fireEvent.click(screen.getByText('日'));
    expect(held).toEqual([0, 1, 0, 1, 0, 0, 0, 0]);
    act(() => ref.current!.write({ weeks: [1, 0, 0, 0, 0, 0, 0, 0] }));
    expect(ref.current!.weeks).toEqual([1, 0, 0, 0, 0, 0, 0, 0]);
    expect(screen.getByText('全')).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('日')).toHaveAttribute('aria-pressed', 'false');
  });
});
