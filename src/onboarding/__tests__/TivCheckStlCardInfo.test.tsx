/*
 * Exercises the private settlement-card step, TivCheckStlCardInfo, from its opening draft to the
 * move to the terminal step, against scripted HTTP replies and a scripted capture module. Replies
 * are set before rendering, since the draft is fetched on opening; presses and typed text then
 * lead to requests, toasts and navigation that the tests inspect. Reading a card goes through
 * capture, base64, upload, recognition and bank lookup, and the tables break it at these stages.
 * Saving needs a passed local card check and a pre-check, though a refused pre-check can be
 * overridden by the merchant.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaiduOcr } from '../../core/native/BaiduOcr';
import { showAlert } from '../../core/overlay/alert';
import { PlainBottomSheet } from '../../core/overlay/BottomSheet';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { http, type FakeReply } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { TivCheckStlCardInfo } from '../TivCheckStlCardInfo';
import {
  BASE64,
  MERCHANTS_BANK,
  OK,
  PHOTO,
  answerDraft,
  bankReply,
  press,
  readingJson,
  renderStep,
  scriptBankCard,
  sheet,
  signIn,
  tapAlert,
  type OcrScript,
} from '../../testing/onboardingSteps';

// The paths given to jest.mock must resolve to the same modules the screen imports; otherwise the
// screen would keep the real module while the test watched the fake.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/overlay/BottomSheet', () =>
  require('../../testing/overlayFakes').bottomSheetModule(),
);
jest.mock('../../core/native/BaiduOcr', () =>
  require('../../testing/overlayFakes').bankCardOcrModule(),
);

const ocr = jest.mocked(BaiduOcr);
const alert = jest.mocked(showAlert);
const busyShow = jest.mocked(LoadingOverlay.show);
const busyHide = jest.mocked(LoadingOverlay.hide);

// Card numbers that pass the Luhn check, made up for the tests.
const DRAFT_CARD = '6222020000000007';
/**
 * Traced by Luhn, the digits give 6 + 4 + 1 + 5 and the final 4, which makes 20. Being valid, it
 * passes the local check, so a test can change the number by hand and still reach the save.
 */
const OTHER_CARD = '6217000000000000004';

/**
 * CARD_NAME differs from the route's default name, which shows which source fills the holder. The
 * stored flag "N" also differs from the "Y" expected when no card is read, so a value merely
 * copied from the draft would be noticed.
 */
const DRAFT = {
  CARD_NAME: '李四',
  STL_CARD_NO: DRAFT_CARD,
  STL_BANK_NAME_HO: '中国工商银行股份有限公司总行',
  STL_BANK_NUM_HO: '102100099996',
  USR_OPR_MBL: '13800000001',
  STL_BANK_PROV: '110000',
  STL_BANK_PROV_NM: '北京市',
  STL_BANK_CITY: '110100',
  STL_BANK_CITY_NM: '北京市',
  STL_BANK_AREA: '110105',
  STL_BANK_AREA_NM: '朝阳区',
  THREE_ELE_FLG: 'N',
};

/** What the capture module answers at each stage of a reading. */
const script = (ocrScript: OcrScript) =>
  scriptBankCard(
    ['OK', readingJson(`${DRAFT_CARD.slice(0, 4)} ${DRAFT_CARD.slice(4)}`, '招商银行')],
    ocrScript,
  );

/**
 * The name parameter stands for what the previous screen passes along; it is used as the holder
 * when there is no draft.
 */
async function renderScreen(name = '张三') {
  const props = screenProps('TivCheckStlCardInfo', { name, addType: 'small' });
  await renderStep(<TivCheckStlCardInfo {...props} />);
  return props.navigation;
}

/**
 * Looks the field up anew on every call, so a check made after typing sees the new value.
 */
const accountField = () => screen.getByTestId('stl-account-no');

beforeEach(() => {
  // Several tests count toasts and busy boxes exactly, so calls left from an earlier test would
  // break them.
  jest.clearAllMocks();
  signIn('merc0001');
});

