/**
 * The micro merchant's first step: both sides of the ID card read by OCR and uploaded, the
 * validity, the shop's region (which the phone's position fills in) and its address.
 *
 * The draft loads first; only once it has settled does the position ask for the region and the
 * `forbiden` lock subscribe, so that neither is overwritten by a draft reply arriving after it.
 */
import { useEffect, useRef, useState } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../core/navigation/routes';
import { Api } from '../core/api';
import { AppColors } from '../core/colors';
import { Constants } from '../core/constants';
import { formatDateToStr } from '../core/formatters';
import { HttpClient } from '../core/http/HttpClient';
import { currentPlace } from '../core/native/location';
import { BaiduOcr } from '../core/native/BaiduOcr';
import type { IdCardSide } from '../core/native/BaiduOcr.types';
import { Toast, ToastDuration } from '../core/overlay/toast';
import { codeReply, useRequest } from '../core/request';
import { screenW } from '../core/scaling';
import { useAppSelector } from '../core/store';
import { checkBaiduOrc, idNumberInput } from '../core/validators';
import { Picture } from '../images';
import { appEvents, type ForbidPayload } from './events';
import { regionText, withRegion } from '../core/widgets/formRegion';
import { useMercDraft, usePictureDownload, useUploadImage } from '../core/merchant/mercDraft';
import { threeElementFlagForIdentity, useIdentitySave } from './stepSaves';
import { readIdCardReading } from '../core/native/ocr/readings';
import {
  EMPTY_ID_CARD_FORM,
  EMPTY_OCR_RECORD,
  idCardProblem,
  identityFields,
  merchantName,
  readPositionRegion,
  stateFromDraft,
  validityText,
  withBackReading,
  withFrontReading,
  type IdCardForm,
  type IdCardState,
} from './idCardForm';
import {
  BottomButton,
  FormRow,
  RowInput,
  showDateRangeSheet,
  showRegionSheet,
} from '../core/widgets/stepForm';
import { ID_CARD_SIDES, photoUri, useCardPhoto } from '../core/merchant/useCardPhoto';

type Props = ScreenProps<'TivIdCardScreen'>;

const CHECK_TOAST = { duration: ToastDuration.EXTRA_LONG };
/**
 * The form and the date sheet use different date formats. This converts from the form to the sheet
 * and `fromPickerDate` converts back; a date that skipped either step would reach the other side
 * in the wrong format.
 */
const toPickerDate = (date: string) => formatDateToStr(date);
const fromPickerDate = (date: string) =>
  formatDateToStr(date, Constants.DATE_FORMAT_STR, Constants.YYYYMMDD);

/**
 * `state` holds the form and what OCR produced. A tile press runs `read`, which recognises the
 * photo, fills the fields and then calls `upload`. "下一步" checks the form, compares it with the OCR
 * record to get the three-element flag, saves it and passes the name on to the settlement step.
 */
