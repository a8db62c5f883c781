import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import DlhtlPage from './DlhtlPage';
import HmlckPage from './HmlckPage';

/**
 * Builds a device reply. The first argument overrides record fields, the second overrides
 * attributes, which are carried as JSON text inside the record.
 */
const lock = (fields: Record<string, unknown> = {}, attrs: Record<string, unknown> = {}) => ({
  success: true,
  data: [{
    id: 166, name: '前门', alias: '', macid: '00124B00000A10A6', ddcmac: 'D1', type: 28, typ: 'DL-HTL', link: 'dlhtl',
    ...fields, attributes: JSON.stringify({ LIVE: 'ON', SAV: '', BAT: 3.6, CIN: '135790', ...attrs }),
  }],
});

let server: FakeServer;
/**
 * Advances the fake clock inside act, so that state updates settle before the next check; with 0
 * it only lets pending replies arrive.
 */
const flush = (ms = 0) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
const note = () => document.querySelector('.msg-box[role=status] .msg-word')?.textContent ?? null;

/**
 * Returns once the command has gone out; the wait of 6000 ms for the code check is left to the
 * caller.
 */
async function changeCode(code: string) {
  fireEvent.click(document.querySelector('.nav-right')!);
  fireEvent.click(within(screen.getByRole('menu')).getByText('修改密码'));
  const win = screen.getByRole('dialog', { name: '修改密码' });
  fireEvent.change(win.querySelector('input')!, { target: { value: code } });
  fireEvent.click(within(win).getByText('确定'));
  await flush();
}

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer();
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1 }));
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

describe('lock pages', () => {
  // The reported code equals the one sent, so a mounted page would show a success message; the
  // null note proves the result is dropped after unmounting.
  it('the code check is still asked after the page was left, and then shows nothing', async () => {
    server.answers.getDeviceByDeviceId = lock();
    server.answers.getLKpasswordbyMac = { success: true, data: { CIN: '246810' } };
    const view = render(<DlhtlPage params={{ id: '166' }} />);
    await flush();
    await changeCode('246810');
    view.unmount();
    await flush(6000);
    expect(server.names()).toEqual(['getDeviceByDeviceId', 'cmd', 'getLKpasswordbyMac']);
    expect(note()).toBeNull();
  });

  it('a lock without an address sends its code and answers "不可修改密码" without asking', async () => {
    server.answers.getDeviceByDeviceId = lock({ macid: '' });
    render(<DlhtlPage params={{ id: '166' }} />);
    await flush();
    await changeCode('123456');
    // Entry 0 is the device read, so the command is entry 1, and its cmdStr is JSON text of its
    // own.
    expect(JSON.parse(server.sent[1].cmdStr).attributes).toEqual({ CIN: '123456' });
    await flush(6000);
    expect(note()).toBe('不可修改密码');
    expect(server.names()).not.toContain('getLKpasswordbyMac');
  });

  it('before the record is read the log opens empty and asks nothing', async () => {
    // The device read stays unanswered, which leaves the page without a record while the log
    // button is already usable.
    server.answers.getDeviceByDeviceId = 'never';
    render(<HmlckPage params={{ id: '175' }} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '操作列表' }));
    expect(screen.getByRole('dialog', { name: '操作列表' })).toBeInTheDocument();
    expect(server.names()).toEqual(['getDeviceByDeviceId']);
  });

  // The mask is clicked first, so the code read back later appears in clear. The new answer must
  // be set before the save is clicked, since the read-back is served from it.
  it('a save-network read-back comes 1000 ms after the reply, and a read shows the lock\'s code again', async () => {
    server.answers.getDeviceByDeviceId = lock();
    render(<DlhtlPage params={{ id: '166' }} />);
    await flush();
    fireEvent.click(screen.getByRole('button', { name: '******' }));
    fireEvent.click(document.querySelector('.nav-right')!);
    server.answers.getDeviceByDeviceId = lock({}, { CIN: '000111', SAV: 'DO' });
    fireEvent.click(within(screen.getByRole('menu')).getByText('保存网络'));
    // One millisecond short, only the command has been added; the next one triggers the second
    // read.
    await flush(999);
    expect(server.names()).toEqual(['getDeviceByDeviceId', 'cmd']);
    await flush(1);
    expect(server.names()).toEqual(['getDeviceByDeviceId', 'cmd', 'getDeviceByDeviceId']);
    expect(screen.getByRole('button', { name: '000111' })).toBeInTheDocument();
    expect(screen.getByText('已保存')).toBeInTheDocument();
  });
});
