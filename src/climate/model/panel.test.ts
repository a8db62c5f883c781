/*
 * Pins how a thermostat read becomes panel state and labels, and how held state becomes a command.
 * The decoding of `AIF` comes first, because `panelTaken` and `litCellOfRead` both build on it
 * when a record carries that key. The later tables feed records and held values straight to the
 * functions, without a page. The two panel kinds run side by side wherever they differ: the
 * automatic speed, the mode labels and the handling of a plain `SSP`.
 */
import { describe, expect, it } from 'vitest';
import {
  decodeAif, litCellOfRead, modeCaption, modeLabel, orderedKeys, PANEL_ORDER, panelTaken, RELAY_AC_ORDER, relaySpeed, roomText,
  SPEED_NAMED, speedCaption,
} from './panel';

describe('AIF decoding', () => {
  // Read by position, "1422230" is switch 1, speed 4, mode 2, set 22 and room 30. Speed 4 exists
  // only on "actpc"; on "adtpc" it falls back to "LOW" with `speedKnown` false. The numeric row
  // shows that a number is turned into text first.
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

  // An empty mode gives an empty label here, while `modeCaption` below turns the same input into
  // "制冷".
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

// "AUTO" is no relay speed, so it reads as "LOW" like an empty or missing value.
it.each([
  ['LOW', 'LOW'], ['MID', 'MID'], ['HIGH', 'HIGH'], ['AUTO', 'LOW'], ['', 'LOW'], [undefined, 'LOW'],
])('the relay controller reads the speed %j as %j', (ssp, speed) => expect(relaySpeed(ssp)).toBe(speed));

describe('command keys in order', () => {
  // `TUN` is held beside the panel keys to show that the panel orders leave it out of their
  // commands.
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
    // Compared as JSON text because `toEqual` ignores the order of keys, and the order is the rule
    // under test.
    expect(JSON.stringify(orderedKeys(order, state))).toBe(json);
  });
});

describe('what a panel takes of a read, and what it draws of it', () => {
  // Short name for the computed key in the tables, which holds the speed the label names.
  const N = SPEED_NAMED;
  // Columns are panel kind, record, values taken and lit cell, where undefined means the cell
  // stays as it was. The "toString" row needs the own-property check: a plain lookup would find
  // the inherited method and take it for a cell.
  it.each([
    // AIF packs everything and overrides the plain keys beside it
    ['actpc', { AIF: '1422230', SWI: 'OFF', SSP: 'LOW', RTP: 12 }, { SWI: 'ON', SSP: 'AUTO', SMD: 'AIR', STP: 22, RTP: 30, [N]: 'AUTO' }, 4],
    ['adtpc', { AIF: '1422230' }, { SWI: 'ON', SSP: 'LOW', SMD: 'AIR', STP: 22, RTP: 30, [N]: 'LOW' }, undefined],
    ['adtpc', { AIF: '0312531' }, { SWI: 'OFF', SSP: 'HIGH', SMD: 'HOT', STP: 25, RTP: 31, [N]: 'HIGH' }, 1],
    ['actpc', { AIF: '110262' }, { SWI: 'ON', SSP: 'LOW', SMD: 'COOL', STP: null, RTP: null, [N]: 'LOW' }, 3],
    ['actpc', { AIF: null }, { SWI: 'OFF', SSP: 'LOW', SMD: 'COOL', STP: null, RTP: null, [N]: 'LOW' }, undefined],
    // without AIF: the plain keys present, AC-TPC's label and cell following SSP
    ['actpc', { SWI: 'ON', STP: 24, SMD: 'HOT', SSP: 'AUTO' }, { SWI: 'ON', STP: 24, SMD: 'HOT', SSP: 'AUTO', [N]: 'AUTO' }, 4],
    ['actpc', { SSP: 'FAST', RTP: '21' }, { SSP: 'FAST', RTP: '21', [N]: 'FAST' }, undefined],
    ['actpc', { SSP: 'toString' }, { SSP: 'toString', [N]: 'toString' }, undefined],
    ['actpc', { SWI: null, SSP: null, SMD: null, STP: null }, { SWI: '', SSP: '', SMD: '', STP: null, [N]: '' }, undefined],
    ['adtpc', { SWI: 'ON', SSP: 'MID', SMD: 'COOL', STP: 23 }, { SWI: 'ON', SSP: 'MID', SMD: 'COOL', STP: 23 }, undefined],
    ['adtpc', { LIVE: 'ON', SAV: '' }, {}, undefined],
  ] as const)('%s reads %j', (kind, attrs, taken, cell) => {
    expect(panelTaken(attrs, kind)).toEqual(taken);
    // The cell can change while the temperatures are unreadable: "110262" has speed 1, so it
    // lights cell 3 although both temperatures are null.
    expect(litCellOfRead(attrs, kind)).toBe(cell);
  });

  // A missing key means no speed has been named yet and gives an empty label; a key that is
  // present but empty already counts as unknown and gives "小风".
  it.each([
    [{}, ''],
    [{ [N]: 'MID' }, '中风'],
    [{ [N]: 'AUTO' }, '自动'],
    [{ [N]: 'FAST' }, '小风'],
    [{ [N]: '' }, '小风'],
    [{ [N]: 'toString' }, '小风'],
    // the label follows the named speed, not SSP
    [{ SSP: 'HIGH' }, ''],
  ])('the speed label of %j is %j', (shown, text) => {
    expect(speedCaption(shown)).toBe(text);
  });

  // On "adtpc" everything but "COOL" reads as heating, even a mode never read, whereas "actpc"
  // stays empty until one arrives.
  it.each([
    ['actpc', undefined, ''],
    ['actpc', 'AIR', '送风'],
    ['actpc', '', '制冷'],
    ['actpc', 'XYZ', '制冷'],
    ['adtpc', 'COOL', '制冷'],
    ['adtpc', 'AIR', '制热'],
    ['adtpc', undefined, '制热'],
  ] as const)('the mode label of %s for %j is %j', (kind, smd, text) => {
    expect(modeCaption(kind, smd)).toBe(text);
  });

  // 0 is a real reading and is shown; only null and undefined give the dashes.
  it.each([
    [undefined, '--'], [null, '--'], [24, '24'], ['21', '21'], [0, '0'],
  ])('the room temperature %j reads %j', (rtp, text) => expect(roomText(rtp)).toBe(text));
});
