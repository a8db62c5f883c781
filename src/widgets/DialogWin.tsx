import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { useDrivenState } from './driven';
import { Sheet } from './Sheet';

export interface DialogWrite {
  show?: boolean;
}

export interface DialogHandle {
  /** Writes the window's state field `show`. */
  write(patch: DialogWrite): void;
  hide(): void;
  isShown(): boolean;
}

export interface DialogWinProps {
  title?: string;
  /** height of the content area (it scrolls rather than cut its rows) */
  height?: string;
  /** 1: "取消" alone; otherwise "取消" and "确定" */
  type?: number | string;
  /** "确定": the window stays open until the owner closes it */
  doDone?: (e: React.MouseEvent<HTMLButtonElement>) => void;
  className?: string;
  children?: ReactNode;
  ref?: Ref<DialogHandle>;
}

/** The pop-up frame of menus and small forms; "取消" closes it, "确定" only reports. */
export function DialogWin({ title = '标题', height = '20rem', type, doDone, className, children, ref }: DialogWinProps) {
  const [state, write, current] = useDrivenState({ show: false });
  useImperativeHandle(ref, () => ({ write, hide: () => write({ show: false }), isShown: () => current.current.show }), [write, current]);
  const single = String(type) === '1';
  return (
    <Sheet shown={state.show} title={title} maxHeight="85vh" className={className}
      bodyStyle={{ height, overflowY: 'auto' }} onCancel={() => write({ show: false })}
      onConfirm={single ? undefined : (e) => doDone?.(e)}>
      {children}
    </Sheet>
  );
}
