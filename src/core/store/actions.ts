/**
 * Action types are plain texts the rest of the app (and its logs of old) know them by, so
 * each constant keeps its exact value; the creators carry the same names.
 */
import type { AppDispatch } from './index';
import type { UsrInfo } from './usrInfo';

export const REMOVE_LOGIN = 'removeLogin';
export const COMPLETE_LOGIN = 'completeLogin';
export const ERROR_LOGIN = 'errorLogin';
export const CHANGE_MERC = 'changeMerc';
export const MERCHANT_APPLY = 'merchantApply';
export const MERCHANT_LOCAL_SAVE = 'merchantLocalSave';
export const ENTERPRISE_MERCHANT_LOCAL_SAVE = 'enterpriseMerchantLocalSave';
export const MERCHANT_LOCAL_CLEAR = 'merchantLocalClear';
export const ENTERPRISE_MERCHANT_LOCAL_CLEAR = 'enterpriseMerchantLocalClear';
export const UPDATE_MERCHANT_FLG = 'updateMerchantFlg';
export const CHANGE_COUPON = 'changeCoupon';
export const COMPLETE_COUPON = 'completeCoupon';
export const CHANGE_BIND_FLAG = 'changeBindFlag';
export const CHANGE_SIGN_FLAG = 'changeSignFlag';
export const CHANGE_PROTOCOL_FLAG = 'changeProtocolFlag';
/**
 * The text is spelled unlike the constant's name; the creator `changecCreditcardFlg` shares the
 * text's spelling, so search for both when tracing this action.
 */
export const CHANGE_CREDICTCARD_FLAG = 'changecCreditcardFlg';

/**
 * `type` tells the members apart: a `case` on one of the constants narrows the action, so
 * `loginReducer` can read `action.merNo` under MERCHANT_APPLY but nowhere else without a type
 * error.
 */
export type AppAction =
  | { type: typeof REMOVE_LOGIN }
  | { type: typeof COMPLETE_LOGIN; usrInfo: UsrInfo }
  | { type: typeof ERROR_LOGIN }
  | { type: typeof CHANGE_MERC; usrInfo: Partial<UsrInfo> }
  | { type: typeof MERCHANT_APPLY; merNo: string }
  | { type: typeof MERCHANT_LOCAL_SAVE; result: Record<string, unknown> }
  | { type: typeof ENTERPRISE_MERCHANT_LOCAL_SAVE; result: Record<string, unknown> }
  | { type: typeof MERCHANT_LOCAL_CLEAR }
  | { type: typeof ENTERPRISE_MERCHANT_LOCAL_CLEAR }
  | { type: typeof UPDATE_MERCHANT_FLG; usrInfo: Partial<UsrInfo> }
  | { type: typeof CHANGE_COUPON }
  | { type: typeof COMPLETE_COUPON }
  | { type: typeof CHANGE_BIND_FLAG; usrTermSts: string }
  | { type: typeof CHANGE_SIGN_FLAG; signType: string }
  | { type: typeof CHANGE_PROTOCOL_FLAG; isRead: string }
  | { type: typeof CHANGE_CREDICTCARD_FLAG; cardValidSts: string };

/**
 * Without `as const` the `type` property would widen to `string`, and the result would no longer
 * fit a member of `AppAction`.
 */
export const removeLogin = () => ({ type: REMOVE_LOGIN }) as const;
export const errorLogin = () => ({ type: ERROR_LOGIN }) as const;
/**
 * The reducer puts this record in place of the held one and merges nothing, so hand over a
 * complete record; a field left out is gone after the login.
 */
export const completeLogin = (usrInfo = {} as UsrInfo) =>
  ({ type: COMPLETE_LOGIN, usrInfo }) as const;
/**
 * Only the fields given are merged into the session record, so { merNo: '1' } leaves the rest as
 * it was. A key that is present with the value undefined still overwrites, because the reducer
 * spreads the object. `updateMerchantFlg` takes the same path.
 */
export const changeMerc = (usrInfo: Partial<UsrInfo> = {}) =>
  ({ type: CHANGE_MERC, usrInfo }) as const;
export const updateMerchantFlg = (usrInfo: Partial<UsrInfo> = {}) =>
  ({ type: UPDATE_MERCHANT_FLG, usrInfo }) as const;
export const changeBindFlag = (usrTermSts: string) =>
  ({ type: CHANGE_BIND_FLAG, usrTermSts }) as const;
export const changeSignFlag = (signType: string) => ({ type: CHANGE_SIGN_FLAG, signType }) as const;
export const changecCreditcardFlg = (cardValidSts: string) =>
  ({ type: CHANGE_CREDICTCARD_FLAG, cardValidSts }) as const;
export const changeProtocolFlag = (isRead: string) =>
  ({ type: CHANGE_PROTOCOL_FLAG, isRead }) as const;

/**
 * A thunk: the store's dispatch calls the inner function instead of passing it to the reducers,
 * and that function dispatches the plain action at once. It returns nothing, so callers get no
 * action back.
 */
export const changeBindFlgAction = (usrTermSts: string) => (dispatch: AppDispatch) => {
  dispatch(changeBindFlag(usrTermSts));
};
