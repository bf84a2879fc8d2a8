/**
 * The micro merchant's second step: the settlement card photographed, uploaded and read by OCR,
 * its bank looked up from the name read, the account's region and the phone number reserved at
 * the bank. "下一步" lets the back-end pre-check the card; a refused card can still be saved.
 * The card reading and its sheets are shared with the enterprise step (`useSettlementCard`).
 */
import { useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { BankNameCut } from '../core/merchant/bankName';
import {
  ACCOUNT_TYPES,
  cardCheckFields,
  newSettlementForm,
  settlementFormFromDraft,
  settlementProblem,
  settlementSaveFields,
  takeDigitsInput,
  type SettlementForm,
} from '../core/merchant/settlementCard';
import {
  SettlementRows,
  showAccountTypeSheet,
  showSettlementProblem,
  settlementCardStyles,
  useSettlementCard,
  useSettlementDraft,
} from '../core/merchant/useSettlementCard';
import type { ScreenProps } from '../core/navigation/routes';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import { useRequest } from '../core/request';
import { checkBankNo } from '../core/validators';
import { withRegion } from '../core/widgets/formRegion';
import { BottomButton, showRegionSheet, StepHeading } from '../core/widgets/stepForm';
import { Picture } from '../images';
import { threeElementFlagForSettlement } from './stepSaves';

type Props = ScreenProps<'TivCheckStlCardInfo'>;

/**
 * Shown during both requests, the pre-check and the save, so the two look like one wait.
 */
const SUBMIT_BUSY_TEXT = '数据提交中...';

/**
 * `form` is written from several sides: the draft, the card hook, the sheets and the bank screen.
 * "下一步" takes a copy of it through the pre-check and, where needed, the merchant's confirmation,
 * and `save` sends that copy.
 */
export function TivCheckStlCardInfo({ navigation, route }: Props) {
  const request = useRequest();
  const showAlert = useAlert();
  // The initialiser runs on the first render alone, so a later change of the params does not reset
  // the form. The holder's name comes from the identity step; without params it starts empty.
  const [form, setForm] = useState<SettlementForm>(() =>
    newSettlementForm(route.params?.name ?? ''),
  );
  // The hook writes what it reads straight into the form through `setForm`. The number it read is
  // also kept apart as `cardNum`, so it can still be compared after the merchant has edited the
  // account number.
  const card = useSettlementCard(setForm);

  const change = (changes: Partial<SettlementForm>) => setForm((f) => ({ ...f, ...changes }));

  useSettlementDraft(setForm, settlementFormFromDraft);

  // The type's id and name are set together, so the row cannot name one type while the form holds
  // another.
  const chooseAccountType = () =>
    showAccountTypeSheet(ACCOUNT_TYPES, (type) =>
      change({ acoType: type.id, acoTypeNm: type.name }),
    );

  const chooseRegion = () => {
    showRegionSheet(form, (chosen) => setForm((f) => withRegion(f, chosen)));
  };

  // The bank screen answers through this callback; number and name change in one update for the
  // same reason as the account type.
  const chooseBank = () => {
    navigation.navigate('BankSelect', {
      onBranchSelected: (bankNo, bankName) => change({ bankNo, bankName }),
    });
  };

  // The flag is worked out from the stored one, the number about to be saved and the number OCR
  // read. It goes into the request and not back into the form, so another attempt works it out
  // afresh.
  const save = (checked: SettlementForm, cardNumberRead: string) => {
    const flag = threeElementFlagForSettlement(
      checked.threeEleFlg,
      checked.accountNo,
      cardNumberRead,
    );
    void request.submit(
      () => HttpClient.post(Api.stlCardAdd, settlementSaveFields(checked, flag)),
      {
        onSuccess: () => navigation.navigate('BindPosRealnameScreen'),
        // A refusal shows this fixed text in place of the server's; a failed request shows its own
        // message.
        refusedText: () => '保存结算信息异常，请重试',
        onFailed: (failure) => Toast.fail(failure.message),
        toast: { duration: ToastDuration.LONG },
      },
      { busy: SUBMIT_BUSY_TEXT },
    );
  };

  // The checks run from the card number to the rest of the form, and the first that fails ends the
  // step before any request is made.
  const next = () => {
    // The card number's check shows its own toasts.
    if (!checkBankNo(form.accountNo)) return;
    const problem = settlementProblem(form);
    if (problem) {
      showSettlementProblem(problem);
      return;
    }
    // What was checked is what is saved, whatever happens to the form meanwhile.
    const checked = form;
    // Taken at the same moment as `checked`. The confirmation may be answered much later, and form
    // and number must still describe the same card then.
    const cardNumberRead = card.cardNum;
    void request.submit(
      () => HttpClient.post(Api.stlCheckCardNo, cardCheckFields(checked)),
      {
        // There are two ways to `save`: directly after a pass, or through "确认" after a refusal.
        // "取消" and a failed request both leave the form as it is, ready for another try.
        onSuccess: () => save(checked, cardNumberRead),
        // The server's doubt about the card is the merchant's to overrule.
        onRefused: (refusal) =>
          showAlert(refusal.message, '是否确认下一步', [
            { text: '取消', style: 'cancel' },
            { text: '确认', onPress: () => save(checked, cardNumberRead) },
          ]),
        failedText: '请求异常，请重试',
        toast: { duration: ToastDuration.LONG },
      },
      { busy: SUBMIT_BUSY_TEXT },
    );
  };

  // The whole card box is the button here, its title included, and starts the card reading. The
  // rows below get `setForm` as well as the three choosers, so typed values are stored without
  // passing through `change`.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <StepHeading title="结算信息" step="共3步，您在第2步" />

        <Pressable
          testID="stl-card"
          style={[settlementCardStyles.box, styles.cardBox]}
          onPress={card.readCard}
        >
          <View>
            <Text style={settlementCardStyles.title}>结算卡</Text>
            <Text style={settlementCardStyles.hint}>点击扫描结算卡</Text>
          </View>
          {form.pic ? (
            <Image
              testID="stl-card-picture"
              source={{ uri: form.pic }}
              style={settlementCardStyles.picture}
            />
          ) : (
            <Picture name="tiv_bankCard" width={160} height={104} />
          )}
        </Pressable>

        <SettlementRows
          form={form}
          setForm={setForm}
          holder={{ label: '结算账户名', text: form.name }}
          takeAccountInput={takeDigitsInput}
          accountPlaceholder="请输入结算卡"
          bankNameCut={BankNameCut.company}
          onChooseAccountType={chooseAccountType}
          onChooseBank={chooseBank}
          onChooseRegion={chooseRegion}
        />
      </ScrollView>

      <BottomButton testID="stl-next" text="下一步" onPress={next} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  cardBox: { marginTop: 16 },
});
