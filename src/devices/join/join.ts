// The device join: one minute with a poll every five seconds, from a start time in local time.

export const JOIN_SECONDS = 60;
export const POLL_MS = 5000;

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss" on the 24-hour clock. */
export function joinTime(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
