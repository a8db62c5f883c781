import { useCallback, type Dispatch, type SetStateAction } from 'react';
import type { FailText, RequestPath } from '../../net/useRequest';
import { sendCmdText } from '../../core/api';
import { cmdStr } from '../../core/envelope';
import type { AttrMap, DeviceRecord } from '../../core/record';
import { applyTap, tapCommand, tapWrites } from './rows';

/**
 * The one-tap of a list: the row shows the commanded state at once, then the command goes on the
 * screen's path. A failure shows `failText` (the area page shows nothing).
 */
export function useOneTap(
  setList: Dispatch<SetStateAction<DeviceRecord[]>>,
  request: RequestPath['request'],
  failText: FailText,
) {
  return useCallback(
    (record: DeviceRecord, keys: AttrMap) => {
      // the addressing comes from the attributes as they were before the tap
      const env = tapCommand(record, keys);
      setList((list) => applyTap(list, record.id, tapWrites(record.type, keys)));
      request(sendCmdText(cmdStr(env)), { failText });
    },
    [setList, request, failText],
  );
}
