/*
 * Renders the ID card onboarding step and drives it by test IDs, with the network, OCR module,
 * position and overlays replaced by fakes. A test registers its replies with answerOpening, and
 * with ocrAnswers if a card is read, before it renders, because the screen starts its requests as
 * it opens. Three sources compete to fill the form: the stored draft, the card reading and the
 * current position. The sample data differ between them, so an expected value shows which source
 * won. Results are read from the fields sent, the toasts, the drawn rows and the navigation
 * parameters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Api } from '../../core/api';
import { BaiduOcr } from '../../core/native/BaiduOcr';
import type { OcrStatus } from '../../core/native/BaiduOcr.types';
import { currentPlace } from '../../core/native/location';
import { BottomSheet, PlainBottomSheet } from '../../core/overlay/BottomSheet';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import type { RegionPickerProps } from '../../core/widgets/RegionPicker';
import { http } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { appEvents } from '../events';
import type { DateRangePickerProps } from '../../core/widgets/pickers/DateRangePicker';
import { TivIdCardScreen } from '../TivIdCardScreen';
import {
  pressAndSettle as press,
  renderInOwnStore,
  sheetContent,
} from '../../testing/onboardingSteps';

// Jest lifts these calls above the imports, so a factory cannot use an imported name and has to
// require the fake itself. The `http` object the tests import comes from that same module, so
// replies registered on it reach the screen.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast');
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
// Neither sheet renders anything here. A test takes the picker element out of the arguments given
// to `show` and calls its props directly.
jest.mock('../../core/overlay/BottomSheet', () => ({
  BottomSheet: { show: jest.fn(), hide: jest.fn() },
  PlainBottomSheet: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../core/native/location', () => ({ currentPlace: jest.fn() }));
// These are bare mocks that call nothing back by themselves; ocrAnswers gives them behaviour for a
// reading.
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
const place = jest.mocked(currentPlace);

const OPR_ID = 'merc0001';
// Valid resident ID numbers, check characters worked out by hand.
const DRAFT_ID_NO = '11010519491231002X';
/**
 * Must keep a correct check character: the weighted sum of the first 17 digits is 184, which
 * leaves 8 modulo 11 and maps to 4. For the draft number the sum is 167, which leaves 2 and maps
 * to X.
 */
const READ_ID_NO = '440301199001011234';

/**
 * With addStep '0' the identity stays editable; the lock tests override it with '1' to '3'. The
 * region is in Beijing and the position answer in Shenzhen, so the two can't be confused in an
 * assertion.
 */
const DRAFT = {
  addStep: '0',
  CARD_NAME: '李四',
  CARD_NO: DRAFT_ID_NO,
  CER_EXP_DT_START: '20150301',
  CER_EXP_DT_END: '20350301',
  MCC_CD: '5411',
  MCC_NM: '超市',
  PARENT_MCC: '54',
  PROVINCE: '110000',
  PROVINCE_NM: '北京市',
  CITY: '110100',
  CITY_NM: '北京市',
  MERC_AREA: '110105',
  MERC_AREA_NM: '朝阳区',
  MERC_NM: '个体户李四0101AB',
  MERC_ADDR: '建国路8号',
  THREE_ELE_FLG: '',
  UP_FILE_URL1: 'pic/front.png',
  UP_FILE_URL2: 'pic/back.png',
};

const SHENZHEN = [
  {
    PROV_CD: '440000',
    PROV_NM: '广东省',
    CITY_CD: '440300',
    CITY_NM: '深圳市',
    AREA_CD: '440305',
    AREA_NM: '南山区',
  },
];

/**
 * Carries no validity dates, so after a front reading the dates on screen and in the save are
 * still the draft's.
 */
const FRONT_READING = {
  image_status: 'normal',
  words_result: { 姓名: { words: '王五' }, 公民身份号码: { words: READ_ID_NO } },
};
/**
 * The expiry is the word for long-term instead of a date. The screen is expected to turn it into
 * 2099-12-31.
 */
const BACK_READING = {
  image_status: 'normal',
  words_result: {
    签发机关: { words: '深圳市公安局' },
    签发日期: { words: '20200101' },
    失效日期: { words: '长期' },
  },
};

