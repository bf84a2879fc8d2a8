/**
 * Settlement cards, the card change and credit-card certification.
 *
 * The area's per-merchant state (the profiles of ../demo/cards) is kept beside the sandbox
 * state, keyed by its accounts table: a reset puts a new table in place, so the cards start
 * over with the seeds. Every handler checks all it refuses before it writes, so a refused
 * request changes nothing. A change waits for review: the card in use stays what the
 * withdrawal screen shows until then.
 */
import { isMobile, isPrivateCardNo, luhnCheckDigit } from '../checks';
import {
  cardsProfiles,
  CERTIFY_CHANNELS,
  REFUSED_LIST_REASON,
  type CardsProfile,
  type SettlementCard,
} from '../demo/cards';
import { bankByCode, bankOfCard, branchesOf } from '../lookups';
import { refused, success, type RspEnvelope } from '../protocol';
import { regionOf } from '../regions';
import { timestampOf, type SeedMerchant } from '../seeds';
import type { Account, SandboxState } from '../state';
import type { Route, RouteRequest } from './types';

/**
 * Maps each accounts table to its profiles by merchant number. The weak key lets the profiles go
 * together with a replaced table.
 */
const profilesByAccounts = new WeakMap<SandboxState['accounts'], Map<string, CardsProfile>>();

/**
 * Returns the whole map instead of one profile, because cardHeldByAnother has to look through all
 * of them.
 */
function profilesOf(state: SandboxState): Map<string, CardsProfile> {
  let profiles = profilesByAccounts.get(state.accounts);
  if (!profiles) {
    profiles = cardsProfiles();
    profilesByAccounts.set(state.accounts, profiles);
  }
  return profiles;
}

/**
 * Falls through on empty text as well as on undefined. The final '' means that no name is known.
 */
const holderOf = (account: Account) => account.operatorName || account.draft?.CARD_NAME || '';

/** A merchant of another area: its onboarding card, or a card made from its own number. */
function plainProfile(account: Account, shop: SeedMerchant): CardsProfile {
  const draft = account.draft;
  // The draft's card is used only if its number is filled in and its bank code is known; otherwise
  // the made-up card stands in.
  const bank = bankByCode(draft?.STL_BANK_NUM_HO ?? '');
  const holder = holderOf(account);
  // The made-up number is 6 fixed digits, the last 9 of the merchant number and a check digit.
  // Merchant 831000000000062 gives 622202, 000000062 and then the digit. Being derived, it comes
  // out the same after a reset.
  const card: SettlementCard =
    draft?.STL_CARD_NO && bank
      ? { bankCode: bank.code, bankName: bank.name, cardNo: draft.STL_CARD_NO, inUse: true, holder }
      : {
          bankCode: '102100099996',
          bankName: '中国工商银行',
          cardNo: withLuhn(`622202${shop.merNo.slice(-9)}`),
          inUse: true,
          holder,
        };
  // A merchant marked as certified needs an entry in its list, so one is made the same way: 52,
  // the last 13 digits and a check digit. The phone is masked before it is stored, as in
  // certifyCard.
  const certified =
    shop.cardValidSts === '1'
      ? [
          {
            name: holder,
            cardNo: withLuhn(`52${shop.merNo.slice(-13)}`),
            phone: maskPhone(account.mobile),
            time: '20250301093015',
            channel: CERTIFY_CHANNELS[0],
          },
        ]
      : [];
  return { cards: [card], certified };
}

/**
 * Appends the digit that makes the whole number pass the Luhn check: 7992739871 becomes
 * 79927398713.
 */
const withLuhn = (body: string) => body + luhnCheckDigit(body);

/**
 * Always six asterisks, whatever the length, so 6222021234567890 shows as 622202******7890 and a
 * longer number looks no longer.
 */
const maskCardNo = (cardNo: string) => `${cardNo.slice(0, 6)}******${cardNo.slice(-4)}`;
const maskPhone = (phone: string) => `${phone.slice(0, 3)}****${phone.slice(-4)}`;

/**
 * Stricter than the type of the same name in the account routes: here the shop and its profile are
 * present whenever there is a value.
 */
type Signed = { account: Account; shop: SeedMerchant; profile: CardsProfile };

/**
 * The shared entry to the card handlers: resolves account, shop and profile in one go, and gives
 * undefined if the account or the shop isn't found.
 */
function signedIn({ session, state }: RouteRequest): Signed | undefined {
  const account = session && state.accounts.get(session.account);
  const shop = account?.merchants.find((item) => item.merNo === session?.merNo);
  if (!account || !shop) return undefined;
  const profiles = profilesOf(state);
  let profile = profiles.get(shop.merNo);
  if (!profile) {
    // Built on the first request and then kept. Later edits to the account's draft therefore don't
    // reach the profile, and a card change made to it isn't overwritten.
    profile = plainProfile(account, shop);
    profiles.set(shop.merNo, profile);
  }
  return { account, shop, profile };
}

const NO_MERCHANT = () => refused('商户不存在');

