/*
 * Draws the tabs with the real store and a mocked status gate, then taps the query entry. Each
 * case signs a merchant in, sets the gate's answer and compares the navigation calls with it: one
 * for true, none for false.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { UserStatusChecker } from '../../onboarding/UserStatusChecker';
import { screenProps } from '../../testing/stackScreen';
import { Tabs } from '../Tabs';

jest.mock('../../onboarding/UserStatusChecker', () => ({ UserStatusChecker: jest.fn() }));

const gate = jest.mocked(UserStatusChecker);

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    // The store is a module-level object that outlives a single test, so the login is put in again
    // before each.
    store.dispatch(completeLogin({ ...initialUsrInfo, merNm: '测试商户' }));
  });
});

describe('the signed-in placeholder', () => {
  it.each([
    [true, [['TivTradingScreen']]],
    [false, []],
  ])(
    'opens the transaction query from "交易查询" when the gate answers %s',
    async (answer, calls) => {
      // Set before the render, since the first gate call already comes on mount.
      gate.mockResolvedValue(answer);
      const props = screenProps('Tabs');
      render(
        <Provider store={store}>
          <Tabs {...props} />
        </Provider>,
      );
      expect(screen.getByText('测试商户')).toBeOnTheScreen();
      // The async act lets the gate's promise settle, so the navigation, if there is one, has
      // happened before the checks below.
      await act(async () => fireEvent.press(screen.getByText('交易查询')));
      // Once on mount, once for the tap.
      expect(gate).toHaveBeenCalledTimes(2);
      expect(props.navigation.navigate.mock.calls).toEqual(calls);
    },
  );
});
