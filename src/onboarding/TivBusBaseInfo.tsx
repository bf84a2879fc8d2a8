/**
 * The enterprise's first step: the legal person's ID card. Each side is shot, uploaded and only
 * then read, so a tile shows a new photo once the back-end holds it; a failed upload leaves
 * the tile as it was. The draft loads first, and only once it has settled does the `forbiden`
 * lock subscribe, so a draft reply arriving later cannot undo a lock.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppColors } from '../core/colors';
import { useMercDraft, usePictureDownload, useUploadImage } from '../core/merchant/mercDraft';
import {
  ID_CARD_SIDES,
  photoUri,
  useCardPhoto,
  type IdCardSidePhoto,
} from '../core/merchant/useCardPhoto';
import { BaiduOcr } from '../core/native/BaiduOcr';
import type { IdCardSide } from '../core/native/BaiduOcr.types';
import { readIdCardReading } from '../core/native/ocr/readings';
import type { ScreenProps } from '../core/navigation/routes';
import { LoadingOverlay } from '../core/overlay/LoadingOverlay';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { screenW } from '../core/scaling';
import { useAppSelector } from '../core/store';
import { checkBaiduOrc, idNumberInput } from '../core/validators';
import { BottomButton, FormRow, RowInput, showDateRangeSheet } from '../core/widgets/stepForm';
import { Picture } from '../images';
import {
  baseInfoFromDraft,
  baseInfoProblem,
  baseInfoSaveFields,
  EMPTY_BASE_INFO,
  EMPTY_IDENTITY,
  formDates,
  pickerDates,
  sideValues,
  validityText,
  type BaseInfoForm,
} from './baseInfoForm';
import { EnterpriseStepBar } from './EnterpriseStepBar';
import { appEvents, type ForbidPayload } from './events';
import { useIdentitySave, type IdentityValues } from './stepSaves';

type Props = ScreenProps<'TivBusBaseInfo'>;

/**
 * The shared capture data of a side plus what its tile shows. `placeholder` is a union of two
 * literals and not a string, so a misspelt picture name does not compile.
 */
type Side = IdCardSidePhoto & {
  title: string;
  hint: string;
  placeholder: 'idcard_front' | 'idcard_back';
};

/**
 * Keyed by side, so one set of functions serves both tiles. `picture`, which comes from the shared
 * part, names the form field holding that side's photo; it is used as a computed key to set, clear
 * and show the photo.
 */
const SIDES: Record<IdCardSide, Side> = {
  front: {
    ...ID_CARD_SIDES.front,
    title: '头像面',
    hint: '请上传您身份证的正面',
    placeholder: 'idcard_front',
  },
  back: {
    ...ID_CARD_SIDES.back,
    title: '国徽面',
    hint: '请上传您身份证的反面',
    placeholder: 'idcard_back',
  },
};

/**
 * Goes before the server's own text when it refuses a picture. A request that fails outright shows
 * its message without it.
 */
const UPLOAD_REFUSED_PREFIX = '上传证件信息异常, ';
const CHECK_TOAST = { duration: ToastDuration.EXTRA_LONG };

/**
 * All the fields on show live in `form`. A tile press runs `shoot`, which uploads and then calls
 * `recognise`; that fills both `form` and `reading`. "下一步" checks `form` and sends it together
 * with `reading`, so the save can tell what was typed from what was read.
 */
