import type { CSSProperties, MouseEvent } from 'react';
import { Glyph } from '../../widgets/Glyph';
import './SceneItem.css';

export interface SceneItemProps {
  id: number | string;
  text?: string;
  icon?: string;
  bgc?: string;
  commonuse?: boolean;
  style?: CSSProperties;
  /** a tap on the tile; receives the id as text */
  onClick?: (id: string) => void;
  /** a tap on the star; the tile underneath does not run */
  setCommonUse?: (id: string) => void;
}

/** One scene tile: coloured icon circle, caption, common star in the corner. */
export function SceneItem({ id, text = '文字', icon = 'zhanghao', bgc = 'TB1', commonuse = false, style, onClick, setCommonUse }: SceneItemProps) {
  const idText = String(id);
  const star = (e: MouseEvent) => {
    e.stopPropagation();
    setCommonUse?.(idText);
  };
  return (
    <div className="scitem tap" id={'scene-' + idText} data-id={idText} style={style} onClick={() => onClick?.(idText)}>
      <button
        type="button"
        className={'scitem-star' + (commonuse ? ' scitem-star--on' : '')}
        data-id={idText}
        aria-label={commonuse ? '取消常用' : '设为常用'}
        aria-pressed={commonuse}
        onClick={star}
      >
        <Glyph name={commonuse ? 'xingxing' : 'xingxing1'} />
      </button>
      <span className={'scitem-circle ' + bgc}>
        <Glyph name={icon} />
      </span>
      <span className="scitem-text">{text}</span>
    </div>
  );
}
