// What the light pages take of a read record.

import { attrText, hasAttr, type AttrMap } from '../../core/record';

/** A level as the attribute map holds it: a number, or null for null or a non-number. */
export function levelOf(value: unknown): number | null {
  if (value === null || value === undefined || value === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? Math.trunc(n) : null;
}

const word = (attrs: AttrMap) => (attrText(attrs, 'SWI') === 'ON' ? 'ON' : 'OFF');

/**
 * The colour-temperature light: `SWI` from every read ("OFF" unless "ON"); a level only when the
 * record holds a number for it (else the accepted level stays).
 */
export function takeCtmLight(attrs: AttrMap): AttrMap {
  const taken: AttrMap = { SWI: word(attrs) };
  for (const key of ['LEV', 'CTM']) {
    const v = hasAttr(attrs, key) ? levelOf(attrs[key]) : null;
    if (v !== null) taken[key] = v;
  }
  return taken;
}

/**
 * The dimmers: `SWI` and `LEV` only when the record has them (a null level is taken: nothing is
 * accepted then); `PIR` only once someone has passed by, so "有人经过" stays.
 */
export function takeDimmer(attrs: AttrMap, presence: boolean): AttrMap {
  return {
    ...(hasAttr(attrs, 'SWI') ? { SWI: word(attrs) } : {}),
    ...(hasAttr(attrs, 'LEV') ? { LEV: levelOf(attrs.LEV) } : {}),
    ...(presence && attrText(attrs, 'PIR') === 'YES' ? { PIR: 'YES' } : {}),
  };
}
