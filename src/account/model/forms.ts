// Checks and routes of the registration and reset screens.

/** A mobile number a check code can be sent to: "1" and ten digits. */
export function isMobile(phone: string): boolean {
  return /^1\d{10}$/.test(phone);
}

/**
 * The prompt screen's route. The text travels percent-encoded as one segment, so a text
 * with "/", "?" or "#" still opens the prompt; no text opens it without one.
 */
export function promptRoute(success: boolean, tip: string): string {
  const base = '#prompt/' + (success ? 1 : 0);
  return tip === '' ? base : base + '/' + encodeURIComponent(tip);
}

/** The prompt's outcome: a whole number other than 0 is success. */
export function promptSucceeded(id: string | undefined): boolean {
  const n = parseInt(id ?? '', 10);
  return Number.isFinite(n) && n !== 0;
}

/** Where a successful reset goes: the login screen with the brand number kept. */
export function afterResetRoute(pid: string | null): string {
  return '#login?pid=' + encodeURIComponent(pid || '1');
}
