/**
 * The sandbox's demo data: one account per state the app branches on. Passwords are
 * development demo passwords, printed by `npm start`; state built from them lives in memory
 * and starts over at every restart.
 */

import { createHash } from 'crypto';

import { idCheckCharacter, luhnCheckDigit } from './checks';
import { areaDemoAccounts, areaSeeds } from './demo';
import { sharedDemoAccounts } from './demo/shared';
import { banks, type Bank } from './lookups';
import { regionOf } from './regions';
import { applicant, merchant, monthTransactions, opened, transactionHistory } from './seedBuilders';

// The routes, the tests and the browser flows take these from here.
export {
  applicant,
  HISTORY_MONTHS,
  merchant,
  monthTransactions,
  opened,
  terminalSnOf,
  timestampOf,
  transactionHistory,
} from './seedBuilders';

/** Every SMS code the sandbox "sends" is this one; it is a development value, not a secret. */
export const DEV_SMS_CODE = '123456';

/**
 * Codes are text because the leading zero counts: "08" as a number would be 8. The union also keys
 * `txnTypeNames`, so a code added here fails to compile until it has a name there.
 */
export type TxnTypeCode = '08' | '06' | '01' | '12' | '10';

/** Replies name the type; queries send its code. */
export const txnTypeNames: Readonly<Record<TxnTypeCode, string>> = {
  '08': '支付宝消费',
  '06': '微信消费',
  '01': '有卡消费',
  '12': '云闪付消费',
  '10': '银联二维码消费',
};

/**
 * One sale as the two generators below build it. Times and numbers are fixed-width text, money is
 * whole fen, and fields with no value hold one blank instead of being absent.
 */
export type SeedTransaction = {
  /**
   * Last six digits of the merchant number, then the sale's timestamp, then a running number. The
   * running number keeps two sales of the same second apart.
   */
  logNo: string; // LOG_NO_OLD
  typeCode: TxnTypeCode;
  /**
   * Fixed width with the largest unit first, so comparing two values as text compares them as
   * times. The generators sort on this.
   */
  time: string; // YYYYMMDDHHmmss, local time
  /**
   * Whole fen, to keep fractions out of the sums: 12345 is 123.45 yuan.
   */
  amountFen: number;
  /**
   * 0.6% of `amountFen`, rounded to a whole fen: 12345 × 0.006 = 74.07, stored as 74. Failed and
   * "C" rows carry a fee too, as it is computed without looking at the status.
   */
  feeFen: number;
  status: 'S' | 'F' | 'C';
  /**
   * `monthTransactions` gives only "0" and "1"; the blank occurs in `transactionHistory`.
   */
  stlTyp: '0' | '1' | ' '; // "0" TS, "1" T1, one blank: none
  /**
   * Filled for type "01" only. Every other type gets the blank.
   */
  cardNo: string; // masked; one blank for QR payments
  /**
   * Equals the serial number that `merchant` gives the shop by default, since both come from
   * `terminalSnOf`.
   */
  snNo: string;
  /**
   * True for all generated sales except the one that `transactionHistory` switches off.
   */
  signed: boolean; // false: the sales slip has no signature picture
};

/**
 * A merchant in full, with no optional field. Build one with `merchant`, which supplies a default
 * for whatever the seed does not name.
 */
export type SeedMerchant = {
  /**
   * Other values derive from this number: the terminal serial, the start of each log number, the
   * POS number, and the random sequence of the sales. Changing it changes the merchant's whole
   * history.
   */
  merNo: string; // USR_NO
  name: string; // USR_NM
  mercTyp: '1' | '2'; // "1" micro, "2" enterprise
  /**
   * Also decides the default of `terminals`: with "0" and no list given, the list is empty.
   */
  termSts: '0' | '1'; // USR_TERM_STS: "1" a terminal is bound
  stlSts: string; // USR_STL_STS
  cardValidSts: '0' | '1'; // CCARD_VALID_STS: "0" no certified credit card
  limitFlg: '0' | '1';
  provCd: string;
  provNm: string;
  cityCd: string;
  cityNm: string;
  addFlg: string;
  typeLegal: string;
  feeVip: string;
  vipEndDt: string;
  issueDate: string;
  effectDate: string;
  /**
   * Defaults to "SIGN" plus the merchant number, so a seed has to pass an empty text to show an
   * unsigned merchant.
   */
  signFile: string; // UP_FILE_URL17: empty until the merchant has signed
  agtId: string;
  agtPhone: string;
  posMerId: string;
  wxValid: 'Y' | 'N'; // IS_WX_VAILD
  mercCoupon: '0' | '1'; // IS_MERC_COUPON
  checkMerc: '0' | '1'; // IS_CHECK_MERC: "1" face verification is due
  /**
   * Should agree with `termSts`. `merchant` keeps the two in step only when the seed leaves this
   * list out.
   */
  terminals: string[]; // serial numbers of the bound terminals
  /**
   * Newest first when it comes from either generator; empty unless the seed passes some.
   */
  transactions: SeedTransaction[];
};

