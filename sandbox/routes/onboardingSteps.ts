/**
 * The onboarding draft and its steps: the draft query, picture upload and download, the
 * identity and settlement saves, the terminal registration, the opening and the restart.
 * Every handler checks all it refuses before it writes, so a refused request changes nothing.
 * Pictures of the ID card and the settlement card travel with no later request: a save takes
 * the account's newest upload of its kinds, or keeps the draft's. The licence pictures do
 * travel: the licence save names each by its token.
 */
import { isCorporateAccountNo, isDay, isIdNumber, isMobile, isPrivateCardNo } from '../checks';
import { bankByCode, bankOfCard, mccCategories } from '../lookups';
import {
  ACCOUNT_LIMIT_TEXT,
  isPicture,
  newestUpload,
  PICTURE_LIMIT_BYTES,
  PICTURE_LIMIT_TEXT,
  storePicture,
} from '../pictures';
import {
  codeEnvelope,
  codeRefusal,
  refused,
  rspEnvelope,
  success,
  type CodeEnvelope,
  type RspEnvelope,
} from '../protocol';
import { openingProvinces, regionOf } from '../regions';
import { merchant, timestampOf, type DraftField, type SeedDraft } from '../seeds';
import { draftPictureTokens, type Account } from '../state';
import { serialNumberTaken } from './terminals';
import { cardHeldByAnother } from './cards';
import type { RouteRequest } from './types';

/** The draft query alone answers success with four zeros. */
export const DRAFT_SUCCESS = '0000';

type Handler<Reply> = (request: RouteRequest, account: Account) => Reply;

/** Runs a handler for the session's account; session routes always come with a session. */
export function forAccount<Reply extends RspEnvelope | CodeEnvelope>(
  handler: Handler<Reply>,
  missing: () => Reply,
): (request: RouteRequest) => Reply {
  return (request) => {
    const account = request.session && request.state.accounts.get(request.session.account);
    return account ? handler(request, account) : missing();
  };
}

const today = (now: number) => timestampOf(new Date(now)).slice(0, 8);

/** Why an account can no longer change its onboarding, if it cannot. */
function closedOnboarding(account: Account): string | undefined {
  if (account.usrStatus === '1') return '商户已开通';
  if (account.usrRealSts === '4') return '实名认证审核中，请耐心等待';
  return undefined;
}

export function draftReply(_request: RouteRequest, account: Account): RspEnvelope {
  const draft: Record<string, unknown> = { ...account.draft };
  const { BUS_NO, LICENSE_BEGIN_DATE, LICENSE_END_DATE, UP_FILE_URL5, UP_FILE_URL6, UP_FILE_URL7 } =
    account.draft ?? {};
  // The licence screen reads its fields from this nested copy.
  if (BUS_NO !== undefined) {
    draft.paramMap = {
      BUS_NO,
      LICENSE_BEGIN_DATE,
      LICENSE_END_DATE,
      UP_FILE_URL5,
      UP_FILE_URL6,
      UP_FILE_URL7,
    };
  }
  return rspEnvelope(DRAFT_SUCCESS, '成功', { rspMap: draft });
}

const FILE_TYPES = new Set(['1', '2', '3', '4', '5', '6', '7', '8', '9', '11']);
// The ID-card sides and the signature name their operator; the other kinds do not.
const OPERATOR_FILE_TYPES = new Set(['1', '2', '11']);
// Padded Base64, checked without a repeated group: a photo is megabytes of it.
const isBase64 = (text: string) => text.length % 4 === 0 && /^[A-Za-z0-9+/]+={0,2}$/.test(text);

