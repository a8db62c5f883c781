// The demo installation in memory: collections of records loaded from the fixture files.

import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import type { CollectionName, Collections, DeviceRecord, IdCollection, LaterCollection, OwnedCollection, UserRecord } from './records';

export type * from './records';

/** A record of any collection, read field by field. */
export type Row = Record<string, unknown>;

/** Every collection is a list of records; those the requests start are absent until then. */
export type Db = { [K in Exclude<CollectionName, LaterCollection>]: Collections[K][] } & { [K in LaterCollection]?: Collections[K][] };

/**
 * A small installation written out by hand (the tests): each record holds only the fields its
 * case reads, as numbers or text; a collection left out is empty.
 */
export type SomeRecords = { [K in CollectionName]?: Array<{ [F in keyof Collections[K]]?: unknown }> };

export function someDb(records: SomeRecords): Db {
  return records as Db;
}

const fixtureDir = join(import.meta.dirname, 'fixture');

/**
 * Reads every fixture/*.json file: each holds collections by name, and collections of the
 * same name from several files are joined (each feature keeps its records in its own file).
 */
export function loadFixture(dir = fixtureDir): Db {
  const db: Record<string, unknown[]> = {};
  for (const file of readdirSync(dir).filter((f) => f.endsWith('.json')).sort()) {
    const part = JSON.parse(readFileSync(join(dir, file), 'utf8')) as Record<string, unknown>;
    for (const [name, rows] of Object.entries(part)) {
      if (name.startsWith('$')) continue; // comments
      if (!Array.isArray(rows)) throw new Error(`${file}: ${name} is not a list`);
      db[name] = [...(db[name] ?? []), ...(rows as unknown[])];
    }
  }
  return db as Db;
}

let pristine: string | null = null;

/** A fresh copy of the demo installation. */
export function freshDb(): Db {
  pristine ??= JSON.stringify(loadFixture());
  return JSON.parse(pristine) as Db;
}

export function rows<K extends CollectionName>(db: Db, name: K): Collections[K][] {
  return ((db as Record<string, unknown[] | undefined>)[name] ??= []) as Collections[K][];
}

/** The next free id of a collection. */
export function nextId(list: ReadonlyArray<{ id?: unknown }>, start = 1000): number {
  return list.reduce((max, r) => Math.max(max, Number(r.id) || 0), start) + 1;
}

/** The record of the collection with that id (as text or number). */
export function byId<K extends IdCollection>(db: Db, name: K, id: unknown): Collections[K] | undefined {
  return (rows(db, name) as Array<{ id: unknown }>).find((r) => r.id !== undefined && r.id !== null && String(r.id) === String(id)) as
    | Collections[K]
    | undefined;
}

/** The main account that owns what a user sees: a main account owns itself. */
export function ownerOf(db: Db, userid: unknown): number | null {
  const user = findUser(db, userid);
  if (!user) return null;
  return Number(user.role) === 0 ? Number(user.id) : Number(user.parentid);
}

export function findUser(db: Db, userid: unknown): UserRecord | undefined {
  return rows(db, 'users').find((u) => String(u.id) === String(userid));
}

/** A record of the collection that belongs to the owner of `userid` (field `owner`). */
export function ownedBy<K extends OwnedCollection>(db: Db, name: K, id: unknown, userid: unknown): Collections[K] | undefined {
  const owner = ownerOf(db, userid);
  if (owner == null) return undefined;
  return rows(db, name).find((r) => String(r.id) === String(id) && Number(r.owner) === owner);
}

/** Every record of the collection owned by the owner of `userid`. */
export function allOwned<K extends OwnedCollection>(db: Db, name: K, userid: unknown): Collections[K][] {
  const owner = ownerOf(db, userid);
  if (owner == null) return [];
  return rows(db, name).filter((r) => Number(r.owner) === owner);
}

/** A parsed attribute map of a device. */
export type Attributes = Record<string, unknown>;

/** A device's attribute map; null when its text is not the JSON text of an object. */
export function readAttributes(d: Pick<DeviceRecord, 'attributes'>): Attributes | null {
  try {
    const v: unknown = JSON.parse(String(d.attributes ?? ''));
    return v && typeof v === 'object' && !Array.isArray(v) ? (v as Attributes) : null;
  } catch {
    return null;
  }
}

/** A device's attribute map ({} when its text does not parse). */
export const attributesOf = (d: Pick<DeviceRecord, 'attributes'>): Attributes => readAttributes(d) ?? {};

/** Stores a device's attribute map. */
export function setAttributes(d: Pick<DeviceRecord, 'attributes'>, map: Attributes): void {
  d.attributes = JSON.stringify(map);
}
