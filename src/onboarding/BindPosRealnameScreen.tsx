/**
 * The micro merchant's last step: the terminal's serial number, typed or scanned, registered for
 * the operator after a confirmation, and then the merchant opened.
 */
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import {
  serialConfirmText,
  serialProblem,
  takeSerialInput,
  terminalFields,
} from '../core/merchant/terminalSerial';
import { scanSerialNumber } from '../core/native/serialScanner';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import { useRequest } from '../core/request';
import { isIphoneX } from '../core/scaling';
import { useAppSelector } from '../core/store';
import { BackArrow } from '../core/widgets/BackArrow';
import { SerialNumberRow } from '../core/widgets/SerialNumberRow';
import { BottomButton, StepHeading } from '../core/widgets/stepForm';
import { useOpenMerchant } from './stepSaves';

type Props = ScreenProps<'BindPosRealnameScreen'>;

const BUSY_TEXT = '小微商户新增中...';

export function BindPosRealnameScreen({ navigation }: Props) {
  const request = useRequest();
  const showAlert = useAlert();
  const openMerchant = useOpenMerchant('micro');
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const [posSn, setPosSn] = useState('');

  // A scanned code goes in unfiltered; nothing scanned leaves the field as it was.
  const takeScanned = (code: string) => {
    if (code) setPosSn(code);
  };

  // One registration at a time, from the terminal through the opening: a second "确认" while
  // either is in flight sends nothing.
  const registering = useRef(false);
  const opened = useRef(false);

  const register = async (serialNumber: string) => {
    const problem = serialProblem(serialNumber);
    if (problem) {
      Toast.fail(problem);
      return;
    }
    // Once the merchant is opened nothing is sent again in the seconds before the return to Login.
    if (registering.current || opened.current) return;
    registering.current = true;
    let opening: Promise<boolean> | undefined;
    try {
      await request.submit(
        () => HttpClient.post(Api.termSend, terminalFields(oprId, serialNumber)),
        {
          onSuccess: () => {
            opening = openMerchant(BUSY_TEXT);
          },
          toast: { duration: ToastDuration.LONG, position: 'center' },
        },
        { busy: BUSY_TEXT },
      );
      if (opening) opened.current = await opening;
    } finally {
      registering.current = false;
    }
  };

  const confirm = () => {
    showAlert('', serialConfirmText(posSn), [
      { text: '再看看', style: 'cancel' },
      { text: '确认', onPress: () => void register(posSn) },
    ]);
  };

  return (
    <View style={styles.page}>
      <View style={[styles.topBar, { paddingTop: isIphoneX() ? 55 : 33 }]}>
        <BackArrow testID="bind-pos-back" style={styles.back} onPress={() => navigation.goBack()} />
        <Text style={styles.title}>小微商户入网</Text>
      </View>

      <StepHeading title="终端绑定" step="共3步，您在第3步" />

      <SerialNumberRow
        testID="bind-pos"
        style={styles.row}
        value={posSn}
        onChangeText={(typed) => setPosSn((previous) => takeSerialInput(previous, typed))}
        clearButtonMode="while-editing"
        onScan={() => scanSerialNumber(navigation, takeScanned)}
      />

      <BottomButton
        testID="bind-pos-submit"
        text="提交"
        onPress={confirm}
        disabled={posSn === ''}
        floating
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  topBar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  back: {
    position: 'absolute',
    left: 0,
    bottom: 0,
    paddingLeft: 20,
    paddingRight: 20,
    height: 44,
    justifyContent: 'center',
  },
  title: { fontSize: 18, color: AppColors.textPrimary, lineHeight: 44 },
  row: { paddingHorizontal: 20, marginTop: 30 },
});
