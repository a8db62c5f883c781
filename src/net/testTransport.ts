// A stand-in for the HTTP client in unit tests: records what is sent, answers by request name.

import { Ajax, ajax, setTransport, type AjaxOptions, type Fields, type Handled, type Outcome, type Transport, type TransportResult } from './ajax';

/**
 * The request function for any name and fields: the tests of the request path itself send
 * names and fields that no request has. Screens and request functions use the typed `ajax`.
 */
export const anyAjax = ajax as unknown as <T = unknown>(pn: string, fields?: Fields, options?: AjaxOptions) => Promise<Outcome<T>>;

/** The callback form for any name and fields, as `anyAjax`. */
export const AnyAjax = Ajax as unknown as (
  type: string,
  pn: string,
  data: Fields,
  handler: (outcome: Handled) => void,
  timeout?: number,
) => void;

/**
 * A reply: a reply object, a promise of one, or one of these outcomes: 'timeout' a transport
 * failure; 'never' no answer at all; 'hold' kept in `held` until the test answers it;
 * '' or other text that body as it stands. An answer may also be a function of the fields.
 */
export type FakeReply = unknown | ((fields: Record<string, string>) => unknown);

/** A request kept until the test answers it. */
export interface HeldRequest {
  fields: Record<string, string>;
  /** sends the reply (any outcome above except 'hold') */
  answer(reply: unknown): void;
}

export interface FakeServer {
  sent: Record<string, string>[];
  answers: Record<string, FakeReply>;
  /** the answer for names not in `answers`; `{ success: true }` at the start */
  otherwise: FakeReply;
  /** the held requests, in the order they came, answered ones included */
  held: HeldRequest[];
  /** the names of the requests sent, in order */
  names(): string[];
  /** the fields of the requests sent under this name */
  of(pn: string): Record<string, string>[];
  /** the held requests under this name */
  heldOf(pn: string): HeldRequest[];
  /** restores the real client */
  restore(): void;
}

function result(reply: unknown): TransportResult | Promise<TransportResult> {
  if (reply instanceof Promise) return reply.then(result);
  if (reply === 'timeout') return { ok: false, state: '0', kind: 'timeout' };
  if (reply === 'never') return new Promise(() => {});
  return { ok: true, text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
}

/** Installs the fake client. */
export function fakeServer(): FakeServer {
  const server: FakeServer = {
    sent: [],
    answers: {},
    otherwise: { success: true },
    held: [],
    names: () => server.sent.map((f) => f.pn),
    of: (pn) => server.sent.filter((f) => f.pn === pn),
    heldOf: (pn) => server.held.filter((h) => h.fields.pn === pn),
    restore: () => setTransport(prev),
  };
  const fake: Transport = (_address, body) => {
    const fields = Object.fromEntries(body.entries());
    server.sent.push(fields);
    const a = server.answers[fields.pn] ?? server.otherwise;
    const reply = typeof a === 'function' ? (a as (f: Record<string, string>) => unknown)(fields) : a;
    if (reply !== 'hold') return Promise.resolve(result(reply));
    return new Promise((resolve) => {
      server.held.push({ fields, answer: (r) => resolve(result(r)) });
    });
  };
  const prev = setTransport(fake);
  return server;
}
