/*
 * Pins which picture each transaction name gets; "toString" must reach the fallback, as a plain
 * object lookup would find the inherited method instead.
 */
import { cardPicture } from '../transactionCard';

describe('a transaction card', () => {
  it.each([
    ['支付宝消费', 'tiv_public_zfb'],
    ['微信消费', 'tiv_public_wx'],
    ['银联二维码消费', 'tiv_public_qrcode'],
    ['云闪付消费', 'tiv_public_ysf'],
    ['有卡消费', 'tiv_public_card'],
    ['预授权', 'tiv_public_other'],
    ['toString', 'tiv_public_other'],
  ])('draws %s on %s', (txnCd, picture) => {
    expect(cardPicture(txnCd)).toBe(picture);
  });
});
