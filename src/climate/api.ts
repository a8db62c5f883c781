// Requests of the climate, infrared and music pages. The learned-code list itself is read with
// the scenes' "getIrcodeByUserid", which the editors share.

import { ajax } from '../net/ajax';

type Id = number | string;

export type { IrCode } from '../scenes/model/records';
export { getIrcodeByUserid } from '../scenes/api';

/** The areas a device belongs to, one record per area. */
export const getGroupByDeviceId = (deviceid: Id) => ajax('getGroupByDeviceId', { deviceid });

/** A new, not yet learned entry; the server gives it its slot (`code`). */
export const addOneIrcode = (deviceid: Id, ddcid: Id, userid: Id, name: string) =>
  ajax('addOneIrcode', { deviceid, ddcid, userid, name });

export const renameIrcode = (id: Id, name: string) => ajax('udateIrcode', { id, name });

/** Marks an entry learned. */
export const markIrcodeLearned = (id: Id) => ajax('udateIrcode', { id, status: 1 });

export const deleteIrcodeById = (id: Id) => ajax('deleteIrcodeById', { id });
