/**
 * The settlement-card list apart from its screen: the entries read from the reply, the bank
 * line with its review mark, and the card artwork by bank. The artwork goes by the bank's name
 * in the app's own bank table, so a bank that table spells differently from the artwork's
 * names ("中国民生银行", "广发银行") is drawn as UnionPay, as the app always has.
 */
import { readList, readText } from '../../core/http/readers';
import { Bank } from '../../core/formatters';
import type { PictureName } from '../../images';

export type CardEntry = {
  /** Head-office bank code, the key into `Bank`. */
  BANK_CODE: string;
  BANK_NM: string;
  /** Shown as the server sends it. */
  ACCT_NO: string;
  /** "00": in use; anything else: under review. */
  ACCT_FLG: string;
};

export function readCardEntries(rspData: unknown[]): CardEntry[] {
  return readList(rspData).map((entry) => ({
    BANK_CODE: readText(entry.BANK_CODE),
    BANK_NM: readText(entry.BANK_NM),
    ACCT_NO: readText(entry.ACCT_NO),
    ACCT_FLG: readText(entry.ACCT_FLG),
  }));
}

const IN_USE_FLAG = '00';
// Three blanks before the mark are the app's own.
const UNDER_REVIEW_MARK = '   (审核中)';

export function bankLine({ BANK_NM, ACCT_FLG }: CardEntry): string {
  return ACCT_FLG === IN_USE_FLAG ? BANK_NM : BANK_NM + UNDER_REVIEW_MARK;
}

export type CardArtwork = { background: PictureName; logo: PictureName };

const artwork = (logo: PictureName, background: PictureName): CardArtwork => ({ logo, background });

/** By bank name, as the artwork was named. */
const ARTWORK_BY_NAME: Readonly<Record<string, CardArtwork>> = {
  中国银行: artwork('zhonghang', 'zhonghangBg'),
  中国农业银行: artwork('nongye', 'nongyeBg'),
  中国建设银行: artwork('jianshe', 'jiansheBg'),
  中国工商银行: artwork('gongshang', 'gongshangBg'),
  交通银行: artwork('jiaotong', 'jiaotongBg'),
  兴业银行: artwork('xingye', 'xingyeBg'),
  华夏银行: artwork('huaxia', 'huaxiaBg'),
  招商银行: artwork('zhaoshang', 'zhaoshangBg'),
  平安银行: artwork('pingan', 'pinganBg'),
  上海浦东发展银行: artwork('pudongfa', 'pudongfaBg'),
  民生银行: artwork('minsheng', 'minshengBg'),
  中信银行: artwork('zhongxin', 'zhongxinBg'),
  中国光大银行: artwork('guangda', 'guangdaBg'),
  恒丰银行: artwork('hengfeng', 'hengfengBg'),
  浙江商业银行: artwork('zheshang', 'zheshangBg'),
  渤海银行: artwork('bohai', 'bohaiBg'),
  广东发展银行: artwork('guangfa', 'guangfaBg'),
  中国邮政储蓄银行: artwork('youzheng', 'youzhengBg'),
};

export const UNIONPAY_ARTWORK = artwork('yinlian', 'yinlianBg');

export function cardArtworkOf(bankCode: string): CardArtwork {
  const name = Bank.find((bank) => bank.id === bankCode)?.name;
  return (name !== undefined && ARTWORK_BY_NAME[name]) || UNIONPAY_ARTWORK;
}
