/*
 * Runs areaNameOf over hand-built outcomes, from a good reply to a transport failure. Only a text
 * or number in the first record counts as a name.
 */
import { describe, expect, it } from 'vitest';
import type { Outcome } from '../net/ajax';
import { areaNameOf, type GroupRecord } from './areas';

/**
 * One body serves as both the parsed and the raw reply.
 */
const reply = (body: Record<string, unknown>): Outcome<GroupRecord[]> => ({ kind: 'reply', reply: body, raw: body });

describe('areaNameOf', () => {
  it.each([
    ['the first record\'s name', reply({ success: true, data: [{ id: 1, name: '客厅' }, { id: 2, name: '主卧' }] }), '客厅'],
    ['a numeric name as text', reply({ success: true, data: [{ id: 1, name: 7 }] }), '7'],
    ['an empty name', reply({ success: true, data: [{ id: 1, name: '' }] }), ''],
    ['a null name', reply({ success: true, data: [{ id: 1, name: null }] }), undefined],
    ['a record without a name', reply({ success: true, data: [{}] }), undefined],
    ['a name that is a record', reply({ success: true, data: [{ name: { x: 1 } }] }), undefined],
    ['no records', reply({ success: true, data: [] }), undefined],
    ['data that is not a list', reply({ success: true, data: 'x' }), undefined],
    ['a refusal', reply({ success: false, data: [{ name: '客厅' }] }), undefined],
    ['a transport failure', { kind: 'failure' } as const, undefined],
  ])('%s', (_case, o, name) => {
    // toBe keeps "" and undefined apart: an area may have an empty name, which differs from having
    // none.
    expect(areaNameOf(o)).toBe(name);
  });
});
