import { useImperativeHandle, type Ref } from 'react';
import { TileSheet } from './TileSheet';
import { tapIcon, type IconSelection, type TileItem } from './tiles';
import { useTileSheet } from './useTileSheet';

export type { IconSelection, TileItem } from './tiles';

export interface IconPickerWrite {
  select?: IconSelection;
}

export interface IconPickerHandle {
  /** opens the sheet with these tiles */
  doShow(list: readonly TileItem[]): void;
  /** presets the chosen icon; an item without both id and icon is ignored */
  doChoose(item: { id?: string | number; icon?: string } | null | undefined): void;
  /** writes the picker's state field `select` */
  write(patch: IconPickerWrite): void;
  /** the chosen icon now */
  readonly select: IconSelection;
}

export interface IconPickerProps {
  title?: string;
  /** called on "确定" with the chosen icon ({} when none) */
  onSelect?: (sel: IconSelection) => void;
  ref?: Ref<IconPickerHandle>;
}

const copy = (s: IconSelection): IconSelection => {
  const out: IconSelection = {};
  if (s.id !== undefined) out.id = String(s.id);
  if (s.icon !== undefined) out.icon = s.icon;
  return out;
};

/** Chooses one icon. */
export function IconPicker({ title = '选择图标', onSelect, ref }: IconPickerProps) {
  const sheet = useTileSheet<IconSelection>({});

  useImperativeHandle(ref, () => ({
    doShow: (list) => sheet.show(list),
    doChoose: (item) => {
      if (!item || item.id === undefined || item.id === null || item.id === '' || !item.icon) return;
      sheet.setSel({ id: String(item.id), icon: item.icon });
    },
    write: (patch) => {
      if (patch && patch.select) sheet.setSel(copy(patch.select));
    },
    get select() {
      return copy(sheet.selRef.current);
    },
  }));

  return (
    <TileSheet sheet={sheet} title={title} tap={tapIcon} answer={(sel) => onSelect?.(copy(sel))}
      isChosen={(sel, id) => sel.id !== undefined && String(sel.id) === id} />
  );
}
