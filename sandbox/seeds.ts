/**
 * The sandbox's demo data: one account per state the app branches on. Passwords are
 * development demo passwords, printed by `npm start`; state built from them lives in memory
 * and starts over at every restart.
 */

/** Every SMS code the sandbox "sends" is this one; it is a development value, not a secret. */
export const DEV_SMS_CODE = '123456';

export type TxnTypeCode = '08' | '06' | '01' | '12' | '10';

/** Replies name the type; queries send its code. */
export const txnTypeNames: Readonly<Record<TxnTypeCode, string>> = {
  '08': '支付宝消费',
  '06': '微信消费',
  '01': '有卡消费',
  '12': '云闪付消费',
  '10': '银联二维码消费',
};

export type SeedTransaction = {
  logNo: string; // LOG_NO_OLD
  typeCode: TxnTypeCode;
  time: string; // YYYYMMDDHHmmss, local time
  amountFen: number;
  feeFen: number;
  status: 'S' | 'F' | 'C';
  stlTyp: '0' | '1' | ' '; // "0" TS, "1" T1, one blank: none
  cardNo: string; // masked; one blank for QR payments
  snNo: string;
};

export type SeedMerchant = {
  merNo: string; // USR_NO
  name: string; // USR_NM
  mercTyp: '1' | '2'; // "1" micro, "2" enterprise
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
  signFile: string; // UP_FILE_URL17: empty until the merchant has signed
  agtId: string;
  agtPhone: string;
  posMerId: string;
  wxValid: 'Y' | 'N'; // IS_WX_VAILD
  mercCoupon: '0' | '1'; // IS_MERC_COUPON
  checkMerc: '0' | '1'; // IS_CHECK_MERC: "1" face verification is due
  transactions: SeedTransaction[];
};

/** The onboarding draft, as far as the status gate reads it. */
export type SeedDraft = { addStep?: '0' | '1' | '2' | '3'; MERC_TYP: '1' | '2' };

export type SeedAccount = {
  account: string; // USR_LOGIN
  password: string; // six digits, in clear: the sandbox keeps its MD5 digest
  shows: string; // what signing in with it demonstrates
  mobile: string; // USR_OPR_MBL
  operatorName: string; // USR_OPR_NM
  cerNo: string; // CER_NO before AES encryption
  mall: '0' | '1';
  isRead: '0' | '1';
  usrStatus: '0' | '1'; // "0" no merchant opened yet
  usrRealSts: '0' | '1' | '2' | '3' | '4'; // "0" not begun, "2" draft, "3" to submit, "4" in review
  draft?: SeedDraft;
  merchants: SeedMerchant[]; // the first one is the merchant of a new session
};

const STATUS_ROWS: readonly SeedTransaction['status'][] = [
  'S',
  'S',
  'S',
  'S',
  'S',
  'S',
  'S',
  'F',
  'C',
];
const TYPE_ROWS: readonly TxnTypeCode[] = ['08', '08', '06', '06', '06', '01', '12', '10'];

