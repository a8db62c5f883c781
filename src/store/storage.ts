// The persistent key-value store of the web view. Every value is a text.

export const Keys = {
  login: 'hovi-login',
  serverUrl: 'serverUrl',
  pid: 'pid',
  logo: 'logo',
  startupFlag: 'startupFlag',
  edition: 'hovi-edition',
  city: 'hovi-city',
} as const;

export type StoreKey = (typeof Keys)[keyof typeof Keys];

export function getItem(key: StoreKey): string | null {
  try {
    return localStorage.getItem(key);
  } catch {
    return null;
  }
}

export function setItem(key: StoreKey, value: string | number | boolean): void {
  localStorage.setItem(key, String(value));
}

export function removeItem(key: StoreKey): void {
  localStorage.removeItem(key);
}

/** Clears every key, the server choice, "pid" and "hovi-edition" included. */
export function clearAll(): void {
  localStorage.clear();
}

/** Reads a JSON record; a value that does not parse is logged and counts as absent. */
export function getJson<T>(key: StoreKey): T | null {
  const text = getItem(key);
  if (text == null || text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return value && typeof value === 'object' ? (value as T) : null;
  } catch {
    console.log(`bad stored ${key}:`, text.length > 60 ? text.slice(0, 60) + '…' : text);
    return null;
  }
}

export function setJson(key: StoreKey, value: unknown): void {
  setItem(key, JSON.stringify(value));
}
