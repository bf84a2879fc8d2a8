/**
 * Demo sign-ins of this area (accounts 13800000051 to 13800000056), and what the account
 * screens answer for each merchant: the contact address, the merchant information, the limits
 * and the WeChat and Alipay collection states. A merchant of another area gets the plain
 * profile of `defaultProfile`, so every signed-in screen has something true to show.
 *
 * The cancel operator signs in with the `CANCEL_OPR_ID` setting as its account, read through
 * the same loader the sandbox's keys come from, so the row the app shows to that operator
 * alone can be tried here.
 */
import { loadSettings } from '../../config/settings';
import { merchant, opened } from '../seedBuilders';
import type { DemoAccount, SeedAccount, SeedOptions } from '../seeds';

const { cancelOprId } = loadSettings({ ...process.env, APP_ENV: 'development' });

export const accountDemoAccounts = {
  accountSettings: {
    account: '13800000051',
    password: '510246',
    shows:
      'account screens: TS merchant with every fee row, rewarded, limits banner; QR: Alipay T1, WeChat TS certified',
  },
  accountPassword: {
    account: '13800000052',
    password: '520357',
    shows:
      'password change; T1 merchant without the optional fee rows; QR: Alipay closed, WeChat T1',
  },
  accountOutsideProvince: {
    account: '13800000053',
    password: '530468',
    shows:
      'contact address in a province the address list lacks; QR: Alipay opened without details, WeChat TS uncertified',
  },
  accountPlainLimits: {
    account: '13800000054',
    password: '540579',
    shows:
      'limit flag "1" with a certified card (no banner); QR: Alipay other settlement type, WeChat closed',
  },
  accountQueriesRefused: {
    account: '13800000055',
    password: '550680',
    shows: 'merchant information, limits and QR states all refused by the server',
  },
  cancelOperator: {
    account: cancelOprId,
    password: '560791',
    shows:
      'the cancel operator (CANCEL_OPR_ID): sees "账号注销"; cancelling removes the account until a restart',
  },
} satisfies Record<string, DemoAccount>;

export type ContactAddress = { prov: string; city: string; area: string; addr: string };

/** The merchant information as `getMyInfo` answers it, by its reply names. */
export type MerchantInfo = {
  CORP_NM: string;
  STL_TYP: string;
  CRE_TM: string;
  CCARD_TFEE: string;
  CCARD_TFEE_YX: string;
  DCARD_TFEE: string;
  DCARD_MAX: string;
  WX_FEE: string;
  XESM_FEE: string;
  BUSINESS_THR: string;
  IS_REWARDED: string;
};

export type MerchantLimits = {
  POLICY_LIMIT_DAY: string;
  REMAIN_DAY_AMT: string;
  POLICY_LIMIT_MONTH: string;
  REMAIN_MONTH_AMT: string;
};

/** One channel's five values: opened, settlement type, certification time, two limits. */
export type Channel = {
  open: string;
  stlTyp: string;
  certTm: string;
  singleNum: string;
  singleDayNum: string;
};

export type AccountProfile = {
  address: ContactAddress;
  info: MerchantInfo;
  limits: MerchantLimits;
  wx: Channel;
  ali: Channel;
  /** The three queries answer a refusal: the screens' failure paths. */
  refused?: boolean;
};

const SHANGHAI: ContactAddress = {
  prov: '310000',
  city: '310100',
  area: '310104',
  addr: '漕溪北路18号',
};

const BASE_INFO: MerchantInfo = {
  CORP_NM: '张晓明',
  STL_TYP: '1',
  CRE_TM: '20250301093015',
  CCARD_TFEE: '0.60',
  CCARD_TFEE_YX: '0',
  DCARD_TFEE: '0.50',
  DCARD_MAX: '20',
  WX_FEE: '',
  XESM_FEE: '',
  BUSINESS_THR: '',
  IS_REWARDED: '0',
};

const BASE_LIMITS: MerchantLimits = {
  POLICY_LIMIT_DAY: '20000',
  REMAIN_DAY_AMT: '20000',
  POLICY_LIMIT_MONTH: '200000',
  REMAIN_MONTH_AMT: '200000',
};

