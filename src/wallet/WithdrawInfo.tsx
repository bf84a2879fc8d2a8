/**
 * One withdrawal: its status, amount, income type, the three progress steps and its fees.
 * The value cells stay empty until the reply arrives. The route's `remark` is not read: the
 * detail shows the remark of its own reply.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { screenW } from '../core/scaling';
import { Picture } from '../images';
import { cardLine } from './withdrawal';
import {
  EMPTY_DETAIL,
  incomeTypeOf,
  progressSteps,
  readDetail,
  statusOf,
  timeText,
  yuanFixed,
  yuanText,
  type ProgressStep,
  type WithdrawalDetail,
} from './withdrawRecords';

/**
 * The order id from the route is sent once per id, and the reply becomes one `detail` record from
 * which the whole page is derived at render. Helpers turn its codes, amounts and times into texts,
 * and `progressSteps` turns it into the steps that `Step` draws. The empty record doubles as the
 * sign that nothing has arrived, which decides whether texts with fixed parts are shown. A refused
 * or failed request leaves that record in place.
 */
type Props = ScreenProps<'WithdrawInfo'>;

/**
 * The two palettes have the same keys, so a step or its line picks one whole set and reads from
 * it.
 */
const LIT = { ring: '#A5C8FE', dot: '#4678DB', line: '#4678DA' };
const UNLIT = { ring: '#A6A6A6', dot: '#666666', line: '#999999' };

/**
 * Draws a step with the line that joins it to the one above, which is why the first step, index 0,
 * has none. The line has its own flag: with `lineLit` true and `lit` false, a blue line leads down
 * to a grey dot. `lineLit === true` turns an absent flag into a plain false for the accessibility
 * state.
 */
function Step({ step, index }: { step: ProgressStep; index: number }) {
  const colours = step.lit ? LIT : UNLIT;
  return (
    <View>
      {index > 0 ? (
        <View
          testID={`withdraw-step-line-${index}`}
          accessibilityState={{ checked: step.lineLit === true }}
          style={[styles.stepLine, { backgroundColor: (step.lineLit ? LIT : UNLIT).line }]}
        />
      ) : null}
      <View
        testID={`withdraw-step-${index}`}
        accessibilityState={{ checked: step.lit }}
        style={styles.stepRow}
      >
        <View style={[styles.ring, { borderColor: colours.ring }]}>
          <View style={[styles.dot, { backgroundColor: colours.dot }]} />
        </View>
        <Text style={styles.stepLabel}>{step.label}</Text>
        <Text style={styles.stepTime}>{step.time}</Text>
      </View>
    </View>
  );
}

/**
 * Places the label on the left and whatever it is given on the right, so a row can hold one text
 * or the whole column of steps.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.rowLabel}>{label}</Text>
      {children}
    </View>
  );
}

/**
 * Fetches the detail and lays it out. Only `ordId` is needed from the route, and it is also what
 * triggers a new request when it changes.
 */
