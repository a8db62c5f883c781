import { useImperativeHandle, type CSSProperties, type ReactNode, type Ref } from 'react';
import { useDrivenState } from './driven';
import './SpeedSlider.css';

export interface SpeedSliderHandle {
  /** lights a cell counted from the right: 1 "大", 2 "中", 3 "小" (4 "自动" on the selector with it) */
  write(patch: { select?: number }): void;
}

export interface SpeedSliderProps {
  /** the cell the owner lights, counted from the right as `write` takes it; when given it wins over `write` */
  select?: number;
  /** called with the tapped cell as text: "1" 小, "2" 中, "3" 大 ("0" 自动) */
  doChange?: (value: string) => void;
  style?: CSSProperties;
  children?: ReactNode;
  ref?: Ref<SpeedSliderHandle>;
}

const CELLS = [
  { caption: '小', id: '1' },
  { caption: '中', id: '2' },
  { caption: '大', id: '3' },
];
const AUTO_CELLS = [{ caption: '自动', id: '0' }, ...CELLS];

/** Three cells over a pill-shaped bar; the owner moves the marker, a tap only reports. */
export function SpeedSlider(props: SpeedSliderProps) {
  return <SpeedCells {...props} cells={CELLS} />;
}

/** The speed selector with "自动" before "小": reports "0" for it, lit by `select` 4 (at first). */
export function AutoSpeedSelector(props: SpeedSliderProps) {
  return <SpeedCells {...props} cells={AUTO_CELLS} />;
}

function SpeedCells({ select, doChange, style, children, ref, cells }: SpeedSliderProps & { cells: typeof CELLS }) {
  const count = cells.length;
  const [state, write] = useDrivenState({ select: count });
  const cell = (v: unknown) => {
    const n = Math.trunc(Number(v));
    return n >= 1 && n <= count ? n : null;
  };
  useImperativeHandle(ref, () => ({
    write: (patch) => {
      const n = cell(patch.select);
      if (n !== null) write({ select: n });
    },
  }));
  const lit = count - (cell(select) ?? state.select); // index from the left
  return (
    <div className="spd" style={{ ['--spd-cells' as string]: count, ...style }}>
      <div className="spd-bar">
        <span className="spd-marker" style={{ transform: `translateX(${lit * 100}%)` }} />
        {cells.map((c, i) => (
          <button type="button" key={c.id} className={'spd-cell' + (i === lit ? ' spd-cell--on' : '')} onClick={() => doChange?.(c.id)}>{c.caption}</button>
        ))}
      </div>
      {children}
    </div>
  );
}
