/*
 * Tests how a screen's requests end: which text a failure shows and for how long, which callbacks
 * run, and what is dropped after the screen closes. A small component renders the real message
 * window and busy overlay and hands the path from its latest render to the tests through a module
 * variable. A fake transport, installed before each test and removed after it, answers by request
 * name. Tests that need to choose the moment of an answer pass in a promise they resolve
 * themselves, and timing tests advance a faked clock.
 */
import { act, render, screen } from '@testing-library/preact';
import { useRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Loading, type LoadingHandle } from '../widgets/Loading';
import { Msg, type MsgHandle } from '../widgets/Msg';
import { type OkOutcome, type Outcome } from './ajax';
import { anyAjax as ajax, fakeServer, type FakeServer } from './testTransport';
import { failWord, useRequest, type FailText, type RequestOptions, type RequestPath } from './useRequest';

describe('failWord', () => {
  // Without an argument `msg` is undefined, and one row passes ''; both must count as having no
  // message.
  const refused = (msg?: string): Outcome => ({ kind: 'reply', reply: { success: false, msg }, raw: {} });
  it.each<[string, Outcome, FailText, string]>([
    ['a msg, nothing', refused('不行'), null, ''],
    ['a msg, the msg alone', refused('不行'), '', '不行'],
    ['no msg, the msg alone', refused(), '', ''],
    ['a msg, msg or text', refused('不行'), '操作失败', '不行'],
    ['no msg, msg or text', refused(''), '操作失败', '操作失败'],
    ['no reply, msg or text', { kind: 'none' }, '操作失败', '操作失败'],
    ['a msg, fixed', refused('不行'), { fixed: '控制失败' }, '控制失败'],
    ['a time-out, fixed', { kind: 'failure' }, { fixed: '控制失败' }, '控制失败'],
    ['a msg, replies only', refused('不行'), { reply: '操作失败' }, '不行'],
    ['no msg, replies only', refused(), { reply: '操作失败' }, '操作失败'],
    ['no reply, replies only', { kind: 'none' }, { reply: '操作失败' }, ''],
    ['a time-out, replies only', { kind: 'failure' }, { reply: '操作失败' }, ''],
  ])('%s', (_case, o, rule, shown) => {
    expect(failWord(o, rule)).toBe(shown);
  });
});

let server: FakeServer;
let path: RequestPath;

/**
 * Assigning `path` during render lets a test call it from outside the component. The 800 ms
 * differs from the path's own default of 1500, so a test can tell that the option is used.
 */
function Screen({ failText, failTime }: { failText?: FailText; failTime?: number }) {
  const msg = useRef<MsgHandle>(null);
  const busy = useRef<LoadingHandle>(null);
  path = useRequest({ msg, busy, failText, failTime, msgTime: 800 });
  return (
    <>
      <Msg ref={msg} type={1} />
      <Loading ref={busy} />
    </>
  );
}

/**
 * A reply passes through a chain of promise callbacks before the path handles it, so this yields
 * five microtask turns inside `act`. It needs no timer and therefore works while `setTimeout` is
 * faked.
 */
const flush = () => act(async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
});
const word = () => document.querySelector('.msg-word')?.textContent ?? '';
const shown = () => screen.queryByRole('status') !== null;

/**
 * The answer for `name` must be set beforehand; otherwise the fake server replies with its
 * default, `{ success: true }`.
 */
async function send(options: RequestOptions<unknown>, name = 'probe') {
  act(() => path.request(ajax(name), options));
  await flush();
}

beforeEach(() => {
  server = fakeServer();
});
// Without this, the next `fakeServer()` would take the old fake for the client it has to restore.
afterEach(() => server.restore());

