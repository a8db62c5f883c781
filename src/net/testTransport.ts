// A stand-in for the HTTP client in unit tests: records what is sent, answers by request name.

import { setTransport, type Transport } from './ajax';

/** A reply by request name: a reply object, a function of the fields, or one of the outcomes below. */
export type FakeReply = unknown | ((fields: Record<string, string>) => unknown);

/** 'timeout': a transport failure; 'never': no answer at all; '' or other text: that body as it stands. */
export interface FakeServer {
  sent: Record<string, string>[];
  answers: Record<string, FakeReply>;
  /** the names of the requests sent, in order */
  names(): string[];
  /** restores the real client */
  restore(): void;
}

/** Installs the fake client; unanswered names get `{ success: true }`. */
export function fakeServer(): FakeServer {
  const server: FakeServer = {
    sent: [],
    answers: {},
    names: () => server.sent.map((f) => f.pn),
    restore: () => setTransport(prev),
  };
  const fake: Transport = async (_address, body) => {
    const fields = Object.fromEntries(body.entries());
    server.sent.push(fields);
    const a = server.answers[fields.pn] ?? { success: true };
    const reply = typeof a === 'function' ? (a as (f: Record<string, string>) => unknown)(fields) : a;
    if (reply === 'timeout') return { ok: false, state: '0', kind: 'timeout' };
    if (reply === 'never') return new Promise(() => {});
    return { ok: true, text: typeof reply === 'string' ? reply : JSON.stringify(reply) };
  };
  const prev = setTransport(fake);
  return server;
}
