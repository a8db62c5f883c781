// Readings of the sensor pages: presence and door sensors by numeric type, climate, water,
// illuminance and signal-input channels.

import { batteryText } from '../../frame/rules';
import { hasAttr, type AttrMap } from '../../core/record';

/** The numeric device type compared loosely: 7 and "7" alike; anything else is no type. */
export function numericType(type: unknown): number {
  if (typeof type === 'number') return type;
  if (typeof type === 'string' && type.trim() !== '') return Number(type);
  return NaN;
}

/** What the presence page makes of a type: which keys it reads and which cells it draws. */
export type PresenceKind = 'motion' | 'presence' | 'motionLight' | 'doorBattery' | 'door' | 'none';

const KINDS: Readonly<Record<number, PresenceKind>> = {
  7: 'motion',
  20: 'motion',
  8: 'presence',
  21: 'motionLight',
  10: 'doorBattery',
  18: 'door',
};

export function presenceKind(type: unknown): PresenceKind {
  const n = numericType(type);
  return Object.prototype.hasOwnProperty.call(KINDS, n) ? KINDS[n] : 'none';
}

export const isDoorKind = (kind: PresenceKind) => kind === 'door' || kind === 'doorBattery';

/** The header cells of each kind, in their order; they share one row. */
export type PresenceCell = 'status' | 'light' | 'battery' | 'network';

export const PRESENCE_CELLS: Readonly<Record<PresenceKind, readonly PresenceCell[]>> = {
  motion: ['status', 'network'],
  presence: ['status', 'network'],
  door: ['status', 'network'],
  motionLight: ['status', 'light', 'network'],
  doorBattery: ['battery', 'status', 'network'],
  none: [],
};

export const PRESENCE_CAPTIONS: Readonly<Record<PresenceCell, string>> = {
  status: '当前状态',
  light: '光照强度',
  battery: '电量显示',
  network: '网络保存',
};

/** Header and content pictures of a kind; the door picture follows the alarm flag. */
export function presencePictures(kind: PresenceKind, flag: boolean): { header: string; content: string } | null {
  if (kind === 'none') return null;
  if (isDoorKind(kind)) return { header: 'doorlock', content: flag ? 'UdoorlockA' : 'UdoorlockB' };
  return { header: 'infrared', content: 'Uinfrared' };
}

export interface PresenceState {
  status: string;
  /** set by motion or an open door; a reading never clears it */
  flag: boolean;
  light: string;
  BAT: string;
}

export const INITIAL_PRESENCE: PresenceState = { status: '无人经过', flag: false, light: '', BAT: '--' };

const LIGHT_LEVELS: Readonly<Record<string, string>> = { '1': '很暗', '2': '较暗', '3': '正常', '4': '明亮', '5': '很亮' };

/** The light level of `LIG`, compared as text: the number 3 is not "3". */
export function lightText(lig: unknown): string {
  return typeof lig === 'string' && Object.prototype.hasOwnProperty.call(LIGHT_LEVELS, lig) ? LIGHT_LEVELS[lig] : '明亮';
}

const motion = (prev: PresenceState, yes: boolean): PresenceState =>
  yes ? { ...prev, status: '有人经过', flag: true } : prev;

/** One reading of the presence page. Motion kinds only ever set; door kinds rewrite the text. */
export function readPresence(type: unknown, attrs: AttrMap, prev: PresenceState): PresenceState {
  switch (presenceKind(type)) {
    case 'motion':
      return motion(prev, attrs.PIR === 'YES');
    case 'presence':
      return motion(prev, attrs.STA === 'YES');
    case 'motionLight':
      return { ...motion(prev, attrs.PIR === 'YES'), light: lightText(attrs.LIG) };
    case 'doorBattery': {
      const open = attrs.DOR === 'OPEN';
      return {
        ...prev,
        status: hasAttr(attrs, 'DOR') ? (open ? '门打开' : '门关闭') : '未触发',
        flag: prev.flag || open,
        BAT: hasAttr(attrs, 'BAT') ? batteryText(attrs.BAT, '电量过低', 'V') : prev.BAT,
      };
    }
    case 'door': {
      const open = attrs.STA === 'YES';
      return { ...prev, status: hasAttr(attrs, 'STA') ? (open ? '门打开' : '门关闭') : '未触发', flag: prev.flag || open };
    }
    default:
      return prev;
  }
}

/** A reading as it comes (text or number, 0 included), "--" until one is reported. */
export function readingText(value: unknown): string {
  return value === undefined || value === null ? '--' : String(value);
}

/** The water sensor: "已溢水" and the overflow picture only for `WAT` "YES". */
export function waterView(wat: unknown): { text: string; picture: 'UwaterA' | 'UwaterB' } {
  return wat === 'YES' ? { text: '已溢水', picture: 'UwaterB' } : { text: '水位正常', picture: 'UwaterA' };
}

/** A channel reading read as a whole number from its leading digits: 0 is a high signal. */
export function channelText(value: unknown): '信号高' | '信号低' {
  return parseInt(String(value ?? ''), 10) === 0 ? '信号高' : '信号低';
}

const NUMERALS = ['一', '二', '三'];
const CHANNEL_KEYS = ['CH1', 'CH2', 'CH3'] as const;

export interface ChannelRow {
  /** 1 to 3: the row's place among the kept readings (it picks the row's colour) */
  place: number;
  numeral: string;
  text: '信号高' | '信号低';
}

/**
 * Channel readings kept by the signal-input pages. "place": each at its channel number, a channel
 * missing from a reading keeps its earlier value. "inTurn": built anew from the channels present.
 * A reading without any channel keeps the rows as they were.
 */
export function readChannels(attrs: AttrMap, prev: readonly (unknown | undefined)[], mode: 'place' | 'inTurn'): (unknown | undefined)[] {
  const present = CHANNEL_KEYS.filter((k) => hasAttr(attrs, k));
  if (present.length === 0) return [...prev];
  if (mode === 'inTurn') return present.map((k) => attrs[k]);
  const next = [...prev];
  CHANNEL_KEYS.forEach((k, i) => {
    if (hasAttr(attrs, k)) next[i] = attrs[k];
  });
  return next;
}

/** The rows to draw: by channel number ("place"), or numbered in turn ("inTurn"). */
export function channelRows(kept: readonly (unknown | undefined)[], mode: 'place' | 'inTurn'): ChannelRow[] {
  const rows: ChannelRow[] = [];
  kept.forEach((value, i) => {
    if (value === undefined || i > 2) return;
    rows.push({ place: i + 1, numeral: NUMERALS[mode === 'place' ? i : rows.length], text: channelText(value) });
  });
  return rows;
}
