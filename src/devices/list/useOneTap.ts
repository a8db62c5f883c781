import { useCallback, type Dispatch, type SetStateAction } from 'react';
import { msgOf, ok } from '../../net/ajax';
import { sendCmdText } from '../../core/api';
import { cmdStr } from '../../core/envelope';
import type { AttrMap, DeviceRecord } from '../../core/record';
import { applyTap, tapCommand, tapWrites } from './rows';

/**
 * The one-tap of a list: the row shows the commanded state at once, then the command goes.
 * `failed` gets the failure text (the area page passes none and shows nothing).
 */
export function useOneTap(
  setList: Dispatch<SetStateAction<DeviceRecord[]>>,
  open: { readonly current: boolean },
  failed?: (text: string) => void,
) {
  return useCallback(
    (record: DeviceRecord, keys: AttrMap) => {
      // the addressing comes from the attributes as they were before the tap
      const env = tapCommand(record, keys);
      setList((list) => applyTap(list, record.id, tapWrites(record.type, keys)));
      void sendCmdText(cmdStr(env)).then((o) => {
        if (!ok(o) && open.current) failed?.(msgOf(o, '操作失败'));
      });
    },
    [setList, open, failed],
  );
}
