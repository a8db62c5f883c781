import type { ReactNode } from 'react';
import { CardConnector } from '../../widgets/CardConnector';
import { Glyph } from '../../widgets/Glyph';
import { Label } from '../../widgets/Label';
import '../../frame/DetailHeader.css';
import './SensorArt.css';

// The pictures of the sensor, lock and alarm pages, drawn as the device pages draw theirs: a glyph
// on the theme's header, and a content picture whose state the markup names (data-picture).
const HEADER_GLYPHS: Readonly<Record<string, string>> = {
  doorlock: 'menci',
  infrared: 'hongwaiganying',
  temp: 'wenshidu',
  water: 'shuijin',
  Illum: 'guangzhao',
  ssasc: 'xinhao',
  tevrc: 'yuyin',
  lock: 'mensuo',
  ssgas: 'ranqi',
  sssmk: 'yanwu',
};

const CONTENT: Readonly<Record<string, { glyph: string; alert?: boolean; caption?: string }>> = {
  Uinfrared: { glyph: 'hongwaiganying' },
  UdoorlockA: { glyph: 'kaimenHT', alert: true, caption: '门已打开' },
  UdoorlockB: { glyph: 'mensuo', caption: '门已关闭' },
  Utemp: { glyph: 'wendu' },
  UwaterA: { glyph: 'shuijin', caption: '水位正常' },
  UwaterB: { glyph: 'shuijin', alert: true, caption: '已溢水' },
  UIllum: { glyph: 'guangzhao' },
  Uswvrc: { glyph: 'yuyin' },
  Ussmk: { glyph: 'baojing' },
};

/**
 * The header of a sensor, lock or alarm page, drawn as the other device pages draw theirs: the
 * picture, a card of header cells (a cell may hold a control) and the connector to the content.
 */
export function SensorHeader({ picture, children }: { picture: string; children?: ReactNode }) {
  return (
    <>
      <div className={'dh-picture dh-picture--' + picture} data-picture={picture} aria-hidden="true">
        <span className="dh-halo"><Glyph name={HEADER_GLYPHS[picture] ?? picture} /></span>
      </div>
      <div className="dh-card">{children}</div>
      <CardConnector />
    </>
  );
}

/** The header cell "网络保存" (or the caption given): "已保存" once the device reports `SAV` "DO". */
export function SavedCell({ sav, count, title = '网络保存' }: { sav: string; count: number; title?: string }) {
  return <Label title={title} value={sav === 'DO' ? '已保存' : '未保存'} count={count} />;
}

/** The content picture; `full` spreads it over the content's whole width. */
export function SensorArt({ picture, full = false }: { picture: string; full?: boolean }) {
  const art = CONTENT[picture] ?? { glyph: picture };
  return (
    <div className={'sart' + (full ? ' sart--full' : '') + (art.alert ? ' sart--alert' : '')} data-picture={picture}
      role="img" aria-label={art.caption ?? picture}>
      <Glyph name={art.glyph} className="sart-glyph" />
    </div>
  );
}
