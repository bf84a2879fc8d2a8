/**
 * Stand-ins for the overlays and the card reader in screen tests, so a test reads what a screen
 * showed from plain `jest.fn()`s. A test module mocks each one it needs, e.g.
 *
 *   jest.mock('../../core/overlay/toast', () => require('../../testing/overlayFakes').toastModule());
 *
 * (jest hoists `jest.mock` only in the test file itself, so the calls stay there.)
 */

/** The toast functions faked; the rest of the module (durations, options) is the real one. */
export function toastModule() {
  const actual =
    jest.requireActual<typeof import('../core/overlay/toast')>('../core/overlay/toast');
  return { ...actual, Toast: { show: jest.fn(), fail: jest.fn(), success: jest.fn() } };
}

export function loadingOverlayModule() {
  return { LoadingOverlay: { show: jest.fn(), hide: jest.fn() } };
}

/** Each alert hands back its closer, as the real one does. */
export function alertModule() {
  return { showAlert: jest.fn(() => () => undefined) };
}

export function bottomSheetModule() {
  return {
    PlainBottomSheet: { show: jest.fn(), hide: jest.fn() },
    BottomSheet: { show: jest.fn(), hide: jest.fn() },
  };
}

/** The bank card's capture, its Base64 and its recognition; `scriptBankCard` says what they answer. */
export function bankCardOcrModule() {
  return { BaiduOcr: { bankCard: jest.fn(), imageToBase64: jest.fn(), recBankCard: jest.fn() } };
}
