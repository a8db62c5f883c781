/*
 * Pins the exact JSON text of each kind of command, so key order and value types count as much as
 * the values. Device commands are built in two steps, the keys first and then the addressing that
 * pageAddressing derives from the page's state. The other messages come from a single builder
 * each. A fixed clock value keeps the serial numbers predictable.
 */
import {
  cmdStr,
  deleteMessage,
  deviceCommand,
  gatewayCommand,
  joinMessage,
  sceneRunCommand,
  serialNum,
  withAddressing,
} from './envelope';
import { pageAddressing } from './naming';

const MAC = '00124B0001A2B3C4';
const DDC = 'A1B2C3D4E5F60708';
/**
 * The id that group commands carry; with a real macid a group number is ignored, as the slider row
 * below shows with GRP "03".
 */
const ZERO = '0000000000000000';
const NOW = 1_700_000_012_345; // serialNum 2345

describe('device command', () => {
  // Each row gives the page state, the keys to set and the expected text. In the slider row
  // nothing is added, since the alias equals the macid, and 40 stays unquoted.
  it.each([
    [
      'plain switch',
      { macid: MAC, attributes: {}, alias: '', typ: 'LT-CTM' },
      { SWI: 'ON' },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${MAC}","ddcId":"${DDC}","attributes":{"SWI":"ON"}}`,
    ],
    [
      'plain slider keeps a number',
      { macid: MAC, attributes: { GRP: '03' }, alias: MAC, typ: 'LT-CTM' },
      { LEV: 40 },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${MAC}","ddcId":"${DDC}","attributes":{"LEV":40}}`,
    ],
    [
      'group: keys first, then GRP and TYP',
      { macid: ZERO, attributes: { GRP: '02', NAM: 'x' }, alias: 'x', typ: 'LT-LEV' },
      { SWI: 'OFF', LEV: 5 },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${ZERO}","ddcId":"${DDC}","attributes":{"SWI":"OFF","LEV":5,"GRP":"02","TYP":"LT-LEV"}}`,
    ],
    [
      'group number "00" falls through to the name',
      { macid: ZERO, attributes: { GRP: '00' }, alias: '客厅灯', typ: 'LT-CTM' },
      { SWI: 'ON' },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${ZERO}","ddcId":"${DDC}","attributes":{"SWI":"ON","NAM":"客厅灯"}}`,
    ],
    [
      'named device',
      { macid: MAC, attributes: { NAM: '客厅灯' }, alias: '客厅灯', typ: 'LT-CTM' },
      { CTM: 70 },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${MAC}","ddcId":"${DDC}","attributes":{"CTM":70,"NAM":"客厅灯"}}`,
    ],
    [
      'group without a type code sends GRP alone',
      { macid: ZERO, attributes: { GRP: '07' }, alias: '', typ: undefined },
      { WIN: 'OPEN' },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${ZERO}","ddcId":"${DDC}","attributes":{"WIN":"OPEN","GRP":"07"}}`,
    ],
  ])('%s', (_name, page, keys, text) => {
    // withAddressing spreads its keys after those already set, which is why GRP, TYP or NAM close
    // the attributes. Merging in the other order would change the text.
    const env = withAddressing(deviceCommand(page.macid, DDC, keys, NOW), pageAddressing(page));
    expect(cmdStr(env)).toBe(text);
  });

  // Only the last four digits of the milliseconds remain, so the number wraps: 9999 is the highest
  // and 20,000 gives 0. It can repeat and is no unique id.
  it('takes the serial number from the clock when built', () => {
    expect(serialNum(1_700_000_009_999)).toBe(9999);
    expect(serialNum(20_000)).toBe(0);
    const env = deviceCommand(MAC, DDC, {}, 123_456_789);
    expect(env.serialNum).toBe(6789);
  });
});

describe('delete message', () => {
  // NAM stands between serialNum and id because the builder assigns it before those last two keys.
  // A name equal to the macid is still sent here, unlike in page addressing.
  it.each([
    ['without a held name', '', `{"sourceId":"123456","requestType":"del_device","serialNum":0,"id":"${MAC}","ddcId":"${DDC}"}`],
    [
      'with a held name',
      '客厅灯',
      `{"sourceId":"123456","requestType":"del_device","serialNum":0,"NAM":"客厅灯","id":"${MAC}","ddcId":"${DDC}"}`,
    ],
    [
      'with a name equal to the macid',
      MAC,
      `{"sourceId":"123456","requestType":"del_device","serialNum":0,"NAM":"${MAC}","id":"${MAC}","ddcId":"${DDC}"}`,
    ],
  ])('%s', (_n, nam, text) => {
    expect(cmdStr(deleteMessage(MAC, DDC, nam))).toBe(text);
  });
});

describe('join and gateway commands', () => {
  // The gateway goes in ddcId and the all-zero id stands where a device's would.
  it('join message', () => {
    expect(cmdStr(joinMessage(DDC))).toBe(
      `{"sourceId":"123456","requestType":"network_open","serialNum":0,"id":"${ZERO}","ddcId":"${DDC}"}`,
    );
  });

  // Here the gateway's address is the id itself and there is no ddcId. Without a password the
  // attributes key is missing altogether, and a quote inside the password arrives escaped.
  it.each([
    ['LED_open', undefined, `{"sourceId":"123456","serialNum":2345,"requestType":"LED_open","id":"${DDC}"}`],
    ['WIFI_close', undefined, `{"sourceId":"123456","serialNum":2345,"requestType":"WIFI_close","id":"${DDC}"}`],
    [
      'WIFI_password',
      'pa"ss 1',
      `{"sourceId":"123456","serialNum":2345,"requestType":"WIFI_password","id":"${DDC}","attributes":{"PASSWORD":"pa\\"ss 1"}}`,
    ],
  ] as const)('%s', (type, pw, text) => {
    expect(cmdStr(gatewayCommand(DDC, type, pw, NOW))).toBe(text);
  });
});

describe('scene-run command', () => {
  // The choice of gateway rests on whether the ddcmac key exists, not on its value, so an empty
  // one is sent as "" and ddcID is not consulted. Stored attributes pass through unchanged, with
  // no addressing added.
  it.each([
    [
      'ddcmac wins over ddcID',
      { devID: MAC, ddcmac: DDC, ddcID: 'other', attributes: { NAM: 'a', SWI: 'ON' } },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${MAC}","ddcId":"${DDC}","attributes":{"NAM":"a","SWI":"ON"}}`,
    ],
    [
      'an empty ddcmac still wins',
      { devID: MAC, ddcmac: '', ddcID: DDC, attributes: { LEV: '30' } },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${MAC}","ddcId":"","attributes":{"LEV":"30"}}`,
    ],
    [
      'ddcID when there is no ddcmac',
      { devID: ZERO, ddcID: DDC, attributes: { GRP: '01', TYP: 'LT-CTM', SWI: 'OFF' } },
      `{"sourceId":"123456","serialNum":2345,"requestType":"cmd","id":"${ZERO}","ddcId":"${DDC}","attributes":{"GRP":"01","TYP":"LT-CTM","SWI":"OFF"}}`,
    ],
  ])('%s', (_n, entry, text) => {
    expect(cmdStr(sceneRunCommand(entry, NOW))).toBe(text);
  });
});
