import { act, fireEvent, screen } from '@testing-library/react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import { BaiduOcr } from '../../core/native/BaiduOcr';
import { showAlert } from '../../core/overlay/alert';
import { PlainBottomSheet } from '../../core/overlay/BottomSheet';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { http, type FakeReply } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { appEvents } from '../events';
import { TivBusStlInfo } from '../TivBusStlInfo';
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
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));

/**
 * jest.mocked changes the type alone; these constants are the very functions the screen calls, so
 * their recorded calls can be read directly.
 */
const ocr = jest.mocked(BaiduOcr);
const alert = jest.mocked(showAlert);
const busyShow = jest.mocked(LoadingOverlay.show);
const busyHide = jest.mocked(LoadingOverlay.hide);

// Account numbers made up for the tests: a corporate one, and a private one passing Luhn.
const CORPORATE_ACCOUNT = '1202020000000000';
/**
 * Luhn trace: doubling every second digit from the right gives 3 + 2 + 4 + 2 + 0 + 2, and the
 * final 7 makes 20, a multiple of ten. The corporate number adds up to 8 by the same rule and
 * still goes through submission, so it is not held to that check.
 */
const PRIVATE_CARD = '6222020000000007';
const OPR_ID = 'merc0002';

/**
 * ACO_TYP_LIST "0" makes this a corporate account, whose holder is MERC_NM; CARD_NAME becomes the
 * holder when the type is switched to private. The two names differ so that a test can tell which
 * one was taken.
 */
const DRAFT = {
  addStep: '1',
  MERC_TYP: '2',
  CARD_NAME: '王五',
  MERC_NM: '杭州某某科技有限公司',
  STL_CARD_NO: CORPORATE_ACCOUNT,
  STL_BANK_NAME_HO: '中国工商银行股份有限公司',
  STL_BANK_NUM_HO: '102100099996',
  USR_OPR_MBL: '13800000002',
  ACO_TYP_LIST: '0',
  STL_BANK_PROV: '330000',
  STL_BANK_PROV_NM: '浙江省',
  STL_BANK_CITY: '330100',
  STL_BANK_CITY_NM: '杭州市',
  STL_BANK_AREA: '330106',
  STL_BANK_AREA_NM: '西湖区',
  THREE_ELE_FLG: 'N',
};
/**
 * The stored picture path triggers the downloadPic request on opening, and having a picture is
 * what makes the account number editable. Tests that type a number start from this draft.
 */
const WITH_PICTURE = { ...DRAFT, UP_FILE_URL3: '/stl/card.png' };

/** What the capture module answers at each stage of a reading. */
const script = (ocrScript: OcrScript) =>
  scriptBankCard(['OK', readingJson('6222 0200 0000 0007', '招商银行')], ocrScript);

/**
 * Lets the whole submission chain succeed. A test that wants one link to go wrong calls this first
 * and then scripts that key again, since the later script is the one that counts.
 */
function answerSubmission() {
  http.answer('stlCheckCardNo', OK);
  http.answer('stlCardAdd', OK);
  http.answer('merOpen', OK);
}

/**
 * Replies needed on opening must be scripted before this call. It hands back the navigation fake
 * so that a test can read the parameters passed to another screen.
 */
async function renderScreen() {
  const props = screenProps('TivBusStlInfo', { addType: 'enterprise' });
  await renderStep(<TivBusStlInfo {...props} />);
  return props.navigation;
}

/**
 * Opens the type sheet with a real press, then calls the commitFunction handed to its content, as
 * the list would. The act wrapper applies the resulting state before the caller reads the form.
 */
async function chooseAccountType(id: string, name: string) {
  await press('stl-account-type');
  const commit = sheet().content.props.commitFunction as (type: object) => void;
  act(() => commit({ id, name }));
}

/**
 * A function rather than a stored element, so each use reads the props of the latest render.
 */
