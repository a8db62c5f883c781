import { describe, expect, it } from 'vitest';
import type { LinkageSetting } from '../api';
import type { LinkageEditState } from './editState';
import type { ExeEntry, TrigEntry } from './entries';
import { mergeStored } from './merge';

const empty = (): LinkageEditState => ({
  Sddc: {}, Sname: '', Slogic: '', StrigList: [], StrigName: [], SexecList: [], SexecName: [],
  Stime1: '', Stime2: '', Sweek: [0, 0, 0, 0, 0, 0, 0, 0], Sdelay: '', SdelayStr: '',
});
const trig: TrigEntry = { id: 7, MAC: '00124B0000000007', devname: '门磁', link: 'ssdsc', type: 40, attributes: { ALM: 'ON' } };
const exe: ExeEntry = { id: 8, MAC: '00124B0000000008', devname: '灯', link: 'ltctm', true: { SWI: 'ON' }, false: { SWI: 'OFF' } };
const other = (id: number): TrigEntry => ({ ...trig, id, devname: '别的' });
const otherExe = (id: number): ExeEntry => ({ ...exe, id, devname: '别的' });
const stored = (form: Record<string, unknown>, more: Partial<LinkageSetting> = {}): LinkageSetting => ({
  id: 3, name: '回家', ddcid: 21, ddcname: '客厅网关', ddcmac: 'DDC21', attributes: JSON.stringify(form), ...more,
});
const full = { logic: 'and', in: [trig], out: [exe], delay: 90, active_time: { timer: '08:00:00,18:30:00', weekday: '1,3' } };

describe('mergeStored', () => {
  it('fills an empty edit state from the stored setting, the hours split at the comma', () => {
    const { state, actionsRead, hoursRead } = mergeStored(empty(), stored(full));
    expect(state).toEqual({
      ...empty(),
      Sddc: { ddcname: '客厅网关', id: 21, ddcmac: 'DDC21' }, Sname: '回家', Slogic: 'and',
      StrigList: [trig], SexecList: [exe], Sdelay: '00:01:30', SdelayStr: 90,
      Stime1: '08:00:00', Stime2: '18:30:00', Sweek: [0, 1, 0, 1, 0, 0, 0, 0],
    });
    expect([actionsRead, hoursRead]).toEqual([true, true]);
  });

  it.each<[string, Partial<LinkageEditState>, Record<string, unknown>, Partial<LinkageEditState>]>([
    ['what the edit state holds wins', { Sname: '离家', Slogic: 'or', Stime1: '07:00:00', Sdelay: '00:00:10', SdelayStr: 10 }, full,
      { Sname: '离家', Slogic: 'or', Stime1: '07:00:00', Stime2: '18:30:00', Sdelay: '00:00:10', SdelayStr: 10 }],
    ['another gateway takes none of the stored devices', { Sddc: { ddcname: '卧室网关', id: 22, ddcmac: 'DDC22' } }, full,
      { Sddc: { ddcname: '卧室网关', id: 22, ddcmac: 'DDC22' }, StrigList: [], SexecList: [] }],
    ['held triggers and actions stay', { StrigList: [other(1)], SexecList: [otherExe(2)] }, full,
      { StrigList: [other(1)], SexecList: [otherExe(2)] }],
    ['hours without a comma: all of it is the start', {}, { ...full, active_time: { timer: '08:00:00' } }, { Stime1: '08:00:00', Stime2: '' }],
    ['chosen days stay', { Sweek: [0, 0, 0, 0, 0, 1, 0, 0] }, full, { Sweek: [0, 0, 0, 0, 0, 1, 0, 0] }],
    ['no delay: none set', {}, { ...full, delay: 0 }, { Sdelay: '', SdelayStr: '' }],
  ])('%s', (_case, held, form, expected) => {
    const { state } = mergeStored({ ...empty(), ...held }, stored(form));
    expect(state).toMatchObject(expected);
  });

  it('without stored actions reads no delay, hours or days', () => {
    const { state, actionsRead, hoursRead } = mergeStored(empty(), stored({ logic: 'or', in: [trig], delay: 90, active_time: full.active_time }));
    expect(state).toMatchObject({ Slogic: 'or', StrigList: [trig], SexecList: [], Sdelay: '', Stime1: '', Sweek: empty().Sweek });
    expect([actionsRead, hoursRead]).toEqual([false, false]);
  });

  it('an unreadable document leaves all but the gateway and name', () => {
    const { state } = mergeStored(empty(), stored({}, { attributes: '{oops' }));
    expect(state).toEqual({ ...empty(), Sddc: { ddcname: '客厅网关', id: 21, ddcmac: 'DDC21' }, Sname: '回家' });
  });

  it('changes nothing of the edit state it is given', () => {
    const st = empty();
    mergeStored(st, stored(full));
    expect(st).toEqual(empty());
  });
});
