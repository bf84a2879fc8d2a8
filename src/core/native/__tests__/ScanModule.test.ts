/*
 * Exercises ScanModule.sacn against a mocked NavigationService, so no screen is drawn. The tests
 * play the scanner screen themselves: they take the params passed to navigate and call callback or
 * onCancel on them.
 */
import { NavigationService } from '../../navigation/NavigationService';
import type { RootStackParamList } from '../../navigation/routes';
import { ScanModule } from '../ScanModule';

jest.mock('../../navigation/NavigationService', () => ({
  NavigationService: { navigate: jest.fn() },
}));

const navigate = jest.mocked(NavigationService.navigate);

function openScanner() {
  const callback = jest.fn();
  ScanModule.sacn(callback);
  // Reads the first recorded navigate call, which is this test's own only because the mocks are
  // cleared before each test.
  const [route, params] = navigate.mock.calls[0] as [string, RootStackParamList['AndroidScanCode']];
  return { callback, route, params };
}

beforeEach(() => jest.clearAllMocks());

describe('ScanModule.sacn', () => {
  it('opens the scanner screen and calls back with no error and the code', () => {
    const { callback, route, params } = openScanner();
    expect(route).toBe('AndroidScanCode');
    params.callback('SN0001');
    expect(callback.mock.calls).toEqual([[null, 'SN0001']]);
  });

  it('calls back with an error and an empty code when the scanner closes without one', () => {
    const { callback, params } = openScanner();
    // onCancel is optional in the route's params; if it were missing, the call count below would
    // fail.
    params.onCancel?.();
    expect(callback).toHaveBeenCalledTimes(1);
    const [error, code] = callback.mock.calls[0];
    expect(error).toBeTruthy();
    expect(code).toBe('');
  });
});
