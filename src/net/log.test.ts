import { describe, expect, it, vi } from 'vitest';
import { ajax, setTransport } from './ajax';
import { redact } from './log';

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
    expect(all).toContain('WIFI_password');
    expect(all).toMatch(/LEV\\?":50/);
  });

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
});
