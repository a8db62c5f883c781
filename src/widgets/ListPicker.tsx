import { useImperativeHandle, useRef, type Ref } from 'react';
import { DialogWin, type DialogHandle } from './DialogWin';
import { useDrivenState } from './driven';
import './ListPicker.css';

/** One row of the menu: its text, the choice `id` and (often) the record's id in `fid`. */
export interface PickItem {
  name: string;
  id: string | number;
  fid?: string | number | null;
}

export interface ListPickerWrite {
  data?: PickItem[];
}

export interface ListPickerHandle {
  /** Writes the rows (state field `data`). */
  write(patch: ListPickerWrite): void;
  show(): void;
  hide(): void;
}

export interface ListPickerProps {
  title?: string;
  /** height of the row area */
  height?: string;
  /** a tapped row's `id` and `fid` as text (`fid` null for a row without one); the list stays open */
  doDone?: (id: string, fid: string | null) => void;
  ref?: Ref<ListPickerHandle>;
}

/** A menu of text rows in a dialog with "取消" alone. */
export function ListPicker({ title, height = '20rem', doDone, ref }: ListPickerProps) {
  const dialog = useRef<DialogHandle>(null);
  const [state, write] = useDrivenState<{ data: PickItem[] }>({ data: [] });
  useImperativeHandle(ref, () => ({
    write: (patch) => write({ data: patch.data === undefined ? undefined : [...(patch.data ?? [])] }),
    show: () => dialog.current?.write({ show: true }),
    hide: () => dialog.current?.hide(),
  }), [write]);
  return (
    <DialogWin ref={dialog} title={title} height={height} type={1}>
      <ul className="lp-list">
        {state.data.map((item, i) => (
          <li key={i} className="lp-row tap" data-id={String(item.id)} data-fid={item.fid == null ? undefined : String(item.fid)}
            onClick={() => doDone?.(String(item.id), item.fid == null ? null : String(item.fid))}>
            {item.name}
          </li>
        ))}
      </ul>
    </DialogWin>
  );
}
