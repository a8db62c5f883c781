// The one request path of a screen: whether the screen is still open, the busy overlay, the
// failure text and its time, and what a reply does once it lands. A screen states only what
// differs from the defaults it chose.

import { useMemo, type RefObject } from 'react';
import { msgOf, ok, type OkOutcome, type Outcome } from './ajax';
import { useOpen } from './useOpen';

/** The message window, as the path uses it. */
export interface Notice {
  show(word?: string, timeout?: number): void;
}

/** The busy overlay, as the path uses it. */
export interface Overlay {
  show(timeout?: number): void;
  hide(): void;
}

/**
 * What a failure shows:
 * - null: nothing
 * - '': the reply's `msg`, nothing without one
 * - a text: the reply's `msg`, or this text without one
 * - `{ fixed }`: this text, whatever the reply says
 * - `{ reply }`: for a reply, its `msg` or this text; nothing when no reply came (none, a time-out)
 */
export type FailText = string | null | { fixed: string } | { reply: string };

/** The text a failed outcome shows under a rule ('' for nothing). */
export function failWord(o: Outcome, rule: FailText): string {
  if (rule === null) return '';
  if (typeof rule !== 'object') return msgOf(o, rule);
  if ('fixed' in rule) return rule.fixed;
  return o.kind === 'reply' ? msgOf(o, rule.reply) : '';
}

export interface RequestOptions<T> {
  /** the busy overlay shows until the outcome lands */
  busy?: boolean;
  /** the path's rule unless given */
  failText?: FailText;
  failTime?: number;
  /** a further test of a successful reply (a record that must be there); failing it counts as a failure */
  accept?: (o: OkOutcome<T>) => boolean;
  onOk?: (o: OkOutcome<T>) => void;
  /** after the failure text has shown */
  onFail?: (o: Outcome<T>) => void;
  /** after either, whatever the outcome */
  onDone?: (o: Outcome<T>) => void;
}

export interface RequestPathOptions {
  msg?: RefObject<Notice | null>;
  busy?: RefObject<Overlay | null>;
  /** the failure rule of the screen's requests; '' (the reply's `msg` alone) unless given */
  failText?: FailText;
  /** the time of a failure text; `msgTime` unless given */
  failTime?: number;
  /** the time of a message shown by `say` without one (1500 ms unless given) */
  msgTime?: number;
}

export interface RequestPath {
  /**
   * Waits for the outcome of a request and, while the screen is open, hides the overlay, shows
   * the failure text or calls `onOk`. A reply that lands after the screen closed changes nothing.
   */
  request<T>(call: Promise<Outcome<T>>, options?: RequestOptions<T>): void;
  /**
   * Waits for work that is not one request (a read and what is made of it, a chain of steps)
   * and hands its result to `then` while the screen is open.
   */
  settle<T>(work: Promise<T>, then: (value: T) => void): void;
  /** a short message while the screen is open; '' shows nothing */
  say(word: string, ms?: number): void;
  /** runs `fn` after `ms` if the screen is still open then */
  later(ms: number, fn: () => void): void;
  /** runs `fn` now if the screen is still open (a shell callback that outlives the screen) */
  ifOpen(fn: () => void): void;
  readonly open: { readonly current: boolean };
}

const NONE = { current: null };

export function useRequest(path: RequestPathOptions = {}): RequestPath {
  const open = useOpen();
  const { msg = NONE, busy = NONE, msgTime = 1500 } = path;
  const failTime = path.failTime ?? msgTime;
  // the rule as plain values, so that a rule written inline keeps the path as it is
  const rule = path.failText;
  const fixed = rule !== null && typeof rule === 'object' && 'fixed' in rule ? rule.fixed : undefined;
  const reply = rule !== null && typeof rule === 'object' && 'reply' in rule ? rule.reply : undefined;
  const plain = rule !== null && typeof rule === 'object' ? undefined : rule;

  return useMemo(() => {
    const pathRule: FailText = fixed !== undefined ? { fixed } : reply !== undefined ? { reply } : plain === undefined ? '' : plain;
    // the one open check of the path: what lands after the screen closed does nothing
    const whileOpen =
      <A,>(fn: (value: A) => void) =>
      (value: A) => {
        if (open.current) fn(value);
      };
    const ifOpen = (fn: () => void) => whileOpen(fn)(undefined);
    const say = (word: string, ms: number = msgTime) => {
      if (word !== '') ifOpen(() => msg.current?.show(word, ms));
    };
    const request = <T,>(call: Promise<Outcome<T>>, options: RequestOptions<T> = {}) => {
      if (options.busy) busy.current?.show();
      void call.then(
        whileOpen((o: Outcome<T>) => {
          if (options.busy) busy.current?.hide();
          if (ok(o) && (options.accept?.(o) ?? true)) options.onOk?.(o);
          else {
            say(failWord(o, options.failText === undefined ? pathRule : options.failText), options.failTime ?? failTime);
            options.onFail?.(o);
          }
          options.onDone?.(o);
        }),
      );
    };
    const settle = <T,>(work: Promise<T>, then: (value: T) => void) => {
      void work.then(whileOpen(then));
    };
    const later = (ms: number, fn: () => void) => {
      window.setTimeout(whileOpen(fn), ms);
    };
    return { request, settle, say, later, ifOpen, open };
  }, [open, msg, busy, msgTime, failTime, fixed, reply, plain]);
}
