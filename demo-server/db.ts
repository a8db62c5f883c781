// The demo installation in memory: collections of records loaded from the fixture files.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- fixture records are free-form JSON: each handler reads the fields it knows
export type Row = Record<string, any>;

/** Every collection is a list of records; features add their own collections. */
export type Db = Record<string, Row[]>;

const fixtureDir = join(import.meta.dirname, 'fixture');

/**
 * Reads every fixture/*.json file: each holds collections by name, and collections of the
 * same name from several files are joined (each feature keeps its records in its own file).
 */
export function loadFixture(dir = fixtureDir): Db {
  const db: Db = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const part = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, Row[]>;
    for (const [name, rows] of Object.entries(part)) {
      if (name.startsWith('$')) continue; // comments
      if (!Array.isArray(rows)) throw new Error(`${file}: ${name} is not a list`);
      db[name] = [...(db[name] ?? []), ...rows];
    }
  }
  return db;
}

let pristine: string | null = null;

/** A fresh copy of the demo installation. */
export function freshDb(): Db {
  pristine ??= JSON.stringify(loadFixture());
  return JSON.parse(pristine) as Db;
}

export function rows(db: Db, name: string): Row[] {
  return (db[name] ??= []);
}

/** The next free id of a collection. */
export function nextId(list: Row[], start = 1000): number {
  return list.reduce((max, r) => Math.max(max, Number(r.id) || 0), start) + 1;
}

/** The main account that owns what a user sees: a main account owns itself. */
export function ownerOf(db: Db, userid: unknown): number | null {
  const user = rows(db, 'users').find((u) => String(u.id) === String(userid));
  if (!user) return null;
  return Number(user.role) === 0 ? Number(user.id) : Number(user.parentid);
}

export function findUser(db: Db, userid: unknown): Row | undefined {
  return rows(db, 'users').find((u) => String(u.id) === String(userid));
}

/** A record of the collection that belongs to the owner of `userid` (field `owner`). */
export function ownedBy(db: Db, name: string, id: unknown, userid: unknown): Row | undefined {
  const owner = ownerOf(db, userid);
  if (owner == null) return undefined;
  return rows(db, name).find((r) => String(r.id) === String(id) && Number(r.owner) === owner);
}

/** Every record of the collection owned by the owner of `userid`. */
export function allOwned(db: Db, name: string, userid: unknown): Row[] {
  const owner = ownerOf(db, userid);
  if (owner == null) return [];
  return rows(db, name).filter((r) => Number(r.owner) === owner);
}

/** A device record's attribute map ({} when its text does not parse). */
export function attributesOf(d: Row): Record<string, unknown> {
  try {
    const v: unknown = JSON.parse(String(d.attributes ?? '{}'));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}
