/*
 * Exercises the app store through its public surface: real stores are built, actions are
 * dispatched, and the resulting state is compared with expected records. The login cases start
 * from one shared signed-in record, so each expected state can be written as that record plus the
 * fields that changed. Checks by identity sit beside checks by value, because a reducer must give
 * a new slice on a change and the same state otherwise. The last group calls the login record
 * mapper directly, without a store.
 */
import * as actions from '../actions';
import { createAppStore } from '../index';
import { buildUsrInfo, initialUsrInfo, type UsrInfo } from '../usrInfo';

/**
 * Spread over the initial record so that expectations stay complete when a field is added there.
 * The values differ from those the cases later dispatch (M001 against M002 or M003), so an update
 * that did nothing cannot pass.
 */
const session = {
  ...initialUsrInfo,
  oprId: '13800000001',
  merNo: 'M001',
  token: 'tok-1',
  md5Key: 'key-1',
  usrStatus: '0',
  usrRealSts: '1',
  signType: 'sig',
  mall: '1',
  coupon: true,
} as UsrInfo;

/**
 * Builds a new store on each call, so no case sees another's dispatches. The sign-in goes through
 * completeLogin itself, so a fault in that action also fails the cases that start here.
 */
function signedIn() {
  const store = createAppStore();
  store.dispatch(actions.completeLogin(session));
  return store;
}

describe('action types', () => {
  it.each([
    ['REMOVE_LOGIN', 'removeLogin'],
    ['COMPLETE_LOGIN', 'completeLogin'],
    ['ERROR_LOGIN', 'errorLogin'],
    ['CHANGE_MERC', 'changeMerc'],
    ['MERCHANT_APPLY', 'merchantApply'],
    ['MERCHANT_LOCAL_SAVE', 'merchantLocalSave'],
    ['ENTERPRISE_MERCHANT_LOCAL_SAVE', 'enterpriseMerchantLocalSave'],
    ['MERCHANT_LOCAL_CLEAR', 'merchantLocalClear'],
    ['ENTERPRISE_MERCHANT_LOCAL_CLEAR', 'enterpriseMerchantLocalClear'],
    ['UPDATE_MERCHANT_FLG', 'updateMerchantFlg'],
    ['CHANGE_COUPON', 'changeCoupon'],
    ['COMPLETE_COUPON', 'completeCoupon'],
    ['CHANGE_BIND_FLAG', 'changeBindFlag'],
    ['CHANGE_SIGN_FLAG', 'changeSignFlag'],
    ['CHANGE_PROTOCOL_FLAG', 'changeProtocolFlag'],
    ['CHANGE_CREDICTCARD_FLAG', 'changecCreditcardFlg'],
  ])('%s is "%s"', (name, value) => {
    // The cast allows lookup by a name held in a string. A constant that is renamed or no longer
    // exported reads as undefined and fails its row.
    expect((actions as Record<string, unknown>)[name]).toBe(value);
  });
});

