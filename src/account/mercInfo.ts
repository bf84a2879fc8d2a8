/**
 * The merchant information screen's rows, from the `getMyInfo` reply or from what stands
 * before it. A load that failed or was refused shows "-" throughout: the defaults that stand
 * before the reply ("T1", "0.38", "否") would read as the server's answer.
 */
import { readText } from '../core/http/readers';

export const MERC_INFO_FIELDS = [
  'POS_MER_ID',
  'MERC_NM',
  'CORP_NM',
  'USR_OPR_MBL',
  'CER_NO',
  'STL_TYP',
  'CRE_TM',
  'CCARD_TFEE',
  'CCARD_TFEE_YX',
  'DCARD_TFEE',
  'DCARD_MAX',
  'WX_FEE',
  'XESM_FEE',
  'BUSINESS_THR',
  'IS_REWARDED',
] as const;

export type MercInfo = Record<(typeof MERC_INFO_FIELDS)[number], string>;

export const EMPTY_MERC_INFO = Object.fromEntries(
  MERC_INFO_FIELDS.map((field) => [field, '']),
) as MercInfo;

export function readMercInfo(rspMap: Record<string, unknown>): MercInfo {
  return Object.fromEntries(
    MERC_INFO_FIELDS.map((field) => [field, readText(rspMap[field])]),
  ) as MercInfo;
}

export type InfoRow = { title: string; value: string; copy?: boolean };
export type InfoSection = { title: string; rows: InfoRow[] };

/** "waiting" before the reply, "shown" after a success, "unavailable" after anything else. */
export type LoadState = 'waiting' | 'shown' | 'unavailable';

export const UNAVAILABLE = '-';

const FEE_DEFAULT = '0.38';

/** Fourteen digits YYYYMMDDHHmmss as "YYYY-MM-DD HH:mm:ss"; other text as it came. */
export function openingDate(creTm: string): string {
  const match = /^(\d{4})(\d{2})(\d{2})(\d{2})(\d{2})(\d{2})$/.exec(creTm);
  if (!match) return creTm;
  const [, year, month, day, hour, minute, second] = match;
  return `${year}-${month}-${day} ${hour}:${minute}:${second}`;
}

const hasFee = (value: string) => value !== '' && value !== '0';

export function infoSections(info: MercInfo, state: LoadState): InfoSection[] {
  const unavailable = state === 'unavailable';
  const value = (text: string) => (unavailable ? UNAVAILABLE : text);
  const optional = (title: string, fee: string): InfoRow[] =>
    !unavailable && hasFee(fee) ? [{ title, value: fee }] : [];
  return [
    {
      title: '基本信息',
      rows: [
        { title: '商户名称', value: value(info.MERC_NM) },
        { title: '商户编号', value: value(info.POS_MER_ID), copy: true },
        { title: '法人姓名', value: value(info.CORP_NM) },
        { title: '手机号码', value: value(info.USR_OPR_MBL) },
        { title: '法人身份证号', value: value(info.CER_NO) },
        { title: '结算周期', value: value(info.STL_TYP === '0' ? 'TS' : 'T1') },
        { title: '开通日期', value: value(openingDate(info.CRE_TM)) },
      ],
    },
    {
      title: '费率信息',
      rows: [
        { title: '贷记卡费率(%)', value: value(info.CCARD_TFEE) },
        ...optional('优惠贷记费率(%)', info.CCARD_TFEE_YX),
        { title: '借记卡费率(%)', value: value(info.DCARD_TFEE) },
        { title: '借记卡封顶值(元)', value: value(info.DCARD_MAX) },
        { title: '无卡费率(%)', value: value(info.WX_FEE || FEE_DEFAULT) },
        { title: '小额双免费率(%)', value: value(info.XESM_FEE || FEE_DEFAULT) },
        ...optional('快提费(元)', info.BUSINESS_THR),
      ],
    },
    {
      title: '奖励信息',
      rows: [{ title: '是否奖励', value: value(info.IS_REWARDED === '1' ? '是' : '否') }],
    },
  ];
}
