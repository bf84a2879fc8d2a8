/**
 * The screens that ask for a confirmation before they send. A phone shows its alert a moment
 * after the tap, so a second tap still reaches the button: it must give no second dialog, and
 * the merchant who confirms every dialog shown sends the request once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { TivSettingInfo } from '../../account/settings/TivSettingInfo';
import type { ApiKey } from '../../core/api';
import { showAlert, type AlertButton } from '../../core/overlay/alert';
import { settings } from '../../core/settings';
import { store } from '../../core/store';
import { completeLogin } from '../../core/store/actions';
import { initialUsrInfo } from '../../core/store/usrInfo';
import { BindPosRealnameScreen } from '../../onboarding/BindPosRealnameScreen';
import { TivBindPosScreen } from '../../terminals/TivBindPosScreen';
import { http } from '../../testing/httpFake';
import { renderInStore } from '../../testing/serialEntry';
import { settle } from '../../testing/settle';
import { screenProps } from '../../testing/stackScreen';

jest.mock('../../core/http/HttpClient', () => require('../../testing/httpFake').httpClientModule());
jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
jest.mock('../../core/overlay/LoadingOverlay', () =>
  require('../../testing/overlayFakes').loadingOverlayModule(),
);
jest.mock('../../core/overlay/alert', () => require('../../testing/overlayFakes').alertModule());
jest.mock('../../core/native/ScanModule', () => ({ ScanModule: { sacn: jest.fn() } }));
jest.mock('../../core/navigation/NavigationService', () => ({
  NavigationService: { reset: jest.fn(), navigate: jest.fn(), goBack: jest.fn() },
}));

type Case = {
  screen: string;
  element: () => ReactElement;
  /** Fills what the button needs, and says what the back-end answers. */
  prepare: () => void;
  button: string;
  sends: ApiKey[];
};

const typeSerial = (testID: string) => fireEvent.changeText(screen.getByTestId(testID), 'SN0001');

const CASES: Case[] = [
  {
    screen: 'terminal binding',
    element: () => <TivBindPosScreen {...screenProps('TivBindPosScreen')} />,
    prepare: () => {
      http.answer('bindPos', { rspCd: '000000', rspInf: '绑定终端成功' });
      typeSerial('bind-terminal-sn');
    },
    button: 'bind-terminal-submit',
    sends: ['bindPos'],
  },
  {
    screen: 'account cancellation',
    element: () => <TivSettingInfo {...screenProps('TivSettingInfo')} />,
    prepare: () => http.answer('softLogOff', { rspCd: '000000' }),
    button: 'setting-cancelAccount',
    sends: ['softLogOff'],
  },
  {
    // A refused opening leaves the screen as it was, with the second dialog still to answer.
    screen: 'micro step 3',
    element: () => <BindPosRealnameScreen {...screenProps('BindPosRealnameScreen')} />,
    prepare: () => {
      http.answer('termSend', { rspCd: '000000' });
      http.answer('merOpen', {
        rspCd: '100001',
        rspInf: '身份证信息有误',
        rspMap: { addStep: '2' },
      });
      typeSerial('bind-pos-sn');
    },
    button: 'bind-pos-submit',
    sends: ['termSend', 'merOpen'],
  },
];

beforeEach(() => {
  jest.clearAllMocks();
  act(() => {
    store.dispatch(
      completeLogin({ ...initialUsrInfo, oprId: settings.cancelOprId, merNo: '831000000000431' }),
    );
  });
});

it.each(CASES)('$screen: a double tap asks once and sends once', async (shown) => {
  renderInStore(shown.element());
  shown.prepare();
  fireEvent.press(screen.getByTestId(shown.button));
  fireEvent.press(screen.getByTestId(shown.button));

  const dialogs = jest.mocked(showAlert).mock.calls.map(([, , buttons]) => buttons);
  // Each dialog confirmed once the reply to the one before is in.
  for (const buttons of dialogs) {
    const confirm = buttons.find((button: AlertButton) => button.text === '确认');
    await act(async () => confirm?.onPress?.());
    await settle();
  }
  expect(dialogs).toHaveLength(1);
  for (const key of shown.sends) expect(http.calls(key)).toHaveLength(1);
});
