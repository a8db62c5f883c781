// Infrared slots of the television and air-conditioner remotes.

import { hasAttr, type AttrMap } from '../../core/record';

/** The television keys and their slots, in the rows of the screen. */
export const TV_KEYS = {
  power: 69,
  up: 77,
  down: 78,
  left: 79,
  right: 80,
  OK: 81,
  mute: 82,
  back: 71,
  volumeUp: 73,
  programmeUp: 75,
  channel1: 83,
  volumeDown: 74,
  programmeDown: 76,
  channel2: 84,
} as const;

/** The word the direction pad reports, as its slot; undefined for any other word. */
export function padSlot(word: string): number | undefined {
  return word === 'up' || word === 'down' || word === 'left' || word === 'right' || word === 'OK' ? TV_KEYS[word] : undefined;
}

export const AC_OFF_SLOT = 67;
export const AC_ON_SLOT = 68;

/** Mode index of the air-conditioner remote: 1 cooling, 0 heating. */
export type ModeIndex = 0 | 1;

/**
 * The slot of a combination: 22 per fan speed (1 "大风", 2 "中风", 3 "小风"), 11 per mode
 * (heating first), one per degree from 19 to 29. Null when the table has no such slot.
 */
export function acSlot(temperature: number, mode: number, speed: number): number | null {
  if (!Number.isInteger(temperature) || temperature < 19 || temperature > 29) return null;
  if (mode !== 0 && mode !== 1) return null;
  if (speed !== 1 && speed !== 2 && speed !== 3) return null;
  return 22 * (speed - 1) + 11 * mode + (temperature - 19) + 1;
}

/** Fan speed numbers of the remote and their captions. */
export const REMOTE_SPEED_CAPTIONS = ['大风', '中风', '小风'] as const;

/** A speed cell's report as the remote's speed number: "3" ("大") 1, "2" 2, anything else 3. */
export const remoteSpeedOfCell = (cell: string): 1 | 2 | 3 => (cell === '3' ? 1 : cell === '2' ? 2 : 3);

/** A record's `SSP` as the remote's speed number: "LOW" 3, "MID" 2, anything else 1. */
export const remoteSpeedOfRecord = (ssp: unknown): 1 | 2 | 3 => (ssp === 'LOW' ? 3 : ssp === 'MID' ? 2 : 1);

/**
 * What the air-conditioner remote shows before any read or tap: switched off (the switch is never
 * read, the remote cannot know the air conditioner's state), 26 degrees, cooling, "小风".
 */
export const REMOTE_START = { TUN: 'CLOSE', STP: 26, SMDE: 1, SSP: 3 } as const;

/**
 * What the remote takes of a read record: `STP` as it comes, the mode index of `SMD` "HOT" (0) or
 * "COOL" (1), the speed number of `SSP`; each only when the record holds it, any other mode leaves it.
 */
export function remoteTaken(attrs: AttrMap): AttrMap {
  const taken: AttrMap = {};
  if (hasAttr(attrs, 'STP')) taken.STP = attrs.STP;
  if (attrs.SMD === 'HOT') taken.SMDE = 0;
  else if (attrs.SMD === 'COOL') taken.SMDE = 1;
  if (hasAttr(attrs, 'SSP')) taken.SSP = remoteSpeedOfRecord(attrs.SSP);
  return taken;
}
