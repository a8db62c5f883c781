import { useLayoutEffect, useRef } from 'react';
import { Glyph } from './Glyph';
import { isFiller, type TileItem } from './tiles';
import './TileGrid.css';

export interface TileGridProps {
  /** the tiles, already completed to a multiple of `columns` */
  tiles: readonly TileItem[];
  isChosen: (id: string) => boolean;
  /** the tapped cell's id, as text */
  onTap: (id: string) => void;
  /** changes with every opening, so the list starts at its top */
  showCount: number;
  /** tiles to a line: four, or three for picture tiles */
  columns?: number;
}

/** The cells of a tile picker, four (or `columns`) to a row, in a vertical scroll area. */
export function TileGrid({ tiles, isChosen, onTap, showCount, columns = 4 }: TileGridProps) {
  const area = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (area.current) area.current.scrollTop = 0;
  }, [showCount]);
  return (
    <div className="tileg" ref={area}>
      <div className={'tileg-cells' + (columns === 3 ? ' tileg-cells--three' : '')}>
        {tiles.map((t, i) => {
          if (isFiller(t)) return <div key={'f' + i} className="tileg-cell tileg-filler" aria-hidden />;
          const id = String(t.id);
          const on = isChosen(id);
          return (
            <button
              key={id + '/' + i}
              type="button"
              className={'tileg-cell' + (on ? ' tileg-on' : '')}
              data-id={id}
              aria-pressed={on}
              aria-label={t.name || t.icon}
              onClick={(e) => onTap(e.currentTarget.getAttribute('data-id') ?? '')}
            >
              {t.img ? <img className="tileg-img" src={t.img} alt="" /> : <Glyph name={t.icon} className="tileg-icon" />}
              <span className="tileg-name">{t.name}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
}
