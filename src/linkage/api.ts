// Requests of the gateways and the linkage settings.

import { ajax } from '../net/ajax';
import type { DdcRecord } from './model/ddc';

/** The gateways registered to `userid`, in the server's order. */
export const getDdcListByUserId = (userid: number) => ajax<DdcRecord[]>('getDdcListByUserId', { userid });
