// Browser sessions (cookie "demo-session"): each holds its own copy of the demo installation and
// the user it signed in as. The server keeps a bounded number of them, and a bounded number per
// client address; when full, the session used longest ago goes first (of that address, when the
// address is at its own limit), so one client sending many new sessions only pushes out its own.

import { freshDb, type Db } from './db';

export interface Session {
  id: string;
  db: Db;
  /** the signed-in user, null before sign-in */
  userid: number | null;
  /** the client address that opened it */
  address: string;
  /** the installation's size in JSON characters, as measured after the last large request */
  size: number;
}

export interface SessionLimits {
  total: number;
  perAddress: number;
}

export const SESSION_LIMITS: SessionLimits = { total: 300, perAddress: 100 };

let pristineSize = 0;

/** A session of its own installation that the table does not hold (yet). */
export function newSession(id: string, address: string): Session {
  const db = freshDb();
  pristineSize ||= JSON.stringify(db).length;
  return { id, db, userid: null, address, size: pristineSize };
}

export class Sessions {
  /** in order of use, the one used longest ago first */
  private byId = new Map<string, Session>();
  private perAddress = new Map<string, number>();

  constructor(private limits: SessionLimits = SESSION_LIMITS) {}

  get size(): number {
    return this.byId.size;
  }

  /** The session of this id, marked as just used. */
  find(id: string): Session | undefined {
    const s = this.byId.get(id);
    if (s) {
      this.byId.delete(id);
      this.byId.set(id, s);
    }
    return s;
  }

  /** The session of this id; an id the server does not know gets a fresh installation. */
  open(id: string, address: string): Session {
    return this.find(id) ?? this.add(newSession(id, address));
  }

  /** Takes a session into the table, making room as the limits say. */
  add(s: Session): Session {
    if ((this.perAddress.get(s.address) ?? 0) >= this.limits.perAddress) this.dropOldest((x) => x.address === s.address);
    if (this.byId.size >= this.limits.total) this.dropOldest(() => true);
    this.byId.set(s.id, s);
    this.perAddress.set(s.address, (this.perAddress.get(s.address) ?? 0) + 1);
    return s;
  }

  private dropOldest(which: (s: Session) => boolean): void {
    for (const s of this.byId.values()) {
      if (!which(s)) continue;
      this.byId.delete(s.id);
      const left = (this.perAddress.get(s.address) ?? 1) - 1;
      if (left > 0) this.perAddress.set(s.address, left);
      else this.perAddress.delete(s.address);
      return;
    }
  }
}
