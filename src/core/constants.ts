import { settings } from './settings';

export type CodeName = { readonly code: string; readonly name: string };

// Transaction-type filter chips; `code` is what the query sends.
export const ORDER_TYPE_LIST: readonly CodeName[] = [
  { code: '', name: '全部' },
  { code: '08', name: '支付宝' },
  { code: '06', name: '微信' },
  { code: '01', name: '有卡' },
  { code: '12', name: '云闪付' },
  { code: '10', name: '银联二维码' },
];

export const ORDER_STATUS_LIST: readonly CodeName[] = [
  { code: '', name: '全部' },
  { code: 'S', name: '成功' },
  { code: 'F', name: '失败' },
  { code: 'C', name: '冲正' },
];

/** App-wide fixed values: codes, date patterns, picture file types and filter lists. */
export const Constants = {
  RSP_COD_SUCCESS: '000000',
  PRODUCT_TYPE: '10,13,14',
  APP_ANDROID_UPDATE_TYPE: 'QirMerc-android',
  APP_IOS_UPDATE_TYPE: 'QirMerc-ios',
  // The key's spelling is the app's own; the update prompts read it under this name.
  iosUpdataUrl: settings.iosStoreUrl,
  ADD_MERC_SMALL: 'small',
  ADD_MERC_ENTERPRISE: 'enterprise',
  LONG_TIME: '2099-12-31',
  START_TIME: '1900-01-01',
  START_MONTH_TIME: '1900-01',
  YYYYMMDD: 'YYYYMMDD',
  DATE_FORMAT_STR: 'YYYY-MM-DD',
  DATE_MONTH_FORMAT_STR: 'YYYY-MM',
  SMS_BUS_TYPE_REG: '0',
  SMS_BUS_TYPE_FGT: '1',
  IMAGE_FILE_TYPE_FRONT: '1',
  IMAGE_FILE_TYPE_BACK: '2',
  IMAGE_FILE_TYPE_STL: '3',
  IMAGE_FILE_TYPE_CRE: '4',
  IMAGE_FILE_TYPE_SLTCARD: '5',
  IMAGE_FILE_TYPE_CARDPEOPLE: '6',
  IMAGE_FILE_TYPE_LICENSEPIC: '7',
  IMAGE_FILE_TYPE_DOORPIC: '8',
  IMAGE_FILE_TYPE_XYPIC: '9',
  ORDER_TYPE_LIST,
  ORDER_STATUS_LIST,
} as const;
