/*
 * Tests the delete sequences as an ordered log, without a page or real timers. `run` hands
 * `deleteDevice` a set of dependencies that write each request, wait, message and navigation into
 * one array, and answers each request with success unless the test gives another outcome.
 * Comparing the whole array proves the order of the steps and also that nothing ran after a
 * refusal.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../net/ajax';
import { deleteDevice, type DeleteDeps, type DeletedDevice } from './deletion';
import { BRIEF_DELETE, CHAINED_DELETE, type DeleteTimes } from './options';

const MAC = '00124B0001A2B3C4';
const yes: Outcome = { kind: 'reply', reply: { success: true }, raw: {} };
const no = (msg?: string): Outcome => ({ kind: 'reply', reply: { success: false, ...(msg ? { msg } : {}) }, raw: {} });
const plain: DeletedDevice = { deviceid: '100', macid: MAC, ddcmac: 'DDC1', alias: '客厅灯', LIVE: 'ON' };
/**
 * `macid` selects the group branch, which is tested before LIVE; that is why a group marked 'OFF'
 * is still deleted in the table below.
 */
const group: DeletedDevice = { ...plain, macid: '0000000000000000', alias: '' };

type Step = 'cmd' | 'deleteGrpDevice' | 'deteleDevById' | 'confirmDeleteById';

/** Records every request, wait, message and navigation in order; each step answers as given. */
function run(d: DeletedDevice, t: DeleteTimes, replies: Partial<Record<Step, Outcome>> = {}, open = true) {
  const log: string[] = [];
  // The step is logged when it is called, before its outcome is known, so a refused request still
  // appears in the log.
  const answer = (step: Step) => async () => {
    log.push(step);
    return replies[step] ?? yes;
  };
  const deps: DeleteDeps = {
    sendCmd: vi.fn(answer('cmd')),
    deleteGrpDevice: answer('deleteGrpDevice'),
    deteleDevById: answer('deteleDevById'),
    confirmDeleteById: answer('confirmDeleteById'),
    // Resolves at once and records the time, so a 2000 ms pause costs the test nothing.
    wait: async (ms) => void log.push(`wait ${ms}`),
    isOpen: () => open,
    showLoading: (ms) => void log.push(ms === undefined ? 'loading' : `loading ${ms}`),
    hideLoading: () => void log.push('hide'),
    say: (text, ms) => void log.push(`say ${text} ${ms}`),
    goLater: (route, ms) => void log.push(`go ${route} ${ms}`),
  };
  // The sequence may still be running when this returns; `end` has to be awaited before `log` is
  // read.
  return { log, deps, end: deleteDevice(d, t, deps) };
}

describe('delete sequences', () => {
  // A missing 'hide' in the last row is expected: with `loadingFor` 2000 the overlay ends by
  // itself, so the sequence does not hide it.
  it.each([
    ['chained, done', plain, CHAINED_DELETE, {}, 'deleted',
      ['loading', 'cmd', 'deteleDevById', 'wait 2000', 'confirmDeleteById', 'hide', 'say 删除成功 1000', 'go #device 1000']],
    ['chained, the message refused', plain, CHAINED_DELETE, { cmd: no() }, 'refused', ['loading', 'cmd', 'hide', 'say 操作失败 1500']],
    ['chained, the removal refused with a msg', plain, CHAINED_DELETE, { deteleDevById: no('设备忙') }, 'refused',
      ['loading', 'cmd', 'deteleDevById', 'hide', 'say 设备忙 1500']],
    ['chained, the confirmation refused', plain, CHAINED_DELETE, { confirmDeleteById: no() }, 'refused',
      ['loading', 'cmd', 'deteleDevById', 'wait 2000', 'confirmDeleteById', 'hide', 'say 操作失败 1500']],
    ['chained, offline', { ...plain, LIVE: 'OFF' }, CHAINED_DELETE, {}, 'offline', ['say 设备不在线 1500']],
    ['chained, a group whatever its LIVE', { ...group, LIVE: 'OFF' }, CHAINED_DELETE, {}, 'deleted',
      ['loading', 'deleteGrpDevice', 'hide', 'say 删除成功 800', 'go #device 1000']],
    ['chained, a group refused', group, CHAINED_DELETE, { deleteGrpDevice: no() }, 'refused', ['loading', 'deleteGrpDevice', 'hide', 'say 操作失败 1500']],
    ['brief, done', plain, BRIEF_DELETE, {}, 'deleted',
      ['loading', 'cmd', 'deteleDevById', 'wait 2000', 'confirmDeleteById', 'hide', 'say 删除成功 800', 'go #device 1000']],
    ['brief, the removal refused without a msg: nothing to say', plain, BRIEF_DELETE, { deteleDevById: no() }, 'refused',
      ['loading', 'cmd', 'deteleDevById', 'hide']],
    ['brief, offline', { ...plain, LIVE: '' }, BRIEF_DELETE, {}, 'offline', ['say 设备不在线 800']],
    ['brief, a group', group, BRIEF_DELETE, {}, 'deleted', ['loading', 'deleteGrpDevice', 'hide', 'say 删除成功 800', 'go #device 800']],
    ['own times: a self-hiding overlay and a longer wait', plain, { ...CHAINED_DELETE, loadingFor: 2000, confirmAfter: 3000 }, {}, 'deleted',
      ['loading 2000', 'cmd', 'deteleDevById', 'wait 3000', 'confirmDeleteById', 'say 删除成功 1000', 'go #device 1000']],
  ] as const)('%s', async (_n, device, times, replies, end, log) => {
    const r = run(device, times, replies);
    expect(await r.end).toBe(end);
    expect(r.log).toEqual(log);
  });

  it('sends the delete message with the held name at the top level', async () => {
    const r = run({ ...plain, alias: MAC }, CHAINED_DELETE);
    await r.end;
    // The name is sent even when it equals the `macid`, because the message drops it just when it
    // is empty.
    expect(r.deps.sendCmd).toHaveBeenCalledWith({ sourceId: '123456', requestType: 'del_device', serialNum: 0, NAM: MAC, id: MAC, ddcId: 'DDC1' });
  });

  it('runs to its end after the page closed, showing and leading nowhere', async () => {
    const r = run(plain, CHAINED_DELETE, {}, false);
    expect(await r.end).toBe('deleted');
    // The overlay is shown without asking `isOpen`, so 'loading' stays in the log; hiding, the
    // message and the navigation do ask, and are dropped while the requests go on.
    expect(r.log).toEqual(['loading', 'cmd', 'deteleDevById', 'wait 2000', 'confirmDeleteById']);
  });
});