const accountField = () => screen.getByTestId('stl-account-no');
const holder = () => screen.getByTestId('stl-holder').props.children as string;
const saved = () => http.fieldsOf('stlCardAdd');
/**
 * Compares counts instead of fixed numbers: as many hides as shows means no busy box is left over
 * the form, whichever path the test took.
 */
const busyBalanced = () => expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);

beforeEach(() => {
  // Clears recorded calls but keeps the implementations set up by the mock factories. Without it,
  // the toast counts and the busy box lists below would include calls from earlier tests.
  jest.clearAllMocks();
  signIn(OPR_ID);
});

describe('opening', () => {
  it('fills a corporate account from the draft and draws its card picture', async () => {
    answerDraft(WITH_PICTURE);
    // The picture arrives as JSON text inside data, so the reply carries quotes around the string.
    // The screen has to parse it before putting it behind the data URI prefix.
    http.answer('downloadPic', { code: 200, data: JSON.stringify('QUJD') });
    await renderScreen();

    expect(http.fieldsOf('downloadPic')).toEqual([{ filePath: '/stl/card.png' }]);
    expect(screen.getByTestId('stl-card-picture').props.source).toEqual({
      uri: 'data:image/png;base64,QUJD',
    });
    expect(screen.getByText('对公')).toBeTruthy();
    expect(holder()).toBe('杭州某某科技有限公司');
    // Display drops the company form from the stored bank name; the submission test below shows
    // that the full name is still what goes to the server.
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    expect(screen.getByText('浙江省杭州市西湖区')).toBeTruthy();
    expect(accountField().props.value).toBe(CORPORATE_ACCOUNT);
    expect(accountField().props.editable).toBe(true);
    expect(screen.getByTestId('stl-phone').props.value).toBe('13800000002');
    expect(busyShow).toHaveBeenCalledWith({ content: '数据加载中...' });
    busyBalanced();
  });

  // Both rows must end in the same form: a draft query that fails is treated like an absent draft,
  // without any toast, and the account type falls back to private.
  it.each([
    ['no draft', () => answerDraft(null)],
    ['a failed draft query', () => http.fail('selRedis')],
  ])('after %s shows an empty private form that takes no account number', async (_c, answer) => {
    answer();
    await renderScreen();

    expect(screen.getByText('对私')).toBeTruthy();
    expect(holder()).toBe('');
    expect(screen.getByText('请选择省/市/区')).toBeTruthy();
    expect(screen.getByTestId('picture-tiv_stlCard')).toBeTruthy();
    expect(accountField().props.editable).toBe(false);
    expect(http.calls('downloadPic')).toEqual([]);
    expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    busyBalanced();
  });
});

