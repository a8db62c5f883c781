// The footer's new-device and new-alert counts, and the hotel configuration the gallery asks for.

import { allOwned, ownerOf } from '../db';
import { done, notYours, type DemoRequest, type Handlers } from '../protocol';

/** The installation of `parentid`, when it is a main account and `userid` (if given) belongs to it. */
function installationOf(r: DemoRequest, withUser: boolean): number | null {
  const parentid = r.num('parentid');
  if (!Number.isFinite(parentid) || ownerOf(r.db, parentid) !== parentid) return null;
  if (withUser && ownerOf(r.db, r.get('userid')) !== parentid) return null;
  return parentid;
}

const isNew = (row: { isnew?: unknown }) => Number(row.isnew) === 1;

export const widgets = {
  comfirmDevByUserid: (r) => {
    const owner = installationOf(r, true);
    if (owner === null) return notYours();
    return done({ total: allOwned(r.db, 'devices', owner).filter(isNew).length });
  },

  comfirmAlertByUserId: (r) => {
    const owner = installationOf(r, false);
    if (owner === null) return notYours();
    return done({ total: allOwned(r.db, 'alerts', owner).filter(isNew).length });
  },

  getHotelConfigByUser: (r) => {
    const owner = installationOf(r, true);
    if (owner === null) return notYours();
    return done(allOwned(r.db, 'hotelConfigs', owner).map(({ owner: _owner, ...rest }) => rest));
  },
} satisfies Handlers;
