import type { ReactNode } from 'react';
import { Glyph } from '../../widgets/Glyph';
import { CardConnector } from '../../widgets/CardConnector';
import { Label } from '../../widgets/Label';
import './DetailHeader.css';

export interface DetailHeaderProps {
  /** the device picture: "swtk", "wdrxj", "metering" or "tevrc", or another page's own picture */
  picture: 'swtk' | 'wdrxj' | 'metering' | 'tevrc' | (string & {});
  /** the glyph of a picture of the page's own */
  glyph?: string;
  /** the header's `Label`s */
  children?: ReactNode;
}

const ART: Record<string, string> = {
  swtk: 'kaiguan',
  wdrxj: 'chuanglian',
  metering: 'chazuo',
  tevrc: 'yibiao',
};

/** Device picture, header card of labels and the connector over the seam to the content card. */
export function DetailHeader({ picture, glyph, children }: DetailHeaderProps) {
  return (
    <>
      <div className={'dh-picture dh-picture--' + picture} data-picture={picture} aria-hidden="true">
        <span className="dh-halo">
          <Glyph name={glyph ?? ART[picture] ?? picture} />
        </span>
      </div>
      <div className="dh-card">{children}</div>
      <CardConnector />
    </>
  );
}

/** The header's "网络保存" label: "已保存" once the device reports `SAV` "DO". */
export function SavedLabel({ sav, count }: { sav: string; count: 1 | 2 | 3 }) {
  return <Label title="网络保存" value={sav === 'DO' ? '已保存' : '未保存'} count={count} />;
}
