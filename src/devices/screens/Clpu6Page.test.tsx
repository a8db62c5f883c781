/*
 * Drives the rendered page against a fake server that holds each request, so a test decides when
 * and in which order replies arrive. `openPage` renders the page and answers its first read;
 * `rename` confirms a name in the dialog, which leads to a new read and, once that succeeds, to an
 * `updateAttri` write. The tests pick requests by position, so the order of these steps matters.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import Clpu6Page from './Clpu6Page';

const GATEWAY = 'A1B2C3D4E5F60001';
const recordWith = (attrs: Record<string, unknown>) => ({
  success: true,
  data: [{ id: 320, name: '脉冲', alias: '', macid: '00124B00000A1140', ddcmac: GATEWAY, type: 16, typ: 'CL-PU6', link: 'clpu6', attributes: JSON.stringify(attrs) }],
});

// every request waits until the test answers it
let server: FakeServer;
/**
 * Answered requests stay in the list: read 0 is the page's opening one and each rename adds the
 * next. The list is built at the call, so call again to see later requests.
 */
const pending = (pn: string) =>
  server.heldOf(pn).map((h) => ({
    fields: h.fields,
    answer: async (reply: unknown) => {
      h.answer(reply);
      // The empty async `act` lets the promise callbacks and renders set off by the reply finish
      // before the test goes on.
      await act(async () => {});
    },
  }));

async function openPage() {
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1 }));
  render(<Clpu6Page params={{ id: '320' }} />);
  await pending('getDeviceByDeviceId')[0].answer(recordWith({ LIVE: 'ON', SAV: 'DO', CH2: '窗帘' }));
}

/**
 * Rows count from 1, as the keys do.
 */
async function rename(row: number, name: string) {
  fireEvent.click(document.querySelectorAll('.clpu6-rename')[row - 1]);
  const win = screen.getByRole('dialog', { name: '按键重命名' });
  fireEvent.change(within(win).getByRole('textbox'), { target: { value: name } });
  fireEvent.click(within(win).getByText('确定'));
  await act(async () => {});
}

describe('pulse key rename', () => {
  beforeEach(() => {
    server = fakeServer();
    server.otherwise = 'hold';
  });
  afterEach(() => server.restore());

  it('sends the map read just before, with names still on their way kept', async () => {
    await openPage();
    await rename(1, '投影');
    await rename(3, '灯带');
    // Both reads are already out before either is answered, so two names are on their way at once.
    const [, read1, read2] = pending('getDeviceByDeviceId');
    // another phone named key 5 in the meantime
    await read1.answer(recordWith({ LIVE: 'ON', SAV: 'DO', CH2: '窗帘', CH5: '风扇' }));
    await read2.answer(recordWith({ LIVE: 'ON', SAV: 'DO', CH2: '窗帘', CH5: '风扇' }));
    const writes = pending('updateAttri').map((w) => ({ ...w.fields, attr: JSON.parse(w.fields.attr) }));
    // CH5 comes from the fresh reads, CH1 and CH3 from the renames. The first write already
    // carries CH3, so neither write can undo the other's name.
    const both = { LIVE: 'ON', SAV: 'DO', CH2: '窗帘', CH5: '风扇', CH1: '投影', CH3: '灯带' };
    expect(writes).toEqual([
      { pn: 'updateAttri', devid: '320', macid: GATEWAY, attr: both },
      { pn: 'updateAttri', devid: '320', macid: GATEWAY, attr: both },
    ]);
  });

  it('a failed read before the write sends nothing and says so', async () => {
    await openPage();
    await rename(2, '卷帘');
    await pending('getDeviceByDeviceId')[1].answer({ success: false });
    expect(pending('updateAttri')).toEqual([]);
    expect(document.querySelector('.msg-box[role=status] .msg-word')?.textContent).toBe('数据异常');
  });

  it('a refused write is not sent again with the next name', async () => {
    await openPage();
    await rename(1, '投影');
    await pending('getDeviceByDeviceId')[1].answer(recordWith({ LIVE: 'ON' }));
    await pending('updateAttri')[0].answer({ success: false, msg: '保存失败' });
    await rename(4, '门');
    await pending('getDeviceByDeviceId')[2].answer(recordWith({ LIVE: 'ON' }));
    // CH1 is absent because its write was refused, and CH2 because the map comes from the latest
    // read, not from the one that opened the page.
    expect(JSON.parse(pending('updateAttri')[1].fields.attr)).toEqual({ LIVE: 'ON', CH4: '门' });
  });
});
