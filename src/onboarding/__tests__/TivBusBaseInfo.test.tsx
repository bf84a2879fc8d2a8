/*
 * Exercises the identity step of enterprise onboarding: opening from a saved draft, photographing
 * both sides of the ID card, saving, and the lock on the identity fields. HTTP and the OCR module
 * are scripted: `answerOpening` sets the server's replies and `ocrAnswers` those of the camera and
 * reader, while `renderScreen` mounts the step in a store of its own. Replies for the opening must
 * be in place before mounting, since the draft is queried at once. A test changes one reply to
 * reach a failure, then checks the requests, toasts, busy boxes and field values.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { BaiduOcr } from '../../core/native/BaiduOcr';
import type { OcrStatus } from '../../core/native/BaiduOcr.types';
import { BottomSheet } from '../../core/overlay/BottomSheet';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { appEvents } from '../events';
import type { DateRangePickerProps } from '../../core/widgets/pickers/DateRangePicker';
import { TivBusBaseInfo } from '../TivBusBaseInfo';
import { pressAndSettle as press, renderInOwnStore, settle } from '../../testing/onboardingSteps';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast');
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
// The sheet never appears in the tree, since `show` merely records its options; `datePicker`
// recovers the content from that record.
jest.mock('../../core/overlay/BottomSheet', () => ({
  BottomSheet: { show: jest.fn(), hide: jest.fn() },
  PlainBottomSheet: { show: jest.fn(), hide: jest.fn() },
}));
// Bare mocks never run their callbacks, so a shot would stall at its first step until `ocrAnswers`
// installs implementations.
jest.mock('../../core/native/BaiduOcr', () => ({
  BaiduOcr: {
    idCardFront: jest.fn(),
    idCardback: jest.fn(),
    bankCard: jest.fn(),
    imageToBase64: jest.fn(),
    recIDCard: jest.fn(),
    recBankCard: jest.fn(),
    destroy: jest.fn(),
  },
}));

const ocr = jest.mocked(BaiduOcr);

const OPR_ID = 'merc0002';
// Valid resident ID numbers, check characters worked out by hand.
const DRAFT_ID_NO = '11010519491231002X';
/**
 * Differs from the draft's number, so a test can tell which source filled the field. Both pass the
 * resident ID checksum: the weighted sum here is 184, remainder 8 modulo 11, which maps to 4; the
 * draft's is 167, remainder 2, which maps to X.
 */
const READ_ID_NO = '440301199001011234';

/**
 * An unlocked draft with both pictures stored. The blank inside `MERC_NM` is deliberate input for
 * the save test, which expects the name without it.
 */
const DRAFT = {
  addStep: '0',
  MERC_TYP: '2',
  CARD_NAME: '李四',
  CARD_NO: DRAFT_ID_NO,
  CER_EXP_DT_START: '20150301',
  CER_EXP_DT_END: '20350301',
  MERC_NM: '深圳 某某科技有限公司',
  THREE_ELE_FLG: '',
  UP_FILE_URL1: 'pic/front.png',
  UP_FILE_URL2: 'pic/back.png',
};

const FRONT_READING = {
  image_status: 'normal',
  words_result: { 姓名: { words: '王五' }, 公民身份号码: { words: READ_ID_NO } },
};
/**
 * "长期" stands where a date would be; the screen turns it into 2099.12.31.
 */
const BACK_READING = {
  image_status: 'normal',
  words_result: {
    签发机关: { words: '深圳市公安局' },
    签发日期: { words: '20200101' },
    失效日期: { words: '长期' },
  },
};

type Step = { status: OcrStatus; text: string };
const readingOf = (record: object): Step => ({ status: 'OK', text: JSON.stringify(record) });
const SHOT = '/photos/card.jpg';

