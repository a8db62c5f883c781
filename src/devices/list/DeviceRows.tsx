import { memo } from 'react';
import { DeviceRow } from '../../widgets/DeviceRow';
import { RowList } from '../../widgets/RowList';
import { useStableCallback } from '../../widgets/stableCallback';
import { WindowedRows } from '../../widgets/WindowedRows';
import type { AttrMap, DeviceRecord } from '../../core/record';
import { rowView, tapKeys, type ListPlace } from './rows';

interface DeviceRowsProps {
  list: readonly DeviceRecord[];
  place: ListPlace;
  /** a one-tap: the record as shown and the keys to send */
  onTap: (record: DeviceRecord, keys: AttrMap) => void;
  /** a tap on the icon, the name or the lines under it */
  onOpen: (record: DeviceRecord) => void;
}


// a record without an id still gets a key of its own
const deviceKey = (d: DeviceRecord, i: number) => d.id ?? 'at' + i;

/** The rows of a device list, drawn by the row table; only the rows in and near the window are drawn. */
export function DeviceRows({ list, place, onTap, onOpen }: DeviceRowsProps) {
  const tap = useStableCallback(onTap);
  const open = useStableCallback(onOpen);
  return (
    <RowList label="设备列表">
      <WindowedRows items={list} rowRem={8.45} rowKey={deviceKey} memory={'devices-' + place} spacer="li"
        row={(d, i) => <ListRow d={d} position={i + 1} place={place} onTap={tap} onOpen={open} />} />
    </RowList>
  );
}

interface ListRowProps {
  d: DeviceRecord;
  /** 1 for the first row */
  position: number;
  place: ListPlace;
  onTap: DeviceRowsProps['onTap'];
  onOpen: DeviceRowsProps['onOpen'];
}

/** One row, drawn again only when its record, place or position changes. */
const ListRow = memo(function ListRow({ d, position, place, onTap, onOpen }: ListRowProps) {
  const view = rowView(d, position, place);
  const open = () => onOpen(d);
  const tap = () => {
    const keys = tapKeys(d, place);
    if (keys) onTap(d, keys);
  };
  if (view.reduced) return <DeviceRow color={view.color} name={d.name} icon={d.dicon} gotoDetail={open} />;
  return (
    <DeviceRow
      color={view.color}
      name={d.name}
      icon={d.dicon}
      isnew={d.isnew}
      ddcname={d.ddcname}
      commonuse={d.commonuse}
      alias={d.alias || d.macid}
      type={view.kind}
      isOpen={view.isOpen}
      info={view.info}
      doSwitch={view.kind === 1 ? tap : undefined}
      gotoDetail={open}
    />
  );
});
