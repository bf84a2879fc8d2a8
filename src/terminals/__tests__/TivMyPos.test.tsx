/*
 * Renders the terminal screen inside the app's real store, with the HTTP client and the toasts
 * faked, and checks the number pairs it lists. Each test scripts the `getMyPos` answer before
 * rendering, because the screen sends its request on opening and the fake rejects a path that has
 * no answer. The merchant number reaches the request through the store, which outlives a single
 * test, so it is set again before each one. Held replies let a test look at the screen before an
 * answer lands, or deliver one after the screen has gone.
 */
import { act, render, screen, within } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { Toast } from '../../core/overlay/toast';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { http, type FakeReply } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { TivMyPos } from '../TivMyPos';

// Jest lifts these calls above the imports, so each factory requires its fake itself instead of
// using an imported name.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());

const MERCHANT = '831000000000441';

async function renderScreen() {
  render(
    <Provider store={store}>
      <TivMyPos {...screenProps('TivMyPos')} />
    </Provider>,
  );
  // Lets an answer already scripted, and the state update it causes, land before the test looks; a
  // held reply stays pending.
  await act(async () => undefined);
}

/** Each entry's two values; each must be selectable, so the merchant can copy it. */
const entries = () =>
  screen.queryAllByTestId('my-pos-entry').map((entry) =>
    within(entry)
      .getAllByTestId('my-pos-value')
      .map((text) => {
        expect(text.props.selectable).toBe(true);
        return text.props.children as string;
      }),
  );

const PLACEHOLDER = [['S/N', '00000000']];

beforeEach(() => {
  // Clears the recorded toasts but keeps the mocks' implementations, which the faked client needs
  // to go on answering.
  jest.clearAllMocks();
  act(() => {
    store.dispatch(completeLogin({ ...initialUsrInfo, merNo: MERCHANT }));
  });
});

describe('the terminal list', () => {
  it('shows the placeholder until the reply, then each terminal in reply order', async () => {
    // This list fills as requests arrive, so `held[0]` exists only after the render.
    const held = http.hold('getMyPos');
    await renderScreen();
    expect(entries()).toEqual(PLACEHOLDER);
    expect(http.fieldsOf('getMyPos')).toEqual([{ USR_ID: MERCHANT }]);

    await act(async () =>
      held[0].resolve({
        rspCd: '000000',
        rspData: [
          { SN_NO: 'TIV02', TRM_NO: '10000002' },
          { SN_NO: 'TIV01', TRM_NO: '10000001' },
        ],
      }),
    );
    // TIV02 precedes TIV01 in the reply, so sorting by serial number would fail here.
    expect(entries()).toEqual([
      ['TIV02', '10000002'],
      ['TIV01', '10000001'],
    ]);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('shows an empty panel, not the placeholder, when the merchant has no terminal', async () => {
    http.answer('getMyPos', { rspCd: '000000', rspData: [] });
    await renderScreen();
    // A screen that rendered nothing would also give an empty list, hence the panel check that
    // follows.
    expect(entries()).toEqual([]);
    expect(screen.getByTestId('my-pos-panel')).toBeOnTheScreen();
  });

  it('asks with the stand-in merchant number when the session has none', async () => {
    act(() => {
      store.dispatch(completeLogin({ ...initialUsrInfo, merNo: '' }));
    });
    http.answer('getMyPos', { rspCd: '000000', rspData: [] });
    await renderScreen();
    expect(http.fieldsOf('getMyPos')).toEqual([{ USR_ID: 'AAAAAA' }]);
  });

  it('shows nothing when the reply comes after the list has gone', async () => {
    const held = http.hold('getMyPos');
    await renderScreen();
    screen.unmount();
    // The late reply is a refusal because a mounted screen answers one with a toast, while a late
    // success would be silent either way.
    await act(async () => held[0].resolve({ rspCd: '100001', rspInf: '商户不存在' }));
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it.each<[string, () => void, string | null]>([
    [
      'a refusal',
      () => http.answer('getMyPos', { rspCd: '100001', rspInf: '商户不存在' } as FakeReply),
      '查询失败，商户不存在',
    ],
    ['a failed request', () => http.fail('getMyPos'), '请求失败，请重试'],
    // The client has gone to the login screen: nothing shows over it.
    ['a session expiry', () => http.expire('getMyPos'), null],
  ])('keeps the placeholder after %s', async (_case, answer, toast) => {
    answer();
    await renderScreen();
    expect(entries()).toEqual(PLACEHOLDER);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(toast);
    else expect(Toast.show).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
    // Exactly one request means that no failure is retried.
    expect(http.calls('getMyPos')).toHaveLength(1);
  });
});
