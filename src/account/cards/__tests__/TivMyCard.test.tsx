/*
 * Renders the card list with scripted replies and checks the drawing of the cards, the header
 * button and the loading rules. `open` mounts the screen and waits for its first load; `emit` then
 * plays focus and blur events by hand, since the navigation is a mock that sends none. Replies are
 * scripted before the step that triggers the request, and a later `http.answer` for the same name
 * replaces the earlier one.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';

import { Toast } from '../../../core/overlay/toast';
import { store } from '../../../core/store';
import { http, type FakeReply } from '../../../testing/httpFake';
import { screenProps } from '../../../testing/stackScreen';
import { TivMyCard } from '../TivMyCard';

jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);

/**
 * The two fixtures differ in the flag that matters here: "00" shows the bank name plain, "01" adds
 * the review mark.
 */
const ICBC = {
  BANK_CODE: '102100099996',
  BANK_NM: '中国工商银行',
  ACCT_NO: '622202******0007',
  ACCT_FLG: '00',
};
const CMBC = {
  BANK_CODE: '305100000013',
  BANK_NM: '中国民生银行',
  ACCT_NO: '622622******0003',
  ACCT_FLG: '01',
};
/**
 * Called without arguments it answers with an empty list, which is still a success.
 */
const cards = (...rspData: object[]): FakeReply => ({ rspCd: '000000', rspData });

async function open() {
  const props = screenProps('TivMyCard');
  render(
    <Provider store={store}>
      <TivMyCard {...props} />
    </Provider>,
  );
  // An empty async `act` gives the load started by mounting time to settle, so that the cards are
  // drawn before the first query.
  await act(async () => undefined);
  return props.navigation;
}

type Navigation = Awaited<ReturnType<typeof open>>;

/** Runs the screen's listeners of a navigation event, as the navigator would. */
async function emit(navigation: Navigation, event: 'focus' | 'blur') {
  // The listeners are taken from the recorded `addListener` calls, so `emit` works only after the
  // screen has mounted and subscribed. The record also keeps listeners that were unsubscribed
  // later.
  const listeners = navigation.addListener.mock.calls
    .filter(([name]) => name === event)
    .map(([, listener]) => listener as () => void);
  await act(async () => listeners.forEach((listener) => listener()));
}

beforeEach(() => jest.clearAllMocks());

describe('the cards', () => {
  it('draws each card on its bank’s artwork, with the review mark where due', async () => {
    http.answer('getMyStl', cards(ICBC, CMBC));
    await open();

    expect(screen.getByText('中国工商银行')).toBeTruthy();
    expect(screen.getByText('中国民生银行   (审核中)')).toBeTruthy();
    expect(screen.getAllByText('储蓄卡')).toHaveLength(2);
    expect(screen.getByText('622202******0007')).toBeTruthy();
    expect(screen.getByTestId('picture-gongshangBg')).toBeTruthy();
    expect(screen.getByTestId('picture-gongshang')).toBeTruthy();
    // The bank table spells it "中国民生银行", which has no artwork of its own.
    expect(screen.getByTestId('picture-yinlianBg')).toBeTruthy();
    expect(screen.getByTestId('picture-yinlian')).toBeTruthy();
  });

  it('offers the change in its header', async () => {
    http.answer('getMyStl', cards());
    const navigation = await open();
    // The header is drawn by the navigator, which is absent here, so the element returned by
    // `headerRight` is inspected and pressed through its props. The last `setOptions` call is the
    // one in force.
    const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
      title: string;
      headerRight: () => ReactElement<{ text: string; onPress: () => void }>;
    };
    // The title names the present cards and the button offers the change; pressing it passes the
    // route name with no parameters.
    expect(options.title).toBe('我的结算卡');
    const button = options.headerRight();
    expect(button.props.text).toBe('更换结算卡');
    button.props.onPress();
    expect(navigation.navigate).toHaveBeenCalledWith('TivSltCardReserve');
  });
});

describe('loading', () => {
  it('loads once on opening and again each time it comes back into focus', async () => {
    http.answer('getMyStl', cards(ICBC));
    const navigation = await open();
    // The focus that comes with the opening loads nothing more.
    await emit(navigation, 'focus');
    expect(http.calls('getMyStl')).toHaveLength(1);

    http.answer('getMyStl', cards(ICBC, CMBC));
    // A blur followed by a focus is a real leave and return, unlike the lone focus above, and
    // brings the count from 1 to 2.
    await emit(navigation, 'blur');
    await emit(navigation, 'focus');
    expect(http.calls('getMyStl')).toHaveLength(2);
    expect(screen.getByText('中国民生银行   (审核中)')).toBeTruthy();
  });

  // The second column is a function because the bad answer may be scripted only after the first
  // load has succeeded; null in the third means that no toast is expected.
  it.each<[string, () => void, [string, object] | null]>([
    [
      'a refusal, silently',
      () => http.answer('getMyStl', { rspCd: '999999', rspInf: '查询失败' }),
      null,
    ],
    [
      'a failed request, with the client’s text',
      () => http.fail('getMyStl', 'timeout', '请求超时'),
      ['请求超时', { position: 'center' }],
    ],
  ])('keeps the cards it shows after %s', async (_case, answer, toast) => {
    http.answer('getMyStl', cards(ICBC));
    const navigation = await open();
    answer();
    await emit(navigation, 'blur');
    await emit(navigation, 'focus');

    // The card from the first load must survive: neither a refusal nor a failure may empty the
    // list.
    expect(screen.getByText('中国工商银行')).toBeTruthy();
    if (toast) expect(Toast.fail).toHaveBeenCalledWith(...toast);
    else expect(Toast.fail).not.toHaveBeenCalled();
    // Holds for both rows: the failure is reported through `Toast.fail`, not through the plain
    // toast.
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
