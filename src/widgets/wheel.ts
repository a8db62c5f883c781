// The kinds of the wheel picker: their wheels, where they start and the text they write.

export type WheelKind = 'date' | 'time' | 'timehm';

/** The wheel positions, one number per wheel, in display order. */
export type WheelValues = number[];

const HMS = /^(\d{2}):(\d{2}):(\d{2})$/;
const HM = /^(\d{2}):(\d{2})$/;
const YMD = /^(\d{4})-(\d{2})-(\d{2})$/;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * Where the wheels start when the picker opens on a field holding `text`.
 * - time: the field's hh:mm:ss, else 00:00:00;
 * - timehm: the field's hh:mm:ss or hh:mm (a saved time reopens as it was), else the current time;
 * - date: the field's yyyy-mm-dd, else today.
 */
export function wheelStart(kind: WheelKind, text: string, now: Date = new Date()): WheelValues {
  // the whole text must have the form: nothing before or after it
  const t = text ?? '';
  if (kind === 'time') {
    const m = HMS.exec(t);
    return m ? [Number(m[1]), Number(m[2]), Number(m[3])] : [0, 0, 0];
  }
  if (kind === 'timehm') {
    const m = HMS.exec(t) ?? HM.exec(t);
    return m ? [Number(m[1]), Number(m[2])] : [now.getHours(), now.getMinutes()];
  }
  const m = YMD.exec(t);
  if (m) {
    const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
    if (mo >= 1 && mo <= 12 && d >= 1 && d <= daysInMonth(y, mo)) return [y, mo, d];
  }
  return [now.getFullYear(), now.getMonth() + 1, now.getDate()];
}

/** The text a kind writes into its field. */
export function wheelText(kind: WheelKind, v: WheelValues): string {
  if (kind === 'time') return `${two(v[0])}:${two(v[1])}:${two(v[2])}`;
  if (kind === 'timehm') return `${two(v[0])}:${two(v[1])}`;
  return `${v[0]}-${two(v[1])}-${two(v[2])}`;
}

export const daysInMonth = (year: number, month: number): number => new Date(year, month, 0).getDate();

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);

/** The choices of each wheel; a start value outside them (a stored 25:61) is still offered. */
export function wheelColumns(kind: WheelKind, v: WheelValues): { name: string; label: string; items: number[] }[] {
  const keep = (items: number[], x: number) => (items.includes(x) ? items : [...items, x].sort((a, b) => a - b));
  if (kind === 'date') {
    const [y, mo] = v;
    const lastDay = daysInMonth(y, mo >= 1 && mo <= 12 ? mo : 1);
    return [
      { name: 'y', label: '年', items: keep(range(y - 10, y + 10), y) },
      { name: 'm', label: '月', items: range(1, 12) },
      { name: 'd', label: '日', items: range(1, lastDay) },
    ];
  }
  const cols = [
    { name: 'h', label: '时', items: keep(range(0, 23), v[0]) },
    { name: 'mi', label: '分', items: keep(range(0, 59), v[1]) },
  ];
  if (kind === 'time') cols.push({ name: 's', label: '秒', items: keep(range(0, 59), v[2]) });
  return cols;
}