export function WithdrawInfo({ route }: Props) {
  const { ordId } = route.params;
  const { load } = useRequest();
  const [detail, setDetail] = useState<WithdrawalDetail>(EMPTY_DETAIL);

  useEffect(() => {
    // The reply is stored as one record, so status, amounts and steps always come from the same
    // answer. For another `ordId` the earlier detail stays shown until its reply arrives.
    void load(() => HttpClient.post(Api.getMercOrdWithdrawDtl, { ORD_ID: ordId }), {
      onSuccess: (reply) => setDetail(readDetail(reply.rspMap)),
      refusedText: (text) => `查询失败，${text}`,
      toast: { duration: ToastDuration.EXTRA_LONG, position: 'center' },
      // Unlike a refusal, a failed request is told as a plain message.
      onFailed: () => Toast.show('请求失败，请重试'),
    });
  }, [load, ordId]);

  // An unknown status gives nothing here, and the head then shows neither picture nor status text.
  const status = statusOf(detail.ORD_STS);
  const amount = yuanText(detail.ORD_AMT);
  // Compares by identity, not by content: it is false as long as the state is the very object
  // `EMPTY_DETAIL`. Storing a copy of that object would count as a reply. Without this test the
  // amount would show a lone "元" before any data is there.
  const received = detail !== EMPTY_DETAIL;

  // The steps are keyed by label, so `progressSteps` must give each step a different one. The page
  // scrolls as a whole, because a long remark can make the box taller than the screen.
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        {status ? <Picture name={status.picture} width={40} height={40} /> : null}
        <Text testID="withdraw-info-status" style={styles.statusText}>
          {status?.text ?? ''}
        </Text>
        <Text style={styles.amountLabel}>提现金额</Text>
        <Text testID="withdraw-info-amount" style={styles.amount}>
          {received ? `${amount}元` : ''}
        </Text>
      </View>
      <View style={styles.box}>
        <Row label="收益类型">
          <Text style={styles.value}>{incomeTypeOf(detail.ACC_PROFIT_TYPE)}</Text>
        </Row>
        <Row label="处理进度">
          <View style={styles.steps}>
            {progressSteps(detail).map((step, index) => (
              <Step key={step.label} step={step} index={index} />
            ))}
          </View>
        </Row>
        <Row label="提现至">
          <Text testID="withdraw-info-card" style={styles.value}>
            {received ? cardLine(detail.BANK_NAME, detail.BANK_CARD_NO) : ''}
          </Text>
        </Row>
        <Row label="提现时间">
          <Text style={styles.value}>{timeText(detail.ORD_TIM)}</Text>
        </Row>
        <Row label="提现编号">
          <Text style={styles.value}>{detail.ORD_ID}</Text>
        </Row>
        <Row label="提现手续费(元)">
          <Text testID="withdraw-info-fee" style={styles.value}>
            {yuanFixed(detail.ORD_FEE)}
          </Text>
        </Row>
        <Row label="渠道服务费(元)">
          <Text testID="withdraw-info-tax" style={styles.value}>
            {yuanFixed(detail.TAX_FEE)}
          </Text>
        </Row>
        <Row label="审核备注">
          <Text testID="withdraw-info-remark" style={[styles.value, styles.remark]}>
            {detail.REMARK}
          </Text>
        </Row>
      </View>
    </ScrollView>
  );
}

/**
 * The step line is centred under the ring by numbers: a left margin of 6 plus half its width of 1
 * gives 6.5, half of the 13 wide ring. A ring of another size needs another margin. The remark is
 * held to half the screen so that long text wraps beside its label.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  content: { padding: 15 },
  head: { alignItems: 'center', paddingVertical: 20 },
  statusText: { marginTop: 8, fontSize: 16, color: AppColors.textPrimary },
  amountLabel: { marginTop: 14, fontSize: 13, color: '#999999' },
  amount: { marginTop: 6, fontSize: 30, fontWeight: 'bold', color: AppColors.textPrimary },
  box: { borderWidth: 1, borderColor: '#E0E0E0', borderRadius: 6, paddingHorizontal: 12 },
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: 12,
  },
  rowLabel: { fontSize: 14, color: '#666666' },
  value: { fontSize: 14, color: AppColors.textPrimary, textAlign: 'right' },
  remark: { width: screenW / 2 },
  steps: { alignItems: 'flex-start' },
  stepRow: { flexDirection: 'row', alignItems: 'center' },
  stepLine: { width: 1, height: 14, marginLeft: 6 },
  ring: {
    width: 13,
    height: 13,
    borderRadius: 6.5,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 5, height: 5, borderRadius: 2.5 },
  stepLabel: { marginLeft: 8, fontSize: 13, color: AppColors.textPrimary },
  stepTime: { marginLeft: 8, fontSize: 12, color: '#999999' },
});