/** mulberry32: the same merchant number always gives the same month. */
function randomFrom(seedText: string): () => number {
  let seed = [...seedText].reduce((sum, char) => (sum * 31 + char.charCodeAt(0)) >>> 0, 7);
  return () => {
    seed = (seed + 0x6d2b79f5) >>> 0;
    let t = seed;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const two = (value: number) => String(value).padStart(2, '0');

export function timestampOf(date: Date): string {
  return (
    `${date.getFullYear()}${two(date.getMonth() + 1)}${two(date.getDate())}` +
    `${two(date.getHours())}${two(date.getMinutes())}${two(date.getSeconds())}`
  );
}

/** `count` transactions between the start of `now`'s month and `now`, newest first. */
export function monthTransactions(merNo: string, count: number, now: Date): SeedTransaction[] {
  const random = randomFrom(merNo);
  const pick = <T>(rows: readonly T[]) => rows[Math.floor(random() * rows.length)];
  const monthStart = new Date(now.getFullYear(), now.getMonth(), 1).getTime();
  const span = Math.max(now.getTime() - monthStart, 1);
  const rows = Array.from({ length: count }, (_, index) => {
    const typeCode = pick(TYPE_ROWS);
    const amountFen = 500 + Math.floor(random() * 199500);
    const at = new Date(monthStart + Math.floor(random() * span));
    return {
      logNo: `${merNo.slice(-6)}${timestampOf(at)}${two(index)}`,
      typeCode,
      time: timestampOf(at),
      amountFen,
      feeFen: Math.round(amountFen * 0.006),
      status: pick(STATUS_ROWS),
      stlTyp: random() < 0.7 ? '0' : '1',
      cardNo: typeCode === '01' ? '622848******' + String(1000 + index * 37).slice(-4) : ' ',
      snNo: `SN${merNo.slice(-8)}`,
    } satisfies SeedTransaction;
  });
  return rows.sort((a, b) => b.time.localeCompare(a.time));
}

function merchant(merNo: string, name: string, rest: Partial<SeedMerchant> = {}): SeedMerchant {
  return {
    merNo,
    name,
    mercTyp: '1',
    termSts: '1',
    stlSts: '1',
    cardValidSts: '1',
    limitFlg: '0',
    provCd: '310000',
    provNm: '上海市',
    cityCd: '310100',
    cityNm: '上海市',
    addFlg: '1',
    typeLegal: '0',
    feeVip: '0',
    vipEndDt: '',
    issueDate: '20250301',
    effectDate: '20250301',
    signFile: `SIGN${merNo}`,
    agtId: 'AGT000001',
    agtPhone: '4000000001',
    posMerId: `POS${merNo.slice(-9)}`,
    wxValid: 'N',
    mercCoupon: '0',
    checkMerc: '0',
    transactions: [],
    ...rest,
  };
}

export type DemoAccount = Pick<SeedAccount, 'account' | 'password' | 'shows'>;

/** An account that has not opened a merchant yet. */
function applicant(basics: DemoAccount, rest: Partial<SeedAccount> = {}): SeedAccount {
  return {
    mobile: basics.account,
    operatorName: '',
    cerNo: '',
    mall: '0',
    isRead: '1',
    usrStatus: '0',
    usrRealSts: '2',
    merchants: [],
    ...basics,
    ...rest,
  };
}

/** An account whose merchant is open and verified. */
function opened(basics: DemoAccount, rest: Partial<SeedAccount>): SeedAccount {
  return applicant(basics, { operatorName: '张晓明', usrStatus: '1', usrRealSts: '1', ...rest });
}

/**
 * The demo sign-ins by the state each one shows, so that tests name a state instead of typing
 * an account number. The plain-tabs operator is apart: its login is an id from the settings.
 */
export const demoAccounts = {
  newAccount: { account: '13800000001', password: '135790', shows: 'new account, no merchant' },
  microIdentity: {
    account: '13800000002',
    password: '246802',
    shows: 'micro draft: identity step',
  },
  microSettlement: {
    account: '13800000003',
    password: '357913',
    shows: 'micro draft: settlement step',
  },
  microOpeningFailed: {
    account: '13800000004',
    password: '468024',
    shows: 'micro draft: opening failed',
  },
  enterpriseIdentity: {
    account: '13800000005',
    password: '579135',
    shows: 'enterprise draft: identity step',
  },
  enterpriseSettlement: {
    account: '13800000006',
    password: '680246',
    shows: 'enterprise draft: settlement step',
  },
  enterpriseOpeningFailed: {
    account: '13800000007',
    password: '791357',
    shows: 'enterprise draft: opening failed',
  },
  realNameToSubmit: {
    account: '13800000008',
    password: '802468',
    shows: 'real-name data waits for submission',
  },
  realNameInReview: {
    account: '13800000009',
    password: '913579',
    shows: 'real-name review in progress',
  },
  reviewRefused: {
    account: '13800000010',
    password: '024680',
    shows: 'merchant refused in review',
  },
  noTerminal: {
    account: '13800000011',
    password: '112233',
    shows: 'opened, no terminal; signature, credit-card and face prompts',
  },
  active: {
    account: '13800000012',
    password: '223344',
    shows: 'active merchant, a month of sales',
  },
  threeMerchants: {
    account: '13800000013',
    password: '334455',
    shows: 'one mobile, three merchants',
  },
  mall: { account: '13800000014', password: '445566', shows: 'points-mall tabs (MALL "1")' },
} satisfies Record<string, DemoAccount>;

export type DemoName = keyof typeof demoAccounts;

/** Signs in with `settings.plainTabsOprId` as its account; its mobile is a number of its own. */
export const plainTabsOperator = {
  password: '556677',
  mobile: '13800000015',
  shows: 'plain tabs operator with MALL "1"',
};

export type SeedOptions = { plainTabsOprId: string; now: Date };

export function createSeeds({ plainTabsOprId, now }: SeedOptions): SeedAccount[] {
  const micro = (addStep?: SeedDraft['addStep']): SeedDraft => ({ addStep, MERC_TYP: '1' });
  const enterprise = (addStep?: SeedDraft['addStep']): SeedDraft => ({ addStep, MERC_TYP: '2' });
  return [
    applicant(demoAccounts.newAccount, { usrRealSts: '0' }),
    applicant(demoAccounts.microIdentity, { draft: micro() }),
    applicant(demoAccounts.microSettlement, { draft: micro('1') }),
    applicant(demoAccounts.microOpeningFailed, { draft: micro('2') }),
    applicant(demoAccounts.enterpriseIdentity, { draft: enterprise() }),
    applicant(demoAccounts.enterpriseSettlement, { draft: enterprise('1') }),
    applicant(demoAccounts.enterpriseOpeningFailed, { draft: enterprise('2') }),
    applicant(demoAccounts.realNameToSubmit, { usrRealSts: '3', draft: micro() }),
    applicant(demoAccounts.realNameInReview, { usrRealSts: '4', draft: micro() }),
    applicant(demoAccounts.reviewRefused, { draft: micro('3') }),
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
  ];
}

/** Every demo sign-in, in seed order, for the start-up listing. */
export function demoList(seeds: readonly SeedAccount[]): DemoAccount[] {
  return seeds.map(({ account, password, shows }) => ({ account, password, shows }));
}
