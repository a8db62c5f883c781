import type { ReactNode } from 'react';
import { Glyph } from '../widgets/Glyph';
import { CardConnector } from '../widgets/CardConnector';
import { Label } from '../widgets/Label';
import { pictureOf, type DetailPicture } from '../core/kinds';
import './DetailHeader.css';

/** A header cell: caption over value. */
export interface HeaderCell {
  title: string;
  value: string | number;
}

export interface DetailHeaderProps {
  /** the route word of the page: its picture comes from the device-kind table */
  link?: string;
  /** a picture of its own instead */
  picture?: DetailPicture;
  /** the device's `SAV`: the last cell, "网络保存" */
  sav?: string;
  /** the cells before "网络保存" */
  cells?: readonly HeaderCell[];
  /** a header card of the page's own making instead of `cells` and `sav` */
  children?: ReactNode;
}

/** Each picture: a glyph in a halo, or a picture file drawn for it. */
const ART: Record<DetailPicture, { glyph: string } | { file: string }> = {
  swtk: { glyph: 'kaiguan' },
  wdrxj: { glyph: 'chuanglian' },
  metering: { glyph: 'chazuo' },
  tevrc: { glyph: 'yibiao' },
  ddc: { file: 'images/main/detail/ddc.png' },
  aircon: { glyph: 'kongtiao' },
  floorheat: { glyph: 'wendu' },
  television: { glyph: 'dianshi' },
  music: { glyph: 'yinyue' },
} as const;

/** Device picture, header card of cells ending in "网络保存", and the connector to the content card. */
export function DetailHeader({ link = '', picture: own, sav = '', cells = [], children }: DetailHeaderProps) {
  const picture = own ?? pictureOf(link) ?? 'swtk';
  const art = ART[picture];
  return (
    <>
      <div className={'dh-picture dh-picture--' + picture} aria-hidden="true">
        {'file' in art ? (
          <img className="dh-art" src={art.file} alt="" />
        ) : (
          <span className="dh-halo">
            <Glyph name={art.glyph} />
          </span>
        )}
      </div>
      <div className="dh-card">
        {children ?? <HeaderCells cells={cells} sav={sav} />}
      </div>
      <CardConnector />
    </>
  );
}

/** The cells of a header card, the last one "网络保存": "已保存" once the device reports `SAV` "DO". */
export function HeaderCells({ cells, sav }: { cells: readonly HeaderCell[]; sav: string }) {
  const count = (cells.length + 1) as 1 | 2 | 3 | 4;
  return (
    <>
      {cells.map((c) => <Label key={c.title} count={count} title={c.title} value={c.value} />)}
      <SavedLabel sav={sav} count={count} />
    </>
  );
}

/** The "网络保存" cell alone, for a header card of the page's own making. */
export function SavedLabel({ sav, count }: { sav: string; count: 1 | 2 | 3 | 4 }) {
  return <Label title="网络保存" value={sav === 'DO' ? '已保存' : '未保存'} count={count} />;
}
