/*
 * Drives the settlement-card change screen from photo to submit and checks the request fields, the
 * toasts and prompts, and the navigation. HTTP, OCR and the overlays are fakes: a test scripts
 * their replies first, then renders and presses. The picker screens are not rendered; their
 * callbacks are taken from the navigation parameters and called directly. The fakes are shared by
 * all tests, so recorded calls are cleared before each one. Many tests also compare how often the
 * busy box was shown and hidden, to catch a box left open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { BaiduOcr } from '../../../core/native/BaiduOcr';
import { showAlert } from '../../../core/overlay/alert';
import { LoadingOverlay } from '../../../core/overlay/LoadingOverlay';
import { Toast } from '../../../core/overlay/toast';
import { http, type FakeReply } from '../../../testing/httpFake';
import {
  BASE64,
  OK,
  PHOTO,
  bankReply,
  press,
  readingJson,
  renderStep,
  scriptBankCard,
  sheet,
  signIn,
  tapAlert,
  type OcrScript,
} from '../../../testing/onboardingSteps';
import { navigatedParams, screenProps } from '../../../testing/stackScreen';
import { TivSltCardReserve } from '../TivSltCardReserve';

// Jest hoists these mock calls above the imports, so each factory requires its helper itself; an
// imported name would not be ready yet.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);
jest.mock('../../../core/overlay/LoadingOverlay', () =>
  require('../../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../../core/overlay/alert', () =>
  require('../../../testing/overlayFakes').alertModule(),
);
jest.mock('../../../core/overlay/BottomSheet', () =>
  require('../../../testing/overlayFakes').bottomSheetModule(),
);
jest.mock('../../../core/native/BaiduOcr', () =>
  require('../../../testing/overlayFakes').bankCardOcrModule(),
);

/**
 * These are the same fake functions the screen calls, only retyped so that their recorded calls
 * can be read.
 */
const ocr = jest.mocked(BaiduOcr);
const alert = jest.mocked(showAlert);
const busyShow = jest.mocked(LoadingOverlay.show);
const busyHide = jest.mocked(LoadingOverlay.hide);

// Passes the Luhn check; made up for the tests.
const CARD = '6217000000000000004';
/**
 * Two banks with different head office numbers: tests start with the first and switch to the
 * second to see what a change of bank drops.
 */
const CCB = { BANK_HEAD_OFFICE: '105100000017', SHORT_CN_NAME: '中国建设银行' };
const ICBC = { BANK_HEAD_OFFICE: '102100099996', SHORT_CN_NAME: '中国工商银行' };
/**
 * Province and city share a name here and differ only in code, so a mix-up of the two shows in the
 * request's code fields.
 */
const BEIJING = {
  prov: { code: '110000', name: '北京市' },
  city: { code: '110100', name: '北京市' },
  area: { code: '110105', name: '朝阳区' },
};
/**
 * Written out rather than taken from the screen's constants, so a change of duration or position
 * there fails these tests.
 */
const CENTRE_LONG = { duration: 3000, position: 'center' };

/**
 * A successful reading by default: the number comes with blanks and the bank by a shorter name
 * than the lookup returns. A test overrides just the OCR step it wants to go wrong.
 */
const script = (ocrScript: OcrScript = {}) =>
  scriptBankCard(['OK', readingJson('6217 0000 0000 0000 004', '建设银行')], ocrScript);

/**
 * Hands back the navigation fake, from which tests read the picker callbacks and check goBack.
 */
async function renderScreen() {
  const props = screenProps('TivSltCardReserve');
  await renderStep(<TivSltCardReserve {...props} />);
  return props.navigation;
}

const account = () => screen.getByTestId('card-change-account');
/**
 * The default token is the one CHANGE expects in UP_FILE_URL5.
 */
const uploaded = (fileToken = 'token-5') =>
  http.answer('uploadImage', { ...OK, rspMap: { fileToken } });

/**
 * The row has to be pressed first, since that is what puts the sheet there. Its commit function is
 * then called in place of scrolling the pickers, inside act because it updates the form.
 */
async function chooseRegion() {
  await press('card-change-region');
  const commit = sheet().content.props.commitFunction as (state: object) => void;
  act(() => commit(BEIJING));
}

