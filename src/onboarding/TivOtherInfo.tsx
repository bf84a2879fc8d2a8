/**
 * The business licence alone: its number, its validity (each day picked in a modal wheel) and
 * three pictures, each uploaded as it is chosen. "立即认证" saves them into the draft and then
 * opens the merchant. No control of the app leads here yet; an opener may pass `addType`,
 * which this screen does not read.
 */
import { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { useLicenceOpening } from './licenceOpening';
import { LicencePictureTiles } from './LicencePictureTiles';
import { tileTokens, useLicencePictures } from './licencePictures';
import { useMercDraft } from '../core/merchant/mercDraft';
import {
  certificateFields,
  certificateProblem,
  EMPTY_OTHER_INFO,
  OTHER_INFO_LABELS,
  otherInfoFromDraft,
  withDate,
  type DateType,
  type OtherInfoForm,
} from './otherInfoForm';
import { DatePickerModal } from '../core/widgets/pickers/DatePickerModal';
import { readDay } from '../core/widgets/pickers/dateRules';
import { BottomButton, FormRow, RowInput } from '../core/widgets/stepForm';

type Props = ScreenProps<'TivOtherInfo'>;

const CHECK_TOAST = { duration: ToastDuration.EXTRA_LONG };

export function TivOtherInfo({ navigation }: Props) {
  const request = useRequest();
  const draft = useMercDraft();
  const licencePictures = useLicencePictures();
  const { tiles, showDraft } = licencePictures;
  const [form, setForm] = useState<OtherInfoForm>(EMPTY_OTHER_INFO);
  const [dateType, setDateType] = useState<DateType>('0');
  const [showDateModal, setShowDateModal] = useState(false);

  // "确定" of the refused opening: back to whichever step opened this screen, to correct it.
  const resubmit = useCallback(() => {
    if (navigation.canGoBack()) navigation.goBack();
  }, [navigation]);
  const opening = useLicenceOpening(request, resubmit);

  useEffect(() => {
    void draft.load({
      busy: '数据加载中...',
      onDraft: ({ paramMap }) => {
        setForm(otherInfoFromDraft(paramMap));
        showDraft(paramMap);
      },
      // A refused or failed query leaves the form empty, without a word.
      onFailed: () => {},
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openDate = (type: DateType) => {
    setDateType(type);
    setShowDateModal(true);
  };

  const commit = () => {
    // Opened already: the return to the login screen is on its way.
    if (opening.opened()) return;
    const fields = certificateFields(form, tileTokens(tiles));
    const problem = certificateProblem(fields);
    if (problem) {
      Toast.fail(problem, CHECK_TOAST);
      return;
    }
    void request.submit(
      () => HttpClient.post(Api.updCertificate, fields),
      {
        onSuccess: () => void opening.open(),
        // A refused save keeps the form as it is, without a word.
        onRefused: () => {},
      },
      { busy: '数据提交中...' },
    );
  };

  const editedDate = dateType === '0' ? form.startDate : form.endDate;

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.heading}>
          <View style={styles.headingMark} />
          <Text style={styles.headingText}>营业执照</Text>
        </View>
        <FormRow label="营业执照号" look="band">
          <RowInput
            testID="other-licence-number"
            value={form.busNo}
            onChangeText={(busNo) => setForm((current) => ({ ...current, busNo }))}
            placeholder="请填写营业执照号"
          />
        </FormRow>
        <FormRow label="营业执照期限" look="band">
          <View style={styles.period}>
            <Pressable testID="other-start-date" hitSlop={8} onPress={() => openDate('0')}>
              <Text style={[styles.day, !form.startDate && styles.unset]}>
                {form.startDate || '开始日期'}
              </Text>
            </Pressable>
            <Text style={styles.day}> 至 </Text>
            <Pressable testID="other-end-date" hitSlop={8} onPress={() => openDate('1')}>
              <Text style={[styles.day, !form.endDate && styles.unset]}>
                {form.endDate || '结束日期'}
              </Text>
            </Pressable>
          </View>
        </FormRow>
        <LicencePictureTiles
          tiles={tiles}
          labels={OTHER_INFO_LABELS}
          onChoose={(field) => void licencePictures.choose(field)}
          onRemove={licencePictures.remove}
        />
      </ScrollView>
      <BottomButton testID="other-commit" text="立即认证" onPress={commit} />
      <DatePickerModal
        modal={showDateModal}
        value={readDay(editedDate)?.toDate() ?? new Date()}
        onChange={(day) => setForm((current) => withDate(current, dateType, day))}
        onClose={() => setShowDateModal(false)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  heading: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: AppColors.WHITE,
  },
  headingMark: { width: 3, height: 14, marginRight: 8, backgroundColor: AppColors.THEMECOLOR },
  headingText: { fontSize: 16, fontWeight: 'bold', color: AppColors.textPrimary },
  period: { flexDirection: 'row', alignItems: 'center' },
  day: { fontSize: 15, color: AppColors.textPrimary },
  unset: { color: AppColors.textSeconed },
});