describe('opening', () => {
  it('fills the form from the draft and draws its card picture', async () => {
    answerDraft({ ...DRAFT, UP_FILE_URL3: '/stl/card.png' });
    http.answer('downloadPic', { code: 200, data: JSON.stringify('QUJD') });
    await renderScreen();

    expect(http.fieldsOf('downloadPic')).toEqual([{ filePath: '/stl/card.png' }]);
    expect(screen.getByTestId('stl-card-picture').props.source).toEqual({
      uri: 'data:image/png;base64,QUJD',
    });
    // The draft's holder wins over the name from the route, which renderScreen set to its default.
    expect(screen.getByText('李四')).toBeTruthy();
    expect(screen.getByText('对私')).toBeTruthy();
    expect(screen.getByText('中国工商银行总行')).toBeTruthy();
    expect(screen.getByText('北京市北京市朝阳区')).toBeTruthy();
    expect(accountField().props.value).toBe(DRAFT_CARD);
    expect(accountField().props.editable).toBe(true);
    expect(screen.getByTestId('stl-phone').props.value).toBe('13800000001');
    expect(busyShow).toHaveBeenCalledWith({ content: '数据加载中...' });
    // One hide for the whole opening: fetching the picture after the draft adds no busy box of its
    // own.
    expect(busyHide).toHaveBeenCalledTimes(1);
  });

  // With the draft null, the region row falls back to its prompt and the card area to its
  // placeholder picture, and no download is attempted.
  it('without a draft keeps the route name and lets no account number be typed', async () => {
    answerDraft(null);
    await renderScreen('张三');

    expect(screen.getByText('张三')).toBeTruthy();
    expect(screen.getByText('请选择省/市/区')).toBeTruthy();
    expect(screen.getByTestId('picture-tiv_bankCard')).toBeTruthy();
    expect(accountField().props.editable).toBe(false);
    expect(http.calls('downloadPic')).toEqual([]);
  });
});

