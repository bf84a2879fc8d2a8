/**
 * Sign-in's request and reply, apart from the screen. The account and the MD5 of the
 * password travel Triple-DES encrypted; the reply's record comes back encrypted the same way,
 * with the certificate number inside it AES-encrypted once more.
 */
import { Constants } from '../core/constants';
import { decrypt, decryptByDES, encryptParamsByDES } from '../core/crypto/ciphers';
import { md5Hex } from '../core/crypto/md5';
import { isRecord, parseJsonText } from '../core/http/readers';
import { buildUsrInfo, type UsrInfo } from '../core/store/usrInfo';

export function buildLoginFields(account: string, password: string) {
  return {
    ...encryptParamsByDES({ USR_LOGIN: account, USR_LOGIN_PWD: md5Hex(password) }),
    PRODUCT_TYPE: Constants.PRODUCT_TYPE,
  };
}

/** A text field the session cannot do without; a login reply lacking one is unreadable. */
function sessionText(record: Record<string, unknown>, name: string): string {
  const value = record[name];
  if (typeof value !== 'string' || value === '') throw new Error(`login record lacks ${name}`);
  return value;
}

/**
 * Decrypts and reads the login reply's `data` into a new session record; throws when it cannot.
 * Without a token or its own signing key there is no session: the requests that followed would
 * go out anonymous or signed with the fallback key.
 */
export function readLoginData(data: unknown, account: string): UsrInfo {
  if (typeof data !== 'string' || data === '') throw new Error('login record missing');
  const record = parseJsonText(decryptByDES(data));
  if (!isRecord(record)) throw new Error('login record is not a record');
  sessionText(record, 'TOKEN_ID');
  sessionText(record, 'MD5_KEY');
  const cipherCerNo = record.CER_NO;
  // A certificate number that is no text is left empty; the login goes on without it.
  const cerNo =
    typeof cipherCerNo === 'string' && cipherCerNo !== ''
      ? decrypt(cipherCerNo).replace(/\s/g, '')
      : '';
  return buildUsrInfo(record, account, cerNo);
}