/**
 * The onboarding draft as the draft query answers it: texts only, a field absent until its step
 * saves it. Picture fields hold the file token of a stored picture.
 */
export type SeedDraft = Partial<Record<DraftField, string>> & {
  /**
   * Absent on a draft that has no step yet. The seeds also use "5", a value outside the four named
   * here, to show how the app treats any other step.
   */
  addStep?: string; // "0" choose a type, "1" settlement missing, "2" submission failed, "3" refused
  MERC_TYP: '1' | '2';
};

// prettier-ignore
export const DRAFT_FIELDS = [
  'CARD_NAME', 'CARD_NO', 'CER_EXP_DT_START', 'CER_EXP_DT_END', 'THREE_ELE_FLG',
  'MERC_NM', 'MERC_ADDR', 'PROVINCE', 'PROVINCE_NM', 'CITY', 'CITY_NM', 'MERC_AREA',
  'MERC_AREA_NM', 'MCC_CD', 'MCC_NM', 'PARENT_MCC',
  'BUS_NO', 'LICENSE_BEGIN_DATE', 'LICENSE_END_DATE',
  'STL_CARD_NO', 'STL_BANK_NAME_HO', 'STL_BANK_NUM_HO', 'STL_BANK_NAME_SUB', 'STL_BANK_NUM_SUB',
  'USR_OPR_MBL', 'ACO_TYP_LIST', 'STL_BANK_PROV', 'STL_BANK_PROV_NM', 'STL_BANK_CITY',
  'STL_BANK_CITY_NM', 'STL_BANK_AREA', 'STL_BANK_AREA_NM',
  'UP_FILE_URL1', 'UP_FILE_URL2', 'UP_FILE_URL3', 'UP_FILE_URL5', 'UP_FILE_URL6', 'UP_FILE_URL7',
] as const;

/**
 * Derived from the list, so a name added to `DRAFT_FIELDS` becomes a legal draft key at once. This
 * needs the `as const` there; without it the type would widen to plain `string`.
 */
export type DraftField = (typeof DRAFT_FIELDS)[number];

/** Draft picture fields and the upload `FILE_TYPE` of the picture each one holds. */
export const DRAFT_PICTURES = [
  { field: 'UP_FILE_URL1', fileType: '1' },
  { field: 'UP_FILE_URL2', fileType: '2' },
  { field: 'UP_FILE_URL3', fileType: '3' },
  { field: 'UP_FILE_URL5', fileType: '7' },
  { field: 'UP_FILE_URL6', fileType: '8' },
  { field: 'UP_FILE_URL7', fileType: '9' },
] as const satisfies readonly { field: DraftField; fileType: string }[];

/**
 * What the opening answers once the draft is complete, for the accounts that demonstrate a
 * refusal or the manual review; without one the merchant opens.
 */
export type OpeningOutcome =
  | { kind: 'refused'; rspInf: string; addStep?: string; authCnt?: string }
  | { kind: 'manualReview' };

/** What the preview's OCR stand-in reads off any picture this account takes. */
export type SeedReading = {
  name: string;
  idNo: string;
  issuer: string;
  /**
   * Month and day of this date also go into the default name of a micro merchant, and an
   * enterprise's licence draft takes the whole date as its beginning.
   */
  startDate: string; // YYYYMMDD
  /**
   * A draft cannot keep the word: `draftOf` writes "长期" as 20991231.
   */
  endDate: string; // YYYYMMDD or "长期"
  /**
   * The spaces belong to the reading only. `draftOf` strips them before it stores the settlement
   * card.
   */
  cardNo: string; // as printed, in groups of four
  /**
   * The name as printed on the card, which need not be spelled like the bank list's entry: "工商银行"
   * and "中国工商银行" are both used with the same bank code.
   */
  bankName: string;
};

/**
 * Everything the sandbox knows about one sign-in at start-up. Accounts without a merchant come
 * from `applicant` or `onboarding`, those with one from `opened`.
 */
