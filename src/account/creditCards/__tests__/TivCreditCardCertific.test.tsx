/*
 * Renders the certification form against a scripted card reading, a fake HTTP client and fake
 * overlays, but with the real store. Most cases go through fillForm, which scripts the reading and
 * the upload, opens the form, takes the photo and types the phone; the case then submits or
 * changes a field. Results are read from the screen, the toasts, the recorded requests and the
 * session in the store. That store is shared by the cases, so the session is signed in anew before
 * each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { LoadingOverlay } from '../../../core/overlay/LoadingOverlay';
import { Toast } from '../../../core/overlay/toast';
import { store } from '../../../core/store';
import { completeLogin } from '../../../core/store/actions';
import { initialUsrInfo } from '../../../core/store/usrInfo';
import { http } from '../../../testing/httpFake';
import {
  BASE64,
  OK,
  press,
  readingJson,
  renderStep,
  scriptBankCard,
  type OcrScript,
} from '../../../testing/onboardingSteps';
import { screenProps } from '../../../testing/stackScreen';
import { TivCreditCardCertific } from '../TivCreditCardCertific';

// Jest lifts these mocks above the imports, so a factory cannot use an imported name and has to
// require its fake itself.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);
jest.mock('../../../core/overlay/LoadingOverlay', () =>
  require('../../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../../core/native/BaiduOcr', () =>
  require('../../../testing/overlayFakes').bankCardOcrModule(),
);

// Made up; the ID number's check character is right.
const ID = '310107199303030041';
/**
 * The same digits as the scripted reading 6258 0760 0000 0008, without its spaces.
 */
const CARD = '6258076000000008';
const CENTRE_SHORT = { duration: 2000, position: 'center' };

/**
 * By default the reading succeeds with a number and a bank; a case passes its own script to
 * replace that.
 */
const script = (ocrScript: OcrScript = {}) =>
  scriptBankCard(['OK', readingJson('6258 0760 0000 0008', '招商银行')], ocrScript);

/**
 * cardValidSts starts at '0' so that a success can be seen turning it to '1'. A holder that is
 * passed replaces the default one entirely, so a case must give both name and ID number or the
 * missing one comes from initialUsrInfo.
 */
function signIn(holder: { cerName?: string; cerNo?: string } = { cerName: '沈悦', cerNo: ID }) {
  act(() => {
    store.dispatch(
      completeLogin({ ...initialUsrInfo, oprId: '13800000060', cardValidSts: '0', ...holder }),
    );
  });
}

/**
 * Without a title the route gets no params at all, which exercises the form's fallback. The
 * navigation fake is returned so a case can check the calls made on it.
 */
async function renderForm(title?: string) {
  const props = screenProps('TivCreditCardCertific', title ? { title } : undefined);
  await renderStep(<TivCreditCardCertific {...props} />);
  return props.navigation;
}

const submit = () => screen.getByTestId('credit-card-submit');
/**
 * Looks the button up on each call, so it reflects the latest render. A missing accessibility
 * state counts as enabled.
 */
const isDisabled = () => submit().props.accessibilityState?.disabled === true;

/** A photo uploaded and read, and the phone typed: ready to send. */
async function fillForm() {
  // The reading and the upload's answer have to be in place before the photo is pressed, because
  // that press sets off both.
  script();
  http.answer('uploadImage', { ...OK, rspMap: { fileToken: 'token-4' } });
  const navigation = await renderForm();
  await press('credit-card-photo');
  fireEvent.changeText(screen.getByTestId('credit-card-phone'), '13800000060');
  return navigation;
}

// Clearing the mocks drops recorded calls but does not touch the store, where an earlier success
// leaves the session certified; signing in again puts it back to '0'.
beforeEach(() => {
  jest.clearAllMocks();
  signIn();
});

