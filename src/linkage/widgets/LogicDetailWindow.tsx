import { useImperativeHandle, useRef, useState, type Ref } from 'react';
import { Input, type InputHandle } from '../../widgets/Input';
import { PopupWin, type PopupHandle } from '../../widgets/PopupWin';
import type { RuleDetail } from '../model/ddc';
import './LogicDetailWindow.css';

export interface LogicDetailHandle {
  /** Opens the pop-up with one rule's details. */
  show(detail: RuleDetail): void;
  hide(): void;
}

const EMPTY: RuleDetail = { name: '', logic: '', trigger: '', action: '' };

/** One rule a gateway holds: its name, trigger devices with the logic, and action devices. */
export function LogicDetailWindow({ ref }: { ref?: Ref<LogicDetailHandle> }) {
  const popup = useRef<PopupHandle>(null);
  const [detail, setDetail] = useState<RuleDetail>(EMPTY);
  useImperativeHandle(ref, () => ({
    show: (next) => {
      setDetail(next);
      popup.current?.write({ show: true });
    },
    hide: () => popup.current?.write({ show: false }),
  }), []);
  // the read-only field takes the name whenever it is drawn or the name changes
  const bindName = (field: InputHandle | null) => field?.setValue(detail.name);
  return (
    <PopupWin ref={popup} title="网关逻辑" height="25rem" maxheight="50rem" goBack={() => popup.current?.write({ show: false })}>
      <div className="ldw">
        <div className="ldw-caption">配置名称</div>
        <Input ref={bindName} readOnly placeholder="请输入名称" className="ldw-name" />
        <div className="ldw-caption">
          触发设备<span className="ldw-logic">{detail.logic}</span>
        </div>
        <hr className="ldw-line" />
        <div className="ldw-devices" data-testid="logic-trigger">{detail.trigger}</div>
        <div className="ldw-caption">执行设备</div>
        <hr className="ldw-line" />
        <div className="ldw-devices" data-testid="logic-action">{detail.action}</div>
      </div>
    </PopupWin>
  );
}
