/**
 * The limits screen's replies. The WeChat and Alipay amounts come as a JSON text inside the
 * reply: one that does not parse into a record is a failed query, like a refused one, and
 * leaves the amounts as they were instead of throwing in the screen.
 */
import { readCodeEnvelope, type CodeEnvelope } from '../../core/http/envelopes';
import { isRecord, parseJsonText, readText } from '../../core/http/readers';
import { moneyFormat } from '../../core/formatters';
import { codeReply, type ReplyShape } from '../../core/request';

export type ChannelLimit = { singleNum: string; singleDayNum: string };
export type ChannelLimits = { ali: ChannelLimit; wx: ChannelLimit };

export const NO_CHANNEL_LIMIT: ChannelLimit = { singleNum: '0', singleDayNum: '0' };

const amount = (value: unknown) => readText(value) || '0';

/** The four amounts of the JSON text, each "0" when absent; undefined when it is unreadable. */
export function readChannelLimits(data: string): ChannelLimits | undefined {
  const record = parseJsonText(data);
  if (!isRecord(record)) return undefined;
  return {
    wx: { singleNum: amount(record.wxSingleNum), singleDayNum: amount(record.wxSingleDayNum) },
    ali: { singleNum: amount(record.aliSingleNum), singleDayNum: amount(record.aliSingleDayNum) },
  };
}

export const channelLimitsReply: ReplyShape<CodeEnvelope & { limits?: ChannelLimits }> = {
  read: (raw) => {
    const envelope = readCodeEnvelope(raw);
    return {
      ...envelope,
      limits: envelope.code === 200 ? readChannelLimits(envelope.data) : undefined,
    };
  },
  code: (reply) => codeReply.code(reply),
  succeeded: (reply) => reply.code === 200 && reply.limits !== undefined,
  message: (reply) => reply.message,
};

export type MercLimit = {
  magDDay: string;
  magDSingle: string;
  magDay: string;
  magSingle: string;
};

export const EMPTY_MERC_LIMIT: MercLimit = {
  magDDay: '',
  magDSingle: '',
  magDay: '',
  magSingle: '',
};

export function readMercLimit(rspMap: Record<string, unknown>): MercLimit {
  return {
    magDDay: moneyFormat(readText(rspMap.POLICY_LIMIT_DAY)),
    magDSingle: moneyFormat(readText(rspMap.REMAIN_DAY_AMT)),
    magDay: moneyFormat(readText(rspMap.POLICY_LIMIT_MONTH)),
    magSingle: moneyFormat(readText(rspMap.REMAIN_MONTH_AMT)),
  };
}

/** The WeChat settlement type of a stored level: 3 is T1, above it TS, below it nothing. */
export function settleTypeLabel(value: string | number): string {
  const level = Number(value);
  if (level === 3) return 'T1';
  if (level > 3) return 'TS';
  return '';
}
