import type { ReactNode } from 'react';
import './Label.css';

export interface LabelProps {
  title: string;
  value?: ReactNode;
  /** cells sharing the row: 1, 2, 3 or 4 (number or text); anything else counts as 3 */
  count?: number | string;
}

const WIDTHS: Record<string, string> = { '1': '100%', '2': '50%', '3': '33.33%', '4': '25%' };

/** A header cell: a pale caption over its value. */
export function Label({ title, value, count }: LabelProps) {
  const width = WIDTHS[String(count ?? '').trim()] ?? '33.33%';
  return (
    <div className="lbl" style={{ width }}>
      <div className="lbl-title">{title}</div>
      <div className="lbl-value">{value}</div>
    </div>
  );
}
