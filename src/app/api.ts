// Requests of the app frame's own screens.

import { ajax } from '../net/ajax';

/** The hotel configuration of the user's installation (the developer gallery asks for it). */
export const getHotelConfigByUser = (userid: number | string, parentid: number | string) =>
  ajax('getHotelConfigByUser', { userid, parentid });