export type SeedAccount = {
  /**
   * A mobile number for the demo accounts in this file, but an operator id from the settings for
   * the plain-tabs operator. Code must not take it for a phone number.
   */
  account: string; // USR_LOGIN
  password: string; // six digits, in clear: the sandbox keeps its MD5 digest
  shows: string; // what signing in with it demonstrates
  /**
   * Defaults to `account`. The plain-tabs operator has to override it, because its account is no
   * mobile number.
   */
  mobile: string; // USR_OPR_MBL
  operatorName: string; // USR_OPR_NM
  cerNo: string; // CER_NO before AES encryption
  mall: '0' | '1';
  isRead: '0' | '1';
  /**
   * `applicant` sets "0" and `opened` sets "1", next to a `merchants` list that is empty or filled
   * accordingly.
   */
  usrStatus: '0' | '1'; // "0" no merchant opened yet
  /**
   * "1" is the verified state that `opened` sets. `applicant` starts at "2", so an account with
   * nothing begun has to pass "0" itself.
   */
  usrRealSts: '0' | '1' | '2' | '3' | '4'; // "0" not begun, "2" draft, "3" to submit, "4" in review
  /**
   * Undefined for an account that has saved nothing. That differs from a draft holding only
   * `MERC_TYP`, where the type is chosen but no step is done.
   */
  draft?: SeedDraft;
  opening?: OpeningOutcome;
  reading?: SeedReading;
  /** Uploads above this many bytes are refused with "文件过大" (a channel with a lower limit). */
  uploadLimitBytes?: number;
  /**
   * Order matters: put the merchant that should greet the user at the front. Empty for accounts
   * still onboarding.
   */
  merchants: SeedMerchant[]; // the first one is the merchant of a new session
};

/**
 * The part of an account that is written by hand in `demoAccounts` and printed at start-up; the
 * rest is filled in by `applicant` or `opened`.
 */
export type DemoAccount = Pick<SeedAccount, 'account' | 'password' | 'shows'>;

/**
 * The demo sign-ins by the state each one shows, so that tests name a state instead of typing
 * an account number. The plain-tabs operator is apart: its login is an id from the settings.
 */
export const demoAccounts = {
  ...sharedDemoAccounts,
  ...areaDemoAccounts,
} satisfies Record<string, DemoAccount>;

/**
 * A union of the exact names, area accounts included. It works because `satisfies` checks the
 * object without widening its keys; a `Record<string, DemoAccount>` annotation would make this
 * plain `string`.
 */
export type DemoName = keyof typeof demoAccounts;

/** Signs in with `settings.plainTabsOprId` as its account; its mobile is a number of its own. */
export const plainTabsOperator = {
  password: '556677',
  mobile: '13800000015',
  shows: 'plain tabs operator with MALL "1"',
};

/** The token of a seeded draft picture: opaque, like the ones uploads return. */
export function seedPictureToken(account: string, fileType: string): string {
  // Built from the account and file type alone, so it is the same at every start and can be worked
  // out again wherever it is needed. The digest only turns the account into 16 hex digits; the
  // type after "t" keeps one account's pictures apart.
  return `seed${createHash('md5').update(account).digest('hex').slice(0, 16)}t${fileType}`;
}

/** Someone who onboards: what the OCR stand-in reads and what a full draft holds. */
type Applicant = {
  /**
   * Handed to the account as the same object, so the draft's name, ID number and card always match
   * what a fresh reading shows.
   */
  reading: SeedReading;
  /**
   * A district code that `regionOf` must know. It fills both the shop's region and the settlement
   * bank's region in the draft.
   */
  areaCode: string;
  address: string;
  /**
   * The bank list's entry, used for the settlement fields. It is separate from `reading.bankName`,
   * so the two can disagree on purpose.
   */
  bank: Bank;
  /**
   * Saved in this order as `MCC_CD`, `MCC_NM` and `PARENT_MCC`.
   */
  mcc: readonly [code: string, name: string, parent: string];
  /** Enterprise only: the company, its licence number and end (long-term when not given). */
  company?: { name: string; busNo: string; licenceEnd?: string };
  /** Enterprise only: a corporate settlement account in place of the personal card. */
  corporateAccount?: string;
};

/**
 * Puts a space after every four digits that have another digit behind them, so "123456789" becomes
 * "1234 5678 9" and a 16-digit number gets no blank at its end.
 */
const grouped = (cardNo: string) => cardNo.replace(/(\d{4})(?=\d)/g, '$1 ');

/**
 * Builds a person from numbers written without their check characters: 17 characters of the ID
 * number and the card number short of its last digit. Both are completed here, so a seed can be
 * edited without working out a check digit by hand.
 */
function applicantPerson(
  name: string,
  id17: string,
  issuer: string,
  [startDate, endDate]: readonly [string, string],
  cardBody: string,
  rest: Omit<Applicant, 'reading' | 'bank'> & { bankCode: string; bankName: string },
): Applicant {
  // Takes out the two bank fields, which end up in different places. What remains is copied into
  // the result as it is, so `company` and `corporateAccount` stay absent when not given.
  const { bankCode, bankName, ...place } = rest;
  // Looks up by code, not name, because the printed names vary in spelling.
  const bank = banks.find((candidate) => candidate.code === bankCode);
  // `people` is built while the module loads, so an unknown bank code stops the program at import
  // instead of leaving a draft without a bank.
  if (!bank) throw new Error('Seed bank missing from the bank list.');
  return {
    reading: {
      name,
      idNo: id17 + idCheckCharacter(id17),
      issuer,
      startDate,
      endDate,
      cardNo: grouped(cardBody + luhnCheckDigit(cardBody)),
      bankName,
    },
    bank,
    ...place,
  };
}

