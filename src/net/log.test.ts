/*
 * Holds the request log to two rules: secret values are not printed, and the rest stays readable.
 * Whole exchanges run against a fake server while `console.log` is captured into a list; tables of
 * inputs try `redact`, `mayHoldSecret` and `maskText` by themselves. A reply that parses is
 * printed from its own text when the first `LONGEST_LINE` characters show no secret field,
 * otherwise after `redact`; a body that does not parse relies on `maskText` alone. The exchange
 * tests set the answer before the call and call `restore` in a `finally`.
 */
import { describe, expect, it, vi } from 'vitest';
import { anyAjax as ajax, fakeServer } from './testTransport';
import { LONGEST_LINE, maskText, mayHoldSecret, redact } from './log';

const SECRETS = ['hunter2', 'T0K+EN=', '654321', 'pin-9', 'ys-777', 'wifi-pass', 'card-1'];

describe('diagnostics never show a secret', () => {
  it('masks secret fields of requests, JSON-text fields and replies', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    const server = fakeServer();
    server.otherwise = { success: true, data: { userToken: 'T0K+EN=', usertoken: 'T0K+EN=', name: 'cam' } };
    try {
      await ajax('login', { username: 'demo', password: 'hunter2', userpassword: 'hunter2', oldpassword: 'hunter2' });
      await ajax('checkcode', { phone: '13800000000', phonecode: '654321', code: '654321' });
      await ajax('bind', { ddcpin: 'pin-9', yscode: 'ys-777' });
      // These fields carry JSON as text: `redact` parses it, masks the inner keys and writes it
      // back as text. 'WIFI_password' stays, since it is a value and not a key.
      await ajax('cmdDDC', {
        cmdStr: JSON.stringify({ requestType: 'WIFI_password', attributes: { PASSWORD: 'wifi-pass' } }),
        attributes: JSON.stringify({ CIN: 'card-1', LEV: 50 }),
      });
    } finally {
      server.restore();
    }
    const all = lines.join('\n');
    for (const secret of SECRETS) expect(all).not.toContain(secret);
    // what is not secret stays readable
    expect(all).toContain('13800000000');
    expect(all).toContain('WIFI_password');
    expect(all).toMatch(/LEV\\?":50/);
  });

  // Keys are compared in lower case, so `Code` is masked. An empty secret stays empty, so the log
  // still shows that it had no value. `str` is masked whole because its pairs are plain text, not
  // JSON whose keys could be checked.
  it.each([
    [{ password: 'x', a: 1 }, { password: '***', a: 1 }],
    [{ list: [{ Code: 'y' }] }, { list: [{ Code: '***' }] }],
    [{ userObj: '{"userpassword":"z","name":"n"}' }, { userObj: '{"userpassword":"***","name":"n"}' }],
    [{ password: '' }, { password: '' }],
    // the camera cloud's pairs carry the token and codes; robot and cloud-account secrets
    [{ str: 'phone:13800000000,smsCode:1234,', smsCode: '1234', phone: '13800000000' }, { str: '***', smsCode: '***', phone: '13800000000' }],
    [{ appsecret: 's', wifipassword: 'w', appassword: 'a', ap: 'home-wifi' }, { appsecret: '***', wifipassword: '***', appassword: '***', ap: 'home-wifi' }],
  ])('redact(%j)', (input, want) => {
    expect(redact(input)).toEqual(want);
  });

  // A reply that holds no secret is shown as it came, without being masked field by field; any
  // sign of a secret key, however deeply its JSON text is nested or however it is spelt, sends
  // it through the masking.
  it.each([
    ['{"success":true,"data":[{"name":"灯","attributes":"{\\"SWI\\":\\"ON\\"}"}]}', false],
    ['{"data":{"userToken":"t"}}', true],
    ['{"data":{"attributes":"{\\"PASSWORD\\":\\"p\\"}"}}', true],
    ['{"a":"{\\"b\\":\\"{\\\\\\"cin\\\\\\":\\\\\\"c\\\\\\"}\\"}"}', true],
    ['{"data":{"code" : "1"}}', true],
    ['{"data":{"\\u0070assword":"p"}}', true],
    // a secret key's name as a value is not a field
    ['{"data":{"name":"password"}}', false],
  ])('mayHoldSecret(%s) is %s', (text, want) => {
    expect(mayHoldSecret(text)).toBe(want);
    if (want) expect(JSON.stringify(redact(JSON.parse(text)))).not.toMatch(/"(p|t|c|1)\\?"/);
  });

  it('shows a reply without secrets as it came, and masks one with a secret', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    const plain = JSON.stringify({ success: true, data: [{ id: 1, attributes: '{"SWI":"ON"}' }] });
    const secret = JSON.stringify({ success: true, data: [{ id: 1, attributes: '{"CIN":"card-1"}' }] });
    const server = fakeServer();
    server.otherwise = plain;
    try {
      await ajax('getDeviceListByUserId', {});
      server.otherwise = secret;
      await ajax('getDeviceListByUserId', {});
    } finally {
      server.restore();
    }
    const replies = lines.filter((l) => l.startsWith('reply '));
    expect(replies[0]).toBe('reply getDeviceListByUserId ' + plain);
    expect(replies[1]).not.toContain('card-1');
    expect(replies[1]).toContain('CIN');
  });

  it('shows a long reply up to its first characters, masked first', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    // Row 1 lies within the first 10,000 characters, so the whole reply is redacted before it is
    // cut. A row takes about 40 characters, which makes 2000 rows far longer than the limit.
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, attributes: i === 1 ? '{"CIN":"card-1"}' : '{"SWI":"ON"}' }));
    const text = JSON.stringify({ success: true, data: rows });
    const server = fakeServer();
    server.otherwise = text;
    let rowsTaken: number;
    try {
      const o = await ajax<unknown[]>('getDeviceListByUserId', {});
      rowsTaken = o.kind === 'reply' && Array.isArray(o.reply.data) ? o.reply.data.length : 0;
    } finally {
      server.restore();
    }
    const line = lines.find((l) => l.startsWith('reply '))!;
    expect(rowsTaken).toBe(2000);
    expect(line.length).toBeLessThan(LONGEST_LINE + 100);
    // The count is that of the redacted text, here 3 less than the body's, as 'card-1' became
    // '***'; hence no exact number.
    expect(line).toMatch(/… \(\d+ characters\)$/);
    expect(line).toContain('"id":0,');
    expect(line).not.toContain('card-1');
  });

  it('shows a long reply as it came when its secret lies past the printed part', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    // The secret is in the last row, beyond the 10,000 characters that are searched, so nothing is
    // redacted and the cut alone keeps it out of the line.
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, attributes: i === 1999 ? '{"CIN":"card-1"}' : '{"SWI":"ON"}' }));
    const text = JSON.stringify({ success: true, data: rows });
    const server = fakeServer();
    server.otherwise = text;
    try {
      await ajax('getDeviceListByUserId', {});
    } finally {
      server.restore();
    }
    const line = lines.find((l) => l.startsWith('reply '))!;
    expect(line).toBe(`reply getDeviceListByUserId ${text.slice(0, LONGEST_LINE)}… (${text.length} characters)`);
    expect(line).not.toContain('card-1');
  });
});


