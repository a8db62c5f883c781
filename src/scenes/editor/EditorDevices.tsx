import { memo } from 'react';
import { Glyph } from '../../widgets/Glyph';
import { useStableCallback } from '../../widgets/stableCallback';
import { WindowedRows } from '../../widgets/WindowedRows';
import { colourClass, type IrCode, type SceneEntry } from '../model/records';
import type { EditorKind } from '../model/vocabulary';
import { findEntry, type EditorDevice } from './core';
import { OptionBlock } from './OptionBlock';
import './EditorDevices.css';

export interface EditorDevicesProps {
  editor: EditorKind;
  devices: readonly EditorDevice[];
  entries: readonly SceneEntry[];
  /**
   * Learned codes keyed by the device id as text, so device 9 is looked up under '9'. A device
   * without a list gets undefined, which OptionBlock turns into an empty one.
   */
  codes?: Readonly<Record<string, IrCode[]>>;
  onTick: (d: EditorDevice) => void;
  onOption: (deviceId: number | string, option: string) => void;
  onStep: (deviceId: number | string, key: string, value: string) => void;
}

const deviceKey = (d: EditorDevice, i: number) => String(d.id) + ':' + i;

/** The device rows of an editor, each with its tick and, while ticked, its option block; only the rows in and near the window are drawn. */
export function EditorDevices({ editor, devices, entries, codes = {}, onTick, onOption, onStep }: EditorDevicesProps) {
  const tick = useStableCallback(onTick);
  const option = useStableCallback(onOption);
  const step = useStableCallback(onStep);
  return (
    <div className="eddevs">
      <WindowedRows items={devices} rowRem={6.6} rowKey={deviceKey}
        row={(d, i) => (
          <EditorDeviceRow d={d} index={i} editor={editor} entry={findEntry(entries, d.id)}
            codes={codes[String(d.id)]} onTick={tick} onOption={option} onStep={step} />
        )} />
    </div>
  );
}

interface RowProps extends Pick<EditorDevicesProps, 'editor' | 'onTick' | 'onOption' | 'onStep'> {
  d: EditorDevice;
  index: number;
  /**
   * Undefined means not ticked. Changing one device's entry leaves the other entry objects as they
   * were, which is what lets their rows be skipped.
   */
  entry: SceneEntry | undefined;
  codes: IrCode[] | undefined;
}

/** One device, drawn again only when the device, its entry or its codes change. */
const EditorDeviceRow = memo(function EditorDeviceRow({ d, index, editor, entry, codes, onTick, onOption, onStep }: RowProps) {
  // the scene editor names the gateway too; the wall-screen editor only the alias
  const second = editor === 'scene' ? (d.ddcname ?? '') + (d.alias ? ' | ' + d.alias : '') : (d.alias ?? '');
  return (
    <div className="eddevs-item" data-device={String(d.id)}>
      <div className="eddevs-row">
        <span className={'eddevs-square ' + colourClass(index)}>
          <Glyph name={d.hicon || 'zhanghao'} />
        </span>
        <div className="eddevs-body">
          <div className="eddevs-name">{d.name}</div>
          <div className="eddevs-second">{second}</div>
        </div>
        <button
          type="button"
          className={'eddevs-tick tap' + (entry ? ' eddevs-tick--on' : '')}
          role="checkbox"
          aria-checked={!!entry}
          aria-label={'选择' + (d.name ?? '')}
          onClick={() => onTick(d)}
        >
          <Glyph name={entry ? 'xuanzhong' : 'weixuanzhong'} />
        </button>
      </div>
      {entry && (
        <OptionBlock device={d} editor={editor} attrs={entry.attributes ?? {}} codes={codes} onOption={onOption} onStep={onStep} />
      )}
    </div>
  );
});
