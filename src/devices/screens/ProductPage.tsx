/*
 * Reads one device record on opening and shows its product facts without any way to edit them.
 * productFacts turns the record into the facts state, and the heading and the rows are derived
 * from that state alone. Until it is set the page shows blanks and the name "调光灯".
 */
import { useState } from 'react';
import { useOnOpen } from '../../widgets/driven';
import { useRequest } from '../../net/useRequest';
import { back, type ScreenProps } from '../../shell/nav';
import { useBack } from '../../shell/useBack';
import { useLogin } from '../../store/loginCheck';
import { Glyph } from '../../widgets/Glyph';
import { Navigation } from '../../widgets/Navigation';
import { getDeviceByDeviceId } from '../../core/api';
import { productFacts, type ProductFacts } from '../model/product';
import { firstDeviceRecord } from '../../core/record';
import './ProductPage.css';

/** The product facts of one device; it changes nothing. */
export default function ProductPage({ params }: ScreenProps) {
  const user = useLogin('root');
  // This page mounts no Msg, and failText null goes with that: a failed read simply leaves the
  // blanks in place.
  const { request } = useRequest({ failText: null });
  const [facts, setFacts] = useState<ProductFacts | null>(null);
  useBack(back);

  // the record is read once when the page opens
  useOnOpen(() => {
    if (!user) return;
    request(getDeviceByDeviceId(params.id ?? '', user.parentid), {
      onOk: (o) => {
        const record = firstDeviceRecord(o.reply.data);
        // Two cases end in null, a reply without a device record and a record that productFacts
        // gives nothing for; both leave facts unset.
        const next = record ? productFacts(record) : null;
        if (next) setFacts(next);
      },
    });
  });

  // The third entry says whether the row is shown. For a group the online state and the warranty
  // are dropped, leaving three of the five rows. While facts is null the flag is true, so all five
  // captions stand with empty values.
  const rows: Array<[string, string, boolean]> = [
    ['是否在线:', facts ? (facts.online ? '是' : '否') : '', !facts?.group],
    ['产品类型:', facts?.typename ?? '', true],
    ['网关地址:', facts?.ddcmac ?? '', true],
    ['设备地址:', facts?.macid ?? '', true],
    ['质保时间:', facts?.warranty ?? '', !facts?.group],
  ];
  return (
    <div className="pp">
      <Navigation title="产品详情" leftIcon="xiaojiantou2" leftClick={back} />
      <div className="pp-head">
        <div className="pp-icon">{facts?.icon ? <Glyph name={facts.icon} /> : null}</div>
        <div className="pp-name">
          {facts ? facts.name : '调光灯'}
          {facts?.gatewayName ? <span className="pp-alias">{facts.gatewayName}</span> : null}
        </div>
      </div>
      <section className="pp-card">
        {rows.filter(([, , shown]) => shown).map(([caption, value]) => (
          <div className="pp-row" key={caption}>
            <span className="pp-caption">{caption}</span>
            <span className="pp-value">{value}</span>
          </div>
        ))}
        <div className="pp-row pp-row--purpose">
          <span className="pp-caption">产品详情:</span>
          <div className="pp-purpose">{facts?.purpose ?? ''}</div>
        </div>
      </section>
    </div>
  );
}