export function TivIdCardScreen({ navigation }: Props) {
  const oprId = useAppSelector((state) => state.login.usrInfo.oprId);
  const request = useRequest();
  const draft = useMercDraft();
  const downloadPicture = usePictureDownload();
  const uploadImage = useUploadImage();
  const saveIdentity = useIdentitySave();
  const photo = useCardPhoto();

  // Form and OCR record share one state because a reading or an upload changes both. One update
  // keeps them in step, so no render sees a new token beside an old picture.
  const [state, setState] = useState<IdCardState>({
    form: EMPTY_ID_CARD_FORM,
    ocr: EMPTY_OCR_RECORD,
  });
  // The number read on this visit, kept out of `state` because it serves the check in `next`. It
  // is empty until a front side has been read.
  const [ocrCardNumber, setOcrCardNumber] = useState('');
  const { form } = state;

  // Takes a function of the current form, so late answers build on what is there now. It leaves
  // the OCR record alone; a change to both has to go through `setState`.
  const setForm = (change: (form: IdCardForm) => IdCardForm) =>
    setState((current) => ({ ...current, form: change(current.form) }));

  const locate = async () => {
    const place = await currentPlace();
    // Finding the position takes time. Without a place, or with the screen gone meanwhile, no
    // request is sent and nothing is shown.
    if (!place || !request.isMounted()) return;
    const positionFailed = () => Toast.show('定位信息获取异常 ');
    // The location is sent as latitude, comma, longitude: 31.2 and 121.5 give "31.2,121.5".
    void request.load(
      () => HttpClient.get(Api.qryAreaCode, { location: `${place.latitude},${place.longitude}` }),
      {
        reply: codeReply,
        onSuccess: (reply) => {
          // The reply has three cases: one that cannot be read shows the toast, one without a
          // region changes nothing and says nothing, and the rest fill the form.
          const position = readPositionRegion(reply.data);
          if (position.kind === 'unreadable') {
            positionFailed();
            return;
          }
          if (position.kind === 'none') return;
          // The position's region is laid over the current form, so it also replaces a region that
          // came from the draft. The address is kept when `street` is empty.
          setForm((current) => ({
            ...withRegion(current, position.region),
            // Only a street the platform could name replaces the draft's address.
            mercAddr: place.street || current.mercAddr,
          }));
        },
        onRefused: positionFailed,
        // A failed request is silent: the position is a convenience, and the region row still
        // opens the sheet for choosing by hand.
        onFailed: () => undefined,
      },
      'position',
    );
  };

  // Filled in `onSettled`, long after the effect has returned its cleanup, which is why the
  // cleanup reads it from a ref.
  const unsubscribe = useRef<(() => void) | null>(null);

  useEffect(() => {
    // Besides setting the lock this drops the number read by OCR, so `next` no longer hands it to
    // the check. The constant gives `on` and `off` the same function.
    const lock = (payload: ForbidPayload) => {
      setForm((current) => ({ ...current, forbid: payload.forbid_1 }));
      setOcrCardNumber('');
    };
    draft.load({
      busy: '数据加载中...',
      onDraft: (mercDraft) => {
        // The draft is combined with the current state as a whole, so it can set the form and the
        // OCR record in one update.
        setState((current) => stateFromDraft(mercDraft, current));
        // The back side follows the front one, each only when the draft has it.
        void (async () => {
          // Nothing waits for these downloads, so the texts appear first. A photo that does not
          // arrive leaves its tile unchanged, and the second is tried even if the first gave
          // nothing.
          if (mercDraft.UP_FILE_URL1) {
            const front = await downloadPicture(mercDraft.UP_FILE_URL1);
            if (front) setForm((current) => ({ ...current, frontPic: front }));
          }
          if (mercDraft.UP_FILE_URL2) {
            const back = await downloadPicture(mercDraft.UP_FILE_URL2);
            if (back) setForm((current) => ({ ...current, backPic: back }));
          }
        })();
      },
      onSettled: () => {
        void locate();
        appEvents.on('forbiden', lock);
        unsubscribe.current = () => appEvents.off('forbiden', lock);
      },
    });
    // Before the draft has settled there is no listener, and the optional call is skipped. The
    // recogniser is released on Android alone.
    return () => {
      unsubscribe.current?.();
      if (Platform.OS === 'android') BaiduOcr.destroy();
    };
    // Opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the side has been read. The picture and its token are set together once the
  // back-end has accepted the upload; after a refusal the fields already read stay, but the tile
  // does not take the new photo.
  const upload = (side: IdCardSide, imagePath: string, base64: string) => {
    const texts = ID_CARD_SIDES[side];
    void uploadImage(base64, texts.fileType, {
      onToken: (fileToken) => {
        // The side picks the token's key and `texts.picture` the form's field. The bare path is
        // stored here and turned into a URI when the tile is drawn; the enterprise step stores the
        // URI itself.
        setState((current) => ({
          ocr: {
            ...current.ocr,
            [side === 'front' ? 'idCardFrontToken' : 'idCardBackToken']: fileToken,
          },
          form: { ...current.form, [texts.picture]: imagePath },
        }));
      },
      refusedText: (serverText) => `上传证件信息异常, ${serverText}`,
    });
  };

  // The order is the reverse of the enterprise step's: here the photo is recognised first and
  // uploaded only if the reading is accepted, so an unreadable card costs no upload.
  const read = (side: IdCardSide) => {
    const texts = ID_CARD_SIDES[side];
    photo.take(texts.capture, texts.busy, (imagePath, base64) => {
      BaiduOcr.recIDCard(
        side,
        imagePath,
        photo.recognised(readIdCardReading, (reading) => {
          if (!reading) {
            // Clearing the picture drops an earlier photo of this side too. For the front this
            // makes name and number read-only again.
            setForm((current) => ({ ...current, [texts.picture]: '' }));
            Toast.fail(texts.failed);
            return;
          }
          // A photo whose quality is not accepted ends here: fields, picture and token keep their
          // former values and nothing is uploaded.
          if (!checkBaiduOrc(reading.quality)) return;
          // The front also records the card number it read, for the check in `next`. The back has
          // no such value to keep.
          if (side === 'front') {
            setState((current) => withFrontReading(current, reading));
            setOcrCardNumber(reading.idNo);
          } else {
            setState((current) => withBackReading(current, reading));
          }
          upload(side, imagePath, base64);
        }),
      );
    });
  };

  // Both dates are converted on the way into the sheet and on the way back, and written to the
  // form in one update, so a new start never stands beside an old end.
  const openDates = () =>
    showDateRangeSheet(
      { startDate: toPickerDate(form.startDate), endDate: toPickerDate(form.endDate) },
      ({ startDate, endDate }) =>
        setForm((current) => ({
          ...current,
          startDate: fromPickerDate(startDate),
          endDate: fromPickerDate(endDate),
        })),
    );

  // All three levels are asked of the same endpoint, given once per level. The settlement step
  // passes no such options and so uses the sheet's defaults.
  const openRegions = () => {
    showRegionSheet(form, (chosen) => setForm((current) => withRegion(current, chosen)), {
      config: ['prov', 'city', 'area'],
      provUrl: Api.qryLimitProvCity,
      cityUrl: Api.qryLimitProvCity,
      areaUrl: Api.qryLimitProvCity,
    });
  };

  const next = () => {
    // Worked out once, so the name saved and the name handed to the next screen are the same.
    const mercNm = merchantName(form);
    // The number OCR read is added to a copy made for the check; the form in the state does not
    // carry it.
    const problem = idCardProblem({ ...form, ocrCardNumber });
    if (problem) {
      Toast.fail(problem, CHECK_TOAST);
      return;
    }
    // Works from the form's stored flag, the OCR record and the values as they now stand, so edits
    // made after the reading count.
    const threeEleFlg = threeElementFlagForIdentity(form.threeEleFlg, state.ocr, form);
    void saveIdentity(identityFields(form, { oprId, mercNm, threeEleFlg }), () => {
      // `name` is what the settlement step starts its form with, as the account holder. The form
      // passed on is the one that was checked when the button was pressed.
      navigation.navigate('TivCheckStlCardInfo', {
        info: form,
        name: form.name,
        mercNm,
        addType: Constants.ADD_MERC_SMALL,
      });
    });
  };

  // A plain function, so a new render of the screen updates the tile in place and does not remount
  // its picture. `photoUri` is applied to both kinds of picture, a new photo's path and what the
  // draft download returned.
  const cardTile = (side: IdCardSide) => {
    const picture = form[ID_CARD_SIDES[side].picture];
    return (
      <Pressable testID={`id-card-${side}`} style={styles.tile} onPress={() => read(side)}>
        {picture ? (
          <Image
            testID={`id-card-${side}-picture`}
            source={{ uri: photoUri(picture) }}
            resizeMode="contain"
            style={styles.tilePicture}
          />
        ) : (
          <Picture
            name={side === 'front' ? 'idcard_front' : 'idcard_back'}
            width={130}
            height={78}
          />
        )}
        <Text style={styles.tileText}>
          {side === 'front' ? '请上传您身份证的正面' : '请上传您身份证的反面'}
        </Text>
      </Pressable>
    );
  };

  // The lock covers the heading, the tiles, name, number and validity. Region and address stand
  // outside that block and can still be changed while it is locked. The validity row opens once
  // `isUploadCardBack` is set; until then its text is grey and a press does nothing.
  return (
    <View style={styles.page}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View testID="id-card-identity" style={form.forbid && styles.locked}>
          <View style={styles.heading}>
            <Text style={styles.headingText}>基本信息</Text>
            <Text style={styles.stepText}>共3步,您在第1步</Text>
          </View>
          <View style={styles.tiles}>
            {cardTile('front')}
            {cardTile('back')}
          </View>
          <FormRow look="band" label="姓名">
            <FrontValue
              typed={form.isUploadCardFront}
              testID="id-card-name"
              textTestID="id-card-name-text"
              value={form.name}
              onChangeText={(name) => setForm((current) => ({ ...current, name }))}
              editable={form.frontPic !== ''}
              maxLength={15}
            />
          </FormRow>
          <FormRow look="band" label="身份证号码">
            <FrontValue
              typed={form.isUploadCardFront}
              testID="id-card-number"
              textTestID="id-card-number-text"
              value={form.idNumber}
              onChangeText={(typed) =>
                setForm((current) => ({
                  ...current,
                  idNumber: idNumberInput(current.idNumber, typed),
                }))
              }
              editable={form.frontPic !== ''}
              maxLength={18}
            />
          </FormRow>
          <FormRow
            look="band"
            label="身份证有效期"
            testID="id-card-validity"
            onPress={form.isUploadCardBack ? openDates : undefined}
          >
            <Text
              style={[
                styles.value,
                { color: form.isUploadCardBack ? AppColors.textPrimary : AppColors.textSeconed },
              ]}
            >
              {validityText(form.startDate, form.endDate)}
            </Text>
          </FormRow>
        </View>
        <FormRow look="band" label="商户所在地区" testID="id-card-region" onPress={openRegions}>
          <Text style={styles.value}>{regionText(form) || '选择地区'}</Text>
        </FormRow>
        <FormRow look="band" label="商户地址">
          <RowInput
            testID="id-card-address"
            value={form.mercAddr}
            onChangeText={(mercAddr) => setForm((current) => ({ ...current, mercAddr }))}
            placeholder="请输入"
          />
        </FormRow>
      </ScrollView>
      <BottomButton testID="id-card-next" text="下一步" shape="rounded" onPress={next} />
    </View>
  );
}

/**
 * What the name and number rows have in common. Being typed and being editable are separate: an
 * input can be shown and still refuse typing while `frontPic` is empty, as it is between a first
 * reading and the end of its upload.
 */
type FrontValueProps = {
  /** Typed by hand once the front side has been read on this visit; shown as text before. */
  typed: boolean;
  /**
   * Used by the input; the plain text has its own `textTestID`, so a test can tell which of the
   * two is on screen.
   */
  testID: string;
  textTestID: string;
  value: string;
  onChangeText: (typed: string) => void;
  editable: boolean;
  maxLength: number;
};

/**
 * `typed` and `textTestID` are taken out so that the remaining props can go to `RowInput` as they
 * are. A change of `typed` swaps one element for the other; the value survives because it lives in
 * the form.
 */
function FrontValue({ typed, textTestID, ...input }: FrontValueProps) {
  return typed ? (
    <RowInput {...input} placeholder="请输入" />
  ) : (
    <Text testID={textTestID} style={styles.value}>
      {input.value}
    </Text>
  );
}

/**
 * The 60 is 20 of padding on both sides plus a gap of 20 between the tiles. On a screen 375 wide a
 * tile is (375 - 60) / 2 = 157.5, which leaves room for the fixed picture width of 130.
 */
const TILE_WIDTH = (screenW - 60) / 2;

/**
 * The tile's height is fixed at 130 and holds the 78 of the picture, the margin of 10 and the line
 * of text. A larger picture or font has to fit into the remaining 42, less the border.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F9F9F9' },
  // The identity block ignores touches while locked.
  locked: { pointerEvents: 'none' },
  heading: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingVertical: 15,
  },
  headingText: { fontSize: 16, fontWeight: 'bold', color: AppColors.textPrimary },
  stepText: { fontSize: 13, color: AppColors.textSeconed },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingBottom: 15,
  },
  tile: {
    width: TILE_WIDTH,
    height: 130,
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.THEMECOLOR,
    borderRadius: 4,
    backgroundColor: '#F3F7FF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  tilePicture: { width: 130, height: 78 },
  tileText: { marginTop: 10, fontSize: 12, color: AppColors.textPrimary },
  value: { fontSize: 15, color: AppColors.textPrimary, textAlign: 'right' },
});
