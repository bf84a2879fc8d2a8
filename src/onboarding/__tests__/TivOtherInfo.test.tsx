/*
 * Tests the business licence step: loading a draft with its three pictures, replacing pictures,
 * choosing dates, then saving the licence and opening the merchant. The last two are separate
 * requests, and the opening is sent only after the save is accepted. Replies are registered before
 * rendering, and http.hold keeps requests pending where their order or number matters. The app's
 * own store is shared by the tests, so each starts with a fresh login. Several tests compare the
 * counts of busy box shows and hides, because an unmatched show would leave the screen blocked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { NavigationService } from '../../core/navigation/NavigationService';
import { pickPhoto } from '../../core/native/photoPicker';
import { showAlert } from '../../core/overlay/alert';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { DatePickerModal } from '../../core/widgets/pickers/DatePickerModal';
import { TivOtherInfo } from '../TivOtherInfo';
import { press, tapAlert } from '../../testing/onboardingSteps';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
// Replaces Toast alone and keeps the module's other exports real for the code that imports them.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));
jest.mock('../../core/native/photoPicker', () => ({ pickPhoto: jest.fn() }));

const picker = jest.mocked(pickPhoto);
const busyShow = jest.mocked(LoadingOverlay.show);
const busyHide = jest.mocked(LoadingOverlay.hide);

const OK = { rspCd: '000000', rspInf: '成功' };
/**
 * The three picture fields hold file tokens, which the screen sends to downloadPic as filePath and
 * sends back unchanged on save. The end date is the long-term value.
 */
const LICENCE = {
  BUS_NO: '91310115MA1H7ABC2X',
  LICENSE_BEGIN_DATE: '20170621',
  LICENSE_END_DATE: '20991231',
  UP_FILE_URL5: 'tok-licence',
  UP_FILE_URL6: 'tok-door',
  UP_FILE_URL7: 'tok-premises',
};
// Raw Base64 of each stored picture, as the back-end answers it inside a JSON string.
const STORED: Record<string, string> = {
  'tok-licence': 'TElD',
  'tok-door': 'RE9PUg==',
  'tok-premises': 'UFJFTQ==',
};
const NEW_PHOTO = 'TkVXUEhPVE8=';

/**
 * The licence sits one level down, in paramMap. Passing undefined gives a successful reply without
 * a licence, which differs from a failed query.
 */
function answerDraft(paramMap: Record<string, string> | undefined) {
  http.answer('selRedis', { rspCd: '0000', rspMap: paramMap ? { paramMap } : {} });
}

function answerPictures() {
  http.answer('downloadPic', ({ filePath }) => ({
    code: 200,
    data: JSON.stringify(STORED[String(filePath)]),
  }));
}

async function renderScreen() {
  const props = screenProps('TivOtherInfo', undefined);
  render(
    <Provider store={store}>
      <TivOtherInfo {...props} />
    </Provider>,
  );
  // Lets the promises started on mounting settle inside act, so the draft is on screen before the
  // first assertion.
  await act(async () => undefined);
  return props.navigation;
}

const tileImage = (field: string) =>
  screen.queryByTestId(`picture-tile-${field}-image`)?.props.source.uri;

/** Picks a day in the modal for the start ("other-start-date") or the end. */
async function chooseDay(row: 'other-start-date' | 'other-end-date', day: string) {
  await press(row);
  const modal = screen.UNSAFE_getByType(DatePickerModal);
  expect(modal.props.modal).toBe(true);
  await act(async () => {
    modal.props.onChange(day);
    modal.props.onClose();
  });
}

/**
 * Undefined when no alert was shown, hence the optional chaining where it is used.
 */
const lastAlert = () => jest.mocked(showAlert).mock.calls.at(-1);

