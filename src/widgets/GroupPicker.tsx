import { useImperativeHandle, type Ref } from 'react';
import { TileSheet } from './TileSheet';
import { tapGroup, type GroupSelection, type TileItem } from './tiles';
import { useTileSheet } from './useTileSheet';

export type { GroupSelection, TileItem } from './tiles';

export interface GroupPickerHandle {
  /** opens the sheet with these tiles */
  doShow(list: readonly TileItem[]): void;
  /** presets the chosen areas from items that carry at least an id */
  getSelect(list: readonly GroupSelection[] | null | undefined): void;
}

export interface GroupPickerProps {
  title?: string;
  /** called on "确定" with the chosen areas: none, or one tile (its id as text) */
  onSelect?: (list: GroupSelection[]) => void;
  ref?: Ref<GroupPickerHandle>;
}

/** Chooses one area or none. */
export function GroupPicker({ title = '区域选择', onSelect, ref }: GroupPickerProps) {
  const sheet = useTileSheet<GroupSelection[]>([]);

  useImperativeHandle(ref, () => ({
    doShow: (list) => sheet.show(list),
    getSelect: (list) => sheet.setSel(Array.isArray(list) ? list.map((s) => ({ ...s })) : []),
  }));

  return (
    <TileSheet sheet={sheet} title={title} tap={tapGroup} answer={(sel) => onSelect?.(sel.map((s) => ({ ...s })))}
      isChosen={(sel, id) => sel.some((s) => String(s.id) === id)} />
  );
}
