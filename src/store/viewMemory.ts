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
    settingOpening: '',
  };
}

/** The one shared record; screens read and write its fields directly. */
export const ViewMemory: ViewMemoryRecord = initialViewMemory();

/** Hands one field on to a later screen. */
export function handOn<K extends keyof ViewMemoryRecord>(key: K, value: ViewMemoryRecord[K]): void {
  ViewMemory[key] = value;
}

/** Takes what was handed on in one field: it goes back to its initial value, so it is used once. */
export function takeHanded<K extends keyof ViewMemoryRecord>(key: K): ViewMemoryRecord[K] {
  const value = ViewMemory[key];
  ViewMemory[key] = initialViewMemory()[key];
  return value;
}

/**
 * A record of the view memory that one feature owns: the feature gives its type and its cleared
 * value, the memory holds it for the life of the page and resets it with its own fields.
 */
export interface MemorySlot<T extends object> {
  /** the held record, the same object for the life of the page */
  get(): T;
}

const slotResets: (() => void)[] = [];

export function memorySlot<T extends object>(cleared: () => T): MemorySlot<T> {
  const held = cleared();
  slotResets.push(() => Object.assign(held, cleared()));
  return { get: () => held };
}

/** For tests: back to the initial values, the features' records too, keeping the same objects. */
export function resetViewMemory(): void {
  Object.assign(ViewMemory, initialViewMemory());
  for (const reset of slotResets) reset();
}
