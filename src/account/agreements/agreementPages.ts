/**
 * The agreements list's rows and the merchant agreement query. The agreement's address comes
 * from the back-end, so only an http(s) address is opened: anything else would run in the page
 * screen with the app's privileges.
 */
import { Constants } from '../../core/constants';
import { readRspEnvelope } from '../../core/http/envelopes';
import { readRecord } from '../../core/http/readers';
import type { ReplyShape } from '../../core/request';
import { settings } from '../../core/settings';
import { pageAddress } from '../../core/webView/pageParams';

export const MERCHANT_AGREEMENT_TITLE = '特约商户受理银行卡业务服务协议';
export const SERVICE_FEE_TITLE = '服务费收取声明';

export type AgreementRow =
  | { title: string; kind: 'portal'; path: string }
  | { title: string; kind: 'merchantAgreement' }
  | { title: string; kind: 'text' };

export const AGREEMENT_ROWS: readonly AgreementRow[] = [
  { title: '隐私协议', kind: 'portal', path: '/agreement/private.html' },
  { title: '用户服务协议', kind: 'portal', path: '/agreement/service.html' },
  { title: MERCHANT_AGREEMENT_TITLE, kind: 'merchantAgreement' },
  { title: SERVICE_FEE_TITLE, kind: 'text' },
];

export function portalAddress(path: string, portalUrl: string = settings.agentPortalUrl): string {
  return `${portalUrl.replace(/\/+$/, '')}${path}`;
}

export type AgreementReply = { rspCd: string; rspInf: string; url: string | null };

/** `url` is null when `data.url` is no page address: the screen takes that as unreadable. */
export const agreementReply: ReplyShape<AgreementReply> = {
  read: (raw) => {
    const reply = readRspEnvelope(raw);
    return {
      rspCd: reply.rspCd,
      rspInf: reply.rspInf,
      url: pageAddress(readRecord(reply.data).url),
    };
  },
  code: (reply) => reply.rspCd,
  succeeded: (reply) => reply.rspCd === Constants.RSP_COD_SUCCESS,
  message: (reply) => reply.rspInf,
};
