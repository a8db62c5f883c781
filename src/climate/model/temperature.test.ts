/*
 * Pins one step up and one step down of the set temperature for each set of limits, then the
 * display text and the fallback for missing reports. Every row holds one starting value and both
 * outcomes, so a limit is seen refusing one direction while the other still sends.
 */
import { describe, expect, it } from 'vitest';
import { degreesText, reportedOr, PANEL_LIMITS, RELAY_LIMITS, REMOTE_LIMITS, stepTemperature, type TemperatureLimits } from './temperature';

const up = (held: unknown, l: TemperatureLimits) => stepTemperature(held, true, l);
const down = (held: unknown, l: TemperatureLimits) => stepTemperature(held, false, l);
/**
 * Builders for the expected results: a step either carries the value to send or the text of the
 * limit that refused it.
 */
const sent = (value: number) => ({ ok: true, value });
const top = { ok: false, text: '已达上限' };
const bottom = { ok: false, text: '已达下限' };

describe('set-temperature steps', () => {
  // Columns are name, held value, limits, result of "+" and result of "-". A fraction is cut
  // before the step, so 25.7 counts as 25 and gives 26 or 24. A value beyond a limit is not
  // clamped: 40 steps down to 39. With a fallback, 0 and unreadable values send 26 or 24 without a
  // limit test.
  it.each<[string, unknown, TemperatureLimits, unknown, unknown]>([
    // thermostat panels: 18 to 32, unreadable refused at both ends, a fraction cut
    ['panel at 31', 31, PANEL_LIMITS, sent(32), sent(30)],
    ['panel at 32', 32, PANEL_LIMITS, top, sent(31)],
    ['panel at 18', '18', PANEL_LIMITS, sent(19), bottom],
    ['panel at 25.7', 25.7, PANEL_LIMITS, sent(26), sent(24)],
    ['panel unreadable', null, PANEL_LIMITS, top, bottom],
    ['panel above the range', 40, PANEL_LIMITS, top, sent(39)],
    // relay controller and floor heating: 19 to 32, "26"/"24" for what is not a whole number other than 0
    ['relay at the held text "26"', '26', RELAY_LIMITS, sent(27), sent(25)],
    ['relay at 32', '32', RELAY_LIMITS, top, sent(31)],
    ['relay at 19', 19, RELAY_LIMITS, sent(20), bottom],
    ['relay at 20', 20, RELAY_LIMITS, sent(21), sent(19)],
    ['relay empty', '', RELAY_LIMITS, sent(26), sent(24)],
    ['relay unreadable', 'abc', RELAY_LIMITS, sent(26), sent(24)],
    ['relay 0', 0, RELAY_LIMITS, sent(26), sent(24)],
    ['relay leading digits', '23度', RELAY_LIMITS, sent(24), sent(22)],
    // infrared remote: 19 to 29; outside it a step comes back one degree at a time
    ['remote at 26', 26, REMOTE_LIMITS, sent(27), sent(25)],
    ['remote at 29', 29, REMOTE_LIMITS, top, sent(28)],
    ['remote at 30', '30', REMOTE_LIMITS, top, sent(29)],
    ['remote at 19', 19, REMOTE_LIMITS, sent(20), bottom],
    ['remote at 15', 15, REMOTE_LIMITS, sent(16), bottom],
  ])('%s', (_name, held, limits, plus, minus) => {
    expect(up(held, limits)).toEqual(plus);
    expect(down(held, limits)).toEqual(minus);
  });

  it.each([
    [undefined, '--'],
    ['', '--'],
    [null, '--'],
    [NaN, '--'],
    [0, '0'],
    [24, '24'],
    ['26', '26'],
  ])('a temperature %j shows as %j', (value, text) => {
    expect(degreesText(value)).toBe(text);
  });
});

describe('reported values', () => {
  // Only the number 0 counts as nothing reported; the text "0" is kept.
  it.each([
    [undefined, '26'], [null, '26'], ['', '26'], [0, '26'], ['0', '0'], [24, 24], ['22', '22'],
  ])('%j reads as %j with the fallback "26"', (value, shown) => {
    // `toBe` also checks that the type survives: 24 stays a number and "22" a text.
    expect(reportedOr(value, '26')).toBe(shown);
  });
});
