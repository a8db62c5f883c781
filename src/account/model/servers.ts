// The four servers of the login screen and what a scanned code means.

import { OTHER_PORT, servers, type ServerChoice } from '../../config';
import { isWebAddress, parseURL, type ParsedURL } from '../../net/url';

/** The caption for a stored address: the first of the three named servers it equals, else "其他". */
export function captionOf(address: string, list: ServerChoice[] = servers()): string {
  const named = list.slice(0, 3).find((s) => s.address === address);
  return named ? named.name : list[3].name;
}

function hostOf(address: string): string {
  try {
    return new URL(address).hostname;
  } catch {
    return '';
  }
}

function portOf(address: string): string {
  try {
    return new URL(address).port;
  } catch {
    return '';
  }
}

export type ScanOutcome =
  /** nothing recognised: "无法识别" */
  | { kind: 'empty' }
  /** text that is not an http(s) address: shown in the confirm box */
  | { kind: 'text'; text: string }
  /** a known server: store `address`, then try the demonstration code in `code` */
  | { kind: 'server'; server: ServerChoice; address: string; code: ParsedURL }
  /** an address of another host: opened in the full-screen frame */
  | { kind: 'frame'; route: string };

/**
 * What a scanned text asks for. Only http and https addresses count as addresses. A known
 * server keeps the scanned scheme and host with the port the server is set up with; the
 * fourth server's is always 8006, whatever port was scanned.
 */
export function scanOutcome(text: string, list: ServerChoice[] = servers()): ScanOutcome {
  if (text === '') return { kind: 'empty' };
  if (!isWebAddress(text)) return { kind: 'text', text };
  const code = parseURL(text);
  const index = list.findIndex((s) => hostOf(s.address) === code.host);
  if (index < 0) return { kind: 'frame', route: '#iframe?url=' + text };
  const server = list[index];
  const port = index === 3 ? OTHER_PORT : portOf(server.address);
  const address = code.protocol + '://' + code.host + (port ? ':' + port : '');
  return { kind: 'server', server, address, code };
}

/** The demonstration code of a scanned server address: its path holds "ys" and its query a yscode. */
export function demoCodeOf(code: ParsedURL): string | null {
  if (!code.path.includes('ys')) return null;
  return Object.hasOwn(code.params, 'yscode') ? code.params.yscode : null;
}
