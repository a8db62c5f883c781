// The background-music player: play orders and the guards of its controls.

export const PLAY_ORDERS = ['PLS', 'RPA', 'SGC', 'RDP'] as const;
export const PLAY_ORDER_CAPTIONS = ['列表', '循环', '单曲', '随机'] as const;
export const PLAY_ORDER_GLYPHS = ['liebiao', 'liebiaoxunhuan', 'danquxunhuan', 'suijibofang'] as const;
export const PLAY_STATES = ['PLY', 'PUS'] as const;

/** The order after the one at `index`, "RDP" wrapping to "PLS". */
export const nextOrder = (index: number): number => (index + 1) % PLAY_ORDERS.length;

/** The index of a read value in its list; the current index for any other value. */
export function indexIn(list: readonly string[], value: unknown, current: number): number {
  const i = list.indexOf(String(value));
  return i < 0 ? current : i;
}

export type PlayerControl = 'order' | 'previous' | 'next' | 'play' | 'mute' | 'bluetooth' | 'volume';

/** Controls that Bluetooth playing leaves to the phone. */
const BLUETOOTH_GUARDED: ReadonlySet<PlayerControl> = new Set(['order', 'previous', 'next', 'play']);

export const POWER_TEXT = '请开启设备';
export const BLUETOOTH_TEXT = '蓝牙模式下此操作不支持';

/** Why a control is refused (power first, then Bluetooth), or null when it may send. */
export function playerRefusal(control: PlayerControl, state: { SWI: string; HSW: string }): string | null {
  if (state.SWI !== 'ON') return POWER_TEXT;
  if (state.HSW === 'BIT' && BLUETOOTH_GUARDED.has(control)) return BLUETOOTH_TEXT;
  return null;
}

/** The commands of a tap on the Bluetooth glyph: leaving it also switches the player on. */
export function bluetoothCommands(hsw: string): Record<string, string>[] {
  return hsw === 'BIT' ? [{ HSW: 'MIT' }, { SWI: 'ON' }] : [{ HSW: 'BIT' }];
}
