/**
 * The cash-back activity and its withdrawals.
 *
 * Each taking merchant's activity (the plans of ../demo/activity) is kept beside the sandbox
 * state, keyed by its accounts table: a reset puts a new table in place, so the balances and
 * the records start over with the seeds. Every handler checks all it refuses before it writes,
 * so a refused withdrawal changes nothing. Amounts are kept in fen; the activity and the fee
 * quote answer in yuan, the records in fen.
 */
import { activityPlans, type ActivityPlan, type WithdrawalSeed } from '../demo/activity';
import { refused, success, type RspEnvelope } from '../protocol';
import { timestampOf } from '../seeds';
import { merchantsOfMobile, type SandboxState } from '../state';
import { fenOf, yuanOf } from './tradingQueries';
import type { Route, RouteRequest } from './types';

/** The lowest withdrawal, in fen. */
export const MINIMUM_WITHDRAWAL_FEN = 2000;
/** The withdrawal fee, in fen, whatever the amount. */
export const WITHDRAWAL_FEE_FEN = 200;
const MAX_RANGE_DAYS = 31;
const LARGEST_PAGE = 100;

type MerchantActivity = ActivityPlan & { serial: number };
type ActivityState = Map<string, MerchantActivity | 'refused'>;

const activityStates = new WeakMap<SandboxState['accounts'], ActivityState>();

export function activityStateOf(state: SandboxState, now: number): ActivityState {
  let activities = activityStates.get(state.accounts);
  if (!activities) {
    activities = new Map();
    for (const [account, plan] of activityPlans(new Date(now))) {
      const merNo = state.accounts.get(account)?.merchants[0]?.merNo;
      if (!merNo) continue;
      activities.set(
        merNo,
        plan === 'refused'
          ? plan
          : { ...plan, withdrawals: [...plan.withdrawals], serial: plan.withdrawals.length },
      );
    }
    activityStates.set(state.accounts, activities);
  }
  return activities;
}

/** The channel service fee of an amount: 1 %, rounded to the fen. */
export const taxFenOf = (amountFen: number) => Math.round(amountFen / 100);

/**
 * The merchant a request is about: the one it names when that is one of the signed-in
 * mobile's, else the session's own. Undefined when it names another.
 */
function merchantNumberOf({ fields, session, state }: RouteRequest): string | undefined {
  const account = session && state.accounts.get(session.account);
  if (!session || !account) return undefined;
  const named = fields.USR_NO;
  if (named === undefined || named === '') return session.merNo || undefined;
  return merchantsOfMobile(state, account.mobile).some((shop) => shop.merNo === named)
    ? named
    : undefined;
}

type Found = { merNo: string; activity: MerchantActivity | 'refused' | undefined };

function activityOf(request: RouteRequest): Found | undefined {
  const merNo = merchantNumberOf(request);
  if (!merNo) return undefined;
  return { merNo, activity: activityStateOf(request.state, request.now).get(merNo) };
}

const NO_MERCHANT = () => refused('商户不存在');
const QUERY_REFUSED = () => refused('活动信息查询失败');

/** The home card's activity record, and the withdrawal screen's balance. */
function activeInfo(request: RouteRequest): RspEnvelope {
  const found = activityOf(request);
  if (!found) return NO_MERCHANT();
  const { activity } = found;
  if (activity === 'refused') return QUERY_REFUSED();
  // A merchant in no activity: an empty record, which hides the home card.
  if (!activity) return success({ rspMap: {} });
  return success({
    rspMap: {
      ACTIVE_TYPE: activity.activeType,
      COMP_STS: activity.compSts,
      COMP_PROGRESS: String(activity.progress),
      AVL_ACC_BAL: yuanOf(activity.availableFen),
    },
  });
}

function progressInfo(request: RouteRequest): RspEnvelope {
  const found = activityOf(request);
  if (!found) return NO_MERCHANT();
  const { activity } = found;
  if (activity === 'refused') return QUERY_REFUSED();
  if (!activity) return refused('暂无活动信息');
  return success({
    rspMap: {
      BAL_AMT: activity.balAmt,
      FWF_AMT: activity.fwfAmt,
      COMP_STS: activity.compSts,
      List: activity.stages.map((stage) => ({ ...stage })),
    },
  });
}

type Withdrawable = { activity: MerchantActivity; amountFen: number };

/** The session merchant's activity and the amount asked for, or the refusal of the first fault. */
function checkedAmount(request: RouteRequest): Withdrawable | RspEnvelope {
  const merNo = request.session?.merNo;
  if (!merNo) return NO_MERCHANT();
  const activity = activityStateOf(request.state, request.now).get(merNo);
  if (!activity || activity === 'refused') return refused('暂无可提现金额');
  const amountFen = fenOf(request.fields.WITHDRAW_AMT);
  if (amountFen === undefined || amountFen === 0) return refused('提现金额格式不正确');
  if (amountFen < MINIMUM_WITHDRAWAL_FEN) return refused('最低提现20元');
  if (amountFen > activity.availableFen) return refused('可提现金额不足');
  return { activity, amountFen };
}

function feeQuote(request: RouteRequest): RspEnvelope {
  const checked = checkedAmount(request);
  if ('rspCd' in checked) return checked;
  return success({
    rspMap: {
      CAL_FEE_AMT: yuanOf(WITHDRAWAL_FEE_FEN),
      CAL_TAX_FEE: yuanOf(taxFenOf(checked.amountFen)),
    },
  });
}

