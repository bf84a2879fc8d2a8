/**
 * The merchant's collection limits: the fixed card limits, the Alipay and WeChat limits and
 * the WeChat settlement type, and for a merchant who may upgrade, the day and month limits
 * with a banner to the credit-card certification. The three loads run side by side.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { HttpClient } from '../../core/http/HttpClient';
import type { ScreenProps } from '../../core/navigation/routes';
import { Toast } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { storage } from '../../core/storage/storage';
import { useAppSelector } from '../../core/store';
import { Picture, type PictureName } from '../../images';
import {
  channelLimitsReply,
  EMPTY_MERC_LIMIT,
  NO_CHANNEL_LIMIT,
  readMercLimit,
  settleTypeLabel,
  type ChannelLimits,
} from './limits';

export { settleTypeLabel } from './limits';

type Props = ScreenProps<'TivMyLimit'>;

/**
 * Both the row's label and the value by which `LimitRow` recognises the WeChat row, so the two
 * must stay the same constant.
 */
const WX_TITLE = '微信额度';

export function TivMyLimit({ navigation }: Props) {
  // Each selector returns a single field, so the screen renders again when one of these three
  // changes and not on every change of `usrInfo`.
  const merNo = useAppSelector((state) => state.login.usrInfo.merNo);
  const limitFlg = useAppSelector((state) => state.login.usrInfo.limitFlg);
  const cardValidSts = useAppSelector((state) => state.login.usrInfo.cardValidSts);
  const { load } = useRequest();
  // Both rows read "0" until a readable reply arrives, and keep that if none does.
  const [channels, setChannels] = useState<ChannelLimits>({
    ali: NO_CHANNEL_LIMIT,
    wx: NO_CHANNEL_LIMIT,
  });
  // An empty text counts as level 0, which shows no settlement line.
  const [wxed, setWxed] = useState('');
  // Empty texts, unlike the channel amounts: the labels of the current limits stand without a
  // number until the reply.
  const [limit, setLimit] = useState(EMPTY_MERC_LIMIT);

  // Runs again when `merNo` changes, since the lookup is made for that merchant.
  useEffect(() => {
    // _getQryWxAliStlTyp: anything but a readable success changes nothing and shows nothing.
    void load(
      () => HttpClient.getWithPathQuery(Api.qryWxAliStlTyp, { mercId: merNo }),
      {
        reply: channelLimitsReply,
        onSuccess: (reply) => {
          // `succeeded` in `channelLimitsReply` already demands `limits`; the test is needed
          // because the type still has the field as optional.
          if (reply.limits) setChannels(reply.limits);
        },
        // Both handlers are deliberately empty: the amounts on screen stay as they are and no
        // toast appears, unlike the merchant limit below.
        onRefused: () => {},
        onFailed: () => {},
      },
      'channels',
    );
  }, [load, merNo]);

  // Reads the stored level once per mount. A rejected read is swallowed and leaves `wxed` empty,
  // so the WeChat row simply has no settlement line.
  useEffect(() => {
    let live = true;
    storage
      .load({ key: 'wxEd' })
      .then((value) => {
        // The read cannot be cancelled, so a value that arrives after the cleanup has run is
        // dropped here instead of being set on a screen that is gone.
        if (live) setWxed(value);
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, []);

  // Sent for every merchant, whether or not the block with these amounts is drawn, so its failure
  // toasts can appear without that block too.
  useEffect(() => {
    void load(
      () => HttpClient.get(Api.getMercLimit),
      {
        // The field names do not tell day from month: `magDDay` and `magDSingle` are the day's
        // limit and what remains of it, `magDay` and `magSingle` the month's. The labels below
        // follow that mapping.
        onSuccess: (reply) => setLimit(readMercLimit(reply.rspMap)),
        onRefused: (refusal) => Toast.show(`查询失败，${refusal.message}`),
        onFailed: () => Toast.show('请求失败，请重试'),
      },
      'limit',
    );
  }, [load]);

  // Both flags are compared as texts and both must match; a missing value or a number 1 or 0 hides
  // the banner, the current limits and the heading together.
  const mayUpgrade = limitFlg === '1' && cardValidSts === '0';

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {mayUpgrade ? (
        <>
          <Pressable
            testID="limit-upgrade"
            style={styles.banner}
            onPress={() => navigation.navigate('TivCreditCardCertific')}
          >
            <Text style={styles.bannerText}>信用卡认证后，额度立马升级！</Text>
            <View style={styles.bannerAction}>
              <Text style={styles.bannerLink}>立即升级</Text>
              <Picture name="tiv_home_limit_barrow" width={12} height={12} />
            </View>
          </Pressable>
          <View style={styles.current}>
            <View style={styles.currentHead}>
              <Picture name="tiv_home_limit_logo" width={20} height={20} />
              <Text style={styles.currentTitle}>当前额度</Text>
            </View>
            <View style={styles.currentLine}>
              <Text style={styles.currentText}>当日额度：{limit.magDDay}</Text>
              <Text style={styles.currentText}>当日剩余额度：{limit.magDSingle}</Text>
            </View>
            <View style={styles.currentLine}>
              <Text style={styles.currentText}>当月额度：{limit.magDay}</Text>
              <Text style={styles.currentText}>当月剩余额度：{limit.magSingle}</Text>
            </View>
          </View>
          <View style={styles.heading}>
            <Picture name="tiv_home_limit_textIocn" width={30} height={8} />
            <Text style={styles.headingText}>升级后额度</Text>
            <Picture name="tiv_home_limit_textIocn" width={30} height={8} style={styles.mirrored} />
          </View>
        </>
      ) : null}
      {/* Card limits are fixed: the server's limits never replace them. */}
      <LimitRow title="刷卡额" picture="trading_card" dayAmount="300,000" singleAmount="50,000" />
      <LimitRow
        title="支付宝额度"
        picture="trading_zfb"
        dayAmount={channels.ali.singleDayNum}
        singleAmount={channels.ali.singleNum}
      />
      <LimitRow
        title={WX_TITLE}
        picture="trading_wx"
        dayAmount={channels.wx.singleDayNum}
        singleAmount={channels.wx.singleNum}
        wxed={wxed}
      />
    </ScrollView>
  );
}

/**
 * Amounts arrive as texts ready for display, "300,000" for example; the row neither formats nor
 * checks them.
 */
type LimitRowProps = {
  title: string;
  picture: PictureName;
  /**
   * Left out or empty, this and `singleAmount` are shown as "0".
   */
  dayAmount?: string;
  singleAmount?: string;
  /** The stored WeChat level; only the WeChat row reads it. */
  wxed?: string;
};

/**
 * The settlement line depends on the title as well as on `wxed`, so passing a level to another row
 * has no effect.
 */
export function LimitRow({ title, picture, dayAmount, singleAmount, wxed = '' }: LimitRowProps) {
  // Level "3" gives T1 and "4" gives TS. "2", an empty text or one that is no number fails the
  // comparison, and `undefined` then leaves out the whole line, label included.
  const settleType = title === WX_TITLE && Number(wxed) > 2 ? settleTypeLabel(wxed) : undefined;
  return (
    <View testID={`limit-row-${title}`} style={styles.row}>
      <View style={styles.rowBlock}>
        <Picture name={picture} width={20} height={20} />
        <Text style={styles.rowTitle}>{title}</Text>
      </View>
      <View style={styles.rowAmounts}>
        <Text style={styles.amount}>单日：{dayAmount || '0'}</Text>
        <Text style={styles.amount}>单笔：{singleAmount || '0'}</Text>
        {settleType !== undefined ? (
          <Text style={styles.amount}>结算类型：{settleType}</Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `overflow: 'hidden'` on `row` clips the square corners of the coloured `rowBlock` to the row's
 * rounding. The fixed height of 90 holds three amount lines of 22 each, 66 in all, so the WeChat
 * row keeps its size when the settlement line appears. `mirrored` flips the heading's second
 * picture, so one image serves both sides.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  content: { padding: 12 },
  banner: {
    height: 35,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
    marginBottom: 12,
    borderRadius: 6,
    backgroundColor: '#E6F0FF',
  },
  bannerText: { fontSize: 13, color: '#4A90E2' },
  bannerAction: { flexDirection: 'row', alignItems: 'center' },
  bannerLink: { marginRight: 2, fontSize: 13, color: '#4A90E2' },
  current: { padding: 14, marginBottom: 12, borderRadius: 8, backgroundColor: '#4A7BF7' },
  currentHead: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  currentTitle: { marginLeft: 6, fontSize: 15, fontWeight: 'bold', color: AppColors.WHITE },
  currentLine: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  currentText: { fontSize: 13, color: AppColors.WHITE },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  headingText: { marginHorizontal: 8, fontSize: 15, color: AppColors.textPrimary },
  mirrored: { transform: [{ scaleX: -1 }] },
  row: {
    height: 90,
    flexDirection: 'row',
    alignItems: 'center',
    marginBottom: 12,
    borderRadius: 8,
    overflow: 'hidden',
    backgroundColor: AppColors.WHITE,
  },
  rowBlock: {
    width: 122,
    height: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#FFF3E6',
  },
  rowTitle: { marginTop: 6, fontSize: 14, color: AppColors.textPrimary },
  rowAmounts: { flex: 1, paddingHorizontal: 16, justifyContent: 'center' },
  amount: { fontSize: 13, lineHeight: 22, color: AppColors.textPrimary },
});
