/**
 * The withdrawal of the earnings balance to the settlement card.
 *
 * Fee quotes are loads on one channel, so only the quote of the latest amount asked for lands;
 * and a quote counts only for the amount it was asked for (see withdrawal.ts): typing another
 * amount or a refused quote clears the fee line. The withdrawal itself is a submit, so a double
 * tap on "立即提现" withdraws once.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { readRspEnvelope } from '../core/http/envelopes';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/overlay/LoadingOverlay';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import { useReloadOnReturn } from '../core/widgets/useReloadOnReturn';
import { Picture } from '../images';
import {
  bankLogoOf,
  cardLine,
  filterAmount,
  quoteFor,
  readAvailableBalance,
  readFeeQuote,
  readSettlementCard,
  withdrawalFields,
  withdrawalProblem,
  type FeeQuote,
  type SettlementCard,
} from './withdrawal';

/**
 * Three loads feed the page: the card, the balance and the fee quote, each on its own channel so
 * that they do not displace one another. The typed amount is kept twice, in state for drawing and
 * in a ref for callbacks, and `changeAmount` is the one place that writes both. Leaving the field
 * or pressing "全部" asks for the fees of that amount. Pressing the button checks the amount, sends
 * it and opens the result screen for an accepted or a refused reply alike.
 */
type Props = ScreenProps<'WithdrawScreen'>;

/**
 * `as const` keeps the type at the literal `'center'` instead of `string`, so the object can be
 * spread into toast options.
 */
const CENTRE = { position: 'center' } as const;
const REQUEST_FAILED_TEXT = '请求失败，请重试';
const FEE_CHANNEL = 'fee';

// A plain message, where only the checks before a withdrawal show the failure mark.
const showRequestFailed = () => Toast.show(REQUEST_FAILED_TEXT);

/** The busy box over fee quotes: one box however many quotes overlap, hidden after the last. */
function useQuoteBusy() {
  // Counts the quotes still running. With two overlapping, the count goes 1, 2, then 1 when the
  // first ends, and the box stays; at 0 it is hidden. It is a ref because a change needs no
  // redraw.
  const open = useRef(0);
  const show = useCallback(() => {
    open.current += 1;
    LoadingOverlay.show({ content: '正在查询……' });
  }, []);
  const hide = useCallback(() => {
    // A quote may end after the unmount below has set the count to 0. Returning here keeps the
    // count from going negative and leaves alone a box that another screen may have opened.
    if (open.current === 0) return;
    open.current -= 1;
    if (open.current === 0) LoadingOverlay.hide();
  }, []);
  // Leaving the screen with a quote running would otherwise keep the box up over the next one. The
  // cleanup hides it only if this screen still has it open.
  useEffect(
    () => () => {
      if (open.current > 0) LoadingOverlay.hide();
      open.current = 0;
    },
    [],
  );
  return { show, hide };
}

/**
 * Ties the loads, the amount and the withdrawal together. The route may come without params, so
 * `avlAmt` may be undefined.
 */
