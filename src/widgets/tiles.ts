// Tiles of the pickers and the row colours that lists cycle through.

/** One cell of a tile picker. */
export interface TileItem {
  id: string | number;
  icon: string;
  name: string;
  /** a picture drawn in place of the glyph */
  img?: string;
}

/** A chosen tile as the pickers answer it: the id always as text. */
export interface ChosenTile {
  id: string;
  icon: string;
  name: string;
}

/** The colour class of the n-th item counted from 1: "TB1".."TB6", repeating every six. */
export function tbClass(n: number): string {
  const i = Math.max(1, Math.floor(n));
  return 'TB' + (((i - 1) % 6) + 1);
}

const FILLER: TileItem = { id: '', icon: '', name: '' };

/** The list completed with blank tiles up to a multiple of `columns` (a copy; the owner's list stays). */
export function padTiles(list: readonly TileItem[], columns = 4): TileItem[] {
  const out = [...list];
  while (out.length % columns !== 0) out.push({ ...FILLER });
  return out;
}

export const isFiller = (t: TileItem): boolean => t.id === '' && t.icon === '' && t.name === '' && !t.img;

const same = (a: unknown, b: string) => String(a) === b;

const chosen = (t: TileItem): ChosenTile => ({ id: String(t.id), icon: t.icon, name: t.name });

/** The icon picker's choice: one icon, or nothing. */
export interface IconSelection {
  id?: string;
  icon?: string;
}

/** A tap on a cell of the icon picker: the tapped tile becomes the choice (a chosen one stays). */
export function tapIcon(list: readonly TileItem[], sel: IconSelection, id: string): IconSelection {
  const tile = list.find((t) => !isFiller(t) && same(t.id, id));
  return tile ? { id: String(tile.id), icon: tile.icon } : sel;
}

/** An area as the group picker holds it; a preset may carry only its id. */
export interface GroupSelection {
  id: string | number;
  icon?: string;
  name?: string;
}

/** A tap on a cell of the group picker: the chosen area again clears, another becomes the only one. */
export function tapGroup(list: readonly TileItem[], sel: readonly GroupSelection[], id: string): GroupSelection[] {
  const tile = list.find((t) => !isFiller(t) && same(t.id, id));
  if (!tile) return [...sel];
  if (sel.some((s) => same(s.id, id))) return [];
  return [chosen(tile)];
}

/** A tap on a cell of the type picker: a chosen type leaves, another is appended. */
export function tapType(list: readonly TileItem[], sel: readonly ChosenTile[], id: string): ChosenTile[] {
  const tile = list.find((t) => !isFiller(t) && same(t.id, id));
  if (!tile) return [...sel];
  if (sel.some((s) => same(s.id, id))) return sel.filter((s) => !same(s.id, id));
  return [...sel, chosen(tile)];
}