type Capture = { status: OcrStatus; path: string };
type Step = { status: OcrStatus; text: string };

/** What the OCR module answers at each step of one reading. */
function ocrAnswers({
  capture = { status: 'OK', path: '/photos/card.jpg' },
  base64 = { status: 'OK', text: 'Q0FSRA==' },
  reading,
}: {
  /**
   * The defaults describe a reading in which every step before recognition succeeds, so a failure
   * case overrides just the step it is about.
   */
  capture?: Capture;
  base64?: Step;
  reading: Step;
}) {
  // Both sides share one capture answer. The side is told apart later, by the first argument of
  // recIDCard and by the FILE_TYPE of the upload. The callbacks run synchronously, inside the call
  // that received them.
  const captured = (callback: (status: OcrStatus, path: string) => void) =>
    callback(capture.status, capture.path);
  ocr.idCardFront.mockImplementation(captured);
  ocr.idCardback.mockImplementation(captured);
  ocr.imageToBase64.mockImplementation((_path, callback) => callback(base64.status, base64.text));
  ocr.recIDCard.mockImplementation((_side, _path, callback) =>
    callback(reading.status, reading.text),
  );
}

/**
 * The module answers with JSON text, not an object. The broken JSON case builds its step by hand
 * because this helper can't produce invalid text.
 */
const readingOf = (record: object): Step => ({ status: 'OK', text: JSON.stringify(record) });

/**
 * Call this before renderScreen. A test that needs one different reply registers it again
 * afterwards, which replaces that reply and keeps the others. The draft query succeeds with
 * '0000', while the upload and the save use '000000'.
 */
function answerOpening(draft: Record<string, unknown> = DRAFT) {
  http.answer('selRedis', { rspCd: '0000', rspMap: draft });
  // Replies by requested path, so the two pictures can't be swapped unnoticed: the front path gets
  // the first string, any other path the second.
  http.answer('downloadPic', ({ filePath }) => ({
    code: 200,
    data: JSON.stringify(filePath === DRAFT.UP_FILE_URL1 ? 'RlJPTlQ=' : 'QkFDSw=='),
  }));
  http.answer('qryAreaCode', { code: 200, data: JSON.stringify(SHENZHEN) });
  // The token is built from the type sent, so type '1' yields 'token-1'.
  http.answer('uploadImage', ({ FILE_TYPE }) => ({
    rspCd: '000000',
    rspMap: { fileToken: `token-${FILE_TYPE}` },
  }));
  http.answer('idCertUpd', { rspCd: '000000', rspInf: '' });
}

/**
 * The operator ID given to the store is what the upload and the save are expected to send as
 * USR_OPR_LOG_ID. The addType 'small' should reach the next screen unchanged.
 */
async function renderScreen() {
  const { route, navigation } = screenProps('TivIdCardScreen', { addType: 'small' });
  const view = await renderInOwnStore(
    <TivIdCardScreen route={route} navigation={navigation} />,
    OPR_ID,
  );
  return { ...view, navigation };
}

/**
 * Gives undefined when no picture element is drawn, which is how a cleared side is asserted.
 */
const shownPicture = (side: 'front' | 'back') =>
  screen.queryByTestId(`id-card-${side}-picture`)?.props.source.uri;

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so OCR answers set by one test outlive it. A
  // test that reads a card therefore sets its own.
  jest.clearAllMocks();
  // Set again before each test because the "no position" case replaces it with undefined.
  place.mockResolvedValue({ latitude: 22.54, longitude: 113.93, street: '科技园路1号' });
});

