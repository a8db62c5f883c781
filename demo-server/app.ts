// The demo server: static files of the built app and POST /action.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';

import { actorOf, refusal, type Actor } from './access';
import { HashBusy } from './auth';
import type { Db } from './db';
import { handlers as defaultHandlers } from './handlers';
import { refuse, type DemoRequest, type FormFields, type HandlerTable, type Reply } from './protocol';
import { newSession, Sessions, type Session, type SessionLimits } from './sessions';
import { BadAddress, serveStatic } from './static';

export interface DemoServerOptions {
  /** folder of the built app; omitted: only /action is served */
  dist?: string;
  handlers?: HandlerTable;
  /** passed the requests that are not /action (the dev mode's Vite middleware) */
  fallback?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  quiet?: boolean;
  /** how long a request may take to send its headers, and its whole body (ms) */
  timeouts?: { headers: number; request: number };
  sessions?: SessionLimits;
  /** who may ask what (access.ts); the server's own tests of other handlers replace it */
  guard?: Guard;
}

export type Guard = (r: DemoRequest, actor: Actor | null) => Reply | null;

/** Bounds of one request body and of what a session's installation may grow to. */
export const LIMITS = {
  body: 2_000_000,
  /** a body up to this size is read to its end before the 413, so its connection goes on */
  drain: 16_000_000,
  fields: 2_000,
  fieldLength: 100_000,
  /** nesting of the JSON texts a request carries (scene entries, rules, settings) */
  depth: 32,
  /** the installation as JSON, in characters */
  sessionSize: 3_000_000,
  /** records of an installation, all collections together */
  sessionRecords: 5_000,
};

/** A form body over the field limits. */
export class FormLimit extends Error {}

/** How deep the brackets of a JSON text nest (brackets inside strings do not count). */
export function jsonDepth(text: string): number {
  let depth = 0;
  let max = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 92) i++; // backslash: the next character is escaped
      else if (c === 34) inString = false;
    } else if (c === 34) inString = true;
    else if (c === 91 || c === 123) max = Math.max(max, ++depth);
    else if (c === 93 || c === 125) depth--;
  }
  return max;
}

/**
 * Parses a form body; repeated names and "name[]" become lists. The fields land in an object
 * without a prototype, so a field named "__proto__" is a field like any other. Too many fields,
 * a field too long or JSON text nested too deep throw FormLimit.
 */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  let count = 0;
  for (const [rawName, value] of new URLSearchParams(body)) {
    if (++count > LIMITS.fields) throw new FormLimit('too many fields');
    if (rawName.length > LIMITS.fieldLength || value.length > LIMITS.fieldLength) throw new FormLimit('field too long');
    if (jsonDepth(value) > LIMITS.depth) throw new FormLimit('nested too deep');
    const name = rawName.endsWith('[]') ? rawName.slice(0, -2) : rawName;
    const prev = fields[name];
    if (prev === undefined) fields[name] = rawName.endsWith('[]') ? [value] : value;
    else if (Array.isArray(prev)) prev.push(value);
    else fields[name] = [prev, value];
  }
  return fields;
}

interface SignIn {
  signIn(userid: number): void;
  signOut(): void;
}

const nobody: SignIn = { signIn: () => {}, signOut: () => {} };

function makeRequest(pn: string, fields: FormFields, db: Db, sign: SignIn = nobody): DemoRequest {
  const get = (name: string) => {
    const v = fields[name];
    return Array.isArray(v) ? (v[0] ?? '') : (v ?? '');
  };
  return {
    pn,
    fields,
    db,
    get,
    num: (name) => {
      const t = get(name).trim();
      return t === '' ? NaN : Number(t);
    },
    list: (name) => {
      const v = fields[name];
      if (Array.isArray(v)) return v;
      return v ? v.split(',').filter((s) => s !== '') : [];
    },
    json: <T,>(name: string) => {
      try {
        return JSON.parse(get(name)) as T;
      } catch {
        return undefined;
      }
    },
    later: (ms, work) => {
      setTimeout(work, ms).unref();
    },
    signIn: (userid) => sign.signIn(userid),
    signOut: () => sign.signOut(),
  };
}

const SESSION_COOKIE = 'demo-session';
/** Set while the session is signed in, so a browser that signed in before a restart is known. */
const SIGNED_COOKIE = 'demo-signed';