/**
 * The default branch belongs to CCB, the bank fillForm's lookup returns. The press must actually
 * open the list, so head office and region have to be set beforehand.
 */
async function chooseBranch(
  navigation: Awaited<ReturnType<typeof renderScreen>>,
  code = '105110000000',
  name = '中国建设银行北京市分行',
) {
  await press('card-change-branch');
  act(() => navigatedParams(navigation, 'BankBranchSelect').onBranchSelected(code, name));
}

/** A photo read and looked up, a region, a branch and a phone: ready to send. */
async function fillForm() {
  // The order matters: replies are scripted before the photo is taken, the photo's lookup supplies
  // the head office, and the branch row opens only with head office and region present. Only the
  // phone is typed by hand.
  script();
  uploaded();
  http.answer('qryBkinInfo', bankReply([CCB]));
  const navigation = await renderScreen();
  await press('card-change-photo');
  await chooseRegion();
  await chooseBranch(navigation);
  fireEvent.changeText(screen.getByTestId('card-change-phone'), '13800000057');
  return navigation;
}

// Call counts and negative checks such as not.toHaveBeenCalled would otherwise include calls from
// earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
  signIn('13800000057');
});

describe('the card photo', () => {
  it('uploads the photo as a new settlement card, reads it and looks its bank up', async () => {
    script();
    uploaded();
    http.answer('qryBkinInfo', bankReply([CCB]));
    await renderScreen();
    await press('card-change-photo');

    // The upload gets the Base64 text, while the OCR below gets the captured photo itself.
    expect(http.fieldsOf('uploadImage')).toEqual([{ file: BASE64, FILE_TYPE: '5' }]);
    expect(ocr.recBankCard).toHaveBeenCalledWith(PHOTO, expect.any(Function));
    expect(screen.getByTestId('card-change-picture').props.source).toEqual({
      uri: `data:image/png;base64,${BASE64}`,
    });
    expect(account().props.value).toBe('6217 0000 0000 0000 004');
    // The search uses the name as read, 建设银行; the row then shows the name from the reply, 中国建设银行.
    expect(http.fieldsOf('bankList')).toEqual([
      { SHORT_CN_NAME: '建设银行', currentPage: 1, pageSize: 1 },
    ]);
    expect(screen.getByText('中国建设银行')).toBeTruthy();
    expect(busyShow).toHaveBeenCalledWith({ content: '识别银行卡图片中...' });
    expect(busyHide).toHaveBeenCalledTimes(1);
  });

  // Columns: the case, the OCR steps that go wrong, how the upload ends (null when the flow stops
  // before it) and the one toast expected (null for none).
  it.each<
    [string, OcrScript, 'ok' | 'refused' | 'failed' | null, [string, string, object?] | null]
  >([
    ['a cancelled capture', { capture: ['CANCELLED', ''] }, null, null],
    ['an unreadable photo', { base64: ['FAILED', ''] }, null, ['show', '识别失败请重新获取']],
    ['a refused upload', {}, 'refused', ['fail', '文件过大', { position: 'center' }]],
    ['a failed upload', {}, 'failed', ['fail', '服务异常，请重试', { position: 'center' }]],
    ['a failed reading', { reading: ['FAILED', ''] }, 'ok', ['fail', '识别银行卡失败，请重试']],
    [
      'a reading that is no JSON',
      { reading: ['OK', '{result:'] },
      'ok',
      ['fail', '识别银行卡失败，请重试'],
    ],
  ])(
    '%s leaves the number empty and hides the busy box',
    async (_case, ocrScript, upload, toast) => {
      script(ocrScript);
      if (upload === 'ok') uploaded();
      if (upload === 'refused') http.answer('uploadImage', { rspCd: '100001', rspInf: '文件过大' });
      if (upload === 'failed') http.fail('uploadImage');
      await renderScreen();
      await press('card-change-photo');

      expect(account().props.value).toBe('');
      expect(http.calls('bankList')).toEqual([]);
      // Both kinds of toast are pooled, so a second message of the other kind fails the test as
      // well.
      const shown = [...jest.mocked(Toast.show).mock.calls, ...jest.mocked(Toast.fail).mock.calls];
      if (toast) {
        const [kind, text, options] = toast;
        // A toast without options must have been called with the text alone, hence the one-element
        // list.
        expect(shown).toEqual([options ? [text, options] : [text]]);
        expect(Toast[kind as 'show' | 'fail']).toHaveBeenCalled();
      } else {
        expect(shown).toEqual([]);
      }
      // Counts are compared instead of fixed, since the cases stop at different points and may
      // open the box a different number of times.
      expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
    },
  );

  // With all other fields valid, the missing token is the only thing left that can stop the
  // submit.
  it('keeps a photo that failed to upload, and the change then stops at the photo', async () => {
    script();
    http.fail('uploadImage');
    const navigation = await renderScreen();
    await press('card-change-photo');
    expect(screen.getByTestId('card-change-picture')).toBeTruthy();

    // Everything else by hand.
    fireEvent.changeText(account(), CARD);
    // The failed upload also ended the flow before the reading, so neither the number nor the bank
    // was filled in.
    await press('card-change-head-office');
    act(() =>
      navigatedParams(navigation, 'BankSelect').onBranchSelected(
        CCB.BANK_HEAD_OFFICE,
        CCB.SHORT_CN_NAME,
      ),
    );
    await chooseRegion();
    await chooseBranch(navigation);
    fireEvent.changeText(screen.getByTestId('card-change-phone'), '13800000057');
    await press('card-change-submit');

    expect(Toast.show).toHaveBeenCalledWith('请上传银行卡正面照', CENTRE_LONG);
    // The stop is local: not even the pre-check goes out.
    expect(http.calls('stlCheckCardNo')).toEqual([]);
  });

  // The first photo leaves token-5 in the form. The second one clears it before its own upload
  // fails, so the submit stops instead of sending the old token with the new picture.
  it('never sends an earlier photo’s token with a new photo that failed to upload', async () => {
    await fillForm();
    http.fail('uploadImage');
    await press('card-change-photo');
    await press('card-change-submit');

    expect(Toast.show).toHaveBeenCalledWith('请上传银行卡正面照', CENTRE_LONG);
    expect(http.calls('stlCheckCardNo')).toEqual([]);
  });

  // A lookup without a single clear match is silent, as the merchant can still choose by hand; a
  // refusal or a failure shows its message.
  it.each<[string, () => void, [string, object] | null]>([
    ['several banks', () => http.answer('qryBkinInfo', bankReply([CCB, ICBC])), null],
    ['no bank', () => http.answer('qryBkinInfo', bankReply([])), null],
    [
      'a refusal',
      () => http.answer('qryBkinInfo', { code: 500, rspInf: '查询失败' } as FakeReply),
      ['查询失败', { duration: 2000, position: 'center' }],
    ],
    [
      'data that is no JSON, as a failed lookup',
      () => http.answer('qryBkinInfo', { code: 200, data: '{list:' }),
      ['服务异常，请重试', CENTRE_LONG],
    ],
    [
      'a failed request',
      () => http.fail('qryBkinInfo', 'timeout', '请求超时'),
      ['请求超时', CENTRE_LONG],
    ],
  ])(
    'after %s the head office stays unchosen, the number filled all the same',
    async (_case, answer, toast) => {
      script();
      uploaded();
      answer();
      await renderScreen();
      await press('card-change-photo');

      // The number comes from the reading alone, so the lookup's outcome must not affect it.
      expect(account().props.value).toBe('6217 0000 0000 0000 004');
      expect(screen.getByText('请选择开户总行')).toBeTruthy();
      if (toast) expect(Toast.show).toHaveBeenCalledWith(...toast);
      else expect(Toast.show).not.toHaveBeenCalled();
    },
  );
});

