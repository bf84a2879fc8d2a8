/*
 * Runs the activity screen and its rules screen against faked replies and checks what they show,
 * ask for and open. A helper registers the reply to `getActiveProgressInfo`, renders the screen
 * with one merchant number, waits until pending work is done and hands back the navigation fake.
 * The tests then read text by test id, the recorded request fields and the recorded toast calls.
 * The reply has to be in place before the render, because the screen sends its request on opening.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { Toast } from '../../core/overlay/toast';
import { http, type FakeReply } from '../../testing/httpFake';
import { settle } from '../../testing/settle';
import { navigatedParams, screenProps } from '../../testing/stackScreen';
import { TivActivity } from '../TivActivity';
import { TivActivityRule } from '../TivActivityRule';

// Jest lifts these mock calls above the imports, so each factory loads its fake with `require`; an
// imported name would not be ready when the factory runs.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());

const failToast = jest.mocked(Toast.fail);
const MERCHANT = '831000000000012';

const stage = (progressNo: string, compSts: string) => ({
  progressNo,
  dtBeg: '20240301',
  dtEnd: '20240331',
  sumAmt: '36.50',
  targetAmt: '100.00',
  compSts,
});

/**
 * Base activity: one stage in state S and one in P. Tests spread it and replace a single field, so
 * the rest of the record stays the same across cases.
 */
const ACTIVITY = {
  BAL_AMT: '300.00',
  FWF_AMT: '299.00',
  COMP_STS: 'P',
  List: [stage('1', 'S'), stage('2', 'P')],
};

/**
 * 'fail' makes the request fail and 'hold' leaves it unanswered, which keeps the screen in its
 * state before any reply. With no argument the full activity is returned.
 */
async function open(reply: FakeReply | 'fail' | 'hold' = { rspCd: '000000', rspMap: ACTIVITY }) {
  if (reply === 'fail') http.fail('getActiveProgressInfo');
  else if (reply === 'hold') http.hold('getActiveProgressInfo');
  else http.answer('getActiveProgressInfo', reply);
  const props = screenProps('TivActivity', { mercId: MERCHANT });
  render(<TivActivity {...props} />);
  await settle();
  return props.navigation;
}

/**
 * Reads the raw `children` prop, so the element must hold one finished string. Text put together
 * from several JSX children would arrive as an array and fail the comparison.
 */
const text = (testID: string) => screen.getByTestId(testID).props.children as string;
const withdrawButton = () => screen.getByTestId('activity-withdraw');

beforeEach(() => jest.clearAllMocks());

describe('TivActivity', () => {
  it('asks for the merchant’s activity once and shows it', async () => {
    await open();
    expect(http.fieldsOf('getActiveProgressInfo')).toEqual([{ USR_NO: MERCHANT }]);
    expect(text('activity-reward')).toBe('300.00元');
    expect(text('activity-fee')).toBe(
      '您已缴纳服务费299.00元，达成全部阶段任务，点击按钮即可获取返现奖励！',
    );
    const first = within(screen.getByTestId('activity-stage-1'));
    expect(first.getByText('第1阶段')).toBeOnTheScreen();
    expect(first.getByText('2024.03.01-2024.03.31')).toBeOnTheScreen();
    expect(first.getByText('36.50')).toBeOnTheScreen();
    expect(first.getByText('100.00')).toBeOnTheScreen();
  });

  // Only S gives the success picture, and U and P share the waiting one. F, an empty state and the
  // unlisted X all end in the fall picture.
  it.each([
    ['U', 'tiv_activity_wait'],
    ['P', 'tiv_activity_wait'],
    ['S', 'tiv_activity_success'],
    ['F', 'tiv_activity_fall'],
    ['', 'tiv_activity_fall'],
    ['X', 'tiv_activity_fall'],
  ])('stamps a stage in state %p with %p', async (compSts, picture) => {
    await open({ rspCd: '000000', rspMap: { ...ACTIVITY, List: [stage('3', compSts)] } });
    const row = within(screen.getByTestId('activity-stage-3'));
    expect(row.getByTestId(`picture-${picture}`)).toBeOnTheScreen();
  });

  it.each([
    ['S', '提现'],
    ['P', '未达标'],
    ['', '未达标'],
  ])(
    'labels the withdraw button for %p "%s" and never opens the withdrawal',
    async (compSts, label) => {
      const navigation = await open({
        rspCd: '000000',
        rspMap: { ...ACTIVITY, COMP_STS: compSts },
      });
      expect(within(withdrawButton()).getByText(label)).toBeOnTheScreen();
      // The button is disabled in all three cases, S included; the state changes its label and
      // nothing else, so the press below has no effect.
      expect(withdrawButton().props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(withdrawButton());
      expect(navigation.navigate).not.toHaveBeenCalled();
    },
  );

  it('shows the heading and the note only for an empty stage list', async () => {
    await open({ rspCd: '000000', rspMap: { ...ACTIVITY, List: [] } });
    expect(screen.getByText('阶段数据')).toBeOnTheScreen();
    expect(screen.getByText('达标状态次日更新')).toBeOnTheScreen();
    // The pattern is anchored at the start, so it matches the id of any stage row whatever its
    // number.
    expect(screen.queryByTestId(/^activity-stage-/)).toBeNull();
  });

  it('before the reply shows "元" alone and the sentence without an amount', async () => {
    await open('hold');
    expect(text('activity-reward')).toBe('元');
    expect(text('activity-fee')).toBe(
      '您已缴纳服务费元，达成全部阶段任务，点击按钮即可获取返现奖励！',
    );
  });

  it.each([
    ['a refusal', { rspCd: '100001', rspInf: '暂无活动信息' }, '查询失败，暂无活动信息'],
    ['a failed request', 'fail', '查询异常，稍后重试'],
  ] as const)(
    'after %s shows its toast in the centre and stays empty',
    async (_case, reply, toast) => {
      await open(reply);
      // Comparing the whole call list also fails on a second toast, not just on a wrong text.
      expect(failToast.mock.calls).toEqual([[toast, { position: 'center' }]]);
      expect(text('activity-reward')).toBe('元');
      expect(within(withdrawButton()).getByText('未达标')).toBeOnTheScreen();
    },
  );

  it('opens the rules with the activity as loaded, and goes back', async () => {
    const navigation = await open();
    fireEvent.press(screen.getByTestId('activity-rules'));
    expect(navigatedParams(navigation, 'TivActivityRule')).toEqual({ activeData: ACTIVITY });
    fireEvent.press(screen.getByTestId('activity-back'));
    expect(navigation.goBack).toHaveBeenCalled();
  });
});

describe('TivActivityRule', () => {
  it('states the three rules and goes back', () => {
    // The rules page gets an empty activity here, so its headings must not depend on the loaded
    // data.
    const props = screenProps('TivActivityRule', { activeData: {} });
    render(<TivActivityRule {...props} />);
    expect(screen.getByText('规则说明')).toBeOnTheScreen();
    for (const heading of ['1. 参与条件', '2. 活动周期', '3. 达标标准']) {
      expect(screen.getByText(heading)).toBeOnTheScreen();
    }
    fireEvent.press(screen.getByTestId('activity-rule-back'));
    expect(props.navigation.goBack).toHaveBeenCalled();
  });
});
