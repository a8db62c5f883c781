import { Glyph } from '../../widgets/Glyph';
import './ModeIcons.css';

export interface ModeIcon<T extends string | number> {
  mode: T;
  glyph: string;
  caption: string;
}

export interface ModeIconsProps<T extends string | number> {
  icons: readonly ModeIcon<T>[];
  /** the mode drawn lit; none when it matches no icon */
  current: T | undefined;
  onPick: (mode: T) => void;
}

/** The mode glyphs in a row, the current one lit and the others grey. */
export function ModeIcons<T extends string | number>({ icons, current, onPick }: ModeIconsProps<T>) {
  return (
    <div className="mico">
      {icons.map((m) => (
        <button type="button" key={String(m.mode)} className={'mico-btn tap' + (m.mode === current ? ' mico-btn--on' : '')}
          aria-label={m.caption} aria-pressed={m.mode === current} onClick={() => onPick(m.mode)}>
          <Glyph name={m.glyph} />
        </button>
      ))}
    </div>
  );
}

export const COOL_ICON = { glyph: 'zhileng', caption: '制冷' } as const;
export const HOT_ICON = { glyph: 'zhire', caption: '制热' } as const;
export const AIR_ICON = { glyph: 'chuifeng', caption: '送风' } as const;
