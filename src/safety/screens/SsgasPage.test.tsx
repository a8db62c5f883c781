import { act, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import SsgasPage from './SsgasPage';

const GAS = '00124B00000A10CA';
const gas = {
  success: true,
  data: [{ id: 202, name: '燃气', alias: '', macid: GAS, ddcmac: 'D1', type: 44, typ: 'SS-GAS', link: 'ssgas', attributes: '{"LIVE":"ON","GAS":"NO"}' }],
};

let server: FakeServer;
const flush = (ms = 0) => act(async () => { await vi.advanceTimersByTimeAsync(ms); });
const note = () => document.querySelector('.msg-box[role=status] .msg-word')?.textContent ?? null;
/**
 * The query form returns null when no confirmation is open, so absence can be asserted without an
 * exception.
 */
const question = () => screen.queryByRole('alertdialog');

beforeEach(() => {
  vi.useFakeTimers();
  server = fakeServer();
  server.answers.getDeviceByDeviceId = gas;
  localStorage.setItem('hovi-login', JSON.stringify({ username: 'demo', userid: 1, role: 0, parentid: 1 }));
});
afterEach(() => {
  server.restore();
  vi.useRealTimers();
});

async function openPage() {
  render(<SsgasPage params={{ id: '202' }} />);
  await flush();
}

/**
 * The first flush lets the rule lookup finish before the dialog's fields are searched for; the
 * second lets the reply to the submitted rule arrive.
 */
async function submit(phone: string, text: string) {
  fireEvent.click(screen.getByRole('button', { name: '报警设置' }));
  await flush();
  fireEvent.change(screen.getByPlaceholderText('请输入手机号'), { target: { value: phone } });
  fireEvent.change(screen.getByPlaceholderText('请输入发送内容'), { target: { value: text } });
  fireEvent.click(screen.getByText('确定'));
  await flush();
}

describe('SMS rule of an alarm page', () => {
  // The 199 and 1 ms steps pin the delay from both sides.
  it('asks before deleting 200 ms after the lookup, and deletes the first rule', async () => {
    server.answers.getGasLogic = { success: true, data: [{ id: 31, phone: '13812345678', msg: 'a' }, { id: 32 }] };
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '报警删除' }));
    await flush(199);
    expect(question()).toBeNull();
    await flush(1);
    expect(question()).toHaveTextContent('确定要删除这个报警配置吗？');
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    // The id is sent as text although the list holds the number 31, because firstRule turns its
    // fields into strings. Rule 32 is left alone.
    expect(server.sent.at(-1)).toEqual({ pn: 'deleteGasLogic', id: '31', triggersn: GAS });
    expect(note()).toBe('删除成功');
  });

  // The lookup list picks the request: empty leads to an insert, an existing rule to an update.
  // The server's own msg wins over the default failure text when it gives one, and a timeout is
  // shown like a refusal.
  it.each([
    ['insertGasLogic', [], { success: false }, '添加失败'],
    ['insertGasLogic', [], { success: false, msg: '号码已存在' }, '号码已存在'],
    ['insertGasLogic', [], 'timeout', '添加失败'],
    ['updateGaslogic', [{ id: 5, phone: '13812345678', msg: 'x' }], { success: false }, '更新失败'],
    ['updateGaslogic', [{ id: 5, phone: '13812345678', msg: 'x' }], '', '更新失败'],
  ])('a refused %s shows %s for 1500 ms; the dialog is closed already', async (pn, rules, reply, text) => {
    server.answers.getGasLogic = { success: true, data: rules };
    server.answers[pn] = reply;
    await openPage();
    await submit('13812345678', '燃气泄漏');
    expect(server.names()).toContain(pn);
    expect(note()).toBe(text);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(document.querySelector('[role=progressbar]')).toBeNull();
    await flush(1500);
    expect(note()).toBeNull();
  });

  // The failed lookup comes second, on the same page, so the message of the refused delete has to
  // be gone before silence can be checked.
  it('a refused delete shows "删除失败"; a failed lookup asks nothing and shows nothing', async () => {
    server.answers.getGasLogic = { success: true, data: [{ id: 31 }] };
    server.answers.deleteGasLogic = { success: false };
    await openPage();
    fireEvent.click(screen.getByRole('button', { name: '报警删除' }));
    await flush(200);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await flush();
    expect(note()).toBe('删除失败');
    // Lets the delete message run out its 1500 ms; otherwise the last null check would see it.
    await flush(1500);
    server.answers.getGasLogic = { success: false, msg: '查询失败' };
    fireEvent.click(screen.getByRole('button', { name: '报警删除' }));
    // Twice the usual 200 ms delay, so a question that was merely late would still be caught.
    await flush(400);
    expect(question()).toBeNull();
    expect(note()).toBeNull();
  });
});
