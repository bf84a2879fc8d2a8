import { readCodeEnvelope, readRspEnvelope } from '../envelopes';

const EMPTY_RSP = { rspCd: '', rspInf: '', rspMap: {}, rspData: [], data: undefined };

describe('readRspEnvelope', () => {
  it.each<[string, unknown, object]>([
    [
      'a full reply',
      { rspCd: '000000', rspInf: 'ok', rspMap: { n: 1 }, rspData: [1], data: 'x' },
      { rspCd: '000000', rspInf: 'ok', rspMap: { n: 1 }, rspData: [1], data: 'x' },
    ],
    ['a numeric code as its text', { rspCd: 401 }, { ...EMPTY_RSP, rspCd: '401' }],
    [
      'mistyped map and list as empty',
      { rspCd: '000000', rspMap: [1], rspData: { 0: 'a' } },
      { ...EMPTY_RSP, rspCd: '000000' },
    ],
    ['an empty record', {}, EMPTY_RSP],
    ['null', null, EMPTY_RSP],
    ['a list', ['000000'], EMPTY_RSP],
  ])('reads %s', (_case, value, expected) => {
    expect(readRspEnvelope(value)).toEqual(expected);
  });
});

describe('readCodeEnvelope', () => {
  it.each<[string, unknown, object]>([
    [
      'a full reply',
      { code: 200, message: 'ok', data: '[1]' },
      { code: 200, message: 'ok', data: '[1]' },
    ],
    ['a code sent as text', { code: '200', data: '{}' }, { code: 200, message: '', data: '{}' }],
    [
      'a record sent in place of its text',
      { code: 200, data: { a: 1 } },
      { code: 200, message: '', data: '{"a":1}' },
    ],
    ['nothing usable', 'x', { code: 0, message: '', data: '' }],
  ])('reads %s', (_case, value, expected) => {
    expect(readCodeEnvelope(value)).toEqual(expected);
  });
});