describe('typing the number', () => {
  // Sixteen digits get three blanks, 19 characters in all; four digits get none, so no blank
  // trails a full group.
  it.each([
    ['sixteen digits in four groups', '6222020000000007', '6222 0200 0000 0007'],
    ['four digits without blanks', '6222', '6222'],
  ])('shows %s', async (_case, typed, shown) => {
    await renderScreen();
    fireEvent.changeText(account(), typed);
    expect(account().props.value).toBe(shown);
  });

  it('drops a typed letter', async () => {
    await renderScreen();
    // Each changeText passes the field's whole text, as the device does, so the second call is the
    // old number plus the letter.
    fireEvent.changeText(account(), '6222');
    fireEvent.changeText(account(), '6222a');
    expect(account().props.value).toBe('6222');
  });
});

describe('head office and branch', () => {
  // The bank is asked for before the region. The first message comes without toast options, the
  // second with the centred long ones.
  it.each([
    ['before a head office', false, '请先选择结算银行', undefined],
    ['with a head office but no region', true, '请选择所属省市', CENTRE_LONG],
  ])('the branch row %s only says what is missing', async (_case, withBank, text, options) => {
    const navigation = await renderScreen();
    if (withBank) {
      await press('card-change-head-office');
      act(() =>
        navigatedParams(navigation, 'BankSelect').onBranchSelected('105100000017', '中国建设银行'),
      );
    }
    await press('card-change-branch');
    expect(Toast.show).toHaveBeenCalledWith(text, ...(options ? [options] : []));
    expect(navigation.navigate).not.toHaveBeenCalledWith('BankBranchSelect', expect.anything());
  });

  it('opens the branches of the head office in the chosen city and shows the branch short', async () => {
    const navigation = await fillForm();
    // Compares only the query fields; the parameters also hold the callback.
    expect(navigatedParams(navigation, 'BankBranchSelect')).toMatchObject({
      bankNo: '105100000017',
      provCd: '110000',
      cityCd: '110100',
    });
    expect(screen.getByText('北京市分行')).toBeTruthy();
  });

  // The region survives the change of bank, so the branch is the one thing missing and the submit
  // names it.
  it('another head office from the list drops the branch, so none of another bank is sent', async () => {
    const navigation = await fillForm();
    await press('card-change-head-office');
    act(() =>
      navigatedParams(navigation, 'BankSelect').onBranchSelected('102100099996', '中国工商银行'),
    );

    expect(screen.getByText('请选择开户支行')).toBeTruthy();
    await press('card-change-submit');
    expect(Toast.show).toHaveBeenCalledWith('请选择所属支行');
    expect(http.calls('stlCheckCardNo')).toEqual([]);
  });

  it('another head office read off a new photo drops the branch too', async () => {
    await fillForm();
    // Replaces the lookup's reply for the second photo; the scripted upload and reading still
    // answer as before.
    http.answer('qryBkinInfo', bankReply([ICBC]));
    await press('card-change-photo');
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    expect(screen.getByText('请选择开户支行')).toBeTruthy();
  });

  it('a branch picked from a list opened for the old head office is not taken', async () => {
    const navigation = await fillForm();
    await press('card-change-branch');
    // Taken while CCB is the head office, so it keeps that bank's number even after the form has
    // moved on to ICBC.
    const pick = navigatedParams(navigation, 'BankBranchSelect').onBranchSelected;
    // The lookup of a new photo lands while the branch list is open.
    http.answer('qryBkinInfo', bankReply([ICBC]));
    await press('card-change-photo');
    // The callback compares its 105100000017 with the form's 102100099996 and leaves the branch
    // empty.
    act(() => pick('105110000001', '中国建设银行朝阳支行'));
    expect(screen.getByText('请选择开户支行')).toBeTruthy();
  });
});

