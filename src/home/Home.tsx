/**
 * The home tab. On mount it asks the merchant status gate, whatever it answers goes on, and then
 * starts its loads and the start-up prompts all at once. Three blocks load again each time the
 * screen comes back into focus, three after a merchant switch; the grid, the banners and the
 * activity card are built with the screen and load once.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { TabScreenProps } from '../core/navigation/routes';
import { AppColors } from '../core/colors';
import { getFloatStr, jumpPager } from '../core/formatters';
import { screenW } from '../core/scaling';
import { store, useAppSelector } from '../core/store';
import { useFocusStatusBar } from '../core/widgets/useFocusStatusBar';
import { Picture } from '../images';
import { UserStatusChecker } from '../core/merchant/UserStatusChecker';
import { ActiveProgressCard } from './homeScreen/ActiveProgressCard';
import { HomeBanner } from './homeScreen/HomeBanner';
import { HomeGrid, type GridRoute } from './homeScreen/HomeGrid';
import { HomeHeader } from './homeScreen/HomeHeader';
import {
  HomeTexts,
  TICKER_PREFIXES,
  tickerText,
  transImage,
  transTime,
} from './homeScreen/homeData';
import { HomeTicker } from './homeScreen/HomeTicker';
import { useHomeData } from './homeScreen/useHomeData';
import { useHomePrompts } from './prompts/useHomePrompts';
import { cardText } from '../core/widgets/transactionCard';

type Props = TabScreenProps<'Home'>;

/**
 * The session in the store gives the merchant, useHomeData gives the figures and rows with the
 * loads that refresh them, and useHomePrompts gives the start-up prompts. The prompts' element is
 * drawn beside the scroll view, not inside it, so it does not move with the content.
 */
export function Home({ navigation }: Props) {
  const usrInfo = useAppSelector((state) => state.login.usrInfo);
  const { data, loads } = useHomeData();
  const prompts = useHomePrompts();
  // The gate's continuation reads this flag after its await. A ref suits it because changing it
  // draws nothing and the running closure still sees the new value.
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here, not only by useRef: if React runs the effect, cleans it up and runs it once
    // more, the cleanup has left false in the same ref and the loads would never start.
    mounted.current = true;
    // Remembered before the await, as the session this mount belongs to; it is compared with the
    // store's token once the gate has answered.
    const { token } = store.getState().login;
    // An effect may return only a cleanup function, so the async steps run in a function of their
    // own and its promise is dropped with `void`.
    void (async () => {
      try {
        await UserStatusChecker();
      } catch {
        // The gate's answer is not used here; the screen goes on either way.
      }
      // An expired session has already left for the login screen: nothing belongs over it.
      const { login } = store.getState();
      // Three cases stop here: the screen was removed, the session ended, or another one began. In
      // the last, isAuth is true again, but a mount that began with "token-1" now finds a
      // different token, and its prompts must not open for the new session.
      if (!mounted.current || !login.isAuth || login.token !== token) return;
      // None of these calls is awaited, so a slow or failing one does not hold up those after it.
      // The order still matters: requests leave in this sequence, and the tests check it together
      // with the place of both prompts.
      prompts.getCouponFlg();
      loads.getOrdList();
      loads.queryTotal();
      loads.qryMercList();
      loads.qryWxRz();
      prompts.creditCardCertificTip();
      loads.queryAnnounceList();
    })();
    // This does not cancel the gate's request; it only makes the continuation stop at its check
    // when the answer comes.
    return () => {
      mounted.current = false;
    };
    // The mount's steps run once, with the prompts and loads the screen was built with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Keyed on `loads` as well, so that object has to stay the same between draws. A new one would
  // subscribe again with `blurred` back at false, and if that happened while the screen was out of
  // view, the next return would not reload.
  useEffect(() => {
    // The focus that first shows the screen is the mount's: only a return after a blur reloads.
    let blurred = false;
    const offFocus = navigation.addListener('focus', () => {
      // The flag is not set back after a reload: from the first blur on, each focus reloads. For
      // focus, blur, focus, the first focus does nothing and the second sends the three requests.
      if (!blurred) return;
      // The merchant list, the WeChat level and the prompts are left out on purpose of a return:
      // they belong to the mount, and the level also to a merchant switch.
      loads.queryTotal();
      loads.getOrdList();
      loads.queryAnnounceList();
    });
    const offBlur = navigation.addListener('blur', () => {
      blurred = true;
    });
    return () => {
      offFocus();
      offBlur();
    };
  }, [navigation, loads]);
  // Adds its own focus and blur listeners to the same navigation object, apart from the two above;
  // neither pair relies on the other's order.
  useFocusStatusBar(navigation);

  // Kept the same while `navigation` is the same, so the grid does not get a new handler with each
  // draw of this screen.
  const onGridSelected = useCallback(
    (route: GridRoute) => jumpPager(navigation.navigate, route),
    [navigation],
  );

  // Run after the switch has put the new merchant in the store, since the loads must ask for that
  // one. The name in the header needs no call here: it follows `usrInfo` through the selector.
  // Notices are not asked for again.
  const onChangeUser = useCallback(() => {
    loads.queryTotal();
    loads.getOrdList();
    loads.qryWxRz();
  }, [loads]);

  // Built anew each time the screen draws.
  const tickerLines = TICKER_PREFIXES.map(() => tickerText());

  // The top picture comes first and fills its box absolutely, so the header and the ticker lie
  // over it. Latest rows do the same with their own picture, whose width is the screen's less the
  // container's two margins of 15: 360 on a screen 390 wide. The month's amount is cut to two
  // decimals, so 1234.567 shows as 1234.56.
  return (
    <View style={styles.page}>
      <ScrollView style={styles.page} showsVerticalScrollIndicator={false} testID="home-scroll">
        <View style={styles.top}>
          <Picture
            name="tiv_home_topBg"
            width={screenW}
            height={219}
            fit="cover"
            style={StyleSheet.absoluteFill}
          />
          <HomeHeader
            usrInfo={usrInfo}
            data={data}
            flag="1"
            navigation={navigation}
            onChangeUser={onChangeUser}
          />
          <View style={styles.tickerBar}>
            <Picture name="tiv_home_monetary_report" width={20} height={20} />
            <View style={styles.tickerBox}>
              <HomeTicker lines={tickerLines} />
            </View>
          </View>
        </View>
        <HomeGrid onGridSelected={onGridSelected} />
        <View style={styles.month}>
          <View style={styles.figures}>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>本月交易量(元)</Text>
              <Text style={styles.figureValue} testID="home-month-amount">
                {getFloatStr(data.totals.monthAmt, 2)}
              </Text>
            </View>
            <View style={styles.figure}>
              <Text style={styles.figureLabel}>本月交易笔数</Text>
              <Text style={styles.figureValue} testID="home-month-count">
                {data.totals.monthAmtTimes}
              </Text>
            </View>
          </View>
          <View style={styles.strip}>
            <Picture name="tiv_hpme_sumTip" width={16} height={16} color="#FFFFFF" />
            <Text style={styles.stripText}>收款数据</Text>
          </View>
        </View>
        <ActiveProgressCard mercId={usrInfo.merNo} navigation={navigation} />
        <HomeBanner navigation={navigation} />
        <View style={styles.container}>
          <View style={styles.titleRow}>
            <Picture name="tiv_home_transTip" width={4} height={16} />
            <Text style={styles.title}>最近交易</Text>
          </View>
          {data.transList.length === 0 ? (
            <View style={styles.empty}>
              <Picture name="tiv_empty" width={170} height={90} />
              <Text style={styles.emptyText}>{HomeTexts.empty}</Text>
            </View>
          ) : (
            data.transList.map((row, index) => (
              <View key={index} style={styles.trans} testID="home-latest-row">
                <Picture
                  name={transImage(row.TXN_CD)}
                  width={screenW - 30}
                  height={70}
                  fit="cover"
                  style={StyleSheet.absoluteFill}
                />
                <View style={styles.transLine}>
                  <Text style={cardText.line}>{row.TXN_CD}</Text>
                  <Text style={[cardText.line, styles.transAmount]}>{`¥${row.TXN_AMT}`}</Text>
                </View>
                <Text style={[cardText.line, styles.transTime]}>{transTime(row.TXN_TM)}</Text>
              </View>
            ))
          )}
          <Text style={styles.footer}>{HomeTexts.footer}</Text>
        </View>
      </ScrollView>
      {prompts.element}
    </View>
  );
}

