/*
 * Checks the prompts of the home screen by mounting their hook in a small component beside the
 * real overlay host: the signature and coupon dialogs, and the alerts for face verification and
 * credit-card certification. The store is real, while requests, toasts, alerts, navigation and the
 * pad's picture are replaced by fakes. A case signs a merchant in before the first render,
 * prepares the replies, then presses a button or calls the hook through the shared `prompts`
 * variable, and finally reads what the fakes recorded. Back-key listeners are collected in a
 * second shared list, and the setup around each case renews that list and ends the session.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { SERVICE_FAILURE_TEXT } from '../../../core/http/HttpFailure';
import { checkSelf } from '../../../core/merchant/faceCheck';
import { NavigationService } from '../../../core/navigation/NavigationService';
import { type AlertButton, showAlert } from '../../../core/overlay/alert';
import { OverlayHost } from '../../../core/overlay/Overlay';
import { Toast } from '../../../core/overlay/toast';
import { store } from '../../../core/store';
import { completeLogin, removeLogin } from '../../../core/store/actions';
import { initialUsrInfo, type UsrInfo } from '../../../core/store/usrInfo';
import { deferred } from '../../../testing/deferred';
import { http } from '../../../testing/httpFake';
import { padPicture } from '../padPicture';
import { type HomePrompts, useHomePrompts } from '../useHomePrompts';

// Jest lifts these mock calls above the imports, so a factory has to require its fake itself; an
// imported name would not be ready yet when the factory runs.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);
jest.mock('../../../core/overlay/alert', () =>
  require('../../../testing/overlayFakes').alertModule(),
);
jest.mock('../../../core/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));
jest.mock('../../../core/merchant/faceCheck', () => ({ checkSelf: jest.fn() }));
// With the picture faked, a case decides whether it arrives, is delayed or is rejected, and no
// drawing surface has to be exported. The pad itself stays real and still collects the strokes.
jest.mock('../padPicture', () => ({ padPicture: jest.fn() }));

const alert = jest.mocked(showAlert);
const navigate = jest.mocked(NavigationService.navigate);
const takePicture = jest.mocked(padPicture);

/**
 * Compared only as text: what the faked picture call hands over has to reach the upload's `file`
 * field unchanged.
 */
const PICTURE =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';
const MER_NO = '831000000000039';
const OPR_ID = '13800000039';

/** A verified merchant who has signed, with no prompt due; each case changes what it needs. */
const SIGNED: Partial<UsrInfo> = {
  usrRealSts: '1',
  signType: 'SIGN-OLD',
  limitFlg: '0',
  cardValidSts: '1',
  IS_CHECK_MERC: '0',
};

/**
 * The hook's latest result, kept outside the component so that a case can call its functions as
 * the home screen would. It is set by an effect, so it may be used only after a mount.
 */
let prompts: HomePrompts;
const keepPrompts = (latest: HomePrompts) => {
  prompts = latest;
};
/**
 * Draws nothing but the hook's own element. The effect runs again whenever the hook returns a new
 * object, so `prompts` does not go on pointing at functions of an earlier render.
 */
function HomeStandIn() {
  const latest = useHomePrompts();
  useEffect(() => keepPrompts(latest), [latest]);
  return latest.element;
}

/**
 * Later spreads win, so a case's fields override SIGNED, which overrides the initial record. A
 * field given as undefined overrides too: `signType: undefined` really removes 'SIGN-OLD' instead
 * of leaving it in place.
 */
function signIn(fields: Partial<UsrInfo>) {
  store.dispatch(
    completeLogin({
      ...initialUsrInfo,
      oprId: OPR_ID,
      merNo: MER_NO,
      token: 'T-1',
      ...SIGNED,
      ...fields,
    }),
  );
}

/**
 * The sign-in comes before the render because some cases check what the very first drawing shows;
 * the other way round, the hook would start from a record without a merchant.
 */
function mountHome(fields: Partial<UsrInfo> = {}) {
  signIn(fields);
  return render(
    <>
      <HomeStandIn />
      <OverlayHost />
    </>,
  );
}

/**
 * An async act with an empty body lets replies that are already resolved run their handlers and
 * flushes the state updates these cause. Replies on hold stay pending.
 */
const settle = () => act(async () => {});

/**
 * Reads the newest alert by argument position: title, text, buttons. Throwing when there is none
 * makes a case fail with a clear message rather than on an undefined value.
 */
function lastAlert(): { title: string; text: string; buttons: AlertButton[] } {
  const call = alert.mock.calls.at(-1);
  if (!call) throw new Error('no alert was shown');
  return { title: call[0], text: call[1], buttons: call[2] };
}

