import { PopupWin } from './PopupWin';
import { TileGrid } from './TileGrid';
import type { TileItem } from './tiles';
import type { TileSheetState } from './useTileSheet';

export interface TileSheetProps<S> {
  sheet: TileSheetState<S>;
  title: string;
  /** "确定": the selection goes to the owner, then the sheet closes */
  answer: (sel: S) => void;
  isChosen: (sel: S, id: string) => boolean;
  /** the selection after a tap on the cell with this id */
  tap: (tiles: readonly TileItem[], sel: S, id: string) => S;
}

/** The sheet of a tile picker: the cells, "取消" (closes, answers nothing) and "确定". */
export function TileSheet<S>({ sheet, title, answer, isChosen, tap }: TileSheetProps<S>) {
  const confirm = () => {
    answer(sheet.selRef.current);
    sheet.setOpen(false);
  };
  return (
    <PopupWin show={sheet.open} title={title} onClick={confirm} goBack={() => sheet.setOpen(false)}>
      <TileGrid
        tiles={sheet.tiles}
        showCount={sheet.showCount}
        columns={sheet.columns}
        isChosen={(id) => isChosen(sheet.sel, id)}
        onTap={(id) => sheet.setSel(tap(sheet.tiles, sheet.selRef.current, id))}
      />
    </PopupWin>
  );
}
