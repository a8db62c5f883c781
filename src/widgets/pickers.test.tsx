/*
 * Runs the three tile pickers over one shared list: the owner opens a picker through its handle,
 * tiles are tapped by name, and 确定 hands the choice to onSelect while 取消 hands over nothing. They
 * differ in how taps add up: GroupPicker ends with one tile or none, TypePicker collects several
 * in tap order, and IconPicker keeps one that a second tap does not remove. A choice outlives
 * closing, so the owner has to clear or preset it.
 */
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { createRef } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { IconPicker, type IconPickerHandle } from './IconPicker';
import { GroupPicker, type GroupPickerHandle } from './GroupPicker';
import { TypePicker, type TypePickerHandle } from './TypePicker';
import type { TileItem } from './tiles';

/**
 * The ids are numbers here, while tapped tiles are answered with text ids, so 1 comes back as "1".
 * The list is shared by all cases and must not be changed by a picker.
 */
const tiles: TileItem[] = [
  { id: 1, icon: 'keting', name: '客厅' },
  { id: 2, icon: 'woshi', name: '卧室' },
  { id: 3, icon: 'canting', name: '餐厅' },
  { id: 4, icon: 'shufang', name: '书房' },
  { id: 5, icon: 'chufang', name: '厨房' },
  { id: 6, icon: 'xiuxishi', name: '休息室' },
  { id: 7, icon: 'weishengjian', name: '卫生间' },
];

const tap = (name: string) => fireEvent.click(screen.getByText(name));
const ok = () => fireEvent.click(screen.getByText('确定'));
const cancel = () => fireEvent.click(screen.getByText('取消'));
/**
 * Reads the marked tiles in document order, so it shows what is chosen but not the order of the
 * taps.
 */
const chosen = () =>
  Array.from(document.querySelectorAll('.tileg-on .tileg-name')).map((n) => n.textContent);

