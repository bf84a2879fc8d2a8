/*
 * Renders the real screen over faked HTTP, toast and navigation modules, so the page reading, the
 * paging rules and the cells are exercised together. Each test sets the reply first and then opens
 * the screen, because mounting sends the first request at once. Later replies are swapped in
 * between pulls, which are made by calling the FlatList's own handlers inside `act`. The results
 * are read from the rows the list holds, the texts on screen and the page numbers sent.
 */
import { act, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { FlatList } from 'react-native';

import { NavigationService } from '../../../core/navigation/NavigationService';
import { Toast } from '../../../core/overlay/toast';
import { http, type FakeReply } from '../../../testing/httpFake';
import { screenProps } from '../../../testing/stackScreen';
import { TivSiyaosuVerification } from '../TivSiyaosuVerification';

// Jest lifts these mocks above the imports, so the factories load their helpers with `require`
// instead of using an imported name that would not be set yet.
jest.mock('../../../core/http/HttpClient', () =>
  require('../../../testing/httpFake').httpClientModule(),
);
jest.mock('../../../core/overlay/toast', () =>
  require('../../../testing/overlayFakes').toastModule(),
);
jest.mock('../../../core/navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn(), reset: jest.fn(), goBack: jest.fn() },
}));

/**
 * The day counts down from 28 and repeats after 28 records: index 0 gives 20250628103015, index 27
 * gives day 01 and index 28 is day 28 again. Row keys stay distinct because `certifiedCardKey`
 * adds the index.
 */
const record = (index: number) => ({
  ACCT_NAME: `持卡人${index}`,
  ACCT_NO: '5200001000007919',
  ACCT_PHONE: '138****0059',
  TM_SMP: `202506${String(28 - (index % 28)).padStart(2, '0')}103015`,
  CHECK_CHANNEL: '银联四要素',
});
/**
 * `from` continues the numbering on a further page: `records(5, 20)` gives the holders 20 to 24.
 */
const records = (count: number, from = 0) =>
  Array.from({ length: count }, (_, index) => record(from + index));
const page = (rows: object[]): FakeReply => ({ rspCd: '000000', rspData: rows });

/**
 * The empty async `act` lets the promises of the first load settle, so callers see the screen
 * after its reply and not while it waits.
 */
async function open() {
  const props = screenProps('TivSiyaosuVerification');
  render(<TivSiyaosuVerification {...props} />);
  await act(async () => undefined);
  return props.navigation;
}

/**
 * Looked up afresh on each call, since the props change with every render and a kept copy would
 * hold old rows and handlers.
 */
const list = () => screen.UNSAFE_getByType(FlatList).props;
// The rows held: the list itself draws only the first screens of them.
const cells = () => list().data as unknown[];
/**
 * Page numbers in the order they were requested, repeats included.
 */
const pagesAsked = () => http.fieldsOf('getSiyaosuMothod').map((fields) => fields.PAGE_NUM);
const pullAtBottom = () => act(async () => list().onEndReached());
const footer = (text: string) => screen.queryByText(text);

// Clears recorded calls but keeps implementations, so a "not called" check sees its own test
// alone.
beforeEach(() => jest.clearAllMocks());

describe('a record', () => {
  it('shows the holder, success, how and when, the phone and the masked number', async () => {
    http.answer('getSiyaosuMothod', page([record(0)]));
    await open();
    expect(http.fieldsOf('getSiyaosuMothod')).toEqual([{ PAGE_NUM: 1, PAGE_SIZE: 20 }]);
    expect(screen.getByText('持卡人0')).toBeTruthy();
    expect(screen.getByText('成功')).toBeTruthy();
    expect(screen.getByText('认证途径: 银联四要素')).toBeTruthy();
    expect(screen.getByText('验证时间: 2025-06-28 10:30:15')).toBeTruthy();
    expect(screen.getByText('预留手机号: 138****0059')).toBeTruthy();
    // The first four digits of 5200001000007919 and its last three, 919; the number of stars does
    // not follow the length.
    expect(screen.getByText('5200 **** **** **** 919')).toBeTruthy();
  });
});

