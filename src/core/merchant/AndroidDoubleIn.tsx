/**
 * The face-verification page offered on Android (and in the web preview): the address to copy
 * into a browser, or a QR code to scan with another app. The page cannot be opened in the phone
 * from here, so both ways carry the very address the back-end gave.
 */
import * as Clipboard from 'expo-clipboard';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Picture } from '../../images';
import { Overlay } from '../overlay/Overlay';
import { Toast, ToastDuration } from '../overlay/toast';
import { fontScale, scaleSize } from '../scaling';
import { DashLine } from './DashLine';

const QR_BOX = scaleSize(300);
const QR_SIZE = QR_BOX - scaleSize(30);
const LOGO_SIZE = Math.round(QR_SIZE / 5);

async function copyAddress(url: string) {
  try {
    await Clipboard.setStringAsync(url);
  } catch {
    Toast.fail('复制失败，请重试', { duration: ToastDuration.LONG, position: 'center' });
    return;
  }
  Toast.show('复制成功', { duration: ToastDuration.LONG, position: 'center' });
}

function Tip({ text }: { text: string }) {
  return (
    <View style={styles.tip}>
      <View style={styles.dot} />
      <Text style={styles.tipText}>{text}</Text>
    </View>
  );
}

function DoubleInCard({ url }: { url: string }) {
  return (
    <View testID="double-in-card" style={styles.card}>
      <Picture
        name="mine_doubleIn_bg"
        width={scaleSize(580)}
        height={scaleSize(740)}
        style={StyleSheet.absoluteFill}
      />
      <Tip text="复制以下链接，在QQ浏览器中打开" />
      <View style={styles.bar}>
        <Text style={styles.address} numberOfLines={1} ellipsizeMode="tail">
          {url}
        </Text>
        <Pressable accessibilityRole="button" onPress={() => void copyAddress(url)}>
          <Text style={styles.copy}>复制</Text>
        </Pressable>
      </View>
      <View style={styles.or}>
        <DashLine color="#CCCCCC" width={scaleSize(200)} />
        <Text style={styles.orText}>或</Text>
        <DashLine color="#CCCCCC" width={scaleSize(200)} />
      </View>
      <View style={styles.qrBox}>
        <QRCode value={url} size={QR_SIZE} backgroundColor="#EDEDED" ecl="H" testID="check-qr" />
        {/* The library's logo wants a bitmap; ours is vector artwork, laid over the middle. */}
        <View style={styles.logo}>
          <Picture name="login_logo" width={LOGO_SIZE} height={LOGO_SIZE} />
        </View>
      </View>
      <Tip text="截屏保存二维码在微信识别中打开" />
      <Text style={styles.note}>（失效后，请重新打开生成链接或二维码）</Text>
    </View>
  );
}

/** Opens a new overlay for `url`; a tap on the dimmed area closes it. */
export function AndroidDoubleIn(url: string): void {
  Overlay.show(() => <DoubleInCard url={url} />, { position: 'center', backdropOpacity: 0.5 });
}

const styles = StyleSheet.create({
  card: {
    width: scaleSize(580),
    height: scaleSize(740),
    alignItems: 'center',
    justifyContent: 'space-evenly',
    paddingHorizontal: scaleSize(30),
    paddingVertical: scaleSize(20),
  },
  tip: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  dot: {
    width: scaleSize(12),
    height: scaleSize(12),
    borderRadius: scaleSize(6),
    backgroundColor: '#408AFF',
    marginRight: scaleSize(10),
  },
  tipText: { fontSize: fontScale(26), color: '#333333' },
  bar: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    height: scaleSize(64),
    paddingHorizontal: scaleSize(16),
    borderRadius: scaleSize(8),
    backgroundColor: '#F2F2F2',
  },
  address: { flex: 1, fontSize: fontScale(24), color: '#666666' },
  copy: { marginLeft: scaleSize(16), fontSize: fontScale(26), color: '#408AFF' },
  or: { flexDirection: 'row', alignItems: 'center' },
  orText: { marginHorizontal: scaleSize(16), fontSize: fontScale(24), color: '#999999' },
  qrBox: {
    width: QR_BOX,
    height: QR_BOX,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#EDEDED',
  },
  logo: { position: 'absolute', padding: 2, borderRadius: 4, backgroundColor: '#FFFFFF' },
  note: { fontSize: fontScale(22), color: '#999999' },
});
