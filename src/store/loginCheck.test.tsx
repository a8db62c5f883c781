import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/preact';
import { useLogin, type LoginExit } from './loginCheck';

/**
 * `vi.mock` is moved above the imports, so its factory can use only values that `vi.hoisted` has
 * created by then.
 */
const nav = vi.hoisted(() => ({ go: vi.fn(), loadSite: vi.fn() }));
vi.mock('../shell/nav', () => nav);

function Screen({ exit, needServer, seen }: { exit: LoginExit; needServer?: boolean; seen: (u: unknown) => void }) {
  // Reports the result of each render, which is why the tests look at the last call.
  seen(useLogin(exit, { needServer }));
  return null;
}

const user = { username: 'demo', userid: 1, role: 0, parentid: 1 };

/**
 * Fills keys besides the user, so that clearing the whole store can be told from removing the
 * login alone.
 */
function storeOthers() {
  localStorage.setItem('serverUrl', 'http://home.example.com');
  localStorage.setItem('pid', '2');
  localStorage.setItem('hovi-edition', '{"address":"a","version":"v1.4"}');
}

beforeEach(() => {
  vi.useFakeTimers();
  nav.go.mockReset();
  nav.loadSite.mockReset();
});
afterEach(() => {
  vi.useRealTimers();
  // A bridge left on the window would make `inShell()` true for the tests that follow.
  delete window.jsbridge;
});

describe('the login check', () => {
  it.each<[LoginExit, () => void]>([
    ['login', () => expect(nav.go).toHaveBeenCalledWith('#login')],
    ['home', () => expect(nav.go).toHaveBeenCalledWith('#')],
    ['root', () => expect(nav.loadSite).toHaveBeenCalledWith('/')],
    ['site-login', () => expect(nav.loadSite).toHaveBeenCalledWith('/login')],
  ])('without a user clears the whole store and leaves by %s', (exit, left) => {
    storeOthers();
    const seen = vi.fn();
    render(<Screen exit={exit} seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(null);
    expect(localStorage.length).toBe(0);
    left();
  });

  it('treats unparsable text as no user', () => {
    localStorage.setItem('hovi-login', '{not json');
    // `getJson` logs text it cannot parse; the mock keeps that out of the test output.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    const seen = vi.fn();
    render(<Screen exit="login" seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(null);
    expect(nav.go).toHaveBeenCalledWith('#login');
  });

  it('leaves 500 ms later only while the screen is still open', () => {
    const first = render(<Screen exit="login-later" seen={() => {}} />);
    // 499 ms and then 1 ms more pin the exit to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(nav.go).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(nav.go).toHaveBeenCalledWith('#login');
    first.unmount();

    nav.go.mockReset();
    const second = render(<Screen exit="login-later" seen={() => {}} />);
    // Unmounting runs the effect's cleanup, so the timer still fires but finds the screen closed.
    second.unmount();
    vi.advanceTimersByTime(600);
    expect(nav.go).not.toHaveBeenCalled();
  });

  it('sends nothing and clears nothing for a quiet screen', () => {
    storeOthers();
    render(<Screen exit="quiet" seen={() => {}} />);
    expect(localStorage.getItem('serverUrl')).toBe('http://home.example.com');
    expect(nav.go).not.toHaveBeenCalled();
    expect(nav.loadSite).not.toHaveBeenCalled();
  });

  it('hands the stored user on and leaves nothing', () => {
    localStorage.setItem('hovi-login', JSON.stringify(user));
    const seen = vi.fn();
    render(<Screen exit="login" seen={seen} />);
    expect(seen).toHaveBeenLastCalledWith(user);
    expect(nav.go).not.toHaveBeenCalled();
    expect(localStorage.getItem('hovi-login')).not.toBeNull();
  });

  it('counts a missing server address as signed out inside a shell, for the screens that need it', () => {
    localStorage.setItem('hovi-login', JSON.stringify(user));
    // An empty object is enough, because `setting()` looks only at whether the bridge exists.
    window.jsbridge = {} as never;
    const home = vi.fn();
    const other = vi.fn();
    render(<Screen exit="login-later" needServer seen={home} />);
    expect(home).toHaveBeenLastCalledWith(null);
    // The first screen counted as signed out and cleared the store, so the user has to be stored
    // again before the second one opens.
    localStorage.setItem('hovi-login', JSON.stringify(user));
    render(<Screen exit="login" seen={other} />);
    expect(other).toHaveBeenLastCalledWith(user);
  });
});
