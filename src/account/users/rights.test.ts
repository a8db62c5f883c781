/*
 * Pins the pure rules behind the rights screens with tables of inputs and expected results;
 * nothing is rendered and no request is made. The first group covers how chosen areas and types
 * become request fields, the second how ticks, select-all and its mark act on id lists, and the
 * third which robots may be ticked and what a robot save sends. Ids appear both as numbers and as
 * text, because the rules must treat the two alike.
 */
import { allShownChosen, boundElsewhere, heldIds, robotPlan, toggleAll, toggleRow, typesField } from './rights';
import { groupsField } from '../../core/groups';

describe('filter fields of the device list', () => {
  // The order of the areas matters. Reading ends at 0, so 4, 0, -1 gives "all" with flag 0, while
  // -1, 0 gives "all" with flag 1 because -1 was met first.
  it.each([
    ['the initial area', [{ id: 0 }], 'all', 0],
    ['area 0 as text', [{ id: '0' }], 'all', 0],
    ['area -1 alone', [{ id: -1 }], '', 1],
    ['no area chosen', [], '', 0],
    ['one area', [{ id: '3' }], '3', 0],
    ['areas and -1', [{ id: 3 }, { id: '-1' }, { id: 5 }], '3,5', 1],
    ['0 stops the reading', [{ id: 4 }, { id: 0 }, { id: -1 }], 'all', 0],
    ['-1 before 0 keeps its flag', [{ id: -1 }, { id: 0 }], 'all', 1],
  ])('%s', (_name, areas, groups, noSelectFlag) => {
    expect(groupsField(areas)).toEqual({ groups, noSelectFlag });
  });

  // Unlike the areas, a type 0 at any position empties the whole field: 7 followed by "0" gives
  // '', not "7".
  it.each([
    [[], ''],
    [[{ id: 0 }], ''],
    [[{ id: '7' }], '7'],
    [[{ id: 7 }, { id: '9' }], '7,9'],
    [[{ id: 7 }, { id: '0' }], ''],
  ])('types %j -> %j', (types, text) => {
    expect(typesField(types)).toBe(text);
  });
});

describe('ticks and select-all', () => {
  it('a tick toggles by id, text and number alike, keeping the order of adding', () => {
    let sel = toggleRow([], 5);
    sel = toggleRow(sel, '2');
    expect(sel).toEqual(['5', '2']);
    // Row 5 was added as a number and leaves by the text "5"; the next line does the reverse with
    // 2. Both start from the same `sel`, as toggleRow returns a new array and leaves its input
    // unchanged.
    expect(toggleRow(sel, '5')).toEqual(['2']);
    expect(toggleRow(sel, 2)).toEqual(['5']);
  });

  // held rights outside the shown rows (9, 10) must survive both directions of select-all
  it.each([
    ['mark off: shown rows are added, the rest stays', ['1', '2', '3'], ['9', '2', '10'], false, ['9', '2', '10', '1', '3']],
    ['mark on: only shown rows are cleared', ['1', '2', '3'], ['9', '1', '2', '3', '10'], true, ['9', '10']],
    ['empty list changes nothing', [], ['9'], false, ['9']],
  ])('%s', (_name, shown, selected, markOn, want) => {
    expect(toggleAll(shown, selected, markOn)).toEqual(want);
  });

  // The third row has two ids chosen for two shown rows, yet the mark stays off because 2 is
  // missing. Comparing lengths would wrongly turn it on.
  it.each([
    ['every shown row chosen, plus one outside', ['1', '2'], ['2', '7', '1'], false, true],
    ['one shown row missing', ['1', '2'], ['2'], false, false],
    ['as many ids as rows is not enough', ['1', '2'], ['1', '7'], false, false],
    ['empty list, mark off kind', [], [], false, false],
    ['empty list, mark on kind', [], [], true, true],
  ])('mark: %s', (_name, shown, selected, whenEmpty, want) => {
    expect(allShownChosen(shown, selected, whenEmpty)).toBe(want);
  });

  it('held ids are read in reply order, once each, skipping empty values', () => {
    // The second 3 is dropped as a repeat and '' is skipped, leaving "3" and "1" in the order they
    // first appear.
    expect(heldIds([{ targetid: 3 }, { targetid: '1' }, { targetid: 3 }, { targetid: '' }], 'targetid')).toEqual(['3', '1']);
    expect(heldIds(null, 'targetid' as never)).toEqual([]);
  });
});

describe('robots', () => {
  // The holder is compared with the account first: userid 1 equals parentid 1, so the robot counts
  // as free. Userid 12 is neither the account nor sub-user 11, so it is bound.
  it.each([
    ['free robot', { userid: 1, parentid: 1 }, false],
    ['held by this sub-user', { userid: '11', parentid: 1 }, false],
    ['held by another sub-user', { userid: 12, parentid: 1 }, true],
    ['no holder', { parentid: 1 }, false],
  ])('%s', (_name, robot, want) => {
    expect(boundElsewhere(robot, '11')).toBe(want);
  });

  it.each([
    ['held {1,2}, ticked {2,3}', ['1', '2'], ['2', '3'], ['1'], ['2', '3']],
    ['held {1}, ticked none', ['1'], [], ['1'], []],
    ['held none, ticked {4}', [], ['4'], [], ['4']],
    ['a held id listed twice is released once', ['1', '1'], [], ['1'], []],
  ])('%s', (_name, held, selected, release, allot) => {
    expect(robotPlan(held, selected)).toEqual({ release, allot });
  });
});
