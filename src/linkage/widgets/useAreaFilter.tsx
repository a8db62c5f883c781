import { useRef, useState, type ReactNode } from 'react';
import { listOf } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import { GroupPicker, type GroupPickerHandle, type GroupSelection } from '../../widgets/GroupPicker';
import { getGrpupListByUserId } from '../../core/api';
import type { AreaChoice } from '../../core/groups';
import { AreaRow } from './ViewParts';
import { useOnOpen } from '../../widgets/driven';

const ALL_AREAS: AreaChoice[] = [{ id: 0, name: '所有区域' }];

export interface AreaFilter {
  /** the "区域选择" row */
  row: ReactNode;
  /** the area picker it opens */
  picker: ReactNode;
}

/**
 * The area filter of the trigger and execution views: loads the devices of all areas when the view
 * opens, then of the areas chosen in the picker (area 0 all, -1 none, as `groupsField` reads them).
 */
export function useAreaFilter(userid: number | undefined, load: (areas: readonly AreaChoice[]) => void): AreaFilter {
  const { request } = useRequest({ failText: null });
  const picker = useRef<GroupPickerHandle>(null);
  const [text, setText] = useState('');

  useOnOpen(() => {
    load(ALL_AREAS);
  });

  const choose = () => {
    if (userid === undefined) return;
    request(getGrpupListByUserId(userid), {
      onOk: (o) => picker.current?.doShow(listOf(o).map((a) => ({ id: a.id, icon: a.dicon, name: a.name }))),
    });
  };

  const select = (list: GroupSelection[]) => {
    const areas = list.map((a) => ({ id: a.id, name: a.name }));
    setText(areas.map((a) => a.name ?? '').join(','));
    load(areas);
  };

  return {
    row: <AreaRow text={text} onChoose={choose} />,
    picker: <GroupPicker ref={picker} title="选择区域" onSelect={select} />,
  };
}
