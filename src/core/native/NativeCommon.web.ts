// The web preview has no native part: the call does nothing there.
function checkIsRoot(_message: string, _posMerId: string, _callback: () => void): void {}

export const NativeCommon = { checkIsRoot };