/**
 * Some sizes are tied to the markup: `top` is 219 high like its picture, and `trans` is 70 high
 * like the row's picture. Change them in both places. `overflow: 'hidden'` is what clips the strip
 * and the row pictures to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  top: { width: screenW, height: 219 },
  tickerBar: {
    height: 40,
    marginHorizontal: 15,
    marginTop: 20,
    paddingHorizontal: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#E5E5E5',
    backgroundColor: '#FFFFFF',
  },
  tickerBox: { flex: 1, marginLeft: 8 },
  month: {
    marginHorizontal: 10,
    marginTop: 15,
    borderRadius: 8,
    backgroundColor: AppColors.THEMECOLOR,
    overflow: 'hidden',
  },
  figures: { flexDirection: 'row', paddingVertical: 18 },
  figure: { flex: 1, alignItems: 'center' },
  figureLabel: { fontSize: 13, color: '#FFFFFF', opacity: 0.85 },
  figureValue: { marginTop: 8, fontSize: 22, fontWeight: 'bold', color: '#FFFFFF' },
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 8,
    backgroundColor: 'rgba(255,255,255,0.12)',
  },
  stripText: { marginLeft: 6, fontSize: 12, color: '#FFFFFF' },
  container: { marginHorizontal: 15, marginTop: 15 },
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  title: { marginLeft: 8, fontSize: 16, fontWeight: 'bold', color: '#333333' },
  empty: { alignItems: 'center', paddingVertical: 20 },
  emptyText: { marginTop: 8, fontSize: 14, color: '#999999' },
  trans: {
    height: 70,
    marginBottom: 10,
    paddingHorizontal: 15,
    justifyContent: 'center',
    borderRadius: 8,
    overflow: 'hidden',
  },
  transLine: { flexDirection: 'row', justifyContent: 'space-between' },
  transAmount: { fontWeight: 'bold' },
  // In the card's dark ink: the list's grey would read at 3.5:1 on the white card.
  transTime: { marginTop: 6, fontSize: 12 },
  footer: { marginVertical: 20, fontSize: 12, color: '#999999', textAlign: 'center' },
});
