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

// A field name as any printed text writes it: in JSON text (its quotes escaped at any depth of
// JSON text inside JSON text, its letters possibly \u escapes), as name=value or as name:value.
const FIELD = /(?<![A-Za-z0-9_\\])\\*"?((?:[A-Za-z0-9_]|\\+u[0-9A-Fa-f]{4})+)\\*"?\s*[:=]\s*/g;
const ESCAPED_LETTER = /\\+u([0-9A-Fa-f]{4})/g;

function fieldName(written: string): string {
  return written.replace(ESCAPED_LETTER, (_m, hex: string) => String.fromCharCode(parseInt(hex, 16)));
}

function runOf(text: string, at: number, step: 1 | -1, floor = 0): number {
  let n = 0;
  while (at + n * step >= floor && text[at + n * step] === '\\') n++;
  return n;
}

/**
 * The end of the value that starts at `from`: a quoted text (its quote escaped by `b` backslashes
 * at its depth of nesting) up to its closing quote, a record or list up to its closing bracket, or
 * a bare word; a value that the text cuts short runs to the end.
 */
function valueSpan(text: string, from: number): [number, number] {
  const b = runOf(text, from, 1);
  if (text[from + b] === '"') {
    const start = from + b + 1;
    for (let q = text.indexOf('"', start); q !== -1; q = text.indexOf('"', q + 1)) {
      const r = runOf(text, q - 1, -1, start);
      // at depth b a closing quote has b escapes after any escaped backslashes; fewer close an outer text
      if (r < b || (r - b) % (2 * (b + 1)) === 0) return [start, q - Math.min(r, b)];
    }
    return [start, text.length];
  }
  if (b === 0 && (text[from] === '{' || text[from] === '[')) {
    let depth = 0;
    for (let i = from; i < text.length; i++) {
      const c = text[i];
      if (c === '{' || c === '[') depth++;
      else if ((c === '}' || c === ']') && --depth === 0) return [from, i + 1];
    }
    return [from, text.length];
  }
  let end = from;
  while (end < text.length && !/[\s,;&}\]"\\]/.test(text[end])) end++;
  return [from, end];
}

/**
 * Masks the value of every secret field in a text, whether it parses or not: a reply cut short,
 * JSON text inside JSON text, an unterminated value, a form body or a page of the server's own.
 */
export function maskText(text: string): string {
  let out = '';
  let done = 0;
  FIELD.lastIndex = 0;
  for (let m = FIELD.exec(text); m; m = FIELD.exec(text)) {
    if (!isSecretKey(fieldName(m[1]))) continue;
    const [start, end] = valueSpan(text, FIELD.lastIndex);
    if (end > start) {
      out += text.slice(done, start) + MASK;
      done = end;
    }
    FIELD.lastIndex = Math.max(end, FIELD.lastIndex);
  }
  return out + text.slice(done);
}

/** The longest line printed: enough to read a list's first records, cheap to write for any list. */
export const LONGEST_LINE = 10_000;

/** A text as the log prints it: its first `LONGEST_LINE` characters (then its length), masked. */
function shown(text: string): string {
  return text.length > LONGEST_LINE
    ? `${maskText(text.slice(0, LONGEST_LINE))}… (${text.length} characters)`
    : maskText(text);
}

export const netLog = {
  request(pn: string, fields: Record<string, unknown>): void {
    console.log('request', pn, shown(JSON.stringify(redact(fields))));
  },
  /**
   * A reply as it came (`text`) and as parsed: one whose printed part shows no sign of a secret
   * field is shown as it came, another with its fields masked as parsed. (Only the printed part is
   * looked at: a long list is not searched to its end for a line that shows its start.)
   */
  reply(pn: string, reply: unknown, text?: string): void {
    const plain = text !== undefined && !mayHoldSecret(text.slice(0, LONGEST_LINE));
    console.log('reply', pn, shown(plain ? text : JSON.stringify(redact(reply))));
  },
  /** A body that does not parse. */
  badBody(body: string): void {
    console.log('error:' + shown(body));
  },
  failure(state: string, kind: string): void {
    console.log('state:' + state + 'type:' + kind);
  },
  handlerError(pn: string, err: unknown): void {
    console.error('handler of ' + pn + ' failed:', shown(err instanceof Error ? err.message : String(err)));
  },
};
