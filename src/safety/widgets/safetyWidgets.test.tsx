import { act, fireEvent, render, screen } from '@testing-library/preact';
import userEvent from '@testing-library/user-event';
import { createRef } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import { AlarmSmsDialog, type AlarmSmsDialogHandle } from './AlarmSmsDialog';
import { LockLogList, type LockLogListHandle } from './LockLogList';

let server: FakeServer;

/**
 * Even 0 ms lets due timers and pending promise callbacks run, which is enough for a fake reply to
 * arrive; a larger value also uses up a message's display time. act has React apply the updates
 * before the test goes on.
 */
async function flush(ms = 0) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Null means that no status message is drawn at all, which is how the tests check that a message
 * has gone.
 */
const note = () => document.querySelector('.msg-box[role=status] .msg-word')?.textContent ?? null;

beforeEach(() => {
  // shouldAdvanceTime keeps the fake clock moving with real time, so waits inside the testing
  // libraries do not hang until a test steps the clock.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  server = fakeServer();
});
// The transport and the timers are both global, so leaving either replaced would leak into the
// next test.
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

describe('LockLogList', () => {
  // info is JSON text inside the entry, and bat may be of any type, so numbers and numeric strings
  // can both be tried.
  const entry = (type: string, bat: unknown, datetime: string) => ({ type, info: JSON.stringify({ BAT: bat }), datetime });

  async function openLog(macid = 'M1') {
    const ref = createRef<LockLogListHandle>();
    render(<LockLogList ref={ref} />);
    act(() => ref.current!.show(macid));
    await flush();
    return ref;
  }
  const rows = () => Array.from(document.querySelectorAll('.lll-row')).map((r) => r.textContent);

  it('asks for five entries and shows every entry of the reply in its order', async () => {
    // Six entries answer a request for five, which shows that the window does not cut the reply.
    // Batteries of 4.9 and "3" read as low, while 5, 5.3 and 6 read as normal, so 5 is on the
    // normal side. An empty type gives the bare caption, and the entry with unparsable info still
    // gets a row, with the normal battery text.
    server.answers.getlklogbyMac = {
      success: true,
      data: [
        entry('ZIGB', 4.9, 't1'), entry('CARD', 5, 't2'), entry('KEY', 5.3, 't3'),
        entry('FGP', '3', 't4'), entry('', 6, 't5'), { type: 'KEY', info: '{bad', datetime: 't6' },
      ],
    };
    await openLog();
    expect(server.sent).toEqual([{ pn: 'getlklogbyMac', macid: 'M1', num: '5' }]);
    expect(rows()).toEqual([
      '远程开门电量过低t1', '刷卡开门电量正常t2', '密码开门电量正常t3', '指纹开门电量过低t4', '开门电量正常t5', '密码开门电量正常t6',
    ]);
    expect(screen.getByRole('dialog', { name: '操作列表' })).toBeInTheDocument();
  });

  it('shows "无操作记录" for an empty log; a failure keeps the rows and shows its msg for 800 ms', async () => {
    server.answers.getlklogbyMac = { success: true, data: [] };
    const ref = await openLog();
    expect(screen.getByText('无操作记录')).toBeInTheDocument();
    server.answers.getlklogbyMac = { success: true, data: [entry('KEY', 5, 't1')] };
    act(() => ref.current!.show('M1'));
    await flush();
    expect(rows()).toEqual(['密码开门电量正常t1']);
    // The same window is used throughout, so the row left by the previous answer must survive this
    // failure.
    server.answers.getlklogbyMac = { success: false, msg: '网关离线' };
    act(() => ref.current!.show('M1'));
    await flush();
    expect(rows()).toEqual(['密码开门电量正常t1']);
    expect(note()).toBe('网关离线');
    await flush(800);
    expect(note()).toBeNull();
    // A timeout brings no message text, so nothing is shown; the missing progress bar proves that
    // the indicator was still taken down.
    server.answers.getlklogbyMac = 'timeout';
    act(() => ref.current!.show('M1'));
    await flush();
    expect(note()).toBeNull();
    expect(document.querySelector('[role=progressbar]')).toBeNull();
  });

  it('opens empty without asking for an empty macid; the backdrop, "取消" and the title close it, the panel does not', async () => {
    const ref = await openLog('');
    expect(server.sent).toEqual([]);
    expect(screen.getByRole('dialog', { name: '操作列表' })).toBeInTheDocument();
    // A click inside the panel bubbles up to the layer in the DOM, so this checks that it is told
    // apart from a tap on the backdrop itself.
    fireEvent.click(document.querySelector('.lll-list')!);
    expect(screen.queryByRole('dialog')).not.toBeNull();
    fireEvent.click(document.querySelector('.lll-layer')!);
    expect(screen.queryByRole('dialog')).toBeNull();
    for (const caption of ['取消', '操作列表']) {
      // Each pass needs a fresh opening because the click before it closed the window.
      act(() => ref.current!.show(''));
      fireEvent.click(screen.getByText(caption));
      expect(screen.queryByRole('dialog')).toBeNull();
    }
  });

  it('a reply that comes after the window closed still replaces the rows', async () => {
    server.answers.getlklogbyMac = 'hold';
    const ref = createRef<LockLogListHandle>();
    render(<LockLogList ref={ref} />);
    act(() => ref.current!.show('M1'));
    act(() => ref.current!.hide());
    server.heldOf('getlklogbyMac')[0].answer({ success: true, data: [entry('CARD', 5, 'late')] });
    await flush();
    act(() => ref.current!.show(''));
    expect(rows()).toEqual(['刷卡开门电量正常late']);
  });
});

