/*
 * Tests the blocks of the home screen one at a time: the tiles, the ticker, the banners, the
 * activity card and its progress bar. Requests go to a fake HTTP client and the status gate is a
 * mock, so a test first sets the answer, then draws the block and flushes the pending promises in
 * an async act. Blocks that turn on a timer run on fake timers, switched on before the render
 * because the intervals start on mount. Toasts and springs are observed through spies, which are
 * put back after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';

import { UserStatusChecker } from '../../core/merchant/UserStatusChecker';
import type { TabScreenProps } from '../../core/navigation/routes';
import { Toast } from '../../core/overlay/toast';
import { deferred } from '../../testing/deferred';
import { http } from '../../testing/httpFake';
import { screenProps } from '../../testing/stackScreen';
import { ActiveProgressCard } from '../homeScreen/ActiveProgressCard';
import { HomeBanner } from '../homeScreen/HomeBanner';
import { HomeGrid } from '../homeScreen/HomeGrid';
import { HomeTicker } from '../homeScreen/HomeTicker';
import { LineProgre } from '../homeScreen/LineProgre';

// The fake is required inside the factory because jest lifts this call above the imports, where an
// imported name is not ready yet.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/merchant/UserStatusChecker', () => ({ UserStatusChecker: jest.fn() }));

const gate = jest.mocked(UserStatusChecker);
/**
 * An accepted reply, with the case's own fields added. Called with nothing, it stands for a reply
 * that carries no data at all.
 */
const ok = (rest: object = {}) => ({ rspCd: '000000', ...rest });

function homeNavigation() {
  // The cast changes the type alone; at run time the blocks get the navigation object made for
  // 'Tabs'.
  return (screenProps('Tabs') as unknown as TabScreenProps<'Home'>).navigation;
}

/** The targets the fill springs to, in order. */
function springTargets(spring: jest.SpyInstance) {
  // The spy sees the springs of whatever is drawn, so friction 5 picks out those of the fill. If
  // the bar's friction changes, this filter must change with it, or the list comes back empty.
  return spring.mock.calls
    .filter(([, config]) => config.friction === 5)
    .map(([, config]) => config.toValue as number);
}

