// The thermostat panels' packed state and the keys their commands carry.

import { attrText, hasAttr, type AttrMap } from '../../core/record';

export type PanelKind = 'actpc' | 'adtpc';
export type Mode = 'COOL' | 'HOT' | 'AIR';
export type Speed = 'LOW' | 'MID' | 'HIGH' | 'AUTO';

export const SPEED_CAPTIONS: Record<Speed, string> = { LOW: '小风', MID: '中风', HIGH: '大风', AUTO: '自动' };
export const MODE_CAPTIONS: Record<Mode, string> = { COOL: '制冷', HOT: '制热', AIR: '送风' };

/** The lit cell of a speed selector (counted from the right: 1 "大" ... 3 "小", 4 "自动"). */
export const SPEED_SELECT: Record<Speed, number> = { HIGH: 1, MID: 2, LOW: 3, AUTO: 4 };
/** What a tapped speed cell reports ("0" "自动", "1" "小", "2" "中", "3" "大"). */
export const SPEED_OF_CELL: Record<string, Speed> = { '0': 'AUTO', '1': 'LOW', '2': 'MID', '3': 'HIGH' };

export interface PanelState {
  SWI: 'ON' | 'OFF';
  SSP: Speed;
  SMD: Mode;
  /** set and room temperature; null when the text does not hold two digits there */
  STP: number | null;
  RTP: number | null;
  /** false when the speed character named no speed of this panel (the lit cell stays) */
  speedKnown: boolean;
}

const MODES: Mode[] = ['COOL', 'HOT', 'AIR'];
const digit = (c: string | undefined) => (c !== undefined && /^\d$/.test(c) ? Number(c) : NaN);
const twoDigits = (s: string) => (/^\d\d$/.test(s) ? Number(s) : null);

/**
 * Decodes `AIF`, seven characters read by position: switch, speed, mode, set temperature (two
 * digits), room temperature (two digits). A text shorter than seven characters leaves both
 * temperatures unreadable.
 */
export function decodeAif(aif: unknown, kind: PanelKind): PanelState {
  const text = aif === null || aif === undefined ? '' : String(aif);
  const speed = digit(text[1]);
  const known: Speed | undefined =
    speed === 1 ? 'LOW' : speed === 2 ? 'MID' : speed === 3 ? 'HIGH' : speed === 4 && kind === 'actpc' ? 'AUTO' : undefined;
  const whole = text.length >= 7;
  return {
    SWI: digit(text[0]) === 1 ? 'ON' : 'OFF',
    SSP: known ?? 'LOW',
    SMD: MODES[digit(text[2])] ?? 'COOL',
    STP: whole ? twoDigits(text.slice(3, 5)) : null,
    RTP: whole ? twoDigits(text.slice(5, 7)) : null,
    speedKnown: known !== undefined,
  };
}

/**
 * The key under which a panel page keeps the speed its "风速" label names. It is no device key: a
 * read of `AIF`, a speed tap and (AC-TPC only) a read of `SSP` set it, so AD-TPC's label stays as it
 * was when a read brings `SSP` without `AIF`.
 */
export const SPEED_NAMED = 'speedNamed';

/**
 * The key under which a panel page keeps its lit speed cell (a `select` value), no device key
 * either: a read that names a speed the panel knows and a speed tap set it, anything else leaves it.
 */
export const SPEED_LIT = 'speedLit';

const own = <T extends object>(table: T, key: string | undefined): key is Extract<keyof T, string> =>
  key !== undefined && Object.prototype.hasOwnProperty.call(table, key);

/**
 * What a panel takes of a read record. `AIF` decides everything it packs (the plain keys of the
 * record are then left aside); without it `SWI`, `SSP`, `SMD` are taken as texts ('' for null) and
 * `STP`, `RTP` as they are, each only when present.
 */
