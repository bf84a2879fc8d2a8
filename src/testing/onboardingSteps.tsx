/**
 * Helpers and fixtures the onboarding screen tests share. The `jest.mock` calls stay in each
 * test file (jest hoists them only there); the mocks they install are what these helpers read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { BaiduOcr } from '../core/native/BaiduOcr';
import type { OcrStatus } from '../core/native/BaiduOcr.types';
import { showAlert, type AlertButton } from '../core/overlay/alert';
import { PlainBottomSheet, type BottomSheetOptions } from '../core/overlay/BottomSheet';
import { createAppStore, store } from '../core/store';
import { completeLogin } from '../core/store/actions';
import { initialUsrInfo } from '../core/store/usrInfo';
import { http, type FakeReply } from './httpFake';

export const OK = { rspCd: '000000', rspInf: '' };
export const PHOTO = '/photos/card.jpg';
export const BASE64 = 'Y2FyZA==';
export const MERCHANTS_BANK = { BANK_HEAD_OFFICE: '308584000013', SHORT_CN_NAME: '招商银行' };

export const bankReply = (list: object[]): FakeReply => ({
  code: 200,
  data: JSON.stringify({ list }),
});
export const readingJson = (number: string, bankName: string) =>
  JSON.stringify({ result: { bank_card_number: number, bank_name: bankName } });

export type OcrScript = {
  capture?: [OcrStatus, string];
  base64?: [OcrStatus, string];
  reading?: [OcrStatus, string];
};

/** What the capture module answers at each stage of a bank card reading. */
export function scriptBankCard(
  defaultReading: [OcrStatus, string],
  { capture = ['OK', PHOTO], base64 = ['OK', BASE64], reading = defaultReading }: OcrScript,
) {
  const ocr = jest.mocked(BaiduOcr);
  ocr.bankCard.mockImplementation((callback) => callback(...capture));
  ocr.imageToBase64.mockImplementation((_path, callback) => callback(...base64));
  ocr.recBankCard.mockImplementation((_path, callback) => callback(...reading));
}

/** The saved draft as the settlement steps read it; null for a merchant without one. */
export function answerDraft(draft: Record<string, string> | null) {
  http.answer('selRedis', draft ? { rspCd: '0000', rspMap: draft } : { rspCd: '000000' });
}

export function signIn(oprId: string) {
  act(() => {
    store.dispatch(completeLogin({ ...initialUsrInfo, oprId }));
  });
}

/** Renders a step inside the app's store and lets its opening requests start. */
export async function renderStep(step: ReactElement) {
  render(<Provider store={store}>{step}</Provider>);
  await act(async () => undefined);
}

/** Lets a few rounds of timers and promises run: a photo's upload, reading and save chain. */
export async function settle() {
  for (let i = 0; i < 5; i += 1) {
    await act(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
  }
}

/** Renders a step inside a store of its own, signed in as `oprId`, and lets its opening settle. */
export async function renderInOwnStore(step: ReactElement, oprId: string) {
  const ownStore = createAppStore();
  ownStore.dispatch(completeLogin({ ...initialUsrInfo, oprId }));
  const view = render(<Provider store={ownStore}>{step}</Provider>);
  await settle();
  return view;
}

export async function pressAndSettle(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
}

export async function press(testID: string) {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
}

/** Taps a button of the latest alert; a missing button taps nothing. */
export async function tapAlert(text: string) {
  const buttons: AlertButton[] = jest.mocked(showAlert).mock.calls.at(-1)?.[2] ?? [];
  await act(async () => buttons.find((button) => button.text === text)?.onPress?.());
}

type SheetContent = ReactElement<Record<string, unknown>>;

/** The latest plain bottom sheet shown. */
export function sheet(): BottomSheetOptions & { content: SheetContent } {
  const options = jest.mocked(PlainBottomSheet.show).mock.calls.at(-1)?.[0];
  if (!options) throw new Error('no sheet shown');
  return options as BottomSheetOptions & { content: SheetContent };
}

/** The content of the latest sheet shown by a mocked sheet. */
export function sheetContent<P>(mockedSheet: { show: jest.Mock }): ReactElement<P> {
  const options = mockedSheet.show.mock.calls.at(-1)?.[0] as { content: ReactElement<P> };
  return options.content;
}
