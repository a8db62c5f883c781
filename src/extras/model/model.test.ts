/*
 * Pins down the rules of the extras models with tables of inputs and expected results:
 * camera-cloud strings and phone numbers, scanned labels, the robot form, route ids and list
 * replies. The functions are called directly, with no rendering or network. Where a table has
 * several bad inputs in one row, it also fixes which problem is reported first.
 */
import { bindStr, breaksPairs, cloudStr, isCloudPhone, phoneCodeStr, phoneStr } from './cloud';
import { quoteLoose, readLabel } from './label';
import { takeList, wholeNumber } from './records';
import { emptyRobotValues, qrText, robotProblem, valuesFromReply, type RobotValues } from './robot';

describe('camera-cloud pairs', () => {
  // An empty code drops its pair altogether, while an empty token keeps its name and gives
  // "token:,".
  it.each([
    ['bind with a code', bindStr('SN123', 'ABC', 'tok'), 'deviceId:SN123,code:ABC,token:tok,'],
    ['bind without a code', bindStr('SN123', '', 'tok'), 'deviceId:SN123,token:tok,'],
    ['bind before the token is known', bindStr('SN123', '', ''), 'deviceId:SN123,token:,'],
    ['the SMS request', phoneStr('13800000001'), 'phone:13800000001,'],
    ['the token request', phoneStr('13900001001'), 'phone:13900001001,'],
    ['the code confirmation', phoneCodeStr('13800000001', '123456'), 'phone:13800000001,smsCode:123456,'],
  ])('%s', (_case, got, want) => {
    expect(got).toBe(want);
  });

  it('ends every pair, the last one too, with a comma', () => {
    expect(cloudStr([])).toBe('');
    expect(cloudStr([['a', '']])).toBe('a:,');
  });

  // A comma or a colon is enough to break the pairs. Blanks, hyphens and an empty value are
  // accepted.
  it.each([
    ['SN1,code:x', true],
    ['a:b', true],
    ['1,2', true],
    ['SN-123 456', false],
    ['', false],
  ])('a value %j breaks the pairs: %s', (value, breaks) => {
    expect(breaksPairs(value)).toBe(breaks);
  });

  // The lengths sit on both edges: 1380000 has five digits after "13" and 13800000001 has nine,
  // while four and ten are refused. A second digit of 2 or 6 fails, and so does a leading blank,
  // because the pattern covers the whole text.
  it.each([
    ['1380000', true],
    ['13800000001', true],
    ['14500000', true],
    ['17912345678', true],
    ['138000', false],
    ['138000000012', false],
    ['12800000001', false],
    ['16800000001', false],
    ['1380000000a', false],
    ['1380000,001', false],
    [' 13800000001', false],
  ])('phone %j accepted: %s', (phone, accepted) => {
    expect(isCloudPhone(phone)).toBe(accepted);
  });
});

describe('the scanned camera label', () => {
  // Text that is not JSON is quoted and parsed again. 'hello camera' has nothing to quote, fails
  // twice and gives null, whereas 'null' parses at the first try and is then refused for not being
  // an object. Field names are case-sensitive, so "sn" yields an empty label rather than null.
  it.each([
    ['JSON with both', '{"SN":"5E0A1B2","code":"QWERTY"}', { sn: '5E0A1B2', code: 'QWERTY' }],
    ['the loose form', '{SN:5E0A1B2,code:QWERTY}', { sn: '5E0A1B2', code: 'QWERTY' }],
    ['the loose form keeps a blank after a colon', '{SN: 5E0A1B2,code: QWERTY}', { sn: ' 5E0A1B2', code: ' QWERTY' }],
    ['only SN', '{"SN":"5E0A1B2"}', { sn: '5E0A1B2' }],
    ['only SN, loose', '{SN:5E0A1B2}', { sn: '5E0A1B2' }],
    ['a number as the serial', '{"SN":12345}', { sn: '12345' }],
    ['neither field', '{"sn":"lower-case","id":1}', {}],
    ['plain text', 'hello camera', null],
    ['null', 'null', null],
    ['a number', '42', null],
    ['a list', '["SN","x"]', null],
    ['a JSON text', '"SN"', null],
  ])('%s', (_case, scanned, want) => {
    expect(readLabel(scanned)).toEqual(want);
  });

  it('quotes every brace, colon and comma of the loose form', () => {
    expect(quoteLoose('{SN:a,code:b}')).toBe('{"SN":"a","code":"b"}');
  });
});

