/**
 * A count-down in whole seconds, for the "send the code again" controls. The interval runs only
 * while counting, and goes with the component. `start` leaves a running count alone, so a late
 * second start does not lengthen the wait.
 */
import { useCallback, useEffect, useState } from 'react';

const TICK = 1000;

export function useCountdown(period: number, options: { startNow?: boolean } = {}) {
  const [remaining, setRemaining] = useState(options.startNow ? period : 0);
  const counting = remaining > 0;

  useEffect(() => {
    if (!counting) return;
    const timer = setInterval(() => setRemaining((seconds) => Math.max(seconds - 1, 0)), TICK);
    return () => clearInterval(timer);
  }, [counting]);

  const start = useCallback(
    () => setRemaining((seconds) => (seconds > 0 ? seconds : period)),
    [period],
  );

  return { remaining, counting, start };
}
