import { DeviceRow } from '../../widgets/DeviceRow';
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

/** The rows of a device list, drawn by the row table. */
export function DeviceRows({ list, place, onTap, onOpen }: DeviceRowsProps) {
  return (
    <>
      {list.map((d, i) => {
        const view = rowView(d, i + 1, place);
        // a record without an id still gets a key of its own
        const key = d.id ?? 'at' + i;
        const open = () => onOpen(d);
        const tap = () => {
          const keys = tapKeys(d, place);
          if (keys) onTap(d, keys);
        };
        if (view.reduced) return <DeviceRow key={key} color={view.color} name={d.name} icon={d.dicon} gotoDetail={open} />;
        return (
          <DeviceRow
            key={key}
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
      })}
    </>
  );
}