/**
 * Whether the card is known to be another person's than the session's holder: a settlement
 * card of this area or an onboarding draft's. The card pre-check refuses such a card.
 */
export function cardHeldByAnother({ session, state }: RouteRequest, cardNo: string): boolean {
  // Without an account there is no holder to compare with, so the card isn't reported as
  // another's.
  const account = session && state.accounts.get(session.account);
  if (!account) return false;
  const holder = holderOf(account);
  // Covers cards under review too, not just those in use. People are told apart by name alone, so
  // two accounts with the same holder name count as one person.
  for (const profile of profilesOf(state).values()) {
    if (profile.cards.some((card) => card.cardNo === cardNo && card.holder !== holder)) {
      return true;
    }
  }
  // Plain profiles are built on first use, so a merchant who hasn't called yet has none in the
  // map; its onboarding card is found through the draft here. A draft without a name can't show
  // whose card it is and is passed over.
  for (const other of state.accounts.values()) {
    const draft = other.draft;
    if (draft?.STL_CARD_NO === cardNo && draft.CARD_NAME && draft.CARD_NAME !== holder) {
      return true;
    }
  }
  return false;
}

function myCards(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed) return NO_MERCHANT();
  if (signed.profile.refused) return refused('结算卡查询失败');
  const { cards } = signed.profile;
  const inUse = cards.find((card) => card.inUse);
  // Numbers leave here masked. ACCT_FLG tells the card in use, '00', from one awaiting review,
  // '01'.
  return success({
    rspData: cards.map((card) => ({
      BANK_CODE: card.bankCode,
      BANK_NM: card.bankName,
      ACCT_NO: maskCardNo(card.cardNo),
      ACCT_FLG: card.inUse ? '00' : '01',
    })),
    // The withdrawal screen's card: the one in use, whatever is under review.
    rspMap: {
      STL_BANK_NAME: inUse?.bankName ?? '',
      STL_ACO_NO: inUse ? maskCardNo(inUse.cardNo) : '',
    },
  });
}

/**
 * The picture must exist, belong to this account and have been uploaded as the wanted type. An
 * unknown token gives undefined on the left of the comparison, hence false.
 */
function uploadedBy(request: RouteRequest, account: Account, token: string, fileType: string) {
  const picture = request.state.pictures.byToken.get(token);
  return picture?.account === account.account && picture.fileType === fileType;
}

/**
 * Returns the text of the first problem, or undefined if there is none, and writes nothing. The
 * order matters: the bank and the region must be resolved before the branch can be looked up.
 */
function cardChangeProblem(request: RouteRequest, signed: Signed): string | undefined {
  const { fields } = request;
  const cardNo = fields.STL_ACO_NO;
  if (!isPrivateCardNo(cardNo)) return '银行卡号不正确';
  const bank = bankByCode(fields.STL_BNK_LIST);
  // Code and name must agree, because changeCard stores both as they were sent.
  if (!bank || bank.name !== fields.BANK_NM) return '开户银行不存在';
  const issuer = bankOfCard(cardNo);
  // Refuses only a contradiction: a card whose issuer isn't recognised passes with the bank
  // chosen.
  if (issuer && issuer.code !== bank.code) return '银行卡号与所选银行不一致';
  const region = regionOf(fields.STL_BANK_AREA);
  // The district's own parents are compared with the province and city sent, so a valid district
  // under a different city is refused.
  if (
    !region ||
    region.provCode !== fields.STL_BANK_PROV ||
    region.cityCode !== fields.STL_BANK_CITY ||
    region.areaName !== fields.STL_BANK_AREA_NM
  ) {
    return '开户地区不正确';
  }
  // Searches only the chosen bank's branches for this province and city, so a branch number from
  // elsewhere isn't found.
  const branch = branchesOf(bank, region.provCode, region.cityCode).find(
    (candidate) => candidate.lbnkNo === fields.STL_BNK_NO,
  );
  if (!branch || branch.lbnkNm !== fields.STL_BNK_NM) return '开户支行不正确';
  if (!isMobile(fields.USR_MOBILE)) return '银行预留手机号不正确';
  if (!uploadedBy(request, signed.account, fields.UP_FILE_URL5, '5')) return '请上传银行卡正面照';
  // Only the card in use is barred. The one under review may be sent again and simply replaces
  // itself.
  if (signed.profile.cards.some((card) => card.inUse && card.cardNo === cardNo)) {
    return '该卡已是当前结算卡';
  }
  return undefined;
}

/** A change replaces the one still under review, if any. */
function changeCard(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed) return NO_MERCHANT();
  const problem = cardChangeProblem(request, signed);
  if (problem) return refused(problem);
  const { fields } = request;
  const { profile } = signed;
  // Keeps the card in use and drops the waiting one: with A in use and B waiting, a change to C
  // leaves A and C. The holder is stored so that cardHeldByAnother can match the new card as well.
  profile.cards = [
    ...profile.cards.filter((card) => card.inUse),
    {
      bankCode: fields.STL_BNK_LIST,
      bankName: fields.BANK_NM,
      cardNo: fields.STL_ACO_NO,
      inUse: false,
      holder: holderOf(signed.account),
    },
  ];
  return success({ rspInf: '结算卡变更已提交，请等待审核' });
}

