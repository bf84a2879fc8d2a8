/*
 * Checks how `periodOfChoice` turns a selector's choice into a period of eight-digit dates. A
 * month choice sets all three dates to the first of that month, so 2023-11-17 gives 20231101
 * throughout, and range bounds sent along are ignored.
 */
import { periodOfChoice } from '../queryPeriod';

describe('the time choice', () => {
  // The period before the choice. No choice below contains its dates, so a result that shows them
  // took them from here.
  const held = {
    screenType: 'day',
    currentDate: '20240301',
    startDate: '20240201',
    endDate: '20240301',
  } as const;

  it.each([
    [
      'a month from the wheel',
      { screenType: 'day', currentDate: '2023-11', startDate: '2024-01-01', endDate: '2024-01-31' },
      { screenType: 'day', currentDate: '20231101', startDate: '20231101', endDate: '20231101' },
    ],
    [
      'a month as given, any day of it',
      { screenType: 'day', currentDate: '2023-11-17' },
      { screenType: 'day', currentDate: '20231101', startDate: '20231101', endDate: '20231101' },
    ],
    [
      'a range',
      {
        screenType: 'section',
        currentDate: '2023-11',
        startDate: '2024-01-05',
        endDate: '2024-02-05',
      },
      {
        screenType: 'section',
        currentDate: '20231101',
        startDate: '20240105',
        endDate: '20240205',
      },
    ],
    [
      'a range lacking its bounds keeps the held ones',
      { screenType: 'section', currentDate: '', startDate: '', endDate: '' },
      {
        screenType: 'section',
        currentDate: '20240301',
        startDate: '20240201',
        endDate: '20240301',
      },
    ],
  ] as const)('%s', (_case, choice, period) => {
    expect(periodOfChoice(choice, held)).toEqual(period);
  });
});
