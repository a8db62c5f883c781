import { useEffect, useState } from 'react';
import { Keys, clearAll, getItem } from './storage';
import { readLogin, type LoginRecord } from './login';
import { go, loadSite } from '../shell/nav';
import { inShell } from '../shell/bridge';

/**
 * Where a screen goes when it opens without a signed-in user.
 * - 'login': clear the store, route "#login" at once
 * - 'login-later': clear the store, route "#login" 500 ms later if the screen is still open
 * - 'root': clear the store, load the site's root "/"
 * - 'site-login': clear the store, load "/login"
 * - 'home': clear the store, route "#"
 * - 'quiet': no clearing, no exit; the screen simply sends nothing
 */
export type LoginExit = 'login' | 'login-later' | 'root' | 'site-login' | 'home' | 'quiet';

export interface LoginCheckOptions {
  /** Inside a shell a missing "serverUrl" counts as signed out (the home page). */
  needServer?: boolean;
}

/** The stored user as a screen sees it when it opens. */
export function currentUser(options: LoginCheckOptions = {}): LoginRecord | null {
  const user = readLogin();
  if (user && options.needServer && inShell() && !getItem(Keys.serverUrl)) return null;
  return user;
}

/** Runs the exit for a screen that found no user. `isOpen` guards the delayed one. */
export function leaveSignedOut(exit: LoginExit, isOpen: () => boolean = () => true): void {
  if (exit === 'quiet') return;
  clearAll();
  switch (exit) {
    case 'login':
      go('#login');
      break;
    case 'login-later':
      window.setTimeout(() => {
        if (isOpen()) go('#login');
      }, 500);
      break;
    case 'root':
      loadSite('/');
      break;
    case 'site-login':
      loadSite('/login');
      break;
    case 'home':
      go('#');
      break;
  }
}

/**
 * The login check every installation screen makes when it opens. Returns the user, read once
 * at the first render, so the screen's own effects can send their requests with its ids; with
 * none, the screen sends nothing and leaves as `exit` says.
 */
export function useLogin(exit: LoginExit, options: LoginCheckOptions = {}): LoginRecord | null {
  const [user] = useState(() => currentUser(options));
  // the check runs once, when the screen opens, with the way out it was first given
  const [exitFirst] = useState(exit);
  useEffect(() => {
    if (user) return;
    let open = true;
    leaveSignedOut(exitFirst, () => open);
    return () => {
      open = false;
    };
  }, [user, exitFirst]);
  return user;
}

/** A main account (role 0). */
export function isMain(user: LoginRecord | null): boolean {
  return !!user && Number(user.role) === 0;
}

/**
 * The login check of the screens that only a main account may open. `refused` is true for a
 * signed-in sub-user: the screen then sends nothing and shows `Refusal`.
 */
export function useMainAccount(exit: LoginExit): { user: LoginRecord | null; refused: boolean } {
  const user = useLogin(exit);
  return { user, refused: !!user && !isMain(user) };
}