beforeEach(() => {
  jest.clearAllMocks();
  // One test switches to fake timers halfway and does not switch back, so the real ones are
  // restored here.
  jest.useRealTimers();
  act(() => {
    // The store keeps its state from one test to the next. This operator ID is what merOpen must
    // send as USR_LOGIN.
    store.dispatch(completeLogin({ ...initialUsrInfo, oprId: 'merc0001' }));
  });
});

describe('opening the screen', () => {
  it('fills the licence from the draft and downloads its pictures side by side', async () => {
    answerDraft(LICENCE);
    // Holding the downloads proves that they run in parallel: all three must be recorded while
    // none has an answer. One after another, only the first would be there.
    const downloads = http.hold('downloadPic');
    await renderScreen();

    // All three asked for before any answers, and the busy box already gone.
    expect(http.fieldsOf('downloadPic')).toEqual([
      { filePath: 'tok-licence' },
      { filePath: 'tok-door' },
      { filePath: 'tok-premises' },
    ]);
    expect(busyShow).toHaveBeenCalledWith({ content: '数据加载中...' });
    expect(busyHide).toHaveBeenCalledTimes(1);
    await act(async () => {
      // Here the code is the string '200', elsewhere the number 200; the pictures must show for
      // both.
      downloads.forEach((reply, i) =>
        reply.resolve({ code: '200', data: JSON.stringify(Object.values(STORED)[i]) }),
      );
    });

    expect(screen.getByTestId('other-licence-number').props.value).toBe(LICENCE.BUS_NO);
    expect(screen.getByText('2017-06-21')).toBeTruthy();
    expect(screen.getByText('2099-12-31')).toBeTruthy();
    expect(tileImage('UP_FILE_URL5')).toBe('data:image/png;base64,TElD');
    expect(tileImage('UP_FILE_URL7')).toBe('data:image/png;base64,UFJFTQ==');
  });

  // The second case carries a full licence but the code '000000'. The draft query counts only
  // '0000' as success, so the licence must be ignored, and all three cases stay silent.
  it.each([
    ['a draft without a licence', () => answerDraft(undefined)],
    [
      'another code',
      () => http.answer('selRedis', { rspCd: '000000', rspMap: { paramMap: LICENCE } }),
    ],
    ['a failed query', () => http.fail('selRedis')],
  ])('shows an empty form, without a word, after %s', async (_case, answer) => {
    answer();
    await renderScreen();

    expect(screen.getByText('开始日期')).toBeTruthy();
    expect(screen.getByText('结束日期')).toBeTruthy();
    expect(screen.getByText('上传营业执照照片')).toBeTruthy();
    expect(screen.getByText('上传门头照照片')).toBeTruthy();
    expect(screen.getByText('上传经营场所照片')).toBeTruthy();
    expect(http.calls('downloadPic')).toEqual([]);
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
    expect(busyHide).toHaveBeenCalledTimes(1);
  });

  it('says why a stored picture could not be fetched', async () => {
    // Emptying two tokens leaves one download, so the toast can only come from the licence
    // picture.
    answerDraft({ ...LICENCE, UP_FILE_URL6: '', UP_FILE_URL7: '' });
    http.answer('downloadPic', { code: 500, message: '图片不存在' });
    await renderScreen();

    expect(Toast.show).toHaveBeenCalledWith('查询身份证照片异常, 图片不存在');
    expect(tileImage('UP_FILE_URL5')).toBeUndefined();
  });
});

