/**
 * The two ciphers shared with the back-end: Triple-DES (EDE, the 24 key bytes as they stand)
 * for request fields and the login record, AES-128 with the key as its own vector for the
 * certificate number. Both CBC with PKCS#7 padding over UTF-8, standard padded Base64.
 *
 * Only forge's cipher modules are loaded: the full bundle drags in TLS, sockets and workers,
 * which Hermes and the web build do not need. Each module registers itself on the shared
 * forge object.
 *
 * Decryption throws on anything it cannot read with certainty: forge's Base64 decoder skips
 * stray characters, so the text is checked here first; the padding and the UTF-8 are checked
 * by forge (its UTF-8 decoder throws on malformed bytes).
 */
import 'node-forge/lib/aes';
import 'node-forge/lib/des';
import 'node-forge/lib/util';
import type * as ForgeModule from 'node-forge';

import { settings } from '../settings';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const forge: typeof ForgeModule = require('node-forge/lib/forge');

type Algorithm = '3DES-CBC' | 'AES-CBC';

const STRICT_BASE64 = /^(?:[A-Za-z0-9+/]{4})*(?:[A-Za-z0-9+/]{2}==|[A-Za-z0-9+/]{3}=)?$/;

function encrypt(algorithm: Algorithm, key: string, iv: string, text: string): string {
  const cipher = forge.cipher.createCipher(algorithm, key);
  cipher.start({ iv });
  cipher.update(forge.util.createBuffer(forge.util.encodeUtf8(text), 'raw'));
  cipher.finish();
  return forge.util.encode64(cipher.output.getBytes());
}

function decryptText(algorithm: Algorithm, key: string, iv: string, base64: string): string {
  if (!STRICT_BASE64.test(base64)) {
    throw new Error('Cipher text is not Base64');
  }
  const bytes = forge.util.decode64(base64);
  // An empty input would "decrypt" to an empty text; a real cipher text holds at least one block.
  if (bytes.length === 0) {
    throw new Error('Cipher text is empty');
  }
  const decipher = forge.cipher.createDecipher(algorithm, key);
  decipher.start({ iv });
  decipher.update(forge.util.createBuffer(bytes, 'raw'));
  if (!decipher.finish()) {
    throw new Error('Cipher text does not decrypt with valid padding');
  }
  try {
    return forge.util.decodeUtf8(decipher.output.getBytes());
  } catch {
    throw new Error('Decrypted bytes are not UTF-8');
  }
}

export function encryptByDES(text: string): string {
  return encrypt('3DES-CBC', settings.desKey, settings.desIv, text);
}

export function decryptByDES(base64: string): string {
  return decryptText('3DES-CBC', settings.desKey, settings.desIv, base64);
}

/** Each field encrypted on its own, then the clear `signFlg` the back-end looks for, last. */
export function encryptParamsByDES<Fields extends Readonly<Record<string, string | number>>>(
  fields: Fields = {} as Fields,
): { [Name in keyof Fields]: string } & { signFlg: '1' } {
  const encrypted: Record<string, string> = {};
  for (const [name, value] of Object.entries(fields)) {
    encrypted[name] = encryptByDES(String(value));
  }
  return { ...(encrypted as { [Name in keyof Fields]: string }), signFlg: '1' };
}

/** AES decryption of the login record's certificate number. */
export function decrypt(base64: string): string {
  return decryptText('AES-CBC', settings.aesKey, settings.aesKey, base64);
}
