/*
 * Sends a command for each key pressed and shows the battery reading from the device record. The
 * round pad reports its keys by name and they are turned into numbers first, while the two lower
 * buttons pass their numbers directly; both ways end in the same command function. What a press
 * sends depends on the record held by the page hook, not on any key state kept here.
 */
import { useState } from 'react';
import type { ScreenProps } from '../../shell/nav';
import { Label } from '../../widgets/Label';
import { DevicePageFrame, useDevicePage } from '../frame';
import { batteryText, padKeyNumber, pressValue } from '../model/remote';
import { hasAttr } from '../../core/record';
import { keyAttr } from '../model/switches';
import { DetailHeader, SavedLabel } from '../widgets/DetailHeader';
import { RemoteKeyPad } from '../widgets/RemoteKeyPad';
import './SwrmtPage.css';

/** Seven-key wireless remote: five keys on the round pad, "A" and "B" below. */
export default function SwrmtPage({ params }: ScreenProps) {
  // The dashes stay until a record with BAT has come.
  const [battery, setBattery] = useState('--');
  const page = useDevicePage(params.id, {
    initialTitle: 'ZigBee遥控器',
    initialRole: 1,
    loadFailText: null,
    cmdFailText: null,
    commonFailText: '',
    fixedTyp: 'SW-RMT',
    times: { renameDone: 1000, commonDone: 1000, commonOffDone: 1500, areaDone: 1000 },
    // a record without BAT keeps the battery shown before
    onRecord: (_record, attrs) => {
      if (hasAttr(attrs, 'BAT')) setBattery(batteryText(attrs.BAT));
    },
  });

  // every press sends the opposite of the key's value in the loaded record
  const command = (n: number) => {
    // The attributes are read through the ref at the moment of the press, so the value comes from
    // the latest record rather than from the one last drawn.
    page.send({ [keyAttr(n)]: pressValue(page.deviceRef.current.attributes, n) }, (success) => {
      if (!success) page.showMsg('控制失败', 1500);
    });
  };

  // A name padKeyNumber does not know gives undefined and sends nothing.
  const changeClick = (name: string) => {
    const n = padKeyNumber(name);
    if (n !== undefined) command(n);
  };

  return (
    <DevicePageFrame page={page} className="swrmt">
      <DetailHeader picture="tevrc">
        <Label title="电量显示(V)" value={battery} count={2} />
        <SavedLabel sav={page.device.SAV} count={2} />
      </DetailHeader>
      <div className="swrmt-card">
        <RemoteKeyPad onChange={changeClick} />
        <div className="swrmt-ab">
          <button type="button" className="swrmt-key tap" onClick={() => command(6)}>A</button>
          <span className="swrmt-gap" />
          <button type="button" className="swrmt-key tap" onClick={() => command(7)}>B</button>
        </div>
      </div>
    </DevicePageFrame>
  );
}
