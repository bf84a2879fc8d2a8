/** The merchant's fee-deduction coupon, one card, reloaded by a pull at the top. */
import { useCallback, useEffect } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import { readText } from '../core/http/readers';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { END_TEXT } from '../core/paging/PagedList';
import { usePagedList } from '../core/paging/usePagedList';
import type { RequestFailure } from '../core/request';
import { screenW } from '../core/scaling';
import { useAppSelector } from '../core/store';
import { EmptyView } from '../core/widgets/EmptyView';
import { Picture } from '../images';
import {
  COUPON_PAGE_SIZE,
  couponBackground,
  couponFields,
  couponMayLoadMore,
  couponValidUntil,
  readCouponRows,
  type CouponRecord,
} from './couponView';

/**
 * Shows coupon records as cards in a list that reloads on a pull. usePagedList holds the rows and
 * the status; the screen supplies the request, the row reader and the failure handler, and starts
 * the first load from an effect. The merchant number from the store goes into the request. Each
 * row becomes a CouponCard, whose background depends on the coupon's ACTIVE_STS.
 */
type Props = ScreenProps<'TivCouponView'>;

/**
 * The 40 is the card's left margin of 20 plus the same on the right: a screen 375 wide gives a
 * card of 335. It is worked out once, when the module loads.
 */
const CARD_WIDTH = screenW - 40;
const CARD_HEIGHT = 116;

// A refusal shows the server's text; a failed request only ends the refresh.
function onFailure(failure: RequestFailure) {
  if (failure.kind !== 'refused') return;
  // The || also replaces an empty message, so a refusal without text still shows something.
  Toast.show(failure.message || SERVICE_FAILURE_TEXT, {
    duration: ToastDuration.LONG,
    position: 'center',
  });
}

export function TivCouponView(_props: Props) {
  const merNo = useAppSelector((state) => state.login.usrInfo.merNo);
  // Takes no page number, so each call sends the same fields. It is memoised because a new
  // function on every render could change refresh too and set off the effect below again.
  const fetchPage = useCallback(
    () => HttpClient.post(Api.getCouponInfo, couponFields(merNo)),
    [merNo],
  );
  const list = usePagedList<CouponRecord>({
    fetchPage,
    readRows: readCouponRows,
    onFailure,
    pageSize: COUPON_PAGE_SIZE,
    mayLoadMore: couponMayLoadMore,
  });
  // Taken out of list so that the effect depends on this function alone and not on the whole
  // object.
  const { refresh } = list;

  useEffect(() => {
    refresh();
  }, [refresh]);

  // Tells "nothing found" from "still loading". No rows while refreshing gives false and a blank
  // list; no rows at the end gives true, which shows the empty view and holds back the footer.
  const noRows = list.rows.length === 0 && list.status !== 'refreshing';
  // Rows are keyed by position, so after a reload the same key may belong to another coupon.
  // CouponCard must therefore keep no state of its own.
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        data={list.rows}
        keyExtractor={(_row, index) => String(index)}
        renderItem={({ item }) => <CouponCard coupon={item} />}
        refreshing={list.status === 'refreshing'}
        onRefresh={list.refresh}
        onEndReached={list.loadMore}
        ListEmptyComponent={noRows ? <EmptyView /> : null}
        ListFooterComponent={
          list.status === 'end' && !noRows ? <Text style={styles.footer}>{END_TEXT}</Text> : null
        }
      />
    </View>
  );
}

/**
 * The picture comes first and fills the card absolutely, so the two text columns are drawn over
 * it.
 */
function CouponCard({ coupon }: { coupon: CouponRecord }) {
  return (
    <View testID="coupon-card" style={styles.card}>
      <Picture
        name={couponBackground(coupon.ACTIVE_STS)}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        fit="cover"
        style={StyleSheet.absoluteFill}
      />
      <View style={styles.left}>
        <Text style={styles.amount}>¥{readText(coupon.BAL_AMT)}</Text>
        <Text style={styles.kind}>抵用券</Text>
      </View>
      <View style={styles.right}>
        <Text style={styles.use}>可用于手续费抵扣</Text>
        <Text style={styles.until}>有效期至{couponValidUntil(coupon.END_TM)}</Text>
      </View>
    </View>
  );
}

/**
 * The columns split the card 1 to 1.2: a width of 335 gives about 152 for the amount and 183 for
 * the text.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  list: { marginTop: 10 },
  card: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    marginLeft: 20,
    marginBottom: 10,
    flexDirection: 'row',
  },
  left: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  amount: { fontSize: 30, color: AppColors.WHITE },
  kind: { fontSize: 14, color: AppColors.WHITE },
  right: { flex: 1.2, justifyContent: 'center' },
  use: { fontSize: 14, color: AppColors.textPrimary },
  until: { marginTop: 5, fontSize: 14, color: '#CBCBCB' },
  footer: { paddingVertical: 12, textAlign: 'center', fontSize: 12, color: '#999999' },
});