function cookieOf(req: IncomingMessage, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const at = part.indexOf('=');
    if (at > 0 && part.slice(0, at).trim() === name) return part.slice(at + 1).trim() || undefined;
  }
  return undefined;
}

const sessionOf = (req: IncomingMessage) => cookieOf(req, SESSION_COOKIE);

const sessionCookie = (id: string) => `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`;
const signedCookie = (on: boolean) => `${SIGNED_COOKIE}=${on ? '1' : ''}; Path=/; HttpOnly; SameSite=Lax${on ? '' : '; Max-Age=0'}`;

function addCookie(res: ServerResponse, cookie: string): void {
  const prev = res.getHeader('Set-Cookie');
  res.setHeader('Set-Cookie', [...(Array.isArray(prev) ? prev : prev === undefined ? [] : [String(prev)]), cookie]);
}

/**
 * A browser that signed in before the server restarted (or before its session was pushed out)
 * still holds its login record: the record is cleared, so that the screens' login check leads
 * back to the login instead of showing an installation the server no longer answers for.
 */
function forgetStaleSignIn(req: IncomingMessage, res: ServerResponse, session: Session | undefined): void {
  if (cookieOf(req, SIGNED_COOKIE) === undefined || session?.userid != null) return;
  res.setHeader('Clear-Site-Data', '"storage"');
  addCookie(res, signedCookie(false));
}

/**
 * A request sent by a page of another site (or another port of this host): the app is served
 * from this server itself, so /action answers only its own pages.
 */
function fromElsewhere(req: IncomingMessage): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site' || site === 'same-site') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  try {
    return new URL(origin).host !== req.headers.host;
  } catch {
    return true;
  }
}

/** The request's session; a browser without one is given a new cookie with this response. */
function ensureSession(req: IncomingMessage, res: ServerResponse): string {
  const known = sessionOf(req);
  if (known) return known;
  const id = randomUUID();
  addCookie(res, sessionCookie(id));
  return id;
}

/** The client went away before its body was complete: nobody is left to answer. */
class Aborted extends Error {}

/** A body over the limit: drained when it was read to its end, huge when reading stopped. */
interface Oversize {
  over: 'drained' | 'huge';
}

/**
 * Reads a body of up to LIMITS.body bytes. A larger one is read on to its end and thrown away,
 * so the connection stays usable for the next request; one beyond LIMITS.drain is not waited for.
 */