export function uploadImage({ fields, state }: RouteRequest, account: Account): RspEnvelope {
  const fileType = fields.FILE_TYPE;
  if (!FILE_TYPES.has(fileType)) return refused('文件类型不正确');
  if (OPERATOR_FILE_TYPES.has(fileType) && fields.USR_OPR_LOG_ID !== account.account) {
    return refused('操作员信息不一致');
  }
  // Android's encoder breaks Base64 into lines.
  const base64 = fields.file.replace(/\s/g, '');
  if (base64 === '') return refused('图片内容为空');
  if (!isBase64(base64)) return refused('图片格式不正确');
  const bytes = Buffer.from(base64, 'base64');
  if (bytes.length > PICTURE_LIMIT_BYTES) return refused(PICTURE_LIMIT_TEXT);
  if (account.uploadLimitBytes !== undefined && bytes.length > account.uploadLimitBytes) {
    return refused(ACCOUNT_LIMIT_TEXT);
  }
  if (!isPicture(bytes)) return refused('图片格式不正确');
  const fileToken = storePicture(
    state.pictures,
    { account: account.account, fileType, base64 },
    draftPictureTokens(account),
  );
  return success({ rspMap: { fileToken } });
}

export function downloadPicture({ fields, state }: RouteRequest, account: Account): CodeEnvelope {
  const picture = state.pictures.byToken.get(fields.filePath);
  // Another account's token reads as unknown: a token proves nothing about its holder.
  if (!picture || picture.account !== account.account) return codeRefusal('图片不存在', 404);
  return codeEnvelope(picture.base64);
}

const IDENTITY_FIELDS = [
  'CARD_NAME',
  'CARD_NO',
  'CER_EXP_DT_START',
  'CER_EXP_DT_END',
  'THREE_ELE_FLG',
  'MERC_NM',
  'MCC_CD',
  'MCC_NM',
  'PARENT_MCC',
  'PROVINCE',
  'PROVINCE_NM',
  'CITY',
  'CITY_NM',
  'MERC_AREA',
  'MERC_AREA_NM',
  'MERC_ADDR',
] as const satisfies readonly DraftField[];

function identityProblem(fields: RouteRequest['fields'], now: number): string | undefined {
  const name = fields.CARD_NAME.trim();
  if (name === '' || /[A-Za-z0-9]/.test(name)) return '姓名格式不正确';
  if (!isIdNumber(fields.CARD_NO)) return '身份证号码不正确';
  const start = fields.CER_EXP_DT_START;
  const end = fields.CER_EXP_DT_END;
  if (!isDay(start) || !isDay(end) || end <= start) return '证件有效期不正确';
  if (end < today(now)) return '身份证已过期';
  if (fields.THREE_ELE_FLG !== 'Y' && fields.THREE_ELE_FLG !== 'N') return '三要素标识不正确';
  return undefined;
}

/**
 * The micro flow names its shop with the identity; an enterprise's name and region come with
 * its licence, so its identity save may send an empty name.
 */
function shopProblem(fields: RouteRequest['fields']): string | undefined {
  if (fields.MERC_NM.replace(/\s/g, '') === '') return '商户名称不能为空';
  const region = regionOf(fields.MERC_AREA ?? '');
  if (!region || region.provCode !== fields.PROVINCE || region.cityCode !== fields.CITY) {
    return '商户所在地区不正确';
  }
  if (!openingProvinces.includes(region.provCode)) return '该地区暂未开通商户入网';
  if ((fields.MERC_ADDR ?? '').trim() === '') return '请填写商户地址';
  return undefined;
}

export function saveIdentity({ fields, state, now }: RouteRequest, account: Account): RspEnvelope {
  const closed = closedOnboarding(account);
  if (closed) return refused(closed);
  if (fields.USR_OPR_LOG_ID !== account.account) return refused('操作员信息不一致');
  const type = fields.MERC_TYP;
  if (type !== '1' && type !== '2') return refused('商户类型不正确');
  const problem = identityProblem(fields, now) ?? (type === '1' ? shopProblem(fields) : undefined);
  if (problem) return refused(problem);
  const front = newestUpload(state.pictures, account.account, '1') ?? account.draft?.UP_FILE_URL1;
  if (!front) return refused('请上传身份证正面照片');
  const back = newestUpload(state.pictures, account.account, '2') ?? account.draft?.UP_FILE_URL2;
  if (!back) return refused('请上传身份证反面照片');

  const draft: SeedDraft = { ...account.draft, MERC_TYP: type };
  for (const name of IDENTITY_FIELDS) {
    if (name in fields) draft[name] = fields[name];
  }
  draft.MERC_NM = fields.MERC_NM.replace(/\s/g, '');
  draft.UP_FILE_URL1 = front;
  draft.UP_FILE_URL2 = back;
  // With the identity saved, what is left is the settlement account.
  if (draft.addStep === undefined || draft.addStep === '0') draft.addStep = '1';
  account.draft = draft;
  if (account.usrRealSts === '0') account.usrRealSts = '2';
  return success({ rspInf: '身份信息保存成功' });
}

