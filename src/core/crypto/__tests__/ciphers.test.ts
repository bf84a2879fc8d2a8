/*
 * Checks the ciphers against texts made independently with OpenSSL: both directions for
 * Triple-DES, decryption alone for AES, which has no exported encryption. Round trips cover shapes
 * the vectors lack, and unreadable input must throw. The vectors match only while `settings`
 * supplies the development keys.
 */
import {
  aesVectors,
  desVectors,
  invalidUtf8,
  otherKey,
  type Vector,
} from '../__fixtures__/cipherVectors';
import { decrypt, decryptByDES, encryptByDES, encryptParamsByDES } from '../ciphers';

/**
 * Quoting through JSON keeps the empty text visible in a test's title, as "".
 */
const labelled = (vectors: Vector[]) => vectors.map((v) => [JSON.stringify(v.plain), v] as const);

describe('Triple-DES', () => {
  it.each(labelled(desVectors))('encrypts %s as OpenSSL does', (_label, { plain, cipher }) => {
    expect(encryptByDES(plain)).toBe(cipher);
  });

  it.each(labelled(desVectors))('decrypts the OpenSSL text of %s', (_label, { plain, cipher }) => {
    expect(decryptByDES(cipher)).toBe(plain);
  });

  // PKCS#7 pads zero bytes to a full block of 8, and 8 bytes make 12 Base64 characters.
  it('encrypts the empty text to one full block', () => {
    expect(encryptByDES('')).toHaveLength(12);
  });

  it.each([
    ['the empty text', ''],
    ['exactly one block', '12345678'],
    ['mixed scripts and an emoji', '商户 Merchant 😀'],
    ['a long text', 'a'.repeat(1000)],
  ])('round-trips %s', (_case, text) => {
    expect(decryptByDES(encryptByDES(text))).toBe(text);
  });
});

describe('AES', () => {
  it.each(labelled(aesVectors))('decrypts the OpenSSL text of %s', (_label, { plain, cipher }) => {
    expect(decrypt(cipher)).toBe(plain);
  });
});

describe('decryption failures', () => {
  // The empty text passes the Base64 pattern and is stopped by the length check; "pzn/8xJTUg==" is
  // valid Base64 but holds 7 bytes, not 8.
  it.each([
    ['stray characters', 'pzn/8xJT!Uvs='],
    ['a blank inside', 'pzn/8xJT Uvs='],
    ['missing padding', 'pzn/8xJTUvs'],
    ['the empty text', ''],
    ['a length that is not whole blocks', 'pzn/8xJTUg=='],
    ['a text made under another key', otherKey.des],
    ['bytes that are not UTF-8', invalidUtf8.des],
  ])('decryptByDES throws on %s', (_case, text) => {
    expect(() => decryptByDES(text)).toThrow(Error);
  });

  // A wrong key can yield valid padding by chance, so the text is a fixed one known to fail.
  it.each([
    ['a Triple-DES text (half a block)', desVectors[1].cipher],
    ['a text made under another key', otherKey.aes],
    ['bytes that are not UTF-8', invalidUtf8.aes],
  ])('decrypt throws on %s', (_case, text) => {
    expect(() => decrypt(text)).toThrow(Error);
  });
});

describe('encryptParamsByDES', () => {
  it('encrypts each field in order, adds signFlg last and leaves the input alone', () => {
    const fields = { USR_LOGIN: 'abc123', USR_LOGIN_PWD: '商户名称：测试小店' };
    const copy = { ...fields };

    const result = encryptParamsByDES(fields);

    // `toEqual` ignores key order, so the order needs its own check.
    expect(Object.keys(result)).toEqual(['USR_LOGIN', 'USR_LOGIN_PWD', 'signFlg']);
    expect(result).toEqual({
      USR_LOGIN: desVectors[1].cipher,
      USR_LOGIN_PWD: desVectors[3].cipher,
      signFlg: '1',
    });
    expect(fields).toEqual(copy);
  });

  it('sends numbers in their decimal form', () => {
    expect(decryptByDES(encryptParamsByDES({ USR_ID: 42 }).USR_ID)).toBe('42');
  });

  // `undefined` takes the parameter's default, `{}`.
  it.each([[undefined], [{}]])('gives only signFlg for %p', (fields) => {
    expect(encryptParamsByDES(fields)).toEqual({ signFlg: '1' });
  });
});