describe('"立即认证"', () => {
  it('saves the chosen licence, opens the merchant and returns to the login screen', async () => {
    answerDraft(undefined);
    picker.mockResolvedValue({ base64: NEW_PHOTO });
    // The token is derived from the type, so the save below shows whether each upload landed in
    // its own field: type '7' must end up as 'tok-7' in UP_FILE_URL5.
    http.answer('uploadImage', ({ FILE_TYPE }) => ({
      ...OK,
      rspMap: { fileToken: `tok-${String(FILE_TYPE)}` },
    }));
    http.answer('updCertificate', OK);
    http.answer('merOpen', OK);
    await renderScreen();

    fireEvent.changeText(screen.getByTestId('other-licence-number'), 'LIC123');
    await chooseDay('other-start-date', '2020-03-05');
    await chooseDay('other-end-date', '2030-03-04');
    for (const field of ['UP_FILE_URL5', 'UP_FILE_URL6', 'UP_FILE_URL7']) {
      await press(`picture-tile-${field}`);
    }
    expect(http.fieldsOf('uploadImage')).toEqual(
      ['7', '8', '9'].map((FILE_TYPE) => ({ file: NEW_PHOTO, FILE_TYPE })),
    );
    expect(busyShow).toHaveBeenCalledWith({ content: '正在上传图片' });
    // The image type is left open; only the data URI form and the Base64 content are fixed.
    expect(tileImage('UP_FILE_URL6')).toMatch(/^data:image\/\w+;base64,TkVXUEhPVE8=$/);

    // Has to come before the commit, so that the delay before the login screen is created on the
    // fake clock. The earlier steps run on real time.
    jest.useFakeTimers();
    await press('other-commit');

    // Entries are compared instead of objects because toEqual ignores key order, and the order of
    // the fields sent is part of what is checked.
    expect(http.calls('updCertificate').map((call) => Object.entries(call.fields))).toEqual([
      [
        ['BUS_NO', 'LIC123'],
        ['LICENSE_BEGIN_DATE', '20200305'],
        ['LICENSE_END_DATE', '20300304'],
        ['UP_FILE_URL5', 'tok-7'],
        ['UP_FILE_URL6', 'tok-8'],
        ['UP_FILE_URL7', 'tok-9'],
      ],
    ]);
    expect(http.fieldsOf('merOpen')).toEqual([{ USR_LOGIN: 'merc0001' }]);
    expect(busyShow).toHaveBeenCalledWith({ content: '数据提交中...' });
    expect(busyShow).toHaveBeenCalledWith({ content: '商户信息提交中...' });
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
    expect(Toast.show).toHaveBeenCalledWith('商户信息将在一个工作日内审核完成，请耐心等待...', {
      duration: 3000,
      position: 'center',
    });

    // 2999 ms must not be enough and one more must, which pins the delay at exactly 3000 ms, as
    // long as the toast stays up.
    act(() => jest.advanceTimersByTime(2999));
    expect(NavigationService.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(NavigationService.reset).toHaveBeenCalledWith('Login');
  });

  // The screen shows 2099-12-31 but must send 20991231, so the dashes added for display are
  // removed again. The equality covers the whole body, with no extra field allowed.
  it('sends the draft licence back as it came, the long-term end as "20991231"', async () => {
    answerDraft(LICENCE);
    answerPictures();
    http.answer('updCertificate', OK);
    http.answer('merOpen', OK);
    await renderScreen();
    await press('other-commit');

    expect(http.fieldsOf('updCertificate')).toEqual([LICENCE]);
  });

  // The first case lacks both dates and must name the start. In the last one the dates are
  // present, so the licence number is what stops it.
  it.each([
    [
      'no dates chosen',
      { LICENSE_BEGIN_DATE: '', LICENSE_END_DATE: '' },
      '对公结算商户开始日期必须选',
    ],
    ['only the start chosen', { LICENSE_END_DATE: '' }, '对公结算商户结束日期必须选'],
    ['no licence number', { BUS_NO: '' }, '对公结算商户营业执照号不能为空'],
  ])('refuses %s', async (_case, changes, text) => {
    answerDraft({ ...LICENCE, ...changes });
    answerPictures();
    await renderScreen();
    await press('other-commit');

    expect(Toast.fail).toHaveBeenCalledWith(text, { duration: 3500 });
    expect(http.calls('updCertificate')).toEqual([]);
  });

  it('refuses a save after the shop-front picture is deleted', async () => {
    answerDraft(LICENCE);
    answerPictures();
    await renderScreen();
    // Deleting must drop the stored token as well as the image, or the save would still pass with
    // the old picture.
    await press('picture-tile-UP_FILE_URL6-delete');

    expect(screen.getByText('上传门头照照片')).toBeTruthy();
    await press('other-commit');
    expect(Toast.fail).toHaveBeenCalledWith('对公结算商户门头照必须上传', { duration: 3500 });
    expect(http.calls('updCertificate')).toEqual([]);
  });

  // A refusal with a server text stays silent, while a failed request shows the client's text. The
  // second tap works only if the refused save has released the guard against repeated taps.
  it('stays without a word when the save is refused, and says why when it fails', async () => {
    answerDraft(LICENCE);
    answerPictures();
    http.answer('updCertificate', { rspCd: '999999', rspInf: '营业执照号不正确' });
    await renderScreen();
    await press('other-commit');

    expect(Toast.fail).not.toHaveBeenCalled();
    expect(http.calls('merOpen')).toEqual([]);

    http.fail('updCertificate', 'timeout', '请求超时');
    await press('other-commit');
    expect(Toast.fail).toHaveBeenCalledWith('请求超时');
    expect(http.calls('merOpen')).toEqual([]);
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
  });

  // The server's reason, from rspInf or else from message, goes on a line of its own above the
  // question. With neither, the question stands alone, without an empty first line. The last case
  // also has a numeric code, which must count as a refusal too.
  it.each([
    [
      'rspInf',
      { rspCd: '999999', rspInf: '结算信息未完善' },
      '结算信息未完善\n开户失败，是否重新提交',
    ],
    [
      'message only',
      { rspCd: '999999', message: '商户状态异常' },
      '商户状态异常\n开户失败，是否重新提交',
    ],
    ['no text', { rspCd: 999999 }, '开户失败，是否重新提交'],
  ])('asks to resubmit a refused opening (%s), "确定" going back', async (_case, reply, text) => {
    answerDraft(LICENCE);
    answerPictures();
    http.answer('updCertificate', OK);
    http.answerRaw('merOpen', reply);
    const navigation = await renderScreen();
    // Set before the tap on 确定, which is expected to go back once on the screen's own navigation
    // prop.
    navigation.canGoBack.mockReturnValue(true);
    await press('other-commit');

    // The buttons hold callbacks, so they are left out of this comparison and checked by their
    // texts below.
    expect(lastAlert()?.slice(0, 2)).toEqual(['商户开户', text]);
    expect(lastAlert()?.[2].map((button) => button.text)).toEqual(['取消', '确定']);
    expect(NavigationService.reset).not.toHaveBeenCalled();
    await tapAlert('确定');
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('shows the client’s text when the opening fails', async () => {
    answerDraft(LICENCE);
    answerPictures();
    http.answer('updCertificate', OK);
    // No text is given, so the toast shows the fake's default one. Unlike a refusal, a failed
    // request must not ask about resubmitting.
    http.fail('merOpen');
    await renderScreen();
    await press('other-commit');

    expect(Toast.fail).toHaveBeenCalledWith('服务异常，请重试');
    expect(showAlert).not.toHaveBeenCalled();
    expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
  });

  // Taps fall in three phases: while the save is pending, while the opening is pending, and after
  // the opening succeeded. The guard has to hold through all of them, since a gap between save and
  // opening would let a second save out.
  it('sends the save and the opening once however often it is tapped', async () => {
    answerDraft(LICENCE);
    answerPictures();
    const saves = http.hold('updCertificate');
    const openings = http.hold('merOpen');
    await renderScreen();

    await press('other-commit');
    await press('other-commit');
    expect(saves).toHaveLength(1);
    await act(async () => saves[0].resolve(OK));

    await press('other-commit');
    expect(openings).toHaveLength(1);
    expect(saves).toHaveLength(1);
    await act(async () => openings[0].resolve(OK));

    // Opened: the way back to the login screen has begun, nothing more is sent.
    await press('other-commit');
    expect(saves).toHaveLength(1);
    expect(openings).toHaveLength(1);
  });
});

describe('choosing a picture', () => {
  // Runs after the outer beforeEach, so the calls are already cleared. A test can still replace
  // any of these replies before it renders.
  beforeEach(() => {
    answerDraft(LICENCE);
    answerPictures();
    picker.mockResolvedValue({ base64: NEW_PHOTO });
  });

  // The third reply has a success code but no rspMap, so without a token it must be handled as a
  // failure, with the general text.
  it.each([
    [
      'refused',
      () => http.answer('uploadImage', { rspCd: '999999', rspInf: '文件过大' }),
      '文件过大',
    ],
    ['failed', () => http.fail('uploadImage', 'timeout', '请求超时'), '请求超时'],
    ['answered without a token', () => http.answer('uploadImage', OK), '服务异常，请重试'],
  ])(
    'shows the stored picture again when a replacement upload is %s, and saves its token',
    async (_case, answer, text) => {
      answer();
      // The save is refused on purpose: the test needs only the fields sent, and the flow ends
      // before merOpen, which has no reply here.
      http.answer('updCertificate', { rspCd: '999999' });
      await renderScreen();
      await press('picture-tile-UP_FILE_URL5');

      expect(Toast.fail).toHaveBeenCalledWith(text);
      expect(tileImage('UP_FILE_URL5')).toBe('data:image/png;base64,TElD');
      expect(busyHide).toHaveBeenCalledTimes(busyShow.mock.calls.length);
      await press('other-commit');
      // The tile and the token must go back together; a restored image with a lost token would
      // block or falsify the save.
      expect(http.fieldsOf('updCertificate')[0]).toMatchObject({ UP_FILE_URL5: 'tok-licence' });
    },
  );

  it('empties a tile again when its first picture does not upload', async () => {
    // With no earlier picture there is nothing to restore, so the tile must return to its prompt
    // instead of keeping the photo that was not stored.
    answerDraft({ ...LICENCE, UP_FILE_URL7: '' });
    http.answer('uploadImage', { rspCd: '999999', rspInf: '文件过大' });
    await renderScreen();
    await press('picture-tile-UP_FILE_URL7');

    expect(tileImage('UP_FILE_URL7')).toBeUndefined();
    expect(screen.getByText('上传经营场所照片')).toBeTruthy();
  });

  it('does nothing when the chooser is cancelled', async () => {
    picker.mockResolvedValue(undefined);
    await renderScreen();
    await press('picture-tile-UP_FILE_URL5');

    expect(http.calls('uploadImage')).toEqual([]);
    // The single show belongs to opening the screen, so the busy box may not appear for a
    // cancelled choice.
    expect(busyShow).toHaveBeenCalledTimes(1);
    expect(tileImage('UP_FILE_URL5')).toBe('data:image/png;base64,TElD');
  });
});

describe('the date modal', () => {
  it('starts at the edited date, or today when it is empty', async () => {
    answerDraft({ ...LICENCE, LICENSE_BEGIN_DATE: '' });
    answerPictures();
    await renderScreen();

    await press('other-end-date');
    // A function, because the modal's props change with each render and an element kept from
    // earlier might be out of date.
    const modal = () => screen.UNSAFE_getByType(DatePickerModal);
    // Months count from 0 in Date, so 11 is December and the value is the draft's 2099-12-31 in
    // local time.
    expect(modal().props.value).toEqual(new Date(2099, 11, 31));
    await act(async () => modal().props.onClose());
    expect(modal().props.modal).toBe(false);

    const before = Date.now();
    await press('other-start-date');
    const start = modal().props.value as Date;
    // Only a lower bound is checked, with a second of slack: a value left over from an old date
    // would fail, while the current time passes.
    expect(start.getTime()).toBeGreaterThanOrEqual(before - 1000);
  });
});
