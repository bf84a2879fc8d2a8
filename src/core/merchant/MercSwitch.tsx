/**
 * The merchant switch around a header's merchant name. The list is asked afresh at every
 * opening and shown in a panel of the shared overlay host, so it can stand with the home
 * screen's prompts. Both requests run through the screen request helper: a reply after the
 * header has gone (sign-out, expiry) is dropped, so nothing is merged into a newer session.
 */
import { useCallback, useEffect, useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ClickGuard } from '../ClickGuard';
import { Api } from '../api';
import { HttpClient } from '../http/HttpClient';
import { Overlay, type OverlayKey } from '../overlay/Overlay';
import { Toast, ToastDuration } from '../overlay/toast';
import { useRequest } from '../request';
import { isIphoneX } from '../scaling';
import { store, useAppDispatch } from '../store';
import { changeMerc } from '../store/actions';
import { Picture } from '../../images';
import { readMercList, switchedUsrInfo, type MercRow } from './mercSwitching';

export type MercSwitchProps = {
  children: ReactNode;
  /** Called after a successful switch when `flag` is set. */
  onChangeUser?: () => void;
  flag?: string;
};

const LIST_FAILED_TEXT = '请求异常，请重试';
const SWITCH_FAILED_TEXT = '商户切换失败';

type PanelProps = {
  merchants: readonly MercRow[];
  currentMerNo: string;
  onClose: () => void;
  onChoose: (merchant: MercRow) => void;
};

function MercPanel({ merchants, currentMerNo, onClose, onChoose }: PanelProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View
      testID="merc-switch-panel"
      style={[styles.panel, { marginTop: top, maxHeight: isIphoneX() ? 495 : 460 }]}
    >
      <View style={styles.titleRow}>
        <Text style={styles.title}>商户切换</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="关闭"
          hitSlop={12}
          onPress={onClose}
          style={styles.close}
        >
          <Picture name="common_icon_close_2x" width={14} height={14} />
        </Pressable>
      </View>
      <ScrollView>
        {merchants.map((merchant, index) => (
          <Pressable
            // The reply may repeat an id; the position keeps the rows apart.
            key={`${index}-${merchant.MERC_ID}`}
            accessibilityRole="button"
            style={styles.row}
            onPress={() => onChoose(merchant)}
          >
            <Picture name="tiv_home_header_auth" width={45} height={45} />
            <Text style={styles.rowName} numberOfLines={1}>
              {merchant.MERC_NM}
            </Text>
            {merchant.MERC_ID === currentMerNo ? (
              <Picture name="tiv_mercSclected" width={20} height={20} />
            ) : null}
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

export function MercSwitch({ children, onChangeUser, flag }: MercSwitchProps) {
  const { load, submit } = useRequest();
  const dispatch = useAppDispatch();
  const panelKey = useRef<OverlayKey | null>(null);
  // The latest props, for a reply that arrives after a re-render.
  const latest = useRef({ onChangeUser, flag });
  useEffect(() => {
    latest.current = { onChangeUser, flag };
  }, [onChangeUser, flag]);

  const closePanel = useCallback(() => {
    if (panelKey.current !== null) Overlay.hide(panelKey.current);
    panelKey.current = null;
  }, []);

  useEffect(() => closePanel, [closePanel]);

  const choose = useCallback(
    (merchant: MercRow) => {
      closePanel();
      void submit(() => HttpClient.post(Api.changeMerc, { MERC_ID: merchant.MERC_ID }), {
        onSuccess: (reply) => {
          const record = switchedUsrInfo(reply.rspMap);
          // A success that names no merchant would leave the session without one: no switch.
          if (record.merNo === '') {
            Toast.fail(SWITCH_FAILED_TEXT);
            return;
          }
          dispatch(changeMerc(record));
          if (latest.current.flag) latest.current.onChangeUser?.();
          Toast.success('商户切换成功');
        },
        failedText: SWITCH_FAILED_TEXT,
      });
    },
    [closePanel, dispatch, submit],
  );

  const openPanel = useCallback(
    (merchants: MercRow[]) => {
      closePanel();
      const currentMerNo = store.getState().login.usrInfo.merNo;
      panelKey.current = Overlay.show(
        () => (
          <MercPanel
            merchants={merchants}
            currentMerNo={currentMerNo}
            onClose={closePanel}
            onChoose={choose}
          />
        ),
        // Not modal: a tap outside closes it as the close picture does.
        { position: 'top', onCloseRequest: closePanel },
      );
    },
    [choose, closePanel],
  );

  const onPress = useCallback(() => {
    if (!ClickGuard.noDoubleClick()) return;
    // One channel: a slow list that a newer tap has overtaken opens no second panel.
    void load(
      () => HttpClient.get(Api.qryMercByMob),
      {
        onSuccess: (reply) => openPanel(readMercList(reply.rspData)),
        onFailed: () => Toast.fail(LIST_FAILED_TEXT, { duration: ToastDuration.LONG }),
      },
      'mercList',
    );
  }, [load, openPanel]);

  return (
    <Pressable accessibilityRole="button" style={styles.touch} onPress={onPress}>
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: { flexGrow: 1, alignSelf: 'stretch', justifyContent: 'center' },
  panel: { backgroundColor: '#FFFFFF', minHeight: 200 },
  titleRow: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  title: { fontSize: 16, color: '#333333' },
  close: { position: 'absolute', right: 16, top: 18 },
  row: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  rowName: { flex: 1, marginHorizontal: 12, fontSize: 15, color: '#333333' },
});
