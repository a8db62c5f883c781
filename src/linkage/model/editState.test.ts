import { beforeEach, describe, expect, it } from 'vitest';
import { resetViewMemory } from '../../store/viewMemory';
import { chooseGateway, clearGlobal, delaySeconds, editState, markOpening, opening } from './editState';
import type { ExeEntry, TrigEntry } from './entries';

const trig = { id: 1, MAC: 'A', devname: 'a', link: 'swtk', type: 2, attributes: { SWI_ON: 'ON' } } as TrigEntry;
const exe = { id: 2, MAC: 'B', devname: 'b', true: {}, false: {}, link: 'ltctm' } as ExeEntry;

beforeEach(() => {
  resetViewMemory();
  const s = editState();
  s.Sddc = { id: 1, ddcname: '一楼网关', ddcmac: 'M1' };
  s.Sname = '名';
  s.Slogic = 'or';
  s.StrigList = [trig];
  s.StrigName = [{ id: 0, devname: 'a' }];
  s.SexecList = [exe];
  s.SexecName = [{ id: 0, devname: 'b' }];
});

describe('the edit state', () => {
  it('keeps the device lists when the same gateway is saved again, and empties them for another', () => {
    // The stored id is the number 1 and the choice carries the text '1'. Both become "1" in
    // ddcIdText, so this counts as the same gateway.
    chooseGateway({ id: '1', ddcname: '一楼网关', ddcmac: 'M1' });
    expect(editState().StrigList).toEqual([trig]);
    chooseGateway({ id: 2, ddcname: '二楼网关', ddcmac: 'M2' });
    const s = editState();
    expect([s.StrigList, s.StrigName, s.SexecList, s.SexecName]).toEqual([[], [], [], []]);
    expect(s.Sddc).toEqual({ id: 2, ddcname: '二楼网关', ddcmac: 'M2' });
    expect([s.Sname, s.Slogic]).toEqual(['名', 'or']);
  });

  it.each([['clearGlobal', clearGlobal], ['the view memory\'s reset', resetViewMemory]])('%s clears every field and the list\'s mark', (_how, clear) => {
    markOpening('edit', '2');
    const held = editState();
    held.Sweek = [0, 1, 0, 0, 0, 0, 0, 0];
    held.SdelayStr = 30;
    clear();
    const s = editState();
    expect(s).toBe(held);
    expect(s).toMatchObject({ Sddc: {}, Sname: '', Slogic: '', StrigList: [], StrigName: [], SexecList: [], SexecName: [],
      Stime1: '', Stime2: '', Sweek: [0, 0, 0, 0, 0, 0, 0, 0], Sdelay: '', SdelayStr: '' });
    expect(opening('2')).toBe('');
  });

  // A mark is stored as how + ":" + id, so "edit:2" read for route 1 fails on the id. An empty how
  // stores no colon and reads as ''.
  it.each([
    ['edit', '2', '2', 'edit'],
    ['edit', '2', '1', ''],
    ['add', '1', '1', 'add'],
    ['', '1', '1', ''],
  ] as const)('a mark %s for %s read for route %s is %j', (how, at, route, want) => {
    markOpening(how, at);
    expect(opening(route)).toBe(want);
  });

  it.each([[0, 0], ['', 0], ['x', 0], [null, 0], ['90', 90], [3725, 3725]])('delay %j is %i s', (v, n) => {
    expect(delaySeconds(v)).toBe(n);
  });
});