describe('opening', () => {
  it('fills the form from the draft, draws its pictures as data URIs, then takes the position', async () => {
    answerOpening();
    await renderScreen();

    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '数据加载中...' });
    expect(LoadingOverlay.hide).toHaveBeenCalled();
    // The array comparison also fixes the order, front before back, and shows that nothing else
    // was downloaded.
    expect(http.fieldsOf('downloadPic')).toEqual([
      { filePath: 'pic/front.png' },
      { filePath: 'pic/back.png' },
    ]);
    expect(shownPicture('front')).toBe('data:image/png;base64,RlJPTlQ=');
    expect(shownPicture('back')).toBe('data:image/png;base64,QkFDSw==');
    expect(screen.getByTestId('id-card-name-text')).toHaveTextContent('李四');
    expect(screen.getByTestId('id-card-number-text')).toHaveTextContent(DRAFT_ID_NO);
    expect(screen.getByText('2015.03.01  -  2035.03.01')).toBeTruthy();
    // Latitude comes first, joined to the longitude by a comma: 22.54 and 113.93 become
    // '22.54,113.93'.
    expect(http.fieldsOf('qryAreaCode')).toEqual([{ location: '22.54,113.93' }]);
    // The position wins over the draft here: the draft said 北京市北京市朝阳区 and 建国路8号, and both are
    // replaced.
    expect(screen.getByText('广东省深圳市南山区')).toBeTruthy();
    expect(screen.getByTestId('id-card-address').props.value).toBe('科技园路1号');
    expect(screen.getByTestId('id-card-identity')).not.toHaveStyle({ pointerEvents: 'none' });
    expect(Toast.show).not.toHaveBeenCalled();
  });

  // The last column is the expected toast, null meaning silence. An empty list, a failed request
  // and a missing position pass quietly; a bad code and unreadable data are reported. The trailing
  // space belongs to the expected text, since the match is exact. The string code '200' counts as
  // success, just like the number.
  it.each<[string, () => void, string | null]>([
    ['an empty list', () => http.answer('qryAreaCode', { code: '200', data: '[]' }), null],
    [
      'another code',
      () => http.answer('qryAreaCode', { code: 500, message: 'busy', data: '' }),
      '定位信息获取异常 ',
    ],
    [
      'unreadable data',
      () => http.answer('qryAreaCode', { code: 200, data: '[{"PROV_CD"' }),
      '定位信息获取异常 ',
    ],
    ['a failed request', () => http.fail('qryAreaCode'), null],
    ['no position', () => place.mockResolvedValue(undefined), null],
  ])('keeps the draft region and address on %s', async (_case, arrange, toast) => {
    answerOpening();
    // Runs after answerOpening so that it overrides the good position reply, and before the render
    // that uses it.
    arrange();
    await renderScreen();

    expect(screen.getByText('北京市北京市朝阳区')).toBeTruthy();
    expect(screen.getByTestId('id-card-address').props.value).toBe('建国路8号');
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('shows the client text of a failed draft and leaves the form empty', async () => {
    answerOpening();
    // Without a draft there are no picture paths, so no download may be sent. The position lookup
    // does not depend on the draft and still runs.
    http.fail('selRedis', 'network', '网络异常');
    await renderScreen();

    expect(Toast.fail).toHaveBeenCalledWith('网络异常');
    expect(LoadingOverlay.hide).toHaveBeenCalled();
    expect(http.calls('downloadPic')).toEqual([]);
    expect(screen.getByText('请选择')).toBeTruthy();
    // The position still fills the region.
    expect(screen.getByText('广东省深圳市南山区')).toBeTruthy();
  });
});