describe('opening', () => {
  it.each([
    ['"添加信用卡" without a title', undefined, '添加信用卡'],
    ['the title it is opened with', '信用卡认证', '信用卡认证'],
  ])('shows %s', async (_case, title, shown) => {
    const navigation = await renderForm(title);
    expect(navigation.setParams).toHaveBeenCalledWith({ title: shown });
    expect(navigation.setOptions).toHaveBeenCalledWith({ title: shown });
  });

  it('shows the holder from the session with the ID number masked, and waits for the rest', async () => {
    await renderForm();
    expect(screen.getByTestId('credit-card-name').props.value).toBe('沈悦');
    // The mask keeps the first six and the last four characters: 310107199303030041 shows as
    // 310107 ****** 0041.
    expect(screen.getByTestId('credit-card-id').props.value).toBe('310107 ****** 0041');
    expect(screen.getByTestId('credit-card-id').props.editable).toBe(false);
    expect(screen.getByTestId('picture-xinyongka')).toBeTruthy();
    expect(isDisabled()).toBe(true);
  });

  // The photo, the card number and the phone are all supplied, so the empty ID number is the one
  // thing holding the button back. An empty number is also shown as empty, not as a row of
  // asterisks.
  it('keeps "立即认证" disabled for a session without an ID number', async () => {
    signIn({ cerName: '沈悦', cerNo: '' });
    script();
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 'token-4' } });
    await renderForm();
    await press('credit-card-photo');
    fireEvent.changeText(screen.getByTestId('credit-card-phone'), '13800000060');
    expect(screen.getByTestId('credit-card-id').props.value).toBe('');
    expect(isDisabled()).toBe(true);
  });
});

describe('the card photo', () => {
  it('uploads it as a credit card and takes the number read', async () => {
    await fillForm();
    expect(http.fieldsOf('uploadImage')).toEqual([{ file: BASE64, FILE_TYPE: '4' }]);
    expect(screen.getByTestId('credit-card-picture').props.source).toEqual({
      uri: `data:image/png;base64,${BASE64}`,
    });
    // The reading had spaces between its groups; the field holds the bare digits, which is also
    // what the submit sends.
    expect(screen.getByTestId('credit-card-number').props.value).toBe(CARD);
    expect(isDisabled()).toBe(false);
    expect(jest.mocked(LoadingOverlay.hide)).toHaveBeenCalledTimes(1);
  });

  // The last column is the expected toast. A reading that succeeds without a number is not an
  // error, so it expects none.
  it.each<[string, OcrScript, string | null]>([
    ['a reading without a number', { reading: ['OK', readingJson('', '招商银行')] }, null],
    ['a failed reading', { reading: ['FAILED', ''] }, '识别银行卡失败，请重试'],
    ['a reading that is no JSON', { reading: ['OK', 'not json'] }, '识别银行卡失败，请重试'],
  ])('keeps the number typed after %s', async (_case, ocrScript, toast) => {
    script(ocrScript);
    // The upload succeeds in all three rows, so what differs is the reading alone.
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 'token-4' } });
    await renderForm();
    // Typed before the photo is taken, so a reading that wrote an empty number would be seen
    // wiping it.
    fireEvent.changeText(screen.getByTestId('credit-card-number'), '6258070000000001');
    await press('credit-card-photo');
    expect(screen.getByTestId('credit-card-number').props.value).toBe('6258070000000001');
    if (toast) expect(Toast.fail).toHaveBeenCalledWith(toast);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('keeps a photo whose upload failed, and the submit then stops at it', async () => {
    script();
    http.fail('uploadImage', 'network', '网络异常');
    await renderForm();
    await press('credit-card-photo');
    expect(Toast.fail).toHaveBeenCalledWith('网络异常', { position: 'center' });
    // The picture is stored when the photo is taken, before the upload ends, so a failed upload
    // does not remove it.
    expect(screen.getByTestId('credit-card-picture')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('credit-card-number'), CARD);
    fireEvent.changeText(screen.getByTestId('credit-card-phone'), '13800000060');
    // Number and phone are both filled in, so the missing upload token is what keeps the button
    // disabled.
    expect(isDisabled()).toBe(true);
  });

  // The first photo left token-4 in the form. Taking a second one clears it at once, and since its
  // upload fails no token replaces it; otherwise the new picture would be sent with the old
  // photo's token.
  it('disables "立即认证" again for a new photo that failed to upload', async () => {
    await fillForm();
    expect(isDisabled()).toBe(false);
    http.fail('uploadImage');
    await press('credit-card-photo');
    expect(isDisabled()).toBe(true);
  });
});

