import { useRef, useState } from 'react';
import { padTiles, type TileItem } from './tiles';

/** What the three tile pickers share: open/closed, the tiles shown, and the selection. */
export interface TileSheetState<S> {
  open: boolean;
  setOpen(open: boolean): void;
  tiles: TileItem[];
  /** changes with every opening, so the list starts at its top */
  showCount: number;
  sel: S;
  /** the selection as last set, readable at once after a write from the owner */
  selRef: { readonly current: S };
  setSel(next: S): void;
  show(list: readonly TileItem[] | null | undefined): void;
  /** tiles to a line */
  columns: number;
}

export function useTileSheet<S>(initial: S, columns = 4): TileSheetState<S> {
  const [open, setOpen] = useState(false);
  const [tiles, setTiles] = useState<TileItem[]>([]);
  const [showCount, setShowCount] = useState(0);
  const [sel, setSelState] = useState<S>(initial);
  const selRef = useRef<S>(initial);

  const setSel = (next: S) => {
    selRef.current = next;
    setSelState(next);
  };
  const show = (list: readonly TileItem[] | null | undefined) => {
    setTiles(padTiles(Array.isArray(list) ? list : [], columns));
    setShowCount((n) => n + 1);
    setOpen(true);
  };
  return { open, setOpen, tiles, showCount, sel, selRef, setSel, show, columns };
}