describe('paging', () => {
  // Against a page size of 20, both 5 and 0 rows end the list, but with no rows the empty view
  // stands in place of the footer. Exactly 20 is not short, so the list stays open.
  it.each<[string, number, string | null, boolean]>([
    ['a short first page ends the list', 5, '没有更多数据了', false],
    ['no record shows the empty view', 0, null, true],
    ['a full first page stays open for more', 20, null, false],
  ])('%s', async (_case, count, footerText, empty) => {
    http.answer('getSiyaosuMothod', page(records(count)));
    await open();
    expect(cells()).toHaveLength(count);
    expect(footer('没有更多数据了') !== null).toBe(footerText !== null);
    expect(screen.queryByText('暂无数据~') !== null).toBe(empty);
  });

  it('appends page 2 to a full page 1; an empty page 3 ends it, keeping all', async () => {
    // Answers by the page asked for, so one setup serves all three requests.
    http.answer('getSiyaosuMothod', (fields) =>
      page(fields.PAGE_NUM === 1 ? records(20) : fields.PAGE_NUM === 2 ? records(5, 20) : []),
    );
    await open();
    await pullAtBottom();
    expect(cells()).toHaveLength(25);
    // A short further page is appended and the list still asks for the next one.
    expect(footer('没有更多数据了')).toBeNull();
    await pullAtBottom();
    // Page 2 brought 5 rows, fewer than 20, yet page 3 was still requested: after the first page
    // only an empty one ends the list.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(cells()).toHaveLength(25);
    expect(footer('没有更多数据了')).toBeTruthy();
  });

  it('asks for the same page again after a further page failed', async () => {
    http.answer('getSiyaosuMothod', page(records(20)));
    await open();
    http.fail('getSiyaosuMothod');
    await pullAtBottom();
    http.answer('getSiyaosuMothod', page(records(3, 20)));
    await pullAtBottom();
    // The failed request for page 2 did not move the page on; otherwise the last pull would ask
    // for 3 and leave a gap in the rows.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(cells()).toHaveLength(23);
    expect(Toast.show).not.toHaveBeenCalled();
  });

  it('a pull at the top starts over at page 1', async () => {
    http.answer('getSiyaosuMothod', page(records(20)));
    await open();
    await pullAtBottom();
    http.answer('getSiyaosuMothod', page(records(2)));
    await act(async () => list().onRefresh());
    expect(pagesAsked()).toEqual([1, 2, 1]);
    // The 2 new rows replace the 40 held instead of being added to them.
    expect(cells()).toHaveLength(2);
  });

  it.each<[string, () => void, [string, object] | null]>([
    [
      'a refusal says why from the reply’s data',
      () =>
        http.answer('getSiyaosuMothod', {
          rspCd: '999999',
          rspInf: '查询失败',
          data: '系统繁忙，请稍后再试',
        }),
      ['查询失败，系统繁忙，请稍后再试', { duration: 3000, position: 'center' }],
    ],
    ['a failed request says nothing', () => http.fail('getSiyaosuMothod'), null],
  ])('%s and keeps the list', async (_case, answer, toast) => {
    // A full first page is needed here: a shorter one would end the list before the pull that
    // meets the failure.
    http.answer('getSiyaosuMothod', page(records(20)));
    await open();
    answer();
    await pullAtBottom();
    expect(cells()).toHaveLength(20);
    if (toast) expect(Toast.show).toHaveBeenCalledWith(...toast);
    else expect(Toast.show).not.toHaveBeenCalled();
  });
});

it('opens the certification form from "添加" in its header', async () => {
  http.answer('getSiyaosuMothod', page([]));
  const navigation = await open();
  // The last call holds the options in force. No navigator draws the header in this test, so the
  // button is built by calling `headerRight` and its props are used directly.
  const options = navigation.setOptions.mock.calls.at(-1)?.[0] as {
    title: string;
    headerRight: () => ReactElement<{ text: string; onPress: () => void }>;
  };
  expect(options.title).toBe('信用卡认证列表');
  const button = options.headerRight();
  expect(button.props.text).toBe('添加');
  button.props.onPress();
  expect(NavigationService.navigate).toHaveBeenCalledWith('TivCreditCardCertific');
});
