// What the product page shows of a device record.

import { attrText, hasAttr, isGroupMac, parseAttributes, type DeviceRecord } from '../../core/record';

export interface ProductFacts {
  icon: string;
  name: string;
  /** the gateway name in brackets, or "" */
  gatewayName: string;
  online: boolean;
  typename: string;
  ddcmac: string;
  macid: string;
  /** "start 至 end", or "" unless both are present */
  warranty: string;
  purpose: string;
  group: boolean;
}

const truthy = (v: unknown) => v === true || v === 1 || v === '1' || v === 'true';
const text = (v: unknown) => (v === null || v === undefined ? '' : String(v));

/** The facts of a record, or null when its attribute text does not parse. */
export function productFacts(record: DeviceRecord): ProductFacts | null {
  const map = parseAttributes(record.attributes);
  if (!map) return null;
  const nam = attrText(map, 'NAM');
  const start = text(record.starttime);
  const end = text(record.endtime);
  return {
    icon: text(record.dicon),
    name: record.name,
    gatewayName: nam !== undefined && record.alias !== '' && nam === record.alias ? '(' + record.alias + ')' : '',
    online: hasAttr(map, 'LIVE') ? attrText(map, 'LIVE') === 'ON' : truthy(record.online),
    typename: text(record.typename),
    ddcmac: record.ddcmac,
    macid: record.macid,
    warranty: start !== '' && end !== '' ? start + ' 至 ' + end : '',
    purpose: text(record.purpose),
    group: isGroupMac(record.macid),
  };
}