// prettier-ignore
const people = {
  zhou: applicantPerson('周雨桐', '11010519920315452', '北京市公安局朝阳分局', ['20180315', '20380315'],
    '622202123456789012', { areaCode: '110105', address: '建国路88号', bankCode: '102100099996',
      bankName: '工商银行', mcc: ['5499', '便利店', '02'] }),
  wu: applicantPerson('吴佳怡', '31010419880512002', '上海市公安局徐汇分局', ['20160512', '20360512'],
    '621700987654321098', { areaCode: '310104', address: '漕溪北路18号', bankCode: '105100000017',
      bankName: '中国建设银行', mcc: ['5812', '餐厅、订餐服务', '01'] }),
  sun: applicantPerson('孙浩然', '44010619820315041', '广州市公安局天河分局', ['20120315', '长期'],
    '622588012345678901', { areaCode: '440106', address: '天河路208号', bankCode: '308584000013',
      bankName: '招商银行', mcc: ['5992', '花店', '02'] }),
  lin: applicantPerson('林子涵', '11010819900307123', '北京市公安局海淀分局', ['20190307', '20390307'],
    '622848001122334455', { areaCode: '110108', address: '中关村大街27号', bankCode: '103100000026',
      bankName: '中国农业银行', mcc: ['7230', '美容美发', '03'] }),
  he: applicantPerson('何思远', '31011519870621336', '上海市公安局浦东分局', ['20170621', '20370621'],
    '622260556677889900', { areaCode: '310115', address: '世纪大道100号', bankCode: '301290000007',
      bankName: '交通银行', mcc: ['5411', '大型仓储式超级市场', '02'],
      company: { name: '上海思远商贸有限公司', busNo: '91310115MA1H7ABC2X' } }),
  gao: applicantPerson('高文博', '44030419930808282', '深圳市公安局福田分局', ['20200808', '20400808'],
    '621483667788990011', { areaCode: '440304', address: '深南大道6008号', bankCode: '308584000013',
      bankName: '招商银行', mcc: ['5814', '快餐店', '01'],
      company: { name: '深圳文博餐饮管理有限公司', busNo: '91440300MA5F8DEF3Y' } }),
  ma: applicantPerson('马欣悦', '33010619850214551', '杭州市公安局西湖分局', ['20150214', '20350214'],
    '622700334455667788', { areaCode: '330106', address: '文三路90号', bankCode: '105100000017',
      bankName: '中国建设银行', mcc: ['5912', '药店', '04'] }),
  luo: applicantPerson('罗一鸣', '11010219910918094', '北京市公安局西城分局', ['20210918', '20410918'],
    '622202998877665544', { areaCode: '110102', address: '西单北大街120号', bankCode: '102100099996',
      bankName: '中国工商银行', mcc: ['5331', '杂货店', '02'] }),
  xie: applicantPerson('谢嘉欣', '44010319891124346', '广州市公安局荔湾分局', ['20141124', '20341124'],
    '621799112233445566', { areaCode: '440103', address: '中山七路52号', bankCode: '403100000004',
      bankName: '邮政储蓄银行', mcc: ['5462', '面包店', '01'] }),
  song: applicantPerson('宋子豪', '31010619940101758', '上海市公安局静安分局', ['20220101', '20420101'],
    '622690778899001122', { areaCode: '310106', address: '南京西路1266号', bankCode: '302100011000',
      bankName: '中信银行', mcc: ['7298', '保健及美容SPA', '03'],
      company: { name: '上海子豪健康管理有限公司', busNo: '91310106MA1K9GHJ4Z' } }),
  tang: applicantPerson('唐诗琪', '33010619900505601', '杭州市公安局西湖分局', ['20180505', '20380505'],
    '622666223344556677', { areaCode: '330106', address: '学院路77号', bankCode: '303100000006',
      bankName: '中国光大银行', mcc: ['5499', '便利店', '02'] }),
  feng: applicantPerson('冯俊杰', '44030519880716233', '深圳市公安局南山分局', ['20160716', '长期'],
    '622622445566778899', { areaCode: '440305', address: '科技园南路16号', bankCode: '305100000013',
      bankName: '民生银行', mcc: ['5812', '餐厅、订餐服务', '01'],
      company: { name: '深圳俊杰餐饮有限公司', busNo: '91440300MA5G2KLM5A' } }),
  cao: applicantPerson('曹雅琳', '11010619860303441', '北京市公安局丰台分局', ['20160303', '20360303'],
    '622155889900112233', { areaCode: '110106', address: '丰台路3号', bankCode: '307584007998',
      bankName: '平安银行', mcc: ['5992', '花店', '02'] }),
  pan: applicantPerson('潘明轩', '31010119920222987', '上海市公安局黄浦分局', ['20190222', '20390222'],
    '622909334455667700', { areaCode: '310101', address: '南京东路300号', bankCode: '309391000011',
      bankName: '兴业银行', mcc: ['5251', '五金商店', '02'] }),
  du: applicantPerson('杜若溪', '44010519870909513', '广州市公安局海珠分局', ['20170909', '20370909'],
    '622521556677889911', { areaCode: '440105', address: '江南大道中98号', bankCode: '310290000013',
      bankName: '浦东发展银行', mcc: ['7210', '洗衣店', '03'] }),
  jiang: applicantPerson('蒋晨曦', '33010519930612224', '杭州市公安局拱墅分局', ['20210612', '20410612'],
    '621226667788990022', { areaCode: '330105', address: '莫干山路100号', bankCode: '102100099996',
      bankName: '中国工商银行', mcc: ['5814', '快餐店', '01'] }),
  yao: applicantPerson('姚嘉诚', '11010119850420317', '北京市公安局东城分局', ['20150420', '20350420'],
    '622588778899001133', { areaCode: '110101', address: '王府井大街200号', bankCode: '308584000013',
      bankName: '招商银行', mcc: ['5499', '便利店', '02'] }),
  fan: applicantPerson('范雨萱', '44030719910830628', '深圳市公安局龙岗分局', ['20180830', '20380830'],
    '621700445566778800', { areaCode: '440307', address: '龙岗大道8288号', bankCode: '105100000017',
      bankName: '建设银行', mcc: ['5331', '杂货店', '02'] }),
  shi: applicantPerson('石磊落', '31010519891212145', '上海市公安局长宁分局', ['20191212', '20391212'],
    '622848667788990033', { areaCode: '310105', address: '长宁路1018号', bankCode: '103100000026',
      bankName: '农业银行', mcc: ['5812', '餐厅、订餐服务', '01'] }),
  ye: applicantPerson('叶知秋', '11010519961001226', '北京市公安局朝阳分局', ['20201001', '20401001'],
    '622262889900112244', { areaCode: '110105', address: '朝阳北路101号', bankCode: '301290000007',
      bankName: '交通银行', mcc: ['5912', '药店', '04'],
      company: { name: '北京知秋医药有限公司', busNo: '91110105MA01NPQ66B' } }),
  qian: applicantPerson('钱雨辰', '31011519900412331', '上海市公安局浦东分局', ['20200412', '20400412'],
    '622588123456780012', { areaCode: '310115', address: '张杨路500号', bankCode: '308584000013',
      bankName: '招商银行', mcc: ['5411', '大型仓储式超级市场', '02'],
      company: { name: '上海雨辰科技有限公司', busNo: '91310115MA1L3QRS7C' } }),
  zheng: applicantPerson('郑晓峰', '44030419870203215', '深圳市公安局福田分局', ['20170203', '20370203'],
    '621483223344556677', { areaCode: '440304', address: '福华路88号', bankCode: '308584000013',
      bankName: '招商银行', mcc: ['5411', '大型仓储式超级市场', '02'],
      company: { name: '深圳晓峰贸易有限公司', busNo: '91440300MA5H4TUV8D', licenceEnd: '20350630' },
      corporateAccount: '755912345610801' }),
  // The card is the Industrial and Commercial Bank's, its reading names another bank: the
  // pre-check refuses the pair.
  wei: applicantPerson('魏子墨', '11010519890917123', '北京市公安局朝阳分局', ['20190917', '20390917'],
    '622202334455667788', { areaCode: '110105', address: '三里屯路19号', bankCode: '308584000013',
      bankName: '招商银行', mcc: ['5812', '餐厅、订餐服务', '01'],
      company: { name: '北京子墨餐饮有限公司', busNo: '91110105MA02WXY99E' } }),
  lu: applicantPerson('陆嘉禾', '31010619920728446', '上海市公安局静安分局', ['20210728', '20410728'],
    '622260112233445599', { areaCode: '310106', address: '延安中路800号', bankCode: '301290000007',
      bankName: '交通银行', mcc: ['5499', '便利店', '02'],
      company: { name: '上海嘉禾便利连锁有限公司', busNo: '91310106MA1M5ZAB1F' } }),
};

