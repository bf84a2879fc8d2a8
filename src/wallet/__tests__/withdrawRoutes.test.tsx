/**
 * The withdrawal screens through their routes, as the app's stack holds them: the only control
 * that opens the withdrawal screen is disabled, so nothing else reaches them end to end.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { NavigationService } from '../../core/navigation/NavigationService';
import type { RootStackParamList } from '../../core/navigation/routes';
import { http } from '../../testing/httpFake';
import { settle } from '../../testing/settle';
import { WalletRoutes } from '../WalletRoutes';

// Jest lifts these mocks above the imports, so each factory requires its fake itself; an imported
// name would not be ready when the factory is set up.
jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());

const Stack = createNativeStackNavigator<RootStackParamList>();

/**
 * Sits at the bottom of the stack, so a test can tell a return to the tabs from a single step
 * back.
 */
function TabsStandIn() {
  return <Text>tabs</Text>;
}

/**
 * Leaves the stack at Tabs, then WithdrawScreen, and returns the ref so a test can read the route
 * state. Replies the screen needs must be registered before this is called.
 */
async function openStack() {
  const navigator = createNavigationContainerRef<RootStackParamList>();
  render(
    <NavigationContainer
      ref={navigator}
      onReady={() => NavigationService.setTopLevelNavigator(navigator)}
    >
      <Stack.Navigator initialRouteName="Tabs">
        <Stack.Screen name="Tabs" component={TabsStandIn} />
        <Stack.Screen name="WithdrawScreen" {...WalletRoutes.WithdrawScreen} />
        <Stack.Screen name="WithdrawResult" {...WalletRoutes.WithdrawResult} />
        <Stack.Screen name="WithdrawDetail" {...WalletRoutes.WithdrawDetail} />
        <Stack.Screen name="WithdrawInfo" {...WalletRoutes.WithdrawInfo} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  // The ref can navigate once the container is ready, so the first render has to settle before the
  // next line.
  await settle();
  // This navigation starts outside any fired event, so act is what flushes the state change into
  // the tree.
  await act(async () => navigator.navigate('WithdrawScreen'));
  await settle();
  return navigator;
}

/**
 * Names run from the bottom of the stack to the top. A container that is not ready has no state
 * and reads as an empty list.
 */
const routeNames = (state: NavigationState | undefined) =>
  state?.routes.map((route) => route.name) ?? [];

/**
 * fireEvent.changeText does not end the edit by itself, so endEditing is fired separately.
 * Settling before the press lets the work started by that event finish first. The
 * mercActiveWithdraw reply must already be set.
 */
async function withdraw(amount: string) {
  fireEvent.changeText(screen.getByTestId('withdraw-amount'), amount);
  fireEvent(screen.getByTestId('withdraw-amount'), 'endEditing');
  await settle();
  fireEvent.press(screen.getByTestId('withdraw-submit'));
  await settle();
}

// The mercActiveWithdraw reply is left out on purpose: its outcome is what each test varies. Units
// differ here: the balance and fees are in yuan, while ORD_AMT is in fen, so '5000' means 50 yuan.
beforeEach(() => {
  http.answer('getMyStl', {
    rspCd: '000000',
    rspMap: { STL_BANK_NAME: '招商银行', STL_ACO_NO: '621483******5678' },
  });
  http.answer('getActiveInfo', { rspCd: '000000', rspMap: { AVL_ACC_BAL: '1288.50' } });
  http.answer('mercCalWithdrawFee', {
    rspCd: '000000',
    rspMap: { CAL_FEE_AMT: '2.00', CAL_TAX_FEE: '1.00' },
  });
  http.answer('getMercOrdWithdraw', {
    rspCd: '000000',
    rspMap: {
      list: [{ ORD_ID: 'WD9', ORD_STS: '05', ORD_AMT: '5000', TXN_TM: '20240315100000' }],
    },
  });
  // The detail names its time ORD_TIM where the list row has TXN_TM. With no AUDIT_TIME, the
  // approval step stays unlit.
  http.answer('getMercOrdWithdrawDtl', {
    rspCd: '000000',
    rspMap: { ORD_ID: 'WD9', ORD_STS: '05', ORD_AMT: '5000', ORD_TIM: '20240315100000' },
  });
});

// NavigationService lives outside the rendered tree, so without this the next test would start
// with the navigator of the previous one.
afterEach(() => NavigationService.setTopLevelNavigator(null));

describe('the withdrawal routes', () => {
  it('lead from a withdrawal through its result to the records and a record’s detail', async () => {
    http.answer('mercActiveWithdraw', { rspCd: '000000', rspInf: '提现申请已提交' });
    const navigator = await openStack();
    await withdraw('50');
    expect(screen.getByTestId('picture-home_withdraw_succed')).toBeOnTheScreen();
    expect(screen.getByText('提现申请已提交')).toBeOnTheScreen();
    // The submit reply carries no amount, so the 50 shown is the one typed.
    expect(screen.getByText('50元')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('withdraw-result-records'));
    await settle();
    fireEvent.press(screen.getByTestId('withdraw-row-WD9'));
    await settle();
    // The whole array is compared: each screen must be pushed on top of the last, and a replaced
    // or doubled route fails.
    expect(routeNames(navigator.getRootState())).toEqual([
      'Tabs',
      'WithdrawScreen',
      'WithdrawResult',
      'WithdrawDetail',
      'WithdrawInfo',
    ]);
    // Status '05' from the detail reply, turned into its text by statusOf.
    expect(screen.getByTestId('withdraw-info-status').props.children).toBe('待审核');
  });

  // withdrawalProblem has no upper limit, so 5000 passes it even though the balance is 1288.50;
  // the refusal comes from the reply, and its rspInf is the text expected.
  it('show a refused withdrawal with the failure look, never the success picture', async () => {
    http.answer('mercActiveWithdraw', { rspCd: '100002', rspInf: '可提现金额不足' });
    await openStack();
    await withdraw('5000');
    expect(screen.getByText('可提现金额不足')).toBeOnTheScreen();
    expect(screen.getByTestId('picture-home_withdraw_fail')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-home_withdraw_succed')).toBeNull();
  });

  // Without rspInf there is no server text to show, so a fixed message has to take its place.
  it('show a refusal without a text as the service failure', async () => {
    http.answer('mercActiveWithdraw', { rspCd: '999999' });
    await openStack();
    await withdraw('50');
    expect(screen.getByText('服务异常，请重试')).toBeOnTheScreen();
    expect(screen.queryByTestId('picture-home_withdraw_succed')).toBeNull();
  });

  it('go back to a stack holding only the tabs from the result', async () => {
    http.answer('mercActiveWithdraw', { rspCd: '000000', rspInf: '提现申请已提交' });
    const navigator = await openStack();
    await withdraw('50');
    fireEvent.press(screen.getByTestId('withdraw-result-home'));
    await settle();
    // Both withdrawal screens must be gone; a second Tabs pushed on top of them would fail here.
    expect(routeNames(navigator.getRootState())).toEqual(['Tabs']);
  });
});
