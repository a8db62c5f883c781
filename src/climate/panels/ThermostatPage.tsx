/*
 * Draws the page of a thermostat panel and turns taps into commands, for both panel kinds. The
 * page attributes are the shared state: reads fill them through `taking`, handlers take the
 * unchanged keys from them, and each command names in `show` what the display takes over. A tap
 * passes the off guard, then any check of its value, and only then `keysOf` and `page.command`;
 * the switch alone skips the guard.
 */
import type { AttrMap } from '../../core/record';
import { DevicePageFrame, useDevicePage } from '../../frame';
import { DetailHeader, SavedLabel } from '../../frame/DetailHeader';
import { Label } from '../../widgets/Label';
import { AutoSpeedSelector, SpeedSlider } from '../../widgets/SpeedSlider';
import { getGroupByDeviceId } from '../api';
import {
  litCellOfRead, modeCaption, orderedKeys, PANEL_ORDER, panelTaken, roomText, SPEED_LIT, SPEED_NAMED, SPEED_OF_CELL, SPEED_SELECT,
  speedCaption, type ClimateControl, type PanelKind,
} from '../model/panel';
import { PANEL_LIMITS, stepTemperature } from '../model/temperature';
import { ClimateCard } from '../widgets/ClimateCard';
import { AIR_ICON, COOL_ICON, HOT_ICON, ModeIcons } from '../widgets/ModeIcons';
import { TemperatureDial } from '../widgets/TemperatureDial';

const MODE_ICONS = {
  actpc: [{ mode: 'COOL', ...COOL_ICON }, { mode: 'HOT', ...HOT_ICON }, { mode: 'AIR', ...AIR_ICON }],
  adtpc: [{ mode: 'COOL', ...COOL_ICON }, { mode: 'HOT', ...HOT_ICON }],
} as const;

const REFUSAL_MS = 800;

/**
 * A thermostat panel: every command carries the whole panel state (switch, mode, speed, set
 * temperature), the changed key first. AC-TPC has four fan speeds and three modes, AD-TPC three
 * and two.
 */
export function ThermostatPage({ id, kind }: { id: string | undefined; kind: PanelKind }) {
  // Besides the fourth speed, this decides the form of the delete action and which speed widget is
  // drawn.
  const auto = kind === 'actpc';

  const page = useDevicePage(id, {
    initial: { title: '温控板', attrs: { STP: 25 } },
    texts: { rename: '请输入' },
    menu: {
      // the picker lights the areas the device is in once the server has named them
      onAreaPicker: (picker) => {
        page.request(getGroupByDeviceId(page.id), {
          onOk: (o) => {
            // A reply without a list leaves the picker as it is; group ids are handed over as
            // strings.
            if (Array.isArray(o.reply.data)) picker.getSelect(o.reply.data.map((r) => ({ id: String(r.groupid) })));
          },
        });
      },
    },
    reads: {
      naming: 'nam',
      taking: (attrs) => {
        const lit = litCellOfRead(attrs, kind);
        // The lit cell is left out when the read names none, so no undefined value is passed on
        // under `SPEED_LIT`.
        return { ...panelTaken(attrs, kind), ...(lit === undefined ? {} : { [SPEED_LIT]: lit }) };
      },
    },
    delete: auto ? {} : { form: 'brief', times: { loadingFor: 2000 } },
  });

  /** The keys of a command: the change, the others as the page shows them. */
  const keysOf = (control: ClimateControl, change: AttrMap) =>
    orderedKeys(PANEL_ORDER[control], {
      SWI: page.attr('SWI'), STP: page.attr('STP'), SMD: page.attr('SMD'), SSP: page.attr('SSP'), ...change,
    });

  // True means the tap was refused and the caller must stop. A switch not yet read counts as off
  // too, as the initial attributes hold no `SWI`.
  const refusedWhileOff = (text: string) => {
    if (page.text('SWI') === 'ON') return false;
    page.showMsg(text, REFUSAL_MS);
    return true;
  };

  // a failure turns the switch back only while no later tap has moved it
  const doSwitch = () => {
    const SWI = page.text('SWI') === 'ON' ? 'OFF' : 'ON';
    page.command(keysOf('switch', { SWI }), 'at-once-undo', { show: { SWI } });
  };

  const sendModel = (SMD: string) => {
    if (refusedWhileOff('请先打开设备')) return;
    page.command(keysOf('mode', { SMD }), 'on-success', { show: { SMD } });
  };

  const doSpeed = (cell: string) => {
    if (refusedWhileOff('请打开设备')) return;
    const SSP = SPEED_OF_CELL[cell];
    // Stops a cell without a speed, and "AUTO" on the panel that lacks it, before anything is sent
    // or shown.
    if (!SSP || (SSP === 'AUTO' && !auto)) return;
    // The slider reads `SPEED_LIT`, not `SSP`, so both have to change together or the old cell
    // would stay lit.
    page.command(keysOf('speed', { SSP }), 'at-once-keep', { show: { SSP, [SPEED_NAMED]: SSP, [SPEED_LIT]: SPEED_SELECT[SSP] } });
  };

  const sendTemp = (up: boolean) => {
    if (refusedWhileOff('请先打开设备')) return;
    // From 25, "+" gives 26; at 32 it is refused, as "-" is at 18. These limits have no fallback,
    // so an unreadable value is refused in both directions.
    const step = stepTemperature(page.attr('STP'), up, PANEL_LIMITS);
    if (!step.ok) {
      page.showMsg(step.text, REFUSAL_MS);
      return;
    }
    page.command(keysOf('temperature', { STP: step.value }), 'at-once-keep', { show: { STP: step.value } });
  };

  const Speeds = auto ? AutoSpeedSelector : SpeedSlider;
  return (
    <DevicePageFrame page={page} className="clim">
      <DetailHeader picture="aircon">
        <Label title="温度" value={roomText(page.attr('RTP'))} count={4} />
        <Label title="模式" value={modeCaption(kind, page.attr('SMD'))} count={4} />
        <Label title="风速" value={speedCaption(page.attrs)} count={4} />
        <SavedLabel sav={page.device.SAV} count={4} />
      </DetailHeader>
      <ClimateCard on={page.text('SWI') === 'ON'} onSwitch={doSwitch}>
        <TemperatureDial value={page.attr('STP')} onCut={() => sendTemp(false)} onAdd={() => sendTemp(true)} />
        <ModeIcons icons={MODE_ICONS[kind]} current={page.text('SMD')} onPick={sendModel} />
        <Speeds select={Number(page.attr(SPEED_LIT))} doChange={doSpeed} style={auto ? { margin: '0 -0.4rem' } : undefined} />
      </ClimateCard>
    </DevicePageFrame>
  );
}