/** What the OCR stand-in reads for an account that has no reading of its own. */
export const sampleReading: SeedReading = applicantPerson(
  '赵可欣',
  '11010819950616442',
  '北京市公安局海淀分局',
  ['20200616', '20400616'],
  '622202556677889966',
  {
    areaCode: '110108',
    address: '',
    bankCode: '102100099996',
    bankName: '中国工商银行',
    mcc: ['', '', ''],
  },
).reading;

/**
 * Each name switches on one block of `draftOf`.
 */
type DraftPart = 'identity' | 'shop' | 'licence' | 'settlement';

/** The draft fields that each step saves; `parts` says how far the seeded draft got. */
function draftOf(
  account: string,
  person: Applicant,
  MERC_TYP: SeedDraft['MERC_TYP'],
  parts: readonly DraftPart[],
  addStep?: string,
): SeedDraft {
  const { reading, company } = person;
  // The lookup happens only for accounts that get a draft. A code missing from the region list
  // makes `createSeeds` throw, not the import.
  const region = regionOf(person.areaCode);
  if (!region) throw new Error('Seed district missing from the region list.');
  const picture = (fileType: string) => seedPictureToken(account, fileType);
  // A missing step leaves the key out altogether, in line with drafts that hold a field only once
  // it is saved. With no parts, the draft is just `{ MERC_TYP }`.
  const draft: SeedDraft = { MERC_TYP, ...(addStep === undefined ? {} : { addStep }) };
  // The micro name joins a prefix, the person's name, month and day of the ID card's start, and
  // "AB": a card starting 20120315 gives "个体户孙浩然0315AB".
  if (parts.includes('identity')) {
    Object.assign(draft, {
      CARD_NAME: reading.name,
      CARD_NO: reading.idNo,
      CER_EXP_DT_START: reading.startDate,
      CER_EXP_DT_END: reading.endDate === '长期' ? '20991231' : reading.endDate,
      THREE_ELE_FLG: 'N',
      // An enterprise's identity save sends no name: its registered name comes with the licence.
      MERC_NM: company ? '' : `个体户${reading.name}${reading.startDate.slice(4)}AB`,
      UP_FILE_URL1: picture('1'),
      UP_FILE_URL2: picture('2'),
    });
  }
  if (parts.includes('shop')) {
    Object.assign(draft, {
      MERC_ADDR: person.address,
      PROVINCE: region.provCode,
      PROVINCE_NM: region.provName,
      CITY: region.cityCode,
      CITY_NM: region.cityName,
      MERC_AREA: region.areaCode,
      MERC_AREA_NM: region.areaName,
      MCC_CD: person.mcc[0],
      MCC_NM: person.mcc[1],
      PARENT_MCC: person.mcc[2],
    });
  }
  // Has to run after the identity block, as it replaces the empty `MERC_NM` with the company's
  // name. Without a `company` it adds nothing, even when the part is asked for. The licence ends
  // on 20991231 unless the company has an end date of its own.
  if (parts.includes('licence') && company) {
    Object.assign(draft, {
      MERC_NM: company.name,
      BUS_NO: company.busNo,
      LICENSE_BEGIN_DATE: reading.startDate,
      LICENSE_END_DATE: company.licenceEnd ?? '20991231',
      UP_FILE_URL5: picture('7'),
      UP_FILE_URL6: picture('8'),
      UP_FILE_URL7: picture('9'),
    });
  }
  // A corporate account takes the place of the personal card and turns `ACO_TYP_LIST` from "1" to
  // "0". Head office and branch both get the same bank entry, and the bank's region is the shop's.
  // The mobile is the sign-in account.
  if (parts.includes('settlement')) {
    Object.assign(draft, {
      STL_CARD_NO: person.corporateAccount ?? reading.cardNo.replace(/\s/g, ''),
      STL_BANK_NAME_HO: person.bank.name,
      STL_BANK_NUM_HO: person.bank.code,
      STL_BANK_NAME_SUB: person.bank.name,
      STL_BANK_NUM_SUB: person.bank.code,
      USR_OPR_MBL: account,
      ACO_TYP_LIST: person.corporateAccount ? '0' : '1',
      STL_BANK_PROV: region.provCode,
      STL_BANK_PROV_NM: region.provName,
      STL_BANK_CITY: region.cityCode,
      STL_BANK_CITY_NM: region.cityName,
      STL_BANK_AREA: region.areaCode,
      STL_BANK_AREA_NM: region.areaName,
      UP_FILE_URL3: picture('3'),
    });
  }
  return draft;
}