describe('card reading', () => {
  beforeEach(() => answerDraft(DRAFT));

  it('shows the shot, uploads it, reads the number and looks the bank up', async () => {
    script({});
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 'token-3' } });
    http.answer('qryBkinInfo', bankReply([MERCHANTS_BANK]));
    await renderScreen();
    await press('stl-card');

    expect(http.fieldsOf('uploadImage')).toEqual([{ file: BASE64, FILE_TYPE: '3' }]);
    // Recognition receives the photo's path, whereas the upload above receives its base64 content.
    expect(ocr.recBankCard).toHaveBeenCalledWith(PHOTO, expect.any(Function));
    expect(screen.getByTestId('stl-card-picture').props.source).toEqual({ uri: PHOTO });
    // The reading was "6222 0200 0000 0007"; its blanks are removed and the result replaces the
    // corporate number from the draft.
    expect(accountField().props.value).toBe(PRIVATE_CARD);
    // The lookup searches by the bank name found on the card. Its reply is scripted under
    // qryBkinInfo, while the fields sent are recorded under bankList.
    expect(http.fieldsOf('bankList')).toEqual([
      { SHORT_CN_NAME: '招商银行', currentPage: 1, pageSize: 1 },
    ]);
    expect(screen.getByText('招商银行')).toBeTruthy();
    expect(busyShow).toHaveBeenCalledWith({ content: '识别银行卡图片中...' });
    busyBalanced();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  // The columns are the altered capture stage, the fate of the upload, and the expected toast with
  // its method. A null upload means the flow must end before any upload is sent.
  it.each([
    ['an unreadable shot', { base64: ['FAILED', ''] }, null, ['show', '识别失败请重新获取']],
    ['a refused upload', {}, 'refused', ['fail', '银行卡上传失败，请重试']],
    ['a failed upload', {}, 'failed', ['fail', '服务异常，请重试']],
    ['a failed recognition', { reading: ['FAILED', ''] }, 'ok', ['fail', '识别银行卡失败，请重试']],
    [
      'a reading that is no JSON',
      { reading: ['OK', '{result:'] },
      'ok',
      ['fail', '识别银行卡失败，请重试'],
    ],
  ] as const)('%s leaves the number as it was', async (_case, ocrScript, upload, toast) => {
    script(ocrScript as OcrScript);
    if (upload === 'ok') http.answer('uploadImage', { ...OK, rspMap: { fileToken: 't' } });
    if (upload === 'refused') http.answer('uploadImage', { rspCd: '100001', rspInf: '文件过大' });
    if (upload === 'failed') http.fail('uploadImage');
    await renderScreen();
    await press('stl-card');

    expect(http.calls('uploadImage')).toHaveLength(upload ? 1 : 0);
    // The bank lookup depends on a successful reading, so none of these failures may reach it.
    expect(http.calls('bankList')).toEqual([]);
    expect(accountField().props.value).toBe(CORPORATE_ACCOUNT);
    // Joins both toast channels so that a second message through the other one would also be
    // noticed. The nested array in the next check demands exactly one toast, called with its text
    // alone.
    const toasts = [...jest.mocked(Toast.show).mock.calls, ...jest.mocked(Toast.fail).mock.calls];
    expect(toasts).toEqual([[toast[1]]]);
    expect(Toast[toast[0]]).toHaveBeenCalledWith(toast[1]);
    busyBalanced();
  });

  // The number has already been read here, and just the bank lookup goes wrong. Finding none or
  // several banks is silent; a refusal shows rspInf for 2000 ms and a failed request its own
  // message for 3000 ms.
  it.each([
    [
      'several banks found',
      () => http.answer('qryBkinInfo', bankReply([MERCHANTS_BANK, MERCHANTS_BANK])),
      null,
    ],
    ['no bank found', () => http.answer('qryBkinInfo', bankReply([])), null],
    [
      'a refusal',
      () => http.answer('qryBkinInfo', { code: 500, rspInf: '查询失败' } as FakeReply),
      ['查询失败', 2000],
    ],
    ['a failed request', () => http.fail('qryBkinInfo', 'timeout', '请求超时'), ['请求超时', 3000]],
  ] as const)('the bank stays as it was after %s', async (_case, answer, toast) => {
    script({});
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 't' } });
    answer();
    await renderScreen();
    await press('stl-card');

    // The number and the bank are updated independently: the new card number stays even though the
    // lookup gave no usable bank, and the draft's bank remains beside it.
    expect(accountField().props.value).toBe(PRIVATE_CARD);
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    if (toast) {
      expect(Toast.show).toHaveBeenCalledWith(toast[0], { duration: toast[1], position: 'center' });
    } else {
      expect(Toast.show).not.toHaveBeenCalled();
    }
  });
});