export function TivBusBaseInfo({ navigation }: Props) {
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const draft = useMercDraft();
  const downloadPicture = usePictureDownload();
  const uploadImage = useUploadImage();
  const saveIdentity = useIdentitySave();
  const photo = useCardPhoto();

  const [form, setForm] = useState<BaseInfoForm>(EMPTY_BASE_INFO);
  // What OCR read on this visit; the three-element flag compares the form with it.
  const [reading, setReading] = useState<IdentityValues>(EMPTY_IDENTITY);

  // Merges into the state as it is when the update runs, not as it was when the caller was
  // created. Downloads, OCR and the date sheet answer late: a front photo arriving after a name
  // was typed adds `frontPic` and leaves the name alone.
  const change = (changes: Partial<BaseInfoForm>) =>
    setForm((current) => ({ ...current, ...changes }));

  // The subscription is made after the effect has returned its cleanup, so the cleanup reaches it
  // through this ref. It stays null until the draft has settled.
  const unsubscribe = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Kept in a constant because `on` and `off` must be given the same function for the listener
    // to be removed.
    const lock = (payload: ForbidPayload) => change({ forbid: payload.forbid_1 });
    void draft.load({
      busy: '数据加载中...',
      onDraft: (loaded) => {
        setForm((current) => baseInfoFromDraft(current, loaded));
        // The emblem side follows the portrait side, each only when the draft has it.
        void (async () => {
          // The downloads are not awaited by `onDraft`, so the texts of the draft appear before
          // its photos. An empty result for the front leaves that tile as it is and the back is
          // still fetched.
          if (loaded.UP_FILE_URL1) {
            const frontPic = await downloadPicture(loaded.UP_FILE_URL1);
            if (frontPic) change({ frontPic });
          }
          if (loaded.UP_FILE_URL2) {
            const backPic = await downloadPicture(loaded.UP_FILE_URL2);
            if (backPic) change({ backPic });
          }
        })();
      },
      onSettled: () => {
        appEvents.on('forbiden', lock);
        unsubscribe.current = () => appEvents.off('forbiden', lock);
      },
    });
    // Leaving before the draft has settled finds the ref null, and the optional call then does
    // nothing. The recogniser is released on Android alone.
    return () => {
      unsubscribe.current?.();
      if (Platform.OS === 'android') BaiduOcr.destroy();
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Has three outcomes. Nothing read: the photo is cleared and a toast shown. Quality not
  // accepted: the photo stays and the fields keep their former values. Otherwise the values go
  // into the form and into `reading`.
  const recognise = (side: IdCardSide, imagePath: string) => {
    const texts = SIDES[side];
    BaiduOcr.recIDCard(
      side,
      imagePath,
      photo.recognised(readIdCardReading, (read) => {
        if (!read) {
          // Clearing the photo also closes its fields: without a front photo the name and number
          // cannot be edited, and without a back photo the validity row does not open.
          change({ [texts.picture]: '' });
          Toast.fail(texts.failed);
          return;
        }
        if (!checkBaiduOrc(read.quality)) return;
        const values = sideValues(side, read);
        // Merged and not replaced, so reading the back keeps what the front gave. The form gets
        // the same values on the next line; later typing changes the form alone, and that
        // difference is what the save can compare.
        setReading((current) => ({ ...current, ...values }));
        change(values);
      }),
    );
  };

  const shoot = (side: IdCardSide) => {
    const texts = SIDES[side];
    // The camera gives the picture twice: the base64 text is what gets uploaded, the path is what
    // the tile shows and OCR reads.
    photo.take(texts.capture, texts.busy, (imagePath, base64) => {
      void (async () => {
        // Belongs to this one shot. It turns true when the back-end has taken the picture; the
        // overlay is then left up, because recognition has just begun.
        let stored = false;
        await uploadImage(base64, texts.fileType, {
          onToken: () => {
            stored = true;
            // The photo is shown before recognition starts, so that a failed reading can clear it
            // again. `photoUri` prepares the path for `Image`, while OCR gets the bare path.
            change({ [texts.picture]: photoUri(imagePath) });
            recognise(side, imagePath);
          },
          onRefused: (refusal) => Toast.show(UPLOAD_REFUSED_PREFIX + refusal.message),
          onFailed: (failure) => Toast.show(failure.message),
        });
        // Every outcome but a stored picture ends here, also one that reached no handler (the
        // screen gone, the session over): the busy box must not outlive it.
        if (!stored) LoadingOverlay.hide();
      })();
    });
  };

  // The form and the sheet hold dates in different shapes: `pickerDates` converts on the way in,
  // `formDates` on the way back.
  const openDates = () =>
    showDateRangeSheet(pickerDates(form), (chosen) => change(formDates(chosen)));

  // Stops at the first problem found and sends nothing.
  const next = () => {
    const problem = baseInfoProblem(form);
    if (problem) {
      Toast.fail(problem, CHECK_TOAST);
      return;
    }
    // Navigation is handed over as a callback and not placed after the call, so pressing the
    // button does not by itself leave the step.
    void saveIdentity(baseInfoSaveFields(form, reading, oprId), () =>
      navigation.navigate('TivBusMercInfo'),
    );
  };

  // Called as a function and not rendered as a component. A component declared inside the screen
  // would be a new type on each render, and React would remount the picture every time.
  const tile = (side: IdCardSide) => {
    const texts = SIDES[side];
    const picture = form[texts.picture];
    return (
      <View style={styles.tile}>
        <Text style={styles.tileTitle}>{texts.title}</Text>
        <Text style={styles.tileHint}>{texts.hint}</Text>
        <Pressable testID={`bus-card-${side}`} style={styles.tileFrame} onPress={() => shoot(side)}>
          {picture ? (
            <Image
              testID={`bus-card-${side}-picture`}
              source={{ uri: picture }}
              resizeMode="contain"
              style={styles.tilePicture}
            />
          ) : (
            <Picture name={texts.placeholder} width={TILE_PICTURE_W} height={TILE_PICTURE_H} />
          )}
        </Pressable>
      </View>
    );
  };

  // Photos from the draft count as well as new ones. If the draft's front photo cannot be
  // downloaded, its name and number are shown but stay read-only until the front is shot again.
  const hasFront = form.frontPic !== '';

  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View testID="bus-card-identity" style={form.forbid && styles.locked}>
          <EnterpriseStepBar step={1} />
          <View style={styles.tiles}>
            {tile('front')}
            {tile('back')}
          </View>
          <FormRow look="band" label="姓名">
            <RowInput
              testID="bus-card-name"
              value={form.name}
              onChangeText={(name) => change({ name })}
              editable={hasFront}
              maxLength={15}
              placeholder="请输入"
            />
          </FormRow>
          <FormRow look="band" label="身份证号码">
            <RowInput
              testID="bus-card-number"
              value={form.idNumber}
              onChangeText={(typed) =>
                setForm((current) => ({
                  ...current,
                  idNumber: idNumberInput(current.idNumber, typed),
                }))
              }
              editable={hasFront}
              keyboardType="numeric"
              maxLength={18}
              placeholder="请输入"
            />
          </FormRow>
          <FormRow
            look="band"
            label="身份证有效期"
            testID="bus-card-validity"
            onPress={form.backPic !== '' ? openDates : undefined}
          >
            <Text style={[styles.value, !form.startDate && styles.unset]}>
              {validityText(form.startDate, form.endDate)}
            </Text>
          </FormRow>
        </View>
      </ScrollView>
      <BottomButton testID="bus-card-next" text="下一步" onPress={next} />
    </View>
  );
}

