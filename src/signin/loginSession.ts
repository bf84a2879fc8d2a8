/**
 * Sign-in's request and reply, apart from the screen. The account and the MD5 of the
 * password travel Triple-DES encrypted; the reply's record comes back encrypted the same way,
 * with the certificate number inside it AES-encrypted once more.
 */
import { Constants } from '../core/constants';
import { decrypt, decryptByDES, encryptParamsByDES } from '../core/crypto/ciphers';
import { md5Hex } from '../core/crypto/md5';
import { buildUsrInfo, type LoginRecord, type UsrInfo } from '../core/store/usrInfo';

export function buildLoginFields(account: string, password: string): Record<string, string> {
  return {
    ...encryptParamsByDES({ USR_LOGIN: account, USR_LOGIN_PWD: md5Hex(password) }),
    PRODUCT_TYPE: Constants.PRODUCT_TYPE,
  };
}

/** Decrypts and reads the login reply's `data` into a new session record; throws when it cannot. */
export function readLoginData(data: unknown, account: string): UsrInfo {
  if (typeof data !== 'string' || data === '') throw new Error('login record missing');
  const parsed: unknown = JSON.parse(decryptByDES(data));
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error('login record is not a record');
  }
  const record = parsed as LoginRecord;
  const cipherCerNo = record.CER_NO;
  let cerNo: string | undefined;
  if (typeof cipherCerNo === 'string' && cipherCerNo !== '')
    cerNo = decrypt(cipherCerNo).replace(/\s/g, '');
  else if (typeof cipherCerNo === 'string') cerNo = cipherCerNo;
  return buildUsrInfo(record, account, cerNo);
}
