import { afterEach, describe, expect, it } from 'vitest';
import { fakeServer, type FakeServer } from '../../net/testTransport';
import { findScene, runScene, sceneEnvelopes } from './run';

const entries = (xs: unknown[]) => JSON.stringify(xs);
/**
 * With this fixed time the expected envelopes carry serialNum 5678.
 */
const at = () => 12345678;

describe('the scene run', () => {
  it('builds one envelope per entry, in order, attributes exactly as stored', () => {
    // The three entries cover the gateway choice: ddcmac G1 wins over ddcID OLD, ddcID G2 is used
    // where ddcmac is absent, and an empty ddcmac gives an empty ddcId.
    const envs = sceneEnvelopes(
      {
        id: 1,
        attributes: entries([
          { id: 1, devID: 'A1', ddcmac: 'G1', ddcID: 'OLD', attributes: { NAM: 'n', SWI: 'ON', LEV: '50' } },
          { id: 2, devID: '0000000000000000', ddcID: 'G2', attributes: { GRP: '03', TYP: 'LT-CTM', SWI: 'ON' } },
          { id: 3, devID: 'A3', ddcmac: '', attributes: { SND: 68 } },
        ]),
      },
      at,
    );
    // Comparing JSON text also pins the key order, which toEqual on objects would ignore.
    expect(envs?.map((e) => JSON.stringify(e))).toEqual([
      '{"sourceId":"123456","serialNum":5678,"requestType":"cmd","id":"A1","ddcId":"G1","attributes":{"NAM":"n","SWI":"ON","LEV":"50"}}',
      '{"sourceId":"123456","serialNum":5678,"requestType":"cmd","id":"0000000000000000","ddcId":"G2","attributes":{"GRP":"03","TYP":"LT-CTM","SWI":"ON"}}',
      '{"sourceId":"123456","serialNum":5678,"requestType":"cmd","id":"A3","ddcId":"","attributes":{"SND":68}}',
    ]);
  });

  it.each([
    ['no attributes', { id: 1 }, null],
    ['no id', { attributes: '[]' }, null],
    ['unparsable', { id: 1, attributes: '[{' }, null],
    ['empty list', { id: 1, attributes: '[]' }, 0],
  ])('%s', (_l, rec, count) => {
    const envs = sceneEnvelopes(rec as never);
    // Null means the record cannot be run, while an empty list is runnable and gives 0 commands.
    expect(envs === null ? null : envs.length).toBe(count);
  });

  describe('sending', () => {
    let server: FakeServer | null = null;
    afterEach(() => server?.restore());
    it('sends every command before the first reply and marks even an unreadable scene', async () => {
      const fake = (server = fakeServer());
      fake.otherwise = 'hold';
      const sent = () => fake.sent.map((f) => f.pn + ':' + JSON.parse(f.cmdStr ?? '{}').id);
      const rec = {
        id: 5,
        attributes: entries([1, 2, 3].map((i) => ({ id: i, devID: 'D' + i, ddcmac: 'G', attributes: { SWI: 'ON' } }))),
      };
      expect(runScene(rec)).toBe(true);
      await Promise.resolve();
      await new Promise((r) => setTimeout(r, 0));
      expect(sent()).toEqual(['cmd:D1', 'cmd:D2', 'cmd:D3']);
      fake.held.forEach((h) => h.answer({ success: false, msg: 'x' }));
      fake.sent.length = 0;
      expect(runScene({ id: 6, attributes: 'nope' })).toBe(true);
      expect(runScene({ id: 7 })).toBe(false);
      await new Promise((r) => setTimeout(r, 0));
      expect(sent()).toEqual([]);
    });
  });

  it('finds the first or the last match, text and number alike', () => {
    const list = [
      { id: 1, buttonname: 'a' },
      { id: '1', buttonname: 'b' },
      { id: 2, buttonname: 'c' },
    ];
    expect(findScene(list, '1', 'first')?.buttonname).toBe('a');
    expect(findScene(list, 1, 'last')?.buttonname).toBe('b');
    expect(findScene(list, '3', 'last')).toBeUndefined();
  });
});
