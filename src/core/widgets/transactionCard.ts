/**
 * A transaction card as the transaction list and the home screen's latest rows both draw it: its
 * picture, a white card with a coloured edge, by the type's name; and the text drawn on it, dark,
 * so it reads on it.
 */
import { StyleSheet } from 'react-native';

import type { PictureName } from '../../images';
import { AppColors } from '../colors';

const CARD_PICTURES: Readonly<Record<string, PictureName>> = {
  支付宝消费: 'tiv_public_zfb',
  微信消费: 'tiv_public_wx',
  银联二维码消费: 'tiv_public_qrcode',
  云闪付消费: 'tiv_public_ysf',
  有卡消费: 'tiv_public_card',
};

/** The card's background, by the type's name the row carries. */
export function cardPicture(txnCd: string): PictureName {
  return Object.prototype.hasOwnProperty.call(CARD_PICTURES, txnCd)
    ? CARD_PICTURES[txnCd]
    : 'tiv_public_other';
}

export const cardText = StyleSheet.create({
  /** The type and the amount. */
  line: { fontSize: 16, color: AppColors.textPrimary },
});
