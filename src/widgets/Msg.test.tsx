/*
 * Drives Msg and Loading through their ref handles on a fake clock and checks what the document
 * then shows. For Msg, a helper mounts the window inside a clickable parent and returns a write
 * function that flushes the render, so an assertion can follow each write directly. Time moves
 * only when a test advances it, which makes the exact millisecond of closing testable. The cases
 * centre on one rule: the latest write decides whether and when a window closes.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { Msg, type MsgHandle } from './Msg';
import { Loading, type LoadingHandle } from './Loading';

/**
 * Queried afresh on each call, because closing removes the box from the document and a kept
 * element would be stale.
 */
const box = () => document.querySelector('.msg-box');
const word = () => document.querySelector('.msg-word')?.textContent;

/**
 * The outer div stands for the screen: its spy counts clicks that bubble out of Msg.
 */
function renderMsg(type: 1 | 2 | '1' | '2', doDone?: () => void) {
  const ref = createRef<MsgHandle>();
  const onScreen = vi.fn();
  render(
    <div onClick={onScreen}>
      <Msg ref={ref} type={type} doDone={doDone} />
    </div>,
  );
  const write = (patch: Parameters<MsgHandle['write']>[0]) => act(() => ref.current!.write(patch));
  return { ref, write, onScreen };
}

// The fake clock must be in place before a write starts a timer, or advancing it would not fire
// that timer.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('Msg notice', () => {
  it.each([[1500], ['1500']])('closes itself after a timeout of %j and resets it', (timeout) => {
    const { write } = renderMsg(1);
    write({ show: true, word: '保存成功', timeout });
    expect(box()).toBeInTheDocument();
    expect(screen.getByText('提示')).toBeInTheDocument();
    expect(word()).toBe('保存成功');
    // 1499 ms is one short of the limit; the single millisecond after it must close the box.
    act(() => { vi.advanceTimersByTime(1499); });
    expect(box()).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(1); });
    expect(box()).not.toBeInTheDocument();
    // timeout went back to 0: showing again without one stays open
    write({ show: true });
    act(() => { vi.advanceTimersByTime(5000); });
    expect(box()).toBeInTheDocument();
    expect(word()).toBe('保存成功');
  });

  it("an earlier notice's timer does not close a later notice", () => {
    const { write } = renderMsg(1);
    write({ show: true, word: '第一条', timeout: 1000 });
    act(() => { vi.advanceTimersByTime(800); });
    write({ show: true, word: '第二条', timeout: 1500 });
    // Now at 800 + 700 = 1500 ms, past the first deadline of 1000. The second timer began at 800,
    // so it is due at 2300, which the next 800 ms reach exactly.
    act(() => { vi.advanceTimersByTime(700); }); // the first timer's moment has passed
    expect(word()).toBe('第二条');
    expect(box()).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(800); });
    expect(box()).not.toBeInTheDocument();
  });

  it('a later notice without a timeout is not closed by an earlier timer', () => {
    const { write } = renderMsg(1);
    write({ show: true, word: '稍候', timeout: 500 });
    // Any write clears the running timer, and a timeout of 0 starts no new one.
    write({ show: true, word: '请确认', timeout: 0 });
    act(() => { vi.advanceTimersByTime(3000); });
    expect(word()).toBe('请确认');
  });

  it('keeps its text after closing; writing word alone leaves it hidden', () => {
    const { write, ref } = renderMsg(1);
    write({ show: true, word: '旧' });
    act(() => ref.current!.hide());
    write({ word: '新' });
    expect(box()).not.toBeInTheDocument();
    write({ show: true });
    expect(word()).toBe('新');
    expect(ref.current!.isShown()).toBe(true);
  });

  it('show() shorthand writes show, word and timeout', () => {
    const { ref } = renderMsg(1);
    act(() => ref.current!.show('已发送', 1000));
    expect(word()).toBe('已发送');
    act(() => { vi.advanceTimersByTime(1000); });
    expect(box()).not.toBeInTheDocument();
  });

  it('has no buttons', () => {
    const { write } = renderMsg(1);
    write({ show: true, word: 'x' });
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('Msg question', () => {
  it.each([2, '2'] as const)('type %j stays open whatever its timeout', (type) => {
    const { write } = renderMsg(type);
    write({ show: true, word: '确定删除?', timeout: 1000 });
    act(() => { vi.advanceTimersByTime(10_000); });
    expect(box()).toBeInTheDocument();
  });

  it('"确定" calls doDone and then closes; text doDone writes at once is not seen', () => {
    let ref: MsgHandle | null = null;
    // This write asks for the window to stay open, but the confirm handler writes show: false
    // after doDone returns, and the last write wins.
    const doDone = vi.fn(() => ref!.write({ show: true, word: '又一个' }));
    const r = renderMsg(2, doDone);
    ref = r.ref.current;
    r.write({ show: true, word: '确定删除?' });
    fireEvent.click(screen.getByText('确定'));
    expect(doDone).toHaveBeenCalledTimes(1);
    // No arguments at all: the click event must not leak into doDone.
    expect(doDone).toHaveBeenCalledWith();
    expect(box()).not.toBeInTheDocument();
  });

  it('"取消" only closes; "确定" without doDone closes', () => {
    const doDone = vi.fn();
    const { write } = renderMsg(2, doDone);
    write({ show: true, word: '?' });
    fireEvent.click(screen.getByText('取消'));
    expect(box()).not.toBeInTheDocument();
    expect(doDone).not.toHaveBeenCalled();
    // The first window is still mounted but closed, so only this one offers a "确定" to find.
    const other = renderMsg(2);
    other.write({ show: true, word: '?' });
    fireEvent.click(screen.getByText('确定'));
    expect(box()).not.toBeInTheDocument();
  });

  it('taps on the backdrop and inside the box do not reach the screen', () => {
    const { write, onScreen } = renderMsg(2);
    write({ show: true, word: '?' });
    fireEvent.click(document.querySelector('[data-backdrop]')!);
    fireEvent.click(box()!);
    // Finding "取消" here also proves that the two earlier taps left the question open.
    fireEvent.click(screen.getByText('取消'));
    expect(onScreen).not.toHaveBeenCalled();
  });
});

describe('Loading', () => {
  it('hides itself after its timeout even without a reply; a later show is not cut short', () => {
    const ref = createRef<LoadingHandle>();
    render(<Loading ref={ref} />);
    const layer = () => screen.queryByRole('progressbar');
    act(() => ref.current!.write({ show: true, timeout: 6000 }));
    act(() => { vi.advanceTimersByTime(5999); });
    expect(layer()).toBeInTheDocument();
    act(() => { vi.advanceTimersByTime(1); });
    expect(layer()).not.toBeInTheDocument();

    act(() => ref.current!.show(1000));
    act(() => { vi.advanceTimersByTime(500); });
    // Replaces the timer due at 1000 ms when 500 have passed; the check at 2500 ms would fail if
    // it still ran.
    act(() => ref.current!.write({ show: true, timeout: 0 })); // now waiting for a reply
    act(() => { vi.advanceTimersByTime(2000); });
    expect(layer()).toBeInTheDocument();
    act(() => ref.current!.write({ show: false }));
    expect(layer()).not.toBeInTheDocument();
  });
});
