import { describe, expect, it } from 'vitest';
import { decodeAif, modeLabel, orderedKeys, PANEL_ORDER, RELAY_AC_ORDER, relaySpeed } from './panel';

describe('AIF decoding', () => {
  it.each([
    ['1102624', 'actpc', { SWI: 'ON', SSP: 'LOW', SMD: 'COOL', STP: 26, RTP: 24, speedKnown: true }],
    ['1422230', 'actpc', { SWI: 'ON', SSP: 'AUTO', SMD: 'AIR', STP: 22, RTP: 30, speedKnown: true }],
    ['1422230', 'adtpc', { SWI: 'ON', SSP: 'LOW', SMD: 'AIR', STP: 22, RTP: 30, speedKnown: false }],
    ['0312531', 'adtpc', { SWI: 'OFF', SSP: 'HIGH', SMD: 'HOT', STP: 25, RTP: 31, speedKnown: true }],
    ['2212624', 'actpc', { SWI: 'OFF', SSP: 'MID', SMD: 'HOT', STP: 26, RTP: 24, speedKnown: true }],
    // six characters: both temperatures unreadable
    ['110262', 'actpc', { SWI: 'ON', SSP: 'LOW', SMD: 'COOL', STP: null, RTP: null, speedKnown: true }],
    // odd characters read as their defaults, an odd temperature as unreadable
    ['1x9a624', 'actpc', { SWI: 'ON', SSP: 'LOW', SMD: 'COOL', STP: null, RTP: 24, speedKnown: false }],
    ['15326 4', 'actpc', { SWI: 'ON', SSP: 'LOW', SMD: 'COOL', STP: 26, RTP: null, speedKnown: false }],
    ['', 'actpc', { SWI: 'OFF', SSP: 'LOW', SMD: 'COOL', STP: null, RTP: null, speedKnown: false }],
    [1102624, 'adtpc', { SWI: 'ON', SSP: 'LOW', SMD: 'COOL', STP: 26, RTP: 24, speedKnown: true }],
  ] as const)('%j on %s', (aif, kind, state) => {
    expect(decodeAif(aif, kind)).toEqual(state);
  });

  it.each([
    ['actpc', 'AIR', '送风'],
    ['adtpc', 'AIR', '制热'],
    ['adtpc', 'COOL', '制冷'],
    ['actpc', 'XYZ', '制冷'],
    ['actpc', '', ''],
  ] as const)('the mode label of %s for %j is %j', (kind, smd, text) => {
    expect(modeLabel(kind, smd)).toBe(text);
  });
});

it.each([
  ['LOW', 'LOW'], ['MID', 'MID'], ['HIGH', 'HIGH'], ['AUTO', 'LOW'], ['', 'LOW'], [undefined, 'LOW'],
])('the relay controller reads the speed %j as %j', (ssp, speed) => expect(relaySpeed(ssp)).toBe(speed));

describe('command keys in order', () => {
  const held = { SWI: 'ON', SMD: 'HOT', SSP: 'MID', STP: 25, TUN: 'OPEN' };
  it.each([
    [PANEL_ORDER.switch, { ...held, SWI: 'OFF' }, '{"SWI":"OFF","STP":25,"SMD":"HOT","SSP":"MID"}'],
    [PANEL_ORDER.mode, { ...held, SMD: 'AIR' }, '{"SMD":"AIR","SWI":"ON","SSP":"MID","STP":25}'],
    [PANEL_ORDER.speed, { ...held, SSP: 'AUTO' }, '{"SSP":"AUTO","SWI":"ON","SMD":"HOT","STP":25}'],
    [PANEL_ORDER.temperature, { ...held, STP: 26 }, '{"STP":26,"SWI":"ON","SMD":"HOT","SSP":"MID"}'],
    [RELAY_AC_ORDER.switch, { ...held, TUN: 'CLOSE' }, '{"TUN":"CLOSE"}'],
    [RELAY_AC_ORDER.mode, held, '{"SMD":"HOT","TUN":"OPEN","SSP":"MID","STP":25}'],
    [RELAY_AC_ORDER.speed, held, '{"SSP":"MID","TUN":"OPEN","STP":25,"SMD":"HOT"}'],
    [RELAY_AC_ORDER.temperature, { ...held, STP: '26' }, '{"STP":"26","TUN":"OPEN","SMD":"HOT","SSP":"MID"}'],
    // a key never read goes out as an empty text
    [PANEL_ORDER.switch, { SWI: 'ON' }, '{"SWI":"ON","STP":"","SMD":"","SSP":""}'],
  ])('%j', (order, state, json) => {
    expect(JSON.stringify(orderedKeys(order, state))).toBe(json);
  });
});
