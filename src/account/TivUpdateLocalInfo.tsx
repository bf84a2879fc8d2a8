/**
 * The merchant's contact address: a region from the limited region lists and a street address.
 *
 * The stored address comes as codes only; its names are looked up level by level in the lists.
 * The province look-up waits for both the stored address and the province list, whichever comes
 * last, so a list that arrives second never leaves the stored province without its name. A
 * region chosen in the sheet meanwhile ends the look-ups: it is the merchant's latest word.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { HttpClient } from '../core/http/HttpClient';
import type { ScreenProps } from '../core/navigation/routes';
import { PlainBottomSheet } from '../core/overlay/BottomSheet';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { useAlert } from '../core/overlay/useAlert';
import { useRequest } from '../core/request';
import { withRegion } from '../core/widgets/formRegion';
import { PrimaryButton } from '../core/widgets/PrimaryButton';
import type { Region } from '../core/widgets/RegionPicker';
import { showRegionSheet } from '../core/widgets/stepForm';
import { Picture } from '../images';
import {
  addressFields,
  addressProblem,
  addressUnchanged,
  EMPTY_FORM,
  findRegion,
  readRegionRows,
  readStoredAddress,
  type AddressForm,
  type StoredAddress,
} from './contactAddress';

type Props = ScreenProps<'TivUpdateLocalInfo'>;

/**
 * Shared by refusals and by failures that have no fixed text of their own.
 */
const centreExtraLong = { position: 'center', duration: ToastDuration.EXTRA_LONG } as const;
const CONNECTION_FAILED = '服务器连接失败';