describe('reading the card', () => {
  it('reads the front, uploads it for the operator and opens its rows for editing', async () => {
    answerOpening();
    ocrAnswers({ reading: readingOf(FRONT_READING) });
    await renderScreen();
    await press('id-card-front');

    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '识别正面图片中...' });
    expect(ocr.recIDCard).toHaveBeenCalledWith('front', '/photos/card.jpg', expect.any(Function));
    // The upload carries the bare Base64 text from imageToBase64, without a data URI prefix.
    expect(http.fieldsOf('uploadImage')).toEqual([
      { file: 'Q0FSRA==', FILE_TYPE: '1', USR_OPR_LOG_ID: OPR_ID },
    ]);
    // A fresh capture is drawn from its local path, unlike the draft's pictures, which are drawn
    // from data URIs.
    expect(shownPicture('front')).toBe('/photos/card.jpg');
    // 'id-card-name' is the input, while 'id-card-name-text' is the fixed text drawn for a draft.
    // Finding the input proves that the row has become editable.
    expect(screen.getByTestId('id-card-name').props.value).toBe('王五');
    expect(screen.getByTestId('id-card-number').props.value).toBe(READ_ID_NO);
    // The validity stays the draft's, shown as not read.
    expect(screen.getByText('2015.03.01  -  2035.03.01')).toBeTruthy();
  });

  it('reads a long-term back side and lets its dates be chosen', async () => {
    answerOpening();
    ocrAnswers({ reading: readingOf(BACK_READING) });
    await renderScreen();
    await press('id-card-back');

    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '识别反面图片中...' });
    expect(http.fieldsOf('uploadImage')).toEqual([
      { file: 'Q0FSRA==', FILE_TYPE: '2', USR_OPR_LOG_ID: OPR_ID },
    ]);
    expect(screen.getByText('2020.01.01  -  2099.12.31')).toBeTruthy();

    await press('id-card-validity');
    expect(BottomSheet.show).toHaveBeenCalledWith(
      expect.objectContaining({ title: '时间选择', minHeight: 470 }),
    );
    // The picker was never mounted, so its element is taken from the recorded `show` call. Its
    // props carry dashed dates, although the row shows dots and the save sends eight bare digits.
    const picker = sheetContent<DateRangePickerProps>(jest.mocked(BottomSheet));
    expect(picker.props).toMatchObject({
      type: 'startDate',
      startDate: '2020-01-01',
      endDate: '2099-12-31',
      endTimeMax: '2099-12-31',
    });
    // Needs act because the commit changes the state of the mounted screen. The new dates must
    // then show in the row and the sheet must be hidden.
    act(() =>
      picker.props.commitFunction?.({
        startDate: '2021-02-03',
        endDate: '2041-02-03',
        rightTime: true,
        type: 'endDate',
      }),
    );
    expect(BottomSheet.hide).toHaveBeenCalled();
    expect(screen.getByText('2021.02.03  -  2041.02.03')).toBeTruthy();
  });

  // The draft already shows a validity here, yet tapping the row must do nothing, since a draft
  // value alone does not make it editable.
  it('opens no date sheet before the back side is read on this visit', async () => {
    answerOpening();
    await renderScreen();
    await press('id-card-validity');
    expect(BottomSheet.show).not.toHaveBeenCalled();
  });

  // A null kind means that no toast may appear, which holds just for the cancelled capture. Where
  // the failure comes before recognition, the reading itself is a good one, so only the earlier
  // step can have stopped the upload.
  it.each<[string, Parameters<typeof ocrAnswers>[0], 'show' | 'fail' | null, string | null]>([
    [
      'a cancelled capture',
      { capture: { status: 'CANCELLED', path: '' }, reading: readingOf(FRONT_READING) },
      null,
      null,
    ],
    [
      'a picture that cannot be read',
      { base64: { status: 'FAILED', text: '' }, reading: readingOf(FRONT_READING) },
      'show',
      '识别失败请重新获取',
    ],
    [
      'a failed recognition',
      { reading: { status: 'FAILED', text: '' } },
      'fail',
      '识别身份证失败，请重试',
    ],
    [
      'a reading that is no JSON',
      { reading: { status: 'OK', text: '{"words_result":' } },
      'fail',
      '识别身份证失败，请重试',
    ],
    [
      'a blurred card',
      { reading: readingOf({ ...FRONT_READING, image_status: 'blurred' }) },
      'show',
      '识别失败，身份证模糊',
    ],
  ])('uploads nothing after %s', async (_case, answers, kind, message) => {
    answerOpening();
    ocrAnswers(answers);
    await renderScreen();
    await press('id-card-front');

    expect(http.calls('uploadImage')).toEqual([]);
    // Opening the screen accounts for one show and one hide. A reading adds a second pair once a
    // picture has been captured, so a cancelled capture stays at 1 and the other cases reach 2.
    expect(LoadingOverlay.show).toHaveBeenCalledTimes(kind ? 2 : 1);
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(kind ? 2 : 1);
    // Compares the first argument alone, leaving any options passed with the text unchecked.
    if (kind === 'show') expect(jest.mocked(Toast.show).mock.calls[0][0]).toBe(message);
    if (kind === 'fail') expect(Toast.fail).toHaveBeenCalledWith(message);
    if (!kind) {
      expect(Toast.show).not.toHaveBeenCalled();
      expect(Toast.fail).not.toHaveBeenCalled();
    }
    expect(screen.queryByTestId('id-card-name')).toBeNull();
  });

  it('uses the back side failure text and clears that picture when recognition fails', async () => {
    answerOpening();
    ocrAnswers({ reading: { status: 'FAILED', text: '' } });
    await renderScreen();
    await press('id-card-back');

    // The text differs from the front side's, so the two sides can't share one message.
    expect(Toast.fail).toHaveBeenCalledWith('失败身份证失败，请重试');
    // Just the side being read loses its picture; the front keeps the one from the draft.
    expect(shownPicture('back')).toBeUndefined();
    expect(shownPicture('front')).toBe('data:image/png;base64,RlJPTlQ=');
  });

  it('keeps the values read but no new picture when the upload is refused', async () => {
    answerOpening();
    // Replaces the good upload reply. The values read must survive the refusal while the picture
    // does not change, so the fields can't wait for the upload but the new picture must.
    http.answer('uploadImage', { rspCd: '100009', rspInf: '文件过大' });
    ocrAnswers({ reading: readingOf(FRONT_READING) });
    await renderScreen();
    await press('id-card-front');

    expect(Toast.fail).toHaveBeenCalledWith('上传证件信息异常, 文件过大');
    expect(shownPicture('front')).toBe('data:image/png;base64,RlJPTlQ=');
    expect(screen.getByTestId('id-card-name').props.value).toBe('王五');
  });
});

