/*
 * Checks the plain functions behind the order list: the opening filter, the checks before a query,
 * the request fields, the period label and the reading of a reply. They share one filter value, in
 * month mode with no type, status or amount, and each case overrides a few of its fields. Dates
 * are held as "YYYYMMDD" and gain a time of day only in the request.
 */
import {
  initialQuery,
  NO_TOTALS,
  orderListFields,
  periodLabel,
  queryProblem,
  readTradingPage,
  type TradingQuery,
} from '../tradingQuery';

/**
 * The range from 1 February to 1 March 2024 spans 29 days and passes the range check. Tests on
 * amounts therefore reach the amount check without setting dates.
 */
const QUERY: TradingQuery = {
  screenType: 'day',
  currentDate: '20240301',
  startDate: '20240201',
  endDate: '20240301',
  orderTypeCode: '',
  orderStatusCode: '',
  minAmount: '',
  maxAmount: '',
};

describe('the opening filter', () => {
  it.each([
    ['mid-month', '2024-05-15', '20240501', '20240415'],
    ['the 31st, back to the end of a leap February', '2024-03-31', '20240301', '20240229'],
    ['January, back into December', '2024-01-31', '20240101', '20231231'],
  ])('%s', (_case, today, month, monthBefore) => {
    // One month before 31 March would be 31 February, so the day is held to the month's last, the
    // 29th in 2024. January steps back into the previous year.
    expect(initialQuery(today)).toEqual({
      ...QUERY,
      currentDate: month,
      startDate: monthBefore,
      endDate: today.replace(/-/g, ''),
    });
  });
});

describe('the checks before a query', () => {
  const LONG = '时间范围不能大于31天';
  const BACKWARDS = '结束时间不能小于起始日期';
  const AMOUNTS = '最大金额不能小于最小金额';

  // The limit is on the distance between the dates: 1 January to 1 February is 31 and passes, one
  // day more is refused. The same day twice is a valid range.
  it.each([
    ['31 days', '20240101', '20240201', null],
    ['32 days', '20240101', '20240202', LONG],
    ['one day', '20240305', '20240305', null],
    ['an end before the start', '20240305', '20240304', BACKWARDS],
  ])('a range of %s', (_case, startDate, endDate, text) => {
    const query: TradingQuery = { ...QUERY, screenType: 'section', startDate, endDate };
    expect(queryProblem(query)?.text ?? null).toBe(text);
  });

  it('holds the range in month mode too', () => {
    // The base filter is in month mode, where the range is not sent, yet a held range of 33 days
    // still stops the query.
    expect(queryProblem({ ...QUERY, startDate: '20240101', endDate: '20240203' })?.text).toBe(LONG);
  });

  it.each([
    ['only a minimum', '100', '', null],
    ['only a maximum', '', '50', null],
    ['a maximum below the minimum', '100', '50', AMOUNTS],
    ['equal amounts', '100', '100', null],
    ['decimals compared as numbers', '9.5', '10', null],
    ['a maximum of 0 below a minimum', '0.5', '0', AMOUNTS],
  ])('%s', (_case, minAmount, maxAmount, text) => {
    // Compared as text, "9.5" would be greater than "10" and wrongly refused. A maximum of "0"
    // counts as set, since only empty text means no limit.
    expect(queryProblem({ ...QUERY, minAmount, maxAmount })?.text ?? null).toBe(text);
  });

  it('checks the range before the amounts, each with its duration', () => {
    // Both rules are broken at once: the dates are 60 days apart and 9 exceeds 1. Only the range
    // problem is returned, with its longer duration.
    expect(
      queryProblem({
        ...QUERY,
        startDate: '20240101',
        endDate: '20240301',
        minAmount: '9',
        maxAmount: '1',
      }),
    ).toEqual({ text: LONG, duration: 3000 });
    expect(queryProblem({ ...QUERY, minAmount: '9', maxAmount: '1' })).toEqual({
      text: AMOUNTS,
      duration: 2000,
    });
  });
});