describe('"更换结算卡"', () => {
  // The whole body of the change, compared exactly, so an extra or missing field fails. The number
  // goes without blanks and the branch under its full name, although the screen shows both
  // differently.
  const CHANGE = {
    STL_ACO_NO: CARD,
    BANK_NM: '中国建设银行',
    STL_BNK_LIST: '105100000017',
    STL_BNK_NO: '105110000000',
    STL_BNK_NM: '中国建设银行北京市分行',
    STL_BANK_PROV: '110000',
    STL_BANK_CITY: '110100',
    STL_BANK_AREA: '110105',
    STL_BANK_AREA_NM: '朝阳区',
    UP_FILE_URL5: 'token-5',
    USR_MOBILE: '13800000057',
  };

  it('pre-checks the card, sends the change and goes back to the list', async () => {
    http.answer('stlCheckCardNo', OK);
    http.answer('updStlBankInfo', OK);
    const navigation = await fillForm();
    await press('card-change-submit');

    // The pre-check carries just the number and the head office; branch, region and phone go with
    // the change alone.
    expect(http.fieldsOf('stlCheckCardNo')).toEqual([
      { STL_CARD_NO: CARD, STL_BANK_NUM_HO: '105100000017', STL_BANK_NAME: '中国建设银行' },
    ]);
    expect(http.fieldsOf('updStlBankInfo')).toEqual([CHANGE]);
    expect(Toast.success).toHaveBeenCalledWith('修改成功', { duration: 1000, position: 'center' });
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
  });

  it('lets the merchant overrule a refused pre-check; "取消" sends nothing', async () => {
    // Any refusal code will do here: its text becomes the prompt's title.
    http.answer('stlCheckCardNo', { rspCd: '999999', rspInf: '卡号与户名不符' });
    http.answer('updStlBankInfo', OK);
    const navigation = await fillForm();
    await press('card-change-submit');

    expect(alert).toHaveBeenCalledWith('卡号与户名不符', '是否确认提交', [
      expect.objectContaining({ text: '取消', style: 'cancel' }),
      expect.objectContaining({ text: '提交' }),
    ]);
    // Cancelling comes first so the empty call list proves it sent nothing; the same prompt's
    // other button is then tapped.
    await tapAlert('取消');
    expect(http.calls('updStlBankInfo')).toEqual([]);
    // Counted after the pre-check's own box, so only a box opened by the change itself would raise
    // it.
    const shownBefore = busyShow.mock.calls.length;
    await tapAlert('提交');
    expect(http.fieldsOf('updStlBankInfo')).toEqual([CHANGE]);
    // Sent without the busy box.
    expect(busyShow).toHaveBeenCalledTimes(shownBefore);
    expect(navigation.goBack).toHaveBeenCalled();
  });

  // Covers both requests. A refused change shows the server's own text, while a failed request of
  // either kind shows the screen's fixed one.
  it.each<[string, () => void, string]>([
    ['a failed pre-check', () => http.fail('stlCheckCardNo'), '请求异常，请重试'],
    [
      'a refused change',
      () => {
        http.answer('stlCheckCardNo', OK);
        http.answer('updStlBankInfo', { rspCd: '999999', rspInf: '开户支行不正确' });
      },
      '开户支行不正确',
    ],
    [
      'a failed change',
      () => {
        http.answer('stlCheckCardNo', OK);
        http.fail('updStlBankInfo');
      },
      '请求异常，请重试',
    ],
  ])('stays on the form after %s', async (_case, answer, text) => {
    answer();
    const navigation = await fillForm();
    await press('card-change-submit');
    expect(Toast.fail).toHaveBeenCalledWith(text, CENTRE_LONG);
    // Leaving would throw away the filled form, so goBack belongs to success alone.
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
  });

  // An expired session reaches the screen neither as a refusal nor as a failure: no prompt, no
  // toast and no change, yet the busy box must still be closed.
  it('opens no prompt when the pre-check meets an expired session', async () => {
    http.expire('stlCheckCardNo');
    await fillForm();
    await press('card-change-submit');
    expect(alert).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(http.calls('updStlBankInfo')).toEqual([]);
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
  });

  it('sends one pre-check for a double tap', async () => {
    // Keeps the first pre-check unanswered, so the second tap lands while it is still running;
    // with an immediate reply the two taps would not overlap.
    const held = http.hold('stlCheckCardNo');
    http.answer('updStlBankInfo', OK);
    await fillForm();
    await press('card-change-submit');
    await press('card-change-submit');
    expect(http.calls('stlCheckCardNo')).toHaveLength(1);
    // Awaited inside act, so the change that follows the accepted pre-check has gone out before it
    // is counted.
    await act(async () => held[0].resolve(OK));
    expect(http.calls('updStlBankInfo')).toHaveLength(1);
  });
});
