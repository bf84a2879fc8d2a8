/**
 * The enterprise's second step: the business licence with its validity, the business's name,
 * region, address and category, and three pictures, each uploaded as it is chosen. "下一步"
 * saves it all into the draft and opens the settlement step.
 */
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import {
  businessCertificateFields,
  businessInfoFromDraft,
  businessInfoProblem,
  businessRegionText,
  EMPTY_BUSINESS_INFO,
  licencePeriodText,
  type BusinessInfoForm,
} from './businessInfoForm';
import { EnterpriseStepBar } from './EnterpriseStepBar';
import { withRegion } from '../core/widgets/formRegion';
import { LicencePictureTiles } from './LicencePictureTiles';
import { tileTokens, useLicencePictures, type LicencePicture } from './licencePictures';
import { useMercDraft } from '../core/merchant/mercDraft';
import {
  BottomButton,
  FormRow,
  RowInput,
  showDateRangeSheet,
  showRegionSheet,
} from '../core/widgets/stepForm';

type Props = ScreenProps<'TivBusMercInfo'>;

/**
 * The keys are the draft's own field names, so the same key picks a tile's label here and its
 * picture in the loaded draft.
 */
const TILE_LABELS: Record<LicencePicture, string> = {
  UP_FILE_URL5: '上传营业执照照片',
  UP_FILE_URL6: '上传门头照',
  UP_FILE_URL7: '上传商户入网协议',
};

const CHECK_TOAST = { duration: ToastDuration.SHORT };

/**
 * The state is in two places: the texts in `form`, the pictures in `useLicencePictures`. The draft
 * fills both when the screen opens, and `commit` joins them again into one set of fields, which is
 * checked and then posted.
 */
export function TivBusMercInfo({ navigation }: Props) {
  const request = useRequest();
  const draft = useMercDraft();
  const licencePictures = useLicencePictures();
  const { tiles, showDraft } = licencePictures;
  const [form, setForm] = useState<BusinessInfoForm>(EMPTY_BUSINESS_INFO);

  // Updates from the current state, so a callback that returns late from a sheet or from the
  // category screen changes its own fields and keeps what was typed since.
  const change = (changes: Partial<BusinessInfoForm>) =>
    setForm((current) => ({ ...current, ...changes }));

  useEffect(() => {
    void draft.load({
      busy: '数据加载中...',
      // One draft feeds both halves of the screen: `businessInfoFromDraft` merges it into the
      // form, and `showDraft` gets the three picture fields. Leaving out either call would open
      // the step half filled.
      onDraft: (loaded) => {
        setForm((current) => businessInfoFromDraft(current, loaded));
        showDraft({
          UP_FILE_URL5: loaded.UP_FILE_URL5,
          UP_FILE_URL6: loaded.UP_FILE_URL6,
          UP_FILE_URL7: loaded.UP_FILE_URL7,
        });
      },
      // A failed query leaves the form empty, without a word.
      onFailed: () => {},
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The form itself is the sheet's input, as its `startDate` and `endDate` need no conversion
  // here, unlike in the identity step. Just these two are taken from the answer.
  const openDates = () =>
    showDateRangeSheet(form, ({ startDate, endDate }) => change({ startDate, endDate }));

  // The sheet opens on the region of this render, but the choice is applied to the form as it is
  // when the user confirms. `config` asks for three levels: province, city and area.
  const openRegions = () =>
    showRegionSheet(form, (chosen) => setForm((current) => withRegion(current, chosen)), {
      config: ['prov', 'city', 'area'],
    });

  // The category screen answers through the callback in its params. Code, name and both parent
  // values are set in one change, so the row cannot show one category while another is sent.
  const openMcc = () => {
    navigation.navigate('MccInfoSelect', {
      onBranchSelected: (mccCd, mccCdNm, parentMcc, parentMccNm) =>
        change({ mccCd, mccCdNm, parentMcc, parentMccNm }),
    });
  };

  const commit = () => {
    // The picture tokens join the texts before the check, so `businessInfoProblem` sees the same
    // object that is posted. Fields added to the request are therefore within reach of the check
    // without further wiring.
    const fields = businessCertificateFields(form, tileTokens(tiles));
    const problem = businessInfoProblem(fields);
    if (problem) {
      Toast.fail(problem, CHECK_TOAST);
      return;
    }
    void request.submit(
      () => HttpClient.post(Api.updCertificate, fields),
      {
        // Moving on is tied to success: after a refusal or a failure the merchant stays here with
        // the form as it was filled in.
        onSuccess: () => navigation.navigate('TivBusStlInfo'),
        // The server says what to change (a wrong licence date, say), as the identity step does;
        // a refusal without a text shows nothing.
        refusedText: (serverText) => serverText,
      },
      { busy: '数据提交中...' },
    );
  };

  // An empty start date stands for a period not chosen yet, and an empty province name for a
  // region not chosen yet. Both decide just the grey colour; the wording for the empty case comes
  // from the text functions.
  const periodChosen = form.startDate !== '';
  const regionChosen = form.provName !== '';

  // The inputs are controlled: what is typed goes through `change` and comes back as `value`. The
  // category row has no grey state, so its "请选择" looks like a chosen value. "下一步" sits outside the
  // scroll view and stays in sight while the rows scroll.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <EnterpriseStepBar step={2} />
        <LicencePictureTiles
          tiles={tiles}
          labels={TILE_LABELS}
          onChoose={(field) => void licencePictures.choose(field)}
          onRemove={licencePictures.remove}
        />
        <FormRow label="工商注册名称" look="band">
          <RowInput
            testID="business-name"
            value={form.mercNm}
            onChangeText={(mercNm) => change({ mercNm })}
            maxLength={20}
            placeholder="请填写"
          />
        </FormRow>
        <FormRow label="营业执照号" look="band">
          <RowInput
            testID="business-licence-number"
            value={form.busNo}
            onChangeText={(busNo) => change({ busNo })}
            placeholder="请填写"
          />
        </FormRow>
        <FormRow label="营业执照期限" look="band" testID="business-period" onPress={openDates}>
          <Text style={[styles.value, !periodChosen && styles.unset]}>
            {licencePeriodText(form)}
          </Text>
        </FormRow>
        <FormRow label="商户所在地区" look="band" testID="business-region" onPress={openRegions}>
          <Text style={[styles.value, !regionChosen && styles.unset]}>
            {businessRegionText(form)}
          </Text>
        </FormRow>
        <FormRow label="商户详细地址" look="band">
          <RowInput
            testID="business-address"
            value={form.mercAddr}
            onChangeText={(mercAddr) => change({ mercAddr })}
            placeholder="请填写"
          />
        </FormRow>
        <FormRow label="经营范围" look="band" testID="business-mcc" onPress={openMcc}>
          <Text style={styles.value}>{form.mccCdNm || '请选择'}</Text>
        </FormRow>
      </ScrollView>
      <BottomButton testID="business-next" text="下一步" onPress={commit} />
    </View>
  );
}

/**
 * `value` and `unset` are used as a pair. `unset` comes second in the style array, so its colour
 * replaces that of `value`; reversing the order would lose the grey.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  value: { fontSize: 15, color: AppColors.textPrimary, textAlign: 'right' },
  unset: { color: AppColors.textSeconed },
});
