/*
 * Pins the player's rules on plain values, with no page or device: the cycle of play orders, the
 * lookup of a read value, the refusal texts and the commands of the Bluetooth glyph.
 */
import { describe, expect, it } from 'vitest';
import { bluetoothCommands, indexIn, nextOrder, PLAY_ORDER_CAPTIONS, PLAY_ORDERS, playerRefusal, type PlayerControl } from './music';

describe('music player rules', () => {
  it('four taps from "列表" run through every order and back', () => {
    const seen: string[] = [];
    let i = 0;
    // The index goes 1, 2, 3 and then 0, since (3 + 1) % 4 wraps to the first order.
    for (let n = 0; n < 4; n++) {
      i = nextOrder(i);
      seen.push(PLAY_ORDERS[i] + ' ' + PLAY_ORDER_CAPTIONS[i]);
    }
    expect(seen).toEqual(['RPA 循环', 'SGC 单曲', 'RDP 随机', 'PLS 列表']);
  });

  it.each([
    ['RDP', 3], ['PLS', 0], ['ALL', 2], [undefined, 2],
  ])('a read order %j gives index %i (2 held before)', (v, i) => expect(indexIn(PLAY_ORDERS, v, 2)).toBe(i));

  const controls: PlayerControl[] = ['order', 'previous', 'next', 'play', 'mute', 'bluetooth', 'volume'];
  const P = '请开启设备';
  // Both texts are written out here rather than imported, so a changed caption fails the table.
  const B = '蓝牙模式下此操作不支持';
  it.each([
    ['off', { SWI: 'OFF', HSW: '' }, [P, P, P, P, P, P, P]],
    ['never read', { SWI: '', HSW: 'BIT' }, [P, P, P, P, P, P, P]],
    ['on, Bluetooth', { SWI: 'ON', HSW: 'BIT' }, [B, B, B, B, null, null, null]],
    ['on, other source', { SWI: 'ON', HSW: 'MIT' }, [null, null, null, null, null, null, null]],
  ])('refusals while %s', (_n, state, texts) => {
    // Texts line up with `controls` by position; the last three controls stay usable under
    // Bluetooth.
    expect(controls.map((c) => playerRefusal(c, state))).toEqual(texts);
  });

  it.each([
    ['BIT', [{ HSW: 'MIT' }, { SWI: 'ON' }]],
    ['MIT', [{ HSW: 'BIT' }]],
    ['', [{ HSW: 'BIT' }]],
  ])('the Bluetooth glyph from %j', (hsw, commands) => {
    expect(bluetoothCommands(hsw)).toEqual(commands);
  });
});
