// The area filter of the device lists that several screens send: `groups` and `noSelectFlag`.

export interface AreaChoice {
  id: string | number;
  name?: string;
}

/**
 * `groups` and `noSelectFlag` of the device list: area 0 means all areas ("all", reading stops),
 * area -1 means the devices in no area (flag 1, no id), any other area adds its id.
 */
export function groupsField(areas: readonly AreaChoice[]): { groups: string; noSelectFlag: 0 | 1 } {
  const ids: string[] = [];
  let noSelectFlag: 0 | 1 = 0;
  for (const a of areas) {
    const id = Number(a.id);
    if (id === 0) return { groups: 'all', noSelectFlag };
    if (id === -1) noSelectFlag = 1;
    else ids.push(a.id === null || a.id === undefined ? '' : String(a.id));
  }
  return { groups: ids.join(','), noSelectFlag };
}