function readBody(req: IncomingMessage): Promise<string | Oversize> {
  if (Number(req.headers['content-length']) > LIMITS.drain) return Promise.resolve({ over: 'huge' });
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let ended = false;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > LIMITS.drain) {
        ended = true;
        done({ over: 'huge' });
      } else if (size > LIMITS.body) chunks.length = 0;
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (ended) return;
      ended = true;
      done(size > LIMITS.body ? { over: 'drained' } : Buffer.concat(chunks).toString('utf8'));
    });
    req.on('close', () => {
      if (!ended) fail(new Aborted('request aborted'));
    });
    req.on('error', fail);
  });
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string) {
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

const handlerOf = (handlers: HandlerTable, pn: string) => (Object.hasOwn(handlers, pn) ? handlers[pn] : undefined);
const pnOf = (fields: FormFields) => (typeof fields.pn === 'string' ? fields.pn : '');
const UNKNOWN: Reply = { success: false, msg: '未知请求' };

/** A handler's answer on an installation, with no session around it (the handlers' own tests). */
export async function answer(handlers: HandlerTable, db: Db, fields: FormFields): Promise<Reply> {
  const pn = pnOf(fields);
  const handler = handlerOf(handlers, pn);
  if (!handler) return UNKNOWN;
  // a handler that throws is answered 500 by the server (see createDemoServer)
  return await handler(makeRequest(pn, fields, db));
}

/** Requests that sign in, read or remove: still answered when an installation is full. */
const SHRINKS = /^(login|yscode|rokidcommand|get|query|comfirm|del|delete|detele|confirmDelete)/i;

const recordsOf = (db: Db) => Object.values(db).reduce((n, list) => n + (Array.isArray(list) ? list.length : 0), 0);

/**
 * The answer to a request of a browser session: checked against the account the session
 * signed in as (access.ts), then answered by its handler on the session's installation.
 */
export async function answerSession(
  handlers: HandlerTable,
  session: Session,
  fields: FormFields,
  bodySize = 0,
  guard: Guard = refusal,
): Promise<Reply> {
  const pn = pnOf(fields);
  const handler = handlerOf(handlers, pn);
  if (!handler) return UNKNOWN;
  const r = makeRequest(pn, fields, session.db, {
    signIn: (userid) => (session.userid = userid),
    signOut: () => (session.userid = null),
  });
  const refused = guard(r, actorOf(session.db, session.userid));
  if (refused) return refused;
  const full = session.size + bodySize > LIMITS.sessionSize || recordsOf(session.db) > LIMITS.sessionRecords;
  if (full && !SHRINKS.test(pn)) return refuse('演示数据已满，请删除一些记录');
  try {
    return await handler(r);
  } catch (err) {
    if (err instanceof HashBusy) return refuse('服务器繁忙，请稍后再试');
    throw err;
  } finally {
    if (bodySize > 2048) session.size = JSON.stringify(session.db).length;
  }
}

const JSON_TYPE = 'application/json; charset=utf-8';

export function createDemoServer(options: DemoServerOptions = {}): Server {
  const sessions = new Sessions(options.sessions);
  const handlers = options.handlers ?? defaultHandlers;
  const dist = options.dist ? resolve(options.dist) : undefined;

  const action = async (req: IncomingMessage, res: ServerResponse) => {
    if (req.method !== 'POST') return send(res, 405, '', 'text/plain');
    const body = await readBody(req);
    if (typeof body !== 'string') {
      if (body.over === 'huge') res.setHeader('Connection', 'close');
      return send(res, 413, '', 'text/plain');
    }
    if (fromElsewhere(req)) return send(res, 403, JSON.stringify(refuse('不接受其他网站的请求')), JSON_TYPE);
    let fields: FormFields;
    try {
      fields = parseForm(body);
    } catch (err) {
      if (err instanceof FormLimit) return send(res, 200, JSON.stringify(refuse('请求数据过多')), JSON_TYPE);
      throw err;
    }
    // a browser without a cookie gets an installation of its own only when it signs in
    const id = sessionOf(req);
    const address = req.socket.remoteAddress ?? '';
    const session = id ? sessions.open(id, address) : newSession(randomUUID(), address);
    const before = session.userid;
    const reply = await answerSession(handlers, session, fields, body.length, options.guard);
    if (!id && session.userid !== null) {
      sessions.add(session);
      addCookie(res, sessionCookie(session.id));
    }
    if (session.userid !== null && before === null) addCookie(res, signedCookie(true));
    else if (session.userid === null && before !== null) addCookie(res, signedCookie(false));
    else forgetStaleSignIn(req, res, session);
    return send(res, 200, JSON.stringify(reply), JSON_TYPE);
  };

  const respond = async (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    if (url.split('?')[0] === '/action') return action(req, res);
    const known = sessionOf(req);
    if (known && req.method === 'GET' && req.headers['sec-fetch-dest'] === 'document') forgetStaleSignIn(req, res, sessions.find(known));
    ensureSession(req, res);
    if (dist && req.method === 'GET' && (await serveStatic(dist, req, res))) return;
    if (options.fallback) return options.fallback(req, res, () => send(res, 404, 'not found', 'text/plain'));
    send(res, 404, 'not found', 'text/plain');
  };
  // Slow senders are cut off: the headers must arrive within `headers` ms, the whole request
  // within `request` ms.
  const timeouts = options.timeouts ?? { headers: 10_000, request: 30_000 };
  const limits = { headersTimeout: timeouts.headers, requestTimeout: timeouts.request, connectionsCheckingInterval: Math.min(1000, timeouts.headers) };
  // No request may stop the server: whatever throws is answered (400 for a malformed address,
  // 500 otherwise) and the next request is served as usual.
  return createServer(limits, (req, res) => {
    respond(req, res).catch((err: unknown) => {
      if (err instanceof Aborted) return;
      const bad = err instanceof BadAddress;
      if (!bad && !options.quiet) console.error(`demo server: ${req.method} ${req.url} failed:`, err);
      if (res.headersSent || res.destroyed) return void res.end();
      send(res, bad ? 400 : 500, JSON.stringify({ success: false, msg: bad ? '地址错误' : '服务器错误' }), 'application/json; charset=utf-8');
    });
  });
}