function withdraw(request: RouteRequest): RspEnvelope {
  const checked = checkedAmount(request);
  if ('rspCd' in checked) return checked;
  const { activity, amountFen } = checked;
  const feeFen = WITHDRAWAL_FEE_FEN;
  const taxFen = taxFenOf(amountFen);
  // Fees sent must be the ones quoted for this amount; none sent are worked out here.
  const { CAL_FEE_AMT: fee, CAL_TAX_FEE: tax } = request.fields;
  if ((fee !== '' && fenOf(fee) !== feeFen) || (tax !== '' && fenOf(tax) !== taxFen)) {
    return refused('手续费有变动，请重新查询');
  }
  activity.availableFen -= amountFen;
  activity.serial += 1;
  const record: WithdrawalSeed = {
    ordId: `WD${request.session?.merNo.slice(-6)}${String(activity.serial).padStart(4, '0')}`,
    status: '05',
    amountFen,
    feeFen,
    taxFen,
    appliedAt: timestampOf(new Date(request.now)),
    profitType: '102',
    remark: '',
  };
  activity.withdrawals.unshift(record);
  return success({ rspInf: '提现申请已提交，请等待审核', rspMap: { ORD_ID: record.ordId } });
}

const isDay = (text: string) => /^\d{8}$/.test(text);
const dayNumber = (text: string) =>
  Date.UTC(Number(text.slice(0, 4)), Number(text.slice(4, 6)) - 1, Number(text.slice(6, 8))) /
  86400000;
const positive = (text: string) => (/^\d{1,6}$/.test(text) ? Number(text) : 0);

function withdrawalsOfSession(request: RouteRequest): WithdrawalSeed[] | undefined {
  const merNo = request.session?.merNo;
  if (!merNo) return undefined;
  const activity = activityStateOf(request.state, request.now).get(merNo);
  return activity && activity !== 'refused' ? activity.withdrawals : [];
}

function withdrawalList(request: RouteRequest): RspEnvelope {
  const rows = withdrawalsOfSession(request);
  if (!rows) return NO_MERCHANT();
  const { currentPage, pageSize, TXN_DT_BEGIN: begin, TXN_DT_END: end } = request.fields;
  const page = positive(currentPage);
  const size = positive(pageSize);
  if (page < 1 || size < 1 || size > LARGEST_PAGE) return refused('分页参数不正确');
  if (!isDay(begin) || !isDay(end)) return refused('日期格式不正确');
  const days = dayNumber(end) - dayNumber(begin);
  if (Number.isNaN(days) || days < 0 || days > MAX_RANGE_DAYS) return refused('日期范围不正确');
  const matched = rows.filter((row) => {
    const rowDay = row.appliedAt.slice(0, 8);
    return rowDay >= begin && rowDay <= end;
  });
  const first = (page - 1) * size;
  return success({
    rspMap: {
      list: matched.slice(first, first + size).map((row) => ({
        ORD_ID: row.ordId,
        ORD_STS: row.status,
        ORD_AMT: String(row.amountFen),
        TXN_TM: row.appliedAt,
        REMARK: row.remark,
      })),
    },
  });
}

function withdrawalDetail(request: RouteRequest): RspEnvelope {
  const rows = withdrawalsOfSession(request);
  if (!rows) return NO_MERCHANT();
  const merNo = request.session?.merNo ?? '';
  const activity = activityStateOf(request.state, request.now).get(merNo);
  const row = rows.find((item) => item.ordId === request.fields.ORD_ID);
  if (!row || !activity || activity === 'refused') return refused('提现记录不存在');
  return success({
    rspMap: {
      ORD_ID: row.ordId,
      ORD_STS: row.status,
      ORD_AMT: String(row.amountFen),
      ORD_FEE: String(row.feeFen),
      TAX_FEE: String(row.taxFen),
      ORD_TIM: row.appliedAt,
      ...(row.auditAt ? { AUDIT_TIME: row.auditAt } : {}),
      ACC_PROFIT_TYPE: row.profitType,
      BANK_NAME: activity.bankName,
      BANK_CARD_NO: activity.cardNo,
      REMARK: row.remark,
    },
  });
}

export const activityRoutes: readonly Route[] = [
  // Without USR_NO (the withdrawal screen) it answers for the session's merchant.
  { method: 'GET', path: '/appmer/active/getActiveInfo6', access: 'session', handle: activeInfo },
  {
    method: 'GET',
    path: '/appmer/active/getActiveProgressInfo6',
    access: 'session',
    required: ['USR_NO'],
    handle: progressInfo,
  },
  {
    method: 'POST',
    path: '/appmer/active/mercCalWithdrawFee',
    access: 'session',
    required: ['WITHDRAW_AMT'],
    handle: feeQuote,
  },
  {
    method: 'POST',
    path: '/appmer/active/mercActiveWithdraw',
    access: 'session',
    required: ['WITHDRAW_AMT', 'CAL_FEE_AMT', 'CAL_TAX_FEE'],
    handle: withdraw,
  },
  {
    method: 'POST',
    path: '/appmer/active/getMercOrdWithdraw',
    access: 'session',
    required: ['currentPage', 'pageSize', 'TXN_DT_BEGIN', 'TXN_DT_END'],
    handle: withdrawalList,
  },
  {
    method: 'POST',
    path: '/appmer/active/getMercOrdWithdrawDtl',
    access: 'session',
    required: ['ORD_ID'],
    handle: withdrawalDetail,
  },
];
