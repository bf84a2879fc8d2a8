import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { http } from '../../../testing/httpFake';
import { NavigationService } from '../../navigation/NavigationService';
import { showAlert, type AlertButton } from '../../overlay/alert';
import { Overlay, OverlayHost } from '../../overlay/Overlay';
import { store } from '../../store';
import { completeLogin, removeLogin } from '../../store/actions';
import { initialUsrInfo, type UsrInfo } from '../../store/usrInfo';
import { REMINDER_INTERVAL_MS, UserStatusChecker } from '../UserStatusChecker';

jest.mock('../../http/HttpClient', () => require('../../../testing/httpFake').httpClientModule());
jest.mock('../../overlay/alert', () => ({ showAlert: jest.fn() }));
jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));

const navigate = NavigationService.navigate as jest.Mock;
const alert = showAlert as jest.Mock;

const MER_NO = '800100000001';
const REMINDER_KEY = `wxAuthenticationTime_${MER_NO}`;
const NOW = 1_760_000_000_000;

const OPENED: Partial<UsrInfo> = { usrStatus: '1', usrRealSts: '1', usrTermSts: '1' };

function signIn(fields: Partial<UsrInfo>) {
  store.dispatch(
    completeLogin({ ...initialUsrInfo, oprId: '13800000001', merNo: MER_NO, ...fields }),
  );
}

type BackListener = () => boolean | null | undefined;
let backListeners: BackListener[] = [];
let showSpy: jest.SpyInstance;

beforeEach(async () => {
  jest.clearAllMocks();
  backListeners = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    backListeners.push(listener);
    return { remove: () => backListeners.splice(backListeners.indexOf(listener), 1) };
  });
  showSpy = jest.spyOn(Overlay, 'show');
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
  await AsyncStorage.clear();
  render(<OverlayHost />);
});

afterEach(() => {
  act(() => {
    showSpy.mock.results.forEach((result) => Overlay.hide(result.value as number));
    store.dispatch(removeLogin());
  });
  jest.restoreAllMocks();
});

/** Runs the gate and lets the prompt it started (a draft query, a storage write) finish. */
async function ask(needTerminal?: boolean): Promise<boolean> {
  let answer = true;
  await act(async () => {
    answer = await UserStatusChecker(needTerminal);
    await new Promise((resolve) => setImmediate(resolve));
  });
  return answer;
}

function lastAlert(): { title: string; text: string; buttons: AlertButton[] } {
  const call = alert.mock.calls.at(-1) as [string, string, AlertButton[]] | undefined;
  if (!call) throw new Error('no alert was shown');
  return { title: call[0], text: call[1], buttons: call[2] };
}

async function pressAlertButton(text: string) {
  const button = lastAlert().buttons.find((candidate) => candidate.text === text);
  if (!button) throw new Error(`no button ${text}`);
  await act(async () => {
    button.onPress?.();
    await new Promise((resolve) => setImmediate(resolve));
  });
}

function pressBack() {
  act(() => {
    [...backListeners].reverse().some((listener) => listener() === true);
  });
}

const TYPE_OVERLAY = '入网类型';
const QR_TIP = '已开通二维码收款，T+1结算';

function shown(): string {
  if (screen.queryByText(TYPE_OVERLAY)) return 'type overlay';
  if (screen.queryByText(QR_TIP)) return 'QR tip';
  if (alert.mock.calls.length > 0) return lastAlert().title;
  return 'nothing';
}

