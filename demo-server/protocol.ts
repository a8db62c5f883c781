// What a request handler receives and answers.

import type { Db, Row } from './db';

export type FormFields = Record<string, string | string[]>;

export interface DemoRequest {
  pn: string;
  fields: FormFields;
  db: Db;
  /** one field as text ("" when absent; the first of a list) */
  get(name: string): string;
  /** one field as a number (NaN when absent or not a number) */
  num(name: string): number;
  /** a list field: repeated, "name[]" or comma-joined */
  list(name: string): string[];
  /** a JSON-text field parsed, or undefined */
  json<T = unknown>(name: string): T | undefined;
  /** schedules work on this installation's state (a join, a read-back) */
  later(ms: number, work: () => void): void;
  /** the browser session is signed in as this user from now on */
  signIn(userid: number): void;
  /** the browser session's sign-in ends */
  signOut(): void;
}

export interface Reply {
  success: boolean;
  msg?: string;
  data?: unknown;
  [field: string]: unknown;
}

export type Handler = (req: DemoRequest) => Reply | Promise<Reply>;
export type Handlers = Record<string, Handler>;

export const done = (data?: unknown, msg?: string): Reply =>
  data === undefined ? { success: true, ...(msg ? { msg } : {}) } : { success: true, data, ...(msg ? { msg } : {}) };

export const refuse = (msg = '操作失败'): Reply => ({ success: false, msg });

/** The answer for a record that does not exist or belongs to another account. */
export const notYours = (): Reply => refuse('无权操作该记录');

export type { Db, Row };

/** The entry of a fixed table under a key a request sent; never one of Object's own members. */
export function own<T>(table: Readonly<Record<string | number, T>>, key: unknown): T | undefined {
  const k = String(key);
  return Object.hasOwn(table, k) ? table[k] : undefined;
}
