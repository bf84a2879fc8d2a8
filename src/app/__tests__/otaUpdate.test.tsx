/*
 * Drives the update check through the real dialog and overlay host, with only expo-updates mocked.
 * Each test sets what the check answers, runs it, then presses a dialog button and looks at
 * whether a fetch or a reload followed. The restart permission is module state shared by the
 * tests, so one that withdraws it has to give it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Updates from 'expo-updates';

import { OverlayHost } from '../../core/overlay/Overlay';
import { ConfirmDialog } from '../../core/overlay/ConfirmDialog';
import { allowRestart, disallowRestart, syncUpdate, updateMessage } from '../otaUpdate';

jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(() => Promise.resolve({ isNew: true })),
  reloadAsync: jest.fn(() => Promise.resolve()),
}));

const check = Updates.checkForUpdateAsync as jest.Mock;

/**
 * Nests the update record where the code reads it in the manifest, under extra.expoClient.extra. A
 * field left out falls back to not mandatory or to empty notes.
 */
function available(update: { mandatory?: boolean; description?: string }) {
  check.mockResolvedValue({
    isAvailable: true,
    manifest: { extra: { expoClient: { extra: { update } } } },
  });
}

async function sync() {
  render(<OverlayHost />);
  await act(async () => {
    await syncUpdate();
  });
}

// Clears recorded calls but keeps the mocks' implementations, so fetch and reload still resolve in
// the next test.
beforeEach(() => jest.clearAllMocks());
// A mandatory dialog never closes by itself.
afterEach(() => act(() => ConfirmDialog.hide()));

it.each([
  [true, '', '有新版本了，请更新之后再使用。'],
  [false, '', '有新版本了，是否更新？'],
  [false, '修复了登录问题', '有新版本了，是否更新？\n\n更新内容：\n修复了登录问题'],
])('mandatory %s with notes "%s" reads as its message', (mandatory, notes, message) => {
  expect(updateMessage(mandatory, notes)).toBe(message);
});

it('offers a mandatory update with "立即更新" alone and installs it at once', async () => {
  available({ mandatory: true, description: '安全更新' });
  await sync();
  expect(screen.getByText('更新提示')).toBeTruthy();
  expect(screen.getByText('有新版本了，请更新之后再使用。\n\n更新内容：\n安全更新')).toBeTruthy();
  expect(screen.queryByText('稍后')).toBeNull();
  await act(async () => {
    fireEvent.press(screen.getByText('立即更新'));
  });
  expect(Updates.fetchUpdateAsync).toHaveBeenCalled();
  expect(Updates.reloadAsync).toHaveBeenCalled();
});

it('holds a restart back until the root has mounted', async () => {
  available({ mandatory: true });
  // Must come before the press: the finished fetch then only notes that a restart is wanted.
  disallowRestart();
  await sync();
  await act(async () => {
    fireEvent.press(screen.getByText('立即更新'));
  });
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
  // Performs the noted restart synchronously, so the count is 1 straight away, and leaves restarts
  // allowed for the tests that follow.
  allowRestart();
  expect(Updates.reloadAsync).toHaveBeenCalledTimes(1);
});

it('lets an optional update wait ("稍后") or download in the background ("后台更新")', async () => {
  available({ mandatory: false });
  await sync();
  expect(screen.getByText('有新版本了，是否更新？')).toBeTruthy();
  fireEvent.press(screen.getByText('稍后'));
  expect(screen.queryByText('更新提示')).toBeNull();
  expect(Updates.fetchUpdateAsync).not.toHaveBeenCalled();

  // The host is still mounted, so a second check offers the update again without another render.
  await act(async () => {
    await syncUpdate();
  });
  await act(async () => {
    fireEvent.press(screen.getByText('后台更新'));
  });
  expect(screen.queryByText('更新提示')).toBeNull();
  expect(Updates.fetchUpdateAsync).toHaveBeenCalledTimes(1);
  expect(Updates.reloadAsync).not.toHaveBeenCalled();
});

it('shows nothing when there is no update or the check fails', async () => {
  check.mockResolvedValueOnce({ isAvailable: false });
  await sync();
  // The rejection is caught inside syncUpdate; if it escaped, the await below would fail the test.
  check.mockRejectedValueOnce(new Error('offline'));
  await act(async () => {
    await syncUpdate();
  });
  expect(screen.queryByText('更新提示')).toBeNull();
});
