import { Keys, getItem, getJson, removeItem, setJson } from './storage';
import { BUILT_IN_VERSION, defaultPackageAddress } from '../config';

/** The signed-in user, as the "login" and "yscode" replies give it. Holds no password. */
export interface LoginRecord {
  username: string;
  userid: number;
  /** 0 main account, 1 sub-user */
  role: number;
  /** the main account that owns the installation; equal to userid for a main account */
  parentid: number;
  nat?: string;
  phone?: string;
  companyid?: number;
  exithiden?: number;
  img?: string;
}

export interface EditionRecord {
  address: string;
  version: string;
}

const num = (v: unknown): number => (typeof v === 'number' ? v : Number(v));
/** An id as the reply gives it: a number or numeric text; null, empty text or true is no id. */
const idNum = (v: unknown): number => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);

/**
 * Turns the `data` of a "login" or "yscode" reply into the record we store.
 * A main account (role 0) owns its installation, so its parentid is its own userid.
 * Returns null when the reply carries no usable user.
 */
export function loginFromReply(data: unknown, withImg = true): LoginRecord | null {
  if (!data || typeof data !== 'object') return null;
  const d = data as Record<string, unknown>;
  const userid = idNum(d.userid);
  if (!Number.isFinite(userid)) return null;
  const role = num(d.role) === 1 ? 1 : 0;
  const record: LoginRecord = {
    username: String(d.username ?? ''),
    userid,
    role,
    parentid: role === 0 ? userid : num(d.parentid),
    nat: d.nat as string | undefined,
    phone: d.phone as string | undefined,
    companyid: d.companyid as number | undefined,
    exithiden: d.exithiden as number | undefined,
  };
  if (withImg) record.img = d.img as string | undefined;
  return record;
}

export function isLoginRecord(v: unknown): v is LoginRecord {
  if (!v || typeof v !== 'object') return false;
  const r = v as Record<string, unknown>;
  return r.userid !== undefined && r.userid !== null && r.userid !== '';
}

/** The stored user, or null when absent or unreadable. */
export function readLogin(): LoginRecord | null {
  const v = getJson<LoginRecord>(Keys.login);
  return isLoginRecord(v) ? v : null;
}

export function writeLogin(record: LoginRecord): void {
  setJson(Keys.login, record);
}

/** The web package this build carries, as the login screen stores it. */
export function builtInEdition(): EditionRecord {
  return { address: defaultPackageAddress(), version: BUILT_IN_VERSION };
}

export function readEdition(): EditionRecord | null {
  return getJson<EditionRecord>(Keys.edition);
}

export function writeEdition(e: EditionRecord): void {
  setJson(Keys.edition, e);
}

/** Log-out: only the user, the city and the start-up flag go; server choice, pid, logo, edition stay. */
export function logOut(): void {
  removeItem(Keys.login);
  removeItem(Keys.city);
  removeItem(Keys.startupFlag);
}

/** The stored brand number, "1" when none. */
export function storedPid(): string {
  return getItem(Keys.pid) || '1';
}
