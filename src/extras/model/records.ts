// Reading the lists and records that the camera and robot requests give.

/** A field as text: "" for null, absent or anything that is not a text or a number. */
export function text(v: unknown): string {
  if (typeof v === 'string') return v;
  if (typeof v === 'number' && Number.isFinite(v)) return String(v);
  return '';
}

/** The records of a list reply: its objects, in order; anything else is left out. */
export function recordsOf<T>(data: unknown): T[] {
  return Array.isArray(data) ? (data.filter((r) => r && typeof r === 'object' && !Array.isArray(r)) as T[]) : [];
}

/**
 * The handler of a list reply: when its data is a list, its records go to `take`; other data
 * leaves what is shown.
 */
export function takeList<T>(take: (records: T[]) => void): (o: { reply: { data?: unknown } }) => void {
  return (o) => {
    if (Array.isArray(o.reply.data)) take(recordsOf<T>(o.reply.data));
  };
}

/** A route parameter read as a whole number: 0 when absent or not a number. */
export function wholeNumber(param: string | undefined): number {
  const n = Number.parseInt(param ?? '', 10);
  return Number.isFinite(n) ? n : 0;
}