/** What the OCR module answers at each step of one shot; the reading by side unless given. */
function ocrAnswers({
  capture = { status: 'OK', text: SHOT },
  base64 = { status: 'OK', text: 'Q0FSRA==' },
  reading,
}: { capture?: Step; base64?: Step; reading?: Step } = {}) {
  // Callbacks run synchronously inside the mocked call, so within one shot just the promises of
  // the HTTP fake and the screen leave anything to settle.
  const captured = (callback: (status: OcrStatus, path: string) => void) =>
    callback(capture.status, capture.text);
  ocr.idCardFront.mockImplementation(captured);
  ocr.idCardback.mockImplementation(captured);
  ocr.imageToBase64.mockImplementation((_path, callback) => callback(base64.status, base64.text));
  // A given `reading` answers for both sides; otherwise the side asked for picks the matching
  // record.
  ocr.recIDCard.mockImplementation((side, _path, callback) => {
    const answer = reading ?? readingOf(side === 'front' ? FRONT_READING : BACK_READING);
    callback(answer.status, answer.text);
  });
}

/**
 * Scripts each request of a successful visit. Success is spelt differently per request: "0000" for
 * the draft, "200" for a download and "000000" for upload and save. Tests call `http.answer` or
 * `http.fail` afterwards to replace a single reply.
 */
function answerOpening(draft: Record<string, unknown> = DRAFT) {
  http.answer('selRedis', { rspCd: '0000', rspMap: draft });
  // The body is JSON inside a string, so the Base64 text arrives in quotes and has to be parsed
  // before it can form a data URI. `filePath` picks the reply, which lets the tests notice swapped
  // sides.
  http.answer('downloadPic', ({ filePath }) => ({
    code: '200',
    data: JSON.stringify(filePath === DRAFT.UP_FILE_URL1 ? 'RlJPTlQ=' : 'QkFDSw=='),
  }));
  http.answer('uploadImage', ({ FILE_TYPE }) => ({
    rspCd: '000000',
    rspMap: { fileToken: `token-${FILE_TYPE}` },
  }));
  http.answer('idCertUpd', { rspCd: '000000', rspInf: '' });
}

/**
 * `OPR_ID` goes into the store of this render, and the requests are expected to carry it as
 * `USR_OPR_LOG_ID`. `navigation` is returned so a test can see which step was opened.
 */
async function renderScreen() {
  const { route, navigation } = screenProps('TivBusBaseInfo', { addType: 'enterprise' });
  const view = await renderInOwnStore(
    <TivBusBaseInfo route={route} navigation={navigation} />,
    OPR_ID,
  );
  return { ...view, navigation };
}

/**
 * Gives undefined while a side shows its placeholder, because the picture element is then absent
 * from the tree.
 */
const shownPicture = (side: 'front' | 'back') =>
  screen.queryByTestId(`bus-card-${side}-picture`)?.props.source.uri;
const inputOf = (testID: string) => screen.getByTestId(testID).props;

/**
 * Takes the element from the latest `BottomSheet.show` call, so the validity row must have been
 * pressed first; without a recorded call `options` is undefined and reading `content` throws.
 */
function datePicker(): ReactElement<DateRangePickerProps> {
  const options = jest.mocked(BottomSheet.show).mock.calls.at(-1)?.[0] as {
    content: ReactElement<DateRangePickerProps>;
  };
  return options.content;
}

// `clearAllMocks` forgets calls but keeps implementations, so `ocrAnswers` must run again or the
// failing reader of one test would carry over into the next.
beforeEach(() => {
  jest.clearAllMocks();
  ocrAnswers();
});