describe('login slice', () => {
  it('starts signed out with mall as the number 0 and no key', () => {
    const { login, merchant, enterpriseMerchant } = createAppStore().getState();
    expect(login).toMatchObject({ token: '', isAuth: false, coupon: true, firstUser: true });
    // toBe is strict about type: the text '0' would fail here, while a signed-in record carries
    // mall as text such as '1'.
    expect(login.usrInfo.mall).toBe(0);
    expect(login.usrInfo.md5Key).toBe('');
    expect(merchant).toEqual({ submit: false });
    expect(enterpriseMerchant).toEqual({ submit: false });
  });

  it('completeLogin replaces the record whole and takes its token', () => {
    const store = signedIn();
    store.dispatch(actions.completeLogin({ ...initialUsrInfo, token: 'tok-2', md5Key: 'key-2' }));
    const { login } = store.getState();
    expect(login.token).toBe('tok-2');
    expect(login.isAuth).toBe(true);
    // The earlier session had usrStatus '0' and the second record brings none, so undefined shows
    // that nothing was merged from the old record.
    expect(login.usrInfo.usrStatus).toBeUndefined();
    expect(login.usrInfo.md5Key).toBe('key-2');
  });

  it('errorLogin drops the token but keeps the record', () => {
    const store = signedIn();
    store.dispatch(actions.errorLogin());
    expect(store.getState().login.token).toBe('');
    // The record still holds its own token, 'tok-1', although the slice's token beside it is now
    // empty.
    expect(store.getState().login.usrInfo).toEqual(session);
  });

  it('removeLogin clears the whole session', () => {
    const store = signedIn();
    store.dispatch(actions.removeLogin());
    expect(store.getState().login).toMatchObject({ token: '', isAuth: false, firstUser: true });
    expect(store.getState().login.usrInfo).toEqual(initialUsrInfo);
  });

  it.each([
    [
      'changeMerc',
      actions.changeMerc({ merNo: 'M002', merNm: 'Shop B' }),
      { merNo: 'M002', merNm: 'Shop B' },
    ],
    ['updateMerchantFlg', actions.updateMerchantFlg({ usrStatus: '1' }), { usrStatus: '1' }],
    ['changeBindFlag', actions.changeBindFlag('1'), { usrTermSts: '1' }],
    ['changeSignFlag', actions.changeSignFlag('file-9'), { signType: 'file-9' }],
    ['changeProtocolFlag', actions.changeProtocolFlag('1'), { isRead: '1' }],
    ['changecCreditcardFlg', actions.changecCreditcardFlg('1'), { cardValidSts: '1' }],
    ['merchantApply', { type: actions.MERCHANT_APPLY, merNo: 'M003' }, { merNo: 'M003' }],
  ])('%s sets only its fields and gives a new slice', (_name, action, fields) => {
    const store = signedIn();
    const before = store.getState().login;
    store.dispatch(action);
    const after = store.getState().login;
    expect(after).not.toBe(before);
    // Comparing the whole record also catches stray writes: after changeMerc, merNo is 'M002' and
    // merNm 'Shop B', while oprId and the rest must equal the session's.
    expect(after.usrInfo).toEqual({ ...session, ...fields });
    expect(after.token).toBe('tok-1');
  });

  it.each([actions.CHANGE_COUPON, actions.COMPLETE_COUPON, 'somethingElse'])(
    '%s leaves every slice as it was',
    (type) => {
      const store = signedIn();
      const before = store.getState();
      store.dispatch({ type });
      // Compares the root state by identity, so a reducer that returned an equal copy for an
      // ignored action would fail.
      expect(store.getState()).toBe(before);
    },
  );

  it('changeBindFlgAction dispatches changeBindFlag', () => {
    const store = signedIn();
    store.dispatch(actions.changeBindFlgAction('1'));
    expect(store.getState().login.usrInfo.usrTermSts).toBe('1');
  });

  it('merchantLocalSave merges into the merchant slice only', () => {
    const store = signedIn();
    store.dispatch({ type: actions.MERCHANT_LOCAL_SAVE, result: { step: 2 } });
    store.dispatch({ type: actions.MERCHANT_LOCAL_CLEAR });
    expect(store.getState().merchant).toEqual({ submit: false, step: 2 });
    expect(store.getState().enterpriseMerchant).toEqual({ submit: false });
  });
});

describe('buildUsrInfo', () => {
  // The fields every record has that these login records leave out.
  const BLANK_FIELDS = {
    phoneNo: '',
    cerName: '',
    cityCd: '',
    cityNm: '',
    provCd: '',
    provNm: '',
    typeLegal: '',
    mercTyp: '',
  };

  it('maps the login record and keeps absent fields absent', () => {
    const record = {
      USR_NO: 'M9',
      USR_NM: 'Shop',
      TOKEN_ID: 't',
      MD5_KEY: 'k',
      USR_STATUS: 1,
      UP_FILE_URL17: 'f',
      AGT_ID: 'A1',
      MALL: '1',
      IS_WX_VAILD: 'Y',
      CER_NO: 'cipher text',
    };
    // The third argument supplies cerNo; the record's own CER_NO text must not appear in the
    // result. The numeric USR_STATUS 1 comes out as the text '1'.
    const info = buildUsrInfo(record, '13800000001', '110101199003070000');
    // toStrictEqual, unlike toEqual, also rejects keys present with the value undefined, which is
    // how absent fields are held to being truly absent.
    expect(info).toStrictEqual({
      ...BLANK_FIELDS,
      oprId: '13800000001',
      merNo: 'M9',
      merNm: 'Shop',
      token: 't',
      md5Key: 'k',
      usrStatus: '1',
      signType: 'f',
      agtid: 'A1',
      mall: '1',
      IS_WX_VAILD: 'Y',
      cerNo: '110101199003070000',
      coupon: true,
    });
    expect(info).not.toHaveProperty('addFlag');
  });

  it('gives the fields every record has their defaults when the record lacks them', () => {
    // Unusable values count as missing: the object under USR_NO gives '', the null MALL gives the
    // number 0, and an undefined third argument gives an empty cerNo. Optional fields such as
    // usrStatus get no key.
    expect(buildUsrInfo({ USR_NO: { nested: 1 }, MALL: null }, 'op', undefined)).toStrictEqual({
      ...BLANK_FIELDS,
      oprId: 'op',
      merNo: '',
      merNm: '',
      token: '',
      md5Key: '',
      cerNo: '',
      mall: 0,
      coupon: true,
    });
  });
});