describe('the decision', () => {
  it.each([
    // usrStatus, usrRealSts, usrTermSts, needTerminal, answer, prompt
    ['0', '0', '1', false, false, 'type overlay'],
    ['0', '3', '1', false, false, '实名认证'],
    ['0', '4', '1', false, false, '实名认证'],
    // Past the real-name checks, an unopened merchant skips the terminal test.
    ['0', '1', '0', true, true, 'nothing'],
    ['0', '', '0', true, true, 'nothing'],
    ['1', '0', '0', true, false, '需要绑定机具'],
    ['1', '1', '0', false, true, 'nothing'],
    ['1', '1', '1', true, true, 'nothing'],
    [undefined, undefined, undefined, false, true, 'nothing'],
  ])(
    'usrStatus %j, usrRealSts %j, usrTermSts %j, needTerminal %j: answers %j with %s',
    async (usrStatus, usrRealSts, usrTermSts, needTerminal, answer, prompt) => {
      signIn({ usrStatus, usrRealSts, usrTermSts });
      expect(await ask(needTerminal)).toBe(answer);
      expect(shown()).toBe(prompt);
      expect(http.calls()).toEqual([]);
    },
  );

  it('shows the review alert with only a cancel button', async () => {
    signIn({ usrStatus: '0', usrRealSts: '4' });
    await ask();
    expect(lastAlert()).toEqual({
      title: '实名认证',
      text: '实名认证审核中，请耐心等待\n(预计1个工作日内审核完毕)',
      buttons: [{ text: '取消', style: 'cancel' }],
    });
  });

  it('the bind-terminal alert opens the terminal binding', async () => {
    signIn({ ...OPENED, usrTermSts: '0' });
    await ask(true);
    expect(lastAlert()).toMatchObject({ title: '需要绑定机具', text: '请先绑定机具再操作' });
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['暂不绑定', 'cancel'],
      ['前往绑定', undefined],
    ]);
    await pressAlertButton('前往绑定');
    expect(navigate).toHaveBeenCalledWith('TivBindPosScreen');
  });
});

