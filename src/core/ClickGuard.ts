/**
 * One tap time for the whole app: the home and the mine merchant switch share it, so a tap on
 * one right after a tap on the other is ignored too. The wait must exceed a full second.
 */
const QUIET_MS = 1000;

let lastTapAt = 0;

export const ClickGuard = {
  /** True when the tap may go on; a refused tap does not restart the wait. */
  noDoubleClick(): boolean {
    const now = Date.now();
    if (now - lastTapAt > QUIET_MS) {
      lastTapAt = now;
      return true;
    }
    return false;
  },
};