export function TivUpdateLocalInfo({ navigation }: Props) {
  const request = useRequest();
  const showAlert = useAlert();
  // The working copy: the stored address, the name look-ups, the region sheet and the street input
  // all write to it. They use functional updates, so a late reply merges into what is there then
  // and not into the form of an older render.
  const [form, setForm] = useState<AddressForm>(EMPTY_FORM);
  // The address as last read, kept apart from the edits so that `addressUnchanged` has something
  // to compare with. It stays at `EMPTY_FORM` when the read is refused or fails.
  const [stored, setStored] = useState<StoredAddress>(EMPTY_FORM);
  // A ref and not state, because `lookUpNames` goes on running inside the closure of one render:
  // after each await it has to see the current value, which a state variable captured there would
  // not show.
  const regionChosen = useRef(false);

  // Runs again whenever `request` changes identity, and would then read the address anew and put
  // it over the edits in the form.
  useEffect(() => {
    // Turns the callbacks of one list request into a promise. Refusal and failure both resolve to
    // an empty list after their toast instead of rejecting, so `lookUpNames` needs no catch and
    // simply finds no region to name.
    const regionList = (FLAG: 'PROV' | 'CITY' | 'AREA', VALUE: string, failedText?: string) =>
      new Promise<Region[]>((resolve) => {
        void request.load(
          () => HttpClient.get(Api.qryLimitProvCity, { FLAG, SEARCH: '', VALUE }),
          {
            onSuccess: (reply) => resolve(readRegionRows(reply.rspData)),
            onRefused: (refusal) => {
              if (refusal.message) Toast.fail(refusal.message, centreExtraLong);
              resolve([]);
            },
            onFailed: (failure) => {
              if (failedText) Toast.fail(failedText);
              else Toast.fail(failure.message, centreExtraLong);
              resolve([]);
            },
          },
          FLAG,
        );
      });

    const provinces = regionList('PROV', '', CONNECTION_FAILED);
    // Resolves to undefined when there is no address to work with, which ends the look-ups. A
    // refusal does so without a toast, a failure with one.
    const address = new Promise<StoredAddress | undefined>((resolve) => {
      void request.submit(
        () => HttpClient.post(Api.selMercAddr),
        {
          onSuccess: (reply) => {
            const read = readStoredAddress(reply.rspMap);
            setForm((current) => ({ ...current, ...read }));
            setStored(read);
            resolve(read);
          },
          onRefused: () => resolve(undefined),
          onFailed: () => {
            Toast.fail(CONNECTION_FAILED);
            resolve(undefined);
          },
        },
        { busy: '数据加载中...' },
      );
    });

    // The address and the provinces load side by side, but cities and areas must follow in turn,
    // as each query takes the code found one level up. With stored codes P, C and A, the province
    // list is searched for P, the cities of P for C, then the areas of C for A. Each name is
    // written as soon as it is found, so a miss at one level keeps the names above it.
    const lookUpNames = async () => {
      const [read, provinceList] = await Promise.all([address, provinces]);
      if (!read) return;
      const province = findRegion(provinceList, read.provCode);
      if (!province || regionChosen.current) return;
      setForm((current) => ({ ...current, provName: province.name }));
      const city = findRegion(await regionList('CITY', province.code), read.cityCode);
      // Tested again after each await, since the merchant may pick a region while the list is
      // loading; without it an old city name would land beside the newly chosen codes.
      if (!city || regionChosen.current) return;
      setForm((current) => ({ ...current, cityName: city.name }));
      const area = findRegion(await regionList('AREA', city.code), read.areaCode);
      if (!area || regionChosen.current) return;
      setForm((current) => ({ ...current, areaCode: area.code, areaName: area.name }));
    };
    void lookUpNames();
  }, [request]);

  // There is nothing to do on mount: the effect only returns its cleanup, which takes down a sheet
  // still open when the screen goes away.
  useEffect(() => () => PlainBottomSheet.hide(), []);

  // The contact address opens at the district once one is set.
  const openRegionSheet = () =>
    showRegionSheet(
      form,
      (chosen) => {
        // Set only once a choice is delivered, so opening the sheet and closing it again leaves
        // the look-ups running. It is not set back while the screen lives.
        regionChosen.current = true;
        setForm((current) => withRegion(current, chosen));
      },
      {
        config: ['prov', 'city', 'area'],
        provUrl: Api.qryLimitProvCity,
        cityUrl: Api.qryLimitProvCity,
        areaUrl: Api.qryLimitProvCity,
      },
      'area',
    );

  // The order matters: an invalid form is reported first, an unchanged one only offers to leave,
  // and the request goes out just for a valid form that differs from `stored`. A refusal or
  // failure keeps the screen and its input for another try.
  const performAction = () => {
    const problem = addressProblem(form);
    if (problem) {
      if (problem.kind === 'fail') Toast.fail(problem.message, problem.options);
      else Toast.show(problem.message, problem.options);
      return;
    }
    if (addressUnchanged(form, stored)) {
      showAlert('温馨提示', '当前内容无修改，是否退出', [
        { text: '取消', style: 'cancel' },
        { text: '确定', onPress: () => navigation.goBack() },
      ]);
      return;
    }
    const centreShort = { position: 'center', duration: ToastDuration.SHORT } as const;
    void request.submit(
      () => HttpClient.post(Api.updMercAddr, addressFields(form)),
      {
        onSuccess: (reply) => {
          // The text is optional, the way back is not: an empty `rspInf` skips the toast and still
          // leaves the screen.
          if (reply.rspInf) Toast.show(reply.rspInf, centreShort);
          navigation.goBack();
        },
        onRefused: (refusal) => {
          if (refusal.message) Toast.show(refusal.message, centreShort);
        },
        onFailed: () =>
          Toast.fail('请求异常，请重试', { position: 'center', duration: ToastDuration.LONG }),
      },
      { busy: '数据提交中...' },
    );
  };

  // Hangs on the province name alone, so a form that holds codes but no names yet shows the
  // placeholder.
  const regionText = form.provName ? `${form.provName}${form.cityName}${form.areaName}` : '';
  // Looks at the codes and not at the names, so an address whose names could not be looked up can
  // still be saved.
  const canSave = !!(form.provCode && form.cityCode && form.areaCode && form.address);

  return (
    <View style={styles.page}>
      <Pressable testID="address-region" style={styles.regionRow} onPress={openRegionSheet}>
        <Text style={styles.label}>所在地区</Text>
        <Text style={[styles.regionText, !regionText && styles.regionEmpty]} numberOfLines={1}>
          {regionText || '选择地区'}
        </Text>
        <Picture name="my_icon_arrow_right" width={8} height={14} />
      </Pressable>
      <View style={styles.streetRow}>
        <Text style={styles.label}>详细地址</Text>
        <TextInput
          testID="address-street"
          style={styles.street}
          value={form.address}
          onChangeText={(address) => setForm((current) => ({ ...current, address }))}
          placeholder="如道路、门牌号、小区、楼栋号、单元 室等"
          placeholderTextColor={AppColors.placeholderTextColor}
          maxLength={50}
          multiline
        />
      </View>
      <PrimaryButton
        testID="address-save"
        title="保存"
        disabled={!canSave}
        onPress={performAction}
        style={styles.button}
      />
    </View>
  );
}

/**
 * The street input's 60 and the row's top padding of 12 make 72, which fits the fixed row height
 * of 80; change the three together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.WHITE },
  regionRow: {
    height: 59,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  label: { width: 80, fontSize: 15, color: AppColors.textPrimary },
  regionText: {
    flex: 1,
    marginRight: 8,
    textAlign: 'right',
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  regionEmpty: { color: AppColors.textSeconed },
  streetRow: {
    height: 80,
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingHorizontal: 16,
    paddingTop: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E5E5',
  },
  street: {
    flex: 1,
    height: 60,
    padding: 0,
    textAlign: 'right',
    textAlignVertical: 'top',
    fontSize: 15,
    color: AppColors.textPrimary,
  },
  button: { width: '85%', alignSelf: 'center', marginTop: 40 },
});
