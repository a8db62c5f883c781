import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { fireEvent as domEvent } from '@testing-library/dom';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import LtctmPage from '../screens/LtctmPage';
import LtlevPage from '../screens/LtlevPage';
import Ltt8sPage from '../screens/Ltt8sPage';

let record: unknown = null;
let server: FakeServer;
const light = (attrs: Record<string, unknown>) => ({
  id: 100, name: '灯', alias: '', macid: '00124B0001A2B3C4', ddcmac: 'D1', type: 1, typ: 'LT-CTM', link: 'ltctm', attributes: JSON.stringify(attrs),
});

const flush = () => act(async () => { await vi.advanceTimersByTimeAsync(0); });
const sliderIn = (id: string) => within(screen.getByTestId(id)).getByRole('slider') as HTMLInputElement;
// a release ends in the input's own "change" (Testing Library's change stands for typing, an "input")
const release = (id: string, value: number) => domEvent.change(sliderIn(id), { target: { value: String(value) } });
const commands = () => server.of('cmd').map((f) => JSON.parse(f.cmdStr).attributes);
const cellValues = () => Array.from(document.querySelectorAll('.lbl-value')).map((e) => e.textContent);

beforeEach(() => {
  vi.useFakeTimers();
  record = null;
  server = fakeServer();
  server.answers.getDeviceByDeviceId = () => (record === null ? 'never' : { success: true, data: [record] });
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1 }));
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

