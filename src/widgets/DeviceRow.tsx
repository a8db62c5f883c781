import type { ReactNode } from 'react';
import { Glyph } from './Glyph';
import { SwitchButton } from './SwitchButton';
import './DeviceRow.css';

export interface DeviceRowProps {
  icon?: string;
  /** colour class of the icon circle, "TB1" to "TB6" */
  color?: string;
  /** a yellow star under the icon (common device) */
  commonuse?: boolean | number | string;
  name?: string;
  /** 1: a red "new" badge after a narrower title */
  isnew?: number | string;
  /** 1: a switch at the right; 2: the text `info` at the right */
  type?: number | string;
  /** the switch's `choose` */
  isOpen?: number | string;
  /** the switch's callback; it receives the empty text, so owners bind the device in */
  doSwitch?: (value: string) => void;
  info?: string;
  alias?: string;
  ddcname?: string;
  /** a tap on the icon circle, the title or the two lines under it */
  gotoDetail?: () => void;
  children?: ReactNode;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** One device in a list: an item of a `RowList`. */
export function DeviceRow({
  icon = 'A-zhinengdeng1',
  color = 'TB4',
  commonuse = false,
  name,
  isnew,
  type,
  isOpen = 0,
  doSwitch,
  info = '',
  alias = '',
  ddcname = '',
  gotoDetail,
  children,
}: DeviceRowProps) {
  const isNew = String(isnew) === '1';
  const kind = String(type);
  const open = () => gotoDetail?.();
  return (
    <li className="devrow">
      <div className="devrow-main">
        <div className="devrow-left tap" onClick={open}>
          <span className={'devrow-circle ' + color}>
            <Glyph name={icon} className="devrow-glyph" />
          </span>
          {truthy(commonuse) && <Glyph name="xingxing" className="devrow-star" label="常用设备" />}
        </div>
        {/* the keyboard's way into the device; the circle beside it is one more target for a finger */}
        <button type="button" className="devrow-body tap" onClick={open}>
          <span className="devrow-title">
            <span className={'devrow-name' + (isNew ? ' devrow-name--new' : '')}>{name}</span>
            {isNew && <span className="devrow-new">new</span>}
          </span>
          <span className="devrow-line">{alias}</span>
          <span className="devrow-line">{ddcname}</span>
        </button>
        <div className="devrow-right">
          {kind === '1' && <SwitchButton choose={isOpen} doSwitch={doSwitch} label={name || undefined} />}
          {kind === '2' && <span className="devrow-info">{info}</span>}
        </div>
      </div>
      {children}
    </li>
  );
}
