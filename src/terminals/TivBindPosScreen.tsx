/**
 * Binding one more terminal by its serial number, typed or scanned, after a confirmation. A
 * success marks the session as having a terminal and starts the tabs afresh, so the gate lets
 * the terminal tile through.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { serialConfirmText, serialProblem, takeSerialInput } from '../core/merchant/terminalSerial';
import { scanSerialNumber } from '../core/native/serialScanner';
import { NavigationService } from '../core/navigation/NavigationService';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import { useRequest } from '../core/request';
import { isIphoneX, screenW } from '../core/scaling';
import { useAppDispatch, useAppSelector } from '../core/store';
import { changeBindFlgAction } from '../core/store/actions';
import { BackArrow } from '../core/widgets/BackArrow';
import { SerialNumberRow } from '../core/widgets/SerialNumberRow';
import { BOUND_ELSEWHERE_TEXT, bindFields, isBoundElsewhere, takeScannedSerial } from './terminals';

type Props = ScreenProps<'TivBindPosScreen'>;

/**
 * `as const` keeps `'center'` a literal type instead of widening it to string.
 */
const CENTRE_LONG = { duration: ToastDuration.LONG, position: 'center' } as const;

/**
 * Typed and scanned text both end in `posSn`, each through its own filter. The submit button opens
 * the confirmation, and only its "确认" calls `bind`, which checks the number before anything is
 * sent.
 */
export function TivBindPosScreen({ navigation }: Props) {
  const { submit } = useRequest();
  const showAlert = useAlert();
  const dispatch = useAppDispatch();
  const { oprId, merNo } = useAppSelector((state) => state.login.usrInfo);
  // Both inputs update this through the function form, because their filters compare the new text
  // with the previous one. It also matters for the scan, whose result arrives later: it is then
  // weighed against the number in the field at that moment, not the one from when the scanner
  // opened.
  const [posSn, setPosSn] = useState('');

  // The format is checked here and not only during input, because a pasted "AB-12" stays in the
  // field with its hyphen. A number with a problem ends in a toast and no request is made.
  const bind = (serialNumber: string) => {
    const problem = serialProblem(serialNumber);
    if (problem) {
      Toast.fail(problem);
      return;
    }
    // The outcome arrives through the three callbacks, so the returned promise is dropped on
    // purpose. A second confirmation while a binding is in flight sends nothing more.
    void submit(
      () => HttpClient.post(Api.bindPos, bindFields(oprId, serialNumber, merNo)),
      {
        // The flag is set before the reset, so the tabs that start afresh already read '1' from
        // the store. In the reverse order they could first render as if no terminal were bound.
        onSuccess: () => {
          Toast.show('绑定终端成功', CENTRE_LONG);
          dispatch(changeBindFlgAction('1'));
          NavigationService.reset('Tabs');
        },
        // The case is chosen by the server's message. A terminal bound elsewhere gets a fixed
        // explanation that stays until it is dismissed; another message is shown as it came, and
        // an empty one shows nothing. The number stays in the field in each case, ready for
        // correction.
        onRefused: ({ message }) => {
          if (isBoundElsewhere(message)) {
            showAlert('', BOUND_ELSEWHERE_TEXT, [{ text: '我知道了', style: 'cancel' }]);
          } else if (message) {
            Toast.fail(message, CENTRE_LONG);
          }
        },
        // The merchant sees the busy box go and may try again.
        onFailed: () => undefined,
      },
      { busy: '绑定终端中……' },
    );
  };

  // The text and the "确认" handler are built from the same `posSn` of this render, so the number
  // sent is the one the merchant was shown.
  const confirm = () => {
    showAlert('', serialConfirmText(posSn), [
      { text: '再看看', style: 'cancel' },
      { text: '确认', onPress: () => bind(posSn) },
    ]);
  };

  // Only an empty field disables the button. A number of the wrong form can still be submitted and
  // is refused in `bind`, where the reason can be shown.
  const disabled = posSn === '';
  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { marginTop: isIphoneX() ? 55 : 33 }]}>
        <BackArrow testID="bind-terminal-back" onPress={() => navigation.goBack()} />
        <Text style={styles.title}>终端绑定</Text>
      </View>

      <View style={styles.body}>
        <Text style={styles.heading}>机器序列号</Text>
        <SerialNumberRow
          testID="bind-terminal"
          style={styles.row}
          boxStyle={styles.box}
          value={posSn}
          onChangeText={(typed) => setPosSn((previous) => takeSerialInput(previous, typed))}
          clearButtonMode="always"
          underlineColorAndroid="transparent"
          onScan={() =>
            scanSerialNumber(navigation, (code) =>
              setPosSn((previous) => takeScannedSerial(previous, code)),
            )
          }
        />
      </View>

      <View style={styles.bottomBar}>
        <Pressable
          testID="bind-terminal-submit"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          style={[styles.button, disabled && styles.buttonDisabled]}
          onPress={confirm}
        >
          <Text style={styles.buttonText}>开始绑定</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The bottom bar is laid over the page at its lower edge and takes no space in the column. The
 * title is placed by half the screen width less 75, so a width of 390 gives a left margin of 120.
 * `elevation` draws the bar's shadow on Android, the `shadow*` values on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  topBar: { flexDirection: 'row', alignItems: 'center', paddingLeft: 20 },
  title: { marginLeft: screenW / 2 - 75, fontSize: 18, color: AppColors.textPrimary },
  body: { marginTop: 19, paddingTop: 20 },
  heading: { marginLeft: 20, fontSize: 20, color: AppColors.textPrimary },
  row: { marginTop: 28, marginHorizontal: 20 },
  box: { marginLeft: 12 },
  bottomBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 90,
    alignItems: 'center',
    backgroundColor: AppColors.WHITE,
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.5,
    shadowColor: '#000000',
    elevation: 5,
  },
  button: {
    marginTop: 7,
    width: '80%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  buttonDisabled: { backgroundColor: '#CBCBCB' },
  buttonText: { color: AppColors.WHITE, fontSize: 18 },
});