export function WithdrawScreen({ navigation, route }: Props) {
  const avlAmt = route.params?.avlAmt;
  const { submit, load } = useRequest();
  const [moneyNum, setMoneyNum] = useState('');
  const [card, setCard] = useState<SettlementCard>({ bankName: '', accountNo: '' });
  const [balance, setBalance] = useState('');
  const [quote, setQuote] = useState<FeeQuote | null>(null);
  // Disables the button, but only from the next render on; `inFlight` covers the time until then.
  const [sending, setSending] = useState(false);
  // Read by the callbacks of replies and presses, which may outlive the render they came from.
  const latestAmount = useRef('');
  // Set and read at once within the same tick, so a second press that arrives before the redraw is
  // turned away.
  const inFlight = useRef(false);
  const quoteBusy = useQuoteBusy();

  // The header belongs to the navigator, so its button has to be set through `setOptions`; an
  // effect does this after render, not during it.
  useEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <Pressable
          testID="withdraw-records"
          accessibilityRole="button"
          hitSlop={8}
          onPress={() => navigation.navigate('WithdrawDetail')}
        >
          <Text style={styles.headerButton}>提现明细</Text>
        </Pressable>
      ),
    });
  }, [navigation]);

  // The card is loaded once at mount. Until it lands, both card fields are empty strings.
  useEffect(() => {
    void load(
      () => HttpClient.get(Api.getMyStl),
      {
        onSuccess: (reply) => setCard(readSettlementCard(reply.rspMap)),
        // Another code leaves the card row empty, without a word.
        onRefused: () => undefined,
        onFailed: showRequestFailed,
      },
      'card',
    );
  }, [load]);

  // `useCallback` keeps the identity steady for the hook that receives it. A refused or failed
  // load leaves the last balance in place.
  const loadBalance = useCallback(() => {
    void load(
      () => HttpClient.get(Api.getActiveInfo),
      {
        onSuccess: (reply) => setBalance(readAvailableBalance(reply.rspMap)),
        onRefused: ({ message }) =>
          Toast.show(`查询失败，${message}`, { duration: ToastDuration.SHORT, ...CENTRE }),
        onFailed: showRequestFailed,
      },
      'balance',
    );
  }, [load]);

  // This is the only use of `loadBalance`, so when the balance is loaded is entirely up to this
  // hook.
  useReloadOnReturn(navigation, loadBalance);

  // Everything that changes the amount goes through here. The filtered text is stored, not the
  // typed one, so the field cannot show characters that would not be sent. The ref is written
  // straight away, which lets a caller read the new amount on its next line.
  const changeAmount = (typed: string) => {
    const next = filterAmount(typed);
    latestAmount.current = next;
    setMoneyNum(next);
    setQuote((held) => quoteFor(held, next));
  };

  // Asks for the fees of one amount. An empty amount returns before the box is shown, so each
  // `show` is matched by the `hide` in `finally`, whether the load succeeds, is refused or throws.
  const askFees = async (amount: string) => {
    if (amount === '') return;
    quoteBusy.show();
    try {
      await load(
        () => HttpClient.post(Api.mercCalWithdrawFee, { WITHDRAW_AMT: amount }),
        {
          // The quote is stored with the amount it was asked for, not the one in the field now. If
          // 100 is asked and 1000 typed before the reply, the quote for 100 is stored but does not
          // match at render.
          onSuccess: (reply) => setQuote(readFeeQuote(amount, reply.rspMap)),
          // A refusal drops the held quote, while a failed request leaves it as it is.
          onRefused: () => setQuote(null),
          onFailed: showRequestFailed,
        },
        FEE_CHANNEL,
      );
    } finally {
      quoteBusy.hide();
    }
  };

  const askLatestFees = () => void askFees(latestAmount.current);
  // The web's text field has no end-of-editing event: there, leaving the field is its blur.
  const onLeaveField =
    Platform.OS === 'web' ? { onBlur: askLatestFees } : { onEndEditing: askLatestFees };

  // Fills in the whole balance and asks for its fees, since pressing "全部" need not end the editing
  // of the field.
  const fillAll = () => {
    // Opened without `avlAmt` (as its only opener does), "全部" takes the balance shown.
    changeAmount(avlAmt ?? balance);
    // Reads the ref that `changeAmount` has just written, so the fees are asked for the filtered
    // amount. `moneyNum` would still be the old one here.
    void askFees(latestAmount.current);
  };

  // The order matters: the running check first, then the amount check, and only then the lock, so
  // an amount that is turned down never leaves the screen locked.
  const withdraw = async () => {
    if (inFlight.current) return;
    const amount = latestAmount.current;
    const problem = withdrawalProblem(amount);
    if (problem) {
      Toast.fail(problem, { duration: ToastDuration.LONG, ...CENTRE });
      return;
    }
    // The fields and `info` are fixed before the request starts. Typing during the wait changes
    // neither what is sent nor what the result screen shows.
    const fields = withdrawalFields(amount, quote);
    const info = { bankName: card.bankName, accountNo: card.accountNo, moneyNum: amount };
    const showResult = (raw: unknown) => {
      const { rspCd, rspInf } = readRspEnvelope(raw);
      navigation.navigate('WithdrawResult', { result: { rspCd, rspInf }, info });
    };
    inFlight.current = true;
    setSending(true);
    try {
      await submit(() => HttpClient.post(Api.mercActiveWithdraw, fields), {
        // The raw reply is passed on, because `showResult` reads the code and text from its
        // envelope rather than from the parsed reply.
        onSuccess: (_reply, raw) => showResult(raw),
        // A refusal opens the result too, which shows it as a failure.
        onRefused: (_refusal, reply) => showResult(reply),
        onFailed: showRequestFailed,
      });
    } finally {
      // Released in `finally`, so a failed request can be tried again and a return from the result
      // screen finds the button enabled.
      inFlight.current = false;
      setSending(false);
    }
  };

  // Matched again at every render, so a quote that landed late for another amount is not drawn.
  const fees = quoteFor(quote, moneyNum);

  // The line under the field has two forms. With an empty amount it shows the balance; with an
  // amount it shows both fees, whose places stay blank until a matching quote is there.
  return (
    <View style={styles.page}>
      <View style={styles.cardRow}>
        <Picture name={bankLogoOf(card.bankName)} width={42} height={42} />
        <View style={styles.cardText}>
          <Text testID="withdraw-card" style={styles.cardName}>
            {cardLine(card.bankName, card.accountNo)}
          </Text>
          <Text style={styles.cardNote}>T+1到账</Text>
        </View>
      </View>
      <View style={styles.form}>
        <Text style={styles.label}>提现金额(元)</Text>
        <View style={styles.amountRow}>
          <Text style={styles.yuanSign}>¥</Text>
          <TextInput
            testID="withdraw-amount"
            style={styles.amountInput}
            value={moneyNum}
            placeholder="请输入"
            placeholderTextColor={AppColors.placeholderTextColor}
            keyboardType="numeric"
            autoFocus
            onChangeText={changeAmount}
            {...onLeaveField}
          />
          <Pressable testID="withdraw-all" accessibilityRole="button" onPress={fillAll}>
            <Text style={styles.allText}>全部</Text>
          </Pressable>
        </View>
        <View style={styles.hairline} />
        <Text testID="withdraw-fee-line" style={styles.feeLine}>
          {moneyNum === ''
            ? `可提现金额${balance}元`
            : `提现手续费${fees?.CAL_FEE_AMT ?? ''}元/笔，渠道服务费${fees?.CAL_TAX_FEE ?? ''} 元/笔`}
        </Text>
      </View>
      <View style={styles.bottomBar}>
        <PrimaryButton
          testID="withdraw-submit"
          title="立即提现"
          disabled={sending}
          onPress={() => void withdraw()}
          style={styles.submit}
        />
      </View>
    </View>
  );
}

/**
 * The bottom bar is positioned absolutely, so it takes no room in the column and would cover
 * content that reached the foot of the page.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  headerButton: { fontSize: 14, color: AppColors.textPrimary, marginRight: 5 },
  cardRow: {
    flexDirection: 'row',
    alignItems: 'center',
    padding: 15,
    backgroundColor: AppColors.WHITE,
  },
  cardText: { marginLeft: 12 },
  cardName: { fontSize: 16, color: AppColors.textPrimary },
  cardNote: { marginTop: 4, fontSize: 12, color: '#999999' },
  form: { marginTop: 10, paddingHorizontal: 15, paddingTop: 15, backgroundColor: AppColors.WHITE },
  label: { fontSize: 14, color: AppColors.textPrimary },
  amountRow: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  yuanSign: { fontSize: 30, color: AppColors.textPrimary },
  amountInput: { flex: 1, marginLeft: 8, paddingVertical: 6, fontSize: 28 },
  allText: { fontSize: 14, color: '#558EFF' },
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.BORDER },
  feeLine: { paddingVertical: 12, fontSize: 13, color: '#999999' },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingVertical: 10,
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
  },
  submit: { width: '80%' },
});
