import { createHash } from 'crypto';

import { md5Hex } from '../../crypto/md5';
import { getSign, type SignFields } from '../sign';

const KEY = 'Ab3_x9Z';
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex');

describe('getSign', () => {
  it.each<[string, SignFields, string]>([
    ['the example: sorted, empty value kept', { b: 2, A: 1, a: '' }, 'A=1&a=&b=2'],
    ['code units, not locale: capitals, "_", small', { a: 'x', _a: 'y', Z: 'z' }, 'Z=z&_a=y&a=x'],
    ['a name before the longer names it begins', { ab: '2', a_b: '3', a: '1' }, 'a=1&a_b=3&ab=2'],
    ['"&" and "=" signed raw', { q: 'x=1&y=2', p: 'a b%' }, 'p=a b%&q=x=1&y=2'],
    ['numbers in decimal', { amt: 12.5, n: 0, page: 20 }, 'amt=12.5&n=0&page=20'],
    ['UTF-8 bytes of Chinese text', { nm: '商户名称' }, 'nm=商户名称'],
    ['no fields: the key alone', {}, ''],
  ])('%s', (_case, fields, signed) => {
    expect(getSign(fields, KEY)).toBe(md5(signed + KEY));
  });
});

describe('md5Hex', () => {
  it.each(['', 'abc', '中文 ✓ 😀', 'x'.repeat(1000)])('matches Node for %#', (text) => {
    expect(md5Hex(text)).toBe(md5(text));
  });
});