describe('the request fields', () => {
  it('sends no empty filter: "全部" and no amounts leave only the page, merchant, period and maximum', () => {
    // An empty maximum is the exception among the unset filters: it is sent as "9999999" instead
    // of being left out.
    expect(orderListFields(QUERY, 1, 'M001')).toEqual({
      PAGE_NUM: 1,
      PAGE_SIZE: 20,
      MERC_ID: 'M001',
      ORD_TIM_START: '20240301000000',
      ORD_TIM_END: '20240331235959',
      ORD_AMT_END: '9999999',
    });
  });

  it('sends every filter that is set, and the range as given', () => {
    const query: TradingQuery = {
      ...QUERY,
      screenType: 'section',
      startDate: '20240105',
      endDate: '20240120',
      orderTypeCode: '06',
      orderStatusCode: 'S',
      minAmount: '100',
      maxAmount: '500.5',
    };
    // In range mode the period comes from the start and end dates, and the base filter's
    // `currentDate` of March has no effect. The end is stretched to 23:59:59 to take in the whole
    // last day.
    expect(orderListFields(query, 3, 'M001')).toEqual({
      PAGE_NUM: 3,
      PAGE_SIZE: 20,
      MERC_ID: 'M001',
      ORD_TIM_START: '20240105000000',
      ORD_TIM_END: '20240120235959',
      TXN_STS: 'S',
      ORD_AMT_START: '100',
      ORD_AMT_END: '500.5',
      TXN_CD: '06',
    });
  });

  it.each([
    ['a leap February', '20240201', '20240201000000', '20240229235959'],
    ['a common February', '20230201', '20230201000000', '20230228235959'],
    ['a 30-day month', '20240401', '20240401000000', '20240430235959'],
    ['December', '20241201', '20241201000000', '20241231235959'],
  ])('month mode covers the whole month: %s', (_case, currentDate, start, end) => {
    // The last day has to follow the calendar: February ends on the 29th in 2024 and on the 28th
    // in 2023.
    expect(orderListFields({ ...QUERY, currentDate }, 1, 'M001')).toMatchObject({
      ORD_TIM_START: start,
      ORD_TIM_END: end,
    });
  });

  it('leaves out a missing merchant number', () => {
    // Asks for the key itself, because `toEqual` would also accept a `MERC_ID` present with the
    // value undefined.
    expect(orderListFields(QUERY, 1, '')).not.toHaveProperty('MERC_ID');
  });
});

describe('the time choice', () => {
  it.each([
    [{ ...QUERY, currentDate: '20231101' }, '2023-11'],
    [
      { ...QUERY, screenType: 'section', startDate: '20240105', endDate: '20240205' },
      '2024-01-05 至 2024-02-05',
    ],
  ] as const)('labels the period %#', (query, label) => {
    // Month mode shows only the year and month of `currentDate`; range mode shows both dates in
    // full.
    expect(periodLabel(query)).toBe(label);
  });
});

describe('a page of the reply', () => {
  const row = (id: string) => ({
    LOG_NO_OLD: id,
    TXN_CD: '微信消费',
    STL_TYP: ' ',
    TXN_TM: '20240301120000',
    TXN_AMT: 12.5,
    TXN_STS: 'S',
  });

  it('reads the rows and the totals as received', () => {
    // The text among the rows is not a record and is skipped, while the others keep their order.
    // Numbers become text, 12.5 to "12.5" and 2 to "2", but the amount "25.00" is not reformatted.
    const page = readTradingPage({
      rspCd: '000000',
      rspMap: { sumMap: { SUM: 2, TXN_AMT: '25.00' } },
      rspData: [row('a'), 'no record', row('b')],
    });
    expect(page).toEqual({
      rows: [
        { ...row('a'), TXN_AMT: '12.5' },
        { ...row('b'), TXN_AMT: '12.5' },
      ],
      totals: { sum: '2', txnAmt: '25.00' },
    });
  });

  // A success without totals is still a page, with `NO_TOTALS` in their place. A raw value of
  // `null` is read as a refusal with empty code and message, so the reader does not throw.
  it.each([
    ['no sum map', { rspCd: '000000', rspData: [] }, { rows: [], totals: NO_TOTALS }],
    [
      'a refusal',
      { rspCd: '100001', rspInf: '查询失败' },
      { kind: 'refused', code: '100001', message: '查询失败' },
    ],
    ['no record at all', null, { kind: 'refused', code: '', message: '' }],
  ])('%s', (_case, raw, read) => {
    expect(readTradingPage(raw)).toEqual(read);
  });
});
