/**
 * Whether Alipay and WeChat QR collection is open, with limits, settlement type and
 * certification time, and the WeChat second authentication: a QR picture the merchant saves
 * to the album and scans in WeChat.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { Overlay, type OverlayKey } from '../core/overlay/Overlay';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { savePicture } from '../core/savePicture';
import { settings } from '../core/settings';
import { useAppSelector } from '../core/store';
import { Picture } from '../images';
import {
  CHANNELS,
  channelReply,
  channelState,
  channelView,
  wxCheckPictureAddress,
  type ChannelDefinition,
  type ChannelRecord,
  type ChannelView,
} from './qrCollection';

/**
 * Looks up the merchant's channel record, turns it into one block per entry of CHANNELS, and runs
 * the WeChat check in an overlay. channelState and channelView decide what a block shows;
 * ChannelBlock only draws it and reports taps. The overlay is drawn outside this screen, so its
 * key is kept in a ref that opening, closing and saving all go through. Saving compares that key
 * before and after its wait, so a late result does not touch an overlay opened since.
 */
type Props = ScreenProps<'TivQRCollection'>;

/**
 * Three of the four save outcomes have a text; noResult has none and stays silent.
 */
export const SAVED_TEXT = '保存成功';
export const NOT_SAVED_TEXT = '保存失败，请重试';
export const DOWNLOAD_FAILED_TEXT = '图片下载失败，请重试';

const STATUS_TEXT = { unknown: '状态未知', closed: '未开通', opened: '已开通' } as const;

export type SaveOutcome = 'saved' | 'notSaved' | 'downloadFailed' | 'noResult';

/**
 * Saves the picture and says how it went. "saved" only when the album took the file; no
 * result (permission refused, no address) ends quietly, as the merchant chose it.
 */
export async function saveImg(address: string): Promise<SaveOutcome> {
  // Declared outside the try so that only the call to savePicture is guarded. Its type follows
  // savePicture, so a change there shows up in the checks below.
  let result: Awaited<ReturnType<typeof savePicture>>;
  try {
    result = await savePicture(address);
  } catch {
    // Whatever savePicture throws becomes an outcome, so the caller has no rejection from it to
    // handle.
    return 'downloadFailed';
  }
  // No result at all is told apart from a result with saved false: the first gives noResult, the
  // second notSaved and a request to try again.
  if (!result) return 'noResult';
  return result.saved ? 'saved' : 'notSaved';
}