describe('card reading', () => {
  // Individual tests may call answerDraft again to replace this one, as long as they do so before
  // rendering.
  beforeEach(() => answerDraft(DRAFT));

  it('shows the photo, uploads it, reads the number and looks the bank up', async () => {
    script({});
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 'token-3' } });
    http.answer('qryBkinInfo', bankReply([MERCHANTS_BANK]));
    await renderScreen();
    await press('stl-card');

    expect(http.fieldsOf('uploadImage')).toEqual([{ file: BASE64, FILE_TYPE: '3' }]);
    expect(ocr.recBankCard).toHaveBeenCalledWith(PHOTO, expect.any(Function));
    expect(screen.getByTestId('stl-card-picture').props.source).toEqual({ uri: PHOTO });
    // The scripted reading is "6222 020000000007", with one blank after the fourth digit, so
    // equality with the draft number shows that the blank was removed.
    expect(accountField().props.value).toBe(DRAFT_CARD);
    expect(http.fieldsOf('bankList')).toEqual([
      { SHORT_CN_NAME: '招商银行', currentPage: 1, pageSize: 1 },
    ]);
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(busyShow).toHaveBeenCalledWith({ content: '识别银行卡图片中...' });
    // The draft's box and the reading's box, each hidden once.
    expect(busyHide).toHaveBeenCalledTimes(2);
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  // The last column tells whether the photo is on screen at the end. It appears once its base64
  // could be read, so a later failure in upload or recognition keeps the photo but not a new
  // number.
  it.each([
    ['a cancelled capture', { capture: ['CANCELLED', ''] }, null, undefined, false],
    ['a failed capture', { capture: ['FAILED', ''] }, null, undefined, false],
    [
      'an unreadable photo',
      { base64: ['FAILED', ''] },
      null,
      ['show', '识别失败请重新获取'],
      false,
    ],
    ['a refused upload', {}, 'refused', ['fail', '银行卡上传失败，请重试'], true],
    ['a failed upload', {}, 'failed', ['fail', '服务异常，请重试'], true],
    [
      'a failed recognition',
      { reading: ['FAILED', ''] },
      'ok',
      ['fail', '识别银行卡失败，请重试'],
      true,
    ],
    [
      'a reading that is no JSON',
      { reading: ['OK', '{result:'] },
      'ok',
      ['fail', '识别银行卡失败，请重试'],
      true,
    ],
  ] as const)(
    '%s leaves the number as it was',
    async (_case, ocrScript, upload, toast, photoShown) => {
      // The table is declared as const, which makes its tuples readonly; the cast brings them back
      // to the type that script accepts.
      script(ocrScript as OcrScript);
      if (upload === 'ok') http.answer('uploadImage', { ...OK, rspMap: { fileToken: 't' } });
      if (upload === 'refused') http.answer('uploadImage', { rspCd: '100001', rspInf: '文件过大' });
      if (upload === 'failed') http.fail('uploadImage');
      await renderScreen();
      await press('stl-card');

      expect(http.calls('uploadImage')).toHaveLength(upload ? 1 : 0);
      expect(http.calls('bankList')).toEqual([]);
      expect(accountField().props.value).toBe(DRAFT_CARD);
      // queryByTestId returns null for a missing element where getByTestId would throw, so both
      // outcomes can be compared with the flag.
      expect(screen.queryByTestId('stl-card-picture') !== null).toBe(photoShown);
      const toasts = [...jest.mocked(Toast.show).mock.calls, ...jest.mocked(Toast.fail).mock.calls];
      // Cancelling or failing at the capture itself is silent, so for those rows neither toast
      // method may have been called.
      if (toast) {
        expect(toasts).toEqual([[toast[1]]]);
        expect(Toast[toast[0]]).toHaveBeenCalledWith(toast[1]);
      } else {
        expect(toasts).toEqual([]);
      }
      // Holds for each row, including those that end before a reading box may have been shown,
      // because shows and hides are compared with each other.
      expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
    },
  );

  // A code of 200 counts as success both as a number and as text. A refusal shows rspInf, or
  // message if that is missing, for 2000 ms; unreadable data and failed requests get 3000 ms.
  it.each([
    [
      'several banks found',
      () => http.answer('qryBkinInfo', bankReply([MERCHANTS_BANK, MERCHANTS_BANK])),
      null,
    ],
    [
      'a code 200 in text',
      () => http.answer('qryBkinInfo', { code: '200', data: JSON.stringify({ list: [] }) }),
      null,
    ],
    [
      'a refusal with rspInf',
      () => http.answer('qryBkinInfo', { code: 500, rspInf: '查询失败' } as FakeReply),
      ['查询失败', 2000],
    ],
    [
      'a refusal with a message only',
      () => http.answer('qryBkinInfo', { code: 500, message: '银行不存在' }),
      ['银行不存在', 2000],
    ],
    [
      'data that is no JSON',
      () => http.answer('qryBkinInfo', { code: 200, data: '{list:' }),
      ['服务异常，请重试', 3000],
    ],
    ['a failed request', () => http.fail('qryBkinInfo', 'timeout', '请求超时'), ['请求超时', 3000]],
  ] as const)('the bank stays as it was after %s', async (_case, answer, toast) => {
    script({});
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 't' } });
    answer();
    await renderScreen();
    await press('stl-card');

    expect(accountField().props.value).toBe(DRAFT_CARD);
    // Although the card named another bank, the draft's bank stays unless the lookup yields a
    // usable result.
    expect(screen.getByText('中国工商银行总行')).toBeTruthy();
    if (toast) {
      expect(Toast.show).toHaveBeenCalledWith(toast[0], { duration: toast[1], position: 'center' });
    } else {
      expect(Toast.show).not.toHaveBeenCalled();
    }
  });
});

