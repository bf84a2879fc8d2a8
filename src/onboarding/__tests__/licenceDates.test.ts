/*
 * Checks the day conversions between the draft's 20150301, the picker's 2015-03-01 and the dotted
 * display, where a text of another shape or a day not in the calendar becomes an empty string.
 */
import { dayForDraft, dayFromDraft, dottedDay } from '../licenceDates';

describe('licence dates at each border', () => {
  it.each([
    ['20150301', '2015-03-01'],
    ['20991231', '2099-12-31'],
    ['20240229', '2024-02-29'],
  ])('reads the draft day %s as %s and sends it back unchanged', (draft, day) => {
    expect(dayFromDraft(draft)).toBe(day);
    expect(dayForDraft(day)).toBe(draft);
  });

  it.each([
    // A lenient parse took each of these for a day.
    ['a dashed text', '2015-03-01'],
    ['a day that does not exist', '20230230'],
    ['a short text', '2015031'],
    ['words', '长期'],
    ['nothing', ''],
  ])('reads %s from the draft as no day', (_case, text) => {
    expect(dayFromDraft(text)).toBe('');
  });

  // Both functions want padded parts and dashes, so 2015-3-1 is refused, and so is 20150301, the
  // form dayForDraft itself returns.
  it.each([
    ['an eight-digit text', '20150301'],
    ['a dotted text', '2015.03.01'],
    ['an unpadded day', '2015-3-1'],
    ['a day that does not exist', '2023-02-30'],
    ['nothing', ''],
  ])('sends %s from a picker as no day', (_case, text) => {
    expect(dayForDraft(text)).toBe('');
    expect(dottedDay(text)).toBe('');
  });

  it('shows a day with dots', () => {
    expect(dottedDay('2099-12-31')).toBe('2099.12.31');
  });
});