/** The licence with its pictures: all the licence-only screen sends. */
export const CERTIFICATE_REQUEST = [
  'BUS_NO',
  'LICENSE_BEGIN_DATE',
  'LICENSE_END_DATE',
  'UP_FILE_URL5',
  'UP_FILE_URL6',
  'UP_FILE_URL7',
] as const satisfies readonly DraftField[];

/** The enterprise licence step sends the business with it. */
const BUSINESS_FIELDS = [
  'MERC_NM',
  'PROVINCE',
  'PROVINCE_NM',
  'CITY',
  'CITY_NM',
  'MERC_AREA',
  'MERC_AREA_NM',
  'MERC_ADDR',
  'MCC_CD',
  'MCC_NM',
  'PARENT_MCC',
] as const satisfies readonly DraftField[];

// A unified social credit code has 18 characters, a registration number of old 15.
const LICENCE_NUMBER = /^[A-Za-z0-9]{15}$|^[A-Za-z0-9]{18}$/;

const LICENCE_PICTURES = [
  { field: 'UP_FILE_URL5', fileType: '7', missing: '请上传营业执照照片' },
  { field: 'UP_FILE_URL6', fileType: '8', missing: '请上传门头照片' },
  { field: 'UP_FILE_URL7', fileType: '9', missing: '请上传经营场所或入网协议照片' },
] as const;

function licenceProblem(
  { fields, state, now }: RouteRequest,
  account: Account,
): string | undefined {
  if (!LICENCE_NUMBER.test(fields.BUS_NO)) return '营业执照号不正确';
  const begin = fields.LICENSE_BEGIN_DATE;
  const end = fields.LICENSE_END_DATE;
  if (!isDay(begin) || !isDay(end) || end <= begin || begin > today(now)) {
    return '营业执照有效期不正确';
  }
  if (end < today(now)) return '营业执照已过期';
  for (const { field, fileType, missing } of LICENCE_PICTURES) {
    // A token names a stored picture of this account and of its own kind, or nothing.
    const picture = state.pictures.byToken.get(fields[field]);
    if (!picture || picture.account !== account.account || picture.fileType !== fileType) {
      return missing;
    }
  }
  return undefined;
}

function businessProblem(fields: RouteRequest['fields']): string | undefined {
  const name = fields.MERC_NM;
  if (name.trim().length < 5 || name.length > 64) return '工商注册名称须为5到64位';
  const shop = shopProblem(fields);
  if (shop) return shop;
  const category = mccCategories.find((candidate) => candidate.code === fields.PARENT_MCC);
  if (!category?.codes.some((mcc) => mcc.code === fields.MCC_CD)) return '经营范围不正确';
  return undefined;
}

/**
 * The licence save, in both forms: the licence-only screen's six fields, or the enterprise
 * licence step's seventeen with the business's name, region, address and category.
 */
export function saveCertificate(request: RouteRequest, account: Account): RspEnvelope {
  const { fields } = request;
  const closed = closedOnboarding(account);
  if (closed) return refused(closed);
  const current = account.draft;
  if (!current?.CARD_NAME) return refused('请先完善身份信息');
  const sent = BUSINESS_FIELDS.filter((name) => name in fields);
  if (sent.length > 0 && sent.length < BUSINESS_FIELDS.length) return refused('商户信息不完整');
  const problem =
    licenceProblem(request, account) ?? (sent.length > 0 ? businessProblem(fields) : undefined);
  if (problem) return refused(problem);

  const draft: SeedDraft = { ...current };
  for (const name of [...CERTIFICATE_REQUEST, ...sent]) draft[name] = fields[name];
  account.draft = draft;
  return success({ rspInf: '营业执照信息保存成功' });
}

