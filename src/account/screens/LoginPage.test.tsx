import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setTransport, type Transport, type TransportResult } from '../../net/ajax';
import LoginPage from './LoginPage';

describe('LoginPage', () => {
  let answerLogin: (r: TransportResult) => void = () => {};
  let restore: Transport;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    window.location.hash = '#login';
    restore = setTransport((_address, body) => {
      if (body.get('pn') === 'login') return new Promise((resolve) => (answerLogin = resolve));
      return Promise.resolve({ ok: true, text: JSON.stringify({ success: false }) });
    });
  });
  afterEach(() => {
    setTransport(restore);
    vi.useRealTimers();
  });

  it('a reply that comes after the screen closed still signs in and opens "#main" 200 ms later', async () => {
    const view = render(<LoginPage />);
    fireEvent.change(screen.getByPlaceholderText('请输入用户名'), { target: { value: 'demo' } });
    fireEvent.change(screen.getByPlaceholderText('请输入密码'), { target: { value: 'demo123' } });
    fireEvent.click(screen.getByRole('button', { name: '登 录' }));
    view.unmount();
    vi.useFakeTimers();
    await act(async () => {
      answerLogin({ ok: true, text: JSON.stringify({ success: true, data: { username: 'demo', userid: 4, role: 0, parentid: 9 } }) });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(JSON.parse(localStorage.getItem('hovi-login')!)).toMatchObject({ userid: 4, parentid: 4 });
    expect(localStorage.getItem('startupFlag')).toBe('true');
    expect(localStorage.getItem('pid')).toBe('1');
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