/**
 * The 45 is the 15 of padding on both sides plus a gap of 15 between the tiles. On a screen 375
 * wide a tile is (375 - 45) / 2 = 165.
 */
const TILE_WIDTH = (screenW - 45) / 2;
/**
 * Centred in its frame, the picture keeps 15 free on each side: 165 - 30 = 135.
 */
const TILE_PICTURE_W = TILE_WIDTH - 30;
/**
 * Keeps the 130 by 78 proportion: 135 * 78 / 130 = 81, which makes the frame 81 + 20 = 101 high.
 * These constants may stand below the component because it reads them when it renders, after the
 * module has run.
 */
const TILE_PICTURE_H = (TILE_PICTURE_W * 78) / 130;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.BACKGROUND },
  // The identity block ignores touches while locked; "下一步" below it does not.
  locked: { pointerEvents: 'none' },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 15,
    marginBottom: 10,
    backgroundColor: AppColors.WHITE,
  },
  tile: { width: TILE_WIDTH, alignItems: 'center' },
  tileTitle: { fontSize: 15, fontWeight: 'bold', color: AppColors.textPrimary },
  tileHint: { marginTop: 4, fontSize: 12, color: AppColors.textSeconed },
  tileFrame: {
    marginTop: 10,
    width: TILE_WIDTH,
    height: TILE_PICTURE_H + 20,
    borderRadius: 4,
    backgroundColor: '#F3F7FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: TILE_PICTURE_W, height: TILE_PICTURE_H },
  value: { fontSize: 15, color: AppColors.textPrimary, textAlign: 'right' },
  unset: { color: AppColors.textSeconed },
});
