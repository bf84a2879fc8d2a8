/**
 * What the seed files build their accounts with: merchants, accounts and their generated sales.
 * Kept out of seeds.ts, which imports the demo files, so that they build with these without
 * importing it.
 */
import type { DemoAccount, SeedAccount, SeedMerchant, SeedTransaction, TxnTypeCode } from './seeds';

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

/** The serial number of a seeded merchant's terminal, also printed on its sales. */
export function terminalSnOf(merNo: string): string {
  return `SN${merNo.slice(-8)}`;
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
      snNo: terminalSnOf(merNo),
      signed: true,
    } satisfies SeedTransaction;
  });
  return rows.sort((a, b) => b.time.localeCompare(a.time));
}

/** Sales in the current month and in each month before it, oldest month last. */
export const HISTORY_MONTHS = [86, 92, 92, 92] as const;

const HISTORY_STATUSES: readonly SeedTransaction['status'][] = ['S', 'S', 'S', 'S', 'S', 'F', 'C'];
const HISTORY_TYPES: readonly TxnTypeCode[] = ['08', '08', '06', '06', '01', '01', '12', '10'];
// Card prefixes of several issuers, and one the bank list does not know (its slip names none).
const HISTORY_CARD_PREFIXES = ['622848', '622202', '621700', '622588', '625807'];

/**
 * The sales of the current month (up to `now`) and of the months before it, newest first: every
 * type, status and settlement cycle, and one successful card sale whose slip has no signature.
 * Everything but the times is the same whatever `now` is.
 */
export function transactionHistory(merNo: string, now: Date): SeedTransaction[] {
  const random = randomFrom(`${merNo}history`);
  const pick = <T>(rows: readonly T[]) => rows[Math.floor(random() * rows.length)];
  const rows: SeedTransaction[] = HISTORY_MONTHS.flatMap((count, back) => {
    const start = new Date(now.getFullYear(), now.getMonth() - back, 1).getTime();
    const end = Math.min(
      new Date(now.getFullYear(), now.getMonth() - back + 1, 1).getTime() - 1000,
      now.getTime(),
    );
    return Array.from({ length: count }, (_, index) => {
      const typeCode = pick(HISTORY_TYPES);
      const amountFen = 100 + Math.floor(random() * 499900);
      const cycle = random();
      const at = new Date(start + Math.floor(random() * Math.max(end - start, 1)));
      const serial = `${back}${String(index).padStart(3, '0')}`;
      return {
        logNo: `${merNo.slice(-6)}${timestampOf(at)}${serial}`,
        typeCode,
        time: timestampOf(at),
        amountFen,
        feeFen: Math.round(amountFen * 0.006),
        status: pick(HISTORY_STATUSES),
        stlTyp: cycle < 0.15 ? ' ' : cycle < 0.65 ? '0' : '1',
        cardNo: typeCode === '01' ? `${pick(HISTORY_CARD_PREFIXES)}******${serial}` : ' ',
        snNo: terminalSnOf(merNo),
        signed: true,
      } satisfies SeedTransaction;
    });
  }).sort((a, b) => b.time.localeCompare(a.time));
  const unsigned = rows.find((row) => row.status === 'S' && row.typeCode === '01');
  if (unsigned) unsigned.signed = false;
  return rows;
}

export function merchant(
  merNo: string,
  name: string,
  rest: Partial<SeedMerchant> = {},
): SeedMerchant {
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
    terminals: rest.terminals ?? (rest.termSts === '0' ? [] : [terminalSnOf(merNo)]),
  };
}

/** An account that has not opened a merchant yet. */
export function applicant(basics: DemoAccount, rest: Partial<SeedAccount> = {}): SeedAccount {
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
export function opened(basics: DemoAccount, rest: Partial<SeedAccount>): SeedAccount {
  return applicant(basics, { operatorName: '张晓明', usrStatus: '1', usrRealSts: '1', ...rest });
}
