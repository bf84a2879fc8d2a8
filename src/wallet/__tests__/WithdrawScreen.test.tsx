/*
 * Follows a withdrawal from opening the screen to its result: settlement card and balance, the fee
 * quote for the typed amount, the checks on submitting, and the hand-over to the result screen.
 * Four endpoints are given good answers before each test, and a test replaces only the answer it
 * is about. A quote belongs to the amount it was asked for, so many cases change the amount, or
 * hold replies back and release them out of order, and then look at the fees sent with the
 * withdrawal.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { http, type FakeReply } from '../../testing/httpFake';
import { settle } from '../../testing/settle';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { WithdrawScreen } from '../WithdrawScreen';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);

const failToast = jest.mocked(Toast.fail);
const plainToast = jest.mocked(Toast.show);
const busy = jest.mocked(LoadingOverlay);

const CARD: FakeReply = {
  rspCd: '000000',
  rspMap: { STL_BANK_NAME: '招商银行', STL_ACO_NO: '621483******5678' },
};
const BALANCE: FakeReply = { rspCd: '000000', rspMap: { AVL_ACC_BAL: '1288.50' } };
const fees = (fee: string, tax: string): FakeReply => ({
  rspCd: '000000',
  rspMap: { CAL_FEE_AMT: fee, CAL_TAX_FEE: tax },
});

/**
 * `avlAmt` is the amount the screen may be opened with; without it, the loaded balance is used for
 * "全部".
 */
async function open(params?: { avlAmt?: string }) {
  const props = screenProps('WithdrawScreen', params);
  render(<WithdrawScreen {...props} />);
  await settle();
  return props.navigation;
}

const amountField = () => screen.getByTestId('withdraw-amount');
const feeLine = () => screen.getByTestId('withdraw-fee-line').props.children as string;

/** Types the amount and leaves the field, which asks for its fees. */
async function enterAmount(amount: string) {
  // Typing alone asks for nothing; leaving the field does. Tests that need an amount without a
  // quote therefore fire only `changeText`.
  fireEvent.changeText(amountField(), amount);
  fireEvent(amountField(), 'endEditing');
  await settle();
}

async function tapWithdraw() {
  fireEvent.press(screen.getByTestId('withdraw-submit'));
  await settle();
}

// `clearAllMocks` empties the recorded calls, so the exact toast lists and call counts below cover
// one test each. The answers are set anew because tests replace them.
beforeEach(() => {
  jest.clearAllMocks();
  http.answer('getMyStl', CARD);
  http.answer('getActiveInfo', BALANCE);
  http.answer('mercCalWithdrawFee', fees('2.00', '1.00'));
  http.answer('mercActiveWithdraw', { rspCd: '000000', rspInf: '提现申请已提交' });
});

