/*
 * Cipher texts made with OpenSSL under the development keys of config/development.env, so the
 * tests check the app against an independent implementation, not against itself:
 *
 *   set -a; . config/development.env; set +a
 *   DES_K=$(printf %s "$DES_KEY" | xxd -p -c 256); DES_V=$(printf %s "$DES_IV" | xxd -p)
 *   AES_K=$(printf %s "$AES_KEY" | xxd -p -c 256)
 *   printf %s "$TEXT" | openssl enc -des-ede3-cbc -K "$DES_K" -iv "$DES_V" -base64 -A
 *   printf %s "$TEXT" | openssl enc -aes-128-cbc -K "$AES_K" -iv "$AES_K" -base64 -A
 *
 * `invalidUtf8` encrypts the bytes printf '\xff\xfe' the same way. `otherKey` encrypts "abc123"
 * under the keys "AnotherDesKey0123456789B" and "AnotherAesKey016" (AES vector = key); under
 * the development keys their padding is invalid (openssl enc -d reports "bad decrypt").
 */
export type Vector = { plain: string; cipher: string };

export const desVectors: Vector[] = [
  { plain: '', cipher: 'CQ4GGzHtrX4=' },
  { plain: 'abc123', cipher: 'pzn/8xJTUvs=' },
  { plain: 'The quick brown fox', cipher: 'jiiIkNekS+cDi3R1y0UxZ2ooEXPbWkat' },
  { plain: '商户名称：测试小店', cipher: 'kZeYios0eavq1xQZBBtMfoGNVdkT83XE5UW6dssJR6c=' },
];

export const aesVectors: Vector[] = [
  { plain: '', cipher: 'w1JC8rwqaT1uRoiH50I8oQ==' },
  { plain: 'CERT-0001-ABC', cipher: '5TdWKNOZhjgUFbTAGAQAmw==' },
  { plain: '证件号码', cipher: 'gPLAPXOVRw5mDA0MqaHJwQ==' },
];

export const invalidUtf8 = { des: '9k3L0BpEMGw=', aes: 'wvVM470wIrsZTwT4OvPfVg==' };

export const otherKey = { des: '5jtfF77vvjw=', aes: '7E3jt0eUP1H59oFygW5lYA==' };