describe('"下一步"', () => {
  it('saves the identity with a new merchant name and opens the settlement step', async () => {
    answerOpening();
    ocrAnswers({ reading: readingOf(FRONT_READING) });
    const { navigation } = await renderScreen();
    await press('id-card-front');
    await press('id-card-next');

    const [fields] = http.fieldsOf('idCertUpd');
    // The save mixes all three sources: name and number from the card, validity and MCC from the
    // draft because the back was not read, region and address from the position.
    expect(fields).toMatchObject({
      USR_OPR_LOG_ID: OPR_ID,
      CARD_NAME: '王五',
      CARD_NO: READ_ID_NO,
      CER_EXP_DT_START: '20150301',
      CER_EXP_DT_END: '20350301',
      MERC_TYP: '1',
      THREE_ELE_FLG: 'N',
      MCC_CD: '5411',
      PROVINCE: '440000',
      MERC_AREA_NM: '南山区',
      MERC_ADDR: '科技园路1号',
    });
    // The name ends in four digits and two capitals that the test can't predict, so it matches the
    // shape, such as 个体户王五0101AB.
    expect(fields.MERC_NM).toMatch(/^个体户王五\d{4}[A-Z]{2}$/);
    const params = navigatedParams(navigation, 'TivCheckStlCardInfo');
    // The next step must receive the very name that was saved. Generating it a second time for the
    // navigation would make the two differ.
    expect(params).toMatchObject({ name: '王五', mercNm: fields.MERC_NM, addType: 'small' });
    expect(params.info).toMatchObject({
      name: '王五',
      oldName: '李四',
      frontPic: '/photos/card.jpg',
      isUploadCardFront: true,
      provName: '广东省',
    });
  });

  // No card is read here, so the name is still the draft's and its merchant name must not be
  // generated anew. The draft's empty THREE_ELE_FLG goes out as 'N'.
  it('keeps the draft merchant name and sends "N" for the untouched draft identity', async () => {
    answerOpening();
    await renderScreen();
    await press('id-card-next');

    expect(http.fieldsOf('idCertUpd')[0]).toMatchObject({
      CARD_NAME: '李四',
      MERC_NM: '个体户李四0101AB',
      THREE_ELE_FLG: 'N',
    });
  });

  it('stops at the first failing check for 3500 ms', async () => {
    // Name and front picture are both missing, and the expected text is the one for the name.
    answerOpening({ ...DRAFT, CARD_NAME: '', UP_FILE_URL1: '' });
    await renderScreen();
    await press('id-card-next');

    expect(Toast.fail).toHaveBeenCalledWith('姓名不能为空', { duration: 3500 });
    expect(http.calls('idCertUpd')).toEqual([]);
  });

  it('stays on the step with the server text when the save is refused', async () => {
    answerOpening();
    http.answer('idCertUpd', { rspCd: '100001', rspInf: '该证件已被使用' });
    const { navigation } = await renderScreen();
    await press('id-card-next');

    expect(Toast.fail).toHaveBeenCalledWith('该证件已被使用');
    expect(navigation.navigate).not.toHaveBeenCalled();
  });
});

