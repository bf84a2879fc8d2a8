/*
 * Runs the message list screen against a fake HTTP client and a fake toast, and checks the paging,
 * the failure texts and what a tap on a row does. A test first sets the answers, then renders the
 * screen and fires list or row events by hand. After each step it lets pending promises finish,
 * since the rows and the navigation only follow once a reply is handled.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import type { MessageRow } from '../../core/navigation/routeParams';
import { Toast } from '../../core/overlay/toast';
import { http } from '../../testing/httpFake';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { TivGonggaoListView } from '../TivGonggaoListView';

// Jest lifts these calls above the imports, so the factories require their fakes inside instead of
// using imported names.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());

const CENTRE = { position: 'center' };

/** A reply row as the back-end sends it; `n` numbers it. */
const replyRow = (n: number, unread = false) => ({
  TITLE_ID: `T${n}`,
  TITLE_NM: `通知${n}`,
  MSG_INFO: `内容${n}`,
  UPD_TM: '20250301093000',
  is_read: unread ? 'N' : 'Y',
  IS_READ: unread ? '0' : '1',
});
/**
 * Consecutive rows: `page(20, 21)` gives T21 to T40.
 */
const page = (count: number, from = 1) =>
  Array.from({ length: count }, (_, index) => replyRow(from + index));

/** Answers each page from `pages` (page 1 first); a missing page fails. */
function answerPages(pages: Record<number, unknown[] | 'fail' | 'refuse'>) {
  // A later call replaces the earlier answers, which lets a test change what the same page returns
  // halfway through.
  http.answer('getNotices', (fields) => {
    const rows = pages[Number(fields.currentPage)];
    if (rows === 'refuse') return { rspCd: '100001', rspInf: '暂无权限' };
    // Throwing stands for a request that got no reply, while the refusal above is a reply with
    // another code. The two lead to different toasts.
    if (rows === undefined || rows === 'fail') throw new Error('no such page');
    return { rspCd: '000000', rspData: rows };
  });
}

/**
 * An empty async act lets queued promise callbacks and the state updates they cause finish.
 */
const settle = () => act(async () => undefined);

async function renderScreen() {
  const props = screenProps('TivGonggaoListView');
  render(<TivGonggaoListView {...props} />);
  await settle();
  return props.navigation;
}

const list = () => screen.UNSAFE_getByType(FlatList<MessageRow>);
/**
 * Read from the list's `data` and not from the screen, because a FlatList draws only part of a
 * long list at first.
 */
const shownIds = () => (list().props.data ?? []).map((row: MessageRow) => row.titleId);
const askedPages = () => http.fieldsOf('getNotices').map((fields) => fields.currentPage);

/**
 * Nothing is laid out in a test, so the end of the list is announced by firing the event.
 */
async function scrollToEnd() {
  fireEvent(list(), 'endReached');
  await settle();
}

async function pullDown() {
  fireEvent(list(), 'refresh');
  await settle();
}

beforeEach(() => {
  jest.clearAllMocks();
});