describe('AlarmSmsDialog', () => {
  function setup() {
    const ref = createRef<AlarmSmsDialogHandle>();
    const doClick = vi.fn();
    render(<AlarmSmsDialog ref={ref} doClick={doClick} />);
    // user-event pauses between its steps; advancing the fake clock for those pauses keeps typing
    // from stalling.
    return { ref, doClick, user: userEvent.setup({ advanceTimers: vi.advanceTimersByTime }) };
  }
  const phone = () => screen.getByPlaceholderText('请输入手机号') as HTMLInputElement;
  const text = () => screen.getByPlaceholderText('请输入发送内容') as HTMLInputElement;

  it('opens on the first rule of the device and hands over its id', async () => {
    // Two rules come back and the first is used. Its id is the number 7 here but reaches doClick
    // as the string "7".
    server.answers.getGasLogic = { success: true, data: [{ id: 7, phone: '13812345678', msg: '厨房燃气' }, { id: 8, phone: '13900000000', msg: 'b' }] };
    const { ref, doClick, user } = setup();
    act(() => ref.current!.show('MAC1'));
    await flush();
    expect(server.sent).toEqual([{ pn: 'getGasLogic', triggersn: 'MAC1' }]);
    expect(screen.getByRole('dialog', { name: '修改报警设置' })).toBeInTheDocument();
    expect(phone().value).toBe('13812345678');
    expect(text().value).toBe('厨房燃气');
    await user.clear(text());
    await user.type(text(), '新内容');
    await user.click(screen.getByText('确定'));
    expect(doClick).toHaveBeenCalledWith('7', '13812345678', '新内容');
    // A valid confirmation does not close the dialog; that is left to the owner, which calls hide.
    expect(screen.queryByRole('dialog')).not.toBeNull();
  });

  it('without a rule it adds: title "添加报警设置", empty fields, no id', async () => {
    // The first opening loads rule 7 and is cancelled, so the second must replace the title, both
    // fields and the id it left behind. The null in the last check proves this for the id.
    server.answers.getGasLogic = { success: true, data: [{ id: 7, phone: '13812345678', msg: 'a' }] };
    const { ref, doClick, user } = setup();
    act(() => ref.current!.show('MAC1'));
    await flush();
    await user.click(screen.getByText('取消'));
    server.answers.getGasLogic = { success: true, data: [] };
    act(() => ref.current!.show('MAC1'));
    await flush();
    expect(screen.getByRole('dialog', { name: '添加报警设置' })).toBeInTheDocument();
    expect(phone().value).toBe('');
    expect(text().value).toBe('');
    await user.type(phone(), '15912345678');
    await user.type(text(), '有烟');
    await user.click(screen.getByText('确定'));
    expect(doClick).toHaveBeenCalledWith(null, '15912345678', '有烟');
  });

  // The cases are an empty phone, one of ten digits, one of eleven digits beginning with 168, and
  // an empty text beside a valid phone.
  it.each([
    ['', '内容', '请填写手机号'],
    ['1381234567', '内容', '手机号格式不对'],
    ['16812345678', '内容', '手机号格式不对'],
    ['13812345678', '', '请填写要送的内容'],
  ])('phone %j and text %j: %s in the dialog, nothing handed over', async (p, t, word) => {
    server.answers.getGasLogic = { success: true, data: [] };
    const { ref, doClick, user } = setup();
    act(() => ref.current!.show('MAC1'));
    await flush();
    // An empty value is not typed; the field simply stays as empty as the missing rule left it.
    if (p) await user.type(phone(), p);
    if (t) await user.type(text(), t);
    await user.click(screen.getByText('确定'));
    expect(note()).toBe(word);
    expect(doClick).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeNull();
    await flush(1000);
    expect(note()).toBeNull();
  });

  // The first case has no device to ask about, and in the other three the read does not succeed.
  it.each([
    ['no macid', '', { success: true, data: [] }],
    ['a refused read', 'MAC1', { success: false, msg: 'x' }],
    ['no reply', 'MAC1', ''],
    ['a failure', 'MAC1', 'timeout'],
  ])('%s opens nothing and shows nothing', async (_k, macid, reply) => {
    server.answers.getGasLogic = reply;
    const { ref } = setup();
    act(() => ref.current!.show(macid));
    await flush();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(note()).toBeNull();
  });

  it('each opening follows the server: typed text left by "取消" or hide is replaced', async () => {
    server.answers.getGasLogic = { success: true, data: [] };
    const { ref, user } = setup();
    act(() => ref.current!.show('MAC1'));
    await flush();
    await user.type(phone(), '13812345678');
    // Covers the owner's way out; the cancel button is covered further down.
    act(() => ref.current!.hide());
    expect(screen.queryByRole('dialog')).toBeNull();
    server.answers.getGasLogic = { success: true, data: [{ id: 3, phone: '18800000000', msg: '规则' }] };
    act(() => ref.current!.show('MAC1'));
    await flush();
    expect([phone().value, text().value]).toEqual(['18800000000', '规则']);
    // The field is emptied but nothing is saved, so the next opening must bring the server's
    // number back.
    await user.clear(phone());
    await user.click(screen.getByText('取消'));
    act(() => ref.current!.show('MAC1'));
    await flush();
    expect(phone().value).toBe('18800000000');
  });
});
