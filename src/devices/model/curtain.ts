// Rules of the curtain motor and of the relay controller in curtain use.

import { serialNum } from '../../core/envelope';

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
