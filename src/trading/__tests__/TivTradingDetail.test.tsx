/*
 * Exercises the detail screen with a faked HTTP client, toast and clipboard. The list row and the
 * fetched record are separate fixtures, because the screen draws its head from the one and its
 * card from the other; the refusal and failure tests rely on that split. A reply has to be set
 * before `open`, which mounts the screen and lets the request settle.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';

import type { TradingRow } from '../../core/navigation/routeParams';
import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { TivTradingDetail } from '../TivTradingDetail';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
// The real durations are kept, so `ToastDuration.LONG` reaches the mock as 3000.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
// Replaces the whole module, leaving just the one function that the screen calls.
jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn() }));

/**
 * The same mock function, typed so that `mockResolvedValue` accepts only a boolean.
 */
const setClipboard = jest.mocked(Clipboard.setStringAsync);

/**
 * The row as the list passes it. It alone holds the amount and the status, so 1.15 and 交易成功 on the
 * screen can only come from here.
 */
const ROW: TradingRow = {
  TXN_CD: '微信消费',
  STL_TYP: '0',
  TXN_TM: '20240305091502',
  TXN_AMT: '1.15',
  TXN_STS: 'S',
  LOG_NO_OLD: 'L202403050001',
};

/**
 * The record as the server returns it under `hpstjnl`. `CRD_NO` is a single space, to show how a
 * blank value is drawn.
 */
const RECORD = {
  LOG_NO_OLD: 'L202403050001',
  MERC_NM: '测试便利店',
  POS_MER_ID: '898110000000001',
  SN_NO: 'SN00000001',
  TXN_CD: '微信消费',
  CRD_NO: ' ',
  TXN_TM: '20240305091502',
  MERC_FEE_AMT: '0.01',
  STL_TYP: '',
};

/**
 * Takes another row when a test needs a different status, and returns the navigation fake.
 */
async function open(row: TradingRow = ROW) {
  const props = screenProps('TivTradingDetail', { info: row });
  render(<TivTradingDetail {...props} />);
  // The reply settles.
  await act(async () => {});
  return props.navigation;
}

// `clearAllMocks` forgets calls but keeps a resolved value that was set. The reset drops that as
// well, so a `true` from one copy test can't answer in another.
beforeEach(() => {
  jest.clearAllMocks();
  setClipboard.mockReset();
});

describe('TivTradingDetail', () => {
  // `getByText` fails on more than one match, so exactly one row may show '-'. The time
  // 20240305091502 is drawn without its seconds, and the fee 0.01 gains its unit.
  it('asks for the order by its number and shows the record', async () => {
    http.answer('ordDetail', { rspCd: '000000', rspMap: { hpstjnl: RECORD } });
    await open();

    expect(http.fieldsOf('ordDetail')).toEqual([{ LOG_NO_OLD: 'L202403050001' }]);
    expect(screen.getByTestId('picture-trading_wx')).toBeTruthy();
    expect(screen.getByText('1.15')).toBeTruthy();
    expect(screen.getByText('交易成功')).toHaveStyle({ color: '#2CB013' });
    expect(screen.getByText('测试便利店')).toBeTruthy();
    expect(screen.getByText('-')).toBeTruthy();
    expect(screen.getByText(' 2024-03-05  09:15')).toBeTruthy();
    expect(screen.getByText('0.01元')).toBeTruthy();
    expect(screen.queryByText('结算周期')).toBeNull();
  });

  it('copies exactly the merchant number and says so', async () => {
    http.answer('ordDetail', { rspCd: '000000', rspMap: { hpstjnl: RECORD } });
    setClipboard.mockResolvedValue(true);
    await open();

    fireEvent.press(screen.getByTestId('detail-copy-POS_MER_ID'));
    // The press only starts the copy. This lets the awaited clipboard call finish, so the toast
    // has been asked for before the checks.
    await act(async () => {});

    expect(setClipboard).toHaveBeenCalledWith('898110000000001');
    expect(Toast.show).toHaveBeenCalledWith('复制成功', { duration: 3000, position: 'center' });
  });

  // Checks that the write was attempted too; without that, a button that does nothing would also
  // pass.
  it('says nothing when the browser refuses the copy', async () => {
    http.answer('ordDetail', { rspCd: '000000', rspMap: { hpstjnl: RECORD } });
    setClipboard.mockResolvedValue(false);
    await open();

    fireEvent.press(screen.getByTestId('detail-copy-LOG_NO_OLD'));
    await act(async () => {});

    expect(setClipboard).toHaveBeenCalledWith('L202403050001');
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The number handed on is the row's `LOG_NO_OLD` under the name `orderID`, which `PurchaseOrder`
  // reads from its params.
  it('opens the sales slip of a successful transaction', async () => {
    http.answer('ordDetail', { rspCd: '000000', rspMap: { hpstjnl: RECORD } });
    const navigation = await open();

    fireEvent.press(screen.getByText('点击查看'));

    expect(navigatedParams(navigation, 'PurchaseOrder')).toEqual({ orderID: 'L202403050001' });
  });

  // Only the row's status differs from the test before; the record is the same, so the slip link
  // hangs on the row.
  it('has no sales slip for a failed transaction', async () => {
    http.answer('ordDetail', { rspCd: '000000', rspMap: { hpstjnl: RECORD } });
    await open({ ...ROW, TXN_STS: 'F' });

    expect(screen.getByText('交易失败')).toHaveStyle({ color: '#EC432D' });
    expect(screen.queryByText('交易小票')).toBeNull();
  });

  // With no record the order number's label stays but its value is empty, and the copy button goes
  // with it. The slip link still works, as its number comes from the row.
  it('shows the refusal and an empty card, the head and the slip row still there', async () => {
    http.answer('ordDetail', { rspCd: '100001', rspInf: '订单不存在' });
    const navigation = await open();

    expect(Toast.show).toHaveBeenCalledWith('订单不存在', { duration: 3000, position: 'center' });
    expect(screen.getByText('订单编号')).toBeTruthy();
    expect(screen.queryByText('L202403050001')).toBeNull();
    expect(screen.queryByTestId('detail-copy-LOG_NO_OLD')).toBeNull();
    expect(screen.getByText('1.15')).toBeTruthy();
    fireEvent.press(screen.getByText('点击查看'));
    expect(navigatedParams(navigation, 'PurchaseOrder')).toEqual({ orderID: 'L202403050001' });
  });

  // Counts the request first, so that the silence is known to follow a real attempt. The status in
  // the head proves that the screen itself was drawn.
  it('says nothing when the request fails, and the card stays empty', async () => {
    http.fail('ordDetail', 'timeout');
    await open();

    expect(http.calls('ordDetail')).toHaveLength(1);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(screen.queryByText('0.01元')).toBeNull();
    expect(screen.getByText('交易成功')).toBeTruthy();
  });
});