describe('identity lock', () => {
  // These steps lock the identity from the moment the draft is loaded, without any event. Region
  // and address have to stay usable, and the save must carry their new values.
  it.each(['1', '2', '3'])(
    'from addStep %s freezes the identity but not the region, address or save',
    async (addStep) => {
      answerOpening({ ...DRAFT, addStep });
      const { navigation } = await renderScreen();

      expect(screen.getByTestId('id-card-identity')).toHaveStyle({ pointerEvents: 'none' });
      await press('id-card-region');
      // The region picker opens in PlainBottomSheet, the date picker in BottomSheet, so each has
      // to be looked up on its own mock.
      const picker = sheetContent<RegionPickerProps>(jest.mocked(PlainBottomSheet));
      // Both lists are loaded from the same limited endpoint, and the picker starts from the
      // position's province, not from the draft's 110000.
      expect(picker.props).toMatchObject({
        type: 'city',
        provUrl: Api.qryLimitProvCity,
        areaUrl: Api.qryLimitProvCity,
        prov: { code: '440000', name: '广东省' },
      });
      // Stands for a finished choice: the three chosen levels are filled while the lists are
      // empty, so the save can depend only on the choice.
      act(() =>
        picker.props.commitFunction?.({
          type: 'area',
          loading: true,
          provList: [],
          cityList: [],
          areaList: [],
          prov: { code: '310000', name: '上海市' },
          city: { code: '310100', name: '上海市' },
          area: { code: '310115', name: '浦东新区' },
        }),
      );
      fireEvent.changeText(screen.getByTestId('id-card-address'), '世纪大道100号');
      await press('id-card-next');

      expect(http.fieldsOf('idCertUpd')[0]).toMatchObject({
        MERC_AREA: '310115',
        MERC_ADDR: '世纪大道100号',
      });
      expect(navigation.navigate).toHaveBeenCalledWith('TivCheckStlCardInfo', expect.anything());
    },
  );

  it('locks on forbiden, forgets the number read, and stops listening once closed', async () => {
    answerOpening();
    ocrAnswers({ reading: readingOf(FRONT_READING) });
    const { unmount } = await renderScreen();
    await press('id-card-front');
    // Six positions apart from what OCR read.
    fireEvent.changeText(screen.getByTestId('id-card-number'), DRAFT_ID_NO);
    await press('id-card-next');
    expect(Toast.fail).toHaveBeenCalledWith('上传信息与身份证信息不符，请重新上传', {
      duration: 3500,
    });

    // The same edited number that was refused a moment ago must pass once the event has locked the
    // identity, because the number read is no longer held against it.
    act(() => appEvents.emit('forbiden', { forbid_1: true, forbid_2: false }));
    expect(screen.getByTestId('id-card-identity')).toHaveStyle({ pointerEvents: 'none' });
    await press('id-card-next');
    // A length of 1 covers both taps: the refused one sent nothing and the one after the event
    // sent a single save.
    expect(http.fieldsOf('idCertUpd')).toHaveLength(1);

    unmount();
    // The emitter outlives the screen, so a listener left behind would act on a closed one. The
    // entry may be missing or an empty array, and both count as no listener.
    expect(appEvents.all.get('forbiden') ?? []).toHaveLength(0);
  });
});
