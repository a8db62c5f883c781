// The one rights screen core: the list, the ticks, select-all, the filters and the save.
// Each rights screen describes its kind (`RightsKind`) and the core does the rest.

import { useCallback, useEffect, useRef, useState, useLayoutEffect } from 'react';
import { listOf, msgOf, type Outcome } from '../../net/ajax';
import { useRequest } from '../../net/useRequest';
import type { LoginRecord } from '../../store/login';
import { allShownChosen, toggleAll, toggleRow } from './rights';
import type { AreaChoice } from '../../core/groups';

/** One row as the rights list draws it. */
export interface RightsRowView {
  id: string;
  icon: string;
  title: string;
  line2?: string;
  /** held by someone else: shown "已被绑定", cannot be ticked */
  bound?: boolean;
}

export interface RightsCtx {
  user: LoginRecord;
  /** the sub-user from the address; null when the address names none */
  subUser: string | null;
}

export interface RightsFilter {
  areas: AreaChoice[];
  types: AreaChoice[];
}

export interface SaveRule {
  /** nothing ticked: this notice for 1000 ms and nothing is sent */
  emptyWord?: string;
  /** the progress overlay while the save is outstanding */
  progress?: boolean;
  /** null: this kind saves nothing */
  send(ctx: RightsCtx & { subUser: string }, chosen: string[], held: string[]): Promise<Outcome> | null;
  /** the notice after success (1000 ms) */
  doneWord?: string;
  /** where the screen goes after success, `leaveAfter` ms after the reply */
  leave(): void;
  leaveAfter: number;
  /** count `leaveAfter` from the tap instead (the leave still waits for the reply) */
  leaveFromTap?: boolean;
  failWord: string;
  failMs: number;
}

export interface RightsKind<R> {
  title: string;
  heading: string;
  view(rec: R, index: number, subUser: string | null): RightsRowView;
  /** the list request; null sends nothing */
  list(ctx: RightsCtx, filter: RightsFilter): Promise<Outcome<R[]>> | null;
  /** the ids the sub-user holds, read once the list is in; null: the read failed */
  held(ctx: RightsCtx & { subUser: string }, rows: R[]): Promise<string[] | null>;
  /** the mark on a loaded empty list */
  markWhenEmpty?: boolean;
  /** the mark moves only with its own taps: it starts off, and ticks and held rights leave it */
  markByTapOnly?: boolean;
  save: SaveRule;
}

export interface Notices {
  notice(word: string, ms: number): void;
  progress(shown: boolean): void;
}

export const INITIAL_FILTER: RightsFilter = {
  areas: [{ id: 0, name: '所有区域' }],
  types: [{ id: 0, name: '所有设备' }],
};

export function useRights<R>(kind: RightsKind<R>, ctx: RightsCtx, notices: Notices, onLoaded?: () => void) {
  const { request, settle } = useRequest({ failText: null });
  const [records, setRecords] = useState<R[]>([]);
  const [loaded, setLoaded] = useState(false);
  const [selected, setSelectedState] = useState<string[]>([]);
  const [tappedMark, setTappedMark] = useState(false);
  const selectedRef = useRef<string[]>([]);
  const heldRef = useRef<string[]>([]);
  const filterRef = useRef<RightsFilter>(INITIAL_FILTER);
  const seq = useRef(0);
  const saving = useRef(false);
  const latest = useRef({ kind, ctx, notices, onLoaded });
  useLayoutEffect(() => {
    latest.current = { kind, ctx, notices, onLoaded };
  });

  const setSelected = useCallback((next: string[]) => {
    selectedRef.current = next;
    setSelectedState(next);
  }, []);

  /** Loads the list and then the held rights; only the newest load may change the screen. */
  const load = useCallback(
    (filter: RightsFilter = filterRef.current) => {
      const { kind, ctx } = latest.current;
      filterRef.current = filter;
      const call = kind.list(ctx, filter);
      if (!call) return;
      const mine = ++seq.current;
      request(call, {
        accept: () => mine === seq.current,
        onOk: (outcome) => {
          const rows = listOf(outcome);
          setRecords(rows);
          setLoaded(true);
          latest.current.onLoaded?.();
          const subUser = ctx.subUser;
          if (subUser === null) return;
          settle(kind.held({ ...ctx, subUser }, rows), (held) => {
            if (mine !== seq.current || held === null) return;
            heldRef.current = held;
            setSelected(held);
          });
        },
      });
    },
    [request, settle, setSelected],
  );

  useEffect(() => {
    load(INITIAL_FILTER);
  }, [load]);

  /** Changes the filter the next load reads; returns the whole filter as it now stands. */
  const refilter = useCallback((patch: Partial<RightsFilter>): RightsFilter => {
    filterRef.current = { ...filterRef.current, ...patch };
    return filterRef.current;
  }, []);

  const views = records.map((r, i) => kind.view(r, i, ctx.subUser));
  const choosable = views.filter((v) => !v.bound).map((v) => v.id);
  const mark = kind.markByTapOnly
    ? tappedMark
    : allShownChosen(choosable, selected, loaded && views.length === 0 && !!kind.markWhenEmpty);

  const tapRow = (view: RightsRowView) => {
    if (view.bound) return;
    setSelected(toggleRow(selectedRef.current, view.id));
  };

  const tapAll = () => {
    setSelected(toggleAll(choosable, selectedRef.current, mark));
    setTappedMark(!mark);
  };

  /** resolves once the save's outcome has been handled */
  const save = async () => {
    const { kind, ctx, notices } = latest.current;
    const rule = kind.save;
    const subUser = ctx.subUser;
    // without a sub-user there is nobody to give rights to
    if (saving.current || subUser === null) return;
    const chosen = [...selectedRef.current];
    if (rule.emptyWord && chosen.length === 0) {
      notices.notice(rule.emptyWord, 1000);
      return;
    }
    const call = rule.send({ ...ctx, subUser }, chosen, [...heldRef.current]);
    if (!call) return;
    saving.current = true;
    const tappedAt = Date.now();
    if (rule.progress) notices.progress(true);
    request(call, {
      onFail: (outcome) => {
        saving.current = false;
        if (rule.progress) notices.progress(false);
        notices.notice(msgOf(outcome, rule.failWord), rule.failMs);
      },
      onOk: () => {
        const wait = rule.leaveFromTap ? Math.max(0, rule.leaveAfter - (Date.now() - tappedAt)) : rule.leaveAfter;
        if (rule.progress && !rule.leaveFromTap) notices.progress(false);
        if (rule.doneWord) notices.notice(rule.doneWord, 1000);
        // the return to the user list happens even if the screen is left meanwhile
        window.setTimeout(() => rule.leave(), wait);
      },
    });
    await call;
  };

  return { views, selected, mark, loaded, tapRow, tapAll, save, load, refilter };
}
