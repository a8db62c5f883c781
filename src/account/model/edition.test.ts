/*
 * Checks the about screen's version comparison as plain functions, without a page or a request.
 * Each case builds the state from a stored record with `initialAbout`, passes a reply through
 * `afterCheck`, and reads the result together with `shownVersion`.
 */
import { describe, expect, it } from 'vitest';
import { afterCheck, initialAbout, shownVersion } from './edition';

const stored = { address: 'http://pkg.example.com:8585/ui/www.zip', version: 'v1.4' };
const newest = { address: 'http://pkg.example.com:8585/ui/v15.zip', version: 'v1.5' };

describe('about screen comparison', () => {
  it('offers nothing before the check answers (and after it failed)', () => {
    const s = initialAbout(stored);
    expect(s).toEqual({ versionNow: 'v1.4', offered: null, isnew: false, store: null });
    expect(shownVersion(s)).toBe('v1.4');
    expect(shownVersion(initialAbout(null))).toBe('v1.0');
  });

  // Columns: case name, stored record, bridge present, reply, then the expected `isnew`, shown
  // version and record to store. Only the row without a bridge expects something to store.
  it.each([
    ['same version', stored, true, { ...stored }, false, 'v1.4', null],
    ['android, different', stored, true, newest, true, 'v1.5', null],
    ['android, older is still different', stored, true, { address: 'a', version: 'v1.0' }, true, 'v1.0', null],
    ['no bridge, different: taken at once', stored, false, newest, false, 'v1.5', newest],
    ['no stored record: offered', null, false, newest, true, 'v1.5', null],
  ] as const)('%s', (_name, have, android, data, isnew, shown, store) => {
    const s = afterCheck(initialAbout(have), have, data, android);
    expect(s.isnew).toBe(isnew);
    expect(shownVersion(s)).toBe(shown);
    expect(s.store).toEqual(store);
    if (isnew) expect(s.offered).toEqual(data);
  });

  it.each([
    ['no address', { version: 'v1.5' }],
    ['no version', { address: newest.address }],
    ['empty version', { address: newest.address, version: '' }],
    ['not a record', 'v1.5'],
    ['nothing', undefined],
  ])('a reply with %s offers nothing', (_name, data) => {
    // An incomplete reply must leave the initial state as it was in all four combinations of
    // bridge and stored record.
    for (const android of [true, false]) {
      for (const have of [stored, null]) {
        const s = afterCheck(initialAbout(have), have, data, android);
        expect(s).toEqual(initialAbout(have));
      }
    }
  });
});
