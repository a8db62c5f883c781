/*
 * Checks how productFacts turns a device record into the texts and flags of the product page. Each
 * row patches one shared base record and compares just the facts it names.
 */
import { productFacts } from './product';
import type { DeviceRecord } from '../../core/record';

/**
 * LIVE is ON and NAM equals the alias here, so a row that needs LIVE absent or NAM different
 * replaces the whole attributes text.
 */
const base: DeviceRecord = {
  id: 100, name: '客厅灯', alias: '客厅灯', macid: '00124B0001A2B3C4', ddcmac: 'D1', type: 1, typ: 'LT-CTM', link: 'ltctm',
  attributes: '{"LIVE":"ON","NAM":"客厅灯"}', dicon: 'deng', typename: '调光灯', purpose: '说明', starttime: '2025-01-01', endtime: '2027-01-01',
};

describe('product facts', () => {
  it.each([
    ['LIVE decides when present', { attributes: '{"LIVE":"OFF"}', online: 1 }, { online: false }],
    ['online without LIVE', { attributes: '{}', online: 1 }, { online: true }],
    ['offline without LIVE', { attributes: '{}', online: 0 }, { online: false }],
    ['gateway name when NAM equals the alias', {}, { gatewayName: '(客厅灯)' }],
    ['no bracket when NAM differs', { attributes: '{"NAM":"旧名"}' }, { gatewayName: '' }],
    ['warranty needs both ends', { endtime: '' }, { warranty: '' }],
    ['warranty', {}, { warranty: '2025-01-01 至 2027-01-01' }],
    ['group device', { macid: '0000000000000000' }, { group: true }],
  ])('%s', (_n, patch, facts) => {
    expect(productFacts({ ...base, ...patch } as DeviceRecord)).toMatchObject(facts);
  });

  // A lone brace is not valid JSON, so the result is null rather than facts with empty texts.
  it('gives nothing for attributes that do not parse', () => {
    expect(productFacts({ ...base, attributes: '{' })).toBeNull();
  });
});
