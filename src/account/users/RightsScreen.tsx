/*
 * Draws the rights list of one sub-user for the `kind` it is handed: rows with ticks, a select-all
 * mark, a save button and, when `filters` is given, two filter fields. Records, ticks and requests
 * live in `useRights`; held here are the two captions, the widget handles and one waiting reload
 * timer. A pick goes through `pickAreas` or `pickTypes` into `refilter`, which stores the choice
 * at once and loads the list after a pause. Ticks come back as `rights.selected` and reach each
 * row as a plain `chosen` flag, so a memoised row can skip drawing when nothing it shows has
 * changed.
 */
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { Glyph } from '../../widgets/Glyph';
import { GroupPicker, type GroupPickerHandle, type GroupSelection } from '../../widgets/GroupPicker';
import { Loading, type LoadingHandle } from '../../widgets/Loading';
import { Msg, type MsgHandle } from '../../widgets/Msg';
import { Navigation } from '../../widgets/Navigation';
import { ScrollArea, type ScrollAreaHandle } from '../../widgets/ScrollArea';
import { tbClass, type ChosenTile, type TileItem } from '../../widgets/tiles';
import { TypePicker, type TypePickerHandle } from '../../widgets/TypePicker';
import { useStableCallback } from '../../widgets/stableCallback';
import { WindowedRows } from '../../widgets/WindowedRows';
import { caption } from './rights';
import { useRights, type RightsCtx, type RightsKind, type RightsRowView } from './useRights';
import './RightsScreen.css';

/**
 * The tiles are passed to a picker when its field is tapped, through `doShow`, so a list that
 * changes later is used from the next opening on.
 */
export interface RightsFilterTiles {
  areas: TileItem[];
  types: TileItem[];
}

export interface RightsScreenProps<R> {
  kind: RightsKind<R>;
  ctx: RightsCtx;
  /** the title bar's back action */
  back: () => void;
  /** the area and type fields above the list, with their picker tiles */
  filters?: RightsFilterTiles;
}

/** The frame of every rights screen: title bar with save, filters, select-all, ticked rows. */
export function RightsScreen<R>({ kind, ctx, back, filters }: RightsScreenProps<R>) {
  const msg = useRef<MsgHandle>(null);
  const loading = useRef<LoadingHandle>(null);
  const scroll = useRef<ScrollAreaHandle>(null);
  const groupPicker = useRef<GroupPickerHandle>(null);
  const typePicker = useRef<TypePickerHandle>(null);
  const [areaCaption, setAreaCaption] = useState('');
  const [typeCaption, setTypeCaption] = useState('');
  // Id of the reload timer still waiting, null when there is none. A ref, since setting it needs
  // no redraw.
  const reload = useRef<number | null>(null);

  // The hook reaches the overlays only through these callbacks, which look up the handles when
  // called; a handle that is not mounted is skipped. The last argument puts the list back at its
  // top once a load's rows are in.
  const rights = useRights(
    kind,
    ctx,
    {
      notice: (word, ms) => msg.current?.show(word, ms),
      progress: (shown) => (shown ? loading.current?.show() : loading.current?.hide()),
    },
    () => scroll.current?.scrollTo(0),
  );

  // Leaving the screen within the 300 ms drops the waiting reload, so no list request goes out for
  // a screen that is gone.
  useEffect(
    () => () => {
      if (reload.current !== null) window.clearTimeout(reload.current);
    },
    [],
  );

  // a picker's answer replaces that filter; the list follows 300 ms later
  const refilter = (patch: Parameters<typeof rights.refilter>[0]) => {
    // The filter is merged now and only the request waits. Areas picked first and types 200 ms
    // later give one load, 300 ms after the second pick, and `next` holds both choices.
    const next = rights.refilter(patch);
    if (reload.current !== null) window.clearTimeout(reload.current);
    reload.current = window.setTimeout(() => {
      reload.current = null;
      rights.load(next);
    }, 300);
  };

  // Two areas named A and B give the caption "A,B". An empty list gives empty text, for which the
  // field falls back to 所有区域.
  const pickAreas = (list: GroupSelection[]) => {
    setAreaCaption(caption(list));
    refilter({ areas: list.map((a) => ({ id: a.id, name: a.name })) });
  };

  const pickTypes = (list: ChosenTile[]) => {
    setTypeCaption(caption(list));
    refilter({ types: list.map((t) => ({ id: t.id, name: t.name })) });
  };

  // Looking ids up in a set spares a scan of the whole selection for each row. View ids and
  // selected ids are both text, so they match.
  const chosenIds = useMemo(() => new Set(rights.selected), [rights.selected]);
  // `rights.tapRow` is made anew at every drawing and rows compare `onTap` by identity, so passing
  // it on directly would redraw every mounted row.
  const tapRow = useStableCallback(rights.tapRow);

  return (
    <div className="screen rights">
      <Navigation title={kind.title} leftIcon="xiaojiantou2" leftClick={back} rightIcon="baocun" rightClick={() => void rights.save()} />
      {filters && (
        <div className="rights-filters">
          <button type="button" className="rights-field tap" onClick={() => groupPicker.current?.doShow(filters.areas)}>
            <span className="rights-field-label">区域选择</span>
            <span className="rights-field-value">{areaCaption || '所有区域'}</span>
            <Glyph name="xiaojiantou" className="rights-field-arrow" />
          </button>
          <button type="button" className="rights-field tap" onClick={() => typePicker.current?.doShow(filters.types)}>
            <span className="rights-field-label">设备类型</span>
            <span className="rights-field-value">{typeCaption || '所有设备'}</span>
            <Glyph name="xiaojiantou" className="rights-field-arrow" />
          </button>
        </div>
      )}
      <div className="rights-heading">
        <span className="rights-heading-text">{kind.heading}</span>
        <button type="button" className="rights-all tap" aria-pressed={rights.mark} onClick={rights.tapAll}>
          <Glyph name={rights.mark ? 'xuanzhong' : 'weixuanzhong'} className={'rights-tick' + (rights.mark ? ' rights-tick--on' : '')} />
          <span>全选</span>
        </button>
      </div>
      <ScrollArea ref={scroll} className="rights-list" label={kind.heading}>
        <ul className="rights-rows">
          <WindowedRows items={rights.views} rowRem={6.1} rowKey={viewKey} spacer="li"
            row={(v, i) => <RightsRow v={v} index={i} chosen={chosenIds.has(v.id)} onTap={tapRow} />} />
        </ul>
      </ScrollArea>
      {filters && <GroupPicker ref={groupPicker} title="选择区域" onSelect={pickAreas} />}
      {filters && <TypePicker ref={typePicker} title="选择类型" onSelect={pickTypes} />}
      <Msg ref={msg} type={1} />
      <Loading ref={loading} />
    </div>
  );
}

