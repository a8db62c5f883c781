// The demo installation and the demo server's type rules against the client's device-kind table.

import { describe, expect, it } from 'vitest';
import { DEVICE_KINDS, kindOf, kindOfTyp } from '../../src/core/kinds';
import { freshDb, rows } from '../db';
import { KEY_SWITCH_TYPES, RELAY_LINKS } from './switches';

describe('device kinds on the demo server', () => {
  it('gives every demo device the type code and route word of its kind', () => {
    const devices = rows(freshDb(), 'devices');
    expect(devices.length).toBeGreaterThan(0);
    for (const d of devices) {
      const kind = kindOf(Number(d.type));
      // A device may carry the route word of its kind or of one of the kind's uses, so both are
      // collected.
      const links = [kind?.link, ...Object.values(kind?.uses ?? {}).map((u) => u.link)];
      // The id stands on both sides just so that a failure names the device.
      expect({ id: d.id, typ: d.typ, link: links.includes(String(d.link)) }).toEqual({ id: d.id, typ: kind?.typ, link: true });
    }
  });

  it('changes the key count of exactly the wall key switches, by their types', () => {
    const switches = DEVICE_KINDS.filter((k) => k.keys !== undefined);
    // Comparing whole maps catches a type missing on either side, as well as a differing key
    // count.
    expect(Object.fromEntries(switches.map((k) => [k.type, k.keys]))).toEqual(KEY_SWITCH_TYPES);
    for (const k of switches) expect(k.typ).toBe('SW-TK' + k.keys);
  });

  it('moves a relay controller to the page of its use', () => {
    for (const [typ, byUse] of Object.entries(RELAY_LINKS)) {
      // A type code unknown to the client gives an empty map, which then fails against a non-empty
      // `byUse` instead of being skipped.
      const uses = kindOfTyp(typ)?.uses ?? {};
      expect(Object.fromEntries(Object.entries(uses).map(([t, u]) => [t, u.link]))).toEqual(byUse);
    }
  });
});
