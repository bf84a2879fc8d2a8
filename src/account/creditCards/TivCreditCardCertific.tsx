/**
 * Credit-card certification: the merchant's own name and ID number from the session, a card
 * number read by OCR from a photo (or typed) and the mobile number reserved at the bank. A
 * certification marks the session, so the mine tile opens the certified list from then on.
 */
import { useEffect, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type TextInputProps,
} from 'react-native';

import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { Constants } from '../../core/constants';
import { HttpClient } from '../../core/http/HttpClient';
import type { ScreenProps } from '../../core/navigation/routes';
import { Toast, ToastDuration, type ToastOptions } from '../../core/overlay/toast';
import { useRequest } from '../../core/request';
import { useAppDispatch, useAppSelector } from '../../core/store';
import { changecCreditcardFlg } from '../../core/store/actions';
import { CardPhotoBox } from '../cards/CardPhotoBox';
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

/**
 * The form lives in one state object. Typing, the photo, its token and the OCR reading all write
 * to it through `change`, and `confirm` sends what the current render holds.
 */
export function TivCreditCardCertific({ navigation, route }: Props) {
  const request = useRequest();
  const dispatch = useAppDispatch();
  const usrInfo = useAppSelector((state) => state.login.usrInfo);
  // Taken once: the holder is the merchant of the session at the time the form opened.
  const [form, setForm] = useState<CreditCardForm>(() => newCreditCardForm(usrInfo));
  // `??` falls back for a missing title only; an empty string passed by the route is kept.
  const title = route.params?.title ?? DEFAULT_TITLE;

  // Writing the title back into the params renders again with the same string, so the effect does
  // not repeat itself.
  useEffect(() => {
    navigation.setParams({ title });
    navigation.setOptions({ title });
  }, [navigation, title]);

  // Merges into the latest state rather than the `form` of this render. Upload and OCR answer
  // late, and spreading the captured `form` would undo whatever was typed in the meantime.
  const change = (changes: Partial<CreditCardForm>) => setForm((f) => ({ ...f, ...changes }));

  // These handlers are new objects on each render, which is fine: the hook keeps the latest ones
  // in a ref, so they need no memoising here.
  const readCard = useCardPhotoUpload(Constants.IMAGE_FILE_TYPE_CRE, {
    // A new photo is sent only once it uploads: the token of an earlier one no longer goes.
    onPhoto: (base64) => change({ bankCard: base64, bankCardToken: '' }),
    // Arrives before OCR starts, so the form can hold a token while the card number is still
    // empty. If the upload is refused or fails, the token stays "" from `onPhoto`.
    onToken: (fileToken) => change({ bankCardToken: fileToken }),
    // A reading without a number leaves the field as it is; one with a number replaces anything
    // typed there.
    onReading: ({ cardNo }) => {
      if (cardNo) change({ cardNum: cardNo });
    },
  });

  // A problem found in the form is shown and ends the attempt before any request is made.
  const confirm = () => {
    const problem = creditCardProblem(form);
    if (problem) {
      Toast.fail(problem);
      return;
    }
    // Built before the request starts, so what is sent is the form as it was at the tap, even if a
    // field changes while the request runs.
    const fields = creditCardAddFields(form);
    void request.submit(
      () => HttpClient.post(Api.creditCardAdd, fields),
      {
        // Success is the one outcome that leaves the screen. The flag is dispatched before
        // `goBack`, so the session is marked before the user is taken back.
        onSuccess: (reply) => {
          if (reply.rspInf) Toast.show(reply.rspInf, REPLY_TOAST);
          dispatch(changecCreditcardFlg('1'));
          navigation.goBack();
        },
        // A refusal without text shows no toast. After a refusal or a failure the form stays open
        // with its values, ready for another try.
        onRefused: (refusal) => {
          if (refusal.message) Toast.show(refusal.message, REPLY_TOAST);
        },
        onFailed: (failure) => Toast.show(failure.message, REPLY_TOAST),
      },
      { busy: '认证中...' },
    );
  };

  // Despite its name, a true result of `pressAble` disables the button and greys it. It is worked
  // out on each render, so it follows every change to the form.
  const disabled = pressAble(form);

  // The name and ID rows are read-only, and the ID is masked for display alone: `form.perId` keeps
  // the full value. `keyboardShouldPersistTaps` lets a tap on the photo box work while the
  // keyboard is open. The button bar sits outside the scroll view, so it stays in place as the
  // form scrolls.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <CardPhotoBox
          testID="credit-card-photo"
          pictureTestID="credit-card-picture"
          base64={form.bankCard}
          artwork="xinyongka"
          hint="点击上传信用卡正面"
          onPress={readCard}
        />

        <View style={styles.rows}>
          <InputRow
            label="持卡人姓名"
            testID="credit-card-name"
            value={form.name}
            editable={false}
            maxLength={15}
            placeholder="请输入"
          />
          <InputRow
            label="持卡人身份证号"
            testID="credit-card-id"
            value={maskCertNo(form.perId)}
            editable={false}
            maxLength={18}
          />
          <InputRow
            label="信用卡卡号"
            testID="credit-card-number"
            value={form.cardNum}
            onChangeText={(cardNum) => change({ cardNum })}
            keyboardType="numeric"
            maxLength={19}
            placeholder="请输入卡号"
          />
          <InputRow
            label="银行预留手机号"
            testID="credit-card-phone"
            value={form.phoneNum}
            onChangeText={(phoneNum) => change({ phoneNum })}
            keyboardType="numeric"
            maxLength={11}
            placeholder="请输入手机号"
          />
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

/**
 * The two omitted props are set by the row itself, so passing them is a type error.
 */
type InputRowProps = Omit<TextInputProps, 'style' | 'placeholderTextColor'> & { label: string };

/**
 * `label` is taken out so that it does not reach the `TextInput`. The rest is spread first, which
 * lets the row's own style and placeholder colour win.
 */
function InputRow({ label, ...input }: InputRowProps) {
  return (
    <View style={styles.row}>
      <Text style={styles.label}>{label}</Text>
      <TextInput
        {...input}
        style={styles.input}
        placeholderTextColor={AppColors.placeholderTextColor}
      />
    </View>
  );
}

/**
 * `input` fills the width the label leaves, and its zero padding removes the platform's default
 * inset so the text fits the 50-high row. `buttonDisabled` holds a background alone: it is applied
 * after `button` and overrides just that colour.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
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