describe('GroupPicker', () => {
  const setup = () => {
    const onSelect = vi.fn();
    const ref = createRef<GroupPickerHandle>();
    render(<GroupPicker ref={ref} onSelect={onSelect} />);
    return { onSelect, ref };
  };

  // Each row gives a preset, the taps and the expected answer. A tap on a chosen tile empties the
  // whole choice, even with two preset; a tap on another tile replaces it. Without a tap the
  // preset comes back untouched, with number ids and no icon or name.
  it.each([
    ['one tap chooses that area', [], ['客厅'], [{ id: '1', icon: 'keting', name: '客厅' }]],
    ['a second area replaces the first', [], ['客厅', '卧室'], [{ id: '2', icon: 'woshi', name: '卧室' }]],
    ['the chosen area again empties the choice', [], ['客厅', '客厅'], []],
    ['a preset of two: tapping one of them empties', [{ id: 1 }, { id: 3 }], ['餐厅'], []],
    ['a preset of two: a third becomes the only one', [{ id: 1 }, { id: 3 }], ['书房'], [{ id: '4', icon: 'shufang', name: '书房' }]],
    ['no tap answers the preset as given', [{ id: 1 }, { id: 3 }], [], [{ id: 1 }, { id: 3 }]],
  ])('%s', (_name, preset, taps, answer) => {
    const { onSelect, ref } = setup();
    act(() => {
      ref.current!.doShow(tiles);
      // Despite its name, getSelect takes the choice to preset; its argument becomes the current
      // selection.
      if (preset.length) ref.current!.getSelect(preset);
    });
    // The preset holds number ids and nothing else, and the matching tiles still have to be
    // marked.
    if (preset.length && !taps.length) expect(chosen()).toEqual(['客厅', '餐厅']);
    taps.forEach(tap);
    ok();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(onSelect).toHaveBeenCalledWith(answer);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('seven tiles get one blank filler that takes no tap; 取消 answers nothing and the choice stays', () => {
    const { onSelect, ref } = setup();
    act(() => ref.current!.doShow(tiles));
    // Seven tiles and one filler make eight cells.
    expect(document.querySelectorAll('.tileg-cell')).toHaveLength(8);
    const filler = document.querySelector('.tileg-filler')!;
    tap('卧室');
    fireEvent.click(filler);
    expect(chosen()).toEqual(['卧室']);
    cancel();
    expect(onSelect).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => ref.current!.doShow(tiles));
    // Opening again does not reset the choice, and 取消 did not drop it either.
    expect(chosen()).toEqual(['卧室']);
    // The filler must go into the picker's own list, not into the array the owner passed in.
    expect(tiles).toHaveLength(7);
  });

  it('an empty list shows no cells', () => {
    const { ref } = setup();
    act(() => ref.current!.doShow([]));
    expect(screen.getByRole('dialog', { name: '区域选择' })).toBeInTheDocument();
    expect(document.querySelectorAll('.tileg-cell')).toHaveLength(0);
  });
});

describe('TypePicker', () => {
  // In the first row 客厅 is tapped twice and drops out, leaving "2". The second row answers 3, 1, 7
  // as tapped, not 1, 3, 7 as listed.
  it.each([
    [['客厅', '卧室', '客厅'], ['2']],
    [['餐厅', '客厅', '卫生间'], ['3', '1', '7']],
    [['餐厅', '餐厅'], []],
  ])('taps %j answer ids %j in tap order', (taps, ids) => {
    const onSelect = vi.fn();
    const ref = createRef<TypePickerHandle>();
    render(<TypePicker ref={ref} title="选择类型" onSelect={onSelect} />);
    act(() => ref.current!.doShow(tiles));
    expect(screen.getByText('选择类型')).toBeInTheDocument();
    taps.forEach(tap);
    ok();
    const answer = onSelect.mock.calls[0][0] as { id: string; icon: string; name: string }[];
    expect(answer.map((t) => t.id)).toEqual(ids);
    // The other rows compare ids alone; this one also checks that icon and name travel with the
    // id.
    if (ids[0] === '2') expect(answer[0]).toEqual({ id: '2', icon: 'woshi', name: '卧室' });
  });

  it('forgets its choice when the owner clears it', () => {
    const onSelect = vi.fn();
    const ref = createRef<TypePickerHandle>();
    render(<TypePicker ref={ref} title="选择类型" onSelect={onSelect} />);
    act(() => ref.current!.doShow(tiles));
    tap('卧室');
    ok();
    // The clearing happens while the picker is closed, and the next opening has to start without
    // the confirmed 卧室.
    act(() => ref.current!.getSelect([]));
    act(() => ref.current!.doShow(tiles));
    ok();
    expect(onSelect).toHaveBeenLastCalledWith([]);
  });
});

describe('IconPicker', () => {
  const setup = () => {
    const onSelect = vi.fn();
    const ref = createRef<IconPickerHandle>();
    render(<IconPicker ref={ref} onSelect={onSelect} />);
    act(() => ref.current!.doShow(tiles));
    return { onSelect, ref };
  };

  it('answers no id and no icon before anything was chosen', () => {
    const { onSelect } = setup();
    expect(screen.getByText('选择图标')).toBeInTheDocument();
    ok();
    // The comparison treats undefined properties as missing, so an answer whose id and icon are
    // undefined matches too.
    expect(onSelect).toHaveBeenLastCalledWith({});
  });

  it('a chosen tile tapped again stays chosen', () => {
    const { onSelect } = setup();
    tap('客厅');
    tap('客厅');
    ok();
    // The answer has id and icon but no name, unlike the other two pickers.
    expect(onSelect).toHaveBeenLastCalledWith({ id: '1', icon: 'keting' });
  });

  it('a confirmed icon stays the owner’s when a later choice is cancelled', () => {
    const { onSelect, ref } = setup();
    tap('卧室');
    ok();
    // This is the very object handed to the owner, not a copy. The later tap on 书房 must therefore
    // build a new selection instead of writing into this one.
    const held = onSelect.mock.calls[0][0];
    act(() => ref.current!.doShow(tiles));
    tap('书房');
    cancel();
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(held).toEqual({ id: '2', icon: 'woshi' });
  });

  // A preset needs both id and icon; with one missing the selection stays empty. The number 6 is
  // turned into "6" at once, as select shows before any confirmation.
  it.each([
    ['a full item presets it', { id: 6, icon: 'xiuxishi' }, { id: '6', icon: 'xiuxishi' }],
    ['an item without icon is ignored', { id: 6 }, {}],
    ['an item without id is ignored', { icon: 'xiuxishi' }, {}],
  ])('doChoose: %s', (_name, item, answer) => {
    const { onSelect, ref } = setup();
    act(() => ref.current!.doChoose(item));
    expect(ref.current!.select).toEqual(answer);
    ok();
    expect(onSelect).toHaveBeenLastCalledWith(answer);
  });

  it('the owner may write select directly', () => {
    const { onSelect, ref } = setup();
    // The written id is text while the tile's id is the number 3, and the tile is still marked.
    act(() => ref.current!.write({ select: { id: '3', icon: 'canting' } }));
    expect(chosen()).toEqual(['餐厅']);
    ok();
    expect(onSelect).toHaveBeenLastCalledWith({ id: '3', icon: 'canting' });
  });
});
