import { useImperativeHandle, type Ref } from 'react';
import { PopupWin } from './PopupWin';
import { TileGrid } from './TileGrid';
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

  const confirm = () => {
    onSelect?.(sheet.selRef.current.map((s) => ({ ...s })));
    sheet.setOpen(false);
  };

  return (
    <PopupWin show={sheet.open} title={title} onClick={confirm} goBack={() => sheet.setOpen(false)}>
      <TileGrid
        tiles={sheet.tiles}
        showCount={sheet.showCount}
        isChosen={(id) => sheet.sel.some((s) => String(s.id) === id)}
        onTap={(id) => sheet.setSel(tapGroup(sheet.tiles, sheet.selRef.current, id))}
      />
    </PopupWin>
  );
}