/**
 * Covers the shop step as well as the identity step: a draft built with it stops just before
 * settlement.
 */
const IDENTITY: readonly DraftPart[] = ['identity', 'shop'];
const MICRO_FULL: readonly DraftPart[] = ['identity', 'shop', 'settlement'];
/**
 * As far as an enterprise gets before settlement; it has the licence step that the micro lists
 * lack.
 */
const ENTERPRISE_IDENTITY: readonly DraftPart[] = ['identity', 'shop', 'licence'];
const ENTERPRISE_FULL: readonly DraftPart[] = ['identity', 'shop', 'licence', 'settlement'];

/** An applicant with a reading of its own and, where given, a draft as far as `parts`. */
function onboarding(
  basics: DemoAccount,
  person: Applicant,
  draft?: { MERC_TYP: SeedDraft['MERC_TYP']; parts: readonly DraftPart[]; addStep?: string },
  rest: Partial<SeedAccount> = {},
): SeedAccount {
  // Without a `draft` argument the field is undefined and only the reading is set. `rest` comes
  // last and can override either, and `usrRealSts` stays at the "2" of `applicant` unless it is
  // given there.
  return applicant(basics, {
    reading: person.reading,
    draft: draft && draftOf(basics.account, person, draft.MERC_TYP, draft.parts, draft.addStep),
    ...rest,
  });
}

