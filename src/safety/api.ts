// The requests of the lock and alarm pages: the lock's code and log, the SMS alarm rules.

import { ajax } from '../net/ajax';

/** The code the server last received from the lock, in `data.CIN`. */
export const getLKpasswordbyMac = (macid: string) => ajax('getLKpasswordbyMac', { macid });

export interface LockLogEntry {
  /** JSON text of the lock's state then; only its `BAT` is read */
  info?: string;
  type?: string;
  datetime?: string;
}

/** The newest `num` operations of a lock (no paging). */
export const getlklogbyMac = (macid: string, num = 5) => ajax('getlklogbyMac', { macid, num });

export interface GasLogic {
  id: number | string;
  triggersn?: string;
  type?: string;
  cd?: string;
  phone?: string;
  msg?: string;
  issend?: number;
  effectivetime?: number;
}

/** The SMS rules of an alarm device; the first is the device's rule. */
export const getGasLogic = (triggersn: string) => ajax('getGasLogic', { triggersn });

/** `objStr`: the rule record as built by `objStr` of the alarm model. */
export const insertGasLogic = (objStr: string) => ajax('insertGasLogic', { objStr });

export const updateGaslogic = (id: number | string, objStr: string) => ajax('updateGaslogic', { id, objStr });

export const deleteGasLogic = (id: number | string, triggersn: string) => ajax('deleteGasLogic', { id, triggersn });