beforeEach(() => {
  jest.clearAllMocks();
  // Stubbed so that nothing is drawn, while the calls stay recorded for the checks on texts and on
  // silence.
  jest.spyOn(Toast, 'fail').mockImplementation(() => undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});

afterEach(() => {
  // Done here rather than at the end of a test, so a failed check cannot leave the fake clock on
  // for the next one.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the home grid', () => {
  it.each([
    ['交易查询', 'TivTradingScreen', false],
    ['我的终端', 'TivMyPos', true],
    ['信用卡认证', 'TivCreditCardCertific', false],
    ['我的额度', 'TivMyLimit', false],
  ])(
    '"%s" asks the gate and opens %s only when it says go on',
    async (title, route, needTerminal) => {
      const selected = jest.fn();
      render(<HomeGrid onGridSelected={selected} />);
      // One grid takes both taps. The stop must also release the waiting flag, or the second tap
      // would be ignored and the last check would find no route.
      gate.mockResolvedValue(false);
      await act(async () => fireEvent.press(screen.getByText(title)));
      expect(gate).toHaveBeenLastCalledWith(needTerminal);
      expect(selected).not.toHaveBeenCalled();
      gate.mockResolvedValue(true);
      await act(async () => fireEvent.press(screen.getByText(title)));
      expect(selected.mock.calls).toEqual([[route]]);
    },
  );

  it('opens one screen for a double tap while the gate asks', async () => {
    // The gate stays unanswered across both taps, so the second lands while the first is still
    // waiting. Resolving it then lets a single tap go on.
    const answer = deferred<boolean>();
    gate.mockReturnValue(answer.promise);
    const selected = jest.fn();
    render(<HomeGrid onGridSelected={selected} />);
    fireEvent.press(screen.getByText('交易查询'));
    fireEvent.press(screen.getByText('交易查询'));
    await act(async () => answer.resolve(true));
    expect(gate).toHaveBeenCalledTimes(1);
    expect(selected).toHaveBeenCalledTimes(1);
  });
});

describe('the ticker', () => {
  const LINES = ['甲', '乙', '丙'];
  // Only the line in the window is exposed; the others are hidden from queries.
  const current = () => LINES.filter((line) => screen.queryByText(line) !== null);

  it('holds its lines inside one clipped line of height, from the first, back to it after the last', async () => {
    jest.useFakeTimers();
    render(<HomeTicker lines={LINES} />);
    // A taller window, or none that clips, lets the other lines spill over the header.
    expect(StyleSheet.flatten(screen.getByTestId('home-ticker').props.style)).toMatchObject({
      height: 20,
      overflow: 'hidden',
    });
    expect(StyleSheet.flatten(screen.getByText('甲').props.style)).toMatchObject({ height: 20 });
    const shown = [current()];
    // Three lines and three turns: the page goes 0, 1, 2 and then (2 + 1) % 3 = 0, which brings
    // the first line back.
    for (let turn = 0; turn < 3; turn += 1) {
      await act(async () => jest.advanceTimersByTime(3000));
      shown.push(current());
    }
    expect(shown).toEqual([['甲'], ['乙'], ['丙'], ['甲']]);
  });
});

describe('the banners', () => {
  const BANNERS = ['1', '2', '3'].map((name) => ({
    PHOTO_PATH: `https://site.test/${name}.png`,
    BUNNER_PATH: `https://site.test/${name}.html`,
    BUNNER_NM: `活动${name}`,
  }));

  // Gives a list, not one index, so two dots selected at once, or none, would fail the comparison.
  const current = () =>
    [0, 1, 2].filter(
      (index) => screen.getByTestId(`home-banner-dot-${index}`).props.accessibilityState.selected,
    );

  it('turn every 3 seconds from the first, back to the first after the last', async () => {
    jest.useFakeTimers();
    http.answer('qryMccCdList', ok({ rspData: BANNERS }));
    render(<HomeBanner navigation={homeNavigation()} />);
    // Lets the reply arrive and the list be drawn. The banner timers start only then, so the clock
    // must not be moved earlier.
    await act(async () => undefined);
    expect(http.fieldsOf('qryMccCdList')).toEqual([
      { PRODUCT_TYPE: '10,13,14', PLAT_APP: 'MERC', APP_TYPE: 'ios' },
    ]);
    // The half-second timer sets page 0 again and changes nothing visible. It also shifts the
    // clock: the checks in the loop fall at 3.5, 6.5 and 9.5 s, each half a second past a turn.
    await act(async () => jest.advanceTimersByTime(500));
    expect(current()).toEqual([0]);
    const shown: number[][] = [];
    for (let turn = 0; turn < 3; turn += 1) {
      await act(async () => jest.advanceTimersByTime(3000));
      shown.push(current());
    }
    // The turns come 3, 6 and 9 s after the reply.
    expect(shown.flat()).toEqual([1, 2, 0]);
  });

  it('open their page with its title', async () => {
    http.answer('qryMccCdList', ok({ rspData: BANNERS }));
    const navigation = homeNavigation();
    render(<HomeBanner navigation={navigation} />);
    await act(async () => undefined);
    // Index 1 is the second banner, hence page 2.html and its title below.
    fireEvent.press(screen.getByTestId('home-banner-1'));
    expect(navigation.navigate).toHaveBeenCalledWith('TivAdWebView', {
      regUrl: 'https://site.test/2.html',
      title: '活动2',
    });
  });

  // The answers are wrapped in functions so that each is registered when its own case runs, not
  // while the table is built.
  it.each([
    ['an empty list', () => http.answer('qryMccCdList', ok({ rspData: [] }))],
    ['no list', () => http.answer('qryMccCdList', ok())],
    ['a refusal', () => http.answer('qryMccCdList', { rspCd: '100001', rspInf: '无' })],
    ['a failed request', () => http.fail('qryMccCdList')],
  ])('leave no area and say nothing after %s', async (_case, answer) => {
    answer();
    render(<HomeBanner navigation={homeNavigation()} />);
    // No area is drawn before a reply either, so without this flush the check for its absence
    // would prove nothing.
    await act(async () => undefined);
    expect(screen.queryByTestId('home-banner')).toBeNull();
    expect(Toast.fail).not.toHaveBeenCalled();
    expect(Toast.show).not.toHaveBeenCalled();
  });
});

describe('the activity card', () => {
  const MERC_ID = '831000000000311';

  // Draws the card and waits until its one query has been answered. The answer must therefore be
  // registered before the call.
  async function renderCard() {
    const navigation = homeNavigation();
    const view = render(<ActiveProgressCard mercId={MERC_ID} navigation={navigation} />);
    await act(async () => undefined);
    return { navigation, view };
  }

  // A function, so the value is read from the tree as it stands at the moment of the check.
  const bar = () => screen.getByTestId('line-progre').props.accessibilityValue.now;

  it('shows the stage and the progress of the activity, and opens it', async () => {
    http.answer(
      'getActiveInfo',
      ok({ rspMap: { ACTIVE_TYPE: 'ACTIVE_0006', COMP_STS: 'P', COMP_PROGRESS: '6' } }),
    );
    // The spy must be in place before the card is drawn, as the first spring, to 0, comes on
    // mount.
    const spring = jest.spyOn(Animated, 'spring');
    const { navigation } = await renderCard();
    expect(http.fieldsOf('getActiveInfo')).toEqual([{ USR_NO: MERC_ID }]);
    expect(screen.getByText('待达标')).toBeOnTheScreen();
    expect(screen.getByText('6/12')).toBeOnTheScreen();
    expect(bar()).toBe(6);
    // Empty on mount, then from 0 to the progress once the reply is drawn: half the track.
    expect(springTargets(spring)).toEqual([0, 6]);
    fireEvent.press(screen.getByTestId('home-activity-open'));
    expect(navigation.navigate).toHaveBeenCalledWith('TivActivity', { mercId: MERC_ID });
  });

  it('goes away for another kind of activity', async () => {
    // The stage is the same as in the case that is shown, so it is the kind of activity that
    // removes the card.
    http.answer('getActiveInfo', ok({ rspMap: { ACTIVE_TYPE: 'ACTIVE_0005', COMP_STS: 'P' } }));
    await renderCard();
    expect(screen.queryByTestId('home-activity')).toBeNull();
  });

  // The refused text is the fixed beginning joined with the rspInf of the reply. A failed request
  // has no such message and shows a fixed text.
  it.each([
    [
      'refused',
      () => http.answer('getActiveInfo', { rspCd: '100001', rspInf: '无活动' }),
      '查询失败，无活动',
    ],
    ['failed', () => http.fail('getActiveInfo'), '查询异常，稍后重试'],
  ])('stays with empty values when the query is %s', async (_case, answer, text) => {
    answer();
    await renderCard();
    expect(Toast.fail).toHaveBeenCalledWith(text, { position: 'center' });
    // Nothing stands before the slash, because the progress is still empty; the card itself stays.
    expect(screen.getByText('/12')).toBeOnTheScreen();
    expect(bar()).toBe(0);
  });
});

describe('the progress bar', () => {
  // Each row is drawn once and redrawn twice. The first 0 comes from the mount, and each redraw
  // adds one target: 15 is held at 12, -2 and abc end at 0, and an empty text adds none.
  it.each([
    ['6', [0, 6, 6]],
    ['15', [0, 12, 12]],
    ['-2', [0, 0, 0]],
    ['abc', [0, 0, 0]],
    ['', [0]],
  ])('springs the progress %p to %p, from empty at each drawing', (progress, targets) => {
    const spring = jest.spyOn(Animated, 'spring');
    // Spied on the prototype because the bar's own animated value cannot be reached from here. The
    // last check then proves that every direct set is a return to 0; other positions are reached
    // by springing.
    const setValue = jest.spyOn(Animated.Value.prototype, 'setValue');
    const view = render(<LineProgre progress={progress} />);
    view.rerender(<LineProgre progress={progress} />);
    view.rerender(<LineProgre progress={progress} />);
    expect(springTargets(spring)).toEqual(targets);
    expect(setValue.mock.calls.every(([value]) => value === 0)).toBe(true);
  });
});
