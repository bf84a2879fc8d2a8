/**
 * `NativeCommon` of the app's native part, on the phones. The quick-pay screen hands it a page
 * message on iOS and reads nothing back; where the native part lacks the module the call does
 * nothing.
 */
import { NativeModules } from 'react-native';

type NativeCommonModule = {
  checkIsRoot: (message: string, posMerId: string, callback: () => void) => void;
};

function checkIsRoot(message: string, posMerId: string, callback: () => void): void {
  const native = NativeModules.NativeCommon as Partial<NativeCommonModule> | undefined;
  native?.checkIsRoot?.(message, posMerId, callback);
}

export const NativeCommon: NativeCommonModule = { checkIsRoot };