/**
 * The faked alert is never dismissed, so one case can press both buttons of the same alert in
 * turn. A button without a handler does nothing when pressed, which is allowed.
 */
function pressAlert(text: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  act(() => button.onPress?.());
}

/** One stroke on the pad, as the responder system delivers it. */
function drawStroke() {
  // The pad reads only locationX and locationY. The grant opens a stroke at (10, 12) and the move
  // adds (40, 30) to it, so the result is one stroke of two points.
  const pad = screen.getByTestId('signature-pad');
  const at = (x: number, y: number) => ({ nativeEvent: { locationX: x, locationY: y } });
  fireEvent(pad, 'responderGrant', at(10, 12));
  fireEvent(pad, 'responderMove', at(40, 30));
}

const confirm = () => fireEvent.press(screen.getByText('确定'));
/**
 * The query form returns null for an absent dialog where the get form would throw, so the same
 * helper serves for both shown and not shown.
 */
const signatureShown = () => screen.queryByTestId('signature-dialog') !== null;
const couponShown = () => screen.queryByTestId('coupon-dialog') !== null;

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];

beforeEach(() => {
  // Clearing forgets the recorded calls, which the counts in the cases depend on. The default
  // picture is set again afterwards; a case that needs another outcome overrides it for one call
  // only.
  jest.clearAllMocks();
  takePicture.mockResolvedValue(PICTURE);
  backListeners = [];
  // Captures the listeners so that a case can play the back key itself. They stand in order of
  // registration, the newest last, and removing a subscription takes its listener out of the list.
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
});

afterEach(() => {
  // The store outlives a case, so the session is ended here to keep one merchant's record out of
  // the next case. `void` keeps act from receiving the dispatch's return value.
  act(() => void store.dispatch(removeLogin()));
  jest.restoreAllMocks();
});

