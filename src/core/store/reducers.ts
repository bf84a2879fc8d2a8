/*
 * Keeps the login session and two merchant drafts as separate state slices. A completed login
 * replaces the user record whole, a logout puts the initial one back, and the smaller session
 * actions merge single fields into it. Both draft reducers come from one factory and differ only
 * in the action type they answer, so saving one draft leaves the other alone.
 */
import type { Reducer } from 'redux';

import {
  CHANGE_BIND_FLAG,
  CHANGE_CREDICTCARD_FLAG,
  CHANGE_MERC,
  CHANGE_PROTOCOL_FLAG,
  CHANGE_SIGN_FLAG,
  COMPLETE_LOGIN,
  ENTERPRISE_MERCHANT_LOCAL_SAVE,
  ERROR_LOGIN,
  MERCHANT_APPLY,
  MERCHANT_LOCAL_SAVE,
  REMOVE_LOGIN,
  UPDATE_MERCHANT_FLG,
  type AppAction,
} from './actions';
import { initialUsrInfo, type UsrInfo } from './usrInfo';

export type LoginState = {
  token: string;
  usrInfo: UsrInfo;
  isAuth: boolean;
  isLoading: boolean;
  coupon: boolean | undefined;
  firstUser: boolean;
};

export const initialLoginState: LoginState = {
  token: '',
  usrInfo: initialUsrInfo,
  isAuth: false,
  isLoading: false,
  coupon: true,
  firstUser: true,
};

export type MerchantState = { submit: boolean } & Record<string, unknown>;

// Every handled action gives a new slice object, so connected screens render again.
export const loginReducer: Reducer<LoginState, AppAction | { type: string }> = (
  state = initialLoginState,
  incoming,
) => {
  // Redux also sends actions of its own, which is why the parameter admits any `type`. The cast
  // only lets the switch narrow; unknown types fall to the default.
  const action = incoming as AppAction;
  const merge = (fields: Partial<UsrInfo>) => ({
    ...state,
    usrInfo: { ...state.usrInfo, ...fields },
  });
  switch (action.type) {
    case REMOVE_LOGIN:
      return {
        ...state,
        isAuth: false,
        isLoading: false,
        token: '',
        firstUser: true,
        usrInfo: initialUsrInfo,
      };
    case COMPLETE_LOGIN:
      // Token and coupon are copied out of the record here. Later merges touch `usrInfo` alone, so
      // they do not change these two copies.
      return {
        ...state,
        isAuth: true,
        isLoading: false,
        token: action.usrInfo.token,
        coupon: action.usrInfo.coupon,
        usrInfo: action.usrInfo,
      };
    case ERROR_LOGIN:
      return { ...state, isAuth: false, isLoading: false, token: '' };
    case CHANGE_MERC:
    case UPDATE_MERCHANT_FLG:
      return merge(action.usrInfo);
    case MERCHANT_APPLY:
      return merge({ merNo: action.merNo });
    case CHANGE_BIND_FLAG:
      return merge({ usrTermSts: action.usrTermSts });
    case CHANGE_SIGN_FLAG:
      return merge({ signType: action.signType });
    case CHANGE_PROTOCOL_FLAG:
      return merge({ isRead: action.isRead });
    case CHANGE_CREDICTCARD_FLAG:
      return merge({ cardValidSts: action.cardValidSts });
    default:
      // Returning the same object tells Redux that nothing changed.
      return state;
  }
};

function draftReducer(saveType: string): Reducer<MerchantState, AppAction | { type: string }> {
  return (state = { submit: false }, incoming) => {
    const action = incoming as AppAction;
    // The merge is shallow: { submit: false, a: 1 } saved with { a: 2 } gives { submit: false, a:
    // 2 }, while a nested object is replaced whole.
    if (action.type === saveType && 'result' in action) return { ...state, ...action.result };
    return state;
  };
}

export const merchantReducer = draftReducer(MERCHANT_LOCAL_SAVE);
export const enterpriseMerchantReducer = draftReducer(ENTERPRISE_MERCHANT_LOCAL_SAVE);
