/*
 * Checks the home screen's pure functions without rendering: they turn reply fields into the
 * texts, picture names and numbers to be drawn. The readers take replies of uncertain shape, so
 * many cases feed them absent lists, numbers in place of text or unknown codes and expect a
 * harmless default. Randomness and the platform name are passed in as arguments, which makes the
 * ticker line and the banner request repeatable.
 */
import { bannerFields, readBanners } from '../homeScreen/HomeBanner';
import { stageText } from '../homeScreen/ActiveProgressCard';
import {
  hasUnread,
  readLatest,
  readMonthTotals,
  TICKER_PREFIXES,
  tickerText,
  transImage,
  transTime,
} from '../homeScreen/homeData';
import { fillTarget } from '../homeScreen/LineProgre';

/** A random source that answers the given values in turn. */
const randomOf =
  (...values: number[]) =>
  () =>
    values.shift() ?? 0;

describe('the ticker line', () => {
  it.each([
    [
      'digits under a thousand keep their leading zeros',
      [0, 0.0427],
      '134****0427用户积分兑换豪礼成功！',
    ],
    [
      'a value just under one stays four digits',
      [0.99999, 0.99999],
      '178****9999用户积分兑换豪礼成功！',
    ],
    ['zero is four zeros', [0.75, 0], '130****0000用户积分兑换豪礼成功！'],
  ])('%s', (_case, values, line) => {
    expect(tickerText(randomOf(...values))).toBe(line);
  });

  // The doubling lies in the list itself: 18 prefixes twice plus 12 once make 48 entries, 30 of
  // them different, so an even pick favours the first group.
  it('draws the first eighteen prefixes twice as often as the last twelve', () => {
    expect(TICKER_PREFIXES).toHaveLength(48);
    const counts = new Map<string, number>();
    for (const prefix of TICKER_PREFIXES) counts.set(prefix, (counts.get(prefix) ?? 0) + 1);
    expect(counts.get('134')).toBe(2);
    expect(counts.get('188')).toBe(2);
    expect(counts.get('130')).toBe(1);
    expect(counts.get('178')).toBe(1);
    expect(counts.size).toBe(30);
  });
});

describe('reading the home replies', () => {
  it('keeps the first five of twenty rows, and reads an absent list as empty', () => {
    const rows = Array.from({ length: 20 }, (_, index) => ({
      TXN_CD: '微信消费',
      TXN_AMT: `${index}.00`,
      TXN_TM: '20261228143005',
    }));
    expect(readLatest(rows).map((row) => row.TXN_AMT)).toEqual([
      '0.00',
      '1.00',
      '2.00',
      '3.00',
      '4.00',
    ]);
    expect(readLatest(undefined)).toEqual([]);
    expect(readLatest('rows')).toEqual([]);
  });

  // The count's key is written with a zero, BA0L_COUNT_MON. The regular spelling is also supplied,
  // with 9, to prove that it is ignored; the number 3 comes out as text.
  it('reads the count under its own spelling, not the amount’s', () => {
    expect(readMonthTotals({ BAL_AMT_MON: '12.5', BAL_COUNT_MON: '9', BA0L_COUNT_MON: 3 })).toEqual(
      { monthAmt: '12.5', monthAmtTimes: '3' },
    );
    expect(readMonthTotals({})).toEqual({ monthAmt: '', monthAmtTimes: '' });
  });

  // Only a mark of 0, as text or number, counts as unread. A row without a mark must not, so a
  // plain falsy test would be wrong here.
  it.each([
    ['an unread text mark', [{ IS_READ: '1' }, { IS_READ: '0' }], true],
    ['an unread number mark', [{ IS_READ: 0 }], true],
    ['all read', [{ IS_READ: '1' }, { IS_READ: 1 }], false],
    ['no mark at all', [{}], false],
    ['no list', undefined, false],
  ])('finds %s', (_case, rows, unread) => {
    expect(hasUnread(rows)).toBe(unread);
  });
});

describe('a transaction row', () => {
  // The name "toString" guards the lookup: a bare index into a plain object would find the
  // inherited method instead of falling back to the other picture.
  it.each([
    ['支付宝消费', 'tiv_public_zfb'],
    ['微信消费', 'tiv_public_wx'],
    ['银联二维码消费', 'tiv_public_qrcode'],
    ['云闪付消费', 'tiv_public_ysf'],
    ['有卡消费', 'tiv_public_card'],
    ['退货', 'tiv_public_other'],
    ['toString', 'tiv_public_other'],
  ])('draws %s on %s', (txnCd, picture) => {
    expect(transImage(txnCd)).toBe(picture);
  });

  // Only the full 14 digits are split up; a text of 13 digits comes back unchanged instead of
  // being cut in the wrong places.
  it.each([
    ['20261228143005', '2026/12/28 14:30:05'],
    ['20260101000000', '2026/01/01 00:00:00'],
    ['2026122814300', '2026122814300'],
    ['', ''],
  ])('shows the time %p as %p', (text, shown) => {
    expect(transTime(text)).toBe(shown);
  });
});

describe('the activity card', () => {
  // Leading digits are enough, so "6步" gives 6. The result is held between 0 and 12, and whatever
  // has no number gives 0, so the bar never receives NaN.
  it.each([
    ['6', 6],
    ['6步', 6],
    ['12', 12],
    ['15', 12],
    ['-3', 0],
    ['abc', 0],
    ['', 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('fills the bar for the progress %p to %p steps', (progress, steps) => {
    expect(fillTarget(progress)).toBe(steps);
  });

  it.each([
    ['U', '待开始'],
    ['P', '待达标'],
    ['S', '已达标'],
    ['F', '未达标'],
    ['X', ''],
    ['', ''],
  ])('names the stage %p %p', (letter, text) => {
    expect(stageText(letter)).toBe(text);
  });
});

describe('the banner request and reply', () => {
  // Any platform other than ios is sent as android, as the web case shows.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'android'],
  ])('names the platform %s as %s', (os, appType) => {
    expect(bannerFields(os)).toEqual({
      PRODUCT_TYPE: '10,13,14',
      PLAT_APP: 'MERC',
      APP_TYPE: appType,
    });
  });

  // An entry that isn't an object is dropped without disturbing the order, and a missing link
  // becomes empty text. The title isn't converted: the number 7 stays a number.
  it('keeps the reply’s order and hands the title on as it came', () => {
    expect(
      readBanners([
        { PHOTO_PATH: 'https://a/1.png', BUNNER_PATH: 'https://a/1.html', BUNNER_NM: '一' },
        'no banner',
        { PHOTO_PATH: 'https://a/2.png', BUNNER_NM: 7 },
      ]),
    ).toEqual([
      { PHOTO_PATH: 'https://a/1.png', BUNNER_PATH: 'https://a/1.html', BUNNER_NM: '一' },
      { PHOTO_PATH: 'https://a/2.png', BUNNER_PATH: '', BUNNER_NM: 7 },
    ]);
  });
});
