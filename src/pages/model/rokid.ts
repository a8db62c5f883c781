// Where the voice-assistant page hands the browser over after a sign-in.

import type { RokidLink } from '../api';

/** The token is valid for ten hours from now, in whole seconds. */
export function expiryOf(nowMs: number): number {
  return Math.floor(nowMs / 1000) + 36000;
}

/**
 * The assistant's address with the user id, token and expiry appended, each value
 * percent-encoded so that a token with "+", "&" or "=" arrives whole. Null when the reply's
 * address is not an http(s) address.
 */
export function assistantAddress(link: RokidLink, nowMs: number): string | null {
  const url = typeof link.url === 'string' ? link.url : '';
  if (!/^https?:\/\//i.test(url)) return null;
  const part = (v: unknown) => encodeURIComponent(v == null ? '' : String(v));
  return (
    url + '&userId=' + part(link.userId) + '&userToken=' + part(link.userToken) + '&expiredTime=' + expiryOf(nowMs)
  );
}
