import { useImperativeHandle, type ReactNode, type Ref } from 'react';
import { useDrivenState } from './driven';
import { Sheet } from './Sheet';

export interface PopupWrite {
  show?: boolean;
}

export interface PopupHandle {
  /** Writes the sheet's state field `show`. */
  write(patch: PopupWrite): void;
  isShown(): boolean;
}

export interface PopupWinProps {
  title?: string;
  /** height of the content area; content beyond it is clipped */
  height?: string;
  /** greatest height of the whole sheet */
  maxheight?: string;
  /** "取消" */
  goBack?: () => void;
  /** "确定"; without it the sheet has "取消" alone */
  onClick?: (e: React.MouseEvent<HTMLButtonElement>) => void;
  /** when given, the owner's value decides whether the sheet shows (widgets that wrap the frame pass it on) */
  show?: boolean;
  className?: string;
  children?: ReactNode;
  ref?: Ref<PopupHandle>;
}

/** The pop-up frame: title, clipped content, "取消" and optionally "确定"; it never closes itself. */
export function PopupWin({ title = '标题', height = '20rem', maxheight = '33rem', goBack, onClick, show, className, children, ref }: PopupWinProps) {
  const [state, write, current] = useDrivenState({ show: false });
  useImperativeHandle(ref, () => ({ write, isShown: () => show ?? current.current.show }), [write, current, show]);
  return (
    <Sheet shown={show ?? state.show} title={title} maxHeight={maxheight} className={className}
      bodyStyle={{ height, overflow: 'hidden' }} onCancel={() => goBack?.()} onConfirm={onClick}>
      {children}
    </Sheet>
  );
}