describe('the signature dialog', () => {
  it.each([
    ['a verified merchant without a signature', true, { usrRealSts: '1', signType: '' }],
    [
      'a verified merchant whose record has no signature',
      true,
      { usrRealSts: '1', signType: undefined },
    ],
    ['a verified merchant who has signed', false, { usrRealSts: '1', signType: 'SIGN-1' }],
    ['a merchant still in review', false, { usrRealSts: '4', signType: '' }],
    ['an applicant', false, { usrRealSts: '0', signType: '' }],
  ])('%s: shown from the first drawing: %s', (_case, shown, fields) => {
    mountHome(fields);
    // Checked without settling first: the dialog must follow from the stored record alone, not
    // from any reply.
    expect(signatureShown()).toBe(shown);
  });

  it('asks for a stroke first, also right after "重新签名"', () => {
    mountHome({ signType: '' });
    confirm();
    drawStroke();
    fireEvent.press(screen.getByText('重新签名'));
    confirm();

    // Two refusals, one for the untouched pad and one for the pad emptied after a stroke. The
    // check comes before the picture is taken, so nothing is exported or sent.
    expect(Toast.fail).toHaveBeenCalledTimes(2);
    expect(Toast.fail).toHaveBeenLastCalledWith('请签名后提交', { duration: 3000 });
    expect(takePicture).not.toHaveBeenCalled();
    expect(http.calls()).toEqual([]);
  });

  it('uploads the drawn signature, stores its token and is not shown again at the next mount', async () => {
    http.answer('uploadImage', { rspCd: '000000', rspMap: { fileToken: 'FT-9' } });
    http.answer('updMercSign', { rspCd: '000000' });
    const first = mountHome({ signType: '' });
    drawStroke();
    confirm();
    await settle();

    // Android's encoder breaks Base64 into lines; the stand-in hands over a clean body.
    expect(http.fieldsOf('uploadImage')).toEqual([
      { file: PICTURE, FILE_TYPE: '11', USR_OPR_LOG_ID: OPR_ID },
    ]);
    // The token travels through the whole chain: the upload's reply gives 'FT-9', the save sends
    // it as UP_FILE_URL17, and the record then holds it as signType.
    expect(http.fieldsOf('updMercSign')).toEqual([{ UP_FILE_URL17: 'FT-9', MERC_ID: MER_NO }]);
    expect(signatureShown()).toBe(false);
    expect(store.getState().login.usrInfo.signType).toBe('FT-9');
    expect(Toast.show).not.toHaveBeenCalled();

    // The second mount renders directly instead of through mountHome, which would sign in again
    // with 'SIGN-OLD' and hide the dialog whether or not the new token had been stored.
    first.unmount();
    render(
      <>
        <HomeStandIn />
        <OverlayHost />
      </>,
    );
    expect(signatureShown()).toBe(false);
  });

  // Picture, upload and save are each held open in turn, with a tap during every stage. Of the
  // four taps only the first may start anything, hence one call of each kind.
  it('ignores "确定" from the first tap until the upload and the signature save have answered', async () => {
    const picture = deferred<string>();
    takePicture.mockReturnValueOnce(picture.promise);
    const uploads = http.hold('uploadImage');
    const saves = http.hold('updMercSign');
    mountHome({ signType: '' });
    drawStroke();

    confirm();
    confirm();
    await act(async () => picture.resolve(PICTURE));
    confirm();
    await act(async () => uploads[0].resolve({ rspCd: '000000', rspMap: { fileToken: 'FT-1' } }));
    confirm();
    await act(async () => saves[0].resolve({ rspCd: '000000' }));

    expect(takePicture).toHaveBeenCalledTimes(1);
    expect(uploads).toHaveLength(1);
    expect(saves).toHaveLength(1);
    expect(signatureShown()).toBe(false);
  });

  // `arrange` prepares the fault, `toast` is the text expected or null for no toast at all, and
  // `saves` counts the signature saves sent by the first tap: 0 when the upload already stops the
  // chain.
  type Failure = {
    arrange: () => void;
    toast: string | null;
    saves: number;
  };
  const failures: [string, Failure][] = [
    [
      'the upload is refused',
      {
        arrange: () => http.answer('uploadImage', { rspCd: '100001', rspInf: '图片格式不正确' }),
        toast: '上传签名异常, 图片格式不正确',
        saves: 0,
      },
    ],
    [
      'the upload fails',
      {
        arrange: () => http.fail('uploadImage', 'timeout', '服务异常，请重试'),
        toast: '服务异常，请重试',
        saves: 0,
      },
    ],
    [
      'the upload succeeds without a file token',
      {
        // A success code is not enough: without a token there is nothing to save, so this counts
        // as a failure and the save is not sent.
        arrange: () => http.answer('uploadImage', { rspCd: '000000', rspMap: {} }),
        toast: SERVICE_FAILURE_TEXT,
        saves: 0,
      },
    ],
    [
      'the signature save is refused',
      {
        arrange: () => http.answer('updMercSign', { rspCd: '100002', rspInf: '商户不存在' }),
        toast: '上传签名失败, 商户不存在',
        saves: 1,
      },
    ],
    [
      'the signature save fails',
      { arrange: () => http.fail('updMercSign'), toast: null, saves: 1 },
    ],
    [
      'the upload meets an expired session',
      { arrange: () => http.expire('uploadImage'), toast: null, saves: 0 },
    ],
    [
      'the signature save meets an expired session',
      { arrange: () => http.expire('updMercSign'), toast: null, saves: 1 },
    ],
  ];
  it.each(failures)(
    '%s: the dialog stays with its signature, ready for another try',
    async (_case, failure) => {
      http.answer('uploadImage', { rspCd: '000000', rspMap: { fileToken: 'FT-2' } });
      http.answer('updMercSign', { rspCd: '000000' });
      // Runs after the two successful answers so that it replaces just the one it is about; the
      // other step still succeeds.
      failure.arrange();
      mountHome({ signType: '' });
      drawStroke();
      confirm();
      await settle();

      expect(http.calls('updMercSign')).toHaveLength(failure.saves);
      if (failure.toast === null) expect(Toast.show).not.toHaveBeenCalled();
      else expect(Toast.show).toHaveBeenCalledWith(failure.toast);
      expect(signatureShown()).toBe(true);
      // The record changes only once the save has succeeded. A token stored earlier would keep the
      // dialog away at the next mount although the signature was never saved.
      expect(store.getState().login.usrInfo.signType).toBe('');

      // The signature is still on the pad: a second tap sends it again.
      confirm();
      await settle();
      // Two uploads in every row, also where only the save went wrong: a new try starts again from
      // the upload and does not reuse the earlier token.
      expect(http.calls('uploadImage')).toHaveLength(2);
    },
  );

  it('does not upload when the pad cannot give its picture', async () => {
    takePicture.mockRejectedValueOnce(new Error('no surface'));
    mountHome({ signType: '' });
    drawStroke();
    confirm();
    await settle();

    expect(http.calls()).toEqual([]);
    expect(Toast.show).toHaveBeenCalledWith(SERVICE_FAILURE_TEXT);
    expect(signatureShown()).toBe(true);
  });
});

