// The one request function: every exchange with the server goes through here.

import { REQUEST_TIMEOUT } from '../config';
import { Keys, getItem } from '../store/storage';
import { netLog } from './log';
import type { ExactFields, ExtraOf, Fields, FieldsOf, RequestName, ReplyOf } from './requests';

export type { FieldValue, Fields } from './requests';

/** The server's answer. Weather replies carry their result as top-level fields (`E`). */
export type ActionReply<T = unknown, E = object> = {
  success?: boolean;
  msg?: string;
  data?: T;
  [field: string]: unknown;
} & Partial<E>;

export type Outcome<T = unknown, E = object> =
  | { kind: 'reply'; reply: ActionReply<T, E>; raw: unknown }
  | { kind: 'none' }
  | { kind: 'failure' };

export type TransportResult = { ok: true; text: string } | { ok: false; state: string; kind: string };
export type Transport = (address: string, body: URLSearchParams, timeout: number) => Promise<TransportResult>;

const fetchTransport: Transport = async (address, body, timeout) => {
  const abort = new AbortController();
  const timer = setTimeout(() => abort.abort(), timeout);
  try {
    const res = await fetch(address, {
      method: 'POST',
      mode: 'cors',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8' },
      body,
      signal: abort.signal,
    });
    const text = await res.text();
    if (!res.ok) return { ok: false, state: String(res.status), kind: res.statusText || 'error' };
    return { ok: true, text };
  } catch (err) {
    return { ok: false, state: '0', kind: abort.signal.aborted ? 'timeout' : errorName(err) };
  } finally {
    clearTimeout(timer);
  }
};

function errorName(err: unknown): string {
  return err instanceof Error ? err.name || 'error' : 'error';
}

let transport: Transport = fetchTransport;

/** Swaps the HTTP client (tests); returns the previous one. */
export function setTransport(next: Transport | null): Transport {
  const prev = transport;
  transport = next ?? fetchTransport;
  return prev;
}

/** The request address, read from the store at every call. */
export function actionAddress(): string {
  const server = getItem(Keys.serverUrl);
  return server ? server.replace(/\/+$/, '') + '/action' : '/action';
}

export function encodeFields(pn: string, fields: Fields): URLSearchParams {
  const body = new URLSearchParams();
  for (const [name, value] of Object.entries({ ...fields, pn })) {
    if (value === undefined) continue;
    if (Array.isArray(value)) for (const v of value) body.append(name, String(v));
    else body.append(name, String(value));
  }
  return body;
}

export interface AjaxOptions {
  timeout?: number;
}

/** The fields of a request and the options; a request without fields may leave both out. */
export type AjaxArgs<K extends RequestName, F> =
  object extends FieldsOf<K>
    ? [fields?: ExactFields<K, F>, options?: AjaxOptions]
    : [fields: ExactFields<K, F>, options?: AjaxOptions];

/** What a request of this name comes back with. */
export type OutcomeOf<K extends RequestName> = Outcome<ReplyOf<K>, ExtraOf<K>>;

/**
 * Sends one request. Never rejects: the outcome is a reply, no reply, or a failure. The name,
 * the fields and the reply's `data` are the request map's (net/requests.ts).
 */
export function ajax<K extends RequestName, F extends FieldsOf<K> = FieldsOf<K>>(pn: K, ...args: AjaxArgs<K, F>): Promise<OutcomeOf<K>> {
  const [fields, options] = args;
  return exchange(pn, fields ?? {}, options ?? {}) as Promise<OutcomeOf<K>>;
}

async function exchange(pn: string, fields: Fields, options: AjaxOptions): Promise<Outcome> {
  const timeout = options.timeout && options.timeout > 0 ? options.timeout : REQUEST_TIMEOUT;
  netLog.request(pn, fields);
  let result: TransportResult;
  try {
    result = await transport(actionAddress(), encodeFields(pn, fields), timeout);
  } catch (err) {
    result = { ok: false, state: '0', kind: errorName(err) };
  }
  if (!result.ok) {
    netLog.failure(result.state, result.kind);
    return { kind: 'failure' };
  }
  if (result.text === '') return { kind: 'none' };
  let raw: unknown;
  try {
    raw = JSON.parse(result.text);
  } catch {
    netLog.badBody(result.text);
    return { kind: 'none' };
  }
  netLog.reply(pn, raw, result.text);
  const reply = raw && typeof raw === 'object' && !Array.isArray(raw) ? (raw as ActionReply) : {};
  return { kind: 'reply', reply, raw };
}

/** An outcome whose reply reports success. */
export type OkOutcome<T = unknown, E = object> = { kind: 'reply'; reply: ActionReply<T, E> & { success: true }; raw: unknown };

/** True only for a reply whose success is true. */
export function ok<T, E>(o: Outcome<T, E>): o is OkOutcome<T, E> {
  return o.kind === 'reply' && o.reply.success === true;
}

/** The reply's msg, or the fallback when none came. */
export function msgOf(o: Outcome, fallback = ''): string {
  const msg = o.kind === 'reply' ? o.reply.msg : undefined;
  return typeof msg === 'string' && msg !== '' ? msg : fallback;
}

/** The reply's data when the request succeeded. */
export function dataOf<T>(o: Outcome<T>): T | undefined {
  return ok(o) ? o.reply.data : undefined;
}

/** The reply's data as a list: [] for a failure or anything that is not an array. */
export function listOf<T>(o: Outcome<T[]>): T[] {
  const d = dataOf(o);
  return Array.isArray(d) ? d : [];
}

/** What the callback form hands a handler: the parsed reply, null for no reply, false for a failure. */
export type Handled = unknown;

/**
 * The callback form. The handler is called exactly once; an error it throws is logged and
 * goes no further.
 */
export function Ajax<K extends RequestName, F extends FieldsOf<K>>(
  type: string,
  pn: K,
  data: ExactFields<K, F>,
  handler: (outcome: Handled) => void,
  timeout?: number,
): void {
  void type; // every request is a POST
  void exchange(pn, data, { timeout }).then((o) => {
    const value = o.kind === 'reply' ? o.raw : o.kind === 'none' ? null : false;
    try {
      handler(value);
    } catch (err) {
      netLog.handlerError(pn, err);
    }
  });
}
