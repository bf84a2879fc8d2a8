/**
 * The mine tab: the merchant header with the switch, and the tiles that lead to the account
 * screens. It loads its two lists once, when it is built; a merchant switch only changes what
 * the header draws from the session.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Linking, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { jumpPager } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import { qryMercCheck } from '../core/merchant/faceCheck';
import { readMercList, type MercRow } from '../core/merchant/mercSwitching';
import { UserStatusChecker } from '../core/merchant/UserStatusChecker';
import type { TabScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { isIphoneX, screenH, screenW } from '../core/scaling';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import { useFocusStatusBar } from '../core/widgets/useFocusStatusBar';
import { Picture } from '../images';
import { MineHeader } from './MineHeader';
import { classroomPage, visibleTiles, type MineTile, type TileAction } from './mineTiles';

export { AndroidDoubleIn } from '../core/merchant/AndroidDoubleIn';

/**
 * Shown when either of the two opening queries fails; a refusal shows nothing.
 */
const LOAD_FAILED_TEXT = '请求异常，请重试';
export const DIAL_FAILED_TEXT = '无法拨打客服电话';

const loadFailed = () => Toast.fail(LOAD_FAILED_TEXT, { duration: ToastDuration.LONG });
/**
 * A refused query leaves its state at the starting value: no merchant switch in the header, or no
 * quick-pay tile.
 */
const ignoreRefusal = () => undefined;

// Whole pixels: three fractional widths can add up past the row and wrap the third tile.
const TILE_WIDTH = Math.floor((screenW - 80) / 3);

type Props = TabScreenProps<'Mine'>;

export function Mine({ navigation }: Props) {
  const usrInfo = useAppSelector((state) => state.login.usrInfo);
  const { load, isMounted } = useRequest();
  // Empty until the reply arrives, and the header offers the switch only for a non-empty list, so
  // the plain name shows first.
  const [mercList, setMercList] = useState<MercRow[]>([]);
  // Starts false, so the quick-pay tile stays hidden while its query is pending and appears only
  // on success.
  const [isQuickPay, setQuickPay] = useState(false);
  // A tile that waits for the gate takes no second tap meanwhile.
  const tileRunning = useRef(false);

  // The two queries are independent: one may fail or be refused without holding up the other. The
  // effect depends on `load` alone, so a merchant switch does not start them again.
  useEffect(() => {
    void load(
      () => HttpClient.get(Api.qryMercByMob),
      {
        onSuccess: (reply) => setMercList(readMercList(reply.rspData)),
        onRefused: ignoreRefusal,
        onFailed: loadFailed,
      },
      'mercList',
    );
    // Success by itself turns the tile on; nothing in the reply's data is read.
    void load(
      () => HttpClient.post(Api.qryMercParamInfo),
      { onSuccess: () => setQuickPay(true), onRefused: ignoreRefusal, onFailed: loadFailed },
      'quickPay',
    );
  }, [load]);

  useFocusStatusBar(navigation);

  // Carries out an action that `onTile` has already cleared. It never asks the gate itself, so a
  // caller must do that first for a tile that needs it.
  const run = useCallback(
    (action: TileAction) => {
      switch (action.kind) {
        case 'route':
          jumpPager(navigation.navigate, action.route);
          return;
        case 'classroom':
          navigation.navigate('TivAdWebView', classroomPage(settings.agentPortalUrl));
          return;
        case 'faceCheck':
          // Not awaited, so `tileRunning` is released while this query may still be running.
          void qryMercCheck();
          return;
        case 'servicePhone':
          // `openURL` rejects when the phone cannot open the address; the catch turns that into a
          // toast instead of an unhandled rejection.
          Linking.openURL(`tel:${settings.servicePhone}`).catch(() => Toast.fail(DIAL_FAILED_TEXT));
          return;
      }
    },
    [navigation],
  );

  // Built anew on each drawing and used twice: to choose the visible tiles and to work out what a
  // tapped tile opens.
  const context = { usrInfo, isQuickPay, qrTileHiddenOprId: settings.qrTileHiddenOprId };
  const currentContext = useRef(context);
  // Without a dependency list this runs after every drawing, so the ref holds the latest context.
  // An `onTile` call waiting on the gate still holds the context of the drawing it was tapped on,
  // and reads the ref to get past it.
  useEffect(() => {
    currentContext.current = context;
  });

  const onTile = async (tile: MineTile) => {
    if (!tile.asksGate) {
      // Nothing is awaited on this path, so the context of the current drawing can be used
      // directly.
      run(tile.action(context));
      return;
    }
    // A ref changes at once, while state would only change with the next drawing, and a quick
    // second tap could slip in before it. The lock is shared by all gated tiles; tiles without the
    // gate ignore it.
    if (tileRunning.current) return;
    tileRunning.current = true;
    try {
      // Two conditions must hold after the wait: the gate says go on, and the screen is still
      // mounted. Otherwise the tap ends without opening anything.
      const goOn = await UserStatusChecker();
      // The session may have changed while the gate asked (a switch): the action reads it now.
      if (goOn && isMounted()) run(tile.action(currentContext.current));
    } finally {
      // In `finally`, so the lock is freed also when the gate says no or throws. Left set, it
      // would make every gated tile ignore taps until the screen is built again.
      tileRunning.current = false;
    }
  };

  return (
    <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
      <View style={styles.top}>
        <Picture
          name="tiv_mine_bg"
          width={screenW}
          height={screenH}
          fit="cover"
          style={StyleSheet.absoluteFill}
        />
        <View style={[styles.titleRow, { marginTop: isIphoneX() ? 57 : 33 }]}>
          <Text style={styles.title}>我的</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="设置"
            testID="mine-settings"
            hitSlop={10}
            style={styles.setting}
            onPress={() => navigation.navigate('TivSettingInfo')}
          >
            <Picture name="tiv_mine_setting" width={24} height={24} />
          </Pressable>
        </View>
        <View style={styles.headerBox}>
          <MineHeader usrInfo={usrInfo} mercList={mercList} />
        </View>
        <View testID="mine-tiles" style={styles.tiles}>
          {visibleTiles(context).map((tile) => (
            <Pressable
              key={tile.title}
              accessibilityRole="button"
              style={styles.tile}
              onPress={() => void onTile(tile)}
            >
              <Picture name={tile.picture} width={45} height={45} />
              <Text style={styles.tileTitle}>{tile.title}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </ScrollView>
  );
}

/**
 * The 80 taken off in `TILE_WIDTH` is the sum of spacings here: 10 of padding on both sides of
 * `tiles` and 10 of margin on both sides of three tiles. At a screen width of 360 a tile is 93
 * wide, and 3 × 93 + 80 = 359 fits the row. Change these spacings and that number together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F5F5' },
  top: { width: screenW, minHeight: screenH },
  titleRow: { height: 30, justifyContent: 'center' },
  title: { position: 'absolute', left: screenW / 2 - 20, fontSize: 18, color: '#FFFFFF' },
  setting: { position: 'absolute', right: 20 },
  headerBox: { width: screenW - 60, height: 100, marginTop: 20, alignSelf: 'center' },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 10, marginTop: 20 },
  tile: {
    width: TILE_WIDTH,
    height: 100,
    margin: 10,
    borderRadius: 10,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tileTitle: { marginTop: 8, fontSize: 14, color: '#333333' },
});
