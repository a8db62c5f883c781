/*
 * Checks how a server address becomes a caption, what a scanned text leads to and which
 * demonstration code it carries. The first three groups pass a fixed server list; the last one
 * stubs the build's settings and lets the code under test call servers() itself. There the fourth
 * server must come out on port 8006 whatever port was configured or scanned.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captionOf, demoCodeOf, scanOutcome } from './servers';
import { servers, type ServerChoice } from '../../config';

/**
 * The order matters: captionOf compares the first three entries by address, and scanOutcome gives
 * the entry at index 3 its fixed port.
 */
const list: ServerChoice[] = [
  { name: '智能家居', address: 'http://home.example.com' },
  { name: '智能楼宇', address: 'http://building.example.com' },
  { name: '智能酒店', address: 'http://hotel.example.com:8080' },
  { name: '其他', address: 'http://other.example.com' },
];

describe('captionOf', () => {
  it.each([
    ['http://home.example.com', '智能家居'],
    ['http://building.example.com', '智能楼宇'],
    ['http://hotel.example.com:8080', '智能酒店'],
    ['http://other.example.com', '其他'],
    ['http://elsewhere.example.com', '其他'],
  ])('%s shows %s', (address, caption) => {
    expect(captionOf(address, list)).toBe(caption);
  });
});

describe('scanOutcome', () => {
  it('an empty scan is unrecognised', () => {
    expect(scanOutcome('', list)).toEqual({ kind: 'empty' });
  });

  // Besides other schemes, an upper-case "HTTP" and an address without a scheme must also end up
  // as plain text.
  it.each([
    'hello world',
    'ftp://home.example.com/ys?yscode=1',
    'rtsp://cam.example.com/live',
    '://home.example.com/ys?yscode=1',
    'javascript:alert(1)//a.b',
    'HTTP://home.example.com',
    'home.example.com/ys',
  ])('%s is shown as text', (text) => {
    expect(scanOutcome(text, list)).toEqual({ kind: 'text', text });
  });

  // The scheme comes from the scan and the port from the list. In the second row 9999 is dropped
  // because the home server has no port; in the third, 8080 is added although the scan had none.
  it.each([
    ['http://home.example.com/ys?yscode=ab', 'http://home.example.com', '智能家居'],
    ['https://home.example.com:9999/ys?yscode=ab', 'https://home.example.com', '智能家居'],
    ['https://hotel.example.com/ys', 'https://hotel.example.com:8080', '智能酒店'],
    ['http://other.example.com:1234/x', 'http://other.example.com:8006', '其他'],
  ])('%s selects %s', (text, address, name) => {
    const o = scanOutcome(text, list);
    expect(o.kind).toBe('server');
    // The expectation above has already failed for another kind; this return narrows the union so
    // that address and server can be read.
    if (o.kind !== 'server') return;
    expect(o.address).toBe(address);
    expect(o.server.name).toBe(name);
  });

  it('another host opens in the frame with the scanned text unchanged', () => {
    expect(scanOutcome('https://shop.example.org/p?a=1&b=2', list)).toEqual({
      kind: 'frame',
      route: '#iframe?url=https://shop.example.org/p?a=1&b=2',
    });
  });
});

describe('demoCodeOf', () => {
  const code = (text: string) => {
    const o = scanOutcome(text, list);
    if (o.kind !== 'server') throw new Error('not a server');
    return demoCodeOf(o.code);
  };
  // An empty yscode gives '' and not null, which is kept for an address with no code. "/login"
  // gives null despite its yscode, since the path lacks "ys", and "ab%2B1" stays encoded.
  it.each([
    ['http://home.example.com/ys?yscode=ab%2B1&pid=3', 'ab%2B1'],
    ['http://home.example.com/app/yslogin?yscode=', ''],
    ['http://home.example.com/login?yscode=ab', null],
    ['http://home.example.com/ys?pid=3', null],
  ])('%s gives %s', (text, want) => {
    expect(code(text)).toBe(want);
  });
});

describe('the fourth server "其他"', () => {
  // Without this a stubbed server setting would carry over into the next case.
  afterEach(() => vi.unstubAllEnvs());
  // the default build serves every server from the page's own site (jsdom: http://localhost:3000)
  it.each([
    ['configured without a port', 'http://other.example.com', 'http://other.example.com:8006'],
    ['configured with a port', 'https://other.example.com:9443', 'https://other.example.com:8006'],
    ['configured with 8006 and a path', 'http://10.0.0.7:8006/', 'http://10.0.0.7:8006'],
    ['default build', '', 'http://localhost:8006'],
  ])('%s: %s is reached at %s', (_, setting, address) => {
    vi.stubEnv('VITE_SERVER_OTHER', setting);
    const list = servers();
    expect(list[3]).toEqual({ name: '其他', address });
    expect(captionOf(address)).toBe('其他');
    expect(list.slice(0, 3).map((s) => s.address)).toEqual([location.origin, location.origin, location.origin]);
  });

  it.each([
    ['http://other.example.com/ys?yscode=1', 'http://other.example.com:8006'],
    ['https://other.example.com:1234/ys?yscode=1', 'https://other.example.com:8006'],
    ['http://other.example.com:8006/ys?yscode=1', 'http://other.example.com:8006'],
  ])('a scanned code %s stores %s', (text, address) => {
    vi.stubEnv('VITE_SERVER_HOME', 'http://home.example.com');
    vi.stubEnv('VITE_SERVER_OTHER', 'http://other.example.com:9000');
    expect(scanOutcome(text)).toMatchObject({ kind: 'server', server: { name: '其他' }, address });
  });
});