export function checkCard(request: RouteRequest): RspEnvelope {
  const { fields } = request;
  const cardNo = fields.STL_CARD_NO;
  if (!/^\d{8,28}$/.test(cardNo)) return refused('银行卡号格式不正确');
  const bank = bankByCode(fields.STL_BANK_NUM_HO);
  if (!bank) return refused('开户银行不存在');
  const issuer = bankOfCard(cardNo);
  if (issuer && issuer.code !== bank.code) return refused('银行卡号与所选银行不一致');
  if (cardHeldByAnother(request, cardNo)) return refused('卡号与户名不符');
  return success({ rspInf: '校验通过' });
}

const SETTLEMENT_FIELDS = [
  'STL_CARD_NO',
  'STL_BANK_NAME_HO',
  'STL_BANK_NUM_HO',
  'STL_BANK_NAME_SUB',
  'STL_BANK_NUM_SUB',
  'USR_OPR_MBL',
  'ACO_TYP_LIST',
  'STL_BANK_PROV',
  'STL_BANK_PROV_NM',
  'STL_BANK_CITY',
  'STL_BANK_CITY_NM',
  'STL_BANK_AREA',
  'STL_BANK_AREA_NM',
] as const satisfies readonly DraftField[];

export const SETTLEMENT_REQUEST = [
  ...SETTLEMENT_FIELDS,
  'STL_ACO_NM',
  'STL_CYCLE',
  'THREE_ELE_FLG',
];

function settlementProblem(fields: RouteRequest['fields'], draft: SeedDraft): string | undefined {
  const type = fields.ACO_TYP_LIST;
  if (type !== '1' && type !== '0') return '账户类型不正确';
  if (type === '0' && draft.MERC_TYP === '1') return '小微商户仅支持对私结算';
  const cardNo = fields.STL_CARD_NO;
  if (type === '1' && !isPrivateCardNo(cardNo)) return '银行卡号不正确';
  if (type === '0' && !isCorporateAccountNo(cardNo)) return '对公账号不正确';
  const bank = bankByCode(fields.STL_BANK_NUM_HO);
  if (!bank) return '开户银行不存在';
  // The branch pair may repeat the head office or name one of its branches.
  if (!fields.STL_BANK_NUM_SUB.startsWith(bank.code.slice(0, 3))) return '开户支行不正确';
  if (!isMobile(fields.USR_OPR_MBL)) return '银行预留手机号不正确';
  const region = regionOf(fields.STL_BANK_AREA);
  if (
    !region ||
    region.provCode !== fields.STL_BANK_PROV ||
    region.cityCode !== fields.STL_BANK_CITY
  ) {
    return '开户地区不正确';
  }
  const holder = type === '1' ? draft.CARD_NAME : draft.MERC_NM;
  if (fields.STL_ACO_NM !== holder) {
    return type === '1' ? '结算账户名须与身份证姓名一致' : '对公账户名须与商户名称一致';
  }
  if (fields.STL_CYCLE !== '0' && fields.STL_CYCLE !== '1') return '结算周期不正确';
  if (!['', 'Y', 'N'].includes(fields.THREE_ELE_FLG)) return '三要素标识不正确';
  return undefined;
}

export function saveSettlement({ fields, state }: RouteRequest, account: Account): RspEnvelope {
  const closed = closedOnboarding(account);
  if (closed) return refused(closed);
  const current = account.draft;
  if (!current?.CARD_NAME) return refused('请先完善身份信息');
  const problem = settlementProblem(fields, current);
  if (problem) return refused(problem);
  const card = newestUpload(state.pictures, account.account, '3') ?? current.UP_FILE_URL3;
  if (!card) return refused('请上传结算卡照片');

  const draft: SeedDraft = { ...current };
  for (const name of SETTLEMENT_FIELDS) draft[name] = fields[name];
  // "" keeps the identity step's flag: no reading was changed on this step.
  if (fields.THREE_ELE_FLG !== '') draft.THREE_ELE_FLG = fields.THREE_ELE_FLG;
  draft.UP_FILE_URL3 = card;
  account.draft = draft;
  return success({ rspInf: '结算信息保存成功' });
}

const SERIAL_NUMBER = /^[A-Za-z0-9]{1,25}$/;

