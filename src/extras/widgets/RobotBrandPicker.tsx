import { useImperativeHandle, type Ref } from 'react';
import { TileSheet } from '../../widgets/TileSheet';
import { isFiller, type TileItem } from '../../widgets/tiles';
import { useTileSheet } from '../../widgets/useTileSheet';
import type { RobotBrand } from '../api';

/** The chosen brand: its id as text and its picture. */
export interface BrandChoice {
  id: string;
  img: string;
}

export interface RobotBrandPickerHandle {
  /** opens the picker with the brands the server listed */
  doShow(list: readonly RobotBrand[] | null | undefined): void;
}

export interface RobotBrandPickerProps {
  title?: string;
  /** "确定": the chosen brand, or null when none was tapped */
  onSelect?: (choice: BrandChoice | null) => void;
  ref?: Ref<RobotBrandPickerHandle>;
}

/** Brands with a picture, as tiles; a brand without one is not offered. */
export function brandTiles(list: readonly RobotBrand[] | null | undefined): TileItem[] {
  if (!Array.isArray(list)) return [];
  return list
    .filter((b) => b && typeof b === 'object' && typeof b.img === 'string' && b.img !== '')
    .map((b) => ({ id: String(b.id ?? ''), icon: '', name: typeof b.name === 'string' ? b.name : '', img: b.img }));
}

function tapBrand(tiles: readonly TileItem[], sel: BrandChoice | null, id: string): BrandChoice | null {
  const tile = tiles.find((t) => !isFiller(t) && String(t.id) === id);
  return tile ? { id: String(tile.id), img: tile.img ?? '' } : sel;
}

/** The robot brands, three pictures to a line; one brand at a time is chosen and stays chosen. */
export function RobotBrandPicker({ title = '选择图标', onSelect, ref }: RobotBrandPickerProps) {
  const sheet = useTileSheet<BrandChoice | null>(null, 3);
  useImperativeHandle(ref, () => ({ doShow: (list) => sheet.show(brandTiles(list)) }));
  return (
    <TileSheet sheet={sheet} title={title} tap={tapBrand} answer={(sel) => onSelect?.(sel ? { ...sel } : null)}
      isChosen={(sel, id) => sel !== null && sel.id === id} />
  );
}
