// The footer's own requests (the notices screen sends the alert count too).

import { ajax } from '../net/ajax';

/** The `data` of both dot requests: how many records are new. */
export interface NewCount {
  total?: number | string;
}

export const comfirmDevByUserid = (parentid: number | string, userid: number | string) =>
  ajax('comfirmDevByUserid', { parentid, userid });

export const comfirmAlertByUserId = (parentid: number | string) => ajax('comfirmAlertByUserId', { parentid });