export function registerTerminal({ fields, state }: RouteRequest, account: Account): RspEnvelope {
  const closed = closedOnboarding(account);
  if (closed) return refused(closed);
  if (fields.USR_OPR_LOG_ID !== account.account) return refused('操作员信息不一致');
  const sn = fields.USR_SN_NO;
  if (!SERIAL_NUMBER.test(sn)) return refused('终端序列号格式不正确');
  if (serialNumberTaken(state, sn, account)) return refused('该终端已被绑定，请更换终端');
  account.terminalSn = sn;
  return success({ rspInf: '终端登记成功' });
}

/** What a complete draft still lacks for the opening, as the refusal's text and step. */
function openingGap(account: Account): RspEnvelope | undefined {
  const draft = account.draft;
  if (!draft?.CARD_NAME) return refused('请先完善身份信息');
  if (!draft.STL_CARD_NO) return refused('请先完善结算信息', { rspMap: { addStep: '1' } });
  if (draft.MERC_TYP === '1' && !account.terminalSn) return refused('请先绑定终端');
  // An enterprise opens under its registered name, which comes with its licence.
  if (draft.MERC_TYP === '2' && (!draft.BUS_NO || !draft.MERC_NM)) {
    return refused('请先完善营业执照信息');
  }
  return undefined;
}

/** Merchant numbers follow from the account, so the same onboarding opens the same number. */
const merchantNumberOf = (account: string) => `8310${account.slice(-11).padStart(11, '0')}`;

export function openMerchant({ fields, state, now }: RouteRequest, account: Account): RspEnvelope {
  if (fields.USR_LOGIN !== account.account) return refused('登录账号不一致');
  const closed = closedOnboarding(account);
  if (closed) return refused(closed);
  const gap = openingGap(account);
  if (gap) return gap;
  const outcome = account.opening;
  if (outcome?.kind === 'refused') {
    const rspMap: Record<string, string> = {};
    if (outcome.addStep !== undefined) rspMap.addStep = outcome.addStep;
    if (outcome.authCnt !== undefined) rspMap.authCnt = outcome.authCnt;
    return refused(outcome.rspInf, { rspMap });
  }
  if (outcome?.kind === 'manualReview') {
    account.usrRealSts = '4';
    // The flag travels beside rspCd, not inside rspMap.
    return success({ rspInf: '三要素认证失败，转人工审核', WFF_FLG: '4' });
  }

  // Complete by `openingGap`: identity, region and settlement are there.
  const draft = account.draft ?? { MERC_TYP: '1' };
  const sn = draft.MERC_TYP === '1' ? account.terminalSn : undefined;
  const merNo = merchantNumberOf(account.account);
  const day = today(now);
  const opened = merchant(merNo, draft.MERC_NM ?? '', {
    mercTyp: draft.MERC_TYP,
    termSts: sn ? '1' : '0',
    terminals: sn ? [sn] : [],
    cardValidSts: '0',
    provCd: draft.PROVINCE ?? '',
    provNm: draft.PROVINCE_NM ?? '',
    cityCd: draft.CITY ?? '',
    cityNm: draft.CITY_NM ?? '',
    typeLegal: draft.MERC_TYP === '2' ? '1' : '0',
    issueDate: day,
    effectDate: day,
    signFile: '',
  });
  account.merchants = [opened, ...account.merchants];
  account.usrStatus = '1';
  account.usrRealSts = '1';
  account.operatorName = draft.CARD_NAME ?? '';
  account.cerNo = draft.CARD_NO ?? '';
  account.terminalSn = undefined;
  account.opening = undefined;
  // Sessions signed in before the opening now work for the new merchant.
  for (const session of state.accountSessions.get(account.account) ?? []) session.merNo = merNo;
  return success({ rspInf: '商户开通成功' });
}

export function restartOnboarding(_request: RouteRequest, account: Account): RspEnvelope {
  const closed = closedOnboarding(account);
  if (closed) return refused(closed);
  account.draft = undefined;
  account.usrRealSts = '0';
  account.terminalSn = undefined;
  // A fresh start is a fresh review: the seeded refusal belonged to the old submission.
  account.opening = undefined;
  return success({ rspInf: '已重新入网' });
}
