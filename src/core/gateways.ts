// The account's gateways as several features list them (the gateway screens, the device join).

import { ajax } from '../net/ajax';

/** One gateway (DDC) of an account, as "getDdcListByUserId" lists it and "getDDCByIdforUser" reads it. */
export interface DdcRecord {
  /** record id; the detail route and the gateway requests pass it back (as `id` or `ddcid`) */
  id: number | string;
  /** a further key of the record; the delete request passes it back */
  keyid?: number | string;
  /** name the user gave the gateway */
  ddcname: string;
  /** the gateway's address (MAC): commands, rule requests and the rules view are addressed by it */
  ddcmac: string;
  /** connected to the server; tested for truth */
  online?: boolean | number | string;
  ip?: string;
  /** software version of the gateway */
  version?: string;
  /** version of the gateway's ZigBee module */
  zbversion?: string;
  /** MAC of the gateway's ZigBee module */
  zbmac?: string;
  /** PAN id of the gateway's ZigBee network; read as a whole number */
  zbpanid?: number | string;
  channel?: number | string;
  /** name of the gateway's Wi-Fi network */
  ssid?: string;
  /** 1 when the gateway's Wi-Fi is on, 0 when off */
  wifistate?: number | string;
  /** 1 when the gateway's LED is on, 0 when off */
  led?: number | string;
  /** names of the apps installed on the gateway, joined by ","; may be absent or empty */
  app?: string;
}

/** The gateways registered to `userid`, in the server's order. */
export const getDdcListByUserId = (userid: number) => ajax('getDdcListByUserId', { userid });
