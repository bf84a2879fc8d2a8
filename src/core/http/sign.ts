import { md5Hex } from '../crypto/md5';

export type SignFields = Record<string, string | number>;

/**
 * The back-end recomputes this over the fields it receives: names in UTF-16 code-unit order
 * (a plain `<`, never `localeCompare`), raw values joined as `name=value&...`, then the key.
 */
export function getSign(fields: SignFields, key: string): string {
  const text = Object.keys(fields)
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((name) => `${name}=${fields[name]}`)
    .join('&');
  return md5Hex(text + key);
}