describe('the request path', () => {
  it('calls onOk with the reply and shows nothing on success', async () => {
    server.answers.probe = { success: true, data: [1, 2] };
    const onOk = vi.fn<(o: OkOutcome) => void>();
    const onFail = vi.fn();
    const onDone = vi.fn();
    render(<Screen />);
    await send({ onOk, onFail, onDone });
    expect(onOk).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(onOk.mock.calls[0][0].reply.data).toEqual([1, 2]);
    expect(onFail).not.toHaveBeenCalled();
    expect(word()).toBe('');
  });

  // The third column is the path's rule, the fourth the call's. Undefined falls back to the next
  // default, while null is itself a rule: in the last row it silences the path's text.
  it.each<[string, unknown, FailText | undefined, FailText | undefined, string]>([
    ['refused, the path default', { success: false, msg: '不行' }, undefined, undefined, '不行'],
    ['refused without msg, the path default', { success: false }, undefined, undefined, ''],
    ['no reply, a path text', '', '数据异常', undefined, '数据异常'],
    ['a time-out, a path text', 'timeout', '数据异常', undefined, '数据异常'],
    ['refused, a per-call fixed text', { success: false, msg: '不行' }, '数据异常', { fixed: '控制失败' }, '控制失败'],
    ['refused, per call nothing', { success: false, msg: '不行' }, '数据异常', null, ''],
  ])('%s', async (_case, answer, pathRule, callRule, expected) => {
    server.answers.probe = answer;
    const onFail = vi.fn();
    const onDone = vi.fn();
    render(<Screen failText={pathRule} />);
    await send({ failText: callRule, onFail, onDone });
    expect(onFail).toHaveBeenCalledTimes(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(word()).toBe(expected);
  });

  it('keeps a failure text for its time: the call\'s, else the path\'s', async () => {
    // Only the timeout functions are faked, so promises still settle on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      server.answers.probe = { success: false, msg: '不行' };
      render(<Screen failTime={1000} />);
      await send({});
      expect(shown()).toBe(true);
      // The path's 1000 ms wins over `msgTime` of 800: the text is still there at 999 and gone one
      // millisecond later.
      act(() => { vi.advanceTimersByTime(999); });
      expect(shown()).toBe(true);
      act(() => { vi.advanceTimersByTime(1); });
      expect(shown()).toBe(false);
      // The call's 300 ms must win here; with the path's 1000 the text would still show at the
      // check.
      await send({ failTime: 300 });
      act(() => { vi.advanceTimersByTime(300); });
      expect(shown()).toBe(false);
    } finally {
      // Runs even when an expectation throws, so later tests don't inherit a frozen clock.
      vi.useRealTimers();
    }
  });

  it('counts a success that the call does not accept as a failure', async () => {
    server.answers.probe = { success: true, data: [] };
    const onOk = vi.fn();
    render(<Screen failText="数据异常" />);
    // The reply succeeds but its list is empty, so `accept` returns false and the failure branch
    // runs. With no `msg` in the reply, the path's text shows.
    await send({ accept: (o) => Array.isArray(o.reply.data) && o.reply.data.length > 0, onOk });
    expect(onOk).not.toHaveBeenCalled();
    expect(word()).toBe('数据异常');
  });

  it('shows the busy overlay until the outcome lands', async () => {
    let answer: (v: Outcome) => void = () => {};
    server.answers.slow = { success: true };
    render(<Screen />);
    const overlay = () => screen.queryByRole('progressbar') !== null;
    // `send` flushes before returning, so the overlay has already been hidden by this check.
    await send({ busy: true }, 'slow');
    expect(overlay()).toBe(false);
    // A promise resolved by hand keeps the request pending, which makes the visible overlay
    // observable.
    act(() => path.request(new Promise<Outcome>((r) => (answer = r)), { busy: true }));
    expect(overlay()).toBe(true);
    act(() => answer({ kind: 'reply', reply: { success: true }, raw: {} }));
    await flush();
    expect(overlay()).toBe(false);
  });

  it('changes nothing once the screen has closed', async () => {
    const answers: ((v: Outcome) => void)[] = [];
    const onOk = vi.fn();
    const onFail = vi.fn();
    const view = render(<Screen />);
    const closed = path;
    act(() => closed.request(new Promise<Outcome>((r) => answers.push(r)), { onOk, busy: true }));
    act(() => closed.request(new Promise<Outcome>((r) => answers.push(r)), { onFail }));
    // Unmounting clears the open flag that both pending handlers read when they land, not when
    // they were started.
    view.unmount();
    answers[0]({ kind: 'reply', reply: { success: true }, raw: {} });
    answers[1]({ kind: 'failure' });
    await flush();
    expect(onOk).not.toHaveBeenCalled();
    expect(onFail).not.toHaveBeenCalled();
  });

  it('settles other work only while the screen is open', async () => {
    const then = vi.fn();
    const finish: ((v: number) => void)[] = [];
    const view = render(<Screen />);
    const closed = path;
    act(() => closed.settle(new Promise<number>((r) => finish.push(r)), then));
    act(() => closed.settle(new Promise<number>((r) => finish.push(r)), then));
    // The first work ends while the screen is open, the second after unmounting, so `then` runs
    // once in total.
    finish[0](1);
    await flush();
    expect(then).toHaveBeenCalledWith(1);
    view.unmount();
    finish[1](2);
    await flush();
    expect(then).toHaveBeenCalledTimes(1);
  });

  it('says and runs later only while the screen is open', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const fn = vi.fn();
      const view = render(<Screen />);
      act(() => path.say(''));
      expect(shown()).toBe(false);
      act(() => path.say('好'));
      expect(word()).toBe('好');
      // `say` got no time of its own, so the 800 ms of `msgTime` applies.
      act(() => { vi.advanceTimersByTime(800); });
      expect(shown()).toBe(false);
      const closed = path;
      act(() => closed.later(500, fn));
      act(() => { vi.advanceTimersByTime(500); });
      expect(fn).toHaveBeenCalledTimes(1);
      // The timer is started while the screen is open and still fires after unmounting; the open
      // check at that moment keeps `fn` at one call.
      act(() => closed.later(500, fn));
      view.unmount();
      act(() => { vi.advanceTimersByTime(500); });
      expect(fn).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});
