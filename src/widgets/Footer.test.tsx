/*
 * Drives the tab bar against a fake server and checks its dots, its signed-out exit and its
 * delayed navigation through the page and the address hash. The login record and the answers must
 * be set before render, because mounting already sends both count requests. Each test then settles
 * so the replies have reached the dots.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Footer, type FooterHandle } from './Footer';
import { fakeServer, type FakeServer } from '../net/testTransport';

type Answer = { devTotal?: number; alertTotal?: number; devFail?: boolean; alertFail?: boolean };

let server: FakeServer;

/** The device count answers its own request; every other request gets the alert count. */
function answer(a: Answer) {
  // A missing total becomes 0, so answer({}) leaves both dots off.
  server.answers.comfirmDevByUserid = a.devFail ? 'timeout' : { success: true, data: { total: a.devTotal ?? 0 } };
  server.otherwise = a.alertFail ? { success: false, msg: '失败' } : { success: true, data: { total: a.alertTotal ?? 0 } };
}

const signIn = () =>
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'family', userid: 11, role: 1, parentid: 1 }));

const dotOn = (caption: string) => screen.getByText(caption).closest('.fbtn')!.querySelector('.fbtn-dot') !== null;

/**
 * Each await lets queued promise callbacks run, and act applies the state updates they cause
 * before the assertions read the page.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

beforeEach(() => {
  server = fakeServer();
  answer({});
  window.location.hash = '#scene';
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

describe('Footer dots', () => {
  it('asks for both counts with the login ids and lights the dots above 0', async () => {
    signIn();
    answer({ devTotal: 2, alertTotal: 1 });
    render(<Footer viewTab="3" />);
    await settle();
    // The stored numbers 11 and 1 go out as text, the device count first.
    expect(server.sent).toEqual([
      { parentid: '1', userid: '11', pn: 'comfirmDevByUserid' },
      { parentid: '1', pn: 'comfirmAlertByUserId' },
    ]);
    expect(dotOn('设备')).toBe(true);
    expect(dotOn('通知')).toBe(true);
    expect(screen.getByText('情景').closest('.fbtn')).toHaveClass('TBS');
    expect(screen.getByText('首页').closest('.fbtn')).toHaveClass('WZS');
  });

  it('reloadData turns a dot off on total 0 and a failure leaves the other dot as it was', async () => {
    signIn();
    answer({ devTotal: 3, alertTotal: 4 });
    const ref = createRef<FooterHandle>();
    render(<Footer ref={ref} viewTab="4" />);
    await settle();
    // Total 0 gives 0 and clears the device dot; the failed alert reply yields undefined, so its
    // dot stays lit from the first round.
    answer({ devTotal: 0, alertFail: true });
    act(() => ref.current!.reloadData());
    await settle();
    expect(dotOn('设备')).toBe(false);
    expect(dotOn('通知')).toBe(true);
    answer({ devFail: true, alertTotal: 0 });
    act(() => ref.current!.reloadData());
    await settle();
    expect(dotOn('设备')).toBe(false);
    expect(dotOn('通知')).toBe(false);
  });

  it('without a login record clears the store, goes to #login and sends nothing', async () => {
    // An unrelated key, there to show that the whole store is emptied and not just the login
    // record.
    localStorage.setItem('serverUrl', 'http://x');
    localStorage.setItem('hovi-login', '{not json');
    render(<Footer viewTab="1" />);
    await settle();
    expect(server.sent).toEqual([]);
    expect(localStorage.length).toBe(0);
    expect(window.location.hash).toBe('#login');
  });
});

describe('Footer navigation', () => {
  it.each([
    ['首页', ''],
    ['设备', '#device'],
    ['情景', '#scene'],
    ['通知', '#news'],
    ['我的', '#mine'],
  ])('a tap on %s sets %s after 150 ms', async (caption, hash) => {
    signIn();
    // No tab leads here, so every row sees a real change; the home route "#" reads back as an
    // empty hash.
    window.location.hash = '#somewhere';
    render(<Footer viewTab="3" />);
    await settle();
    // Faked only after settling and before the tap, so that the tap's delay runs on the clock
    // moved by hand.
    vi.useFakeTimers();
    fireEvent.click(screen.getByText(caption));
    vi.advanceTimersByTime(149);
    expect(window.location.hash).toBe('#somewhere');
    vi.advanceTimersByTime(1);
    expect(window.location.hash).toBe(hash);
  });

  it('still navigates when the screen closed before the 150 ms ran out', async () => {
    signIn();
    window.location.hash = '#mine';
    const view = render(<Footer viewTab="5" />);
    await settle();
    vi.useFakeTimers();
    fireEvent.click(screen.getByText('设备'));
    // The pending navigation must not be tied to the component's life, or a tab tapped just before
    // its screen closes would be lost.
    view.unmount();
    vi.advanceTimersByTime(150);
    expect(window.location.hash).toBe('#device');
  });
});
