import { useImperativeHandle, type Ref } from 'react';
import { TileSheet } from './TileSheet';
import { tapType, type ChosenTile, type TileItem } from './tiles';
import { useTileSheet } from './useTileSheet';

export type { ChosenTile, TileItem } from './tiles';

export interface TypePickerHandle {
  /** opens the sheet with these tiles */
  doShow(list: readonly TileItem[]): void;
  /** presets the chosen types ([] clears them) */
  getSelect(list: readonly ChosenTile[] | null | undefined): void;
}

export interface TypePickerProps {
  /** screens pass "选择类型" */
  title?: string;
  /** called on "确定" with the chosen types in the order they were tapped (ids as text) */
  onSelect?: (list: ChosenTile[]) => void;
  ref?: Ref<TypePickerHandle>;
}

/** Chooses any number of device types. */
export function TypePicker({ title = '选择图标', onSelect, ref }: TypePickerProps) {
  const sheet = useTileSheet<ChosenTile[]>([]);

  useImperativeHandle(ref, () => ({
    doShow: (list) => sheet.show(list),
    getSelect: (list) =>
      sheet.setSel(Array.isArray(list) ? list.map((s) => ({ ...s, id: String(s.id) })) : []),
  }));

  return (
    <TileSheet sheet={sheet} title={title} tap={tapType} answer={(sel) => onSelect?.(sel.map((s) => ({ ...s })))}
      isChosen={(sel, id) => sel.some((s) => s.id === id)} />
  );
}