describe('"下一步"', () => {
  const saved = () => http.fieldsOf('stlCardAdd');

  it('stops at the card number check, which shows its own toast', async () => {
    // The last digit is 8 instead of 7, which raises the Luhn sum from 20 to 21, no longer a
    // multiple of ten. The length is still fine, so the checksum alone stops it.
    answerDraft({ ...DRAFT, STL_CARD_NO: '6222020000000008' });
    await renderScreen();
    await press('stl-next');
    // A count of one guards against the caller adding a general toast on top of the one the check
    // has already shown.
    expect(Toast.fail).toHaveBeenCalledTimes(1);
    expect(Toast.fail).toHaveBeenCalledWith('银行卡号校验失败，请检查');
    expect(http.calls('stlCheckCardNo')).toEqual([]);
  });

  it('pre-checks and saves the card, then opens the terminal step', async () => {
    answerDraft(DRAFT);
    http.answer('stlCheckCardNo', OK);
    http.answer('stlCardAdd', OK);
    const navigation = await renderScreen();
    await press('stl-next');

    // The bank name goes out as stored, with the company form that the display leaves out.
    expect(http.fieldsOf('stlCheckCardNo')).toEqual([
      {
        STL_CARD_NO: DRAFT_CARD,
        STL_BANK_NUM_HO: '102100099996',
        STL_BANK_NAME: DRAFT.STL_BANK_NAME_HO,
      },
    ]);
    // ACO_TYP_LIST "1" marks the account as private, and its holder is the draft's CARD_NAME.
    expect(saved()).toEqual([
      expect.objectContaining({ STL_CARD_NO: DRAFT_CARD, STL_ACO_NM: '李四', ACO_TYP_LIST: '1' }),
    ]);
    expect(busyShow).toHaveBeenCalledWith({ content: '数据提交中...' });
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
    expect(navigation.navigate).toHaveBeenCalledWith('BindPosRealnameScreen');
  });

  // The columns are the number read from the card, the number typed afterwards and the flag
  // expected. "N" needs both a reading on this visit and a number left untouched since; the
  // draft's own flag plays no part.
  it.each([
    ['without a reading on this visit', null, null, 'Y'],
    ['right after a reading, the number unchanged', DRAFT_CARD, null, 'N'],
    ['after a reading whose number was changed by hand', DRAFT_CARD, OTHER_CARD, 'Y'],
  ])('sends the three-element flag %s', async (_case, read, typed, flag) => {
    answerDraft(DRAFT);
    http.answer('stlCheckCardNo', OK);
    http.answer('stlCardAdd', OK);
    if (read) {
      // The reading leaves the bank name empty, and no bank reply is scripted for it.
      script({ reading: ['OK', readingJson(read, '')] });
      http.answer('uploadImage', { ...OK, rspMap: { fileToken: 't' } });
    }
    await renderScreen();
    if (read) await press('stl-card');
    // This draft has no picture, so the photo from the reading is what opens the field for typing.
    // The reading therefore has to come first.
    if (typed) fireEvent.changeText(accountField(), typed);
    await press('stl-next');
    expect(saved()).toEqual([expect.objectContaining({ THREE_ELE_FLG: flag })]);
  });

  // The second row has no rspInf at all, so the alert has to take its title from message.
  it.each([
    ['its rspInf', { rspCd: '300001', rspInf: '该卡不支持结算' }, '该卡不支持结算'],
    ['its message when rspInf is empty', { rspCd: '300001', message: '卡号异常' }, '卡号异常'],
  ])(
    'lets the merchant save a card the pre-check refused, titled with %s',
    async (_case, reply, title) => {
      answerDraft(DRAFT);
      http.answer('stlCheckCardNo', reply);
      http.answer('stlCardAdd', OK);
      await renderScreen();
      await press('stl-next');

      expect(alert).toHaveBeenCalledWith(title, '是否确认下一步', expect.any(Array));
      // Cancelling must leave the card unsaved, and the confirm button of the same alert must
      // still lead to one save.
      await tapAlert('取消');
      expect(saved()).toEqual([]);
      await tapAlert('确认');
      expect(saved()).toHaveLength(1);
    },
  );

  // The first row scripts no reply for the save, because a failed pre-check has to end the flow
  // before it. The other two let the pre-check pass so that the save itself is what goes wrong.
  it.each([
    [
      'a failed pre-check',
      () => http.fail('stlCheckCardNo'),
      '请求异常，请重试',
      { duration: 3000 },
    ],
    [
      'a refused save',
      () => {
        http.answer('stlCheckCardNo', OK);
        http.answer('stlCardAdd', { rspCd: '300002', rspInf: '保存失败' });
      },
      '保存结算信息异常，请重试',
      { duration: 3000 },
    ],
    [
      'a failed save',
      () => {
        http.answer('stlCheckCardNo', OK);
        http.fail('stlCardAdd', 'network', '网络异常，请重试');
      },
      '网络异常，请重试',
      undefined,
    ],
  ])('stays on the form after %s', async (_case, answer, text, options) => {
    answerDraft(DRAFT);
    answer();
    const navigation = await renderScreen();
    await press('stl-next');
    // With options undefined the spread adds nothing, so the toast is expected with its text as
    // the sole argument.
    expect(Toast.fail).toHaveBeenCalledWith(text, ...(options ? [options] : []));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(accountField().props.value).toBe(DRAFT_CARD);
  });

  it('sends the pre-check once for a double tap', async () => {
    answerDraft(DRAFT);
    // Holding the reply keeps the first submission open while the second press arrives, which is
    // the moment the guard has to cover.
    const held = http.hold('stlCheckCardNo');
    http.answer('stlCardAdd', OK);
    await renderScreen();
    await press('stl-next');
    await press('stl-next');
    expect(http.calls('stlCheckCardNo')).toHaveLength(1);
    // Releasing the one held request lets the chain go on, and a single save follows from the two
    // presses.
    await act(async () => held[0].resolve(OK));
    expect(saved()).toHaveLength(1);
  });
});

