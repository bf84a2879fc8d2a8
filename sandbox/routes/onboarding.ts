/** Opening a merchant: the drafts, identity and settlement steps and their uploads. */
import { PICTURE_LIMIT_BYTES } from '../pictures';
import { codeRefusal, refused } from '../protocol';
import { areaByPosition, bankList, branchList, mccCodeSearch, mccList } from './onboardingLookups';
import {
  checkCard,
  downloadPicture,
  draftReply,
  forAccount,
  openMerchant,
  registerTerminal,
  CERTIFICATE_REQUEST,
  restartOnboarding,
  saveCertificate,
  saveIdentity,
  saveSettlement,
  SETTLEMENT_REQUEST,
  uploadImage,
} from './onboardingSteps';
import type { Route } from './types';

const noAccount = () => refused('账号不存在');

// Base64 grows a picture by a third and the form encoding adds a little: room for the
// largest picture, so that one just over the limit gets the upload's own refusal text.
const UPLOAD_BODY_LIMIT = Math.ceil(PICTURE_LIMIT_BYTES * 1.5) + 4096;

export const onboardingRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/appmer/usr/selRedis',
    access: 'session',
    handle: forAccount(draftReply, noAccount),
  },
  {
    method: 'POST',
    path: '/appmer/pub/uploadFile',
    access: 'session',
    bodyLimit: UPLOAD_BODY_LIMIT,
    required: ['file', 'FILE_TYPE'],
    handle: forAccount(uploadImage, noAccount),
  },
  {
    method: 'GET',
    path: '/agt/merc/downloadPic2',
    access: 'session',
    required: ['filePath'],
    handle: forAccount(downloadPicture, () => codeRefusal('账号不存在')),
  },
  {
    method: 'POST',
    path: '/appmer/usr/updIdentityCard',
    access: 'session',
    required: [
      'USR_OPR_LOG_ID',
      'CARD_NAME',
      'CARD_NO',
      'CER_EXP_DT_START',
      'CER_EXP_DT_END',
      'MERC_NM',
      'MERC_TYP',
      'THREE_ELE_FLG',
    ],
    handle: forAccount(saveIdentity, noAccount),
  },
  {
    // Six fields from the licence-only screen, seventeen from the enterprise licence step.
    method: 'POST',
    path: '/appmer/usr/updCertificate',
    access: 'session',
    required: CERTIFICATE_REQUEST,
    handle: forAccount(saveCertificate, noAccount),
  },
  {
    method: 'POST',
    path: '/appmer/stl/checkStlCardNo',
    access: 'session',
    required: ['STL_CARD_NO', 'STL_BANK_NUM_HO', 'STL_BANK_NAME'],
    handle: checkCard,
  },
  {
    method: 'POST',
    path: '/appmer/stl/addStlBankInfo',
    access: 'session',
    required: SETTLEMENT_REQUEST,
    handle: forAccount(saveSettlement, noAccount),
  },
  {
    method: 'POST',
    path: '/appmer/term/termSend',
    access: 'session',
    required: ['USR_OPR_LOG_ID', 'USR_SN_NO'],
    handle: forAccount(registerTerminal, noAccount),
  },
  {
    method: 'POST',
    path: '/appmer/usr/open',
    access: 'session',
    required: ['USR_LOGIN'],
    handle: forAccount(openMerchant, noAccount),
  },
  {
    method: 'GET',
    path: '/appmer/usr/reOpenMerc',
    access: 'session',
    handle: forAccount(restartOnboarding, noAccount),
  },
  {
    method: 'GET',
    path: '/agt/pub/qryAreaCode',
    access: 'session',
    required: ['location'],
    handle: areaByPosition,
  },
  {
    // Also the settlement forms' lookup of the bank that OCR read.
    method: 'GET',
    path: '/pub/bkin/bnkNme/qryBkinInfo',
    access: 'session',
    required: ['SHORT_CN_NAME', 'currentPage', 'pageSize'],
    handle: bankList,
  },
  {
    method: 'GET',
    path: '/appmer/pubthlp/openBankList',
    access: 'session',
    required: ['SEARCH', 'blbnkNo', 'provCd', 'cityCd'],
    handle: branchList,
  },
  {
    // The banner path: the MCC list reads it by GET, the home banners by POST.
    method: 'GET',
    path: '/appmer/pubthlp/qryMercAppBunner',
    access: 'session',
    required: ['sTypes', 'FLD_NM'],
    handle: mccList,
  },
  {
    method: 'GET',
    path: '/appmer/pubthlp/qryMccCodeList',
    access: 'session',
    required: ['fldExp'],
    handle: mccCodeSearch,
  },
];