/**
 * Same contract as cardChangeProblem: the first problem's text or undefined, with no writes.
 */
function certificationProblem(request: RouteRequest, signed: Signed): string | undefined {
  const { fields } = request;
  const { account, profile } = signed;
  if (fields.CARD_SOURCE_TYPE !== '0') return '卡来源类型不正确';
  // Compares with the operator's name itself, not holderOf, so the name on an onboarding draft
  // doesn't count.
  if (fields.USR_NAME !== account.operatorName) return '持卡人须为商户本人';
  // Whitespace is removed from the stored number only; the one sent has to come without any.
  if (fields.CERT_NO !== account.cerNo.replace(/\s/g, '')) return '身份证号与商户信息不符';
  const cardNo = fields.CARD_NO;
  // Recomputes the last digit from the others: 4111111111111111 passes, and the same number ending
  // in 2 fails. The pattern runs first, so withLuhn is given digits only.
  if (!/^\d{13,19}$/.test(cardNo) || withLuhn(cardNo.slice(0, -1)) !== cardNo) {
    return '信用卡卡号不正确';
  }
  if (!isMobile(fields.MOBILE)) return '银行预留手机号不正确';
  if (!uploadedBy(request, account, fields.CARD_PHOTO, '4')) return '请上传信用卡照片';
  // Works because certified cards are stored with their full number; a masked one could match a
  // different card.
  if (profile.certified.some((card) => card.cardNo === cardNo)) return '该信用卡已认证';
  return undefined;
}

function certifyCard(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed) return NO_MERCHANT();
  const problem = certificationProblem(request, signed);
  if (problem) return refused(problem);
  const { fields, now } = request;
  // Put at the front, so the first page of certifiedList starts with the newest card.
  signed.profile.certified.unshift({
    name: fields.USR_NAME,
    cardNo: fields.CARD_NO,
    phone: maskPhone(fields.MOBILE),
    time: timestampOf(new Date(now)),
    channel: CERTIFY_CHANNELS[0],
  });
  // The next sign-in opens the certified list from the mine tile.
  signed.shop.cardValidSts = '1';
  return success({ rspInf: '认证成功' });
}

/**
 * Accepts 1 to 999999 without leading zeros; '0', '01' and an empty text fail.
 */
const PAGE_NUMBER = /^[1-9]\d{0,5}$/;
const MAX_PAGE_SIZE = 100;

function certifiedList(request: RouteRequest): RspEnvelope {
  const signed = signedIn(request);
  if (!signed) return NO_MERCHANT();
  // The list reads a refusal's reason from `data`.
  if (signed.profile.refused) return refused('查询失败', { data: REFUSED_LIST_REASON });
  const { PAGE_NUM, PAGE_SIZE } = request.fields;
  if (!PAGE_NUMBER.test(PAGE_NUM) || !PAGE_NUMBER.test(PAGE_SIZE)) {
    return refused('分页参数不正确', { data: '分页参数不正确' });
  }
  // A larger page size is cut to 100 rather than refused.
  const size = Math.min(Number(PAGE_SIZE), MAX_PAGE_SIZE);
  // Uses the size after the cut, or rows would be skipped: page 2 with size 500 starts at row 100,
  // not 500. A page past the end gives an empty list, still a success.
  const start = (Number(PAGE_NUM) - 1) * size;
  return success({
    rspData: signed.profile.certified.slice(start, start + size).map((card) => ({
      ACCT_NAME: card.name,
      ACCT_NO: card.cardNo,
      ACCT_PHONE: card.phone,
      TM_SMP: card.time,
      CHECK_CHANNEL: card.channel,
    })),
  });
}

/**
 * The problem checks use these fields as plain strings, so any new field they read should be added
 * to the route's required list.
 */
export const cardsRoutes: readonly Route[] = [
  { method: 'GET', path: '/appmer/stl/get', access: 'session', handle: myCards },
  {
    method: 'POST',
    path: '/appmer/stl/updStlBankInfo',
    access: 'session',
    required: [
      'STL_ACO_NO',
      'BANK_NM',
      'STL_BNK_LIST',
      'STL_BNK_NO',
      'STL_BNK_NM',
      'STL_BANK_PROV',
      'STL_BANK_CITY',
      'STL_BANK_AREA',
      'STL_BANK_AREA_NM',
      'UP_FILE_URL5',
      'USR_MOBILE',
    ],
    handle: changeCard,
  },
  {
    method: 'POST',
    path: '/appmer/check/submit',
    access: 'session',
    required: ['CARD_SOURCE_TYPE', 'USR_NAME', 'CERT_NO', 'CARD_NO', 'MOBILE', 'CARD_PHOTO'],
    handle: certifyCard,
  },
  {
    method: 'POST',
    path: '/appmer/check/list',
    access: 'session',
    required: ['PAGE_NUM', 'PAGE_SIZE'],
    handle: certifiedList,
  },
];
