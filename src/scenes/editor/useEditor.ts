// The state and actions that the scene editor and the wall-screen button editor share: the stored
// record's load, name and icon, the device search, ticks, options, learned codes and the save guard.

import { useRef, useState } from 'react';
import type { LoginRecord } from '../../store/login';
import { useLogin } from '../../store/loginCheck';
import { listOf, msgOf, ok, type Outcome } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import type { TileItem } from '../../widgets/tiles';
import type { MsgHandle } from '../../widgets/Msg';
import type { IconPickerHandle, IconSelection } from '../../widgets/IconPicker';
import type { GroupPickerHandle } from '../../widgets/GroupPicker';
import type { TypePickerHandle } from '../../widgets/TypePicker';
import { getGrpupListByUserId } from '../../core/api';
import { getAllDeviceType, getDeviceByGroupsTypes, getIrcodeByUserid, type IconRow } from '../api';
import { sameId, type IrCode, type SceneEntry } from '../model/records';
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
import { useOnOpen } from '../../widgets/driven';

/** The icon an editor shows: its id (sent with the save) and glyph. */
export interface ChosenIcon {
  id: number | string;
  icon: string;
}

/** What the stored record gives the editor once it has answered. */
export interface LoadedRecord<E> {
  name?: string;
  /** the icon shown and the picker's preset choice; absent keeps the default */
  icon?: { chosen: ChosenIcon; preset: IconSelection };
  /** absent when the record has no entries or they do not parse */
  entries?: E[];
}

/** A load that failed: the text shown. */
export interface FailedLoad {
  failed: string;
}

export interface EditorSetup<E> {
  kind: EditorKind;
  /** the icon chosen at opening */
  icon: ChosenIcon;
  /** whose areas the area picker lists */
  areaUser: (u: LoginRecord) => number;
  loadIcons: () => Promise<Outcome<IconRow[]>>;
  /** reads the stored record; absent for a new one */
  loadRecord?: () => Promise<LoadedRecord<E> | FailedLoad>;
}

/** Where the stored record stands: a new record needs no load. */
export type LoadState = { kind: 'new' } | { kind: 'loading' } | { kind: 'loaded' } | { kind: 'failed'; text: string };

const tiles = (rows: Array<{ id: number | string; dicon?: string; name?: string; typename?: string }>): TileItem[] =>
  rows.map((r) => ({ id: r.id, icon: r.dicon ?? '', name: r.name ?? r.typename ?? '' }));

/** The failure text of a record load without a `msg`. */
export const LOAD_FAILED = '获取失败';

/** Turns a record request into what the editor takes from it. */
export async function readRecord<R, E>(request: Promise<Outcome<R[]>>, read: (rec: R) => LoadedRecord<E>): Promise<LoadedRecord<E> | FailedLoad> {
  const o = await request;
  const rec = listOf(o)[0];
  return rec ? read(rec) : { failed: msgOf(o, LOAD_FAILED) };
}

