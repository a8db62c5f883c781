/*
 * Renders SwtkPage against a fake server and checks which keys it shows and which commands its
 * taps send. Each test sets record before rendering, since the server's answer reads that variable
 * when the request arrives. Timers are faked, so replies are let through by flush and the state
 * between a tap and its reply can be checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import SwtkPage from './SwtkPage';

let record: unknown;
let server: FakeServer;
const keySwitch = (attributes: string) => ({
  id: 200, name: '门厅开关', alias: '', macid: '00124B0001A2B3C5', ddcmac: 'D1', type: 3, typ: 'SW-TK', link: 'swtk', attributes,
});
/**
 * Advancing by 0 ms runs the timers already due and lets pending promises settle, inside act so
 * that the resulting renders are finished too.
 */
const flush = () => act(async () => { await vi.advanceTimersByTimeAsync(0); });
const switches = () => screen.queryAllByRole('switch').map((s) => s.getAttribute('aria-checked'));
const commands = () => server.of('cmd').map((f) => JSON.parse(f.cmdStr).attributes);

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer();
  server.answers.getDeviceByDeviceId = () => ({ success: true, data: [record] });
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1 }));
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('wall key switch', () => {
  it('with a record it cannot apply shows no key and sends nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The attributes text is cut off in the middle of the JSON, so it cannot be parsed.
    record = keySwitch('{"SWI":');
    render(<SwtkPage params={{ id: '200' }} />);
    await flush();
    expect(switches()).toEqual([]);
    expect(commands()).toEqual([]);
  });

  it.each([
    ['accepted', { success: true }, null],
    ['refused: the key stays as tapped', { success: false }, '操作失败'],
  ])('a tap flips its key at once and sends it: %s', async (_n, reply, shown) => {
    record = keySwitch(JSON.stringify({ SWI: '05' }));
    server.otherwise = reply;
    render(<SwtkPage params={{ id: '200' }} />);
    await flush();
    // Type 3 gives three keys. "05" is binary 101, lowest bit first: keys 1 and 3 are on, key 2 is
    // off.
    expect(switches()).toEqual(['true', 'false', 'true']);
    fireEvent.click(screen.getAllByRole('switch')[1]);
    // There is no flush between the tap and this check, so it proves the key flips before any
    // reply.
    expect(switches()).toEqual(['true', 'true', 'true']);
    fireEvent.click(screen.getAllByRole('switch')[0]);
    await flush();
    // Key 2 was off and is sent ON, key 1 was on and is sent OFF, in the order of the taps.
    expect(commands()).toEqual([{ SW2: 'ON' }, { SW1: 'OFF' }]);
    expect(switches()).toEqual(['false', 'true', 'true']);
    expect(screen.queryByText('操作失败') === null).toBe(shown === null);
  });
});