describe('the message list', () => {
  it('loads 20 a page until a short page ends it', async () => {
    answerPages({ 1: page(20), 2: page(20, 21), 3: page(3, 41) });
    await renderScreen();
    expect(http.fieldsOf('getNotices')[0]).toEqual({ currentPage: 1, pageSize: 20 });
    await scrollToEnd();
    await scrollToEnd();
    await scrollToEnd();
    // Three scrolls but only two further requests: page 3 brings 3 rows, fewer than 20, so the
    // last scroll asks for nothing. The total is 20 + 20 + 3 = 43.
    expect(askedPages()).toEqual([1, 2, 3]);
    expect(shownIds()).toHaveLength(43);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
  });

  it('shows the empty view when there is no message', async () => {
    answerPages({ 1: [] });
    await renderScreen();
    expect(screen.getByText('暂无数据~')).toBeOnTheScreen();
  });

  it.each([
    ['a failed page', 'fail' as const, '查询异常，稍后重试'],
    ['a refused page', 'refuse' as const, '查询失败，暂无权限'],
  ])(
    'after %s shows its toast, goes idle and asks for the same page again',
    async (_c, how, text) => {
      answerPages({ 1: page(20), 2: how });
      await renderScreen();
      await scrollToEnd();
      expect(Toast.fail).toHaveBeenCalledWith(text, CENTRE);
      expect(list().props.refreshing).toBe(false);
      expect(screen.queryByText('正在加载...')).toBeNull();

      answerPages({ 1: page(20), 2: page(5, 21) });
      await scrollToEnd();
      // Page 2 is asked for twice: a failed page does not move the page number on. The retry adds
      // 5 rows to the first 20.
      expect(askedPages()).toEqual([1, 2, 2]);
      expect(shownIds()).toHaveLength(25);
    },
  );

  // An empty first page clears nothing when rows are already shown; the empty view is for a list
  // that has none.
  it('keeps the rows on screen when a pull at the top brings none', async () => {
    answerPages({ 1: page(3) });
    await renderScreen();
    answerPages({ 1: [] });
    await pullDown();
    expect(shownIds()).toEqual(['T1', 'T2', 'T3']);
    expect(screen.queryByText('暂无数据~')).toBeNull();
  });

  it('shows no toast over the login screen when the session has expired', async () => {
    http.expire('getNotices');
    await renderScreen();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('opening a message', () => {
  const dot = () => screen.queryByTestId('message-unread-T1');
  const tap = async () => {
    fireEvent.press(screen.getByTestId('message-row-T1'));
    await settle();
  };

  beforeEach(() => {
    // T1 is unread and T2 read, both of the same day, so the dot tests have a counterexample and
    // the date shows twice.
    answerPages({ 1: [{ ...replyRow(1, true), MSG_INFO: '第一行\n第二行' }, replyRow(2)] });
  });

  it('marks it read, takes its dot away and opens it whole', async () => {
    http.answer('getNoticeRec', { rspCd: '000000', rspInf: '' });
    const navigation = await renderScreen();
    expect(dot()).toBeOnTheScreen();
    expect(screen.queryByTestId('message-unread-T2')).toBeNull();
    expect(screen.getAllByText('2025年03月01日')).toHaveLength(2);
    // A long text is cut after three lines with an ellipsis.
    expect(screen.getByText('第一行\n第二行').props).toMatchObject({
      numberOfLines: 3,
      ellipsizeMode: 'tail',
    });

    await tap();
    expect(http.fieldsOf('getNoticeRec')).toEqual([{ titleId: 'T1' }]);
    expect(dot()).toBeNull();
    // The opened row still says 'N': the read mark lives in the screen's own set and is not
    // written into the row. The value comes from the reply's `is_read`, not from `IS_READ`.
    expect(navigatedParams(navigation, 'GgDetailView')).toEqual({
      data: {
        isRead: 'N',
        titleId: 'T1',
        titleNm: '通知1',
        msgInfo: '第一行\n第二行',
        updTm: '20250301093000',
      },
    });
  });

  // The answers are functions so that they are set inside the test, after `beforeEach`.
  it.each([
    ['a refused mark', () => http.answer('getNoticeRec', { rspCd: '100001', rspInf: '失败' })],
    ['a failed mark', () => http.fail('getNoticeRec')],
  ])('opens it after %s, its dot still shown, without a toast', async (_case, answer) => {
    answer();
    const navigation = await renderScreen();
    await tap();
    expect(navigation.navigate).toHaveBeenCalledWith('GgDetailView', expect.anything());
    expect(dot()).toBeOnTheScreen();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('opens nothing when the session has expired', async () => {
    http.expire('getNoticeRec');
    const navigation = await renderScreen();
    await tap();
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(Toast.fail).not.toHaveBeenCalled();
  });

  it('opens nothing when the mark answers after the list has gone', async () => {
    // The reply is held back until the test resolves it, so the screen can be unmounted while the
    // request is in flight.
    const held = http.hold('getNoticeRec');
    const navigation = await renderScreen();
    await tap();
    screen.unmount();
    await act(async () => held[0].resolve({ rspCd: '000000' }));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('opens it once however often the row is tapped while the mark is in flight', async () => {
    const held = http.hold('getNoticeRec');
    const navigation = await renderScreen();
    await tap();
    await tap();
    await act(async () => held[0].resolve({ rspCd: '000000' }));
    // The second tap sends no request of its own, so the one reply opens the message once.
    expect(http.calls('getNoticeRec')).toHaveLength(1);
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
  });
});
