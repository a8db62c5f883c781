// The linkage setting being edited, kept in the view memory while the editor and its three
// sub-screens replace one another.

import { memorySlot, ViewMemory } from '../../store/viewMemory';
import { noDays, type WeekFlags } from '../../widgets/week';
import type { EntryName, ExeEntry, TrigEntry } from './entries';

/** The chosen gateway; an empty record when none is chosen. */
export interface DdcChoice {
  id?: number | string;
  ddcname?: string;
  ddcmac?: string;
}

export interface LinkageEditState {
  Sddc: DdcChoice;
  Sname: string;
  /** "and", "or" or "" */
  Slogic: string;
  StrigList: TrigEntry[];
  StrigName: EntryName[];
  SexecList: ExeEntry[];
  SexecName: EntryName[];
  /** hh:mm:ss or "" */
  Stime1: string;
  Stime2: string;
  Sweek: WeekFlags;
  /** hh:mm:ss or "" */
  Sdelay: string;
  /** whole seconds; 0, "" or no number mean no delay */
  SdelayStr: string | number;
}

function clearedState(): LinkageEditState {
  return {
    Sddc: {},
    Sname: '',
    Slogic: '',
    StrigList: [],
    StrigName: [],
    SexecList: [],
    SexecName: [],
    Stime1: '',
    Stime2: '',
    Sweek: noDays(),
    Sdelay: '',
    SdelayStr: '',
  };
}

const draft = memorySlot(clearedState);

/** The edit state: linkage's own record in the view memory, the same object for the page's life. */
export const editState = (): LinkageEditState => draft.get();

/**
 * How the setting list opened the editor for a route id: 'add' a new setting, 'edit' a stored
 * one, '' not by the list (a typed address). Kept with the edit state and cleared with it.
 */
export type EditorOpening = '' | 'add' | 'edit';

export function markOpening(how: EditorOpening, routeId: string): void {
  ViewMemory.settingOpening = how ? how + ':' + routeId : '';
}

/** The list's mark for this route id; a mark left for another id counts as none. */
export function opening(routeId: string): EditorOpening {
  const mark = ViewMemory.settingOpening;
  const cut = mark.indexOf(':');
  if (cut < 0 || mark.slice(cut + 1) !== routeId) return '';
  const how = mark.slice(0, cut);
  return how === 'add' || how === 'edit' ? how : '';
}

/** Every field of the edit state back to its cleared value. */
export function clearGlobal(): void {
  Object.assign(editState(), clearedState());
  ViewMemory.settingOpening = '';
}

/** The delay in seconds when one is set (a number other than 0), else 0. */
export function delaySeconds(value: unknown): number {
  if (value === '' || value === null || value === undefined || typeof value === 'boolean') return 0;
  const n = Number(value);
  return Number.isFinite(n) ? n : 0;
}

/** The gateway of a choice as text ("" when none). */
export const ddcIdText = (d: DdcChoice | undefined): string =>
  d && d.id !== undefined && d.id !== null && d.id !== '' ? String(d.id) : '';

/**
 * Saves a gateway choice. A different gateway empties the device lists and their names: a
 * rule may name only the devices of its own gateway.
 */
export function chooseGateway(choice: DdcChoice): void {
  const s = editState();
  if (ddcIdText(s.Sddc) !== ddcIdText(choice)) {
    s.StrigList = [];
    s.StrigName = [];
    s.SexecList = [];
    s.SexecName = [];
  }
  s.Sddc = { id: choice.id, ddcname: choice.ddcname, ddcmac: choice.ddcmac };
}