describe('the companion robot form', () => {
  // A complete form that passes. Each row below overrides a few of its fields, so the reported
  // problem comes from that change.
  const good: RobotValues = {
    sn: 'XB0001', code: 'abc', serverip: '192.168.1.20', port: 8004, wifiname: 'HomeNet', wifipassword: 'pw',
  };

  it.each<[string, Partial<RobotValues>, string | null]>([
    ['all filled', {}, null],
    ['no unique code', { sn: '' }, '请输入机器人唯一代码'],
    ['no code, and an empty address too: the code comes first', { code: '', serverip: '' }, '请输入机器人认证码'],
    ['no address', { serverip: '' }, '请输入服务器地址'],
    ['a host name', { serverip: 'robot.example.com' }, '服务器IP不符合要求'],
    ['a dotted quad inside text', { serverip: 'tcp://10.0.0.7:9000/x' }, null],
    ['three groups', { serverip: '10.0.7' }, '服务器IP不符合要求'],
    ['the port cleared', { port: '' }, '请输入服务器地址'],
    ['a port that is no number', { port: '80a' }, '请输入正确的服务器端口'],
    ['a typed port', { port: '9000' }, null],
    ['no Wi-Fi name', { wifiname: '' }, '请输入wifi名称'],
    ['no Wi-Fi password', { wifipassword: '' }, '请输入wifi密码'],
    ['a Chinese Wi-Fi name', { wifiname: 'Home家' }, 'wifi名不能为汉字'],
    ['a Chinese Wi-Fi name is tested after the empty password', { wifiname: '家', wifipassword: '' }, '请输入wifi密码'],
  ])('%s', (_case, change, want) => {
    expect(robotProblem({ ...good, ...change })).toBe(want);
  });

  // The port starts as a number here but comes back from a reply as text, so RobotValues has to
  // allow both.
  it('starts with every value empty but the port', () => {
    expect(emptyRobotValues()).toEqual({ sn: '', code: '', serverip: '', port: 8004, wifiname: '', wifipassword: '' });
  });

  // The reply uses other names than the form: serverport fills port, ap fills wifiname and
  // appassword fills wifipassword. The number 8010 becomes the text '8010'. A member called port
  // in the reply is ignored, as the second row shows.
  it.each([
    [
      'the read names fill the written ones',
      { sn: 'XB1', code: 'c', serverip: '1.2.3.4', serverport: 8010, ap: 'Net', appassword: 'p' },
      { sn: 'XB1', code: 'c', serverip: '1.2.3.4', port: '8010', wifiname: 'Net', wifipassword: 'p' },
    ],
    ['absent and null members fill nothing', { sn: 'XB1', port: '1', ap: null }, { sn: 'XB1' }],
    ['no record', null, {}],
  ])('%s', (_case, data, want) => {
    expect(valuesFromReply(data)).toEqual(want);
  });

  // A null value is real data and encodes as the text 'null'; undefined has no JSON text and gives
  // null itself.
  it.each([
    ['members in the reply order, no blanks', { b: 1, a: 'x y', c: [1, 2] }, '{"b":1,"a":"x y","c":[1,2]}'],
    ['a text', 'ssid', '"ssid"'],
    ['null', null, 'null'],
    ['no data', undefined, null],
  ])('QR text: %s', (_case, data, want) => {
    expect(qrText(data)).toBe(want);
  });
});

// Leading digits are enough, so '12x' reads as 12. A missing or unreadable id becomes 0, the same
// result as a real '0'.
it.each([
  ['5', 5],
  [undefined, 0],
  ['abc', 0],
  ['0', 0],
  ['12x', 12],
])('route id %j reads as %d', (param, want) => {
  expect(wholeNumber(param)).toBe(want);
});

// The last column lists the callback's calls: [[]] means one call with an empty list, which clears
// the rows, and [] means no call, which leaves them. In the first row the text, the null and the
// nested list are dropped, so ids 1 and 3 arrive in a single call.
describe('a list reply', () => {
  it.each([
    ['a list: its objects, in order', [{ id: 1 }, 'x', null, [2], { id: 3 }], [[{ id: 1 }, { id: 3 }]]],
    ['an empty list empties the rows', [], [[]]],
    ['an object leaves the rows', { id: 1 }, []],
    ['a text leaves the rows', 'none', []],
    ['no data leaves the rows', undefined, []],
  ])('%s', (_case, data, calls) => {
    // Collects the argument of each call, so that a call with an empty list can be told from no
    // call.
    const taken: unknown[][] = [];
    takeList<{ id: number }>((records) => taken.push(records))({ reply: { data } });
    expect(taken).toEqual(calls);
  });
});