describe('choices', () => {
  beforeEach(() => answerDraft(DRAFT));

  it('offers the private account type in a sheet sized to the list', async () => {
    await renderScreen();
    await press('stl-account-type');
    // One entry gives a height of 100, while the enterprise step's two entries give 150, so the
    // sheet grows by 50 for the additional row.
    expect(sheet()).toMatchObject({ title: '是否长期', showToolBar: false, minHeight: 100 });
    expect(sheet().content.props.data).toEqual([{ id: '1', name: '对私' }]);
    // The sheet content is not operated by touch here; its commit callback is called directly, and
    // the sheet must close even though the type stays the same.
    act(() =>
      (sheet().content.props.commitFunction as (type: object) => void)({ id: '1', name: '对私' }),
    );
    expect(PlainBottomSheet.hide).toHaveBeenCalled();
  });

  it('opens the region picker at the city level with the stored region, and takes its choice', async () => {
    await renderScreen();
    await press('stl-region');
    expect(sheet()).toMatchObject({ title: '选择地址', minHeight: 560 });
    // The picker receives code and name together, rebuilt from the separate draft fields such as
    // STL_BANK_PROV and STL_BANK_PROV_NM.
    expect(sheet().content.props).toMatchObject({
      type: 'city',
      prov: { code: '110000', name: '北京市' },
      area: { code: '110105', name: '朝阳区' },
    });
    const commit = sheet().content.props.commitFunction as (state: object) => void;
    // Province, city and area are committed in one object, so the row changes from the old region
    // to the new one as a whole.
    act(() =>
      commit({
        prov: { code: '310000', name: '上海市' },
        city: { code: '310100', name: '上海市' },
        area: { code: '310115', name: '浦东新区' },
      }),
    );
    expect(screen.getByText('上海市上海市浦东新区')).toBeTruthy();
    expect(PlainBottomSheet.hide).toHaveBeenCalled();
  });

  it('takes the bank chosen in the bank list', async () => {
    const navigation = await renderScreen();
    await press('stl-bank');
    // Selecting a bank sends the merchant to another screen; the result returns through this
    // callback in its route parameters, not through a reply to a request.
    act(() =>
      navigatedParams(navigation, 'BankSelect').onBranchSelected(
        '308584000013',
        '招商银行股份有限公司',
      ),
    );
    expect(screen.getByText('招商银行')).toBeTruthy();
  });

  // Both fields share the rule: a trailing letter leaves the earlier digits in place, for example
  // "13800000001a" stays "13800000001", while an empty text is accepted so the field can be
  // cleared.
  it.each([
    ['stl-account-no', DRAFT_CARD],
    ['stl-phone', '13800000001'],
  ])('refuses a typed letter in %s and empties it on delete', async (testID, value) => {
    // The account number is typed only once there is a card picture.
    answerDraft({ ...DRAFT, UP_FILE_URL3: '/stl/card.png' });
    http.answer('downloadPic', { code: 200, data: JSON.stringify('QUJD') });
    await renderScreen();
    fireEvent.changeText(screen.getByTestId(testID), `${value}a`);
    expect(screen.getByTestId(testID).props.value).toBe(value);
    fireEvent.changeText(screen.getByTestId(testID), '');
    expect(screen.getByTestId(testID).props.value).toBe('');
  });
});
