/**
 * The Alipay and WeChat collection states of the QR-collection screen, read from the
 * settlement-type lookup. A channel whose state is not known (no reply yet, a failed or
 * unreadable one, a reply without the field) shows as unknown: reading "opened" there would
 * tell the merchant a channel works that may not.
 */
import { codeReply, type ReplyShape } from '../core/request';
import { readCodeEnvelope, type CodeEnvelope } from '../core/http/envelopes';
import { isRecord, parseJsonText, readText, type JsonRecord } from '../core/http/readers';
import type { PictureName } from '../images';

export type ChannelType = 'isAliStl' | 'isWx';

export type ChannelDefinition = {
  type: ChannelType;
  name: string;
  picture: PictureName;
  blockColor: string;
  /** The reply's fields for isStl, stlType, cerTm, singleNum and singleDayNum, in that order. */
  fields: readonly [string, string, string, string, string];
};

export const CHANNELS: readonly ChannelDefinition[] = [
  {
    type: 'isAliStl',
    name: '支付宝',
    picture: 'trading_zfb',
    blockColor: '#EAF3FF',
    fields: ['isAliStl', 'aliStlTyp', 'aliCertTm', 'aliSingleNum', 'aliSingleDayNum'],
  },
  {
    type: 'isWx',
    name: '微信',
    picture: 'trading_wx',
    blockColor: '#E9F8EE',
    fields: ['isWx', 'wxStlTyp', 'wxCertTm', 'wxSingleNum', 'wxSingleDayNum'],
  },
];

export type ChannelState = {
  isStl: string;
  stlType: string;
  cerTm: string;
  singleNum: string;
  singleDayNum: string;
};

export type ChannelStatus = 'unknown' | 'closed' | 'opened';

export type ChannelView = {
  status: ChannelStatus;
  /** Limits and the settlement line: only for a channel opened with details. */
  details: boolean;
  settlement: 'T1' | 'TS';
  /** The pill that leads to the credit-card certification. */
  certifyForTs: boolean;
  /** The certification line's time, '' for none. */
  certifiedAt: string;
};

export type ChannelRecord = JsonRecord;

/**
 * The lookup's reply: a success only when `data` parses into a record, so an unreadable one
 * goes the way of a failed request instead of throwing in the screen.
 */
export const channelReply: ReplyShape<CodeEnvelope & { record: ChannelRecord | undefined }> = {
  read: (raw) => {
    const envelope = readCodeEnvelope(raw);
    const parsed = envelope.code === 200 ? parseJsonText(envelope.data) : undefined;
    return { ...envelope, record: isRecord(parsed) ? parsed : undefined };
  },
  code: (reply) => codeReply.code(reply),
  succeeded: (reply) => reply.code === 200 && reply.record !== undefined,
  message: (reply) => reply.message,
};

export function channelState(
  definition: ChannelDefinition,
  record: ChannelRecord | undefined,
): ChannelState | undefined {
  if (!record) return undefined;
  const [isStl, stlType, cerTm, singleNum, singleDayNum] = definition.fields.map((field) =>
    readText(record[field]),
  );
  return { isStl, stlType, cerTm, singleNum, singleDayNum };
}

/**
 * Fourteen digits YYYYMMDDHHmmss written "YYYY-MM-DD:HH:mm:ss", the hour as it stands (a
 * 24-hour clock); '' for anything else.
 */
export function certificationTime(cerTm: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(cerTm);
  if (!match) return '';
  const [, year, month, day, hour, minute, second] = match;
  return `${year}-${month}-${day}:${hour}:${minute}:${second}`;
}

export function channelView(state: ChannelState | undefined): ChannelView {
  const none: ChannelView = {
    status: 'unknown',
    details: false,
    settlement: 'TS',
    certifyForTs: false,
    certifiedAt: '',
  };
  if (!state || state.isStl === '') return none;
  if (state.isStl === '0') return { ...none, status: 'closed' };
  const details = state.isStl === '1';
  const t1 = state.stlType === '1';
  return {
    status: 'opened',
    details,
    settlement: t1 ? 'T1' : 'TS',
    certifyForTs: details && t1,
    certifiedAt: details && state.stlType === '2' ? certificationTime(state.cerTm) : '',
  };
}

/** The WeChat second-authentication picture on the object-storage server. */
export function wxCheckPictureAddress(serverUrl: string): string {
  return `${serverUrl.replace(/\/+$/, '')}/photo/erweima.jpg`;
}
