/*
 * Tests the login screen against a fake server, with the real store and the real location hash as
 * the observed results. One test holds the login reply back until the screen is gone; the other
 * lets the logo request fail and checks the fallback values.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import LoginPage from './LoginPage';

describe('LoginPage', () => {
  let server: FakeServer;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    window.location.hash = '#login';
    server = fakeServer();
    // The login request stays pending until a test answers it by hand, while requests without an
    // answer of their own, such as the logo one, get the failure set below.
    server.answers.login = 'hold';
    server.otherwise = { success: false };
  });
  afterEach(() => {
    server.restore();
    vi.useRealTimers();
  });

  it('a reply that comes after the screen closed still signs in and opens "#main" 200 ms later', async () => {
    const view = render(<LoginPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入用户名'), { target: { value: 'demo' } });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'demo123' } });
    fireEvent.click(screen.getByRole('button', { name: '登 录' }));
    view.unmount();
    // The fake clock must be in place before the reply is given, because the 200 ms delay starts
    // after it; with real timers the steps below could not control it.
    vi.useFakeTimers();
    await act(async () => {
      server.heldOf('login')[0].answer({ success: true, data: { username: 'demo', userid: 4, role: 0, parentid: 9 } });
      await vi.advanceTimersByTimeAsync(0);
    });
    // The reply carries parentid 9, yet the stored record must have 4, the account's own userid.
    expect(JSON.parse(localStorage.getItem('hovi-login')!)).toMatchObject({ userid: 4, parentid: 4 });
    expect(localStorage.getItem('startupFlag')).toBe('true');
    expect(localStorage.getItem('pid')).toBe('1');
    // 199 ms must not be enough and one more must be, which pins the delay at exactly 200 ms.
    await vi.advanceTimersByTimeAsync(199);
    expect(window.location.hash).toBe('#login');
    await vi.advanceTimersByTimeAsync(1);
    expect(window.location.hash).toBe('#main');
  });

  it('a failed "getLogo" stores the default picture path', async () => {
    render(<LoginPage />);
    await act(async () => {});
    expect(JSON.parse(localStorage.getItem('logo')!)).toEqual({ logo: 'images/main/login_bg.png' });
    expect(JSON.parse(localStorage.getItem('hovi-edition')!)).toMatchObject({ version: 'v1.4' });
  });
});