/**
 * The index keeps keys distinct when two records share an id: id 7 at positions 0 and 3 gives
 * "7:0" and "7:3".
 */
const viewKey = (v: RightsRowView, i: number) => v.id + ':' + i;

/**
 * Covers every field of `RightsRowView`. A field added there must be compared here too, or a
 * change in it alone leaves the old row on the screen.
 */
const sameView = (a: RightsRowView, b: RightsRowView) =>
  a.id === b.id && a.icon === b.icon && a.title === b.title && a.line2 === b.line2 && a.bound === b.bound;

interface RowProps {
  v: RightsRowView;
  index: number;
  chosen: boolean;
  onTap: (v: RightsRowView) => void;
}

/** The icon and the two lines of a row. */
function RowFace({ v, index }: { v: RightsRowView; index: number }) {
  // An undefined `line2` leaves the second line out, while an empty one still draws its span.
  return (
    <>
      <span className={'rights-icon ' + tbClass(index + 1)}>
        <Glyph name={v.icon} />
      </span>
      <span className="rights-text">
        <span className="rights-title">{v.title}</span>
        {v.line2 !== undefined && <span className="rights-line2">{v.line2}</span>}
      </span>
    </>
  );
}

/**
 * One row: a tick box, or a bound record that cannot be given. The views are made afresh at every
 * drawing, so rows compare what they show.
 */
const RightsRow = memo(
  function RightsRow({ v, index, chosen, onTap }: RowProps) {
    // A bound row is a plain block with no checkbox role and no click handler, so neither pointer
    // nor keyboard can tick it.
    return (
      <li className="rights-item">
        {v.bound ? (
          <div className="rights-row rights-row--bound" data-id={v.id}>
            <RowFace v={v} index={index} />
            <span className="rights-bound">已被绑定</span>
          </div>
        ) : (
          <button type="button" role="checkbox" className="rights-row tap" data-id={v.id} aria-checked={chosen}
            onClick={() => onTap(v)}>
            <RowFace v={v} index={index} />
            <Glyph name={chosen ? 'xuanzhong' : 'weixuanzhong'} className={'rights-tick' + (chosen ? ' rights-tick--on' : '')} />
          </button>
        )}
      </li>
    );
  },
  (a, b) => a.index === b.index && a.chosen === b.chosen && a.onTap === b.onTap && sameView(a.v, b.v),
);
