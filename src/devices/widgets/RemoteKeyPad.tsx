import { useState } from 'react';
import { Glyph } from '../../widgets/Glyph';
import './RemoteKeyPad.css';

export type PadKey = 'up' | 'down' | 'left' | 'right' | 'QOR';

export interface RemoteKeyPadProps {
  /** the tapped key's name */
  onChange: (key: PadKey) => void;
}

// The ring is turned by 45°, so its four quarters stand at the top, right, bottom and left.
const RING: ReadonlyArray<{ key: PadKey; icon: string; label: string }> = [
  { key: 'up', icon: 'sanjiao', label: '上' },
  { key: 'right', icon: 'fang', label: '右' },
  { key: 'left', icon: 'yuan', label: '左' },
  { key: 'down', icon: 'cha', label: '下' },
];

/** Round pad of four arc keys around a centre key; a key shows pressed while a finger rests on it. */
export function RemoteKeyPad({ onChange }: RemoteKeyPadProps) {
  const [pressed, setPressed] = useState<PadKey | null>(null);
  const release = () => setPressed(null);
  const keyProps = (key: PadKey) => ({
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
  const cls = (base: string, key: PadKey) => base + (pressed === key ? ' rkp__key--pressed' : '');

  return (
    <div className="rkp">
      <div className="rkp__ring">
        {RING.map((k) => (
          <button key={k.key} {...keyProps(k.key)} className={cls('rkp__key rkp__arc rkp__arc--' + k.key, k.key)} aria-label={k.label}>
            <Glyph name={k.icon} className="rkp__icon" />
          </button>
        ))}
      </div>
      <button {...keyProps('QOR')} className={cls('rkp__key rkp__centre', 'QOR')}>
        QOR
      </button>
    </div>
  );
}