describe('"立即认证"', () => {
  it('sends the whole ID number, marks the session certified and goes back', async () => {
    http.answer('creditCardAdd', { ...OK, rspInf: '认证成功' });
    const navigation = await fillForm();
    await press('credit-card-submit');

    // CERT_NO is the full number although the screen shows it masked, and CARD_PHOTO is the
    // upload's token, not the image.
    expect(http.fieldsOf('creditCardAdd')).toEqual([
      {
        CARD_SOURCE_TYPE: '0',
        USR_NAME: '沈悦',
        CERT_NO: ID,
        CARD_NO: CARD,
        MOBILE: '13800000060',
        CARD_PHOTO: 'token-4',
      },
    ]);
    expect(jest.mocked(LoadingOverlay.show)).toHaveBeenCalledWith({ content: '认证中...' });
    expect(Toast.show).toHaveBeenCalledWith('认证成功', CENTRE_SHORT);
    expect(store.getState().login.usrInfo.cardValidSts).toBe('1');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => void, string]>([
    [
      'a refusal',
      () => http.answer('creditCardAdd', { rspCd: '999999', rspInf: '该信用卡已认证' }),
      '该信用卡已认证',
    ],
    ['a failed request', () => http.fail('creditCardAdd', 'timeout', '请求超时'), '请求超时'],
  ])('stays on the form, uncertified, after %s', async (_case, answer, toast) => {
    // The answer is set before the form is filled, since the press sends the request straight
    // away.
    answer();
    const navigation = await fillForm();
    await press('credit-card-submit');
    expect(Toast.show).toHaveBeenCalledWith(toast, CENTRE_SHORT);
    expect(store.getState().login.usrInfo.cardValidSts).toBe('0');
    expect(navigation.goBack).not.toHaveBeenCalled();
  });

  // The first ID number differs from the valid one in its last character, 2 instead of 1, so its
  // check character no longer fits. The phone in the second row has ten digits instead of eleven.
  it.each([
    [
      'an ID number that fails its check',
      '310107199303030042',
      '13800000060',
      '身份证号有误，请核查',
    ],
    ['a short phone', ID, '1380000006', '手机号有误，请核查'],
  ])('stops at %s', async (_case, cerNo, phone, toast) => {
    // Has to come before the form is rendered, because the form copies the holder from the session
    // once, when it opens.
    signIn({ cerName: '沈悦', cerNo });
    await fillForm();
    fireEvent.changeText(screen.getByTestId('credit-card-phone'), phone);
    await press('credit-card-submit');
    // A disabled button would ignore the press, so this toast also shows that the button was
    // enabled and that the check ran on submit.
    expect(Toast.fail).toHaveBeenCalledWith(toast);
    expect(http.calls('creditCardAdd')).toEqual([]);
  });

  // The held reply keeps the first request running, so the second press falls while it is still in
  // flight.
  it('sends once for a double tap', async () => {
    const held = http.hold('creditCardAdd');
    await fillForm();
    await press('credit-card-submit');
    await press('credit-card-submit');
    expect(http.calls('creditCardAdd')).toHaveLength(1);
    // Releases the reply inside act, so the updates it causes are finished before the case ends.
    await act(async () => held[0].resolve(OK));
  });
});
