import { Glyph } from '../../widgets/Glyph';
import { colourClass, type IrCode, type SceneEntry } from '../model/records';
import type { EditorKind } from '../model/vocabulary';
import { findEntry, type EditorDevice } from './core';
import { OptionBlock } from './OptionBlock';
import './EditorDevices.css';

export interface EditorDevicesProps {
  editor: EditorKind;
  devices: readonly EditorDevice[];
  entries: readonly SceneEntry[];
  codes?: Readonly<Record<string, IrCode[]>>;
  onTick: (d: EditorDevice) => void;
  onOption: (deviceId: number | string, option: string) => void;
  onStep: (deviceId: number | string, key: string, value: string) => void;
}

/** The device rows of an editor, each with its tick and, while ticked, its option block. */
export function EditorDevices({ editor, devices, entries, codes = {}, onTick, onOption, onStep }: EditorDevicesProps) {
  return (
    <div className="eddevs">
      {devices.map((d, i) => {
        const entry = findEntry(entries, d.id);
        // the scene editor names the gateway too; the wall-screen editor only the alias
        const second = editor === 'scene' ? (d.ddcname ?? '') + (d.alias ? ' | ' + d.alias : '') : (d.alias ?? '');
        return (
          <div key={String(d.id) + ':' + i} className="eddevs-item" data-device={String(d.id)}>
            <div className="eddevs-row">
              <span className={'eddevs-square ' + colourClass(i)}>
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
              <OptionBlock
                device={d}
                editor={editor}
                attrs={entry.attributes ?? {}}
                codes={codes[String(d.id)]}
                onOption={onOption}
                onStep={onStep}
              />
            )}
          </div>
        );
      })}
    </div>
  );
}