describe('"立即认证"', () => {
  it('pre-checks and saves a corporate account, then opens the merchant', async () => {
    answerDraft(DRAFT);
    answerSubmission();
    await renderScreen();
    await press('stl-submit');

    // The pre-check is sent the bank's full stored name, not the shortened one on display.
    expect(http.fieldsOf('stlCheckCardNo')).toEqual([
      {
        STL_CARD_NO: CORPORATE_ACCOUNT,
        STL_BANK_NUM_HO: '102100099996',
        STL_BANK_NAME: '中国工商银行股份有限公司',
      },
    ]);
    expect(saved()).toEqual([
      expect.objectContaining({
        STL_CARD_NO: CORPORATE_ACCOUNT,
        STL_ACO_NM: '杭州某某科技有限公司',
        ACO_TYP_LIST: '0',
        // No card was read on this visit.
        THREE_ELE_FLG: 'Y',
      }),
    ]);
    expect(http.fieldsOf('merOpen')).toEqual([{ USR_LOGIN: OPR_ID }]);
    // Comparing the whole call list fixes the order as well as the count: one box for loading, two
    // for submitting and one for opening the merchant.
    expect(busyShow.mock.calls).toEqual([
      [{ content: '数据加载中...' }],
      [{ content: '数据提交中...' }],
      [{ content: '数据提交中...' }],
      [{ content: '商户信息提交中...' }],
    ]);
    busyBalanced();
    expect(Toast.success).toHaveBeenCalledWith('企业商户开通成功', expect.anything());
  });

  it('checks the account number by the type chosen, and names the holder by it', async () => {
    // Eight digits separate the two rules: enough for a corporate account, which takes 8 to 28,
    // but too short for a private card, which takes 16 to 19.
    answerDraft({ ...DRAFT, STL_CARD_NO: '12345678' });
    answerSubmission();
    await renderScreen();

    await chooseAccountType('1', '对私');
    expect(holder()).toBe('王五');
    await press('stl-submit');
    expect(Toast.fail).toHaveBeenCalledWith('银行卡号长度必须在16到19之间');
    expect(http.calls('stlCheckCardNo')).toEqual([]);

    await chooseAccountType('0', '对公');
    expect(holder()).toBe('杭州某某科技有限公司');
    // The second press goes through, so a submission stopped by validation must not leave the
    // button blocked against further taps.
    await press('stl-submit');
    expect(saved()).toEqual([expect.objectContaining({ STL_CARD_NO: '12345678' })]);
  });

  // Seven digits is one below the corporate minimum. The kind column matters because the missing
  // district is reported through Toast.show, while the two malformed values use Toast.fail.
  it.each([
    [
      'a short corporate number',
      { STL_CARD_NO: '1234567' },
      'fail',
      '对公结算卡号长度必须是8~28位数字',
    ],
    ['a missing district', { STL_BANK_AREA: '' }, 'show', '请选择省/市/区'],
    ['a wrong phone number', { USR_OPR_MBL: '1380000' }, 'fail', '手机号有误，请核查'],
  ] as const)('stops at %s with one toast', async (_case, changes, kind, text) => {
    answerDraft({ ...DRAFT, ...changes });
    await renderScreen();
    await press('stl-submit');

    const toasts = [...jest.mocked(Toast.show).mock.calls, ...jest.mocked(Toast.fail).mock.calls];
    expect(toasts).toHaveLength(1);
    // Reads the first argument alone, so display options passed with the toast do not affect this
    // check.
    expect(jest.mocked(Toast[kind]).mock.calls[0][0]).toBe(text);
    expect(http.calls('stlCheckCardNo')).toEqual([]);
  });

  // A refusal by the pre-check is advice, not a stop: the merchant may still save. The alert title
  // takes rspInf and falls back to message when rspInf is missing.
  it.each([
    ['its rspInf', { rspCd: '300001', rspInf: '该卡不支持结算' }, '该卡不支持结算'],
    ['its message when rspInf is empty', { rspCd: '300001', message: '卡号异常' }, '卡号异常'],
  ])('lets a card the pre-check refused be saved, titled with %s', async (_case, reply, title) => {
    answerDraft(DRAFT);
    answerSubmission();
    // Must come after answerSubmission, which has just scripted a success for the same key.
    http.answer('stlCheckCardNo', reply);
    await renderScreen();
    await press('stl-submit');

    expect(alert).toHaveBeenCalledWith(title, '是否确认提交', expect.any(Array));
    await tapAlert('取消');
    expect(saved()).toEqual([]);
    // Confirming resumes the chain where the refusal paused it, so both the save and the opening
    // follow without another press of the submit button.
    await tapAlert('提交');
    expect(saved()).toHaveLength(1);
    expect(http.calls('merOpen')).toHaveLength(1);
  });

  // A refused save shows a fixed text instead of the server's rspInf, while a failed save shows
  // the error's own message. The last column holds the arguments after the text; an empty list
  // means there are none.
  it.each([
    [
      'a failed pre-check',
      () => http.fail('stlCheckCardNo'),
      '请求异常，请重试',
      [{ duration: 3000 }],
    ],
    [
      'a refused save',
      () => http.answer('stlCardAdd', { rspCd: '300002', rspInf: '保存失败' }),
      '保存结算信息异常，请重试',
      [{ duration: 3000 }],
    ],
    [
      'a failed save',
      () => http.fail('stlCardAdd', 'network', '网络异常，请重试'),
      '网络异常，请重试',
      [],
    ],
  ])('opens nothing after %s', async (_case, answer, text, options) => {
    answerDraft(DRAFT);
    answerSubmission();
    answer();
    await renderScreen();
    await press('stl-submit');

    expect(Toast.fail).toHaveBeenCalledWith(text, ...options);
    expect(http.calls('merOpen')).toEqual([]);
    // The form keeps its content, so the merchant can try again without typing the number anew.
    expect(accountField().props.value).toBe(CORPORATE_ACCOUNT);
    busyBalanced();
  });

  it('answers a refused opening with the enterprise alert and locks the identity step', async () => {
    answerDraft(DRAFT);
    answerSubmission();
    http.answer('merOpen', { rspCd: '200001', rspInf: '执照信息有误', rspMap: { addStep: '2' } });
    const forbid = jest.fn();
    // The event name has to match the emitter's spelling exactly, or the listener is never called.
    appEvents.on('forbiden', forbid);
    await renderScreen();
    await press('stl-submit');
    // Removed before the expectations run, so a failing check cannot leave this listener
    // registered for later tests.
    appEvents.off('forbiden', forbid);

    // The refusal names addStep "2", and the event then carries a true forbid_1 and a false
    // forbid_2.
    expect(forbid).toHaveBeenCalledWith({ forbid_1: true, forbid_2: false });
    expect(alert).toHaveBeenCalledWith('企业商户入网失败', '执照信息有误', expect.any(Array));
    await tapAlert('立即修改');
    expect(NavigationService.navigate).toHaveBeenCalledWith('TivBusMercInfo');
  });

  // Holding a different link each time shows that the guard against double taps covers the whole
  // chain, not just its first request.
  it.each(['stlCheckCardNo', 'stlCardAdd', 'merOpen'] as const)(
    'sends each request once for a second tap while %s is in flight',
    async (key) => {
      answerDraft(DRAFT);
      answerSubmission();
      // The array fills as requests arrive, so held[0] exists once the first press has been
      // handled. The length check further down proves that the second press added none.
      const held = http.hold(key);
      await renderScreen();
      await press('stl-submit');
      await press('stl-submit');
      // The async act lets the rest of the promise chain run before the counts are taken.
      await act(async () => held[0].resolve(OK));

      expect(held).toHaveLength(1);
      expect(http.calls('stlCheckCardNo')).toHaveLength(1);
      expect(saved()).toHaveLength(1);
      expect(http.calls('merOpen')).toHaveLength(1);
    },
  );

  it('keeps the three-element flag "Y" for the visit once a changed number was saved', async () => {
    answerDraft(WITH_PICTURE);
    http.answer('downloadPic', { code: 200, data: JSON.stringify('QUJD') });
    http.answer('stlCheckCardNo', OK);
    // Refused saves keep the merchant on the form for the next try.
    http.answer('stlCardAdd', { rspCd: '300002', rspInf: '保存失败' });
    // The reading returns the same digits as the draft, so the first submission counts as an
    // unchanged reading. It names no bank.
    script({ reading: ['OK', readingJson('1202 0200 0000 0000', '')] });
    http.answer('uploadImage', { ...OK, rspMap: { fileToken: 't' } });
    await renderScreen();
    await press('stl-card');

    await press('stl-submit');
    fireEvent.changeText(accountField(), '1202020000000001');
    await press('stl-submit');
    // Typing the original number back does not restore "N". After a changed number has been
    // submitted, the flag stays "Y" even though the number again equals the one read.
    fireEvent.changeText(accountField(), CORPORATE_ACCOUNT);
    await press('stl-submit');

    // Three entries also show that a refused save frees the button for the next press.
    expect(saved().map((fields) => [fields.STL_CARD_NO, fields.THREE_ELE_FLG])).toEqual([
      [CORPORATE_ACCOUNT, 'N'],
      ['1202020000000001', 'Y'],
      [CORPORATE_ACCOUNT, 'Y'],
    ]);
  });
});

