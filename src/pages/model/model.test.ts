/*
 * Checks the two addresses the stand-alone pages continue to: the assistant's address with id,
 * token and expiry appended, and the main page's home route built from the demo address. The
 * current time is passed in as a number, so the expected expiry is exact.
 */
import { describe, expect, it } from 'vitest';
import { assistantAddress, expiryOf } from './rokid';
import { demoQuery, homeAddress } from './demo';

describe('assistantAddress', () => {
  const now = 1_700_000_000_999; // 999 ms past a whole second

  it('appends id, token and expiry, each value encoded', () => {
    const url = assistantAddress({ url: 'https://va.example.com/cb?s=1', userId: 12, userToken: 'a+b&c=d/e' }, now);
    expect(url).toBe('https://va.example.com/cb?s=1&userId=12&userToken=a%2Bb%26c%3Dd%2Fe&expiredTime=1700036000');
    // Parsing the address again shows that "+", "&" and "=" in the token survive the trip;
    // unencoded, "+" would read as a space and "&" would end the value.
    const q = new URL(url!).searchParams;
    expect(q.get('userToken')).toBe('a+b&c=d/e');
    expect(q.get('userId')).toBe('12');
  });

  it('expiry drops the fraction and adds ten hours', () => {
    expect(expiryOf(now)).toBe(1_700_000_000 + 36000);
  });

  it('a url without a query still gets the parts with "&"', () => {
    expect(assistantAddress({ url: 'https://va.example.com/cb', userId: 'u', userToken: 't' }, 0)).toBe(
      'https://va.example.com/cb&userId=u&userToken=t&expiredTime=36000',
    );
  });

  it.each([undefined, '', 'javascript:alert(1)', 'data:text/html,x', '//va.example.com'])(
    'refuses the address %s',
    (url) => expect(assistantAddress({ url, userId: 1, userToken: 't' }, now)).toBeNull(),
  );
});

describe('demo page query', () => {
  it.each([
    ['http://h/demo.html?yscode=abc&pid=3', { code: 'abc', pid: '3' }, '/#main?pid=3&yscode=1'],
    ['http://h/demo.html?YSCODE=abc&PID=3', { code: 'abc', pid: '3' }, '/#main?pid=3&yscode=1'],
    ['http://h/demo.html?yscode=a+b', { code: 'a b', pid: '1' }, '/#main?pid=1&yscode=1'],
    ['http://h/demo.html?pid=3', { code: '', pid: '3' }, '/#main?pid=3&yscode=1'],
    // the brand number is its leading whole number, so a stored "pid" is always a number
    ['http://h/demo.html?yscode=abc&pid=2x%26', { code: 'abc', pid: '2' }, '/#main?pid=2&yscode=1'],
    ['http://h/demo.html?yscode=abc&pid=', { code: 'abc', pid: '1' }, '/#main?pid=1&yscode=1'],
  ])('%s', (address, q, home) => {
    // For `pid=2x%26` the value is first unescaped to `2x&`, then its leading digits give 2.
    expect(demoQuery(address)).toEqual(q);
    expect(homeAddress(demoQuery(address).pid)).toBe(home);
  });
});
