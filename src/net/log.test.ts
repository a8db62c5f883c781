/*
 * Sends requests through `ajax` over a fake transport, captures what reaches `console.log`, and
 * checks that planted secret values are absent while ordinary values stay readable. The two tables
 * call `redact` and `mayHoldSecret` directly; the tests after them check the reply line, which
 * depends on both. A test that installs a transport keeps the one it replaces and puts it back in
 * `finally`, so a rejected request cannot leave the fake in place for the next test.
 */
import { describe, expect, it, vi } from 'vitest';
import { ajax, setTransport } from './ajax';
import { LONGEST_LINE, mayHoldSecret, redact } from './log';

/**
 * Values planted under secret keys in the first test. None may also occur in text that must stay:
 * `wifi-pass` differs from the visible `WIFI_password` in case and hyphen.
 */
const SECRETS = ['hunter2', 'T0K+EN=', '654321', 'pin-9', 'ys-777', 'wifi-pass', 'card-1'];

describe('diagnostics never show a secret', () => {
  it('masks secret fields of requests, JSON-text fields and replies', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    const prev = setTransport(async () => ({
      ok: true,
      text: JSON.stringify({ success: true, data: { userToken: 'T0K+EN=', usertoken: 'T0K+EN=', name: 'cam' } }),
    }));
    try {
      await ajax('login', { username: 'demo', password: 'hunter2', userpassword: 'hunter2', oldpassword: 'hunter2' });
      await ajax('checkcode', { phone: '13800000000', phonecode: '654321', code: '654321' });
      await ajax('bind', { ddcpin: 'pin-9', yscode: 'ys-777' });
      await ajax('cmdDDC', {
        cmdStr: JSON.stringify({ requestType: 'WIFI_password', attributes: { PASSWORD: 'wifi-pass' } }),
        attributes: JSON.stringify({ CIN: 'card-1', LEV: 50 }),
      });
    } finally {
      setTransport(prev);
    }
    const all = lines.join('\n');
    for (const secret of SECRETS) expect(all).not.toContain(secret);
    // what is not secret stays readable
    expect(all).toContain('13800000000');
    // Masking goes by key, not by value: this word is the value of `requestType`, so it stays
    // although it contains "password".
    expect(all).toContain('WIFI_password');
    // The optional backslash is there because `attributes` is JSON text inside the fields: it is
    // masked, turned back into a string, and its quotes are escaped when the whole request is
    // printed.
    expect(all).toMatch(/LEV\\?":50/);
  });

  // Keys match in any letter case, so `Code` is masked, while `ap` is no secret key and stays. An
  // empty password stays empty because only filled values are replaced. `str` is masked whole,
  // including the phone number in it, though the separate `phone` field remains.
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
    let text = plain;
    // The transport reads `text` at each call, so assigning `secret` below changes the second
    // reply without installing another transport.
    const prev = setTransport(async () => ({ ok: true, text }));
    try {
      await ajax('getDeviceListByUserId', {});
      text = secret;
      await ajax('getDeviceListByUserId', {});
    } finally {
      setTransport(prev);
    }
    const replies = lines.filter((l) => l.startsWith('reply '));
    expect(replies[0]).toBe('reply getDeviceListByUserId ' + plain);
    expect(replies[1]).not.toContain('card-1');
    expect(replies[1]).toContain('CIN');
  });

  it('shows a long reply up to its first characters, masked first', async () => {
    const lines: string[] = [];
    vi.spyOn(console, 'log').mockImplementation((...args) => lines.push(args.join(' ')));
    // The secret sits in the second row, well inside the part that is shown, so clipping alone
    // would not remove it. At about 40 characters a row, 2000 rows run far past `LONGEST_LINE`.
    const rows = Array.from({ length: 2000 }, (_, i) => ({ id: i, attributes: i === 1 ? '{"CIN":"card-1"}' : '{"SWI":"ON"}' }));
    const text = JSON.stringify({ success: true, data: rows });
    const prev = setTransport(async () => ({ ok: true, text }));
    let rowsTaken: number;
    try {
      const o = await ajax<unknown[]>('getDeviceListByUserId', {});
      rowsTaken = o.kind === 'reply' && Array.isArray(o.reply.data) ? o.reply.data.length : 0;
    } finally {
      setTransport(prev);
    }
    const line = lines.find((l) => l.startsWith('reply '))!;
    // Clipping shortens the log line and not the data: the caller still receives all 2000 rows.
    expect(rowsTaken).toBe(2000);
    // The limit applies to the reply body alone; the extra 100 leaves room for the 28 characters
    // of `reply getDeviceListByUserId ` and the closing note with the full length.
    expect(line.length).toBeLessThan(LONGEST_LINE + 100);
    expect(line).toMatch(/… \(\d+ characters\)$/);
    expect(line).toContain('"id":0,');
    expect(line).not.toContain('card-1');
  });
});

