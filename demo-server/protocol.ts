// What a request handler receives and answers. The handlers are typed by the client's request
// map: a handler's name is a request name, the fields it reads are that request's, and its
// success carries that request's `data`.

import type { ExtraOf, FieldName, RequestName, ReplyOf } from '../src/net/requests';
import type { Db, Row } from './db';

export type FormFields = Record<string, string | string[]>;

/** A request as a handler reads it; `F` names the fields it may read. */
export interface DemoRequest<F extends string = string> {
  pn: string;
  fields: FormFields;
  db: Db;
  /** one field as text ("" when absent; the first of a list) */
  get(name: F): string;
  /** one field as a number (NaN when absent or not a number) */
  num(name: F): number;
  /** a list field: repeated, "name[]" or comma-joined */
  list(name: F): string[];
  /** a JSON-text field parsed, or undefined */
  json<T = unknown>(name: F): T | undefined;
  /** schedules work on this installation's state (a join, a read-back) */
  later(ms: number, work: () => void): void;
  /** the browser session is signed in as this user from now on */
  signIn(userid: number): void;
  /** the browser session's sign-in ends */
  signOut(): void;
}

/** Any answer as it goes on the wire. */
export interface Reply {
  success: boolean;
  msg?: string;
  data?: unknown;
  [field: string]: unknown;
}

/** A success; `data` is there unless the request's reply carries none. */
export type Done<T> = { success: true; msg?: string } & ([T] extends [undefined] ? { data?: undefined } : { data: T });

export type Refusal = {
  success: false;
  msg: string;
};

/** What the handler of request `K` may answer. */
export type ReplyTo<K extends RequestName> = (Done<ReplyOf<K>> & ExtraOf<K>) | Refusal;

export type Handler<K extends RequestName> = (req: DemoRequest<FieldName<K>>) => ReplyTo<K> | Promise<ReplyTo<K>>;

/** Handlers of some of the requests, by name. */
export type Handlers = { [K in RequestName]?: Handler<K> };

/** A handler as the server calls it, whatever its request. */
export type AnyHandler = (req: DemoRequest) => Reply | Promise<Reply>;

/** The table the server answers from: a name it does not hold is an unknown request. */
export type HandlerTable = Record<string, AnyHandler>;

export function done(): Done<undefined>;
export function done<T>(data: T, msg?: string): Done<T>;
export function done(data?: unknown, msg?: string): { success: true; data?: unknown; msg?: string } {
  return data === undefined ? { success: true, ...(msg ? { msg } : {}) } : { success: true, data, ...(msg ? { msg } : {}) };
}

export const refuse = (msg = '操作失败'): Refusal => ({ success: false, msg });

/** The answer for a record that does not exist or belongs to another account. */
export const notYours = (): Refusal => refuse('无权操作该记录');

export type { Db, Row };

/** The entry of a fixed table under a key a request sent; never one of Object's own members. */
export function own<T>(table: Readonly<Record<string | number, T>>, key: unknown): T | undefined {
  const k = String(key);
  return Object.hasOwn(table, k) ? table[k] : undefined;
}
