// The device join: the message that opens a gateway for new devices and its start time.

export const JOIN_SECONDS = 60;
export const POLL_MS = 5000;

/** The join message; key order as the gateway expects it, no attributes. */
export function joinEnvelope(ddcmac: string): string {
  return JSON.stringify({
    sourceId: '123456',
    requestType: 'network_open',
    serialNum: 0,
    id: '0000000000000000',
    ddcId: ddcmac,
  });
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local time as "YYYY-MM-DD HH:mm:ss" on the 24-hour clock. */
export function joinTime(d: Date): string {
  return (
    `${String(d.getFullYear()).padStart(4, '0')}-${two(d.getMonth() + 1)}-${two(d.getDate())} ` +
    `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
  );
}
