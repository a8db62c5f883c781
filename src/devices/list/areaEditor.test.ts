/*
 * Pins down how an area is saved and how its devices are offered and ticked. The saving tests hand
 * saveArea a fake set of steps that logs each call, then check the order of calls, their arguments
 * and the result. The rest call the plain helpers directly.
 */
import type { Outcome } from '../../net/ajax';
import { nameProblem, offeredDevices, saveArea, toggleTick, type SaveSteps } from './areaEditor';

const yes = (data?: unknown): Outcome<never> => ({ kind: 'reply', reply: { success: true, data: data as never }, raw: {} });
const no = (msg?: string): Outcome<never> => ({ kind: 'reply', reply: { success: false, msg }, raw: {} });

/** Steps that answer from queues and record what was sent. */
function steps(answers: Partial<Record<keyof SaveSteps, Outcome<never>[]>>) {
  const sent: unknown[][] = [];
  // Each call is logged before it is answered, so a refused step still counts in `sent`.
  const take = (name: keyof SaveSteps) => (...args: unknown[]) => {
    sent.push([name, ...args]);
    // An unlisted step or a used-up queue answers with success and no data, so a test names only
    // the answers it cares about.
    return Promise.resolve(answers[name]?.shift() ?? yes());
  };
  const api: SaveSteps = {
    saveGroup: take('saveGroup'),
    updateGroupByGroupId: take('updateGroupByGroupId'),
    addDevicelistToGroup: take('addDevicelistToGroup'),
  };
  return { api, sent };
}

describe('saving an area', () => {
  const base = { name: '客厅', iconid: 1, userid: 1 };

  // Id 0 stands for a new area; 405 is the id the server's reply gives it.
  it('a new area without ticked devices sends only "saveGroup"', async () => {
    const { api, sent } = steps({ saveGroup: [yes(405)] });
    expect(await saveArea({ ...base, id: 0, selected: [] }, api)).toEqual({ kind: 'done' });
    expect(sent).toEqual([['saveGroup', '客厅', 1, 1]]);
  });

  it('a new area gets its devices under the new id, in tick order', async () => {
    const { api, sent } = steps({ saveGroup: [yes(405)] });
    await saveArea({ ...base, id: 0, selected: [{ id: 12 }, { id: '3' }] }, api);
    expect(sent[1]).toEqual(['addDevicelistToGroup', 405, '12,3']);
  });

  // The area already exists when the member list fails, so the failure carries 405. Retrying with
  // 0 would call "saveGroup" again and create a second area.
  it('keeps the new id after a failed member list, so a retry updates that area', async () => {
    const { api, sent } = steps({ saveGroup: [yes(405)], addDevicelistToGroup: [no('设备不存在')] });
    const first = await saveArea({ ...base, id: 0, selected: [{ id: 12 }] }, api);
    expect(first).toEqual({ kind: 'failed', msg: '设备不存在', id: 405 });
    const retry = await saveArea({ ...base, id: first.kind === 'failed' ? first.id : 0, selected: [{ id: 12 }] }, api);
    expect(retry).toEqual({ kind: 'done' });
    expect(sent.map((s) => s[0])).toEqual(['saveGroup', 'addDevicelistToGroup', 'updateGroupByGroupId', 'addDevicelistToGroup']);
    expect(sent[2]).toEqual(['updateGroupByGroupId', 405, '客厅', 1, 1]);
  });

  // Columns are the case, the starting id, the queued answers, the expected result and the number
  // of calls made. A count of 1 shows that the member list is not sent after the first step fails.
  it.each([
    ['a refused "saveGroup"', 0, { saveGroup: [no('区域名称已存在')] }, { kind: 'failed', msg: '区域名称已存在', id: 0 }, 1],
    ['a "saveGroup" without reply', 0, { saveGroup: [{ kind: 'none' } as Outcome<never>] }, { kind: 'failed', msg: '', id: 0 }, 1],
    ['a refused update', 7, { updateGroupByGroupId: [no('无权操作该记录')] }, { kind: 'failed', msg: '无权操作该记录', id: 7 }, 1],
  ] as const)('%s stops the steps', async (_, id, answers, result, count) => {
    const { api, sent } = steps(answers as never);
    expect(await saveArea({ ...base, id, selected: [{ id: 1 }] }, api)).toEqual(result);
    expect(sent).toHaveLength(count);
  });

  // For an existing area an empty selection must still be sent, as "0", whereas a new area skips
  // the step.
  it('an existing area with nothing ticked sends the member list 0', async () => {
    const { api, sent } = steps({});
    await saveArea({ ...base, id: '7', selected: [] }, api);
    expect(sent).toEqual([
      ['updateGroupByGroupId', '7', '客厅', 1, 1],
      ['addDevicelistToGroup', '7', '0'],
    ]);
  });

  // Undefined, null, empty and "0" ids all drop out, so six ticks leave "12,3". If none remain, an
  // existing area falls back to "0".
  it.each([
    ['an existing area', 7, [{ id: 12 }, { id: undefined }, { id: null }, { id: '' }, { id: '0' }, { id: 3 }], '12,3'],
    ['an existing area whose ticks all lack ids', 7, [{ id: undefined }, { id: null }], '0'],
    ['a new area', 0, [{ id: null }, { id: 5 }], '5'],
  ])('%s sends no member that came without an id', async (_, id, selected, list) => {
    const { api, sent } = steps({ saveGroup: [yes(405)] });
    await saveArea({ ...base, id, selected: selected as never }, api);
    // A row that starts at id 0 is expected under 405, the id from the queued reply.
    expect(sent.at(-1)).toEqual(['addDevicelistToGroup', id || 405, list]);
  });
});

describe('area name', () => {
  // Only the listed characters are refused; spaces, "/", "?" and a hundred-character name pass.
  it.each<[string, string | null]>([
    ['', '请输入区域名称'],
    ['客厅&餐厅', '区域名称存在非法字符'],
    ['a@b', '区域名称存在非法字符'],
    ...['#', '$', '%', '^', '*'].map((c): [string, string] => [`区${c}`, '区域名称存在非法字符']),
    ['客厅 2/3?', null],
    ['很长的名字'.repeat(20), null],
  ])('%j → %j', (name, msg) => {
    expect(nameProblem(name)).toBe(msg);
  });
});

describe('offered devices and ticks', () => {
  it("offers the area's devices reversed, then those in no area", () => {
    expect(offeredDevices(['a', 'b', 'c'], ['x', 'y'])).toEqual(['c', 'b', 'a', 'x', 'y']);
  });

  // Ids compare as text but keep the type they came with, so "7" stays a string. A new tick goes
  // to the end, which sets the order of the member list sent later.
  it('ticks by id as text and unticks keeping the order', () => {
    let sel = toggleTick([{ id: 5 }, { id: 6 }], '7');
    expect(sel).toEqual([{ id: 5 }, { id: 6 }, { id: '7' }]);
    sel = toggleTick(sel, 5);
    expect(sel).toEqual([{ id: 6 }, { id: '7' }]);
    // A missing id is ticked as "0", the same value saveArea leaves out of its list.
    expect(toggleTick([], undefined)).toEqual([{ id: '0' }]);
  });
});
