/*
 * Checks the detail page of one withdrawal: the request by order id, the formatted record, the
 * three progress steps and the messages after a refusal or a failed request. A helper sets the
 * reply, renders the page and waits for the answer to be worked in. The tests then read texts and
 * the checked state of steps and lines by test id.
 */
import { act, render, screen } from '@testing-library/react-native';

import { Toast } from '../../core/overlay/toast';
import { http, type FakeReply } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { WithdrawInfo } from '../WithdrawInfo';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());

const failToast = jest.mocked(Toast.fail);
const plainToast = jest.mocked(Toast.show);

/**
 * Amounts are in hundredths but shown in two ways: ORD_AMT '200' becomes '2元', ORD_FEE '200'
 * becomes '2.00' and the numeric TAX_FEE 25 becomes '0.25'. The numeric card number is below 2^53,
 * so its last four digits, 5678, are exact.
 */
const DETAIL = {
  ORD_ID: 'WD0001',
  ORD_STS: '00',
  ORD_AMT: '200',
  ORD_FEE: '200',
  TAX_FEE: 25,
  ORD_TIM: '20240315093000',
  AUDIT_TIME: '20240315120005',
  ACC_PROFIT_TYPE: '102',
  BANK_NAME: '招商银行',
  BANK_CARD_NO: 6214830012345678,
  REMARK: '审核通过',
};

async function open(reply: FakeReply | null) {
  if (reply) http.answer('getMercOrdWithdrawDtl', reply);
  else http.fail('getMercOrdWithdrawDtl');
  render(<WithdrawInfo {...screenProps('WithdrawInfo', { ordId: 'WD0001', remark: 'row' })} />);
  // The zero timeout lets the promise chain of the reply run out, and the surrounding `act`
  // applies the state updates it causes before the test reads the page.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

const text = (testID: string) => screen.getByTestId(testID).props.children as string;
/**
 * A step or line tells whether it is lit through its accessibility state, so the tests need not
 * look at colours.
 */
const lit = (testID: string) => screen.getByTestId(testID).props.accessibilityState.checked;

beforeEach(() => jest.clearAllMocks());

describe('WithdrawInfo', () => {
  it('asks for the order once and shows its record', async () => {
    await open({ rspCd: '000000', rspMap: DETAIL });
    expect(http.fieldsOf('getMercOrdWithdrawDtl')).toEqual([{ ORD_ID: 'WD0001' }]);
    expect(text('withdraw-info-status')).toBe('交易成功');
    expect(text('withdraw-info-amount')).toBe('2元');
    expect(text('withdraw-info-fee')).toBe('2.00');
    expect(text('withdraw-info-tax')).toBe('0.25');
    // A card number given as a number is still cut to its last four.
    expect(text('withdraw-info-card')).toBe('招商银行(5678)');
    // The remark of the reply, not the row's.
    expect(text('withdraw-info-remark')).toBe('审核通过');
    expect(screen.getByText('激活返现')).toBeOnTheScreen();
    // The application time stands in two places on the page; a query for a single match would
    // throw here.
    expect(screen.getAllByText('2024-03-15 09:30:00')).toHaveLength(2);
    expect(screen.getByText('2024-03-15 12:00:05')).toBeOnTheScreen();
  });

  // `change` is spread over the full record, so an undefined AUDIT_TIME really removes the time.
  // There are three steps but only two lines between them, numbered 1 and 2.
  it.each([
    ['approved and paid: every step and line lit', {}, [true, true, true], [true, true]],
    [
      'awaiting review without an approval time: only the application lit',
      { ORD_STS: '05', AUDIT_TIME: undefined },
      [true, false, false],
      [false, false],
    ],
  ])('%s', async (_case, change, steps, lines) => {
    await open({ rspCd: '000000', rspMap: { ...DETAIL, ...change } });
    expect([0, 1, 2].map((index) => lit(`withdraw-step-${index}`))).toEqual(steps);
    expect([1, 2].map((index) => lit(`withdraw-step-line-${index}`))).toEqual(lines);
  });

  // A refusal carries the failure mark; a failed request is a plain message in the kit's place.
  it.each([
    [
      'a refusal',
      { rspCd: '100001', rspInf: '记录不存在' },
      { fail: [['查询失败，记录不存在', { duration: 3500, position: 'center' }]], plain: [] },
    ],
    ['a failed request', null, { fail: [], plain: [['请求失败，请重试']] }],
  ] as const)('keeps its empty record after %s', async (_case, reply, toasts) => {
    await open(reply);
    // Both kinds of toast are compared together, so a message sent through the wrong one fails as
    // well.
    expect({ fail: failToast.mock.calls, plain: plainToast.mock.calls }).toEqual(toasts);
    expect(text('withdraw-info-amount')).toBe('');
    expect(text('withdraw-info-card')).toBe('');
    expect(text('withdraw-info-fee')).toBe('');
    // The application step is lit even with an empty record; the review step waits for data.
    expect(lit('withdraw-step-0')).toBe(true);
    expect(lit('withdraw-step-1')).toBe(false);
  });
});
