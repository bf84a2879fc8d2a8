/*
 * Checks the rules that decide a three-element flag, the identity save, and the opening and
 * restarting of a merchant, including how a refusal becomes buttons, locks and toasts. The flag
 * and refusal functions are called directly with tables of inputs. The hooks are rendered over a
 * signed-in store that is rebuilt before each test, while requests go to the fake `http` and the
 * overlays and navigation are mocks whose calls are asserted. An answer, a failure or a hold
 * therefore has to be set on `http` before the hook sends its request.
 */
import { act } from '@testing-library/react-native';

import { Api } from '../../core/api';
import { readRspEnvelope } from '../../core/http/envelopes';
import { NavigationService } from '../../core/navigation/NavigationService';
import { showAlert, type AlertButton } from '../../core/overlay/alert';
import { LoadingOverlay } from '../../core/overlay/LoadingOverlay';
import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { renderStoreHook, signedInStore, type TestStore } from '../../testing/storeHook';
import type { IdentitySaveParams } from '../apiParams';
import { appEvents, type ForbidPayload } from '../events';
import {
  addMerchantsState,
  openingRefusal,
  threeElementFlagForIdentity,
  threeElementFlagForSettlement,
  useIdentitySave,
  useOpenMerchant,
  useReopenMerchant,
  type OnboardingFlow,
} from '../stepSaves';

// Jest hoists these `jest.mock` calls above the imports, so the factory loads its fake with
// `require`: an imported binding would not be ready yet.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/LoadingOverlay', () => ({
  LoadingOverlay: { show: jest.fn(), hide: jest.fn() },
}));
// Only `Toast` is replaced. Spreading the actual module keeps its other exports real for code that
// imports them from the same path.
jest.mock('../../core/overlay/toast', () => ({
  ...jest.requireActual('../../core/overlay/toast'),
  Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() },
}));
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));

const OPR_ID = '13800000001';
const CENTRE_LONG = { duration: 3000, position: 'center' };

let store: TestStore;
/**
 * The arrow reads `store` when it is called, so it picks up the one made in `beforeEach`. The
 * comma in `<T,>` keeps the TSX parser from taking the type parameter for a JSX tag.
 */
const render = <T,>(hook: () => T) => renderStoreHook(store, hook);

beforeEach(() => {
  // Clears recorded calls but keeps mock implementations. Without it, call counts and
  // `showAlert`'s `mock.calls[0]` would still see the calls of earlier tests.
  jest.clearAllMocks();
  store = signedInStore(OPR_ID);
});

describe('three-element flag', () => {
  const read = {
    name: '张三',
    idNumber: '110101199003070000',
    startDate: '20200101',
    endDate: '20991231',
  };
  // The state of a visit on which no card was read. The enterprise form starts its reading from
  // the same four empty strings.
  const empty = { name: '', idNumber: '', startDate: '', endDate: '' };

  // Columns are draft flag, reading, form and expected flag. A draft flag decides first: "N" stays
  // "N" even though 张三 became 李四. Only with an empty draft flag are reading and form compared, so
  // 张三 against 张三丰 gives "Y", and a visit with no reading gives "Y" as well.
  it.each([
    ['the draft flag wins', 'N', read, { ...read, name: '李四' }, 'N'],
    ['unchanged reading', '', read, read, 'N'],
    ['name changed by hand', '', read, { ...read, name: '张三丰' }, 'Y'],
    ['end date changed', '', read, { ...read, endDate: '20301231' }, 'Y'],
    ['no reading on this visit', '', empty, read, 'Y'],
  ])('identity save: %s', (_case, draftFlag, reading, form, expected) => {
    expect(threeElementFlagForIdentity(draftFlag, reading, form)).toBe(expected);
  });

  // The precedence is the reverse of the identity save: the numbers are compared first. A draft
  // "N" with …0001 typed over a reading of …0000 becomes "Y", and the draft flag survives, even as
  // "", only when the number equals the reading.
  it.each([
    ['no reading on this visit', 'N', '6222020000000000', '', 'Y'],
    ['number changed after the reading', 'N', '6222020000000001', '6222020000000000', 'Y'],
    ['number as read keeps the draft flag', 'N', '6222020000000000', '6222020000000000', 'N'],
    ['number as read, no draft flag', '', '6222020000000000', '6222020000000000', ''],
  ])('settlement save: %s', (_case, draftFlag, accountNo, cardRead, expected) => {
    expect(threeElementFlagForSettlement(draftFlag, accountNo, cardRead)).toBe(expected);
  });
});

