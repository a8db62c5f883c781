// The device kinds the client knows: numeric type, type code, route word of the control page,
// key count, the picture of its page and how the device lists show it. The lists, the scene
// vocabulary, the wall key switch page and the demo server's checks read this one table.

/** The header picture of a control page. */
export type DetailPicture = 'swtk' | 'wdrxj' | 'metering' | 'tevrc' | 'ddc' | 'aircon' | 'floorheat' | 'television' | 'music';

/**
 * How the device list and an area's devices show a row (and what its one-tap sends):
 * - 'swi': a switch on `SWI`; 'win': a switch on `WIN`; 'lock': a switch never on, a tap opens
 * - 'relay': the one-channel relay (switch, floor-heating state or plain by `titleid`)
 * - 'floor': the relay controller (a `TUN` switch in floor-heating use, else plain)
 * - 'aif': a switch on `SWI` once tapped, before that on the first character of `AIF`
 * - 'presence', 'climate', 'door', 'water', 'gas', 'smoke': a state text
 * - 'reduced': plain without badge, star and second line; 'plain': plain
 */
export type ListRow =
  | 'swi' | 'win' | 'lock' | 'relay' | 'floor' | 'aif'
  | 'presence' | 'climate' | 'door' | 'water' | 'gas' | 'smoke'
  | 'reduced' | 'plain';

/** A use of a multi-use relay controller (its `titleid`): the page that shows it. */
export interface KindUse {
  link: string;
  picture?: DetailPicture;
}

export interface DeviceKind {
  type: number;
  /** type code; the lists name some types whose code the client never sees */
  typ?: string;
  /** route word of its control page */
  link?: string;
  /** keys of a wall key switch */
  keys?: number;
  picture?: DetailPicture;
  row: ListRow;
  /** an area's devices show it as a plain row */
  areaPlain?: true;
  /** the icon colour an area's devices give it instead of the row's own */
  areaColor?: string;
  /** the relay controllers: the page of each use, by `titleid` */
  uses?: Readonly<Record<number, KindUse>>;
}

const oneRelayUses = { 1: { link: 'clrl', picture: 'swtk' }, 2: { link: 'clrl', picture: 'swtk' } } as const;

