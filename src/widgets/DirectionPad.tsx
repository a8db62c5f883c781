import { useState } from 'react';
import { Glyph } from './Glyph';
import './DirectionPad.css';

export type PadArc = 'up' | 'down' | 'left' | 'right';

export interface DirectionPadProps {
  /** the tapped part: an arc's direction or the centre key's word */
  onChange: (key: string) => void;
  /** the centre key's word, shown and reported */
  centre?: string;
  /** the glyph of each arc */
  glyphs?: Readonly<Record<PadArc, string>>;
  /** glyphs that point right and are turned to point outwards from their arc */
  pointing?: boolean;
}

const ARROWS: Record<PadArc, string> = { up: 'xiaojiantou', right: 'xiaojiantou', left: 'xiaojiantou', down: 'xiaojiantou' };

// The ring is turned by 45°, so its four quarters stand at the top, right, bottom and left.
const RING: ReadonlyArray<{ key: PadArc; label: string; turn: number }> = [
  { key: 'up', label: '上', turn: -90 },
  { key: 'right', label: '右', turn: 0 },
  { key: 'left', label: '左', turn: 180 },
  { key: 'down', label: '下', turn: 90 },
];

/** Round pad of four arc keys around a centre key; a key shows pressed while a finger rests on it. */
export function DirectionPad({ onChange, centre = 'OK', glyphs = ARROWS, pointing = glyphs === ARROWS }: DirectionPadProps) {
  const [pressed, setPressed] = useState<string | null>(null);
  const release = () => setPressed(null);
  const keyProps = (key: string) => ({
    type: 'button' as const,
    'data-key': key,
    onTouchStart: () => setPressed(key),
    onTouchMove: release,
    onTouchEnd: release,
    onMouseDown: () => setPressed(key),
    onMouseUp: release,
    onMouseLeave: release,
    onClick: () => onChange(key),
  });
  const cls = (base: string, key: string) => base + (pressed === key ? ' dpad__key--pressed' : '');

  return (
    <div className="dpad">
      <div className="dpad__ring">
        {RING.map((k) => (
          <button key={k.key} {...keyProps(k.key)} className={cls('dpad__key dpad__arc dpad__arc--' + k.key, k.key)} aria-label={k.label}>
            <span className="dpad__icon" style={pointing ? { transform: `rotate(${k.turn - 45}deg)` } : undefined}>
              <Glyph name={glyphs[k.key]} />
            </span>
          </button>
        ))}
      </div>
      <button {...keyProps(centre)} className={cls('dpad__key dpad__centre', centre)}>
        {centre}
      </button>
    </div>
  );
}
