// The one diagnostic logger of requests and replies. Secrets never reach the console.

const SECRET_KEYS = new Set(
  [
    'password',
    'userpassword',
    'oldpassword',
    'newpassword',
    'repassword',
    'phonecode',
    'code',
    'ddcpin',
    'yscode',
    'PASSWORD',
    'CIN',
    'usertoken',
    'userToken',
    'token',
    'accessToken',
    'access_token',
    'str',
    'smsCode',
    'appsecret',
    'wifipassword',
    'appassword',
  ].map((k) => k.toLowerCase()),
);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

const MASK = '***';

// A secret key as a JSON text writes it, at any depth of JSON text inside JSON text ("key":,
// \"key\":, ...). A text without one, and without \u escapes that could spell one, has
// nothing to mask.
const SECRET_IN_TEXT = new RegExp(String.raw`\\*"(?:${[...SECRET_KEYS].join('|')})\\*"\s*:|\\u`, 'i');

/** True when a JSON text may hold a secret field, and so must be masked before it is shown. */
export function mayHoldSecret(text: string): boolean {
  return SECRET_IN_TEXT.test(text);
}

/** A copy of a value with every secret field masked, JSON-text fields included. */
export function redact(value: unknown, depth = 0): unknown {
  if (depth > 8) return value;
  if (typeof value === 'string') {
    const t = value.trim();
    if ((t.startsWith('{') && t.endsWith('}')) || (t.startsWith('[') && t.endsWith(']'))) {
      try {
        return JSON.stringify(redact(JSON.parse(t), depth + 1));
      } catch {
        return value;
      }
    }
    return value;
  }
  if (Array.isArray(value)) return value.map((v) => redact(v, depth + 1));
  if (value && typeof value === 'object') {
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value)) {
      out[k] = isSecretKey(k) && v !== '' && v != null ? MASK : redact(v, depth + 1);
    }
    return out;
  }
  return value;
}

/** Masks secrets in a reply body that is not JSON: key=value and "key":"value" forms. */
export function redactText(text: string): string {
  return text
    .replace(/("([A-Za-z_]+)"\s*:\s*)"[^"]*"/g, (m, pre: string, key: string) =>
      isSecretKey(key) ? `${pre}"${MASK}"` : m,
    )
    .replace(/\b([A-Za-z_]+)=([^&\s]*)/g, (m, key: string) => (isSecretKey(key) ? `${key}=${MASK}` : m));
}

/** The longest reply line: enough to read a list's first records, cheap to write for any list. */
export const LONGEST_LINE = 10_000;

function clip(line: string): string {
  return line.length > LONGEST_LINE ? `${line.slice(0, LONGEST_LINE)}… (${line.length} characters)` : line;
}

export const netLog = {
  request(pn: string, fields: Record<string, unknown>): void {
    console.log('request', pn, JSON.stringify(redact(fields)));
  },
  /**
   * A reply as it came (`text`) and as parsed: one that holds no secret is shown as it came, and a
   * long one only up to its first `LONGEST_LINE` characters.
   */
  reply(pn: string, reply: unknown, text?: string): void {
    console.log('reply', pn, clip(text !== undefined && !mayHoldSecret(text) ? text : JSON.stringify(redact(reply))));
  },
  badBody(body: string): void {
    console.log('error:' + redactText(body));
  },
  failure(state: string, kind: string): void {
    console.log('state:' + state + 'type:' + kind);
  },
  handlerError(pn: string, err: unknown): void {
    console.error('handler of ' + pn + ' failed:', err instanceof Error ? err.message : String(err));
  },
};
