import { useRef } from 'react';
import { ok } from '../../net/ajax';
import { useOpen } from '../../net/useOpen';
import { attrText, hasAttr, type AttrMap } from '../../core/record';
import { DevicePageFrame, useDevicePage } from '../../devices/frame';
import { DetailHeader, SavedLabel } from '../../devices/widgets/DetailHeader';
import { useDrivenState } from '../../widgets/driven';
import { Label } from '../../widgets/Label';
import { AutoSpeedSelector, SpeedSlider, type SpeedSliderHandle } from '../../widgets/SpeedSlider';
import { getGroupByDeviceId } from '../api';
import {
  decodeAif, MODE_CAPTIONS, modeLabel, orderedKeys, PANEL_ORDER, SPEED_CAPTIONS, SPEED_OF_CELL, SPEED_SELECT,
  type ClimateControl, type Mode, type PanelKind, type Speed,
} from '../model/panel';
import { PANEL_LIMITS, stepTemperature } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { AIR_ICON, COOL_ICON, HOT_ICON, ModeIcons } from '../widgets/ModeIcons';
import { TemperatureDial } from '../widgets/TemperatureDial';

const MODE_ICONS = {
  actpc: [{ mode: 'COOL', ...COOL_ICON }, { mode: 'HOT', ...HOT_ICON }, { mode: 'AIR', ...AIR_ICON }],
  adtpc: [{ mode: 'COOL', ...COOL_ICON }, { mode: 'HOT', ...HOT_ICON }],
} as const;

/** What the panel holds: the keys its commands carry, the room temperature and the captions. */
interface Held {
  SWI: string;
  SSP: string;
  SMD: string;
  STP: unknown;
  /** undefined until a read brings it */
  RTP: unknown;
  speedText: string;
  modeText: string;
}

const REFUSAL_MS = 800;

/**
 * A thermostat panel: every command carries the whole panel state (switch, mode, speed, set
 * temperature), the changed key first. AC-TPC has four fan speeds and three modes, AD-TPC three
 * and two.
 */
export function ThermostatPage({ id, kind }: { id: string | undefined; kind: PanelKind }) {
  const [held, hold, heldRef] = useDrivenState<Held>({ SWI: '', SSP: '', SMD: '', STP: 25, RTP: undefined, speedText: '', modeText: '' });
  const speed = useRef<SpeedSliderHandle>(null);
  const switchTaps = useRef(0);
  const open = useOpen();
  const auto = kind === 'actpc';

  const light = (ssp: Speed) => speed.current?.write({ select: SPEED_SELECT[ssp] });

  const readPanel = (attrs: AttrMap) => {
    if (hasAttr(attrs, 'AIF')) {
      const s = decodeAif(attrs.AIF, kind);
      hold({ SWI: s.SWI, SSP: s.SSP, SMD: s.SMD, STP: s.STP, RTP: s.RTP, speedText: SPEED_CAPTIONS[s.SSP], modeText: MODE_CAPTIONS[s.SMD] });
      if (s.speedKnown) light(s.SSP);
      return;
    }
    const copy = (key: 'SWI' | 'RTP' | 'STP' | 'SSP' | 'SMD') => {
      if (hasAttr(attrs, key)) hold({ [key]: key === 'RTP' || key === 'STP' ? attrs[key] : (attrText(attrs, key) ?? '') });
    };
    (['SWI', 'RTP', 'STP', 'SSP', 'SMD'] as const).forEach(copy);
    // AD-TPC copies the keys as they are; AC-TPC also follows them with its captions and cell
    if (!auto) return;
    if (hasAttr(attrs, 'SSP')) {
      const ssp = attrs.SSP as Speed;
      const known = ssp in SPEED_SELECT;
      hold({ speedText: known ? SPEED_CAPTIONS[ssp] : '小风' });
      if (known) light(ssp);
    }
    if (hasAttr(attrs, 'SMD')) hold({ modeText: MODE_CAPTIONS[attrs.SMD as Mode] ?? '制冷' });
  };

  const page = useDevicePage(id, {
    initialTitle: '温控板',
    naming: 'nam',
    renameTitle: '请输入',
    ...(auto ? {} : { deleteForm: 'brief' as const, deleteTimes: { loadingFor: 2000 } }),
    // the picker lights the areas the device is in once the server has named them
    onAreaPicker: (picker) => {
      void getGroupByDeviceId(page.id).then((o) => {
        if (!open.current || !ok(o) || !Array.isArray(o.reply.data)) return;
        picker.getSelect(o.reply.data.map((r) => ({ id: String(r.groupid) })));
      });
    },
    onRecord: (_record, attrs) => readPanel(attrs),
  });

  const send = (control: ClimateControl, change: Partial<Held>, done?: (success: boolean) => void) =>
    page.send(orderedKeys(PANEL_ORDER[control], { ...heldRef.current, ...change }), done);

  const refusedWhileOff = (text: string) => {
    if (heldRef.current.SWI === 'ON') return false;
    page.showMsg(text, REFUSAL_MS);
    return true;
  };

  const doSwitch = () => {
    const before = heldRef.current.SWI;
    const SWI = before === 'ON' ? 'OFF' : 'ON';
    const tap = ++switchTaps.current;
    hold({ SWI });
    send('switch', { SWI }, (success) => {
      // a failure turns the switch back only while no later tap has moved it
      if (!success && tap === switchTaps.current) hold({ SWI: before });
    });
  };

  const sendModel = (SMD: string) => {
    if (refusedWhileOff('请先打开设备')) return;
    send('mode', { SMD }, (success) => {
      if (success) hold({ SMD, modeText: MODE_CAPTIONS[SMD as Mode] });
    });
  };

  const doSpeed = (cell: string) => {
    if (refusedWhileOff('请打开设备')) return;
    const SSP = SPEED_OF_CELL[cell];
    if (!SSP || (SSP === 'AUTO' && !auto)) return;
    hold({ SSP, speedText: SPEED_CAPTIONS[SSP] });
    light(SSP);
    send('speed', { SSP });
  };

  const sendTemp = (up: boolean) => {
    if (refusedWhileOff('请先打开设备')) return;
    const step = stepTemperature(heldRef.current.STP, up, PANEL_LIMITS);
    if (!step.ok) {
      page.showMsg(step.text, REFUSAL_MS);
      return;
    }
    hold({ STP: step.value });
    send('temperature', { STP: step.value });
  };

  const Speeds = auto ? AutoSpeedSelector : SpeedSlider;
  return (
    <DevicePageFrame page={page} className="clim">
      <DetailHeader picture="aircon">
        <Label title="温度" value={held.RTP === undefined ? '--' : String(held.RTP ?? '--')} count={4} />
        <Label title="模式" value={auto ? held.modeText : modeLabel(kind, held.SMD)} count={4} />
        <Label title="风速" value={held.speedText} count={4} />
        <SavedLabel sav={page.device.SAV} count={4} />
      </DetailHeader>
      <ClimateCard on={held.SWI === 'ON'} onSwitch={doSwitch}>
        <TemperatureDial value={held.STP} onCut={() => sendTemp(false)} onAdd={() => sendTemp(true)} />
        <ModeIcons icons={MODE_ICONS[kind]} current={held.SMD} onPick={sendModel} />
        <Speeds ref={speed} doChange={doSpeed} style={auto ? { margin: '0 -0.4rem' } : undefined} />
      </ClimateCard>
    </DevicePageFrame>
  );
}
