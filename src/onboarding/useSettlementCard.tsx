/**
 * The settlement card as both onboarding flows take it: shot, shown at once, uploaded, read by
 * OCR, and its bank looked up by the name read; beside it the account type sheet. The micro
 * and the enterprise steps differ only in their types, checks and what follows the save, so
 * this part is written once.
 *
 * One busy box covers a card reading from the photo to the recognition: it is hidden at every
 * end of the flow, including a reply the request helper drops (the screen gone, a session
 * expired), so it never outlives the reading.
 */
import { useCallback, useMemo, useState, type Dispatch, type SetStateAction } from 'react';

import { Api } from '../core/api';
import { Constants } from '../core/constants';
import { HttpClient } from '../core/http/HttpClient';
import { SERVICE_FAILURE_TEXT } from '../core/http/HttpFailure';
import { BaiduOcr } from '../core/native/BaiduOcr';
import { PlainBottomSheet } from '../core/overlay/BottomSheet';
import { LoadingOverlay } from '../core/overlay/LoadingOverlay';
import { Toast, ToastDuration, type ToastOptions } from '../core/overlay/toast';
import { useRequest } from '../core/request';
import { bankListReply } from './lookups/lookupRows';
import { useUploadImage } from './mercDraft';
import { readBankCardReading } from './ocr/readings';
import { OptionListPicker } from './pickers/OptionListPicker';
import {
  bankLookupFields,
  readBankLookup,
  type AccountType,
  type SettlementForm,
} from './settlementCard';
import { photoUri, useCardPhoto } from './useCardPhoto';

const CENTRE_SHORT: ToastOptions = { duration: ToastDuration.SHORT, position: 'center' };
const CENTRE_LONG: ToastOptions = { duration: ToastDuration.LONG, position: 'center' };

/**
 * `readCard` runs the whole card reading into the form; `cardNum` is the number OCR read on
 * this visit, "" until a reading.
 */
export function useSettlementCard<F extends SettlementForm>(setForm: Dispatch<SetStateAction<F>>) {
  const request = useRequest();
  const uploadPicture = useUploadImage();
  const photo = useCardPhoto();
  const [cardNum, setCardNum] = useState('');

  const change = useCallback(
    (changes: Partial<SettlementForm>) => setForm((f) => ({ ...f, ...changes })),
    [setForm],
  );

  const lookUpBank = useCallback(
    (bankName: string) => {
      void request.load(
        () => HttpClient.get(Api.qryBkinInfo, bankLookupFields(bankName)),
        {
          reply: bankListReply,
          onSuccess: (reply) => {
            const bank = readBankLookup(reply);
            if (bank === undefined) Toast.show(SERVICE_FAILURE_TEXT, CENTRE_LONG);
            else if (bank) change(bank);
          },
          onRefused: (refusal) => {
            if (refusal.message) Toast.show(refusal.message, CENTRE_SHORT);
          },
          onFailed: (failure) => Toast.show(failure.message, CENTRE_LONG),
        },
        'bank',
      );
    },
    [request, change],
  );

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