describe('WithdrawScreen', () => {
  describe('on opening', () => {
    it('shows the settlement card and the withdrawable balance, asking for no fees', async () => {
      await open();
      // The masked number '621483******5678' is cut to its last four digits.
      expect(screen.getByTestId('withdraw-card').props.children).toBe('招商银行(5678)');
      expect(screen.getByTestId('picture-zhaoshang')).toBeTruthy();
      expect(feeLine()).toBe('可提现金额1288.50元');
      expect(http.fieldsOf('getActiveInfo')).toEqual([{}]);
      expect(http.calls('mercCalWithdrawFee')).toHaveLength(0);
    });

    // Plain messages, the balance's refusal in the centre for 2000 ms.
    it.each([
      ['a refused card', 'getMyStl', { rspCd: '100001', rspInf: '无结算卡' }, []],
      ['a failed card request', 'getMyStl', null, [['请求失败，请重试']]],
      [
        'a refused balance',
        'getActiveInfo',
        { rspCd: '100001', rspInf: '活动已结束' },
        [['查询失败，活动已结束', { duration: 2000, position: 'center' }]],
      ],
      ['a failed balance request', 'getActiveInfo', null, [['请求失败，请重试']]],
    ] as const)('after %s', async (_case, key, reply, toasts) => {
      // Only the endpoint of the case is changed and the other keeps its good answer, so the toast
      // list belongs to that one request. The refused card gives no message at all.
      if (reply) http.answer(key, reply);
      else http.fail(key);
      await open();
      expect(plainToast.mock.calls).toEqual(toasts);
      expect(failToast).not.toHaveBeenCalled();
    });

    it('asks for the balance again each time it comes back into focus', async () => {
      const navigation = await open();
      // The navigation fake does not send events itself. This finds the callback the screen
      // registered for an event, so that the test can call it.
      const listener = (event: string) =>
        navigation.addListener.mock.calls.find(([name]) => name === event)?.[1] as () => void;
      act(() => listener('blur')());
      act(() => listener('focus')());
      await settle();
      // Two balance requests: one from opening, one from the return to focus.
      expect(http.calls('getActiveInfo')).toHaveLength(2);
    });
  });

  describe('fees', () => {
    it('are asked for the amount typed once the field is left, under the busy box', async () => {
      await open();
      await enterAmount('0100.555');
      // '0100.555' loses its leading zero and is cut, not rounded, to two decimals: 100.55. The
      // request carries the same cleaned text as the field.
      expect(amountField().props.value).toBe('100.55');
      expect(http.fieldsOf('mercCalWithdrawFee')).toEqual([{ WITHDRAW_AMT: '100.55' }]);
      expect(busy.show).toHaveBeenCalledWith({ content: '正在查询……' });
      expect(busy.hide).toHaveBeenCalledTimes(1);
      expect(feeLine()).toBe('提现手续费2.00元/笔，渠道服务费1.00 元/笔');
    });

    it.each([
      ['the phones', 'ios', 'endEditing'],
      ['the web, whose field only blurs', 'web', 'blur'],
    ] as const)('are asked when the field is left on %s', async (_case, os, event) => {
      // The platform is replaced before rendering and restored in `finally`, so a failed check
      // cannot leave later tests running as web.
      jest.replaceProperty(Platform, 'OS', os);
      try {
        await open();
        fireEvent.changeText(amountField(), '100');
        fireEvent(amountField(), event);
        await settle();
        expect(http.fieldsOf('mercCalWithdrawFee')).toEqual([{ WITHDRAW_AMT: '100' }]);
        expect(feeLine()).toBe('提现手续费2.00元/笔，渠道服务费1.00 元/笔');
      } finally {
        jest.restoreAllMocks();
      }
    });

    it('are not asked for an empty field', async () => {
      await open();
      await enterAmount('');
      expect(http.calls('mercCalWithdrawFee')).toHaveLength(0);
    });

    it('are cleared as soon as the amount changes', async () => {
      await open();
      await enterAmount('100');
      // The field is not left again, so no new quote is on its way: the fees of 100 must vanish
      // through the change to 1000 alone.
      fireEvent.changeText(amountField(), '1000');
      expect(feeLine()).toBe('提现手续费元/笔，渠道服务费 元/笔');
    });

    it('are cleared by a refused quote, which shows nothing', async () => {
      await open();
      await enterAmount('100');
      // The first quote of 2.00 and 1.00 is already shown when the second is refused, so the
      // refusal has something to clear. The withdrawal after it goes out with empty fees, not with
      // the earlier ones.
      http.answer('mercCalWithdrawFee', { rspCd: '100001', rspInf: '暂不可提现' });
      fireEvent(amountField(), 'endEditing');
      await settle();
      expect(feeLine()).toBe('提现手续费元/笔，渠道服务费 元/笔');
      expect(failToast).not.toHaveBeenCalled();
      expect(plainToast).not.toHaveBeenCalled();
      await tapWithdraw();
      expect(http.fieldsOf('mercActiveWithdraw')).toEqual([
        { WITHDRAW_AMT: '100', CAL_FEE_AMT: '', CAL_TAX_FEE: '' },
      ]);
    });

    it('of a failed quote show the failure and hide the busy box', async () => {
      await open();
      // Set after opening and before the field is left, so the quote is the request that fails.
      http.fail('mercCalWithdrawFee');
      await enterAmount('100');
      expect(plainToast).toHaveBeenCalledWith('请求失败，请重试');
      expect(busy.hide).toHaveBeenCalledTimes(1);
    });

    it('of an earlier amount never land on the later one', async () => {
      await open();
      // `held[0]` is the quote for 100 and `held[1]` the one for 300. The later one is answered
      // first, so the old reply arrives last and would overwrite 3.00 with 1.00 if it were
      // accepted.
      const held = http.hold('mercCalWithdrawFee');
      await enterAmount('100');
      await enterAmount('300');
      await act(async () => held[1].resolve(fees('2.00', '3.00')));
      await act(async () => held[0].resolve(fees('2.00', '1.00')));
      await settle();
      expect(feeLine()).toBe('提现手续费2.00元/笔，渠道服务费3.00 元/笔');
      // Two replies arrive but the box is hidden once: the outdated one must not touch it either.
      expect(busy.hide).toHaveBeenCalledTimes(1);
      await tapWithdraw();
      expect(http.fieldsOf('mercActiveWithdraw')).toEqual([
        { WITHDRAW_AMT: '300', CAL_FEE_AMT: '2.00', CAL_TAX_FEE: '3.00' },
      ]);
    });

    it('of an amount typed away from before the reply are not sent with the new one', async () => {
      await open();
      const held = http.hold('mercCalWithdrawFee');
      await enterAmount('100');
      // The field is changed but not left, so no quote for 200 is asked. The reply for 100 then
      // meets a different amount and has to be dropped, or 200 would be sent with the fees of 100.
      fireEvent.changeText(amountField(), '200');
      await act(async () => held[0].resolve(fees('2.00', '1.00')));
      await settle();
      await tapWithdraw();
      expect(http.fieldsOf('mercActiveWithdraw')).toEqual([
        { WITHDRAW_AMT: '200', CAL_FEE_AMT: '', CAL_TAX_FEE: '' },
      ]);
    });

    // The amount from opening wins over the loaded balance: 500 is filled in although the balance
    // is 1288.50. The press asks for the fees by itself, without the field being left.
    it.each([
      ['the amount it was opened with', { avlAmt: '500' }, '500'],
      ['the balance shown when opened without one', undefined, '1288.50'],
    ])('"全部" puts in %s and asks its fees', async (_case, params, amount) => {
      await open(params);
      fireEvent.press(screen.getByTestId('withdraw-all'));
      await settle();
      expect(amountField().props.value).toBe(amount);
      expect(http.fieldsOf('mercCalWithdrawFee')).toEqual([{ WITHDRAW_AMT: amount }]);
    });
  });

  describe('"立即提现"', () => {
    // The checks run from empty, through zero, to below the minimum, each with its own text; 19.99
    // lies just under the limit of 20.
    it.each([
      ['', '请输入提现金额'],
      ['0.00', '请输入正确的金额'],
      ['19.99', '最低提现20元'],
    ])('with %p shows %p and sends nothing', async (amount, text) => {
      await open();
      fireEvent.changeText(amountField(), amount);
      await tapWithdraw();
      expect(failToast).toHaveBeenCalledWith(text, { duration: 3000, position: 'center' });
      expect(http.calls('mercActiveWithdraw')).toHaveLength(0);
    });

    it('sends the amount with the fees quoted for it and opens the result', async () => {
      const navigation = await open();
      // Exactly 20 is accepted, so the minimum is inclusive.
      await enterAmount('20');
      await tapWithdraw();
      expect(http.fieldsOf('mercActiveWithdraw')).toEqual([
        { WITHDRAW_AMT: '20', CAL_FEE_AMT: '2.00', CAL_TAX_FEE: '1.00' },
      ]);
      // The result screen gets the whole reply and the masked account number as the server gave
      // it, not the short form shown on the card.
      expect(navigatedParams(navigation, 'WithdrawResult')).toEqual({
        result: { rspCd: '000000', rspInf: '提现申请已提交' },
        info: { bankName: '招商银行', accountNo: '621483******5678', moneyNum: '20' },
      });
    });

    it('before any quote sends the fees as empty text', async () => {
      await open();
      fireEvent.changeText(amountField(), '20');
      await tapWithdraw();
      expect(http.fieldsOf('mercActiveWithdraw')).toEqual([
        { WITHDRAW_AMT: '20', CAL_FEE_AMT: '', CAL_TAX_FEE: '' },
      ]);
    });

    it('is blocked while its request is in flight: a double tap withdraws once', async () => {
      const navigation = await open();
      fireEvent.changeText(amountField(), '50');
      // Held only after opening, so the withdrawal stays unanswered while the button is pressed
      // again.
      const held = http.hold('mercActiveWithdraw');
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      // The second press comes without any wait, and the third, below, after the button is seen
      // disabled. All three must add up to one request.
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      await settle();
      expect(screen.getByTestId('withdraw-submit').props.accessibilityState).toMatchObject({
        disabled: true,
      });
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      await settle();
      expect(http.calls('mercActiveWithdraw')).toHaveLength(1);
      await act(async () => held[0].resolve({ rspCd: '000000', rspInf: '提现申请已提交' }));
      await settle();
      // Once the reply is in, the result opens a single time and the button is free again.
      expect(navigation.navigate).toHaveBeenCalledTimes(1);
      expect(screen.getByTestId('withdraw-submit').props.accessibilityState).toMatchObject({
        disabled: false,
      });
    });

    it('hands a refusal to the result screen as it came', async () => {
      // A refusal is still a reply, so the result screen opens with it and no toast is needed. The
      // amount of 5000 is above the balance of 1288.50 and is sent all the same; the answer comes
      // from the server.
      http.answer('mercActiveWithdraw', { rspCd: '100002', rspInf: '可提现金额不足' });
      const navigation = await open();
      fireEvent.changeText(amountField(), '5000');
      await tapWithdraw();
      expect(navigatedParams(navigation, 'WithdrawResult').result).toEqual({
        rspCd: '100002',
        rspInf: '可提现金额不足',
      });
    });

    it('stays with a toast when the request fails outright', async () => {
      // Without a reply there is nothing to hand over, so the screen must not navigate.
      http.fail('mercActiveWithdraw');
      const navigation = await open();
      fireEvent.changeText(amountField(), '50');
      await tapWithdraw();
      expect(plainToast).toHaveBeenCalledWith('请求失败，请重试');
      expect(navigation.navigate).not.toHaveBeenCalled();
    });
  });

  it('opens the records from its header', async () => {
    const navigation = await open();
    // The header is drawn by the navigator, which is a fake here. The button is therefore taken
    // from the latest `setOptions` call and rendered on its own, after which `screen` refers to
    // that new render.
    const { headerRight } = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      headerRight: () => React.ReactElement;
    };
    render(headerRight());
    fireEvent.press(screen.getByTestId('withdraw-records'));
    expect(navigation.navigate).toHaveBeenCalledWith('WithdrawDetail');
  });
});
