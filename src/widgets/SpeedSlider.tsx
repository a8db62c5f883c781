import { useImperativeHandle, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useDrivenState } from './driven';
import './SpeedSlider.css';

export interface SpeedSliderHandle {
  /** lights a cell counted from the right: 1 "大", 2 "中", 3 "小" */
  write(patch: { select?: number }): void;
}

export interface SpeedSliderProps {
  /** called with the tapped cell as text: "1" 小, "2" 中, "3" 大 */
  doChange?: (value: string) => void;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<SpeedSliderHandle>;
}

const CELLS = ['小', '中', '大'];

/** Three cells over a pill-shaped bar; the owner moves the marker, a tap only reports. */
export function SpeedSlider({ doChange, style, children, ref }: SpeedSliderProps) {
  const [state, write] = useDrivenState({ select: 3 });
  useImperativeHandle(ref, () => ({
    write: (patch) => {
      const n = Math.trunc(Number(patch.select));
      if (n >= 1 && n <= 3) write({ select: n });
    },
  }), [write]);
  const lit = 3 - state.select; // index from the left
  return (
    <div className="spd" style={style}>
      <div className="spd-bar">
        <span className="spd-marker" style={{ transform: `translateX(${lit * 100}%)` }} />
        {CELLS.map((c, i) => (
          <button type="button" key={c} className={'spd-cell' + (i === lit ? ' spd-cell--on' : '')} onClick={() => doChange?.(String(i + 1))}>{c}</button>
        ))}
      </div>
      {children}
    </div>
  );
}
