/**
 * The password change apart from its screen: the form's checks, the request's fields, and
 * forgetting the remembered password once the change has gone through, so the login screen
 * never fills in the password that no longer works.
 */
import { md5Hex } from '../core/crypto/md5';
import { encryptParamsByDES } from '../core/crypto/ciphers';
import { firstFailingCheck, type FormCheck } from '../core/formChecks';
import { ToastDuration, type ToastOptions } from '../core/overlay/toast';
import { storage } from '../core/storage/storage';
import { numValid } from '../core/validators';

export type PasswordForm = { oldPassword: string; newPassword: string; repeatNewPwd: string };

type PasswordCheck = FormCheck<PasswordForm> & {
  kind: 'show' | 'fail';
  options?: ToastOptions;
};

const CENTRE_SHORT: ToastOptions = { position: 'center', duration: ToastDuration.SHORT };

const CHECKS: readonly PasswordCheck[] = [
  {
    fails: ({ oldPassword }) => oldPassword === '',
    message: '请输入原密码',
    kind: 'show',
    options: CENTRE_SHORT,
  },
  {
    fails: ({ newPassword }) => newPassword === '',
    message: '请输入新密码',
    kind: 'show',
    options: CENTRE_SHORT,
  },
  {
    fails: ({ newPassword }) => newPassword.length !== 6,
    message: '密码长度6位',
    kind: 'fail',
    options: { position: 'center' },
  },
  {
    fails: ({ newPassword }) => !numValid(newPassword),
    message: '密码长度6位，且必需为数字',
    kind: 'fail',
  },
  {
    fails: ({ repeatNewPwd }) => repeatNewPwd === '',
    message: '请再次输入新密码',
    kind: 'show',
    options: CENTRE_SHORT,
  },
  {
    fails: ({ newPassword, repeatNewPwd }) => repeatNewPwd !== newPassword,
    message: '两次密码不一致',
    kind: 'show',
    options: CENTRE_SHORT,
  },
];

/** The first failing check, or null when the form may be sent. */
export function passwordProblem(form: PasswordForm): PasswordCheck | null {
  return firstFailingCheck(CHECKS, form);
}

/** The digests encrypted field by field; the empty account stays in clear. */
export function changePasswordFields({ oldPassword, newPassword }: PasswordForm) {
  return {
    ...encryptParamsByDES({
      NEW_USR_LOGIN_PWD: md5Hex(newPassword),
      OLD_USR_LOGIN_PWD: md5Hex(oldPassword),
    }),
    USR_LOGIN: '' as const,
  };
}

const REMEMBERED_FOR_MS = 2592000000;

/**
 * Keeps the remembered account and blanks its password. Awaited before the login screen
 * opens, which reads the entry on mount. Never throws: without an entry there is nothing to do.
 */
export async function forgetRememberedPassword(): Promise<void> {
  try {
    const remembered = await storage.load({ key: 'loginData' });
    if (remembered.passwd === '') return;
    await storage.save({
      key: 'loginData',
      data: { userNo: remembered.userNo, passwd: '' },
      expires: REMEMBERED_FOR_MS,
    });
  } catch {
    // No entry, or it has expired: the login screen fills in nothing.
  }
}