describe('colour-temperature light', () => {
  it('before the record: 1 and 0; brightness springs back with "请开启设备", colour stays, nothing is sent', async () => {
    render(<LtctmPage params={{ id: '100' }} />);
    await flush();
    expect(cellValues()).toEqual(['1', '0', '未保存']);
    release('lev', 50);
    await flush();
    expect(sliderIn('lev').value).toBe('1');
    expect(screen.getByText('请开启设备')).toBeInTheDocument();
    release('ctm', 30);
    await flush();
    expect(sliderIn('ctm').value).toBe('30');
    fireEvent.click(screen.getByRole('switch'));
    await flush();
    expect(commands()).toEqual([]);
  });

  // LEV 40 equals the accepted level and useLevel returns early; CTM goes from 20 to 25, so it is
  // the one command.
  it('a release at the accepted value sends nothing; a new value sends the number and takes it', async () => {
    record = light({ SWI: 'ON', LEV: 40, CTM: 20 });
    render(<LtctmPage params={{ id: '100' }} />);
    await flush();
    release('lev', 40);
    release('ctm', 25);
    await flush();
    expect(commands()).toEqual([{ CTM: 25 }]);
    expect(cellValues()).toEqual(['40', '25', '未保存']);
  });

  it.each([
    ['a refusal puts it back on the accepted level', { success: false, msg: '设备忙' }, '40', ['40', '20', '未保存']],
    ['a success leaves it there and the header takes it', { success: true }, '75', ['75', '20', '未保存']],
  ])('a sent level holds the slider where it was let go until the reply: %s', async (_name, reply, after, cells) => {
    record = light({ SWI: 'ON', LEV: 40, CTM: 20 });
    server.answers.cmd = 'hold';
    render(<LtctmPage params={{ id: '100' }} />);
    await flush();
    expect(sliderIn('lev').value).toBe('40');
    release('lev', 75);
    await flush();
    expect(commands()).toEqual([{ LEV: 75 }]);
    // the header shows the accepted level only; a render while the reply is on its way moves nothing
    expect(cellValues()).toEqual(['40', '20', '未保存']);
    fireEvent.click(screen.getByRole('switch'));
    await flush();
    expect(sliderIn('lev').value).toBe('75');
    await act(async () => {
      server.heldOf('cmd')[0].answer(reply);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(sliderIn('lev').value).toBe(after);
    expect(cellValues()).toEqual(cells);
  });

  it('a read moves the sliders to the levels it brings', async () => {
    record = light({ SWI: 'ON', LEV: 40, CTM: 20 });
    render(<LtctmPage params={{ id: '100' }} />);
    await flush();
    expect([sliderIn('lev').value, sliderIn('ctm').value]).toEqual(['40', '20']);
    record = light({ SWI: 'ON', LEV: 90, CTM: 65, SAV: 'DO' });
    fireEvent.click(document.querySelector('.nav-right')!);
    fireEvent.click(within(screen.getByRole('menu')).getByText('保存网络'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(800);
    });
    expect([sliderIn('lev').value, sliderIn('ctm').value]).toEqual(['90', '65']);
    expect(cellValues()).toEqual(['90', '65', '已保存']);
  });

  it('a record without LEV keeps the accepted brightness', async () => {
    record = light({ SWI: 'OFF', CTM: 20 });
    render(<LtctmPage params={{ id: '100' }} />);
    await flush();
    expect(cellValues()).toEqual(['1', '20', '未保存']);
    expect(sliderIn('lev').value).toBe('1');
  });
});

describe('dimmer', () => {
  // useLevel checks for a missing accepted level before it looks at the switch, so there is
  // neither a command nor a message.
  it('a null LEV leaves nothing accepted: later releases send nothing', async () => {
    record = light({ SWI: 'ON', LEV: null });
    render(<LtlevPage params={{ id: '100' }} />);
    await flush();
    release('lev', 70);
    await flush();
    expect(commands()).toEqual([]);
    expect(screen.queryByText('请开启设备')).toBeNull();
  });

  // The dimmer refuses only the exact word "OFF". Without SWI the word is empty, so the slider
  // stays at 60; with "OFF" it returns to the accepted 30 and the message appears.
  it('without SWI the switch is off and the slider does nothing; with SWI OFF it springs back', async () => {
    record = light({ LEV: 30 });
    const { unmount } = render(<LtlevPage params={{ id: '100' }} />);
    await flush();
    expect(screen.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    release('lev', 60);
    await flush();
    expect(sliderIn('lev').value).toBe('60');
    expect(screen.queryByText('请开启设备')).toBeNull();
    // The first page has to go, or the role and test id queries would find two matches.
    unmount();
    record = light({ LEV: 30, SWI: 'OFF' });
    render(<LtlevPage params={{ id: '100' }} />);
    await flush();
    release('lev', 60);
    await flush();
    expect(sliderIn('lev').value).toBe('30');
    expect(screen.getByText('请开启设备')).toBeInTheDocument();
    expect(commands()).toEqual([]);
  });
});

describe('a handle left where it was let go', () => {
  // the record has no SWI, so a release sends nothing and the handle stays; the read after
  // "保存网络" then brings the same or no level
  it.each([
    ['the dimmer: a read of the same level puts it back', LtlevPage, 'lev', { LEV: 30 }, { LEV: 30 }, '30'],
    ['the dimmer: a read without LEV leaves it', LtlevPage, 'lev', { LEV: 30 }, { SAV: 'DO' }, '60'],
  ])('%s', async (_name, Page, slider, first, second, after) => {
    record = light(first);
    render(<Page params={{ id: '100' }} />);
    await flush();
    release(slider, 60);
    await flush();
    expect(sliderIn(slider).value).toBe('60');
    record = light(second);
    fireEvent.click(document.querySelector('.nav-right')!);
    fireEvent.click(within(screen.getByRole('menu')).getByText('保存网络'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(800);
    });
    expect(server.of('getDeviceByDeviceId')).toHaveLength(2);
    expect(sliderIn(slider).value).toBe(after);
    // the save-network command alone: no level was sent
    expect(commands()).toEqual([{ SAV: 'DO' }]);
  });
});

describe('presence dimmer', () => {
  it('shows "调光灯" and "无人经过" before its record', async () => {
    render(<Ltt8sPage params={{ id: '100' }} />);
    await flush();
    expect(document.querySelector('.nav-title-text')).toHaveTextContent('调光灯');
    expect(cellValues()).toEqual(['0', '无人经过', '未保存']);
  });

  // The all-zero macid together with GRP makes this a group record. Its typ is deliberately
  // different, which shows that TYP comes from the page's fixed type.
  it('a group command carries "LT-T8S" whatever the record typ; the rename prompt is titled "请输入"', async () => {
    record = { ...light({ SWI: 'ON', LEV: 30, GRP: '03' }), macid: '0000000000000000', typ: 'LT-XXX' };
    render(<Ltt8sPage params={{ id: '100' }} />);
    await flush();
    release('lev', 55);
    await flush();
    expect(commands()).toEqual([{ LEV: 55, GRP: '03', TYP: 'LT-T8S' }]);
    expect(cellValues()).toEqual(['55', '无人经过', '未保存']);
    fireEvent.click(document.querySelector('.nav-right')!);
    fireEvent.click(within(screen.getByRole('menu')).getByText('重命名'));
    expect(screen.getByRole('dialog', { name: '请输入' })).toBeInTheDocument();
  });

  it('keeps "有人经过" over a later read without PIR', async () => {
    record = light({ SWI: 'ON', LEV: 30, PIR: 'YES' });
    render(<Ltt8sPage params={{ id: '100' }} />);
    await flush();
    expect(cellValues()).toEqual(['30', '有人经过', '未保存']);
    record = light({ SWI: 'ON', LEV: 30, SAV: 'DO' });
    fireEvent.click(document.querySelector('.nav-right')!);
    fireEvent.click(within(screen.getByRole('menu')).getByText('保存网络'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(800);
    });
    expect(server.of('getDeviceByDeviceId')).toHaveLength(2);
    expect(cellValues()).toEqual(['30', '有人经过', '已保存']);
  });
});
