/** The prompts' guards and texts, apart from the views. */
import type { RspEnvelope } from '../../core/http/envelopes';
import { readText } from '../../core/http/readers';
import type { ToastOptions } from '../../core/overlay/toast';
import type { UsrInfo } from '../../core/store/usrInfo';

export const PromptTexts = {
  tipTitle: '温馨提示',
  creditCard: '前往信用卡认证，提升收款额度',
  faceCheck: '为保证您的终端正常使用，请先进行人脸意愿核验',
  cancel: '取消',
  goNow: '立即前往',
  // The app's own texts: a comma and a blank before the server's text.
  couponFlagRefused: '获取优惠券状态异常, ',
  couponRefused: '获取优惠券异常, ',
  uploadRefused: '上传签名异常, ',
  signRefused: '上传签名失败, ',
  emptyPad: '请签名后提交',
  // React Native's own wording, kept as the app has always shown it.
  modalClosed: 'Modal has been closed.',
  signTitle: '请签名',
  signNote: '请工整签名，并确保签名与入网时使用的身份信息一致.',
  signAgain: '重新签名',
  confirm: '确定',
} as const;

export const CENTRE_SHORT: ToastOptions = { duration: 2000, position: 'center' };
export const EMPTY_PAD_TOAST: ToastOptions = { duration: 3000 };

/** The signature upload's picture kind. */
export const SIGNATURE_FILE_TYPE = '11';

type Session = Pick<
  UsrInfo,
  'usrRealSts' | 'signType' | 'limitFlg' | 'cardValidSts' | 'IS_CHECK_MERC'
>;

/** A verified merchant with no signature on file signs first. */
export const wantsSignature = (usrInfo: Session) => usrInfo.usrRealSts === '1' && !usrInfo.signType;

/** Only a verified merchant has a coupon to claim or a face check to do. */
export const asksCouponFlag = (usrInfo: Session) => usrInfo.usrRealSts === '1';

export const wantsCreditCard = (usrInfo: Session) =>
  usrInfo.limitFlg === '1' && usrInfo.cardValidSts === '0';

export const wantsFaceCheck = (usrInfo: Session) => usrInfo.IS_CHECK_MERC === '1';

/** Only an explicit "0" means no coupon: a reply without the flag offers it. */
export const offersCoupon = (reply: RspEnvelope) => readText(reply.rspMap.isMercCoupon) !== '0';

/** The uploaded signature's token, '' when the reply names none. */
export const fileTokenOf = (reply: RspEnvelope) => readText(reply.rspMap.fileToken).trim();
