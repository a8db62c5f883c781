// The state and actions that the scene editor and the wall-screen button editor share.

import { useEffect, useRef, useState } from 'react';
import type { LoginRecord } from '../../store/login';
import { listOf, msgOf, ok, type Outcome } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import type { TileItem } from '../../widgets/tiles';
import { getGrpupListByUserId } from '../../devices/api/device';
import { getAllDeviceType, getDeviceByGroupsTypes, getIrcodeByUserid, type IconRow } from '../api';
import type { IrCode, SceneEntry } from '../model/records';
import type { EditorKind } from '../model/vocabulary';
import {
  applyOption,
  applyStep,
  choiceText,
  irTransmitters,
  joinLoaded,
  parseDeviceRow,
  searchFilter,
  setCodeList,
  storeCodes,
  toggleEntry,
  type EditorDevice,
  type Tile,
} from './core';

export interface EditorSetup {
  kind: EditorKind;
  user: LoginRecord | null;
  /** whose areas the area picker lists */
  areaUser: (u: LoginRecord) => number;
  loadIcons: () => Promise<Outcome<IconRow[]>>;
  /** shows a message for ms */
  say: (word: string, ms: number) => void;
}

/** Where the stored record stands: a new record needs no load. */
export type LoadState = { kind: 'new' } | { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; text: string };

const tiles = (rows: Array<{ id: number | string; dicon?: string; name?: string; typename?: string }>): TileItem[] =>
  rows.map((r) => ({ id: r.id, icon: r.dicon ?? '', name: r.name ?? r.typename ?? '' }));

export function useEditor<E extends SceneEntry = SceneEntry>(setup: EditorSetup, existing: boolean) {
  const { kind, user, say } = setup;
  const open = useOpen();
  const [devicelist, setDevicelist] = useState<EditorDevice[]>([]);
  const [entries, setEntriesState] = useState<E[]>([]);
  const entriesRef = useRef<E[]>([]);
  const [groups, setGroups] = useState<Tile[]>([]);
  const [types, setTypes] = useState<Tile[]>([]);
  const chosen = useRef<{ groups: Tile[]; types: Tile[] }>({ groups: [], types: [] });
  const [searchText, setSearchText] = useState('');
  const [commonData, setCommonData] = useState<Record<string, IrCode[]>>({});
  const [iconList, setIconList] = useState<TileItem[]>([]);
  const [groupList, setGroupList] = useState<TileItem[]>([]);
  const [typeList, setTypeList] = useState<TileItem[]>([]);
  const [load, setLoad] = useState<LoadState>(existing ? { kind: 'loading' } : { kind: 'new' });
  /** the user has changed the entries since the editor opened */
  const touched = useRef(false);

  const setEntries = (next: E[], byUser = true) => {
    entriesRef.current = next;
    if (byUser) touched.current = true;
    setEntriesState(next);
  };

  const fetchCodes = (list: EditorDevice[]) => {
    if (!user) return;
    for (const d of irTransmitters(list)) {
      void getIrcodeByUserid(d.id, d.ddcid ?? '', user.parentid).then((o) => {
        if (!open.current || !ok(o)) return;
        const codes = listOf(o);
        setCommonData((store) => storeCodes(store, codes));
      });
    }
  };

  const doSearch = () => {
    if (!user) return;
    const f = searchFilter(chosen.current.groups, chosen.current.types);
    void getDeviceByGroupsTypes(user.parentid, f.groups, f.types).then((o) => {
      if (!open.current) return;
      if (!ok(o)) {
        // the wall-screen editor says nothing when its list fails
        if (kind === 'scene') say(msgOf(o, '操作失败'), 1500);
        return;
      }
      const list = listOf(o).map(parseDeviceRow);
      setDevicelist(list);
      if (kind === 'scene') fetchCodes(list);
    });
  };

  useEffect(() => {
    if (!user) return;
    doSearch();
    void setup.loadIcons().then((o) => open.current && ok(o) && setIconList(tiles(listOf(o))));
    void getGrpupListByUserId(setup.areaUser(user)).then((o) => open.current && ok(o) && setGroupList(tiles(listOf(o))));
    void getAllDeviceType().then((o) => open.current && ok(o) && setTypeList(tiles(listOf(o))));
    // the opening requests go out once
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const later = (fn: () => void) => window.setTimeout(() => open.current && fn(), 150);

  const onAreaSelect = (list: Tile[]) => {
    chosen.current.groups = list;
    setGroups(list);
    setSearchText(choiceText(list, chosen.current.types));
    later(doSearch);
  };
  const onTypeSelect = (list: Tile[]) => {
    chosen.current.types = list;
    setTypes(list);
    setSearchText(choiceText(list, chosen.current.groups));
    later(doSearch);
  };
  const doClear = () => {
    chosen.current = { groups: [], types: [] };
    setGroups([]);
    setTypes([]);
    setSearchText('');
  };

  const checkHandler = (d: EditorDevice) => setEntries(toggleEntry(entriesRef.current, d));
  const getOpen = (deviceId: EditorDevice['id'], option: string) => setEntries(applyOption(entriesRef.current, deviceId, option));
  const setStep = (deviceId: EditorDevice['id'], key: string, value: string) =>
    setEntries(applyStep(entriesRef.current, deviceId, key, value));

  /** The wall-screen editor's learned codes, stored as `list` in the device's entries. */
  const getIrcodeList = (d: EditorDevice) => {
    if (d.id === undefined || d.id === null || d.id === '' || d.ddcid === undefined || d.ddcid === null || d.ddcid === '' || !user) {
      say('参数不全', 1000);
      return;
    }
    void getIrcodeByUserid(d.id, d.ddcid, user.parentid).then((o) => {
      if (!open.current) return;
      if (!ok(o)) {
        const text = msgOf(o, '');
        if (text) say(text, 1000);
        return;
      }
      const data = o.reply.data;
      setEntries(setCodeList(entriesRef.current, d.id, Array.isArray(data) ? data : []), false);
    });
  };

  /** The stored record's entries arrived: they replace the list unless the user began choosing. */
  const adoptLoaded = (stored: E[] | undefined) => {
    setLoad({ kind: 'loaded' });
    if (!stored) return;
    setEntries(touched.current ? joinLoaded(stored, entriesRef.current) : stored, false);
  };
  const loadFailed = (text: string) => setLoad({ kind: 'failed', text });

  /** Why a save may not go out yet: the stored record has not answered, or could not be read. */
  const loadProblem = (): string | null =>
    load.kind === 'loading' ? '正在加载,请稍等' : load.kind === 'failed' ? load.text : null;

  return {
    devicelist,
    entries,
    entriesRef,
    groups,
    types,
    searchText,
    setSearchText,
    commonData,
    iconList,
    groupList,
    typeList,
    load,
    doSearch,
    onAreaSelect,
    onTypeSelect,
    doClear,
    checkHandler,
    getOpen,
    setStep,
    getIrcodeList,
    adoptLoaded,
    loadFailed,
    loadProblem,
  };
}

export type Editor = ReturnType<typeof useEditor>;
