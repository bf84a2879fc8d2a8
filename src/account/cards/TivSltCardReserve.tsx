/**
 * The settlement-card change: a photo of the new card (uploaded, then read by OCR, whose bank
 * name looks the head office up), the head office and the branch from the lookup lists, the
 * branch's region and the mobile number reserved at the bank. "更换结算卡" lets the back-end
 * pre-check the card; the merchant may overrule a refusal and send the change anyway.
 */
import { useCallback, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../../core/api';
import { AppColors } from '../../core/colors';
import { Constants } from '../../core/constants';
import { HttpClient } from '../../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../../core/http/HttpFailure';
import { BankNameCut, shownBankName } from '../../core/merchant/bankName';
import { cardCheckFields, type BankFound } from '../../core/merchant/settlementCard';
import { useBankLookup } from '../../core/merchant/useSettlementCard';
import type { ScreenProps } from '../../core/navigation/routes';
import { Toast, ToastDuration, type ToastOptions } from '../../core/overlay/toast';
import { useAlert } from '../../core/overlay/useAlert';
import { useRequest } from '../../core/request';
import { isIphoneX } from '../../core/scaling';
import { regionText, withRegion } from '../../core/widgets/formRegion';
import { FormRow, RowInput, RowText, showRegionSheet } from '../../core/widgets/stepForm';
import { Picture } from '../../images';
import {
  bankCardFormat,
  branchListProblem,
  cardChangeFields,
  cardChangeProblem,
  newCardChangeForm,
  shownBranch,
  takeAccountInput,
  takePhoneInput,
  withBranch,
  withHeadOffice,
  type CardChangeForm,
  type CardChangeProblem,
} from './cardChange';
import { CardPhotoBox } from './CardPhotoBox';
import { useCardPhotoUpload } from './useCardPhotoUpload';

type Props = ScreenProps<'TivSltCardReserve'>;

/**
 * Used where the merchant has to read a reason; the short SUCCESS_TOAST goes with leaving the
 * screen.
 */
const CENTRE_LONG: ToastOptions = { duration: ToastDuration.LONG, position: 'center' };
const SUCCESS_TOAST: ToastOptions = { duration: 1000, position: 'center' };
const REQUEST_FAILED_TEXT = '请求异常，请重试';
// The box of the submit shows no text; an empty busy option would show no box at all.
const SUBMIT_BUSY = ' ';

/**
 * A problem without a message still stops the caller, which returns after this call whether or not
 * a toast appeared.
 */
function showProblem({ message, kind, options }: CardChangeProblem) {
  if (!message) return;
  const show = kind === 'fail' ? Toast.fail : Toast.show;
  // Without options the toast gets the message alone, so its own defaults apply.
  if (options) show(message, options);
  else show(message);
}

export function TivSltCardReserve({ navigation }: Props) {
  const request = useRequest();
  const showAlert = useAlert();
  // The form factory is passed uncalled, so React runs it for the first render only. Later changes
  // use the updater form of setForm, because photo, lookup and pickers all report back after other
  // edits may have happened.
  const [form, setForm] = useState<CardChangeForm>(newCardChangeForm);

  const change = useCallback(
    (changes: Partial<CardChangeForm>) => setForm((f) => ({ ...f, ...changes })),
    [],
  );

  // The lookup answers some time after the photo was read. Going through the updater, it changes
  // the bank on the form as it is then and loses nothing typed in between.
  const lookUpBank = useBankLookup(
    useCallback(
      ({ bankNo, bankName }: BankFound) => setForm((f) => withHeadOffice(f, bankNo, bankName)),
      [],
    ),
  );

  // The upload hook reports in steps, each merged into the form: the picture, the file token, then
  // the reading. If the upload fails, the picture stays on screen with an empty token, and
  // cardChangeProblem stops the submit at the photo.
  const readCard = useCardPhotoUpload(Constants.IMAGE_FILE_TYPE_SLTCARD, {
    // A new photo is sent only once it uploads: the token of an earlier one no longer goes.
    onPhoto: (base64) => change({ bankCardPic: base64, bankCardToken: '' }),
    onToken: (fileToken) => change({ bankCardToken: fileToken }),
    onReading: ({ cardNo, bankName }) => {
      // The lookup is started, not awaited: the card number below is filled in even when the
      // lookup finds no bank or fails. Without a bank name there is nothing to look up and the
      // head office stays as it was.
      if (bankName) lookUpBank(bankName);
      change({ accountNo: cardNo });
    },
  });

  // The pick comes back through a callback in the route parameters. It takes the same
  // withHeadOffice path as the photo's lookup, so a different bank drops the chosen branch in both
  // cases.
  const chooseHeadOffice = () => {
    navigation.navigate('BankSelect', {
      onBranchSelected: (bankNo, bankName) => setForm((f) => withHeadOffice(f, bankNo, bankName)),
    });
  };

  // The region is merged into the form as it stands when the sheet reports the choice, not as it
  // was when the sheet opened.
  const chooseRegion = () => {
    showRegionSheet(form, (chosen) => setForm((f) => withRegion(f, chosen)));
  };

  // The branch list is queried by bank, province and city, so it opens only once a head office and
  // a region are chosen; until then the row just says which is missing.
  const chooseBranch = () => {
    const problem = branchListProblem(form);
    if (problem) {
      showProblem(problem);
      return;
    }
    // Holds the bank the list is opened for, so withBranch can compare it with the form's bank at
    // the time of the pick. If the list opened for 105100000017 and a photo's lookup has since set
    // 102100099996, the picked branch is not taken.
    const { bankNo } = form;
    navigation.navigate('BankBranchSelect', {
      bankNo,
      provCd: form.provCode,
      cityCd: form.cityCode,
      onBranchSelected: (code, name) => setForm((f) => withBranch(f, bankNo, code, name)),
    });
  };

  // Sends the change itself, after an accepted pre-check or after the merchant overrules a refused
  // one. With busy false the option below becomes false and no box is shown; with true it is the
  // single blank.
  const confirm = (checked: CardChangeForm, busy: boolean) => {
    void request.submit(
      () => HttpClient.post(Api.updStlBankInfo, cardChangeFields(checked)),
      {
        // Going back brings the card list into focus again, which reloads it.
        onSuccess: () => {
          Toast.success('修改成功', SUCCESS_TOAST);
          navigation.goBack();
        },
        // A refusal without a message falls back to the general service text, so the toast is not
        // blank. The form stays open for another try.
        onRefused: (refusal) => Toast.fail(refusal.message || SERVICE_FAILURE_TEXT, CENTRE_LONG),
        failedText: REQUEST_FAILED_TEXT,
        toast: CENTRE_LONG,
      },
      { busy: busy && SUBMIT_BUSY },
    );
  };

  // Three stages, each reached only if the one before allows it: the local check of the form, the
  // back-end's pre-check of the card, then confirm.
  const performAction = () => {
    const problem = cardChangeProblem(form);
    if (problem) {
      showProblem(problem);
      return;
    }
    // What was checked is what is sent, whatever happens to the form meanwhile.
    const checked = form;
    void request.submit(
      () => HttpClient.post(Api.stlCheckCardNo, cardCheckFields(checked)),
      {
        // The change is a second request with its own handlers, so its refusal is shown as a toast
        // and not as the prompt below.
        onSuccess: () => confirm(checked, true),
        // The server's doubt about the card is the merchant's to overrule.
        onRefused: (refusal) =>
          showAlert(refusal.message, '是否确认提交', [
            { text: '取消', style: 'cancel' },
            {
              text: '提交',
              onPress: () => {
                // The prompt can still be open after the screen has gone; the change is then not
                // sent.
                if (request.isMounted()) confirm(checked, false);
              },
            },
          ]),
        failedText: REQUEST_FAILED_TEXT,
        toast: CENTRE_LONG,
      },
      { busy: SUBMIT_BUSY },
    );
  };

  // Shortened for the row only: the form keeps the full names, and those are what the requests
  // carry.
  const headOffice = shownBankName(form.bankName, BankNameCut.companyAndHeadOffice);
  // With 中国建设银行 as head office, 中国建设银行北京市分行 shows as 北京市分行. An unchosen branch gives an empty
  // text, so the row shows its placeholder.
  const branch = form.openBankName ? shownBranch(form.openBankName, form.bankName) : '';

  // The account field's maxLength of 25 counts the blanks bankCardFormat puts in: 19 digits show
  // as 23 characters. The submit bar sits outside the ScrollView, so it stays in view while the
  // rows scroll.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <CardPhotoBox
          testID="card-change-photo"
          pictureTestID="card-change-picture"
          base64={form.bankCardPic}
          artwork="tiv_stlCard"
          hint="点击上传结算卡正面"
          onPress={readCard}
        />

        <View style={styles.rows}>
          <FormRow look="band" label="结算账号">
            <RowInput
              testID="card-change-account"
              value={bankCardFormat(form.accountNo)}
              onChangeText={(typed) =>
                setForm((f) => ({ ...f, accountNo: takeAccountInput(f.accountNo, typed) }))
              }
              keyboardType="numeric"
              maxLength={25}
              placeholder="请输入银行卡号"
            />
          </FormRow>
          <FormRow
            look="band"
            label="开户总行"
            testID="card-change-head-office"
            onPress={chooseHeadOffice}
          >
            <RowText text={headOffice} placeholder="请选择开户总行" secondary />
          </FormRow>
          <FormRow look="band" label="开户地区" testID="card-change-region" onPress={chooseRegion}>
            <RowText text={regionText(form)} placeholder="选择地区" secondary />
          </FormRow>
          <FormRow look="band" label="开户支行" testID="card-change-branch" onPress={chooseBranch}>
            <View style={styles.branchValue}>
              <View style={styles.branchText}>
                <RowText text={branch} placeholder="请选择开户支行" secondary />
              </View>
              <Picture name="mine_arrow_right" width={8} height={13} />
            </View>
          </FormRow>
          <FormRow look="band" label="银行预留手机号">
            <RowInput
              testID="card-change-phone"
              value={form.phoneNo}
              onChangeText={(typed) =>
                setForm((f) => ({ ...f, phoneNo: takePhoneInput(f.phoneNo, typed) }))
              }
              keyboardType="numeric"
              maxLength={11}
              placeholder="请填写"
            />
          </FormRow>
        </View>
      </ScrollView>

      <View style={[styles.bottomBar, { height: isIphoneX() ? 75 : 65 }]}>
        <Pressable
          testID="card-change-submit"
          accessibilityRole="button"
          style={styles.button}
          onPress={performAction}
        >
          <Text style={styles.buttonText}>更换结算卡</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  rows: { marginTop: 20 },
  branchValue: { flexDirection: 'row', alignItems: 'center' },
  branchText: { flexShrink: 1, marginRight: 8 },
  bottomBar: {
    justifyContent: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColors.WHITE,
  },
  button: {
    height: 45,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.THEMECOLOR,
  },
  buttonText: { fontSize: 17, color: AppColors.WHITE },
});
