/*
 * Renders the slip screen against a faked HTTP client and a mocked toast, and checks the request,
 * the drawn rows and the notices. Each test sets the reply first and then calls `open`, since the
 * screen posts as soon as it mounts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { PurchaseOrder } from '../PurchaseOrder';

// Jest lifts these calls above the imports, so the factory has to `require` the fake itself and
// cannot use the imported `http`.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
// Only `Toast` is replaced. The real `ToastDuration` stays, which is why a refusal can be checked
// against a duration of 2000.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));

/**
 * An accepted reply with the values as the server sends them. The screen reshapes some:
 * 20240305091502 is drawn as 2024-03-05 09:15:02, and 1.15 as RMB 1.15.
 */
const SLIP = {
  CORG_MERC_NM: '测试便利店',
  CORG_MERC_ID: '898110000000001',
  CORG_TRM_NO: '10000001',
  CRD_NO: '622202******0007',
  BANK_NAME: '',
  TXN_CD: '06',
  TXN_CD_ZH: '微信消费',
  CORG_SREF_NO: '000123',
  BAT_NO: '000001',
  TXN_TM: '20240305091502',
  AUT_CD: '654321',
  TXN_AMT: '1.15',
  FILE_NO: 'c2lnbmF0dXJl',
};

// The toast mocks live as long as the module, so calls counted in one test would otherwise show up
// in the next.
beforeEach(() => jest.clearAllMocks());

/**
 * Returns the navigation fake so that a test can look at the calls made on it.
 */
async function open() {
  const props = screenProps('PurchaseOrder', { orderID: 'L202403050001' });
  render(<PurchaseOrder {...props} />);
  // The reply settles.
  await act(async () => {});
  return props.navigation;
}

describe('PurchaseOrder', () => {
  // The two style checks cover the order of styles in a row: the amount's and the card's own
  // colours must win over the base value's.
  it('asks for the slip by the order number and draws it with its signature', async () => {
    http.answer('qrySignBillDtl', { rspCd: '000000', rspMap: SLIP });
    await open();

    expect(http.fieldsOf('qrySignBillDtl')).toEqual([{ logNo: 'L202403050001' }]);
    expect(screen.getByTestId('picture-weixinfang')).toBeTruthy();
    expect(screen.getByText('电子签购单')).toBeTruthy();
    expect(screen.getByText('中国银联')).toBeTruthy();
    expect(screen.getByText('2024-03-05 09:15:02')).toBeTruthy();
    expect(screen.getByText('RMB 1.15')).toHaveStyle({ color: '#FF0700', fontSize: 20 });
    expect(screen.getByText('622202******0007')).toHaveStyle({ color: '#000000' });
    expect(screen.getByTestId('slip-signature')).toHaveProp('source', {
      uri: 'data:image/png;base64,c2lnbmF0dXJl',
    });
  });

  // The merchant name is checked as well, so the missing signature can't be explained by a slip
  // that never loaded.
  it('draws no signature when the slip has none', async () => {
    http.answer('qrySignBillDtl', { rspCd: '000000', rspMap: { ...SLIP, FILE_NO: '' } });
    await open();

    expect(screen.getByText('测试便利店')).toBeTruthy();
    expect(screen.queryByTestId('slip-signature')).toBeNull();
  });

  // Covers a null record: fixed values and labels are still drawn, the amount row has no RMB
  // prefix, and the picture is the default one.
  it('shows a refusal and keeps the empty slip with its fixed values', async () => {
    http.answer('qrySignBillDtl', { rspCd: '100001', rspInf: '签购单不存在' });
    await open();

    expect(Toast.fail).toHaveBeenCalledWith('签购单不存在', { duration: 2000, position: 'center' });
    expect(screen.getByText('01')).toBeTruthy();
    expect(screen.getByText('禾岚')).toBeTruthy();
    expect(screen.getByText('EXP DATE')).toBeTruthy();
    expect(screen.queryByText(/^RMB/)).toBeNull();
    expect(screen.getByTestId('picture-home_unionpay')).toBeTruthy();
    expect(screen.queryByTestId('slip-signature')).toBeNull();
  });

  // The exact argument list also shows that no options are passed, unlike in the refusal.
  it('says the signature could not be loaded when the request fails', async () => {
    http.fail('qrySignBillDtl', 'network');
    await open();

    expect(Toast.fail).toHaveBeenCalledWith('加载签名异常');
    expect(screen.queryByTestId('slip-signature')).toBeNull();
  });

  it('goes back from its own arrow', async () => {
    http.answer('qrySignBillDtl', { rspCd: '000000', rspMap: SLIP });
    const navigation = await open();

    fireEvent.press(screen.getByTestId('slip-back'));

    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });
});
