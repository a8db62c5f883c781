// Rules of the curtain motor and of the relay controller in curtain use.

import { serialNum } from '../../core/envelope';
import { attrText, hasAttr, type AttrMap } from '../../core/record';
import type { DeviceState } from '../../core/state';

export type CurtainState = 'OPEN' | 'STOP' | 'CLOSE';

/** The three curtain buttons, left to right. */
export const CURTAIN_BUTTONS: ReadonlyArray<{ caption: string; icon: string; value: CurtainState }> = [
  { caption: '打开', icon: 'dakai', value: 'OPEN' },
  { caption: '暂停', icon: 'zanting', value: 'STOP' },
  { caption: '关闭', icon: 'bihe', value: 'CLOSE' },
];

export function isCurtainState(v: unknown): v is CurtainState {
  return v === 'OPEN' || v === 'STOP' || v === 'CLOSE';
}

/**
 * What the curtain motor takes of a read: `WIN` when the record has one (else the shown one
 * stays), `LEV` as the accepted degree when it is a number (else the accepted one stays).
 */
export function motorTaken(attrs: AttrMap): AttrMap {
  const taken: AttrMap = {};
  const win = attrText(attrs, 'WIN');
  if (win !== undefined) taken.WIN = win;
  const lev = attrs.LEV;
  if (lev !== null && lev !== undefined && Number.isFinite(Number(lev))) taken.LEV = Number(lev);
  return taken;
}

/** The degree the header shows: the last read's `LEV` as it stands, "0" without one, "" before a read. */
export function degreeText(device: Pick<DeviceState, 'applied' | 'readAttrs'>): string {
  if (!device.applied) return '';
  return hasAttr(device.readAttrs, 'LEV') ? String(device.readAttrs?.LEV ?? '') : '0';
}

type RelayStep = Readonly<Record<string, 'ON' | 'OFF'>>;

/** The two relay commands of each curtain move: output 1 runs open, output 2 runs closed. */
export const RELAY_MOVES: Readonly<Record<CurtainState, readonly [RelayStep, RelayStep]>> = {
  OPEN: [{ SW2: 'OFF' }, { SW1: 'ON' }],
  CLOSE: [{ SW1: 'OFF' }, { SW2: 'ON' }],
  STOP: [{ SW2: 'OFF' }, { SW1: 'OFF' }],
};

/** Curtain state from the relay outputs; kept as it was unless both are present and not both on. */
export function relayCurtainState(attrs: Readonly<Record<string, unknown>>, prev: CurtainState): CurtainState {
  const sw1 = attrs.SW1;
  const sw2 = attrs.SW2;
  if (sw1 === 'ON' && sw2 === 'OFF') return 'OPEN';
  if (sw1 === 'OFF' && sw2 === 'ON') return 'CLOSE';
  if (sw1 === 'OFF' && sw2 === 'OFF') return 'STOP';
  return prev;
}

/** What the curtain relay page takes of a read: its state `WIN` from the two outputs. */
export function curtainTaken(attrs: AttrMap, shown: AttrMap): AttrMap {
  return { WIN: relayCurtainState(attrs, isCurtainState(shown.WIN) ? shown.WIN : 'STOP') };
}

export interface CurtainMoverOptions {
  /** sends one relay command; resolves true on success */
  send: (attrs: Record<string, 'ON' | 'OFF'>, serial: number) => Promise<boolean>;
  /** the move has finished (its second command answered, success or failure) */
  done: (value: CurtainState) => void;
  /** pause between the two commands, ms */
  pause?: number;
  now?: () => number;
}

export interface CurtainMover {
  move(value: CurtainState): void;
  /** the page has closed: nothing more is sent or reported */
  dispose(): void;
}

/**
 * Runs curtain moves one at a time: first command, then after its success and a pause the
 * second. A new move cancels the pending second command of the one before it and starts only
 * once the command still on its way has been answered, so the open and close outputs are never
 * both commanded on; nothing is sent once disposed.
 */
export function createCurtainMover(options: CurtainMoverOptions): CurtainMover {
  const pause = options.pause ?? 800;
  const now = options.now ?? Date.now;
  let current = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  let disposed = false;
  // the last command sent, settled once it has been answered
  let onItsWay: Promise<unknown> = Promise.resolve();

  const cancelPending = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };

  const sendOne = (attrs: RelayStep, serial: number): Promise<boolean> => {
    const answered = options.send({ ...attrs }, serial);
    onItsWay = answered.catch(() => false);
    return answered;
  };

  return {
    move(value) {
      if (disposed) return;
      cancelPending();
      const token = ++current;
      const live = () => !disposed && token === current;
      const [first, second] = RELAY_MOVES[value];
      // both commands carry the serial number of the tap
      const serial = serialNum(now());
      void onItsWay.then(async () => {
        if (!live() || !(await sendOne(first, serial)) || !live()) return;
        timer = setTimeout(() => {
          timer = undefined;
          if (!live()) return;
          void sendOne(second, serial).then(() => {
            if (live()) options.done(value);
          });
        }, pause);
      });
    },
    dispose() {
      disposed = true;
      cancelPending();
    },
  };
}
