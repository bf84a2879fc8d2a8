/**
 * The reference lists behind the onboarding lookups: head-office banks with the card number
 * prefixes they issue, their branches (made up from the region slice, one per district) and
 * the merchant category codes. Small and fixed, so that tests and the preview agree on them.
 */
import { regions, type Region } from './regions';

export type Bank = {
  code: string; // BANK_HEAD_OFFICE: the head office's clearing number
  name: string; // SHORT_CN_NAME, as the bank registers it
  /** Card number prefixes, so that the card pre-check can tell a card of another bank. */
  prefixes: readonly string[];
};

// Two names keep their company suffix, as some banks register it: the app shortens them.
export const banks: readonly Bank[] = [
  { code: '102100099996', name: '中国工商银行', prefixes: ['622202', '622208', '621226'] },
  { code: '103100000026', name: '中国农业银行股份有限公司', prefixes: ['622848', '622845'] },
  { code: '104100000004', name: '中国银行股份有限公司总行', prefixes: ['621661', '456351'] },
  { code: '105100000017', name: '中国建设银行', prefixes: ['621700', '622700', '436742'] },
  { code: '301290000007', name: '交通银行', prefixes: ['622260', '622262'] },
  { code: '308584000013', name: '招商银行', prefixes: ['622588', '621483', '622609'] },
  { code: '403100000004', name: '中国邮政储蓄银行', prefixes: ['621799', '622188'] },
  { code: '302100011000', name: '中信银行', prefixes: ['622690', '621771'] },
  { code: '303100000006', name: '中国光大银行', prefixes: ['622666', '621489'] },
  { code: '305100000013', name: '中国民生银行', prefixes: ['622622', '621691'] },
  { code: '307584007998', name: '平安银行', prefixes: ['622155', '621626'] },
  { code: '309391000011', name: '兴业银行', prefixes: ['622909', '622908'] },
  { code: '310290000013', name: '上海浦东发展银行', prefixes: ['622521', '621792'] },
];

const bareName = (name: string) => name.replace(/股份有限公司(总行)?$/, '');

/**
 * Banks whose name holds the search text, or whose name the text holds: an OCR reading may say
 * "工商银行" or "中国工商银行股份有限公司" for the same bank.
 */
export function banksMatching(text: string): Bank[] {
  const search = text.trim();
  if (search === '') return [...banks];
  return banks.filter((bank) => bank.name.includes(search) || search.includes(bareName(bank.name)));
}

export const bankByCode = (code: string) => banks.find((bank) => bank.code === code);

/** The bank whose card prefix the number starts with, if the list knows one. */
export const bankOfCard = (cardNo: string) =>
  banks.find((bank) => bank.prefixes.some((prefix) => cardNo.startsWith(prefix)));

export type Branch = { lbnkNo: string; lbnkNm: string };

/** The city's branches of a bank: a city branch, then one sub-branch per district. */
export function branchesOf(bank: Bank, provCd: string, cityCd: string): Branch[] {
  const city: Region | undefined = regions
    .find((province) => province.code === provCd)
    ?.children?.find((candidate) => candidate.code === cityCd);
  if (!city) return [];
  const head = bank.code.slice(0, 3);
  const short = bareName(bank.name);
  return [
    { lbnkNo: `${head}${city.code.slice(0, 4)}00000`, lbnkNm: `${short}${city.name}分行` },
    ...(city.children ?? []).map((district, index) => ({
      lbnkNo: `${head}${city.code.slice(0, 4)}${district.code.slice(-2)}${String(index + 1).padStart(3, '0')}`,
      lbnkNm: `${short}${city.name}${district.name}支行`,
    })),
  ];
}

export type MccCategory = {
  code: string;
  name: string;
  codes: readonly { code: string; name: string }[];
};

export const mccCategories: readonly MccCategory[] = [
  {
    code: '01',
    name: '餐饮',
    codes: [
      { code: '5812', name: '餐厅、订餐服务' },
      { code: '5814', name: '快餐店' },
      { code: '5462', name: '面包店' },
    ],
  },
  {
    code: '02',
    name: '零售',
    codes: [
      { code: '5411', name: '大型仓储式超级市场' },
      { code: '5499', name: '便利店' },
      { code: '5331', name: '杂货店' },
      { code: '5992', name: '花店' },
      { code: '5251', name: '五金商店' },
    ],
  },
  {
    code: '03',
    name: '生活服务',
    codes: [
      { code: '7230', name: '美容美发' },
      { code: '7298', name: '保健及美容SPA' },
      { code: '7210', name: '洗衣店' },
    ],
  },
  {
    code: '04',
    name: '医药',
    codes: [{ code: '5912', name: '药店' }],
  },
];

/** The MCC list's category query: `DQM_MCC_LIST` alone, or followed by a category code. */
export const MCC_LIST_NAME = 'DQM_MCC_LIST';

export function mccSearch(text: string) {
  return mccCategories.flatMap((category) =>
    category.codes
      .filter((mcc) => mcc.name.includes(text) || mcc.code.includes(text))
      .map((mcc) => ({
        FLD_VAL: mcc.code,
        FLD_EXP: mcc.name,
        PAR_VAL: category.code,
        PAR_EXP: category.name,
      })),
  );
}
