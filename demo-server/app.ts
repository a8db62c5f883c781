// The demo server: static files of the built app and POST /action.

import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { randomUUID } from 'node:crypto';
import { resolve } from 'node:path';

import { freshDb, type Db } from './db';
import { handlers as defaultHandlers } from './handlers';
import type { DemoRequest, FormFields, Handlers, Reply } from './protocol';
import { BadAddress, serveStatic } from './static';

export interface DemoServerOptions {
  /** folder of the built app; omitted: only /action is served */
  dist?: string;
  handlers?: Handlers;
  /** passed the requests that are not /action (the dev mode's Vite middleware) */
  fallback?: (req: IncomingMessage, res: ServerResponse, next: () => void) => void;
  quiet?: boolean;
}

/**
 * Parses a form body; repeated names and "name[]" become lists. The fields land in an object
 * without a prototype, so a field named "__proto__" is a field like any other.
 */
export function parseForm(body: string): FormFields {
  const fields: FormFields = Object.create(null) as FormFields;
  for (const [rawName, value] of new URLSearchParams(body)) {
    const name = rawName.endsWith('[]') ? rawName.slice(0, -2) : rawName;
    const prev = fields[name];
    if (prev === undefined) fields[name] = rawName.endsWith('[]') ? [value] : value;
    else fields[name] = Array.isArray(prev) ? [...prev, value] : [prev, value];
  }
  return fields;
}

function makeRequest(pn: string, fields: FormFields, db: Db): DemoRequest {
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
  };
}

/**
 * Each browser session (cookie "demo-session", which the server hands to every new browser)
 * gets its own copy of the installation, so two people trying the demo, or parallel tests, do
 * not see each other's changes.
 */
class Installations {
  private sessions = new Map<string, Db>();
  get(session: string): Db {
    let db = this.sessions.get(session);
    if (!db) {
      db = freshDb();
      this.sessions.set(session, db);
      if (this.sessions.size > 300) this.sessions.delete(this.sessions.keys().next().value as string);
    }
    return db;
  }
}

const SESSION_COOKIE = 'demo-session';

function sessionOf(req: IncomingMessage): string | undefined {
  const m = /(?:^|;\s*)demo-session=([^;]+)/.exec(req.headers.cookie ?? '');
  return m?.[1];
}

/** The request's session; a browser without one is given a new cookie with this response. */
function ensureSession(req: IncomingMessage, res: ServerResponse): string {
  const known = sessionOf(req);
  if (known) return known;
  const id = randomUUID();
  res.setHeader('Set-Cookie', `${SESSION_COOKIE}=${id}; Path=/; HttpOnly; SameSite=Lax`);
  return id;
}

async function readBody(req: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    if (size > 2_000_000) throw new Error('body too large');
    chunks.push(chunk as Buffer);
  }
  return Buffer.concat(chunks).toString('utf8');
}

function send(res: ServerResponse, status: number, body: string | Buffer, type: string) {
  res.writeHead(status, {
    'Content-Type': type,
    'Access-Control-Allow-Origin': '*',
    'Cache-Control': 'no-store',
  });
  res.end(body);
}

export async function answer(handlers: Handlers, db: Db, fields: FormFields): Promise<Reply> {
  const pn = typeof fields.pn === 'string' ? fields.pn : '';
  const handler = Object.hasOwn(handlers, pn) ? handlers[pn] : undefined;
  if (!handler) return { success: false, msg: '未知请求' };
  // a handler that throws is answered 500 by the server (see createDemoServer)
  return await handler(makeRequest(pn, fields, db));
}

export function createDemoServer(options: DemoServerOptions = {}): Server {
  const installations = new Installations();
  const handlers = options.handlers ?? defaultHandlers;
  const dist = options.dist ? resolve(options.dist) : undefined;
  const respond = async (req: IncomingMessage, res: ServerResponse) => {
    const url = req.url ?? '/';
    if (req.method === 'OPTIONS') {
      res.writeHead(204, {
        'Access-Control-Allow-Origin': '*',
        'Access-Control-Allow-Methods': 'POST',
        'Access-Control-Allow-Headers': 'Content-Type',
      });
      res.end();
      return;
    }
    if (url.split('?')[0] === '/action') {
      if (req.method !== 'POST') return send(res, 405, '', 'text/plain');
      let fields: FormFields;
      try {
        fields = parseForm(await readBody(req));
      } catch {
        return send(res, 413, '', 'text/plain');
      }
      const reply = await answer(handlers, installations.get(ensureSession(req, res)), fields);
      return send(res, 200, JSON.stringify(reply), 'application/json; charset=utf-8');
    }
    ensureSession(req, res);
    if (dist && req.method === 'GET' && (await serveStatic(dist, req, res))) return;
    if (options.fallback) return options.fallback(req, res, () => send(res, 404, 'not found', 'text/plain'));
    send(res, 404, 'not found', 'text/plain');
  };
  // No request may stop the server: whatever throws is answered (400 for a malformed address,
  // 500 otherwise) and the next request is served as usual.
  return createServer((req, res) => {
    respond(req, res).catch((err: unknown) => {
      const bad = err instanceof BadAddress;
      if (!bad && !options.quiet) console.error(`demo server: ${req.method} ${req.url} failed:`, err);
      if (res.headersSent) return void res.end();
      send(res, bad ? 400 : 500, JSON.stringify({ success: false, msg: bad ? '地址错误' : '服务器错误' }), 'application/json; charset=utf-8');
    });
  });
}