export const DEVICE_KINDS: readonly DeviceKind[] = [
  { type: 1, typ: 'LT-CTM', link: 'ltctm', row: 'swi' },
  { type: 2, typ: 'SW-TK2', link: 'swtk', keys: 2, picture: 'swtk', row: 'plain' },
  { type: 3, typ: 'SW-TK3', link: 'swtk', keys: 3, picture: 'swtk', row: 'plain' },
  { type: 4, typ: 'SW-TK4', link: 'swtk', keys: 4, picture: 'swtk', row: 'plain' },
  { type: 5, typ: 'WD-RXJ', link: 'wdrxj', picture: 'wdrxj', row: 'win' },
  { type: 6, typ: 'WD-DYK', link: 'wdrxj', picture: 'wdrxj', row: 'win' },
  { type: 7, typ: 'SS-PMW', link: 'sspmw', row: 'presence' },
  { type: 8, link: 'sspmw', row: 'lock', areaColor: 'TB4' },
  { type: 9, typ: 'SS-ITH', link: 'ssith', row: 'climate' },
  { type: 10, typ: 'SS-DOR', link: 'sspmw', row: 'door' },
  { type: 11, typ: 'DL-LCK', link: 'dllck', row: 'lock' },
  { type: 12, typ: 'SW-TK0', link: 'swtk0', picture: 'swtk', row: 'plain' },
  { type: 13, typ: 'CL-RL1', link: 'clrl', picture: 'swtk', row: 'relay', uses: oneRelayUses },
  { type: 14, typ: 'LT-LEV', link: 'ltlev', row: 'swi' },
  { type: 15, typ: 'CL-RL6', link: 'clrl6', row: 'floor', uses: { 2: { link: 'clrl6' }, 4: { link: 'cl', picture: 'wdrxj' } } },
  { type: 16, typ: 'CL-PU6', link: 'clpu6', picture: 'swtk', row: 'reduced', areaPlain: true },
  { type: 17, row: 'win' },
  { type: 18, link: 'sspmw', row: 'lock', areaColor: 'TB4' },
  { type: 19, typ: 'SW-TK1', link: 'swtk', keys: 1, picture: 'swtk', row: 'plain' },
  { type: 20, link: 'sspmw', row: 'presence' },
  { type: 21, typ: 'SS-PIR', link: 'sspmw', row: 'presence' },
  { type: 22, typ: 'SW-TK5', link: 'swtk', keys: 5, picture: 'swtk', row: 'plain' },
  { type: 23, typ: 'AC-TPC', link: 'actpc', row: 'aif' },
  { type: 24, typ: 'SS-WAT', link: 'sswat', row: 'water' },
  { type: 25, row: 'climate' },
  { type: 26, row: 'swi' },
  { type: 27, typ: 'MS-BGM', link: 'bgm', row: 'swi' },
  { type: 28, typ: 'DL-HTL', link: 'dlhtl', row: 'lock' },
  { type: 29, typ: 'SW-RMT', link: 'swrmt', picture: 'tevrc', row: 'plain' },
  { type: 30, typ: 'SS-LUX', link: 'sslux', row: 'plain' },
  { type: 31, typ: 'CL-RL3', link: 'clrl', row: 'plain', uses: oneRelayUses },
  { type: 32, typ: 'SS-ASC', link: 'ssasc', row: 'plain' },
  { type: 33, typ: 'SW-TK6', link: 'swtk', keys: 6, picture: 'swtk', row: 'plain' },
  { type: 34, typ: 'SS-DSC', link: 'ssdsc', row: 'plain' },
  { type: 35, typ: 'AD-TPC', link: 'adtpc', row: 'aif' },
  { type: 36, typ: 'DL-HTK', link: 'dlhtk', row: 'lock', areaPlain: true },
  { type: 37, typ: 'HM-LCK', link: 'hmlck', row: 'lock', areaPlain: true },
  { type: 39, typ: 'IR-BYT', link: 'irbyt', row: 'reduced', areaPlain: true },
  { type: 40, typ: 'LT-T8S', link: 'ltt8s', row: 'swi', areaPlain: true },
  { type: 42, typ: 'CL-R1M', link: 'clr1m', picture: 'metering', row: 'swi', areaPlain: true },
  { type: 44, typ: 'SS-GAS', link: 'ssgas', row: 'gas', areaPlain: true },
  { type: 45, typ: 'SS-SMK', link: 'sssmk', row: 'smoke', areaPlain: true },
  { type: 46, typ: 'SS-CO1', link: 'ssco1', row: 'plain' },
  { type: 47, typ: 'TE-VRC', link: 'tevrc', row: 'plain' },
];

const byType = new Map(DEVICE_KINDS.map((k) => [k.type, k]));

/** The kind of a numeric type; a type sent as text or unknown has none. */
export const kindOf = (type: unknown): DeviceKind | undefined => (typeof type === 'number' ? byType.get(type) : undefined);

/** The kind of a type code. */
export const kindOfTyp = (typ: string): DeviceKind | undefined => DEVICE_KINDS.find((k) => k.typ === typ);

/** The kinds that carry a key count (the wall key switches), by their key count. */
export const KEY_SWITCHES: readonly DeviceKind[] = DEVICE_KINDS.filter((k) => k.keys !== undefined).sort((a, b) => a.keys! - b.keys!);

/** The header picture of the control page with this route word. */
export function pictureOf(link: string): DetailPicture | undefined {
  for (const k of DEVICE_KINDS) {
    if (k.link === link && k.picture) return k.picture;
    const use = Object.values(k.uses ?? {}).find((u) => u.link === link && u.picture);
    if (use) return use.picture;
  }
  return undefined;
}
