import type { md } from 'node-forge';
// @ts-expect-error node-forge types cover its index only; the sub-module keeps TLS, RSA and the rest out of the bundle
import md5Module from 'node-forge/lib/md5';

const md5: typeof md.md5 = md5Module;

/** MD5 of the text's UTF-8 bytes, as 32 lower-case hex digits. */
export function md5Hex(text: string): string {
  return md5.create().update(text, 'utf8').digest().toHex();
}
