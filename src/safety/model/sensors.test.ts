/*
 * Checks the readings of the presence, climate, water and signal-input pages as pure functions,
 * without rendering anything. Presence and channel readings depend on what was kept before, so
 * their tests pass the result of one reading in as the previous state of the next. The other
 * readings are checked value by value.
 */
import { describe, expect, it } from 'vitest';
import {
  INITIAL_PRESENCE, PRESENCE_CELLS, channelRows, channelText, presenceKind, presencePictures, readChannels, readPresence,
  readingText, waterView, type PresenceState,
} from './sensors';

/**
 * Without a third argument the reading starts from the initial state, so a row shows what a single
 * report does to a fresh page.
 */
const read = (type: unknown, attrs: Record<string, unknown>, prev: PresenceState = INITIAL_PRESENCE) => readPresence(type, attrs, prev);

describe('presence page readings by numeric type', () => {
  // Expected objects are partial: only the fields named in a row are compared. Type 8 listens to
  // STA, so PIR "YES" leaves it unchanged, while type 21 takes LIG only as text, so the number 3
  // gets the default light word. The battery rows pin the edge between 2.4, shown as low, and 2.5,
  // shown with its unit. Type 9 and a null type read no key and return the state they were given.
  it.each([
    [7, { PIR: 'YES' }, { status: '有人经过', flag: true }],
    ['20', { PIR: 'YES' }, { status: '有人经过', flag: true }],
    [7, { PIR: 'NO' }, { status: '无人经过', flag: false }],
    [8, { STA: 'YES' }, { status: '有人经过', flag: true }],
    [8, { PIR: 'YES' }, { status: '无人经过', flag: false }],
    [21, { PIR: 'YES', LIG: '1' }, { status: '有人经过', flag: true, light: '很暗' }],
    [21, { LIG: '3' }, { light: '正常' }],
    [21, { LIG: 3 }, { light: '明亮' }],
    [21, { LIG: '5' }, { light: '很亮' }],
    [21, {}, { light: '明亮' }],
    [10, { DOR: 'OPEN', BAT: '2.4' }, { status: '门打开', flag: true, BAT: '电量过低' }],
    [10, { DOR: 'CLOSE', BAT: 2.5 }, { status: '门关闭', flag: false, BAT: '2.5V' }],
    [10, { BAT: '3.1' }, { status: '未触发', BAT: '3.1V' }],
    [10, { DOR: 'CLOSE' }, { BAT: '--' }],
    [18, { STA: 'YES' }, { status: '门打开', flag: true }],
    [18, { STA: 'NO' }, { status: '门关闭', flag: false }],
    [18, {}, { status: '未触发', flag: false }],
    [9, { PIR: 'YES', STA: 'YES', DOR: 'OPEN', BAT: 1 }, INITIAL_PRESENCE],
    [null, { PIR: 'YES' }, INITIAL_PRESENCE],
  ])('type %j with %j', (type, attrs, expected) => {
    expect(read(type, attrs)).toMatchObject(expected);
  });

  // Motion kinds return the previous state when the key is not "YES", so the second reading equals
  // the first. Door kinds compute the flag as the old flag or open, which keeps it true after
  // closing while the status text is rewritten. A door report without BAT carries the earlier
  // battery word over.
  it('a later reading never clears motion, and the door alarm stays set while its text follows the door', () => {
    const moved = read(7, { PIR: 'YES' });
    expect(read(7, { PIR: 'NO' }, moved)).toEqual(moved);
    const opened = read(18, { STA: 'YES' });
    expect(read(18, { STA: 'NO' }, opened)).toMatchObject({ status: '门关闭', flag: true });
    const battery = read(10, { BAT: 2.4 });
    expect(read(10, { DOR: 'CLOSE' }, battery).BAT).toBe('电量过低');
  });

  // The type may be a number or its text. The cell order matters, because toEqual on arrays
  // compares position by position.
  it.each([
    [7, 'motion', ['status', 'network'], 'infrared', 'Uinfrared'],
    ['21', 'motionLight', ['status', 'light', 'network'], 'infrared', 'Uinfrared'],
    [10, 'doorBattery', ['battery', 'status', 'network'], 'doorlock', 'UdoorlockB'],
    [18, 'door', ['status', 'network'], 'doorlock', 'UdoorlockB'],
  ])('type %j draws %s cells and pictures', (type, kind, cells, header, content) => {
    expect(presenceKind(type)).toBe(kind);
    expect(PRESENCE_CELLS[presenceKind(type)]).toEqual(cells);
    expect(presencePictures(presenceKind(type), false)).toEqual({ header, content });
  });

  it('the door picture follows the alarm flag; other types draw none', () => {
    expect(presencePictures('door', true)?.content).toBe('UdoorlockA');
    expect(presencePictures('motion', true)?.content).toBe('Uinfrared');
    expect(presencePictures(presenceKind(9), false)).toBeNull();
    expect(PRESENCE_CELLS[presenceKind(9)]).toEqual([]);
  });
});

