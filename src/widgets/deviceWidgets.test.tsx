/*
 * Exercises the device widgets from the owner's side: values go in through props or through a ref
 * handle (`write`, `setValue`), and choices come back through a callback spy. The slider takes
 * most of the cases, since one gesture can raise pointer, touch, key, input and change events and
 * still has to end in a single report. Its two tables replay scripted steps on fake timers,
 * because the report comes in a later task than the events. The second table also scripts the
 * owner's answers to each release, which decide where the handle comes to rest.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/preact';
import { fireEvent as domEvent } from '@testing-library/dom';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { ConfigList, type ConfigListHandle } from './ConfigList';
import { Label } from './Label';
import { RangeSlider, type RangeSliderHandle, type ReleaseAnswer } from './RangeSlider';
import { AutoSpeedSelector, SpeedSlider, type SpeedSliderHandle } from './SpeedSlider';

describe('ConfigList', () => {
  it('shows the eight device rows until replaced; a row reports its id as a number and closes', () => {
    const ref = createRef<ConfigListHandle>();
    const onchange = vi.fn();
    render(<ConfigList ref={ref} onchange={onchange} />);
    // The list starts closed; writing `hover: true` through the handle opens it, and the `act`
    // around the write lets the render finish before the rows are read.
    expect(screen.queryByRole('menu')).toBeNull();
    act(() => ref.current!.write({ hover: true }));
    expect(screen.getAllByRole('menuitem').map((r) => r.textContent)).toEqual([
      '选择区域', '重命名', '常用设备', '保存网络', '找设备', '删除设备', '产品详情', '设备联动',
    ]);
    expect(screen.getAllByRole('menuitem').at(-1)).toHaveClass('cfl-row--last');
    fireEvent.click(screen.getByText('找设备'));
    // The tapped row is the fifth of the eight and reports 5, as a number and not as text.
    expect(onchange).toHaveBeenCalledWith(5);
    expect(screen.queryByRole('menu')).toBeNull();
  });

  it('a tap on the layer outside the list closes it without a choice', () => {
    const ref = createRef<ConfigListHandle>();
    const onchange = vi.fn();
    render(<ConfigList ref={ref} onchange={onchange} />);
    // The written `data` replaces the eight default rows instead of adding to them, hence exactly
    // one menu item below.
    act(() => ref.current!.write({ hover: true, data: [{ id: 9, text: '类型选择', iconfont: 'icon-peizhi', type: 'type' }] }));
    expect(screen.getAllByRole('menuitem')).toHaveLength(1);
    fireEvent.click(screen.getByTestId('config-list'));
    expect(onchange).not.toHaveBeenCalled();
    expect(screen.queryByRole('menu')).toBeNull();
  });
});

describe('RangeSlider', () => {
  it('starts at min for a start of 0, moves by setValue silently, and reports whole numbers on release', () => {
    const ref = createRef<RangeSliderHandle>();
    const onchange = vi.fn();
    render(<RangeSlider ref={ref} min={1} max={100} start={0} onchange={onchange} label="亮度" />);
    const input = screen.getByRole('slider') as HTMLInputElement;
    // A start of 0 lies below the min of 1, so the handle stands at 1.
    expect(input.value).toBe('1');
    act(() => ref.current!.setValue(40));
    expect(input.value).toBe('40');
    expect(screen.getByText('40')).toBeInTheDocument();
    expect(onchange).not.toHaveBeenCalled();
    // An input event is the handle moving under the finger: it changes the value shown but is not
    // a release, so nothing is reported until the change event below.
    fireEvent.input(input, { target: { value: '63' } });
    expect(onchange).not.toHaveBeenCalled();
    domEvent.change(input, { target: { value: '63' } });
    // The report may arrive after the change event has returned, and this test runs on real
    // timers, so it waits for the call.
    return waitFor(() => expect(onchange).toHaveBeenCalledWith(63));
  });

  // One scripted event on the slider's input; a case is a list of these, played in order.
  type Step = (input: HTMLInputElement) => void;
  const move = (value: string): Step => (input) => fireEvent.input(input, { target: { value } });
  const change = (value: string): Step => (input) => domEvent.change(input, { target: { value } });
  const down: Step = (input) => fireEvent.pointerDown(input);
  // Fired on the body, so the event does not pass through the input: the slider has to notice a
  // release that happens away from it.
  const upOutside: Step = () => fireEvent.pointerUp(document.body);
  const up: Step = (input) => fireEvent.pointerUp(input);
  const touchStart: Step = (input) => fireEvent.touchStart(input);
  const touchEnd: Step = (input) => fireEvent.touchEnd(input);
  const key = (k: string): Step => (input) => fireEvent.keyDown(input, { key: k });
  // the browser's next task: the events of one gesture come before it
  const later: Step = () => act(() => { vi.runAllTimers(); });
  const keyUp = (k: string): Step => (input) => fireEvent.keyUp(input, { key: k });

  // The last column lists the expected reports in order. Coming back to 72 must still report 72,
  // and a release followed by the input's own change to 90 must give one 90, not two. Pointer and
  // touch events in one task count as one release; `later` puts two taps in separate tasks, so
  // they give [72, 72]. The last case expects no report, because the key 'a' does not step and the
  // drag to 60 has no release.
  it.each<[string, Step[], number[]]>([
    ['a tap on the handle, value unchanged', [down, up], [72]],
    ['a touch released without a change (pointer and touch events of one finger)', [down, touchStart, up, touchEnd], [72]],
    ['a drag away and back to the same value', [down, move('94'), move('80'), move('72'), upOutside], [72]],
    ['a drag released outside, then the input\'s own change', [down, move('90'), upOutside, change('90')], [90]],
    ['a tap on the track that jumps the handle', [down, move('15'), up, change('15')], [15]],
    ['a keyboard step', [key('ArrowRight'), move('73'), change('73'), keyUp('ArrowRight')], [73]],
    ['a key at the end of the range that moves nothing', [key('End'), keyUp('End')], [72]],
    ['a key held down over several steps', [key('ArrowLeft'), change('71'), key('ArrowLeft'), change('70'), keyUp('ArrowLeft')], [70]],
    ['two releases in a row, each on the same value', [down, up, later, touchStart, touchEnd], [72, 72]],
    ['keys that do not step, and a move that is not yet released', [key('a'), keyUp('a'), down, move('60')], []],
  ])('reports once per release: %s', (_name, steps, reports) => {
    vi.useFakeTimers();
    try {
      const ref = createRef<RangeSliderHandle>();
      const onchange = vi.fn();
      render(<RangeSlider ref={ref} min={0} max={100} start={72} onchange={onchange} />);
      const input = screen.getByRole('slider') as HTMLInputElement;
      for (const step of steps) {
        step(input);
      }
      // Runs whatever the last step left pending, so a late second report would show up in the
      // comparison below.
      act(() => { vi.runAllTimers(); });
      expect(onchange.mock.calls.map((c) => c[0])).toEqual(reports);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('RangeSlider with its value from the owner', () => {
  // A scripted step. 'value' renders with a new value and the same `resync` mark, 'read' renders
  // with a fresh mark, 'settle' resolves the n-th waiting release (counted from 0) with accepted
  // or refused, and 'at' is a check, not an action: the handle must stand there.
  type Step =
    | ['value', number | null]
    | ['read', number | null]
    | ['down' | 'up']
    | ['move', number]
    | ['settle', number, boolean]
    | ['at', number];
  /** what the owner answers to each release, in turn */
  type Answer = 'keep' | 'refuse' | 'wait';

  // Columns: name, first value, steps, the owner's answers, expected reports. Take the case where
  // the latest answer ends the hold: releases at 80 and 90 both wait, the owner passes 80, and
  // accepting release 0 leaves the handle at 90 because release 1 is still open. Once 90 is passed
  // and release 1 accepted, it stays at 90. A refused release is still reported, so 80 appears
  // among the reports although the handle goes back to 40.
  it.each<[string, number | null, Step[], Answer[], number[]]>([
    ['shows the value over start, follows each new one; none keeps the handle; past the end stands at the end', 60,
      [['at', 60], ['value', 45], ['at', 45], ['value', null], ['at', 45], ['value', 130], ['at', 100]], [], []],
    ['a drag is not yanked by a render, with the old value or a new one; the new one wins after the release', 20,
      [['down'], ['move', 70], ['value', 20], ['at', 70], ['value', 30], ['at', 70], ['up'], ['at', 30]], ['keep'], [70]],
    ['a refused release puts the handle back on the value that did not change', 40,
      [['down'], ['move', 80], ['up'], ['at', 40]], ['refuse'], [80]],
    ['a refusal with no value puts the handle on the last one given', 40,
      [['value', null], ['down'], ['move', 80], ['up'], ['at', 40]], ['refuse'], [80]],
    ['a refusal before any value puts the handle on start', null,
      [['at', 10], ['down'], ['move', 80], ['up'], ['at', 10]], ['refuse'], [80]],
    ['a kept release stays where it ended until the value changes', 40,
      [['down'], ['move', 80], ['up'], ['at', 80], ['value', 40], ['at', 80], ['value', 55], ['at', 55]], ['keep'], [80]],
    ['a release awaiting its answer holds the handle over a new value; a refusal then puts it on that value', 40,
      [['down'], ['move', 80], ['up'], ['value', 50], ['at', 80], ['settle', 0, false], ['at', 50]], ['wait'], [80]],
    ['an accepted answer lets later values in', 40,
      [['down'], ['move', 80], ['up'], ['value', 80], ['settle', 0, true], ['at', 80], ['value', 60], ['at', 60]], ['wait'], [80]],
    ['only the answer of the latest release ends the hold', 40,
      [['down'], ['move', 80], ['up'], ['down'], ['move', 90], ['up'], ['value', 80], ['settle', 0, true], ['at', 90], ['value', 90],
        ['settle', 1, true], ['at', 90]], ['wait', 'wait'], [80, 90]],
    ['a refusal of an earlier release puts the handle back while a later one waits, never under the finger', 40,
      [['down'], ['move', 80], ['up'], ['down'], ['move', 90], ['up'], ['settle', 0, false], ['at', 40], ['down'], ['move', 95],
        ['settle', 1, false], ['at', 95], ['up'], ['at', 95]], ['wait', 'wait', 'keep'], [80, 90, 95]],
    ['a tap on the handle reports its value once', 33, [['down'], ['up'], ['at', 33]], ['keep'], [33]],
    ['a read of the same value puts a handle left elsewhere back on it; a plain render does not', 40,
      [['down'], ['move', 80], ['up'], ['value', 40], ['at', 80], ['read', 40], ['at', 40], ['value', 40], ['at', 40]], ['keep'], [80]],
    ['a read with no value leaves the handle where it is', 40,
      [['down'], ['move', 80], ['up'], ['read', null], ['at', 80]], ['keep'], [80]],
    ['a read under the finger is overtaken by the release', 40,
      [['down'], ['move', 80], ['read', 40], ['at', 80], ['up'], ['at', 80]], ['keep'], [80]],
  ])('%s', async (_name, first, steps, answers, reports) => {
    vi.useFakeTimers();
    try {
      // Resolvers of the 'wait' answers in order of release; 'settle' picks one by index.
      const settles: ((ok: boolean) => void)[] = [];
      const onchange = vi.fn((_value: number): ReleaseAnswer => {
        // The spy records a call before it runs this function, so the current call is already
        // counted and length - 1 is its own index: the first release takes answers[0]. 'keep'
        // returns undefined.
        const answer = answers[onchange.mock.calls.length - 1];
        if (answer === 'refuse') return false;
        if (answer === 'wait') return new Promise<boolean>((resolve) => settles.push(resolve));
        return undefined;
      });
      // a new read is a new mark
      let read = {};
      // `start` is 10, apart from the values the cases pass, so a handle at 10 can only have come
      // from `start`.
      const slider = (value: number | null) => <RangeSlider min={0} max={100} start={10} value={value} resync={read} onchange={onchange} />;
      const { rerender } = render(slider(first));
      const input = screen.getByRole('slider') as HTMLInputElement;
      for (const step of steps) {
        if (step[0] === 'value') rerender(slider(step[1]));
        else if (step[0] === 'read') {
          // Objects compare by identity, so a new empty one differs from the last even when the
          // value passed is the same.
          read = {};
          rerender(slider(step[1]));
        }
        else if (step[0] === 'down') fireEvent.pointerDown(input);
        else if (step[0] === 'move') fireEvent.input(input, { target: { value: String(step[1]) } });
        else if (step[0] === 'up') {
          // The release lands outside the input, and running the timers delivers its report, and
          // with it the owner's answer, before the next step.
          fireEvent.pointerUp(document.body);
          act(() => { vi.runAllTimers(); });
        } else if (step[0] === 'settle') {
          const [, n, ok] = step;
          // The async act lets the slider's continuation on the promise run and its render finish;
          // otherwise the next 'at' could read the handle before the answer took effect.
          await act(async () => {
            settles[n](ok);
            await Promise.resolve();
          });
        } else {
          // the handle and its tooltip agree
          expect([input.value, document.querySelector('.rs-tip')?.textContent]).toEqual([String(step[1]), String(step[1])]);
        }
      }
      expect(onchange.mock.calls.map((c) => c[0])).toEqual(reports);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('SpeedSlider and Label', () => {
  it('reports the tapped cell and lights the cell the owner writes, counted from the right', () => {
    const ref = createRef<SpeedSliderHandle>();
    const doChange = vi.fn();
    render(<SpeedSlider ref={ref} doChange={doChange} />);
    expect(screen.getByText('小')).toHaveClass('spd-cell--on');
    fireEvent.click(screen.getByText('大'));
    // Two countings run in opposite directions: the rightmost cell reports '3' when tapped, yet is
    // lit by writing 1. A tap alone does not move the light; the owner has to write it.
    expect(doChange).toHaveBeenCalledWith('3');
    expect(screen.getByText('小')).toHaveClass('spd-cell--on');
    act(() => ref.current!.write({ select: 1 }));
    expect(screen.getByText('大')).toHaveClass('spd-cell--on');
  });

  // `lights` pairs each written `select` with the cell it lights, running from the highest number
  // at the left down to 1 at the right. The last column is one past the highest number the widget
  // accepts: 5 with four cells, 4 with three.
  it.each([
    // [lit at first, tap "自动" reports, written select -> lit cell, an out-of-range write keeps it]
    ['AutoSpeedSelector', AutoSpeedSelector, '自动', [[4, '自动'], [3, '小'], [2, '中'], [1, '大']], 5],
    ['SpeedSlider', SpeedSlider, '小', [[3, '小'], [2, '中'], [1, '大']], 4],
  ] as const)('%s: cells report their ids, the owner lights them', (_n, Widget, first, lights, outside) => {
    const ref = createRef<SpeedSliderHandle>();
    const doChange = vi.fn();
    const { container } = render(<Widget ref={ref} doChange={doChange} />);
    const lit = () => container.querySelector('.spd-cell--on')?.textContent;
    expect(lit()).toBe(first);
    for (const cell of container.querySelectorAll('.spd-cell')) fireEvent.click(cell);
    // The cells are clicked in document order. The selector with four cells starts its ids at '0',
    // the other at '1', so the rightmost cell is '3' in both.
    expect(doChange.mock.calls.map((c) => c[0])).toEqual(lights.length === 4 ? ['0', '1', '2', '3'] : ['1', '2', '3']);
    expect(lit()).toBe(first);
    for (const [select, cell] of lights) {
      act(() => ref.current!.write({ select }));
      expect(lit()).toBe(cell);
    }
    // The loop ended on 1, which lit the rightmost cell; the write out of range must leave that
    // light as it was.
    act(() => ref.current!.write({ select: outside }));
    expect(lit()).toBe('大');
  });

  it('lights the cell its owner passes, follows it, and keeps it over a write; a tap only reports', () => {
    const ref = createRef<SpeedSliderHandle>();
    const doChange = vi.fn();
    const { container, rerender } = render(<SpeedSlider ref={ref} select={2} doChange={doChange} />);
    const lit = () => container.querySelector('.spd-cell--on')?.textContent;
    expect(lit()).toBe('中');
    fireEvent.click(screen.getByText('大'));
    expect([doChange.mock.calls, lit()]).toEqual([[['3']], '中']);
    // The passed `select` of 2 hides this write, but the widget still keeps it: the last step of
    // this test falls back to it.
    act(() => ref.current!.write({ select: 3 }));
    expect(lit()).toBe('中');
    rerender(<SpeedSlider ref={ref} select={1} doChange={doChange} />);
    expect(lit()).toBe('大');
    // a cell that does not exist leaves the last one written
    rerender(<SpeedSlider ref={ref} select={Number(undefined)} doChange={doChange} />);
    // Number(undefined) is NaN, which matches no cell, so the 3 written earlier shows at last, and
    // 3 counted from the right is the leftmost cell.
    expect(lit()).toBe('小');
  });

  // The width is the row shared by `count`: 1, 2 and 4 give 100%, 50% and 25%, as number or text.
  // 7 and a missing count both fall back to a third.
  it.each([
    [1, '100%'],
    ['2', '50%'],
    [4, '25%'],
    [7, '33.33%'],
    [undefined, '33.33%'],
  ])('a Label of count %j takes %s', (count, width) => {
    const { container } = render(<Label title="网络保存" value="已保存" count={count} />);
    expect(container.firstChild).toHaveStyle({ width });
  });
});
