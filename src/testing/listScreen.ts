/**
 * Helpers for screens with a paged list and a time selector in a bottom sheet: a fixed calendar
 * with real timers, and the selector's commit as the sheet holds it.
 */
import { act } from '@testing-library/react-native';
import { isValidElement, type ReactElement } from 'react';

import type { TimeSelection, TimeSelectorProps } from '../core/timeSelector/TimeSelector';
import { settle } from './settle';

/** Fixes only the clock; every timer stays real. */
export function fixClock(now: Date) {
  jest.useFakeTimers({
    now,
    doNotFake: [
      'hrtime',
      'nextTick',
      'performance',
      'queueMicrotask',
      'requestAnimationFrame',
      'cancelAnimationFrame',
      'requestIdleCallback',
      'cancelIdleCallback',
      'setImmediate',
      'clearImmediate',
      'setInterval',
      'clearInterval',
      'setTimeout',
      'clearTimeout',
    ],
  });
}

/** The list renders its cells in batches on a 50 ms timer; lets the last batch land in act. */
export async function letListCellsLand() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 60));
  });
}

/** Commits a choice through the time selector of the latest sheet shown. */
export async function commitInLatestSheet(
  show: { mock: { calls: unknown[][] } },
  selection: Partial<TimeSelection>,
) {
  const options = show.mock.calls.at(-1)?.[0] as { content?: unknown } | undefined;
  const content = options?.content;
  if (!isValidElement(content)) throw new Error('no time selector in the sheet');
  const { commitFunction } = (content as ReactElement<TimeSelectorProps>).props;
  const whole: TimeSelection = {
    screenType: 'section',
    startDate: '',
    endDate: '',
    currentDate: '',
    type: 'startDate',
    rightTime: true,
    errMsg: '',
    ...selection,
  };
  await act(async () => commitFunction?.(whole));
  await settle();
}
