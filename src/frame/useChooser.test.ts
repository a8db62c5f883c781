import { describe, expect, it } from 'vitest';
import type { Outcome } from '../net/ajax';
import { KEY_TYPES } from '../devices/model/switches';
import { chooseUse, RELAY_USES, RL6_USES, type UseChooser, type UseChooserDeps } from './useChooser';

const yes: Outcome = { kind: 'reply', reply: { success: true }, raw: {} };
const no: Outcome = { kind: 'reply', reply: { success: false, msg: '服务器忙' }, raw: {} };

// the three choosers as the key switch, the one-channel relay and the curtain relay give them
const keySwitch: UseChooser = { stores: 'type', choices: KEY_TYPES, height: '18rem' };
const relay: UseChooser = { stores: 'titleid', choices: RELAY_USES, follow: { 1: { say: '选择成功' }, 2: { go: '#clrld/', after: 200 } } };
const curtain: UseChooser = { stores: 'titleid', choices: RL6_USES, close: 'on-success', failText: '设备类型选择失败', follow: { 2: { go: '#clrl6/' } } };

async function pick(chooser: UseChooser, id: string, reply: Outcome, open = true) {
  const log: string[] = [];
  const deps: UseChooserDeps = {
    deviceid: '7',
    setDeviceType: async (d, type) => (log.push(`setDeviceType ${d} ${type}`), reply),
    updateDeviceTitleid: async (d, titleid) => (log.push(`updateDeviceTitleid ${d} ${titleid}`), reply),
    isOpen: () => open,
    hide: () => void log.push('hide'),
    say: (text, ms) => void log.push(`say ${text} ${ms}`),
    go: (route) => void log.push(`go ${route}`),
    goLater: (route, ms) => void log.push(`goLater ${route} ${ms}`),
    stored: (c) => void log.push(`stored ${c.id}`),
  };
  await chooseUse(chooser, id, deps);
  return log;
}

describe('use chooser', () => {
  it.each([
    ['key switch: the five-key type', keySwitch, '5', yes, true, ['hide', 'setDeviceType 7 22', 'stored 5']],
    ['key switch: refused, nothing follows', keySwitch, '1', no, true, ['hide', 'setDeviceType 7 19']],
    ['key switch: an id not offered sends nothing', keySwitch, '7', yes, true, ['hide']],
    ['relay: switch use says so', relay, '1', yes, true, ['hide', 'updateDeviceTitleid 7 1', 'stored 1', 'say 选择成功 1500']],
    ['relay: floor heating hands over 200 ms later', relay, '2', yes, true, ['hide', 'updateDeviceTitleid 7 2', 'stored 2', 'goLater #clrld/7 200']],
    ['relay: the hand-over also after the page closed', relay, '2', yes, false, ['hide', 'updateDeviceTitleid 7 2', 'stored 2', 'goLater #clrld/7 200']],
    ['relay: refused, nothing shown', relay, '2', no, true, ['hide', 'updateDeviceTitleid 7 2']],
    ['curtain: air conditioner closes the list and opens its page', curtain, '2', yes, true, ['updateDeviceTitleid 7 2', 'stored 2', 'hide', 'go #clrl6/7']],
    ['curtain: curtain use closes the list only', curtain, '4', yes, true, ['updateDeviceTitleid 7 4', 'stored 4', 'hide']],
    ['curtain: refused keeps the list open with its text', curtain, '2', no, true, ['updateDeviceTitleid 7 2', 'say 设备类型选择失败 1500']],
    ['curtain: a reply after the page closed only stores', curtain, '2', yes, false, ['updateDeviceTitleid 7 2', 'stored 2']],
  ] as const)('%s', async (_n, chooser, id, reply, open, log) => {
    expect(await pick(chooser, id, reply, open)).toEqual(log);
  });
});