describe('choices', () => {
  beforeEach(() => answerDraft(DRAFT));

  it('offers both account types in a sheet sized to the list', async () => {
    await renderScreen();
    await press('stl-account-type');
    expect(sheet()).toMatchObject({ title: '是否长期', showToolBar: false, minHeight: 150 });
    expect(sheet().content.props.data).toEqual([
      { id: '1', name: '对私' },
      { id: '0', name: '对公' },
    ]);
    await chooseAccountType('1', '对私');
    expect(screen.getByText('对私')).toBeTruthy();
    expect(PlainBottomSheet.hide).toHaveBeenCalled();
  });

  it('opens the region picker at the city level with the stored region, and takes its choice', async () => {
    await renderScreen();
    await press('stl-region');
    expect(sheet()).toMatchObject({ title: '选择地址', minHeight: 560 });
    // toMatchObject looks just at the properties named here, so others handed to the picker may
    // change without breaking this test.
    expect(sheet().content.props).toMatchObject({
      type: 'city',
      prov: { code: '330000', name: '浙江省' },
      area: { code: '330106', name: '西湖区' },
    });
    const commit = sheet().content.props.commitFunction as (state: object) => void;
    act(() =>
      commit({
        prov: { code: '310000', name: '上海市' },
        city: { code: '310100', name: '上海市' },
        area: { code: '310115', name: '浦东新区' },
      }),
    );
    // The row joins the three names with no separator, so a municipality's name appears twice,
    // once as province and once as city.
    expect(screen.getByText('上海市上海市浦东新区')).toBeTruthy();
    expect(PlainBottomSheet.hide).toHaveBeenCalled();
  });

  it('takes the bank chosen in the bank list, shown without its company form and "总行"', async () => {
    const navigation = await renderScreen();
    await press('stl-bank');
    act(() =>
      navigatedParams(navigation, 'BankSelect').onBranchSelected(
        '308584000013',
        '招商银行股份有限公司总行',
      ),
    );
    expect(screen.getByText('招商银行')).toBeTruthy();
  });

  it('takes a typed blank out of the account number and refuses a letter', async () => {
    // Replaces the draft set in beforeEach, because the account number is locked without a
    // picture.
    answerDraft(WITH_PICTURE);
    http.answer('downloadPic', { code: 200, data: JSON.stringify('QUJD') });
    await renderScreen();
    // The blank inside and the one at the end both disappear, leaving eight digits.
    fireEvent.changeText(accountField(), '1202 0200 ');
    expect(accountField().props.value).toBe('12020200');
    fireEvent.changeText(accountField(), '12020200a');
    expect(accountField().props.value).toBe('12020200');
    // Clearing has to be allowed separately in effect: a rule demanding at least one digit would
    // make the last character impossible to delete.
    fireEvent.changeText(accountField(), '');
    expect(accountField().props.value).toBe('');
  });
});
