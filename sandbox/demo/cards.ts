/**
 * Demo sign-ins of this area (accounts 13800000057 to 13800000061), and the settlement cards
 * and certified credit cards each merchant starts with. A merchant of another area gets the
 * plain profile the routes build for it (its draft's card, or a card of its own number), so
 * every signed-in screen has something true to show.
 *
 * Card numbers here are made up and pass the Luhn check; ID numbers pass their check character.
 */
import { idCheckCharacter, luhnCheckDigit } from '../checks';
import { merchant, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions, SeedReading } from '../seeds';

export const cardsDemoAccounts = {
  cardsChange: {
    account: '13800000057',
    password: '570246',
    shows:
      'settlement card change: the card read (中国建设银行) is another holder’s, the pre-check refuses "卡号与户名不符"; the change goes to review',
  },
  cardsUnderReview: {
    account: '13800000058',
    password: '580357',
    shows: 'settlement cards: 招商银行 in use, 中国民生银行 under review (UnionPay artwork)',
  },
  cardsCertified: {
    account: '13800000059',
    password: '590468',
    shows: '25 certified credit cards: the four-element list pages (20, then 5)',
  },
  cardsCertify: {
    account: '13800000060',
    password: '600579',
    shows: 'no certified credit card: the certification form, its OCR reads a credit card',
  },
  cardsRefused: {
    account: '13800000061',
    password: '610680',
    shows: 'the settlement-card list and the certified-card list refused by the server',
  },
} satisfies Record<string, DemoAccount>;

export type SettlementCard = {
  bankCode: string;
  bankName: string;
  /** The whole number; replies show it masked. */
  cardNo: string;
  /** In use, or a change under review. */
  inUse: boolean;
  holder: string;
};

export type CertifiedCard = {
  name: string;
  cardNo: string;
  phone: string;
  /** YYYYMMDDHHmmss */
  time: string;
  channel: string;
};

export type CardsProfile = {
  cards: SettlementCard[];
  certified: CertifiedCard[];
  /** Both lists answer a refusal: the screens' failure paths. */
  refused?: boolean;
};

/** The refused list's reason, which the certified list shows from `data`. */
export const REFUSED_LIST_REASON = '系统繁忙，请稍后再试';

export const CERTIFY_CHANNELS = ['银联四要素', '银行卡四要素'] as const;

const withLuhn = (body: string) => body + luhnCheckDigit(body);
const idNumber = (first17: string) => first17 + idCheckCharacter(first17);
const grouped = (cardNo: string) => cardNo.replace(/(\d{4})(?=\d)/g, '$1 ');

const MER_NO = {
  cardsChange: '831000000000057',
  cardsUnderReview: '831000000000058',
  cardsCertified: '831000000000059',
  cardsCertify: '831000000000060',
  cardsRefused: '831000000000061',
} as const;

const HOLDER = {
  cardsChange: '程远',
  cardsUnderReview: '苏晴',
  cardsCertified: '顾言',
  cardsCertify: '沈悦',
  cardsRefused: '陶然',
} as const;

const ICBC = { bankCode: '102100099996', bankName: '中国工商银行' };
const CCB = { bankCode: '105100000017', bankName: '中国建设银行' };
const CMB = { bankCode: '308584000013', bankName: '招商银行' };
const CMBC = { bankCode: '305100000013', bankName: '中国民生银行' };

/** The certified holder's settlement card, which the card-change account reads off its photo. */
const ANOTHER_HOLDERS_CARD = withLuhn('621700590000000');
const CREDIT_CARD_READ = withLuhn('625807600000000');

/** The cards each of this area's merchants starts with, by merchant number. */
export function cardsProfiles(): Map<string, CardsProfile> {
  const card = (bank: typeof ICBC, cardNo: string, holder: string, inUse = true) => ({
    ...bank,
    cardNo,
    holder,
    inUse,
  });
  const certified = Array.from({ length: 25 }, (_, index) => ({
    name: HOLDER.cardsCertified,
    cardNo: withLuhn(`52${String(1000000000000 + index * 7919).slice(-13)}`),
    phone: '138****0059',
    // Newest first, a day apart.
    time: `202506${String(28 - index).padStart(2, '0')}10${String(index).padStart(2, '0')}30`,
    channel: CERTIFY_CHANNELS[index % 2],
  }));
  return new Map<string, CardsProfile>([
    [
      MER_NO.cardsChange,
      {
        cards: [card(ICBC, withLuhn('622202570000000'), HOLDER.cardsChange)],
        certified: [],
      },
    ],
    [
      MER_NO.cardsUnderReview,
      {
        cards: [
          card(CMB, withLuhn('622588580000000'), HOLDER.cardsUnderReview),
          card(CMBC, withLuhn('622622580000000'), HOLDER.cardsUnderReview, false),
        ],
        certified: [],
      },
    ],
    [
      MER_NO.cardsCertified,
      { cards: [card(CCB, ANOTHER_HOLDERS_CARD, HOLDER.cardsCertified)], certified },
    ],
    [
      MER_NO.cardsCertify,
      { cards: [card(ICBC, withLuhn('622202600000000'), HOLDER.cardsCertify)], certified: [] },
    ],
    [MER_NO.cardsRefused, { cards: [], certified: [], refused: true }],
  ]);
}

/** What the preview's OCR stand-in reads for an account of this area. */
function readingOf(name: string, first17: string, cardNo: string, bankName: string): SeedReading {
  return {
    name,
    idNo: idNumber(first17),
    issuer: '上海市公安局徐汇分局',
    startDate: '20200101',
    endDate: '20400101',
    cardNo: grouped(cardNo),
    bankName,
  };
}

export function cardsSeeds(_options: SeedOptions): SeedAccount[] {
  const named = cardsDemoAccounts;
  const person = (key: keyof typeof HOLDER, first17: string, cardNo: string, bank: string) => {
    const reading = readingOf(HOLDER[key], first17, cardNo, bank);
    return { operatorName: reading.name, cerNo: reading.idNo, reading };
  };
  return [
    opened(named.cardsChange, {
      ...person('cardsChange', '31010419880808001', ANOTHER_HOLDERS_CARD, CCB.bankName),
      merchants: [merchant(MER_NO.cardsChange, '程远面馆', { cardValidSts: '0' })],
    }),
    opened(named.cardsUnderReview, {
      ...person('cardsUnderReview', '31010519910214002', withLuhn('622588580000000'), CMB.bankName),
      merchants: [merchant(MER_NO.cardsUnderReview, '苏晴甜品')],
    }),
    opened(named.cardsCertified, {
      ...person('cardsCertified', '31010619850505003', ANOTHER_HOLDERS_CARD, CCB.bankName),
      merchants: [merchant(MER_NO.cardsCertified, '顾言书屋')],
    }),
    opened(named.cardsCertify, {
      ...person('cardsCertify', '31010719930303004', CREDIT_CARD_READ, CMB.bankName),
      merchants: [merchant(MER_NO.cardsCertify, '沈悦花坊', { cardValidSts: '0' })],
    }),
    opened(named.cardsRefused, {
      ...person('cardsRefused', '31010819870707005', withLuhn('622202610000000'), ICBC.bankName),
      merchants: [merchant(MER_NO.cardsRefused, '陶然茶社')],
    }),
  ];
}
