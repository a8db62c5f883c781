import { memo } from 'react';
import { DeviceRow } from '../../widgets/DeviceRow';
import { RowList } from '../../widgets/RowList';
import { useStableCallback, useStagedList } from '../../widgets/stagedList';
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

const sameDevice = (a: DeviceRecord, b: DeviceRecord) => a.id === b.id;

/** The rows of a device list, drawn by the row table; a long list draws its first screenful first. */
export function DeviceRows({ list, place, onTap, onOpen }: DeviceRowsProps) {
  const tap = useStableCallback(onTap);
  const open = useStableCallback(onOpen);
  const rows = useStagedList(list, sameDevice);
  return (
    <RowList label="设备列表">
      {rows.map((d, i) => (
        // a record without an id still gets a key of its own
        <ListRow key={d.id ?? 'at' + i} d={d} position={i + 1} place={place} onTap={tap} onOpen={open} />
      ))}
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