describe('the dialogs and the back key', () => {
  it.each([
    ['signature', { signType: '' }, signatureShown],
    ['coupon', {}, couponShown],
  ])('the %s dialog stays open and the alert says so', async (_case, fields, shown) => {
    http.answer('getCouponFlg', { rspCd: '000000', rspMap: { isMercCoupon: '1' } });
    mountHome(fields);
    act(() => prompts.getCouponFlg());
    await settle();
    expect(shown()).toBe(true);

    // Calls the newest listener. If no dialog had registered one, nothing would happen here and
    // lastAlert would throw below.
    act(() => void backListeners.at(-1)?.());

    expect(shown()).toBe(true);
    expect(lastAlert().title).toBe('Modal has been closed.');
  });
});

describe('the coupon flag and the face-verification prompt', () => {
  it.each([
    ['offering the coupon', true, { isMercCoupon: '1' }],
    ['without the flag', true, {}],
    ['not offering it', false, { isMercCoupon: '0' }],
  ])('a reply %s: coupon dialog %s, then the face prompt', async (_case, coupon, rspMap) => {
    // Only '0' withholds the coupon; a reply without the flag counts as an offer. The face prompt
    // follows in all three rows, so it does not depend on the coupon.
    http.answer('getCouponFlg', { rspCd: '000000', rspMap });
    mountHome({ IS_CHECK_MERC: '1' });
    act(() => prompts.getCouponFlg());
    await settle();

    expect(http.fieldsOf('getCouponFlg')).toEqual([{}]);
    expect(couponShown()).toBe(coupon);
    expect(lastAlert()).toMatchObject({
      title: '温馨提示',
      text: '为保证您的终端正常使用，请先进行人脸意愿核验',
    });
    expect(lastAlert().buttons.map((button) => button.text)).toEqual(['取消', '立即前往']);
  });

  it('"立即前往" runs the face verification, "取消" does not', async () => {
    http.answer('getCouponFlg', { rspCd: '000000', rspMap: { isMercCoupon: '0' } });
    mountHome({ IS_CHECK_MERC: '1' });
    act(() => prompts.getCouponFlg());
    await settle();

    pressAlert('取消');
    expect(checkSelf).not.toHaveBeenCalled();
    pressAlert('立即前往');
    expect(checkSelf).toHaveBeenCalledTimes(1);
  });

  it('asks nothing of a merchant not verified, who still gets the credit-card prompt', async () => {
    // Both prompts are due by their own fields, so the status '2' alone must stop the coupon
    // query, and the face prompt with it. The single alert is the credit-card one.
    mountHome({ usrRealSts: '2', IS_CHECK_MERC: '1', limitFlg: '1', cardValidSts: '0' });
    act(() => {
      prompts.getCouponFlg();
      prompts.creditCardCertificTip();
    });
    await settle();

    expect(http.calls()).toEqual([]);
    expect(alert).toHaveBeenCalledTimes(1);
    expect(lastAlert().text).toBe('前往信用卡认证，提升收款额度');
  });

  it('has no face prompt for a merchant whose check is not due', async () => {
    http.answer('getCouponFlg', { rspCd: '000000', rspMap: { isMercCoupon: '1' } });
    mountHome({ IS_CHECK_MERC: '0' });
    act(() => prompts.getCouponFlg());
    await settle();

    expect(couponShown()).toBe(true);
    expect(alert).not.toHaveBeenCalled();
  });

  it.each([
    [
      'refused',
      () => http.answer('getCouponFlg', { rspCd: '100001', rspInf: '活动未开始' }),
      ['获取优惠券状态异常, 活动未开始', { duration: 2000, position: 'center' }],
    ],
    [
      'failed',
      () => http.fail('getCouponFlg', 'network', '服务异常，请重试'),
      ['服务异常，请重试'],
    ],
  ])(
    'a %s coupon-flag query: its toast, no dialog and no face prompt',
    async (_case, arrange, toast) => {
      arrange();
      mountHome({ IS_CHECK_MERC: '1' });
      act(() => prompts.getCouponFlg());
      await settle();

      // The expected arguments are spread, so their number counts as well: the refusal carries
      // display options, the failure only its text.
      expect(Toast.show).toHaveBeenCalledWith(...toast);
      expect(couponShown()).toBe(false);
      expect(alert).not.toHaveBeenCalled();
    },
  );

  describe('opens nothing over the login screen', () => {
    const expectNothing = () => {
      expect(couponShown()).toBe(false);
      expect(alert).not.toHaveBeenCalled();
      expect(Toast.show).not.toHaveBeenCalled();
    };

    it('on an expiry reply', async () => {
      http.expire('getCouponFlg');
      mountHome({ IS_CHECK_MERC: '1' });
      act(() => prompts.getCouponFlg());
      await settle();
      expectNothing();
    });

    it('on a reply that comes after the session ended', async () => {
      const held = http.hold('getCouponFlg');
      mountHome({ IS_CHECK_MERC: '1' });
      act(() => prompts.getCouponFlg());
      // The session ends between the request and its reply. The reply is a success that offers the
      // coupon, with a face check due, so only the ended session can keep both away.
      act(() => void store.dispatch(removeLogin()));
      await act(async () => held[0].resolve({ rspCd: '000000', rspMap: { isMercCoupon: '1' } }));
      expectNothing();
    });
  });
});

