/*
 * Pins how addresses are read and judged: query values found on either side of "#", the brand
 * number taken from `pid`, the URL and IP patterns, and the split into parts. Most cases are
 * tables of input and expected result, and the addresses are passed in explicitly, so nothing
 * depends on the page the tests run in.
 */
import { describe, expect, it } from 'vitest';
import { brandPid, getParameterByName, isValidIP, isValidURL, isWebAddress, parseURL } from './url';

describe('getParameterByName', () => {
  // `%E5` gives the single character U+00E5 because escapes are undone one by one, not as UTF-8.
  // `xname` does not answer for `name`, since a key must follow "?", "&" or the start. An
  // unencoded address used as a value is cut at its first "&".
  it.each([
    ['http://h/index.html#/setting?s=1&x=2', 'S', '1'],
    ['http://h/index.html#/setting?s=1&x=2', 'x', '2'],
    ['http://h/?a=1#/p?name=a+b', 'name', 'a b'],
    ['http://h/#/p?name=%E5', 'name', '\u00e5'],
    ['http://h/#/p?name=%u5BA2%u5385', 'name', '客厅'],
    ['http://h/#/p?name=100%', 'name', '100%'],
    ['http://h/#/p?other=1', 'name', ''],
    ['http://h/#/p?xname=1', 'name', ''],
    ['http://h/#/p?name=', 'name', ''],
    // a query before the hash ends at "#": the route is never swallowed
    ['http://h/?pid=3#/login', 'pid', '3'],
    ['http://h/#/login?pid=3&x=1', 'pid', '3'],
    ['http://h/#/iframe?url=http://a.b/c?d=1&e=2', 'url', 'http://a.b/c?d=1'],
  ])('%s [%s] → %j', (address, key, want) => {
    expect(getParameterByName(key, address)).toBe(want);
  });

  it('matches a key holding a pattern character with that meaning', () => {
    expect(getParameterByName('a.c', 'http://h/#/p?abc=1')).toBe('1');
  });
});

describe('brandPid', () => {
  // `12abc` gives 12 from its leading digits; `abc` has none, and 0 is not above zero, so both
  // fall back to 1.
  it.each([
    ['http://h/?pid=3#/login', 3],
    ['http://h/#/login?pid=12abc', 12],
    ['http://h/#/login?pid=abc', 1],
    ['http://h/#/login', 1],
    ['http://h/#/login?pid=0', 1],
  ])('%s → %d', (address, want) => {
    expect(brandPid(address)).toBe(want);
  });
});

describe('isValidURL and isWebAddress', () => {
  // The scheme name is optional in the general pattern, so `://a.b/path` is valid yet no web
  // address. Schemes must be lower case, and `localhost` fails for want of a dot.
  it.each([
    ['http://home.example.com/ui', true, true],
    ['https://a.b', true, true],
    ['ftp://files.example.com/x', true, false],
    ['://a.b/path', true, false],
    ['HTTP://A.B', false, false],
    ['a.b/path', false, false],
    ['http://localhost/path', false, false],
    ['http://a.b/<script>', false, false],
    ['javascript:alert(1)', false, false],
    ['', false, false],
  ])('%j: valid %s, web %s', (url, valid, web) => {
    expect(isValidURL(url)).toBe(valid);
    expect(isWebAddress(url)).toBe(web);
  });
});

describe('isValidIP', () => {
  it.each([
    ['192.168.1.10', true],
    ['host 999.1.1.1 port', true],
    ['1234.1.1.1', true],
    ['1.1.1', false],
    ['a.b.c.d', false],
  ])('%j → %s', (ip, want) => {
    expect(isValidIP(ip)).toBe(want);
  });
});

describe('parseURL', () => {
  it('gives the parts of an address', () => {
    // A repeated key keeps its last value, the empty item between "&&" is skipped, and values stay
    // percent-encoded.
    const p = parseURL('http://Home.Example.com:8006/ui/www.zip?a=1&&b=x%20y&a=2#top');
    expect(p).toMatchObject({
      protocol: 'http',
      host: 'home.example.com',
      port: '8006',
      query: '?a=1&&b=x%20y&a=2',
      params: { a: '2', b: 'x%20y' },
      file: 'www.zip',
      hash: 'top',
      path: '/ui/www.zip',
      relative: '/ui/www.zip?a=1&&b=x%20y&a=2#top',
      segments: ['ui', 'www.zip'],
    });
    // `relative` is filled for schemes ending in "tp" or "tps", which `mms` does not.
    expect(parseURL('mms://a.b/').relative).toBe('');
    expect(parseURL('http://a.b/dir/').file).toBe('');
  });
});