const channel = (open: string, stlTyp: string, certTm = '', limits = ['5000', '50000']) => ({
  open,
  stlTyp,
  certTm,
  singleNum: limits[0],
  singleDayNum: limits[1],
});

/** What a merchant of another area answers: T1, no banner data, both channels opened T1. */
export function defaultProfile(): AccountProfile {
  return {
    address: { ...SHANGHAI },
    info: { ...BASE_INFO },
    limits: { ...BASE_LIMITS },
    wx: channel('1', '1'),
    ali: channel('1', '1'),
  };
}

const MER_NO = {
  accountSettings: '831000000000051',
  accountPassword: '831000000000052',
  accountOutsideProvince: '831000000000053',
  accountPlainLimits: '831000000000054',
  accountQueriesRefused: '831000000000055',
  cancelOperator: '831000000000056',
} as const;

/** The seeded profiles by merchant number; a copy, since the address form changes its own. */
export function accountProfiles(): Map<string, AccountProfile> {
  const base = defaultProfile();
  return new Map<string, AccountProfile>([
    [
      MER_NO.accountSettings,
      {
        ...base,
        info: {
          ...BASE_INFO,
          CORP_NM: '韩梅',
          STL_TYP: '0',
          CCARD_TFEE_YX: '0.55',
          WX_FEE: '0.30',
          XESM_FEE: '0.35',
          BUSINESS_THR: '3',
          IS_REWARDED: '1',
        },
        limits: {
          POLICY_LIMIT_DAY: '20000',
          REMAIN_DAY_AMT: '12345.6',
          POLICY_LIMIT_MONTH: '200000',
          REMAIN_MONTH_AMT: '150000',
        },
        ali: channel('1', '1', '', ['3000', '30000']),
        wx: channel('1', '2', '20230506130509', ['10000', '100000']),
      },
    ],
    [
      MER_NO.accountPassword,
      { ...defaultProfile(), ali: channel('0', '1'), wx: channel('1', '1', '', ['2000', '20000']) },
    ],
    [
      MER_NO.accountOutsideProvince,
      {
        ...defaultProfile(),
        // Sichuan is in the region table but not among the provinces the address list offers.
        address: { prov: '510000', city: '510100', area: '510107', addr: '人民南路四段1号' },
        ali: channel('2', '1'),
        wx: channel('1', '2', ''),
      },
    ],
    [
      MER_NO.accountPlainLimits,
      { ...defaultProfile(), ali: channel('1', '3', '', ['4000', '40000']), wx: channel('0', '1') },
    ],
    [MER_NO.accountQueriesRefused, { ...defaultProfile(), refused: true }],
    [MER_NO.cancelOperator, defaultProfile()],
  ]);
}

export function accountSeeds(_options: SeedOptions): SeedAccount[] {
  const named = accountDemoAccounts;
  return [
    opened(named.accountSettings, {
      operatorName: '韩梅',
      cerNo: '310104198905060022',
      merchants: [
        merchant(MER_NO.accountSettings, '韩梅咖啡馆', { limitFlg: '1', cardValidSts: '0' }),
      ],
    }),
    opened(named.accountPassword, {
      operatorName: '许诺',
      cerNo: '310105199002140035',
      merchants: [merchant(MER_NO.accountPassword, '许诺书店')],
    }),
    opened(named.accountOutsideProvince, {
      operatorName: '邓川',
      cerNo: '510107198702280017',
      merchants: [
        merchant(MER_NO.accountOutsideProvince, '邓川火锅', {
          provCd: '510000',
          provNm: '四川省',
          cityCd: '510100',
          cityNm: '成都市',
        }),
      ],
    }),
    opened(named.accountPlainLimits, {
      operatorName: '白露',
      cerNo: '330106199305150028',
      merchants: [merchant(MER_NO.accountPlainLimits, '白露花艺', { limitFlg: '1' })],
    }),
    opened(named.accountQueriesRefused, {
      operatorName: '乔木',
      cerNo: '110105198411110019',
      merchants: [merchant(MER_NO.accountQueriesRefused, '乔木家居')],
    }),
    opened(
      { ...named.cancelOperator },
      {
        mobile: '13800000056',
        operatorName: '常青',
        cerNo: '110108199107070026',
        merchants: [merchant(MER_NO.cancelOperator, '常青干洗店')],
      },
    ),
  ];
}