describe('the coupon dialog', () => {
  async function openCoupon() {
    http.answer('getCouponFlg', { rspCd: '000000', rspMap: { isMercCoupon: '1' } });
    mountHome();
    act(() => prompts.getCouponFlg());
    await settle();
  }

  it('closes on its close mark without a request', async () => {
    await openCoupon();
    fireEvent.press(screen.getByTestId('coupon-close'));

    expect(couponShown()).toBe(false);
    expect(http.calls('getCoupon')).toEqual([]);
  });

  it('closes as the claim is sent, so a second tap cannot send it twice', async () => {
    await openCoupon();
    const claims = http.hold('getCoupon');
    fireEvent.press(screen.getByTestId('coupon-claim'));

    // Checked while the claim is still on hold: the dialog goes at the press, not at the reply.
    // The coupon screen opens only after the reply below.
    expect(couponShown()).toBe(false);
    expect(screen.queryByTestId('coupon-claim')).toBeNull();
    await act(async () => claims[0].resolve({ rspCd: '000000' }));
    expect(claims).toHaveLength(1);
    expect(http.fieldsOf('getCoupon')).toEqual([{}]);
    expect(navigate).toHaveBeenCalledWith('TivCouponView');
  });

  it.each([
    [
      'refused',
      () => http.answer('getCoupon', { rspCd: '100003', rspInf: '优惠券已领取' }),
      ['获取优惠券异常, 优惠券已领取', { duration: 2000, position: 'center' }],
    ],
    ['failed', () => http.fail('getCoupon', 'network', '服务异常，请重试'), ['服务异常，请重试']],
    ['met by an expired session', () => http.expire('getCoupon'), null],
  ])('a claim %s opens no coupon screen', async (_case, arrange, toast) => {
    await openCoupon();
    arrange();
    fireEvent.press(screen.getByTestId('coupon-claim'));
    await settle();

    expect(navigate).not.toHaveBeenCalled();
    if (toast === null) expect(Toast.show).not.toHaveBeenCalled();
    else expect(Toast.show).toHaveBeenCalledWith(...toast);
  });
});

describe('the credit-card prompt', () => {
  it.each([
    ['a raised limit without a certified card', { limitFlg: '1', cardValidSts: '0' }, true],
    ['a certified card', { limitFlg: '1', cardValidSts: '1' }, false],
    ['no raised limit', { limitFlg: '0', cardValidSts: '0' }, false],
  ])('%s: shown is %s', (_case, fields, shown) => {
    // Both conditions must hold, limitFlg '1' and cardValidSts '0'; each of the other rows breaks
    // exactly one of them.
    mountHome(fields);
    act(() => prompts.creditCardCertificTip());
    expect(alert).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('"立即前往" opens the certification form without parameters; "取消" only closes', () => {
    mountHome({ limitFlg: '1', cardValidSts: '0' });
    act(() => prompts.creditCardCertificTip());
    expect(lastAlert().title).toBe('温馨提示');

    pressAlert('取消');
    expect(navigate).not.toHaveBeenCalled();
    pressAlert('立即前往');
    // Expecting the route name alone also proves that no parameters are passed, as a second
    // argument would fail the match.
    expect(navigate).toHaveBeenCalledWith('TivCreditCardCertific');
  });

  // The gate may answer after meeting an expired session: the record is the login screen's then.
  it('is not raised once the session has ended', () => {
    mountHome({ limitFlg: '1', cardValidSts: '0' });
    // The component stays mounted and the prompt was due at sign-in, so the missing alert can only
    // come from the record being read at the time of the call.
    act(() => void store.dispatch(removeLogin()));
    act(() => prompts.creditCardCertificTip());
    expect(alert).not.toHaveBeenCalled();
  });
});
