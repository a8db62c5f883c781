import type { ReactNode } from 'react';
import { Glyph } from '../../widgets/Glyph';
import { colourClass } from '../../scenes/model/records';
import './ViewParts.css';

/** The area row of the trigger and execution views. */
export function AreaRow({ text, onChoose }: { text: string; onChoose: () => void }) {
  return (
    <button type="button" className="lview-row tap" onClick={onChoose}>
      <span className="lview-cap">区域选择</span>
      <span className={'lview-value' + (text ? '' : ' lview-placeholder')}>{text || '请选择区域'}</span>
      <Glyph name="xiaojiantou" className="lview-arrow" />
    </button>
  );
}

export interface DeviceItemProps {
  index: number;
  icon?: string;
  name: string;
  alias?: string;
  chosen: boolean;
  onTick: () => void;
  /** drawn under the row while it is chosen */
  children?: ReactNode;
}

/** One device of a view: icon tile, name, alias, the tick and, while chosen, its options. */
export function DeviceItem({ index, icon, name, alias, chosen, onTick, children }: DeviceItemProps) {
  return (
    <div className="lview-item">
      <div className="lview-device">
        <span className={'lview-square ' + colourClass(index)}>
          <Glyph name={icon || 'zhanghao'} />
        </span>
        <div className="lview-body">
          <div className="lview-name">{name}</div>
          {alias ? <div className="lview-alias">{alias}</div> : null}
        </div>
        <button type="button" role="checkbox" aria-checked={chosen} aria-label={'选择' + name}
          className={'lview-tick tap' + (chosen ? ' lview-tick--on' : '')} onClick={onTick}>
          <Glyph name={chosen ? 'xuanzhong' : 'weixuanzhong'} />
        </button>
      </div>
      {chosen && children}
    </div>
  );
}
