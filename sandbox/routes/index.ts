/**
 * The API the sandbox serves, one entry per path. A new path is one entry here and a
 * handler; the server does the decoding, signature, session, decryption and field checks.
 */
import { checkAppUpdate, limitProvCity, provCity } from './pub';
import {
  checkVerifyCode,
  login,
  register,
  resetPassword,
  sendSmsCode,
  sendVerifyCode,
} from './signin';
import type { Route } from './types';

export type { Method, Route, RouteRequest } from './types';

export const CONTEXT_PATH = '/web-app-merc';

const REGION = ['FLAG'];

export const apiRoutes: readonly Route[] = [
  {
    method: 'POST',
    path: '/appmer/usr/login',
    access: 'public',
    encrypted: true,
    required: ['USR_LOGIN', 'USR_LOGIN_PWD', 'PRODUCT_TYPE'],
    handle: login,
  },
  {
    method: 'GET',
    path: '/appmer/pub/checkAppUpdate',
    access: 'public',
    required: ['type'],
    handle: checkAppUpdate,
  },
  {
    method: 'GET',
    path: '/appmer/vcode/get',
    access: 'public',
    required: ['USR_LOGIN', 'BUS_TYPE', 'productType'],
    handle: sendSmsCode,
  },
  {
    method: 'POST',
    path: '/appmer/usr/register/add',
    access: 'public',
    encrypted: true,
    required: ['USR_LOGIN', 'VCODE', 'USR_LOGIN_PWD', 'PRODUCT_TYPE'],
    handle: register,
  },
  {
    method: 'POST',
    path: '/appmer/password/login/find',
    access: 'public',
    required: [
      'USR_OPR_MBL',
      'PRODUCT_TYPE',
      'USR_LOGIN',
      'ACC_TYPE',
      'VERIFICATION_CODE',
      'NEW_USR_LOGIN_PWD',
    ],
    handle: resetPassword,
  },
  {
    method: 'GET',
    path: '/appmer/pubthlp/qryProvCity',
    access: 'session',
    required: REGION,
    handle: provCity,
  },
  {
    method: 'GET',
    path: '/appmer/pubthlp/qryLimitProvCity',
    access: 'session',
    required: REGION,
    handle: limitProvCity,
  },
  {
    method: 'GET',
    path: '/appmer/vcode/sendCode',
    access: 'public',
    required: ['agtPhone'],
    handle: sendVerifyCode,
  },
  {
    method: 'GET',
    path: '/appmer/vcode/checkCode',
    access: 'public',
    required: ['phone', 'verCode', 'PRODUCT_TYPE'],
    handle: checkVerifyCode,
  },
];
