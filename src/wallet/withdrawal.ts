/**
 * The withdrawal form's rules, apart from the screen: the amount filter, the checks before a
 * withdrawal, the fee quote and the fields sent.
 *
 * A quote belongs to the amount it was asked for. The fee line and the withdrawal use it only
 * while the field still holds that amount: fees of another amount shown, or sent with a
 * withdrawal, would tell the merchant and the back-end a price that was never quoted.
 */
import { readRecord, readText } from '../core/http/readers';
import type { PictureName } from '../images';
import type { WalletParams } from './apiParams';

/** The lowest amount a withdrawal may take, in yuan. */
export const MINIMUM_WITHDRAWAL = 20;

/**
 * What the amount field keeps of a typed text: digits, then at most one "." and two decimals,
 * without leading zeros before another digit. A "^" or "?" survives the first step only to end
 * the text in the last, as the field always has.
 */
export function filterAmount(typed: string): string {
  const kept = typed
    .replace(/[^\d.^?]/g, '')
    .replace(/^0+(?=\d)/, '')
    .replace(/^\./, '0.');
  return /^\d*(?:\.\d{0,2})?/.exec(kept)?.[0] ?? '';
}

/** The first check that stops a withdrawal of this amount, or null. */
export function withdrawalProblem(moneyNum: string): string | null {
  if (moneyNum === '') return '请输入提现金额';
  const amount = Number(moneyNum);
  if (!Number.isFinite(amount) || amount === 0) return '请输入正确的金额';
  if (amount < MINIMUM_WITHDRAWAL) return '最低提现20元';
  return null;
}

/** The fees the server quoted, and the amount they were quoted for. */
export type FeeQuote = { amount: string; CAL_FEE_AMT: string; CAL_TAX_FEE: string };

export function readFeeQuote(amount: string, rspMap: Record<string, unknown>): FeeQuote {
  return {
    amount,
    CAL_FEE_AMT: readText(rspMap.CAL_FEE_AMT),
    CAL_TAX_FEE: readText(rspMap.CAL_TAX_FEE),
  };
}

/** The quote, when it is the one of this amount. */
export function quoteFor(quote: FeeQuote | null, amount: string): FeeQuote | null {
  return quote !== null && quote.amount === amount ? quote : null;
}

export function withdrawalFields(
  moneyNum: string,
  quote: FeeQuote | null,
): WalletParams['mercActiveWithdraw'] {
  const fees = quoteFor(quote, moneyNum);
  return {
    WITHDRAW_AMT: moneyNum,
    CAL_FEE_AMT: fees?.CAL_FEE_AMT ?? '',
    CAL_TAX_FEE: fees?.CAL_TAX_FEE ?? '',
  };
}

/** The settlement card the money goes to. */
export type SettlementCard = { bankName: string; accountNo: string };

export function readSettlementCard(rspMap: Record<string, unknown>): SettlementCard {
  return { bankName: readText(rspMap.STL_BANK_NAME), accountNo: readText(rspMap.STL_ACO_NO) };
}

/** The withdrawable balance of the activity record, in yuan as given. */
export function readAvailableBalance(rspMap: unknown): string {
  return readText(readRecord(rspMap).AVL_ACC_BAL);
}

/** "招商银行(1234)": the bank and the account's last four characters. */
export function cardLine(bankName: string, accountNo: unknown): string {
  return `${bankName}(${readText(accountNo).slice(-4)})`;
}

const BANK_LOGOS: Readonly<Record<string, PictureName>> = {
  中国银行: 'zhonghang',
  中国农业银行: 'nongye',
  中国建设银行: 'jianshe',
  中国工商银行: 'gongshang',
  交通银行: 'jiaotong',
  兴业银行: 'xingye',
  华夏银行: 'huaxia',
  招商银行: 'zhaoshang',
  平安银行: 'pingan',
  上海浦东发展银行: 'pudongfa',
  民生银行: 'minsheng',
  中信银行: 'zhongxin',
  中国光大银行: 'guangda',
  恒丰银行: 'hengfeng',
  浙江商业银行: 'zheshang',
  渤海银行: 'bohai',
  广东发展银行: 'guangfa',
  中国邮政储蓄银行: 'youzheng',
};

/** The bank's logo; UnionPay's for a bank outside the table. */
export function bankLogoOf(bankName: string): PictureName {
  return Object.hasOwn(BANK_LOGOS, bankName) ? BANK_LOGOS[bankName] : 'yinlian';
}
