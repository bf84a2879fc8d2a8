/*
 * Shows the electronic sales slip of one order, whose number comes in with the route. Mounting
 * posts that number; an accepted reply goes through `readSalesSlip` into `record`, and the render
 * derives the picture, the rows and the signature from it. Those three helpers are called with
 * null as well, because nothing is held until the first accepted reply. The same tree is therefore
 * drawn while loading, after a refusal and after a failure, and only the signature image depends
 * on what came back.
 */
import { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { Api } from '../core/api';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { isIphoneX, scaleSize, screenW } from '../core/scaling';
import { Picture } from '../images';
import {
  readSalesSlip,
  signatureUri,
  slipPicture,
  slipRows,
  type SalesSlipRecord,
  type SlipRow,
  type SlipValueStyle,
} from './salesSlip';

type Props = ScreenProps<'PurchaseOrder'>;

const PAGE_BLUE = 'rgb(95,140,252)';

/**
 * Laid over `styles.value` in `SlipLine`, so an entry here wins over the base: an `amount` row is
 * drawn at 20 rather than 14, while `plain` leaves the base as it is. The `Record` type makes a
 * new `SlipValueStyle` a type error until it gets an entry.
 */
const VALUE_STYLES = StyleSheet.create<Record<SlipValueStyle, TextStyle>>({
  // Half the screen wide, wrapping; `flex: 0` alone would shrink it to a letter on the web.
  name: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto', width: screenW / 2 },
  plain: {},
  card: { color: '#000000' },
  amount: { fontSize: 20, fontWeight: 'bold', color: '#FF0700' },
});

/**
 * The label column has a fixed width of 80, so the values of all rows start at the same left edge
 * whatever the length of their labels.
 */
function SlipLine({ row }: { row: SlipRow }) {
  return (
    <View style={styles.line}>
      <View style={styles.labels}>
        <Text style={styles.label}>{row.label}</Text>
        <Text style={styles.english}>{row.english}</Text>
      </View>
      <Text style={[styles.value, VALUE_STYLES[row.style]]}>{row.value}</Text>
    </View>
  );
}

export function PurchaseOrder({ navigation, route }: Props) {
  const { orderID } = route.params;
  const request = useRequest();
  const [record, setRecord] = useState<SalesSlipRecord | null>(null);

  // Runs on mount and again for another `orderID`. `request` is a dependency too, so it has to
  // keep its identity between renders; otherwise the render caused by `setRecord` would start the
  // next load.
  useEffect(() => {
    void request.load(() => HttpClient.post(Api.qrySignBillDtl, { logNo: orderID }), {
      onSuccess: (reply) => setRecord(readSalesSlip(reply)),
      onRefused: (refusal) => {
        // A refusal that carries no message passes silently, since an empty toast would tell the
        // user nothing. `record` is left untouched either way.
        if (refusal.message) {
          Toast.fail(refusal.message, { duration: ToastDuration.SHORT, position: 'center' });
        }
      },
      // Uses the toast's default duration and position, unlike the refusal above, and also leaves
      // `record` as it was.
      onFailed: () => Toast.fail('加载签名异常'),
    });
  }, [request, orderID]);

  // A falsy result leaves out the image but not its box, so the card keeps the same height with or
  // without a signature.
  const signature = signatureUri(record);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Pressable
        testID="slip-back"
        accessibilityRole="button"
        hitSlop={12}
        style={styles.back}
        onPress={() => navigation.goBack()}
      >
        <Picture name="tiv_public_arrow_left" width={12} height={21} />
      </Pressable>
      <View style={styles.titleRow}>
        <Picture name={slipPicture(record)} width={36} height={36} />
        <View style={styles.titles}>
          <Text style={styles.title}>电子签购单</Text>
          <Text style={styles.subtitle}>SALES ELECTRO-SLIP</Text>
        </View>
      </View>
      <View style={styles.card}>
        {slipRows(record).map((row) => (
          <SlipLine key={row.english} row={row} />
        ))}
        <Text style={styles.consent}>
          i acknowledge satisfactory receipt of relative goods service
        </Text>
        <Text style={styles.consentZh}>（同意支付上述条款）</Text>
        <Text style={styles.signatureLabel}>持卡人签名</Text>
        <Text style={styles.english}>CARDHOLDER&apos;S SIGNATURE</Text>
        <View style={styles.signatureBox}>
          {signature ? (
            <Image
              testID="slip-signature"
              source={{ uri: signature }}
              resizeMode="stretch"
              style={styles.signature}
            />
          ) : null}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * `content` pads the top itself, 54 or 30, and is worked out once when the module loads. The
 * signature is sized by `scaleSize` while its box is a fixed 150 high, so `overflow: 'hidden'`
 * cuts whatever stands out instead of letting it cover the label above.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: PAGE_BLUE },
  content: { paddingTop: isIphoneX() ? 54 : 30, paddingBottom: 30 },
  back: { alignSelf: 'flex-start', marginLeft: 20, padding: 4 },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 10,
    marginBottom: 20,
  },
  titles: { marginLeft: 10 },
  title: { fontSize: 18, color: '#FFFFFF' },
  subtitle: { fontSize: 10, color: '#FFFFFF' },
  card: {
    marginHorizontal: 15,
    paddingHorizontal: 15,
    paddingVertical: 15,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
  },
  line: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 6 },
  labels: { width: 80 },
  label: { fontSize: 14, color: '#7B7B7B' },
  english: { fontSize: 8, color: '#828282' },
  value: { flex: 1, fontSize: 14, color: '#333333' },
  consent: { marginTop: 15, textAlign: 'center', fontSize: 8, color: '#828282' },
  consentZh: { marginTop: 2, textAlign: 'center', fontSize: 10, color: '#828282' },
  signatureLabel: { marginTop: 15, fontSize: 14, color: '#333333' },
  signatureBox: {
    height: 150,
    marginTop: 10,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  signature: { width: scaleSize(350), height: scaleSize(200) },
});