describe('opening', () => {
  it('fills the form from the draft and draws its pictures, the portrait side first', async () => {
    answerOpening();
    await renderScreen();

    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '数据加载中...' });
    expect(LoadingOverlay.hide).toHaveBeenCalled();
    expect(http.fieldsOf('downloadPic')).toEqual([
      { filePath: 'pic/front.png' },
      { filePath: 'pic/back.png' },
    ]);
    expect(shownPicture('front')).toBe('data:image/png;base64,RlJPTlQ=');
    expect(shownPicture('back')).toBe('data:image/png;base64,QkFDSw==');
    expect(inputOf('bus-card-name')).toMatchObject({ value: '李四', editable: true });
    expect(inputOf('bus-card-number')).toMatchObject({ value: DRAFT_ID_NO, editable: true });
    expect(screen.getByText('2015.03.01  -  2035.03.01')).toBeTruthy();
    expect(screen.getByTestId('bus-card-identity')).not.toHaveStyle({ pointerEvents: 'none' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // Without pictures the name and number cannot be edited even though the draft supplies values,
  // and pressing the validity row opens no sheet.
  it('keeps the placeholders and closed rows without stored pictures', async () => {
    answerOpening({ ...DRAFT, UP_FILE_URL1: '', UP_FILE_URL2: '' });
    await renderScreen();

    expect(http.calls('downloadPic')).toEqual([]);
    expect(screen.getByTestId('picture-idcard_front')).toBeTruthy();
    expect(screen.getByTestId('picture-idcard_back')).toBeTruthy();
    expect(inputOf('bus-card-name').editable).toBe(false);
    expect(inputOf('bus-card-number').editable).toBe(false);
    await press('bus-card-validity');
    expect(BottomSheet.show).not.toHaveBeenCalled();
  });

  // The last two columns name the toast method and its text, null meaning silence. "000000" is
  // success elsewhere but not for the draft query, so the form stays empty without a failure
  // toast.
  it.each<[string, () => void, 'show' | 'fail' | null, string | null]>([
    ['a draft answered "000000"', () => http.answer('selRedis', { rspCd: '000000' }), null, null],
    [
      'a failed draft query',
      () => http.fail('selRedis', 'network', '网络异常'),
      'fail',
      '网络异常',
    ],
  ])('leaves the form empty after %s', async (_case, arrange, kind, message) => {
    answerOpening();
    arrange();
    await renderScreen();

    expect(LoadingOverlay.hide).toHaveBeenCalled();
    expect(http.calls('downloadPic')).toEqual([]);
    expect(inputOf('bus-card-name').value).toBe('');
    expect(screen.getByText('请选择')).toBeTruthy();
    if (kind) expect(Toast[kind]).toHaveBeenCalledWith(message);
    else expect(Toast.fail).not.toHaveBeenCalled();
  });

  // The codes are numbers here and a string in `answerOpening`; the emblem picture still appears,
  // so 200 is accepted in both forms. One failed download does not stop the other.
  it('says why a stored picture could not be fetched and keeps its placeholder', async () => {
    answerOpening();
    http.answer('downloadPic', ({ filePath }) =>
      filePath === DRAFT.UP_FILE_URL1
        ? { code: 500, message: '文件不存在' }
        : { code: 200, data: JSON.stringify('QkFDSw==') },
    );
    await renderScreen();

    expect(Toast.show).toHaveBeenCalledWith('查询身份证照片异常, 文件不存在');
    expect(screen.getByTestId('picture-idcard_front')).toBeTruthy();
    expect(shownPicture('back')).toBe('data:image/png;base64,QkFDSw==');
  });
});

describe('shooting a side', () => {
  it('uploads the portrait side before reading it, then fills only the name and number', async () => {
    answerOpening();
    await renderScreen();
    // Held only after the screen has opened, so the shot stops at its upload and the test can
    // prove the reader has not been called yet.
    const uploads = http.hold('uploadImage');
    await press('bus-card-front');

    expect(LoadingOverlay.show).toHaveBeenLastCalledWith({ content: '识别正面图片中...' });
    expect(http.fieldsOf('uploadImage')).toEqual([
      { file: 'Q0FSRA==', FILE_TYPE: '1', USR_OPR_LOG_ID: OPR_ID },
    ]);
    expect(ocr.recIDCard).not.toHaveBeenCalled();

    uploads[0].resolve({ rspCd: '000000', rspMap: { fileToken: 'token-1' } });
    await settle();

    expect(ocr.recIDCard).toHaveBeenCalledWith('front', SHOT, expect.any(Function));
    // The tile now shows the local photo path instead of the data URI built from the stored
    // picture.
    expect(shownPicture('front')).toBe(SHOT);
    expect(inputOf('bus-card-name').value).toBe('王五');
    expect(inputOf('bus-card-number').value).toBe(READ_ID_NO);
    // The draft's validity stays.
    expect(screen.getByText('2015.03.01  -  2035.03.01')).toBeTruthy();
    // Two hides: one closes the loading box of the opening, the other the box of this shot.
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(2);
  });

  it('reads a long-term emblem side and offers its dates in the sheet', async () => {
    answerOpening();
    await renderScreen();
    await press('bus-card-back');

    expect(LoadingOverlay.show).toHaveBeenLastCalledWith({ content: '识别反面图片中...' });
    expect(http.fieldsOf('uploadImage')[0]).toMatchObject({ FILE_TYPE: '2' });
    expect(screen.getByText('2020.01.01  -  2099.12.31')).toBeTruthy();

    await press('bus-card-validity');
    expect(BottomSheet.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '时间选择', minHeight: 470 }),
    );
    // The picker receives dashed dates although the draft stores "20200101" and the row shows
    // "2020.01.01", so three notations of one day meet on this screen.
    const picker = datePicker();
    expect(picker.props).toMatchObject({
      type: 'startDate',
      startDate: '2020-01-01',
      endDate: '2099-12-31',
      endTimeMax: '2099-12-31',
    });
    // Rendered on its own, because the mocked sheet does not draw its content.
    render(picker);
    expect(screen.getByText('不约定期限')).toBeTruthy();
  });

  it('takes the dates chosen in the sheet in the draft form', async () => {
    answerOpening();
    await renderScreen();
    await press('bus-card-validity');
    // Calls the picker's callback directly in place of turning its wheels; `act` lets the
    // resulting state change render before the row is read.
    act(() =>
      datePicker().props.commitFunction?.({
        startDate: '2021-02-03',
        endDate: '2099-12-31',
        rightTime: true,
        type: 'endDate',
      }),
    );
    expect(BottomSheet.hide).toHaveBeenCalled();
    expect(screen.getByText('2021.02.03  -  2099.12.31')).toBeTruthy();

    await press('bus-card-next');
    expect(http.fieldsOf('idCertUpd')[0]).toMatchObject({
      CER_EXP_DT_START: '20210203',
      CER_EXP_DT_END: '20991231',
    });
  });

  // The final column tells whether an upload took place. Base64 conversion precedes the upload, so
  // its failure leaves zero requests, while the reading failures come after it and leave one. In
  // each case the name from the draft survives and the busy box closes.
  it.each<[string, Parameters<typeof ocrAnswers>[0], 'show' | 'fail', string, boolean]>([
    [
      'a picture that cannot be turned into Base64',
      { base64: { status: 'FAILED', text: '' } },
      'show',
      '识别失败请重新获取',
      false,
    ],
    [
      'a failed reading of the portrait side',
      { reading: { status: 'FAILED', text: '' } },
      'fail',
      '识别身份证失败，请重试',
      true,
    ],
    [
      'a reading that is no JSON',
      { reading: { status: 'OK', text: '{"words_result":' } },
      'fail',
      '识别身份证失败，请重试',
      true,
    ],
    [
      'a blurred card',
      { reading: readingOf({ ...FRONT_READING, image_status: 'blurred' }) },
      'show',
      '识别失败，身份证模糊',
      true,
    ],
  ])('keeps the draft identity after %s', async (_case, answers, kind, message, uploaded) => {
    answerOpening();
    ocrAnswers(answers);
    await renderScreen();
    await press('bus-card-front');

    expect(http.calls('uploadImage')).toHaveLength(uploaded ? 1 : 0);
    expect(jest.mocked(Toast[kind]).mock.calls[0][0]).toBe(message);
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(2);
    expect(inputOf('bus-card-name').value).toBe('李四');
  });

  // The stored emblem picture is not brought back after the failure: its tile falls empty while
  // the portrait tile is untouched.
  it('clears the emblem tile with its own text when its reading fails', async () => {
    answerOpening();
    ocrAnswers({ reading: { status: 'FAILED', text: '' } });
    await renderScreen();
    await press('bus-card-back');

    expect(Toast.fail).toHaveBeenCalledWith('失败身份证失败，请重试');
    expect(shownPicture('back')).toBeUndefined();
    expect(shownPicture('front')).toBe('data:image/png;base64,RlJPTlQ=');
  });

  // Null in the last column means no `Toast.show` from this screen, as with the expired session.
  // The refusal text may arrive in `rspInf` or in `message`, and both give the same toast.
  it.each<[string, () => void, string | null]>([
    [
      'a refused upload',
      () => http.answer('uploadImage', { rspCd: '100009', rspInf: '文件过大' }),
      '上传证件信息异常, 文件过大',
    ],
    [
      'a refusal with its text in message',
      () => http.answer('uploadImage', { rspCd: '100009', message: '文件过大' }),
      '上传证件信息异常, 文件过大',
    ],
    ['a failed upload', () => http.fail('uploadImage', 'timeout', '请求超时'), '请求超时'],
    ['an expired session', () => http.expire('uploadImage'), null],
  ])('keeps the stored picture and reads nothing after %s', async (_case, arrange, message) => {
    answerOpening();
    await renderScreen();
    // Arranged after the screen has opened, replacing the upload reply that `answerOpening`
    // installed.
    arrange();
    await press('bus-card-front');

    expect(ocr.recIDCard).not.toHaveBeenCalled();
    expect(shownPicture('front')).toBe('data:image/png;base64,RlJPTlQ=');
    expect(inputOf('bus-card-name').value).toBe('李四');
    if (message) expect(Toast.show).toHaveBeenCalledWith(message);
    else expect(Toast.show).not.toHaveBeenCalled();
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(2);
  });

  it('sends nothing after a cancelled capture', async () => {
    answerOpening();
    ocrAnswers({ capture: { status: 'CANCELLED', text: '' } });
    await renderScreen();
    await press('bus-card-front');

    expect(http.calls('uploadImage')).toEqual([]);
    // The single show is the loading box of the opening; a cancelled capture raises none of its
    // own.
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
  });
});