// Replies that do not parse, or parse with a JSON text inside that does not, are printed through
// the same masking: every row holds a door code, a token and a password, and prints none of them.
describe('a reply cut short or not JSON prints no secret', () => {
  const DOOR = '135790';
  const TOKEN = 'Zm9vYmFyYmF6';
  const PASSWORD = 'hun"ter2';
  // The fragments catch a value masked only in part: an end found at the quote inside the password
  // would leave 'ter2' in the line.
  const secrets = [DOOR, TOKEN, 'Zm9v', 'hun', 'ter2', '1357'];
  const json = JSON.stringify;
  // Written twice and stripped of the outer quotes, this is the record as it stands inside another
  // JSON text, quotes escaped. Its last 12 characters are `,\"LEV\":50}`, so `slice(0, -12)` ends
  // it just after the door code's closing quote.
  const inner = json(json({ userToken: TOKEN, password: PASSWORD, CIN: DOOR, LEV: 50 })).slice(1, -1);
  const filler = 'x'.repeat(10 * 1024 * 1024);

  // The columns are the title, the body, the outcome's kind and a word that must stay readable.
  // The two bodies that parse need `maskText` as well: `redact` leaves the cut inner text as it
  // is, and the `msg` row has no quoted key for `mayHoldSecret` to find.
  it.each([
    ['cut short after a bare door code', `{"data":{"userToken":${json(TOKEN)},"password":${json(PASSWORD)},"name":"前门","CIN":${DOOR}`, 'none', '前门'],
    ['a JSON text inside, cut short', `{"success":true,"data":[{"name":"前门","attributes":"${inner.slice(0, -12)}`, 'none', '前门'],
    ['an unterminated token', `{"data":{"name":"前门","CIN":"${DOOR}","password":${json(PASSWORD)},"userToken":"${TOKEN}`, 'none', '前门'],
    ['a JSON text two deep, cut short', `{"data":"{\\"attributes\\":\\"{\\\\\\"CIN\\\\\\":\\\\\\"${DOOR}\\\\\\",\\\\\\"userToken\\\\\\":\\\\\\"${TOKEN}\\\\\\",\\\\\\"password\\\\\\":\\\\\\"hun\\\\\\\\\\\\\\"ter2`, 'none', 'attributes'],
    ['field names spelt with escapes', `{"data":{"\\u0043IN":"${DOOR}","user\\u0054oken":"${TOKEN}","\\u0070assword":${json(PASSWORD)},"name":"前门"`, 'none', '前门'],
    ['a page of the server', `<html><body>错误 CIN: ${DOOR}; userToken=${TOKEN}&password=hun%22ter2 前门</body></html>`, 'none', '前门'],
    ['parses, with a JSON text inside that is cut short', json({ success: false, msg: '前门', data: { attributes: inner.slice(0, -12) } }), 'reply', '前门'],
    ['parses, with the secrets in a text', json({ success: false, msg: `前门 CIN:${DOOR},userToken:${TOKEN},password:hun` }), 'reply', '前门'],
    ['ten megabytes of non-JSON', `CIN=${DOOR}&userToken=${TOKEN}&password=hun%22ter2&name=前门&` + filler, 'none', '前门'],
  ])('%s', async (_what, body, kind, readable) => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    const server = fakeServer();
    server.otherwise = body;
    try {
      expect((await ajax('getLKpasswordbyMac', { macid: 'AAAA000000000009' })).kind).toBe(kind);
    } finally {
      server.restore();
    }
    const printed = lines.filter((l) => !l.startsWith('request '));
    expect(printed).toHaveLength(1);
    for (const secret of secrets) expect(printed[0]).not.toContain(secret);
    // what is not secret stays readable, and a long body is clipped with its length
    expect(printed[0]).toContain(readable);
    expect(printed[0].length).toBeLessThan(LONGEST_LINE + 100);
    if (body.length > LONGEST_LINE) expect(printed[0]).toMatch(new RegExp(`… \\(${body.length} characters\\)$`));
  });

  // In the first row the inner quote has one backslash, an odd number, and does not close the
  // value; in the second, two backslashes are an escaped backslash, so the quote closes it. At
  // depth one (third row) the closing quote's own backslash is kept. A list is replaced together
  // with its brackets, and `zipcode` is spared because the whole name must match.
  it.each([
    // a secret's value ends where its text ends, at its own depth; what follows stays readable
    ['{"password":"a\\"b","name":"n"}', '{"password":"***","name":"n"}'],
    ['{"password":"a\\\\","name":"n"}', '{"password":"***","name":"n"}'],
    ['{"a":"{\\"CIN\\":\\"1\\",\\"LEV\\":50}","b":2}', '{"a":"{\\"CIN\\":\\"***\\",\\"LEV\\":50}","b":2}'],
    ['{"code":[1,{"x":2}],"name":"n"}', '{"code":***,"name":"n"}'],
    ['{"password":"","zipcode":"100000","name":"password"}', '{"password":"","zipcode":"100000","name":"password"}'],
    ['pn=login&username=demo&password=pa%26ss', 'pn=login&username=demo&password=***'],
  ])('maskText(%s)', (text, want) => {
    expect(maskText(text)).toBe(want);
  });
});
