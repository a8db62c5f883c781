// Address functions.

/** Undoes %XX and %uXXXX escapes one by one (no multi-byte decoding); bad escapes stay. */
export function unescapeLegacy(value: string): string {
  return value.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, h: string | undefined) =>
    String.fromCharCode(parseInt((u ?? h) as string, 16)),
  );
}

/**
 * The value of query key `name` anywhere in the address (the part after "#" included),
 * letter case ignored; "" when absent. A value ends at "&", "#" or the end, so a query
 * before the hash never swallows the route.
 */
export function getParameterByName(name: string, address: string = window.location.href): string {
  // the key enters the pattern as it is (keys are literals of the code)
  const pattern = new RegExp('(?:^|[?&])' + name + '=([^&#]*)', 'i');
  const m = pattern.exec(address);
  if (!m) return '';
  return unescapeLegacy(m[1].replace(/\+/g, ' '));
}

/** The brand number of the address: its leading whole number, 1 when there is none. */
export function brandPid(address: string = window.location.href): number {
  const m = /^\d+/.exec(getParameterByName('pid', address));
  const n = m ? Number(m[0]) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 1;
}

const URL_PATTERN = /^((https|http|ftp|rtsp|mms)?:\/\/)+[A-Za-z0-9]+\.[A-Za-z0-9]+[^<>"]*$/;

export function isValidURL(url: string): boolean {
  return URL_PATTERN.test(url);
}

export function isValidIP(ip: string): boolean {
  return /\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}/.test(ip);
}

/** An http or https address that also passes isValidURL. */
export function isWebAddress(url: string): boolean {
  return /^https?:\/\/[^/]/i.test(url) && /^https?:/.test(url) && isValidURL(url);
}

export interface ParsedURL {
  source: string;
  protocol: string;
  host: string;
  port: string;
  query: string;
  params: Record<string, string>;
  file: string;
  hash: string;
  path: string;
  relative: string;
  segments: string[];
}

export function parseURL(url: string): ParsedURL {
  let u: URL;
  try {
    u = new URL(url, typeof location !== 'undefined' ? location.href : 'http://localhost/');
  } catch {
    u = new URL('about:blank');
  }
  const params: Record<string, string> = {};
  for (const item of u.search.replace(/^\?/, '').split('&')) {
    if (!item) continue;
    const [k, v] = item.split('=');
    params[k] = v ?? '';
  }
  const path = u.pathname.startsWith('/') ? u.pathname : '/' + u.pathname;
  const protocol = u.protocol.replace(':', '');
  return {
    source: url,
    protocol,
    host: u.hostname,
    port: u.port,
    query: u.search,
    params,
    file: path.endsWith('/') ? '' : (path.split('/').pop() ?? ''),
    hash: u.hash.replace(/^#/, ''),
    path,
    relative: /tps?$/.test(protocol) ? path + u.search + u.hash : '',
    segments: path.replace(/^\//, '').split('/'),
  };
}