export function panelTaken(attrs: AttrMap, kind: PanelKind): AttrMap {
  if (hasAttr(attrs, 'AIF')) {
    const s = decodeAif(attrs.AIF, kind);
    return { SWI: s.SWI, SSP: s.SSP, SMD: s.SMD, STP: s.STP, RTP: s.RTP, [SPEED_NAMED]: s.SSP };
  }
  const taken: AttrMap = {};
  for (const key of ['SWI', 'SSP', 'SMD'] as const) if (hasAttr(attrs, key)) taken[key] = attrText(attrs, key) ?? '';
  for (const key of ['STP', 'RTP'] as const) if (hasAttr(attrs, key)) taken[key] = attrs[key];
  if (kind === 'actpc' && hasAttr(attrs, 'SSP')) taken[SPEED_NAMED] = taken.SSP;
  return taken;
}

/** The speed cell a read lights (a `select` value), or undefined to leave the lit cell as it is. */
export function litCellOfRead(attrs: AttrMap, kind: PanelKind): number | undefined {
  if (hasAttr(attrs, 'AIF')) {
    const s = decodeAif(attrs.AIF, kind);
    return s.speedKnown ? SPEED_SELECT[s.SSP] : undefined;
  }
  const ssp = attrText(attrs, 'SSP');
  return kind === 'actpc' && own(SPEED_SELECT, ssp) ? SPEED_SELECT[ssp] : undefined;
}

/** The "风速" label: empty until a speed is named, "小风" for one the panel does not know. */
export function speedCaption(shown: AttrMap): string {
  const named = attrText(shown, SPEED_NAMED);
  if (named === undefined) return '';
  return own(SPEED_CAPTIONS, named) ? SPEED_CAPTIONS[named] : '小风';
}

/** The "模式" label: on AC-TPC empty until a mode is read, "制冷" for an unknown one. */
export function modeCaption(kind: PanelKind, smd: unknown): string {
  if (kind === 'adtpc' || smd === undefined) return modeLabel(kind, smd);
  const text = String(smd);
  return own(MODE_CAPTIONS, text) ? MODE_CAPTIONS[text] : '制冷';
}

/** The "温度" label: the room temperature, "--" until a read brings a readable one. */
export const roomText = (rtp: unknown): string => (rtp === undefined || rtp === null ? '--' : String(rtp));

/** The relay controller's fan speed: "LOW", "MID" or "HIGH"; anything else reads as "LOW". */
export const relaySpeed = (ssp: unknown): 'LOW' | 'MID' | 'HIGH' => (ssp === 'MID' || ssp === 'HIGH' ? ssp : 'LOW');

/** The "模式" label: the mode caption on AC-TPC; AD-TPC knows only cooling and heating. */
export function modeLabel(kind: PanelKind, smd: unknown): string {
  if (kind === 'adtpc') return smd === 'COOL' ? '制冷' : '制热';
  return MODE_CAPTIONS[smd as Mode] ?? (smd === '' || smd === undefined ? '' : '制冷');
}

/** The keys of a command, in the order given, each value as the page holds it. */
export function orderedKeys(order: readonly string[], held: Record<string, unknown>): Record<string, unknown> {
  const keys: Record<string, unknown> = {};
  for (const k of order) keys[k] = held[k] ?? '';
  return keys;
}

export type ClimateControl = 'switch' | 'mode' | 'speed' | 'temperature';

/** Key order of the thermostat panels' commands: the changed key first, then the others. */
export const PANEL_ORDER: Record<ClimateControl, readonly string[]> = {
  switch: ['SWI', 'STP', 'SMD', 'SSP'],
  mode: ['SMD', 'SWI', 'SSP', 'STP'],
  speed: ['SSP', 'SWI', 'SMD', 'STP'],
  temperature: ['STP', 'SWI', 'SMD', 'SSP'],
};

/** Key order of the relay controller in air-conditioner use. */
export const RELAY_AC_ORDER: Record<ClimateControl, readonly string[]> = {
  switch: ['TUN'],
  mode: ['SMD', 'TUN', 'SSP', 'STP'],
  speed: ['SSP', 'TUN', 'STP', 'SMD'],
  temperature: ['STP', 'TUN', 'SMD', 'SSP'],
};