describe('identity save', () => {
  // `MERC_TYP: '2'` selects the enterprise member of the union, which has no region or category
  // fields. With "1" the type would require them.
  const FIELDS: IdentitySaveParams = {
    USR_OPR_LOG_ID: OPR_ID,
    CARD_NAME: '张三',
    CARD_NO: '110101199003070000',
    CER_EXP_DT_START: '20200101',
    CER_EXP_DT_END: '20991231',
    MERC_NM: '张三商行',
    MERC_TYP: '2',
    THREE_ELE_FLG: 'Y',
  };

  // The dispatch has three outcomes: success resolves with the fields that were sent, a refusal
  // also resolves but with `success: false`, and a failed request rejects. A caller has to handle
  // the last one separately.
  it('resolves through the store with the fields sent, or with the refusal', async () => {
    http.answer('idCertUpd', { rspCd: '000000' });
    await expect(store.dispatch(addMerchantsState(Api.idCertUpd, FIELDS))).resolves.toEqual({
      success: true,
      result: FIELDS,
    });
    expect(http.fieldsOf('idCertUpd')).toEqual([FIELDS]);

    http.answer('idCertUpd', { rspCd: '100002', rspInf: '姓名与证件不符' });
    await expect(store.dispatch(addMerchantsState(Api.idCertUpd, FIELDS))).resolves.toEqual({
      success: false,
      rspInf: '姓名与证件不符',
      expired: false,
    });

    http.fail('idCertUpd');
    await expect(store.dispatch(addMerchantsState(Api.idCertUpd, FIELDS))).rejects.toThrow();
  });

  it('opens the next step once, however often it is tapped', async () => {
    const held = http.hold('idCertUpd');
    const { result } = render(() => useIdentitySave());
    const onSaved = jest.fn();
    // The `!` is needed because the assignment happens inside a callback, which TypeScript does
    // not follow when it checks that a variable is set before use.
    let first!: Promise<void>;
    await act(async () => {
      first = result.current(FIELDS, onSaved);
      // The second tap is awaited while the first request is still held, so it must settle without
      // waiting for that request. Awaiting `first` here instead would hang, as its answer is only
      // given further down.
      await result.current(FIELDS, onSaved);
    });
    expect(http.calls('idCertUpd')).toHaveLength(1);
    await act(async () => {
      held[0].resolve({ rspCd: '000000' });
      await first;
    });
    expect(onSaved).toHaveBeenCalledTimes(1);
    // Unlike the opening of a merchant, this save is expected to run without the loading overlay.
    expect(LoadingOverlay.show).not.toHaveBeenCalled();
  });

  // The answers are wrapped in functions because table rows are built while tests are being
  // collected, before `beforeEach` runs. Calling them inside the test sets up the request for that
  // case alone.
  it.each([
    [
      "a refusal shows the server's text",
      () => http.answer('idCertUpd', { rspCd: '1', rspInf: '证件已被使用' }),
      '证件已被使用',
    ],
    [
      'a refusal without a text shows nothing',
      () => http.answer('idCertUpd', { rspCd: '1' }),
      undefined,
    ],
    ['a failed request shows nothing', () => http.fail('idCertUpd'), undefined],
    ['an expired session shows nothing', () => http.expire('idCertUpd'), undefined],
  ])('%s and stays', async (_case, answer, text) => {
    answer();
    const { result } = render(() => useIdentitySave());
    const onSaved = jest.fn();
    // Awaiting the call also checks that the hook absorbs a failed request: a rejection escaping
    // from it would fail the test here, although the store's dispatch does reject.
    await act(() => result.current(FIELDS, onSaved));
    expect(onSaved).not.toHaveBeenCalled();
    if (text) expect(Toast.fail).toHaveBeenCalledWith(text);
    else expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('openingRefusal', () => {
  // Passes through the real `readRspEnvelope`, so `openingRefusal` receives the shape that a
  // parsed response has.
  const refused = (rspMap: Record<string, unknown>) =>
    readRspEnvelope({ rspCd: '100009', rspInf: '身份证信息有误', rspMap });
  const buttons = (flow: OnboardingFlow, rspMap: Record<string, unknown>) =>
    openingRefusal(flow, refused(rspMap)).alert?.buttons;

  // `addStep` may arrive as a string or a number. For "1", `authCnt` decides whether 重新入网 is put
  // in front: "2" adds it, while "1" and the unreadable "x" do not. 立即修改 can mean `fixIdentity`
  // or, when the step is missing or empty, just `close`, so the text alone does not tell the
  // action.
  it.each<[string, Record<string, unknown>, string[][]]>([
    [
      '"0"',
      { addStep: '0' },
      [
        ['返回首页', 'home'],
        ['重新入网', 'restart'],
      ],
    ],
    ['"1", one try', { addStep: '1', authCnt: '1' }, [['立即完善', 'close']]],
    [
      '"1", two tries',
      { addStep: '1', authCnt: '2' },
      [
        ['重新入网', 'restart'],
        ['立即完善', 'close'],
      ],
    ],
    ['"1", unreadable tries', { addStep: '1', authCnt: 'x' }, [['立即完善', 'close']]],
    ['"2"', { addStep: '2' }, [['立即修改', 'fixIdentity']]],
    [
      '3 as a number',
      { addStep: 3 },
      [
        ['重新入网', 'restart'],
        ['立即修改', 'fixIdentity'],
      ],
    ],
    ['missing', {}, [['立即修改', 'close']]],
    ['empty', { addStep: '' }, [['立即修改', 'close']]],
  ])('answers addStep %s with the same buttons in both flows', (_step, rspMap, expected) => {
    const asPairs = expected.map(([text, action]) => ({ text, action }));
    // `toEqual` on arrays compares positions too, so the order of the buttons is part of the rule.
    expect(buttons('micro', rspMap)).toEqual(asPairs);
    expect(buttons('enterprise', rspMap)).toEqual(asPairs);
  });

  it('titles the alert by flow and gives the server text', () => {
    expect(openingRefusal('micro', refused({ addStep: '0' })).alert).toMatchObject({
      title: '小微商户入网失败',
      message: '身份证信息有误',
    });
    expect(openingRefusal('enterprise', refused({ addStep: '0' })).alert?.title).toBe(
      '企业商户入网失败',
    );
  });

  // The last two columns are the payloads for micro and enterprise, with `undefined` where no lock
  // is to be sent. They differ only for "1", where micro also carries `forbid_3: false`; `toEqual`
  // does not treat that the same as an absent key.
  it.each<[string, Record<string, unknown>, ForbidPayload | undefined, ForbidPayload | undefined]>([
    ['"0"', { addStep: '0' }, undefined, undefined],
    [
      '"1"',
      { addStep: '1' },
      { forbid_1: true, forbid_2: false, forbid_3: false },
      { forbid_1: true, forbid_2: false },
    ],
    [
      '"2"',
      { addStep: '2' },
      { forbid_1: true, forbid_2: false },
      { forbid_1: true, forbid_2: false },
    ],
    [
      '"3"',
      { addStep: '3' },
      { forbid_1: true, forbid_2: false },
      { forbid_1: true, forbid_2: false },
    ],
    ['missing', {}, undefined, undefined],
  ])('locks the identity step for addStep %s', (_step, rspMap, micro, enterprise) => {
    expect(openingRefusal('micro', refused(rspMap)).forbid).toEqual(micro);
    expect(openingRefusal('enterprise', refused(rspMap)).forbid).toEqual(enterprise);
  });

  it("answers an unknown step with the server's text alone", () => {
    expect(openingRefusal('micro', refused({ addStep: '5' }))).toEqual({ toast: '身份证信息有误' });
    // With no `rspInf` there is nothing to toast either, so an unknown step leaves an empty
    // result.
    const silent = readRspEnvelope({ rspCd: '1', rspMap: { addStep: 5 } });
    expect(openingRefusal('enterprise', silent)).toEqual({});
  });
});

describe('useOpenMerchant', () => {
  // Takes the third argument of the first `showAlert` call. If no alert was shown, `calls[0]` is
  // undefined and the lookup throws, so `press` cannot pass quietly. A wrong button text does
  // nothing, and the assertion after it has to catch that.
  const alertButtons = (): AlertButton[] => jest.mocked(showAlert).mock.calls[0][2];
  const press = (text: string) =>
    act(async () => {
      alertButtons()
        .find((button) => button.text === text)
        ?.onPress?.();
    });

  function opening(flow: OnboardingFlow) {
    const { result, unmount } = render(() => useOpenMerchant(flow));
    return { open: () => act(() => result.current('商户信息提交中...')), unmount };
  }

  // Runs after a failed test as well, so a fake clock does not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it.each<[OnboardingFlow, string, string | undefined]>([
    ['micro', '小微商户开通成功', undefined],
    ['enterprise', '企业商户开通成功', '1'],
  ])('%s: toasts the success and returns to Login 3000 ms later', async (flow, text, usrStatus) => {
    // The fake clock has to be in place before the hook runs; a timer started on the real clock
    // would not react to `advanceTimersByTime`.
    jest.useFakeTimers();
    http.answer('merOpen', { rspCd: '000000' });
    const { open } = opening(flow);
    await open();
    expect(http.fieldsOf('merOpen')).toEqual([{ USR_LOGIN: OPR_ID }]);
    expect(LoadingOverlay.show).toHaveBeenCalledWith({ content: '商户信息提交中...' });
    expect(Toast.success).toHaveBeenCalledWith(text, CENTRE_LONG);
    // Success sets `usrStatus` to "1" for an enterprise only; for micro it stays undefined.
    expect(store.getState().login.usrInfo.usrStatus).toBe(usrStatus);
    // 2999 ms plus 1 ms makes exactly 3000, the toast's own duration, which pins the delay from
    // both sides.
    act(() => jest.advanceTimersByTime(2999));
    expect(NavigationService.reset).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(NavigationService.reset).toHaveBeenCalledWith('Login');
  });

  it.each<OnboardingFlow>(['micro', 'enterprise'])(
    '%s: a manual review (WFF_FLG "4") toasts so and still returns to Login',
    async (flow) => {
      jest.useFakeTimers();
      // The code is still "000000", so the flag has to be looked at apart from success. In this
      // case the enterprise's `usrStatus` is left unset too.
      http.answer('merOpen', { rspCd: '000000', WFF_FLG: '4' });
      const { open } = opening(flow);
      await open();
      expect(Toast.show).toHaveBeenCalledWith(
        '三要素认证失败, 转人工审核，请耐心等待...',
        CENTRE_LONG,
      );
      expect(Toast.success).not.toHaveBeenCalled();
      expect(store.getState().login.usrInfo.usrStatus).toBeUndefined();
      act(() => jest.advanceTimersByTime(3000));
      expect(NavigationService.reset).toHaveBeenCalledWith('Login');
    },
  );

  it('does not return to Login once the flow has gone', async () => {
    jest.useFakeTimers();
    http.answer('merOpen', { rspCd: '000000' });
    const { open, unmount } = opening('micro');
    await open();
    // Unmounting falls between the answer and the 3000 ms return. The pending return must be
    // dropped, or it would pull the user to Login from wherever they had gone.
    unmount();
    act(() => jest.advanceTimersByTime(5000));
    expect(NavigationService.reset).not.toHaveBeenCalled();
  });

  // Two guards are covered: a tap during a pending request sends nothing, and a tap after success
  // sends nothing but still resolves to true, so a caller can read true as "opened".
  it('sends once for a double tap, and nothing more once opened', async () => {
    const held = http.hold('merOpen');
    const { result } = render(() => useOpenMerchant('micro'));
    let first!: Promise<boolean>;
    await act(async () => {
      first = result.current('小微商户新增中...');
      await result.current('小微商户新增中...');
    });
    expect(held).toHaveLength(1);
    await act(async () => {
      held[0].resolve({ rspCd: '000000' });
      await expect(first).resolves.toBe(true);
    });
    await act(async () => {
      await expect(result.current('小微商户新增中...')).resolves.toBe(true);
    });
    expect(http.calls('merOpen')).toHaveLength(1);
  });

  it("toasts the client's text for a failed request, and changes nothing else", async () => {
    http.fail('merOpen', 'network', '服务异常，请重试');
    const listener = jest.fn();
    appEvents.on('forbiden', listener);
    await opening('micro').open();
    // `appEvents` is shared by the tests here, so the same function that was registered has to be
    // removed again.
    appEvents.off('forbiden', listener);
    expect(Toast.show).toHaveBeenCalledWith('服务异常，请重试');
    // The overlay must also come down when the request fails, or it would stay over the screen.
    expect(LoadingOverlay.hide).toHaveBeenCalledTimes(1);
    expect(showAlert).not.toHaveBeenCalled();
    expect(listener).not.toHaveBeenCalled();
  });

  it('sends forbiden and the alert for a step the identity screen must fix', async () => {
    http.answer('merOpen', { rspCd: '100009', rspInf: '身份证信息有误', rspMap: { addStep: '1' } });
    const listener = jest.fn();
    appEvents.on('forbiden', listener);
    await opening('micro').open();
    appEvents.off('forbiden', listener);
    expect(listener).toHaveBeenCalledWith({ forbid_1: true, forbid_2: false, forbid_3: false });
    // `objectContaining` matches the text alone, because the button handed to the alert also
    // carries an `onPress` function.
    expect(showAlert).toHaveBeenCalledWith('小微商户入网失败', '身份证信息有误', [
      expect.objectContaining({ text: '立即完善' }),
    ]);
  });

  it.each<[OnboardingFlow, string]>([
    ['micro', 'TivIdCardScreen'],
    ['enterprise', 'TivBusMercInfo'],
  ])('%s: "立即修改" returns to %s', async (flow, route) => {
    http.answer('merOpen', { rspCd: '1', rspInf: '证件有误', rspMap: { addStep: '2' } });
    await opening(flow).open();
    await press('立即修改');
    expect(NavigationService.navigate).toHaveBeenCalledWith(route);
  });

  it('micro: "返回首页" resets to Tabs without a restart', async () => {
    http.answer('merOpen', { rspCd: '1', rspInf: '资料不全', rspMap: { addStep: '0' } });
    await opening('micro').open();
    await press('返回首页');
    expect(NavigationService.reset).toHaveBeenCalledWith('Tabs');
    // Micro differs here: 返回首页 leaves without a restart, whereas the same button in the enterprise
    // flow sends `reOpenMerc` first.
    expect(http.calls('reOpenMerc')).toHaveLength(0);
  });

  // `how` names the mocked navigation method expected for the case: micro resets the stack, while
  // the enterprise flow navigates. `addStep` "0" is used because its alert offers both buttons.
  it.each<[OnboardingFlow, string, 'reset' | 'navigate', string]>([
    ['micro', '重新入网', 'reset', 'Tabs'],
    ['enterprise', '重新入网', 'navigate', 'TivMercMangerScreen'],
    ['enterprise', '返回首页', 'navigate', 'Tabs'],
  ])('%s: "%s" restarts, then goes to %s %s', async (flow, text, how, route) => {
    http.answer('merOpen', { rspCd: '1', rspInf: '资料不全', rspMap: { addStep: '0' } });
    http.answer('reOpenMerc', { rspCd: '000000' });
    await opening(flow).open();
    await press(text);
    expect(http.calls('reOpenMerc')).toHaveLength(1);
    expect(NavigationService[how]).toHaveBeenCalledWith(route);
  });

  it("shows the server's text for a step it does not know", async () => {
    http.answer('merOpen', { rspCd: '1', rspInf: '商户状态异常', rspMap: { addStep: '5' } });
    await opening('enterprise').open();
    expect(showAlert).not.toHaveBeenCalled();
    expect(Toast.fail).toHaveBeenCalledWith('商户状态异常');
  });
});

describe('useReopenMerchant', () => {
  // The duration separates the two cases: a refusal by the server shows for 2000 ms, a failed
  // request for 3000 ms. Neither may navigate.
  it.each([
    [
      'a refusal toasts rspInf',
      () => http.answer('reOpenMerc', { rspCd: '1', rspInf: '不可重新入网' }),
      '不可重新入网',
      2000,
    ],
    [
      "a failed request toasts the client's text",
      () => http.fail('reOpenMerc', 'network', '服务异常，请重试'),
      '服务异常，请重试',
      3000,
    ],
  ])('%s and stays', async (_case, answer, text, duration) => {
    answer();
    const { result } = render(() => useReopenMerchant('enterprise'));
    await act(() => result.current('onboarding'));
    expect(Toast.show).toHaveBeenCalledWith(text, { duration, position: 'center' });
    expect(NavigationService.navigate).not.toHaveBeenCalled();
    expect(NavigationService.reset).not.toHaveBeenCalled();
  });

  // The argument "onboarding" does not send micro back into the flow; it still resets to Tabs. The
  // request is also expected to go out as a GET.
  it('micro lands on the home tabs whatever comes next', async () => {
    http.answer('reOpenMerc', { rspCd: '000000' });
    const { result } = render(() => useReopenMerchant('micro'));
    await act(() => result.current('onboarding'));
    expect(NavigationService.reset).toHaveBeenCalledWith('Tabs');
    expect(http.calls('reOpenMerc')[0].verb).toBe('get');
  });
});
