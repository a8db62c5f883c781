import type { ReactNode } from 'react';
import { Glyph } from '../../widgets/Glyph';
import { CardConnector } from '../../widgets/CardConnector';
import { Label } from '../../widgets/Label';
import './DetailHeader.css';

export interface DetailHeaderProps {
  /** the device picture: "swtk", "wdrxj", "metering" or "tevrc" */
  picture: 'swtk' | 'wdrxj' | 'metering' | 'tevrc';
  /** the header's `Label`s */
  children?: ReactNode;
}

const ART: Record<DetailHeaderProps['picture'], string> = {
  swtk: 'kaiguan',
  wdrxj: 'chuanglian',
  metering: 'chazuo',
  tevrc: 'yibiao',
};

/** Device picture, header card of labels and the connector over the seam to the content card. */
export function DetailHeader({ picture, children }: DetailHeaderProps) {
  return (
    <>
      <div className={'dh-picture dh-picture--' + picture} aria-hidden="true">
        <span className="dh-halo">
          <Glyph name={ART[picture]} />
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
