import type { ReactNode } from 'react';
import './RowList.css';

/** The list that holds `DeviceRow` and `SceneRow` rows (each row is one of its items). */
export function RowList({ className, label, children }: { className?: string; label?: string; children?: ReactNode }) {
  return (
    <ul className={'rowlist' + (className ? ' ' + className : '')} aria-label={label}>
      {children}
    </ul>
  );
}
