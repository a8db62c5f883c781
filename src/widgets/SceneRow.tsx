import type { MouseEvent, ReactNode } from 'react';
import { Glyph } from './Glyph';
import { TextButton } from './TextButton';
import './SceneRow.css';

export interface SceneRowProps {
  icon?: string;
  /** colour class of the icon circle */
  bgc?: string;
  name?: string;
  /** 1: a caption button `info` at the right; 2: the text `info` at the right */
  type?: number | string;
  info?: string;
  /** handed to both callbacks as text */
  id?: number | string;
  /** a tap on the caption button; receives the id as text ("" for none) */
  sendCommand?: (id: string) => void;
  tip?: ReactNode;
  /** when set, "|" and `tip1` follow `tip` */
  commonuse?: boolean | number | string;
  tip1?: string;
  /** 1: no "more" arrow (owners pass the user's role) */
  options?: number | string;
  /** a tap on the "more" arrow; receives the id as text ("0" for none) */
  ItemClick?: (id: string) => void;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';

/** One scene, gateway, rule, camera or robot in a list: an item of a `RowList`. */
export function SceneRow({
  icon = 'zhanghao',
  bgc = 'TB4',
  name,
  type,
  info = '',
  id = 0,
  sendCommand,
  tip,
  commonuse = false,
  tip1,
  options,
  ItemClick,
}: SceneRowProps) {
  const kind = String(type);
  const idText = id === null || id === undefined || id === '' ? '0' : String(id);
  const more = (e: MouseEvent) => {
    e.stopPropagation();
    ItemClick?.(idText);
  };
  return (
    <li className="scrow">
      <span className={'scrow-circle ' + bgc}>
        <Glyph name={icon} className="scrow-glyph" />
      </span>
      <div className="scrow-body">
        <div className="scrow-name">{name}</div>
        {(tip || (truthy(commonuse) && tip1)) && (
          <div className="scrow-tip">
            {tip}
            {truthy(commonuse) && (
              <>
                <span className="scrow-bar">|</span>
                {tip1}
              </>
            )}
          </div>
        )}
      </div>
      {kind === '1' && (
        <TextButton className="scrow-btn" data-id={id} doSwitch={(v) => sendCommand?.(v)}>
          {info}
        </TextButton>
      )}
      {kind === '2' && <span className="scrow-info">{info}</span>}
      {String(options) !== '1' && (
        <button type="button" className="scrow-more tap" aria-label="更多" onClick={more}>
          <Glyph name="xiaojiantou" />
        </button>
      )}
    </li>
  );
}