export function useEditor<E extends SceneEntry = SceneEntry>(setup: EditorSetup<E>) {
  const { kind } = setup;
  const msg = useRef<MsgHandle>(null);
  const path = useRequest({ msg, failText: null });
  const { request, say } = path;
  const iconPicker = useRef<IconPickerHandle>(null);
  const groupPicker = useRef<GroupPickerHandle>(null);
  const typePicker = useRef<TypePickerHandle>(null);

  const [name, setNameState] = useState('');
  const nameTyped = useRef(false);
  const [icon, setIconState] = useState<ChosenIcon>(setup.icon);
  const iconChosen = useRef(false);
  const [devicelist, setDevicelist] = useState<EditorDevice[]>([]);
  const devicesRef = useRef<EditorDevice[]>([]);
  const [entries, setEntriesState] = useState<E[]>([]);
  const entriesRef = useRef<E[]>([]);
  const chosen = useRef<{ groups: Tile[]; types: Tile[] }>({ groups: [], types: [] });
  const [searchText, setSearchText] = useState('');
  const [commonData, setCommonData] = useState<Record<string, IrCode[]>>({});
  const [iconList, setIconList] = useState<TileItem[]>([]);
  const [groupList, setGroupList] = useState<TileItem[]>([]);
  const [typeList, setTypeList] = useState<TileItem[]>([]);
  const [load, setLoad] = useState<LoadState>(setup.loadRecord ? { kind: 'loading' } : { kind: 'new' });
  /** the user has changed the entries since the editor opened */
  const touched = useRef(false);
  const busy = useRef(false);

  const setEntries = (next: E[], byUser = true) => {
    entriesRef.current = next;
    if (byUser) touched.current = true;
    setEntriesState(next);
  };

  // the stored record is asked for first, before the login is read
  useOnOpen(() => {
    if (!setup.loadRecord) return;
    path.settle(setup.loadRecord(), (rec) => {
      if ('failed' in rec) {
        setLoad({ kind: 'failed', text: rec.failed });
        say(rec.failed, 1500);
        return;
      }
      setLoad({ kind: 'loaded' });
      // what the user typed or chose meanwhile stays
      if (rec.name !== undefined && !nameTyped.current) setNameState(rec.name);
      if (rec.icon && !iconChosen.current) {
        setIconState(rec.icon.chosen);
        iconPicker.current?.write({ select: rec.icon.preset });
      }
      if (rec.entries) setEntries(touched.current ? joinLoaded(rec.entries, entriesRef.current) : rec.entries, false);
    });
  });

  const user = useLogin('root');

  const fetchCodes = (list: EditorDevice[]) => {
    if (!user) return;
    for (const d of irTransmitters(list)) {
      request(getIrcodeByUserid(d.id, d.ddcid ?? '', user.parentid), {
        onOk: (o) => {
          const codes = listOf(o);
          setCommonData((store) => storeCodes(store, codes));
        },
      });
    }
  };

  const doSearch = () => {
    if (!user) return;
    const f = searchFilter(chosen.current.groups, chosen.current.types);
    request(getDeviceByGroupsTypes(user.parentid, f.groups, f.types), {
      // the wall-screen editor says nothing when its list fails
      failText: kind === 'scene' ? '操作失败' : null,
      onOk: (o) => {
        const list = listOf(o).map(parseDeviceRow);
        devicesRef.current = list;
        setDevicelist(list);
        if (kind === 'scene') fetchCodes(list);
      },
    });
  };

  useOnOpen(() => {
    if (!user) return;
    doSearch();
    request(setup.loadIcons(), { onOk: (o) => setIconList(tiles(listOf(o))) });
    request(getGrpupListByUserId(setup.areaUser(user)), { onOk: (o) => setGroupList(tiles(listOf(o))) });
    request(getAllDeviceType(), { onOk: (o) => setTypeList(tiles(listOf(o))) });
  });

  const setName = (text: string) => {
    nameTyped.current = true;
    setNameState(text);
  };
  /** An icon picker answer; one that names no icon leaves the chosen one. */
  const onIconSelect = (sel: IconSelection) => {
    if (!sel.id || !sel.icon) return;
    iconChosen.current = true;
    setIconState({ id: sel.id, icon: sel.icon });
  };

  const onAreaSelect = (list: Tile[]) => {
    chosen.current.groups = list;
    setSearchText(choiceText(list, chosen.current.types));
    path.later(150, doSearch);
  };
  const onTypeSelect = (list: Tile[]) => {
    chosen.current.types = list;
    setSearchText(choiceText(list, chosen.current.groups));
    path.later(150, doSearch);
  };
  /** The clear icon: empties the field and forgets the chosen areas and types; no search. */
  const doClear = () => {
    chosen.current = { groups: [], types: [] };
    setSearchText('');
    groupPicker.current?.getSelect([]);
    typePicker.current?.getSelect([]);
  };

  const checkHandler = (d: EditorDevice) => setEntries(toggleEntry(entriesRef.current, d));
  const setStep = (deviceId: EditorDevice['id'], key: string, value: string) =>
    setEntries(applyStep(entriesRef.current, deviceId, key, value));

  /** The wall-screen editor's learned codes, stored as `list` in the device's entries. */
  const getIrcodeList = (d: EditorDevice) => {
    const missing = (v: unknown) => v === undefined || v === null || v === '';
    if (missing(d.id) || missing(d.ddcid) || !user) {
      say('参数不全', 1000);
      return;
    }
    request(getIrcodeByUserid(d.id, d.ddcid!, user.parentid), {
      failText: '',
      failTime: 1000,
      onOk: (o) => {
        const data = o.reply.data;
        setEntries(setCodeList(entriesRef.current, d.id, Array.isArray(data) ? data : []), false);
      },
    });
  };

  /** An option cell; the wall-screen editor's "红外通用" then loads the device's learned codes. */
  const getOpen = (deviceId: EditorDevice['id'], option: string) => {
    setEntries(applyOption(entriesRef.current, deviceId, option));
    if (kind !== 'pad' || option !== 'COM,true') return;
    const d = devicesRef.current.find((x) => sameId(x.id, deviceId));
    if (d) getIrcodeList(d);
  };

  /**
   * A save: refused while the stored record has not answered or could not be read, then with
   * the editor's first failed check, then while one is outstanding; otherwise `send` goes out.
   * A refusal shows its `msg` or "操作失败"; `saved` follows a success, with `evenClosed` also
   * when the editor has closed meanwhile.
   */
  const runSave = (
    problem: () => string | null,
    ms: number,
    send: (u: LoginRecord) => Promise<Outcome>,
    saved: () => void,
    evenClosed = false,
  ) => {
    if (!user) return;
    const waiting = load.kind === 'loading' ? '正在加载,请稍等' : load.kind === 'failed' ? load.text : null;
    const refused = waiting ?? problem();
    if (refused) return say(refused, ms);
    if (busy.current) return say('正在保存,请稍等', 1000);
    busy.current = true;
    const call = send(user);
    // the outstanding mark, and a save that must be followed outside the editor, do not wait
    // for the open editor
    void call.then((o) => {
      busy.current = false;
      if (evenClosed && ok(o)) saved();
    });
    request(call, { failText: '操作失败', failTime: 1500, onOk: evenClosed ? undefined : saved });
  };

  /** the pickers open on the lists loaded when the editor opened */
  const showIcons = () => iconPicker.current?.doShow(iconList);
  const showAreas = () => groupPicker.current?.doShow(groupList);
  const showTypes = () => typePicker.current?.doShow(typeList);

  return {
    kind,
    user,
    say,
    refs: { msg, iconPicker, groupPicker, typePicker },
    name,
    setName,
    icon,
    onIconSelect,
    devicelist,
    devicesRef,
    entries,
    entriesRef,
    searchText,
    setSearchText,
    commonData,
    iconList,
    groupList,
    typeList,
    showIcons,
    showAreas,
    showTypes,
    load,
    doSearch,
    onAreaSelect,
    onTypeSelect,
    doClear,
    checkHandler,
    getOpen,
    setStep,
    runSave,
  };
}

export type Editor = ReturnType<typeof useEditor>;