export function TivQRCollection({ navigation }: Props) {
  const merNo = useAppSelector((state) => state.login.usrInfo.merNo);
  const { load } = useRequest();
  // Stays undefined until a lookup succeeds, so channelState has to accept a missing record.
  const [record, setRecord] = useState<ChannelRecord | undefined>(undefined);
  // The key of the overlay now open, or null. A ref, since callbacks must read the latest value
  // after a wait and nothing drawn depends on it.
  const layer = useRef<OverlayKey | null>(null);
  const saving = useRef(false);

  useEffect(() => {
    // The route table gives this screen the same title, so a new wording has to go in both places.
    navigation.setOptions({ title: '二维码收款' });
  }, [navigation]);

  // _getQryWxAliStlTyp: a refused or failed lookup changes nothing and shows nothing.
  useEffect(() => {
    // The store's merNo is sent under the name mercId. The lookup runs again if merNo changes.
    void load(() => HttpClient.getWithPathQuery(Api.qryWxAliStlTyp, { mercId: merNo }), {
      reply: channelReply,
      onSuccess: (reply) => setRecord(reply.record),
      onRefused: () => {},
      onFailed: () => {},
    });
  }, [load, merNo]);

  const closeLayer = useCallback(() => {
    // Compared with null and not by truthiness, so a key of 0 would still be hidden. Because the
    // ref is cleared next, a second call does nothing.
    if (layer.current !== null) Overlay.hide(layer.current);
    layer.current = null;
  }, []);

  // The effect does nothing but return closeLayer as its cleanup. The overlay belongs to the host
  // and would otherwise outlive the screen. closeLayer keeps its identity, so this runs at unmount
  // and not between renders.
  useEffect(() => closeLayer, [closeLayer]);

  // Worked out at each render, but strings compare by value, so the callbacks that depend on it
  // stay the same while the text does.
  const address = wxCheckPictureAddress(settings.wxPictureServerUrl);

  const onSave = useCallback(async () => {
    // Ignores further taps while a save is running. A ref takes effect at once, whereas state
    // would wait for the next render.
    if (saving.current) return;
    saving.current = true;
    // Remembers which overlay the save began in. If the merchant closes it and opens another
    // during the wait, the keys differ, so no toast appears and the new overlay stays open.
    const shownKey = layer.current;
    // The flag is released in finally, so the button works again whether the save ends normally or
    // throws.
    const outcome = await saveImg(address).finally(() => {
      saving.current = false;
    });
    // The merchant may have closed the overlay or left the screen meanwhile.
    if (shownKey === null || layer.current !== shownKey) return;
    // Only a successful save closes the overlay. The two failures leave it open for another try,
    // and noResult matches no branch.
    if (outcome === 'saved') {
      Toast.show(SAVED_TEXT, { position: 'center', duration: ToastDuration.LONG });
      closeLayer();
    } else if (outcome === 'notSaved') {
      Toast.show(NOT_SAVED_TEXT);
    } else if (outcome === 'downloadFailed') {
      Toast.show(DOWNLOAD_FAILED_TEXT);
    }
  }, [address, closeLayer]);

  // _showWXCheckLayer
  const showWXCheckLayer = useCallback(() => {
    // Removes an earlier overlay first: the ref holds one key, and overwriting it would leave the
    // old overlay with nothing here to close it.
    closeLayer();
    // The overlay gets the address and onSave of this moment. onSave reads the refs when it is
    // called, so it still finds the current key.
    const key = Overlay.show(() => <WxCheckLayer address={address} onSave={onSave} />, {
      position: 'center',
      backdropOpacity: 0.5,
      onCloseRequest: () => {
        // key is read when the callback runs, after show has returned. The comparison keeps a late
        // close request from an older overlay from closing a newer one.
        if (layer.current === key) closeLayer();
      },
    });
    layer.current = key;
  }, [address, closeLayer, onSave]);

  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      {CHANNELS.map((definition) => {
        // Worked out once per channel and used for both the view and the limits, so the two agree.
        const state = channelState(definition, record);
        return (
          <ChannelBlock
            key={definition.type}
            definition={definition}
            view={channelView(state)}
            limits={state}
            onCertify={() => navigation.navigate('TivCreditCardCertific')}
            onSecondCheck={showWXCheckLayer}
          />
        );
      })}
    </ScrollView>
  );
}

/**
 * view carries what to show and limits the two amounts. limits may be undefined, which is why the
 * block tests it before drawing any detail.
 */
type BlockProps = {
  definition: ChannelDefinition;
  view: ChannelView;
  limits: { singleNum: string; singleDayNum: string } | undefined;
  onCertify: () => void;
  onSecondCheck: () => void;
};

/**
 * The lower part needs both view.details and limits; otherwise only the head with name and status
 * is drawn. Within it, the certify pill depends on certifyForTs, the time line on certifiedAt, and
 * the second check on the channel type isWx.
 */
