/*
 * Checks how a sign-in reply becomes the stored record and which stored keys survive a log-out.
 */
import { describe, expect, it } from 'vitest';
import { loginFromReply, logOut } from './login';

describe('loginFromReply', () => {
  // For role 0 the parentid must follow the userid whatever the reply holds: 0 and null both
  // become 5. Numeric text must come out as numbers.
  it.each([
    [{ username: 'a', userid: 5, role: 0, parentid: 0 }, { userid: 5, role: 0, parentid: 5 }],
    [{ username: 'a', userid: '5', role: '0', parentid: null }, { userid: 5, role: 0, parentid: 5 }],
    [{ username: 'b', userid: 11, role: 1, parentid: 1 }, { userid: 11, role: 1, parentid: 1 }],
  ])('%j → %j', (data, want) => {
    expect(loginFromReply(data)).toMatchObject(want);
  });

  // Plain Number() would turn null, '', ' ' and [] into 0 and true into 1, so these rows hold the
  // type check in `idNum` in place.
  it.each([null, 'text', {}, { userid: 'x' }, { userid: null }, { userid: '' }, { userid: ' ' }, { userid: true }, { userid: [] }])('refuses %j', (data) => {
    expect(loginFromReply(data)).toBeNull();
  });

  it('never carries a password', () => {
    expect(loginFromReply({ userid: 1, role: 0, password: 'x' })).not.toHaveProperty('password');
  });
});

describe('logOut', () => {
  it('removes the user, the city and the start-up flag only', () => {
    for (const k of ['hovi-login', 'hovi-city', 'startupFlag', 'serverUrl', 'pid', 'logo', 'hovi-edition']) {
      localStorage.setItem(k, 'x');
    }
    logOut();
    expect(Object.keys(localStorage).sort()).toEqual(['hovi-edition', 'logo', 'pid', 'serverUrl']);
  });
});
