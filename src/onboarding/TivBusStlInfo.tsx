/**
 * The enterprise's last step: the settlement account, private or corporate, then the opening of
 * the merchant. "立即认证" lets the back-end pre-check the card (a refused card can still be
 * saved), saves the account and opens the merchant.
 *
 * The pre-check, the save and the opening run as one chain: a tap while any of them is in
 * flight sends nothing, since the opening's request is not the save's and would not refuse it.
 */
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { BankNameCut } from '../core/merchant/bankName';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import { useRequest } from '../core/request';
import { Picture } from '../images';
import { EnterpriseStepBar } from './EnterpriseStepBar';
import {
  ENTERPRISE_ACCOUNT_TYPES,
  accountHolder,
  accountNumberCheck,
  enterpriseSaveFields,
  enterpriseSettlementFromDraft,
  enterpriseSettlementProblem,
  newEnterpriseSettlementForm,
  takeAccountInput,
  withSaveFlag,
  type EnterpriseSettlementForm,
} from './enterpriseSettlement';
import { withRegion } from '../core/widgets/formRegion';
import { useOpenMerchant } from './stepSaves';
import { cardCheckFields } from '../core/merchant/settlementCard';
import { BottomButton, showRegionSheet } from '../core/widgets/stepForm';
import {
  SettlementRows,
  showAccountTypeSheet,
  showSettlementProblem,
  settlementCardStyles,
  useSettlementCard,
  useSettlementDraft,
} from '../core/merchant/useSettlementCard';

type Props = ScreenProps<'TivBusStlInfo'>;

const SUBMIT_BUSY_TEXT = '数据提交中...';
const OPENING_BUSY_TEXT = '商户信息提交中...';

export function TivBusStlInfo({ navigation }: Props) {
  const request = useRequest();
  const showAlert = useAlert();
  const openMerchant = useOpenMerchant('enterprise');
  const [form, setForm] = useState<EnterpriseSettlementForm>(newEnterpriseSettlementForm);
  const card = useSettlementCard(setForm);
  const sending = useRef(false);
  const opened = useRef(false);

  const change = (changes: Partial<EnterpriseSettlementForm>) =>
    setForm((f) => ({ ...f, ...changes }));

  useSettlementDraft(setForm, enterpriseSettlementFromDraft);

  /** Runs `work` unless a step of the chain is still in flight. */
  const alone = async (work: () => Promise<void>) => {
    // Once the merchant is opened nothing is sent again in the seconds before the return to Login.
    if (sending.current || opened.current) return;
    sending.current = true;
    try {
      await work();
    } finally {
      sending.current = false;
    }
  };

  const confirm = async (checked: EnterpriseSettlementForm, cardNumberRead: string) => {
    const saving = withSaveFlag(checked, cardNumberRead);
    // Once "Y", the flag stays for the rest of the visit.
    if (saving.threeEleFlg === 'Y') change({ threeEleFlg: 'Y' });
    let saved = false;
    await request.submit(
      () => HttpClient.post(Api.stlCardAdd, enterpriseSaveFields(saving)),
      {
        onSuccess: () => {
          saved = true;
        },
        refusedText: () => '保存结算信息异常，请重试',
        onFailed: (failure) => Toast.fail(failure.message),
        toast: { duration: ToastDuration.LONG },
      },
      { busy: SUBMIT_BUSY_TEXT },
    );
    if (saved) opened.current = await openMerchant(OPENING_BUSY_TEXT);
  };

  const performAction = () =>
    alone(async () => {
      // The account number's check shows its own toasts.
      if (!accountNumberCheck(form.acoType)(form.accountNo)) return;
      const problem = enterpriseSettlementProblem(form);
      if (problem) {
        showSettlementProblem(problem);
        return;
      }
      // What was checked is what is saved, whatever happens to the form meanwhile.
      const checked = form;
      const cardNumberRead = card.cardNum;
      let checkPassed = false;
      await request.submit(
        () => HttpClient.post(Api.stlCheckCardNo, cardCheckFields(checked)),
        {
          onSuccess: () => {
            checkPassed = true;
          },
          // The server's doubt about the card is the merchant's to overrule.
          onRefused: (refusal) =>
            showAlert(refusal.message, '是否确认提交', [
              { text: '取消', style: 'cancel' },
              { text: '提交', onPress: () => void alone(() => confirm(checked, cardNumberRead)) },
            ]),
          failedText: '请求异常，请重试',
          toast: { duration: ToastDuration.LONG },
        },
        { busy: SUBMIT_BUSY_TEXT },
      );
      if (checkPassed) await confirm(checked, cardNumberRead);
    });

  const chooseAccountType = () =>
    showAccountTypeSheet(ENTERPRISE_ACCOUNT_TYPES, (type) =>
      change({ acoType: type.id, acoTypeNm: type.name }),
    );

  const chooseRegion = () =>
    showRegionSheet(form, (chosen) => setForm((f) => withRegion(f, chosen)));

  const chooseBank = () => {
    navigation.navigate('BankSelect', {
      onBranchSelected: (bankNo, bankName) => change({ bankNo, bankName }),
    });
  };

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <EnterpriseStepBar step={3} />

        <View style={[settlementCardStyles.box, styles.cardBox]}>
          <View>
            <Text style={settlementCardStyles.title}>结算卡</Text>
            <Text style={settlementCardStyles.hint}>点击扫描结算卡</Text>
          </View>
          <Pressable testID="stl-card" onPress={card.readCard}>
            {form.pic ? (
              <Image
                testID="stl-card-picture"
                source={{ uri: form.pic }}
                style={settlementCardStyles.picture}
              />
            ) : (
              <Picture name="tiv_stlCard" width={160} height={104} />
            )}
          </Pressable>
        </View>

        <SettlementRows
          form={form}
          setForm={setForm}
          holder={{ label: '姓名', text: accountHolder(form), testID: 'stl-holder' }}
          takeAccountInput={takeAccountInput}
          accountPlaceholder="请输入"
          bankNameCut={BankNameCut.companyAndHeadOffice}
          regionSecondary
          onChooseAccountType={chooseAccountType}
          onChooseBank={chooseBank}
          onChooseRegion={chooseRegion}
        />
      </ScrollView>

      <BottomButton testID="stl-submit" text="立即认证" onPress={() => void performAction()} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  cardBox: { marginTop: 6 },
});
