/*
 * Shows one transaction from two sources. The head (type, amount, status) and the sales slip link
 * come from the list row passed in the route, so they stand at once; the card's rows come from a
 * record fetched by that row's `LOG_NO_OLD`. Until a reply is accepted the record is null and
 * `detailRows` still supplies the rows to draw. Rows marked copyable can put their value on the
 * clipboard, and the slip link hands the order number on to `PurchaseOrder`.
 */
import * as Clipboard from 'expo-clipboard';
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { moneyFormat } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration, type ToastOptions } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { Picture } from '../images';
import {
  detailRows,
  hasSalesSlip,
  headPicture,
  headStatus,
  readTradingDetail,
  type DetailRow,
  type TradingDetailRecord,
} from './tradingDetail';

type Props = ScreenProps<'TivTradingDetail'>;

/**
 * Shared by the copy notice and the refusal, so both appear at the same place for the same time.
 */
const CENTRE_LONG: ToastOptions = { duration: ToastDuration.LONG, position: 'center' };

/**
 * Everything awaited sits inside the `try`, so a rejected write ends here. That is what lets
 * `onPress` drop the promise with `void` without leaving an unhandled rejection.
 */
async function copy(value: string) {
  try {
    // The web clipboard answers false when the browser refuses the write.
    if (await Clipboard.setStringAsync(value)) Toast.show('复制成功', CENTRE_LONG);
  } catch {
    // Nothing was copied, so nothing is said.
  }
}

/**
 * The copy button needs both a copyable row and a value: before the record arrives an order number
 * row may be drawn with '', and there is nothing to copy from it. The test id carries the field,
 * for example `detail-copy-POS_MER_ID`, which keeps several buttons apart.
 */
function DetailLine({ row }: { row: DetailRow }) {
  return (
    <View style={styles.line}>
      <Text style={styles.label}>{row.label}</Text>
      <View style={styles.valueSide}>
        <Text style={styles.value}>{row.value}</Text>
        {row.copyable && row.value !== '' ? (
          <Pressable
            testID={`detail-copy-${row.field}`}
            accessibilityRole="button"
            hitSlop={8}
            style={styles.copy}
            onPress={() => void copy(row.value)}
          >
            <Text style={styles.copyText}>复制</Text>
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

export function TivTradingDetail({ navigation, route }: Props) {
  const { info } = route.params;
  const request = useRequest();
  const [record, setRecord] = useState<TradingDetailRecord | null>(null);

  // Depends on the order number and not on `info` itself, so a new params object with the same
  // number starts no second load. `request` must keep its identity between renders for the same
  // reason.
  useEffect(() => {
    void request.load(() => HttpClient.post(Api.ordDetail, { LOG_NO_OLD: info.LOG_NO_OLD }), {
      onSuccess: (reply) => setRecord(readTradingDetail(reply)),
      // Only a refusal with a message is shown; the head and the slip link stay usable because
      // they don't need the record.
      onRefused: (refusal) => {
        if (refusal.message) Toast.show(refusal.message, CENTRE_LONG);
      },
      // A failed request is passed over silently here, and `record` keeps what it held.
      onFailed: () => {},
    });
  }, [request, info.LOG_NO_OLD]);

  // Taken from the route's row and not from the record, so the text and its colour are right
  // before any reply. A `TXN_STS` of 'S', for example, gives 交易成功 in green.
  const status = headStatus(info.TXN_STS);

  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content}>
      <View style={styles.head}>
        <Picture name={headPicture(info.TXN_CD)} width={36} height={36} />
        <Text style={styles.type}>{info.TXN_CD}</Text>
        <Text style={styles.amount}>{moneyFormat(info.TXN_AMT)}</Text>
        <Text style={[styles.status, { color: status.color }]}>{status.text}</Text>
      </View>
      <View style={styles.card}>
        {detailRows(record).map((row) => (
          <DetailLine key={row.field} row={row} />
        ))}
        {hasSalesSlip(info) ? (
          <>
            <View style={styles.separator} />
            <Pressable
              accessibilityRole="button"
              style={styles.line}
              onPress={() => navigation.navigate('PurchaseOrder', { orderID: info.LOG_NO_OLD })}
            >
              <Text style={styles.label}>交易小票</Text>
              <View style={styles.valueSide}>
                <Text style={styles.slipLink}>点击查看</Text>
                <Picture name="my_icon_again" width={8} height={13} style={styles.arrow} />
              </View>
            </Pressable>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}

/**
 * `valueSide` takes the width the label leaves, and `value` may shrink inside it. A long value
 * therefore wraps instead of pushing the copy button out of the card, as text in a row does not
 * shrink by default. `line` serves both the record's rows and the slip link, which keeps them at
 * one minimum height of 40.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  content: { paddingBottom: 30 },
  head: { alignItems: 'center', paddingTop: 30, paddingBottom: 24 },
  type: { marginTop: 10, fontSize: 13, color: '#999999' },
  amount: { marginTop: 8, fontSize: 30, fontWeight: 'bold', color: '#333333' },
  status: { marginTop: 8, fontSize: 14 },
  card: {
    marginHorizontal: 15,
    paddingHorizontal: 15,
    paddingVertical: 6,
    borderRadius: 8,
    backgroundColor: AppColors.WHITE,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    minHeight: 40,
  },
  label: { fontSize: 14, color: '#333333' },
  valueSide: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'flex-end',
    marginLeft: 15,
  },
  value: { flexShrink: 1, fontSize: 14, color: '#666666', textAlign: 'right' },
  copy: {
    marginLeft: 8,
    paddingHorizontal: 6,
    paddingVertical: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#408AFF',
    borderRadius: 8,
  },
  copyText: { fontSize: 11, color: '#408AFF' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: '#E5E5E5', marginVertical: 4 },
  slipLink: { fontSize: 14, color: '#558EFF' },
  arrow: { marginLeft: 6 },
});