describe('the draft prompt', () => {
  const draft = (rspMap: Record<string, unknown>) =>
    http.answer('selRedis', { rspCd: '0000', rspInf: '查询成功', rspMap });

  it('answers stop before the draft arrives', async () => {
    signIn({ usrStatus: '0', usrRealSts: '2' });
    const held = http.hold('selRedis');
    let answer: boolean | undefined;
    await act(async () => {
      answer = await UserStatusChecker();
    });
    expect(answer).toBe(false);
    expect(held).toHaveLength(1);
    expect(alert).not.toHaveBeenCalled();
  });

  const SMALL_SETTLEMENT = ['TivCheckStlCardInfo', { addType: 'small' }];
  const ENTERPRISE_SETTLEMENT = ['TivBusStlInfo', { addType: 'enterprise' }];
  it.each([
    [
      { addStep: '1', MERC_TYP: '1' },
      '您的商户结算信息未完善',
      '是否立即完善结算信息？',
      '暂不完善',
      '立即完善',
      SMALL_SETTLEMENT,
    ],
    [
      { addStep: 1, MERC_TYP: '2' },
      '您的商户结算信息未完善',
      '是否立即完善结算信息？',
      '暂不完善',
      '立即完善',
      ENTERPRISE_SETTLEMENT,
    ],
    [
      { addStep: '2', MERC_TYP: '1' },
      '交易商户进件失败',
      '是否重新提交？',
      '暂不提交',
      '重新提交',
      SMALL_SETTLEMENT,
    ],
    [
      { addStep: 2 },
      '交易商户进件失败',
      '是否重新提交？',
      '暂不提交',
      '重新提交',
      ENTERPRISE_SETTLEMENT,
    ],
    [
      { addStep: '9', MERC_TYP: '1' },
      '商户进件失败',
      '实名认证未完成',
      '取消',
      '继续认证',
      ['TivIdCardScreen', { addType: 'small' }],
    ],
    [
      { MERC_TYP: '2' },
      '商户进件失败',
      '实名认证未完成',
      '取消',
      '继续认证',
      ['TivBusBaseInfo', { addType: 'enterprise' }],
    ],
  ])(
    'draft %j: "%s" / "%s", %s closes, %s opens %j',
    async (rspMap, title, text, cancel, go, target) => {
      signIn({ usrStatus: '0', usrRealSts: '2' });
      draft(rspMap);
      expect(await ask()).toBe(false);
      expect(lastAlert()).toMatchObject({ title, text });
      expect(lastAlert().buttons[0]).toEqual({ text: cancel, style: 'cancel' });

      await pressAlertButton(go);
      expect(navigate.mock.calls).toEqual([target]);
    },
  );

  it('"重新认证" of an unfinished real-name draft opens the chooser', async () => {
    signIn({ usrStatus: '0', usrRealSts: '2' });
    draft({ addStep: 'x', MERC_TYP: '1' });
    await ask();
    await pressAlertButton('重新认证');
    expect(navigate.mock.calls).toEqual([['TivMercMangerScreen']]);
  });

  it.each(['1', '2'])(
    'a rejected review (step "3") changes the information on the enterprise form, MERC_TYP %s',
    async (mercTyp) => {
      signIn({ usrStatus: '0', usrRealSts: '2' });
      draft({ addStep: '3', MERC_TYP: mercTyp });
      await ask();
      expect(lastAlert()).toMatchObject({
        title: '您的商户信息审核未通过',
        text: '是否立即修改商户信息？',
      });
      expect(lastAlert().buttons.map((button) => button.text)).toEqual(['重新入网', '立即修改']);
      await pressAlertButton('立即修改');
      await pressAlertButton('重新入网');
      expect(navigate.mock.calls).toEqual([['TivBusMercInfo'], ['TivMercMangerScreen']]);
    },
  );

  it.each([
    ['step "0"', () => draft({ addStep: '0', MERC_TYP: '1' })],
    ['step as the number 0', () => draft({ addStep: 0 })],
    // Only the draft query's own four zeros count as a draft.
    [
      'a reply "000000"',
      () => http.answer('selRedis', { rspCd: '000000', rspMap: { addStep: '1' } }),
    ],
    ['a refusal', () => http.answer('selRedis', { rspCd: '9999', rspInf: '系统繁忙' })],
  ])('%s shows the type overlay', async (_case, answer) => {
    signIn({ usrStatus: '0', usrRealSts: '2' });
    answer();
    expect(await ask()).toBe(false);
    expect(shown()).toBe('type overlay');
  });

  it.each([
    ['a failed request', () => http.fail('selRedis')],
    ['an expired session', () => http.expire('selRedis')],
  ])('%s shows nothing', async (_case, answer) => {
    signIn({ usrStatus: '0', usrRealSts: '2' });
    answer();
    expect(await ask()).toBe(false);
    expect(shown()).toBe('nothing');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the submission alert', () => {
  beforeEach(() => signIn({ usrStatus: '0', usrRealSts: '3' }));

  it('offers cancel, a fresh start and the submission', async () => {
    await ask();
    expect(lastAlert()).toMatchObject({ title: '实名认证', text: '实名认证等待提交' });
    expect(lastAlert().buttons.map((button) => [button.text, button.style])).toEqual([
      ['取消', 'cancel'],
      ['重新认证', undefined],
      ['前往提交', undefined],
    ]);
    await pressAlertButton('重新认证');
    expect(navigate.mock.calls).toEqual([['TivMercMangerScreen']]);
    expect(http.calls()).toEqual([]);
  });

  it.each([
    [
      'a micro draft',
      () => http.answer('selRedis', { rspCd: '0000', rspMap: { MERC_TYP: '1' } }),
      ['TivIdCardScreen', { addType: 'small' }],
    ],
    [
      'an enterprise draft',
      () => http.answer('selRedis', { rspCd: '0000', rspMap: { MERC_TYP: '2' } }),
      ['TivBusBaseInfo', { addType: 'enterprise' }],
    ],
    [
      'a draft without MERC_TYP',
      () => http.answer('selRedis', { rspCd: '0000', rspMap: { addStep: '1' } }),
      ['TivMercMangerScreen'],
    ],
    [
      'a refusal',
      () => http.answer('selRedis', { rspCd: '000000', rspMap: { MERC_TYP: '1' } }),
      ['TivMercMangerScreen'],
    ],
    ['a failed request', () => http.fail('selRedis', 'timeout'), ['TivMercMangerScreen']],
  ])('"前往提交" with %s opens %j', async (_case, answer, target) => {
    answer();
    await ask();
    await pressAlertButton('前往提交');
    expect(http.calls('selRedis')).toHaveLength(1);
    expect(navigate.mock.calls).toEqual([target]);
  });

  it('"前往提交" opens nothing once the session has expired', async () => {
    http.expire('selRedis');
    await ask();
    await pressAlertButton('前往提交');
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe('the QR-collection reminder', () => {
  beforeEach(() => signIn({ ...OPENED, IS_WX_VAILD: 'Y' }));

  it('shows on the first call, records the time, and then waits 7 days', async () => {
    expect(await ask()).toBe(false);
    expect(shown()).toBe('QR tip');
    expect(await AsyncStorage.getItem(REMINDER_KEY)).toBe(String(NOW));
    pressBack();
    expect(shown()).toBe('nothing');

    for (const [later, answer] of [
      [1, true],
      [REMINDER_INTERVAL_MS, true],
      [REMINDER_INTERVAL_MS + 1, false],
    ] as const) {
      jest.spyOn(Date, 'now').mockReturnValue(NOW + later);
      expect(await ask()).toBe(answer);
    }
    expect(await AsyncStorage.getItem(REMINDER_KEY)).toBe(String(NOW + REMINDER_INTERVAL_MS + 1));
    expect(screen.getAllByText(QR_TIP)).toHaveLength(1);
  });

  it.each(['NaN', 'abc', '', '12ab'])('a stored time %j counts as none', async (stored) => {
    await AsyncStorage.setItem(REMINDER_KEY, stored);
    expect(await ask()).toBe(false);
    expect(shown()).toBe('QR tip');
    expect(await AsyncStorage.getItem(REMINDER_KEY)).toBe(String(NOW));
  });

  it('two calls in quick succession share one check: one reminder, both stop', async () => {
    let answers: boolean[] = [];
    await act(async () => {
      answers = await Promise.all([UserStatusChecker(), UserStatusChecker()]);
    });
    expect(answers).toEqual([false, false]);
    expect(screen.getAllByText(QR_TIP)).toHaveLength(1);
    expect(await ask()).toBe(true);
  });

  it('is kept per merchant', async () => {
    await AsyncStorage.setItem(REMINDER_KEY, String(NOW));
    expect(await ask()).toBe(true);
    signIn({ ...OPENED, IS_WX_VAILD: 'Y', merNo: '800100000002' });
    expect(await ask()).toBe(false);
    expect(await AsyncStorage.getItem('wxAuthenticationTime_800100000002')).toBe(String(NOW));
  });

  it('is still shown when the time cannot be recorded', async () => {
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await ask()).toBe(false);
    expect(shown()).toBe('QR tip');
  });

  it('its button opens the credit-card certification and closes it', async () => {
    await ask();
    fireEvent.press(screen.getByText('立即认证(TS结算)'));
    expect(navigate.mock.calls).toEqual([['TivCreditCardCertific']]);
    expect(shown()).toBe('nothing');
  });

  it('a tap outside closes it', async () => {
    await ask();
    expect(screen.getByText('恭喜您')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('overlay-backdrop'));
    expect(shown()).toBe('nothing');
    expect(navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['"N"', { IS_WX_VAILD: 'N' }],
    ['absent', { IS_WX_VAILD: undefined }],
  ])('does not apply when IS_WX_VAILD is %s', async (_case, fields) => {
    signIn({ ...OPENED, ...fields });
    expect(await ask()).toBe(true);
    expect(await AsyncStorage.getItem(REMINDER_KEY)).toBeNull();
  });
});

describe('the type overlay', () => {
  beforeEach(() => signIn({ usrStatus: '0', usrRealSts: '0' }));

  it('the micro row opens step 1 and closes the overlay; the enterprise row is disabled', async () => {
    await ask();
    expect(screen.getByText('适用于企业入网,')).toBeOnTheScreen();
    expect(screen.getByTestId('merc-type-enterprise')).toBeDisabled();
    fireEvent.press(screen.getByTestId('merc-type-enterprise'));
    expect(navigate).not.toHaveBeenCalled();
    expect(shown()).toBe('type overlay');

    fireEvent.press(screen.getByText('小微商户入网'));
    expect(navigate.mock.calls).toEqual([['TivIdCardScreen', { addType: 'small' }]]);
    expect(shown()).toBe('nothing');
  });

  it.each([
    ['the close icon', () => fireEvent.press(screen.getByTestId('merc-type-close'))],
    ['a tap on the backdrop', () => fireEvent.press(screen.getByTestId('overlay-backdrop'))],
    ['the back key', pressBack],
  ])('%s closes it', async (_case, close) => {
    await ask();
    expect(screen.getByTestId('overlay-backdrop')).toHaveStyle({
      backgroundColor: 'rgba(0, 0, 0, 0.5)',
    });
    close();
    expect(shown()).toBe('nothing');
    expect(navigate).not.toHaveBeenCalled();
  });
});
