/**
 * The settlement card as both onboarding flows take it: shot, shown at once, uploaded, read by
 * OCR, and its bank looked up by the name read; beside it the account type sheet. The micro
 * and the enterprise steps differ only in their types, checks and what follows the save, so
 * this part is written once, with the form rows below the card.
 *
 * One busy box covers a card reading from the photo to the recognition: it is hidden at every
 * end of the flow, including a reply the request helper drops (the screen gone, a session
 * expired), so it never outlives the reading.
 */
import {
  useCallback,
  useEffect,
  useMemo,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { StyleSheet } from 'react-native';

import { Api } from '../api';
import { AppColors } from '../colors';
import { Constants } from '../constants';
import { HttpClient } from '../http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../http/HttpFailure';
import { BaiduOcr } from '../native/BaiduOcr';
import { readBankCardReading } from '../native/ocr/readings';
import { PlainBottomSheet } from '../overlay/BottomSheet';
import { LoadingOverlay } from '../overlay/LoadingOverlay';
import { Toast, ToastDuration, type ToastOptions } from '../overlay/toast';
import { useRequest } from '../request';
import { screenW } from '../scaling';
import { regionText } from '../widgets/formRegion';
import { OptionListPicker } from '../widgets/pickers/OptionListPicker';
import { FormRow, RowInput, RowText } from '../widgets/stepForm';
import { shownBankName, type BankNameCutText } from './bankName';
import { bankListReply } from './lookupRows';
import { useMercDraft, usePictureDownload, useUploadImage, type MercDraft } from './mercDraft';
import {
  bankLookupFields,
  readBankLookup,
  takeDigitsInput,
  type AccountType,
  type BankFound,
  type SettlementForm,
  type SettlementProblem,
} from './settlementCard';
import { photoUri, useCardPhoto } from './useCardPhoto';

const CENTRE_SHORT: ToastOptions = { duration: ToastDuration.SHORT, position: 'center' };
const CENTRE_LONG: ToastOptions = { duration: ToastDuration.LONG, position: 'center' };

/**
 * Looks the bank up by the name OCR read; `onBank` gets it only when exactly one bank matches
 * (else the merchant picks it). A list that is no JSON is a failed lookup.
 */
export function useBankLookup(onBank: (bank: BankFound) => void) {
  const request = useRequest();
  return useCallback(
    (bankName: string) => {
      void request.load(
        () => HttpClient.get(Api.qryBkinInfo, bankLookupFields(bankName)),
        {
          reply: bankListReply,
          onSuccess: (reply) => {
            const bank = readBankLookup(reply);
            if (bank === undefined) Toast.show(SERVICE_FAILURE_TEXT, CENTRE_LONG);
            else if (bank) onBank(bank);
          },
          onRefused: (refusal) => {
            if (refusal.message) Toast.show(refusal.message, CENTRE_SHORT);
          },
          onFailed: (failure) => Toast.show(failure.message, CENTRE_LONG),
        },
        'bank',
      );
    },
    [request, onBank],
  );
}

/**
 * `readCard` runs the whole card reading into the form; `cardNum` is the number OCR read on
 * this visit, "" until a reading.
 */
export function useSettlementCard<F extends SettlementForm>(setForm: Dispatch<SetStateAction<F>>) {
  const uploadPicture = useUploadImage();
  const photo = useCardPhoto();
  const [cardNum, setCardNum] = useState('');

  const change = useCallback(
    (changes: Partial<SettlementForm>) => setForm((f) => ({ ...f, ...changes })),
    [setForm],
  );

  const lookUpBank = useBankLookup(change);

  const recognise = useCallback(
    (imagePath: string) => {
      BaiduOcr.recBankCard(
        imagePath,
        photo.recognised(readBankCardReading, (reading) => {
          if (!reading) {
            Toast.fail('识别银行卡失败，请重试');
            return;
          }
          setCardNum(reading.cardNo);
          change({ accountNo: reading.cardNo });
          if (reading.bankName) lookUpBank(reading.bankName);
        }),
      );
    },
    [photo, change, lookUpBank],
  );

  const upload = useCallback(
    async (imagePath: string, base64: string) => {
      let recognising = false;
      await uploadPicture(base64, Constants.IMAGE_FILE_TYPE_STL, {
        onToken: (fileToken) => {
          recognising = true;
          change({ picToken: fileToken });
          recognise(imagePath);
        },
        onRefused: () => Toast.fail('银行卡上传失败，请重试'),
        onFailed: (failure) => Toast.fail(failure.message),
      });
      if (!recognising) LoadingOverlay.hide();
    },
    [uploadPicture, change, recognise],
  );

  const readCard = useCallback(() => {
    photo.take(
      (callback) => BaiduOcr.bankCard(callback),
      '识别银行卡图片中...',
      (imagePath, base64) => {
        change({ pic: photoUri(imagePath) });
        void upload(imagePath, base64);
      },
    );
  }, [photo, change, upload]);

  return useMemo(() => ({ cardNum, readCard }), [cardNum, readCard]);
}

/** The account type sheet, sized to the list; a choice closes it. */
export function showAccountTypeSheet(
  types: readonly AccountType[],
  onChoose: (type: AccountType) => void,
) {
  PlainBottomSheet.show({
    title: '是否长期',
    showToolBar: false,
    minHeight: 50 * (types.length + 1),
    content: (
      <OptionListPicker
        data={types}
        value="name"
        commitFunction={(type: AccountType) => {
          onChoose(type);
          PlainBottomSheet.hide();
        }}
        closeWindow={PlainBottomSheet.hide}
      />
    ),
  });
}

/**
 * Fills the form from the saved draft once, when the screen opens, and shows the card picture
 * saved with it.
 */
export function useSettlementDraft<F extends SettlementForm>(
  setForm: Dispatch<SetStateAction<F>>,
  fromDraft: (form: F, draft: MercDraft) => F,
) {
  const draft = useMercDraft();
  const downloadPicture = usePictureDownload();

  useEffect(() => {
    const showDraftPicture = async (filePath: string) => {
      const uri = await downloadPicture(filePath);
      // A card shot meanwhile stays.
      if (uri) setForm((f) => (f.pic === '' ? { ...f, pic: uri } : f));
    };
    void draft.load({
      busy: '数据加载中...',
      onDraft: (loaded) => {
        setForm((f) => fromDraft(f, loaded));
        if (loaded.UP_FILE_URL3) void showDraftPicture(loaded.UP_FILE_URL3);
      },
      // A failed query leaves the form empty, without a word.
      onFailed: () => {},
    });
    // Once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

export function showSettlementProblem(problem: SettlementProblem) {
  if (problem.kind === 'fail') Toast.fail(problem.message, problem.options);
  else Toast.show(problem.message, problem.options);
}

type SettlementRowsProps<F extends SettlementForm> = {
  form: F;
  setForm: Dispatch<SetStateAction<F>>;
  /** The holder's row: its label, what it shows and, where a test reads it, its testID. */
  holder: { label: string; text: string; testID?: string };
  /** What a typed account number leaves in the field. */
  takeAccountInput: (previous: string, typed: string) => string;
  accountPlaceholder: string;
  /** How much of the bank's company form the row leaves out. */
  bankNameCut: BankNameCutText;
  /** The region's placeholder in the secondary text colour. */
  regionSecondary?: boolean;
  onChooseAccountType: () => void;
  onChooseBank: () => void;
  onChooseRegion: () => void;
};

/** The rows below the card; the account number is typed only once there is a card picture. */
export function SettlementRows<F extends SettlementForm>({
  form,
  setForm,
  holder,
  takeAccountInput,
  accountPlaceholder,
  bankNameCut,
  regionSecondary = false,
  onChooseAccountType,
  onChooseBank,
  onChooseRegion,
}: SettlementRowsProps<F>) {
  return (
    <>
      <FormRow
        look="ruled"
        label="账户类型"
        testID="stl-account-type"
        onPress={onChooseAccountType}
      >
        <RowText text={form.acoTypeNm} placeholder="请选择" />
      </FormRow>
      <FormRow look="ruled" label={holder.label}>
        <RowText testID={holder.testID} text={holder.text} placeholder="" />
      </FormRow>
      <FormRow look="ruled" label="银行账号">
        <RowInput
          testID="stl-account-no"
          value={form.accountNo}
          onChangeText={(typed) =>
            setForm((f) => ({ ...f, accountNo: takeAccountInput(f.accountNo, typed) }))
          }
          editable={form.pic !== ''}
          keyboardType="numeric"
          maxLength={28}
          placeholder={accountPlaceholder}
        />
      </FormRow>
      <FormRow look="ruled" label="银行名称" testID="stl-bank" onPress={onChooseBank}>
        <RowText text={shownBankName(form.bankName, bankNameCut)} placeholder="请选择" />
      </FormRow>
      <FormRow look="ruled" label="开户地区" testID="stl-region" onPress={onChooseRegion}>
        <RowText text={regionText(form)} placeholder="请选择省/市/区" secondary={regionSecondary} />
      </FormRow>
      <FormRow look="ruled" label="银行预留手机号">
        <RowInput
          testID="stl-phone"
          value={form.phoneNo}
          onChangeText={(typed) =>
            setForm((f) => ({ ...f, phoneNo: takeDigitsInput(f.phoneNo, typed) }))
          }
          keyboardType="numeric"
          maxLength={11}
          placeholder="请填写"
        />
      </FormRow>
    </>
  );
}

/** The card's box above the rows; each step sets its own distance from what is above it. */
export const settlementCardStyles = StyleSheet.create({
  box: {
    height: 160,
    width: screenW - 40,
    marginHorizontal: 20,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: 1,
    borderStyle: 'dashed',
    borderColor: AppColors.THEMECOLOR,
    borderRadius: 6,
    backgroundColor: '#F3F7FF',
  },
  title: { fontSize: 16, color: AppColors.THEMECOLOR },
  hint: { marginTop: 8, fontSize: 12, color: '#999999' },
  picture: { width: 160, height: 104 },
});
