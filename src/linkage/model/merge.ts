// A stored linkage setting merged into the setting being edited: every field the edit state
// already holds wins, the stored setting fills the rest.

import type { LinkageSetting } from '../api';
import { delaySeconds, ddcIdText, type LinkageEditState } from './editState';
import { readForm, secondsToHms, weekdayFlags } from './documents';

const anySet = (flags: readonly number[]) => flags.some((f) => Number(f) === 1);

export interface MergedSetting {
  state: LinkageEditState;
  /** the stored setting carried its actions, and with them its delay, hours and days */
  actionsRead: boolean;
  /** its active hours were read (a text, possibly empty) */
  hoursRead: boolean;
}

/**
 * The gateway, name and logic when the edit state has none; the triggers and actions when it
 * has none and its gateway is the stored one (another gateway takes none of the stored devices);
 * with the stored actions the delay, the active hours ("from,to", split at the first comma) and
 * the days, each where the edit state has none.
 */
export function mergeStored(st: LinkageEditState, rec: LinkageSetting): MergedSetting {
  const next: LinkageEditState = { ...st };
  if (!next.Sddc.ddcname) next.Sddc = { ddcname: rec.ddcname, id: rec.ddcid, ddcmac: rec.ddcmac };
  if (!next.Sname) next.Sname = String(rec.name ?? '');
  const form = readForm(rec.attributes);
  if (!next.Slogic && typeof form.logic === 'string') next.Slogic = form.logic;
  const sameGateway = ddcIdText(next.Sddc) === ddcIdText({ id: rec.ddcid });
  if (Array.isArray(form.in) && next.StrigList.length === 0 && sameGateway) next.StrigList = form.in;
  if (!Array.isArray(form.out)) return { state: next, actionsRead: false, hoursRead: false };
  if (next.SexecList.length === 0 && sameGateway) next.SexecList = form.out;
  const seconds = delaySeconds(form.delay);
  if (!next.Sdelay && seconds) {
    next.Sdelay = secondsToHms(seconds);
    next.SdelayStr = form.delay as number;
  }
  const active = (form.active_time ?? {}) as { timer?: unknown; weekday?: unknown };
  const hoursRead = typeof active.timer === 'string';
  if (typeof active.timer === 'string') {
    const cut = active.timer.indexOf(',');
    if (!next.Stime1) next.Stime1 = cut >= 0 ? active.timer.slice(0, cut) : active.timer;
    if (!next.Stime2) next.Stime2 = cut >= 0 ? active.timer.slice(cut + 1) : '';
  }
  if (!anySet(next.Sweek) && active.weekday !== undefined && active.weekday !== null) next.Sweek = weekdayFlags(active.weekday);
  return { state: next, actionsRead: true, hoursRead };
}
