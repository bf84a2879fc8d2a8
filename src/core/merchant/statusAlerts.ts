/**
 * The status gate's system alerts and the draft they resume from. The gate has already
 * answered stop when these run, so nothing here reports back: a failed draft query shows
 * nothing, and an expired session (the client has gone to the login screen) opens nothing.
 */
import { Api } from '../api';
import { HttpClient, isSessionExpiry } from '../http/HttpClient';
import { NavigationService } from '../navigation/NavigationService';
import { showAlert, type AlertButton } from '../overlay/alert';
import { rspReply } from '../request';
import { mercKindOf, openIdentityStep, openSettlementStep } from './flowSteps';
import { readMercDraft, type MercDraft } from './mercDraft';
import { showMercTypeOverlay } from './MercTypeOverlay';

/** What the gate reads of the onboarding draft. */
type GateDraft = Pick<MercDraft, 'addStep' | 'MERC_TYP'>;

export type DraftQuery =
  | { kind: 'draft'; draft: MercDraft }
  /** The back-end answered with another code than its draft success. */
  | { kind: 'refused' }
  | { kind: 'failed' }
  | { kind: 'expired' };

// The gate runs outside any screen, so it asks for the draft itself rather than through the
// screens' request hook. Unlike every other service, the draft query succeeds with four zeros.
const DRAFT_REPLY = rspReply('0000');

export async function getMercDraft(): Promise<DraftQuery> {
  let raw: unknown;
  try {
    raw = await HttpClient.get(Api.selRedis);
  } catch {
    return { kind: 'failed' };
  }
  if (isSessionExpiry(raw)) return { kind: 'expired' };
  const reply = DRAFT_REPLY.read(raw);
  if (!DRAFT_REPLY.succeeded(reply)) return { kind: 'refused' };
  // The reader gives `addStep` as text, so a step sent as the number 0 is the step "0".
  return { kind: 'draft', draft: readMercDraft(reply.rspMap) };
}

const openChooser = () => NavigationService.navigate('TivMercMangerScreen');
const cancel = (text: string): AlertButton => ({ text, style: 'cancel' });

type DraftAlert = { title: string; text: string; buttons: AlertButton[] };

/** The alert for a draft's step; undefined where the type overlay is shown instead. */
export function draftAlert({ addStep, MERC_TYP }: GateDraft): DraftAlert | undefined {
  const kind = mercKindOf(MERC_TYP);
  switch (addStep) {
    case '0':
      return undefined;
    case '1':
      return {
        title: '您的商户结算信息未完善',
        text: '是否立即完善结算信息？',
        buttons: [
          cancel('暂不完善'),
          { text: '立即完善', onPress: () => openSettlementStep(kind) },
        ],
      };
    case '2':
      return {
        title: '交易商户进件失败',
        text: '是否重新提交？',
        buttons: [
          cancel('暂不提交'),
          { text: '重新提交', onPress: () => openSettlementStep(kind) },
        ],
      };
    case '3':
      return {
        title: '您的商户信息审核未通过',
        text: '是否立即修改商户信息？',
        // Both merchant types change their information on the enterprise form.
        buttons: [
          { text: '重新入网', onPress: openChooser },
          { text: '立即修改', onPress: () => NavigationService.navigate('TivBusMercInfo') },
        ],
      };
    default:
      return {
        title: '商户进件失败',
        text: '实名认证未完成',
        buttons: [
          cancel('取消'),
          { text: '重新认证', onPress: openChooser },
          { text: '继续认证', onPress: () => openIdentityStep(kind) },
        ],
      };
  }
}

/** Resumes an onboarding that has a draft; the prompt waits for the draft query. */
export async function alertDraftStatus(): Promise<void> {
  const query = await getMercDraft();
  if (query.kind === 'failed' || query.kind === 'expired') return;
  const alert = query.kind === 'draft' ? draftAlert(query.draft) : undefined;
  if (alert) showAlert(alert.title, alert.text, alert.buttons);
  else showMercTypeOverlay();
}

async function goSubmit(): Promise<void> {
  const query = await getMercDraft();
  if (query.kind === 'expired') return;
  if (query.kind === 'draft' && query.draft.MERC_TYP !== '') {
    openIdentityStep(mercKindOf(query.draft.MERC_TYP));
  } else {
    openChooser();
  }
}

export function alertRealNameSubmit(): void {
  showAlert('实名认证', '实名认证等待提交', [
    cancel('取消'),
    { text: '重新认证', onPress: openChooser },
    { text: '前往提交', onPress: () => void goSubmit() },
  ]);
}

export function alertRealNameReviewing(): void {
  showAlert('实名认证', '实名认证审核中，请耐心等待\n(预计1个工作日内审核完毕)', [cancel('取消')]);
}

export function alertBindTerminal(): void {
  showAlert('需要绑定机具', '请先绑定机具再操作', [
    cancel('暂不绑定'),
    { text: '前往绑定', onPress: () => NavigationService.navigate('TivBindPosScreen') },
  ]);
}