describe('"下一步"', () => {
  it('saves the enterprise identity and opens the licence step', async () => {
    answerOpening();
    const { navigation } = await renderScreen();
    await press('bus-card-next');

    expect(http.fieldsOf('idCertUpd')).toEqual([
      {
        USR_OPR_LOG_ID: OPR_ID,
        CARD_NAME: '李四',
        CARD_NO: DRAFT_ID_NO,
        CER_EXP_DT_START: '20150301',
        CER_EXP_DT_END: '20350301',
        MERC_NM: '深圳某某科技有限公司',
        MERC_TYP: '2',
        // Nothing was read on this visit.
        THREE_ELE_FLG: 'Y',
      },
    ]);
    // That one show also comes from the opening, so saving runs without a busy box.
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(1);
    expect(navigation.navigate).toHaveBeenCalledWith('TivBusMercInfo');
  });

  // The mocked `navigate` leaves the screen mounted, so the same visit can save twice. Typing over
  // a name that had been read turns the flag from "N" to "Y".
  it('sends "N" after both sides are read untouched, and "Y" once the name is typed over', async () => {
    answerOpening();
    await renderScreen();
    await press('bus-card-front');
    await press('bus-card-back');
    await press('bus-card-next');
    fireEvent.changeText(screen.getByTestId('bus-card-name'), '王六');
    await press('bus-card-next');

    expect(http.fieldsOf('idCertUpd').map((fields) => fields.THREE_ELE_FLG)).toEqual(['N', 'Y']);
  });

  // A blank is removed from the input, whereas a hyphen makes the field reject the change and keep
  // the last accepted number.
  it('takes an ID number ending in X, drops blanks and refuses a hyphen', async () => {
    answerOpening();
    await renderScreen();
    const number = () => screen.getByTestId('bus-card-number');
    fireEvent.changeText(number(), '1101051949123100 2X');
    expect(number().props.value).toBe(DRAFT_ID_NO);
    fireEvent.changeText(number(), `${DRAFT_ID_NO}-`);
    expect(number().props.value).toBe(DRAFT_ID_NO);
  });

  it('stops at the first failing check for 3500 ms', async () => {
    // A Latin name fails the format check; the rest of the draft stays valid, so the toast can
    // come from nothing else.
    answerOpening({ ...DRAFT, CARD_NAME: 'Li Si' });
    await renderScreen();
    await press('bus-card-next');

    expect(Toast.fail).toHaveBeenCalledWith('姓名格式不正确', { duration: 3500 });
    expect(http.calls('idCertUpd')).toEqual([]);
  });

  it.each<[string, () => void]>([
    ['refused', () => http.answer('idCertUpd', { rspCd: '100001', rspInf: '该证件已被使用' })],
    ['failed', () => http.fail('idCertUpd')],
  ])('stays on the step when the save is %s', async (_case, arrange) => {
    answerOpening();
    arrange();
    const { navigation } = await renderScreen();
    await press('bus-card-next');

    expect(http.calls('idCertUpd')).toHaveLength(1);
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  // Uses `fireEvent` directly because the `press` helper settles after each tap, which would pull
  // the two taps apart. Both land before the held save is answered, and one request and one
  // navigation result.
  it('sends one save for a double tap', async () => {
    answerOpening();
    const { navigation } = await renderScreen();
    const saves = http.hold('idCertUpd');
    fireEvent.press(screen.getByTestId('bus-card-next'));
    fireEvent.press(screen.getByTestId('bus-card-next'));
    await settle();
    expect(saves).toHaveLength(1);

    saves[0].resolve({ rspCd: '000000' });
    await settle();
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});

describe('identity lock', () => {
  it('opens locked past the identity step and still saves the draft values', async () => {
    // `addStep` is the number 2 here and the string "0" in `DRAFT`, so the lock has to cope with
    // either type.
    answerOpening({ ...DRAFT, addStep: 2 });
    const { navigation } = await renderScreen();

    // The lock works through `pointerEvents` on the identity block alone, so "下一步" can still be
    // pressed and sends the values from the draft.
    expect(screen.getByTestId('bus-card-identity')).toHaveStyle({ pointerEvents: 'none' });
    await press('bus-card-next');
    expect(http.fieldsOf('idCertUpd')[0]).toMatchObject({ CARD_NAME: '李四', MERC_TYP: '2' });
    expect(navigation.navigate).toHaveBeenCalledWith('TivBusMercInfo');
  });

  it('follows forbiden while open and stops listening once closed', async () => {
    answerOpening();
    const { unmount } = await renderScreen();
    const identity = () => screen.getByTestId('bus-card-identity');

    // `forbid_1` alone drives this lock; `forbid_2` stays false in both events. The emit is
    // wrapped in `act` because the listener updates state outside a press.
    act(() => appEvents.emit('forbiden', { forbid_1: true, forbid_2: false }));
    expect(identity()).toHaveStyle({ pointerEvents: 'none' });
    act(() => appEvents.emit('forbiden', { forbid_1: false, forbid_2: false }));
    expect(identity()).not.toHaveStyle({ pointerEvents: 'none' });

    unmount();
    // The handler list may be missing altogether, hence the fallback to an empty array. A listener
    // left behind would go on updating a closed screen.
    expect(appEvents.all.get('forbiden') ?? []).toHaveLength(0);
  });
});