/**
 * Shortens the refusals below. `authCnt` is the attempt count as text and stays undefined where
 * the refusal does not count attempts.
 */
const refusal = (addStep: string | undefined, rspInf: string, authCnt?: string) =>
  ({ kind: 'refused', rspInf, addStep, authCnt }) satisfies OpeningOutcome;

/**
 * `now` is passed in instead of read from the clock, so a caller that fixes it gets the same sales
 * times on every run.
 */
export type SeedOptions = { plainTabsOprId: string; now: Date };

/**
 * Builds the whole account list anew at each call, while the readings are shared objects from
 * `people`. List order is also the order of the start-up listing, with the area accounts at the
 * end.
 */
export function createSeeds({ plainTabsOprId, now }: SeedOptions): SeedAccount[] {
  // Shorthand for a micro draft. The result is passed to `onboarding`, which hands its parts on to
  // `draftOf`.
  const micro = (parts: readonly DraftPart[], addStep?: string) =>
    ({ MERC_TYP: '1', parts, addStep }) as const;
  const enterprise = (parts: readonly DraftPart[], addStep?: string) =>
    ({ MERC_TYP: '2', parts, addStep }) as const;
  // Where a draft has a step and its opening is refused, both name the same step, so trying again
  // leaves the account in the state it shows. An account without `opening` succeeds once its draft
  // is complete, even if its draft starts at step "2".
  return [
    onboarding(demoAccounts.newAccount, people.zhou, undefined, { usrRealSts: '0' }),
    onboarding(demoAccounts.microIdentity, people.wu, micro([])),
    onboarding(demoAccounts.microSettlement, people.sun, micro(IDENTITY, '1')),
    onboarding(demoAccounts.microOpeningFailed, people.lin, micro(MICRO_FULL, '2'), {
      opening: refusal('2', '商户进件失败：结算信息与身份信息不符'),
    }),
    onboarding(demoAccounts.enterpriseIdentity, people.he, enterprise([])),
    onboarding(demoAccounts.enterpriseSettlement, people.gao, enterprise(ENTERPRISE_IDENTITY, '1')),
    onboarding(
      demoAccounts.enterpriseOpeningFailed,
      people.song,
      enterprise(ENTERPRISE_FULL, '2'),
      {
        opening: refusal('2', '商户进件失败：营业执照信息与法人信息不符'),
      },
    ),
    onboarding(demoAccounts.realNameToSubmit, people.ma, micro(MICRO_FULL), { usrRealSts: '3' }),
    onboarding(demoAccounts.realNameInReview, people.luo, micro(MICRO_FULL), { usrRealSts: '4' }),
    onboarding(demoAccounts.reviewRefused, people.xie, micro(MICRO_FULL, '3'), {
      opening: refusal('3', '商户信息审核未通过：门头照片不清晰'),
    }),
    opened(demoAccounts.noTerminal, {
      // Blanks and a line break that the app must strip after decryption.
      cerNo: '110101 19900307\n1234',
      merchants: [
        merchant('831000000000011', '晓明便利店', {
          termSts: '0',
          signFile: '',
          cardValidSts: '0',
          limitFlg: '1',
          checkMerc: '1',
          mercCoupon: '1',
        }),
      ],
    }),
    opened(demoAccounts.active, {
      operatorName: '李娜',
      cerNo: '310104198805120021',
      merchants: [
        merchant('831000000000012', '李娜鲜花店', {
          transactions: monthTransactions('831000000000012', 40, now),
        }),
      ],
    }),
    opened(demoAccounts.threeMerchants, {
      operatorName: '王强',
      cerNo: '440106198203150417',
      merchants: [
        merchant('831000000000131', '王强餐饮天河店', {
          provCd: '440000',
          provNm: '广东省',
          cityCd: '440100',
          cityNm: '广州市',
          wxValid: 'Y',
          transactions: monthTransactions('831000000000131', 12, now),
        }),
        merchant('831000000000132', '王强餐饮福田店', {
          provCd: '440000',
          provNm: '广东省',
          cityCd: '440300',
          cityNm: '深圳市',
          transactions: monthTransactions('831000000000132', 12, now),
        }),
        merchant('831000000000133', '王强贸易有限公司', {
          mercTyp: '2',
          provCd: '440000',
          provNm: '广东省',
          cityCd: '440100',
          cityNm: '广州市',
          typeLegal: '1',
        }),
      ],
    }),
    opened(demoAccounts.mall, {
      operatorName: '陈静',
      cerNo: '330106199107230048',
      mall: '1',
      merchants: [
        merchant('831000000000014', '陈静茶饮', {
          provCd: '330000',
          provNm: '浙江省',
          cityCd: '330100',
          cityNm: '杭州市',
          transactions: monthTransactions('831000000000014', 20, now),
        }),
      ],
    }),
    opened(
      {
        account: plainTabsOprId,
        password: plainTabsOperator.password,
        shows: plainTabsOperator.shows,
      },
      {
        mobile: plainTabsOperator.mobile,
        operatorName: '赵磊',
        cerNo: '110108198512010031',
        mall: '1',
        merchants: [
          merchant('831000000000015', '赵磊五金店', {
            provCd: '110000',
            provNm: '北京市',
            cityCd: '110100',
            cityNm: '北京市',
            transactions: monthTransactions('831000000000015', 20, now),
          }),
        ],
      },
    ),
    onboarding(demoAccounts.microReady, people.tang, undefined, { usrRealSts: '0' }),
    onboarding(demoAccounts.microStepZero, people.cao, micro(MICRO_FULL, '0'), {
      opening: refusal('0', '入网信息已失效，请重新入网'),
    }),
    onboarding(demoAccounts.enterpriseStepZero, people.feng, enterprise(ENTERPRISE_FULL, '0'), {
      opening: refusal('0', '入网信息已失效，请重新入网'),
    }),
    onboarding(demoAccounts.enterpriseReviewRefused, people.ye, enterprise(ENTERPRISE_FULL, '3'), {
      opening: refusal('3', '商户信息审核未通过：营业执照照片不清晰'),
    }),
    onboarding(demoAccounts.microOtherStep, people.pan, micro(MICRO_FULL, '5'), {
      opening: refusal('5', '商户进件处理中，请稍后查看'),
    }),
    onboarding(demoAccounts.enterpriseOtherStep, people.du, enterprise(ENTERPRISE_FULL, '5'), {
      opening: refusal('5', '商户进件处理中，请稍后查看'),
    }),
    onboarding(demoAccounts.openingRefusedOnce, people.jiang, micro(IDENTITY, '1'), {
      opening: refusal('1', '结算卡三要素认证失败，请核对后重新提交', '1'),
    }),
    onboarding(demoAccounts.openingRefusedTwice, people.yao, micro(IDENTITY, '1'), {
      opening: refusal('1', '结算卡三要素认证失败，请核对后重新提交', '2'),
    }),
    onboarding(demoAccounts.manualReview, people.fan, micro(MICRO_FULL), {
      opening: { kind: 'manualReview' },
    }),
    opened(demoAccounts.qrReminder, {
      operatorName: '石磊落',
      cerNo: people.shi.reading.idNo,
      merchants: [merchant('831000000000025', '个体户石磊落1212AB', { wxValid: 'Y' })],
    }),
    // No step yet: the gate offers "继续认证", which resumes at the identity step.
    onboarding(demoAccounts.enterpriseLicence, people.qian, enterprise(['identity'])),
    onboarding(demoAccounts.enterpriseCorporate, people.zheng, enterprise(ENTERPRISE_FULL, '2')),
    onboarding(
      demoAccounts.enterpriseCardCheckRefused,
      people.wei,
      enterprise(ENTERPRISE_IDENTITY, '1'),
    ),
    onboarding(demoAccounts.enterpriseUploadLimit, people.lu, enterprise(ENTERPRISE_FULL, '3'), {
      uploadLimitBytes: 64 * 1024,
    }),
    opened(demoAccounts.trading, {
      operatorName: '周敏',
      cerNo: '320102198704160026',
      merchants: [
        merchant('831000000000030', '周敏文具店', {
          provCd: '320000',
          provNm: '江苏省',
          cityCd: '320100',
          cityNm: '南京市',
          transactions: transactionHistory('831000000000030', now),
        }),
      ],
    }),
    ...areaSeeds({ plainTabsOprId, now }),
  ];
}

/** Every demo sign-in, in seed order, for the start-up listing. */
export function demoList(seeds: readonly SeedAccount[]): DemoAccount[] {
  // Copies just the three fields the listing needs, so ID numbers, drafts and merchants stay out
  // of it. The password is passed on in clear text, as people need it to sign in.
  return seeds.map(({ account, password, shows }) => ({ account, password, shows }));
}
