/**
 * Credit-card certification: the merchant's own name and ID number from the session, a card
 * number read by OCR from a photo (or typed) and the mobile number reserved at the bank. A
 * certification marks the session, so the mine tile opens the certified list from then on.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import type { ScreenProps } from '../../app/routes';
import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { Constants } from '../../core/constants';
import { HttpClient } from '../../core/http/HttpClient';
import { Toast, ToastDuration, type ToastOptions } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { changecCreditcardFlg } from '../../core/store/actions';
import { Picture } from '../../images';
import { useCardPhotoUpload } from '../cards/useCardPhotoUpload';
import {
  creditCardAddFields,
  creditCardProblem,
  maskCertNo,
  newCreditCardForm,
  pressAble,
  type CreditCardForm,
} from './creditCardForm';

type Props = ScreenProps<'TivCreditCardCertific'>;

const DEFAULT_TITLE = '添加信用卡';
const REPLY_TOAST: ToastOptions = { duration: ToastDuration.SHORT, position: 'center' };

export function TivCreditCardCertific({ navigation, route }: Props) {
  const request = useRequest();
  const dispatch = useAppDispatch();
  const usrInfo = useAppSelector((state) => state.login.usrInfo);
  // Taken once: the holder is the merchant of the session at the time the form opened.
  const [form, setForm] = useState<CreditCardForm>(() => newCreditCardForm(usrInfo));
  const title = route.params?.title ?? DEFAULT_TITLE;

  useEffect(() => {
    navigation.setParams({ title });
    navigation.setOptions({ title });
  }, [navigation, title]);

  const change = (changes: Partial<CreditCardForm>) => setForm((f) => ({ ...f, ...changes }));

  const readCard = useCardPhotoUpload(Constants.IMAGE_FILE_TYPE_CRE, {
    onPhoto: (base64) => change({ bankCard: base64 }),
    onToken: (fileToken) => change({ bankCardToken: fileToken }),
    onReading: ({ cardNo }) => {
      if (cardNo) change({ cardNum: cardNo });
    },
  });

  const confirm = () => {
    const problem = creditCardProblem(form);
    if (problem) {
      Toast.fail(problem);
      return;
    }
    const fields = creditCardAddFields(form);
    void request.submit(
      () => HttpClient.post(Api.creditCardAdd, fields),
      {
        onSuccess: (reply) => {
          if (reply.rspInf) Toast.show(reply.rspInf, REPLY_TOAST);
          dispatch(changecCreditcardFlg('1'));
          navigation.goBack();
        },
        onRefused: (refusal) => {
          if (refusal.message) Toast.show(refusal.message, REPLY_TOAST);
        },
        onFailed: (failure) => Toast.show(failure.message, REPLY_TOAST),
      },
      { busy: '认证中...' },
    );
  };

  const disabled = pressAble(form);

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <Pressable testID="credit-card-photo" style={styles.photoBox} onPress={readCard}>
          {form.bankCard ? (
            <Image
              testID="credit-card-picture"
              source={{ uri: `data:image/png;base64,${form.bankCard}` }}
              style={styles.picture}
            />
          ) : (
            <Picture name="xinyongka" width={160} height={104} />
          )}
          <View style={styles.photoBar}>
            <Picture name="tiv_camera_icon" width={18} height={15} />
            <Text style={styles.photoBarText}>点击上传信用卡正面</Text>
          </View>
        </Pressable>

        <View style={styles.rows}>
          <Row label="持卡人姓名">
            <TextInput
              testID="credit-card-name"
              style={styles.input}
              value={form.name}
              editable={false}
              maxLength={15}
              placeholder="请输入"
              placeholderTextColor={AppColors.placeholderTextColor}
            />
          </Row>
          <Row label="持卡人身份证号">
            <TextInput
              testID="credit-card-id"
              style={styles.input}
              value={maskCertNo(form.perId)}
              editable={false}
              maxLength={18}
              placeholderTextColor={AppColors.placeholderTextColor}
            />
          </Row>
          <Row label="信用卡卡号">
            <TextInput
              testID="credit-card-number"
              style={styles.input}
              value={form.cardNum}
              onChangeText={(cardNum) => change({ cardNum })}
              keyboardType="numeric"
              maxLength={19}
              placeholder="请输入卡号"
              placeholderTextColor={AppColors.placeholderTextColor}
            />
          </Row>
          <Row label="银行预留手机号">
            <TextInput
              testID="credit-card-phone"
              style={styles.input}
              value={form.phoneNum}
              onChangeText={(phoneNum) => change({ phoneNum })}
              keyboardType="numeric"
              maxLength={11}
              placeholder="请输入手机号"
              placeholderTextColor={AppColors.placeholderTextColor}
            />
          </Row>
        </View>
      </ScrollView>

      <View style={styles.bottomBar}>
        <Pressable
          testID="credit-card-submit"
          accessibilityRole="button"
          aria-disabled={disabled}
          disabled={disabled}
          style={[styles.button, disabled && styles.buttonDisabled]}
          onPress={confirm}
        >
          <Text style={styles.buttonText}>立即认证</Text>
        </Pressable>
      </View>
    </View>
  );
}

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  photoBox: {
    alignSelf: 'center',
    marginTop: 20,
    width: 160,
    borderRadius: 6,
    overflow: 'hidden',
    backgroundColor: AppColors.WHITE,
  },
  picture: { width: 160, height: 104 },
  photoBar: {
    height: 32,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  photoBarText: { marginLeft: 6, fontSize: 12, color: AppColors.WHITE },
  rows: { marginTop: 20 },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColors.WHITE,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#EEEEEE',
  },
  label: { fontSize: 15, color: AppColors.textPrimary },
  input: {
    flex: 1,
    height: 50,
    marginLeft: 12,
    padding: 0,
    fontSize: 15,
    color: AppColors.textPrimary,
    textAlign: 'right',
  },
  bottomBar: {
    height: 65,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.WHITE,
  },
  button: {
    width: '85%',
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  buttonDisabled: { backgroundColor: '#CBCBCB' },
  buttonText: { fontSize: 17, color: AppColors.WHITE },
});