function ChannelBlock({ definition, view, limits, onCertify, onSecondCheck }: BlockProps) {
  // An unknown status gets null, which leaves the grey of the base status style in force.
  const statusStyle =
    view.status === 'opened' ? styles.opened : view.status === 'closed' ? styles.closed : null;
  return (
    <View
      testID={`channel-${definition.type}`}
      style={[styles.block, { backgroundColor: definition.blockColor }]}
    >
      <View style={styles.head}>
        <View style={styles.headLeft}>
          <Picture name={definition.picture} width={24} height={24} />
          <Text style={styles.name}>{definition.name}</Text>
        </View>
        <Text style={[styles.status, statusStyle]}>{STATUS_TEXT[view.status]}</Text>
      </View>
      {view.details && limits ? (
        <>
          <View style={styles.line}>
            <Text style={styles.text}>单笔:{limits.singleNum}</Text>
            <Text style={styles.text}>单日:{limits.singleDayNum}</Text>
          </View>
          <View style={[styles.line, styles.ruled]}>
            <Text style={styles.text}>结算方式：{view.settlement}</Text>
            {view.certifyForTs ? <Pill title="立即认证(TS结算)" onPress={onCertify} /> : null}
          </View>
          {view.certifiedAt ? (
            <Text style={[styles.text, styles.certified]}>认证时间: {view.certifiedAt}</Text>
          ) : null}
          {definition.type === 'isWx' ? (
            <View style={[styles.line, styles.ruled]}>
              <Text style={styles.note}>
                温馨提示：微信扫码交易开通后，需二次认证成功后才可以交易
              </Text>
              <Pill title="立即二次认证" onPress={onSecondCheck} />
            </View>
          ) : null}
        </>
      ) : null}
    </View>
  );
}

function Pill({ title, onPress }: { title: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={styles.pill}>
      <Text style={styles.pillText}>{title}</Text>
    </Pressable>
  );
}

// Drawn by the overlay host, so it takes everything as props and keeps no state.
function WxCheckLayer({ address, onSave }: { address: string; onSave: () => void }) {
  // The picture is loaded from the same address that onSave saves, so the merchant keeps the
  // picture shown here.
  return (
    <View testID="wx-check-layer" style={styles.layer}>
      <Text style={styles.layerLine}>保存以下图片 </Text>
      <Text style={styles.layerLine}>在微信中识别进入开通流程</Text>
      <Image
        testID="wx-check-picture"
        source={{ uri: address }}
        style={styles.layerPicture}
        resizeMode="contain"
      />
      <Pressable accessibilityRole="button" onPress={onSave} style={styles.saveButton}>
        <Text style={styles.saveText}>立即保存</Text>
      </Pressable>
    </View>
  );
}

/**
 * In the overlay, picture and button are both 228 wide in a box of 290, which leaves 31 on each
 * side. The button's radius of 22 is half its height of 44 and gives it round ends.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  content: { padding: 15 },
  block: { borderRadius: 8, paddingHorizontal: 15, marginBottom: 15 },
  head: { height: 65, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headLeft: { flexDirection: 'row', alignItems: 'center' },
  name: { marginLeft: 10, fontSize: 16, color: AppColors.textPrimary },
  status: { fontSize: 14, color: '#999999' },
  opened: { color: AppColors.THEMECOLOR },
  closed: { color: '#666666' },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 10,
  },
  ruled: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#CCCCCC' },
  text: { fontSize: 14, color: AppColors.textPrimary },
  certified: { paddingBottom: 10 },
  note: { flex: 1, marginRight: 10, fontSize: 11, color: '#999999' },
  pill: {
    borderRadius: 12,
    paddingHorizontal: 10,
    paddingVertical: 4,
    backgroundColor: AppColors.THEMECOLOR,
  },
  pillText: { fontSize: 12, color: AppColors.WHITE },
  layer: {
    width: 290,
    height: 425,
    borderRadius: 10,
    backgroundColor: AppColors.WHITE,
    alignItems: 'center',
    paddingTop: 25,
  },
  layerLine: { fontSize: 15, lineHeight: 22, color: AppColors.textPrimary, textAlign: 'center' },
  layerPicture: { width: 228, height: 228, marginTop: 15 },
  saveButton: {
    marginTop: 25,
    width: 228,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  saveText: { fontSize: 16, color: AppColors.WHITE },
});
