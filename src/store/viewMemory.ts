// State handed from one screen to the next for the life of the page; never stored.

export interface ViewMemoryRecord {
  /** device list scroll offset */
  scrollTop: number;
  /** 2: restore scrollTop at the next device list load */
  homeTag: number;
  settingScrollTop: number;
  settingSeach: string;
  padScrollTop: number;
  useUpdataTop: number;
  // The linkage setting being edited.
  Sddc: Record<string, unknown>;
  Sname: string;
  Slogic: string;
  StrigList: unknown[];
  StrigName: unknown[];
  SexecList: unknown[];
  SexecName: unknown[];
  Stime1: string;
  Stime2: string;
  Sweek: number[];
  Sdelay: string;
  SdelayStr: string;
  /** how the setting list opened the linkage editor: 'add', 'edit' or '' */
  settingOpening: string;
}

export function initialViewMemory(): ViewMemoryRecord {
  return {
    scrollTop: 0,
    homeTag: 1,
    settingScrollTop: 0,
    settingSeach: '',
    padScrollTop: 0,
    useUpdataTop: 0,
    Sddc: {},
    Sname: '',
    Slogic: '',
    StrigList: [],
    StrigName: [],
    SexecList: [],
    SexecName: [],
    Stime1: '',
    Stime2: '',
    Sweek: [0, 0, 0, 0, 0, 0, 0, 0],
    Sdelay: '',
    SdelayStr: '',
    settingOpening: '',
  };
}

/** The one shared record; screens read and write its fields directly. */
export const ViewMemory: ViewMemoryRecord = initialViewMemory();

/** For tests: back to the initial values, keeping the same object. */
export function resetViewMemory(): void {
  Object.assign(ViewMemory, initialViewMemory());
}