describe('climate, water and illuminance readings', () => {
  // Only null and undefined become "--"; zero and an empty text count as reported values, and no
  // range is applied, so 350 passes through.
  it.each([
    [23.5, '23.5'],
    ['61', '61'],
    [0, '0'],
    [350, '350'],
    ['', ''],
    [null, '--'],
    [undefined, '--'],
  ])('a reading %j shows %j', (value, text) => {
    expect(readingText(value)).toBe(text);
  });

  it.each([
    ['YES', '已溢水', 'UwaterB'],
    ['NO', '水位正常', 'UwaterA'],
    ['', '水位正常', 'UwaterA'],
    ['yes', '水位正常', 'UwaterA'],
  ])('WAT %j shows %s and %s', (wat, text, picture) => {
    expect(waterView(wat)).toEqual({ text, picture });
  });
});

describe('signal-input channels', () => {
  // Leading digits decide: "00" and "0.5" both parse to 0 and read as high. Text without digits
  // parses to NaN, which is not 0, so it falls to low.
  it.each([
    [0, '信号高'],
    ['0', '信号高'],
    ['00', '信号高'],
    ['0.5', '信号高'],
    ['1', '信号低'],
    [1, '信号低'],
    ['', '信号低'],
    ['x', '信号低'],
    [null, '信号低'],
  ])('reading %j is %s', (value, text) => {
    expect(channelText(value)).toBe(text);
  });

  // Runs one reading through both steps, keeping and then drawing, with the same mode, and joins
  // numeral and text so a row compares as one string.
  const view = (attrs: Record<string, unknown>, mode: 'place' | 'inTurn', prev: unknown[] = []) =>
    channelRows(readChannels(attrs, prev, mode), mode).map((r) => r.numeral + r.text);

  it.each([
    [{ CH1: '0', CH2: '1', CH3: '0' }, 'place', ['一信号高', '二信号低', '三信号高']],
    [{ CH1: '0', CH2: '1', CH3: '0' }, 'inTurn', ['一信号高', '二信号低', '三信号高']],
    [{ CH2: '1', CH3: '0' }, 'place', ['二信号低', '三信号高']],
    [{ CH2: '1', CH3: '0' }, 'inTurn', ['一信号低', '二信号高']],
    [{ LIVE: 'ON' }, 'place', []],
  ] as const)('%j numbered %s', (attrs, mode, rows) => {
    expect(view(attrs, mode)).toEqual(rows);
  });

  // By number, CH3 overwrites only the third slot and the first two stay. In turn, the list is
  // rebuilt from CH3 alone, so its value moves to the first row. An empty reading replaces nothing
  // in either mode, hence three rows at the end.
  it('a later reading without a channel keeps it by number and drops it in turn', () => {
    const first = { CH1: '0', CH2: '1', CH3: '0' };
    expect(view({ CH3: '1' }, 'place', readChannels(first, [], 'place'))).toEqual(['一信号高', '二信号低', '三信号低']);
    expect(view({ CH3: '1' }, 'inTurn', readChannels(first, [], 'inTurn'))).toEqual(['一信号低']);
    expect(view({}, 'inTurn', readChannels(first, [], 'inTurn'))).toHaveLength(3);
  });
});
