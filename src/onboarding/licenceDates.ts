/**
 * The licence's dates at each border: the draft and the save carry "YYYYMMDD", the date pickers
 * take and give "YYYY-MM-DD", the rows show "YYYY.MM.DD". The forms hold "YYYY-MM-DD".
 *
 * Each conversion reads its own pattern exactly and gives "" for anything else: a lenient date
 * parse reads "2015-03-01" as "YYYYMMDD" too, and then a text in the wrong form went out
 * unnoticed instead of failing the "must be chosen" check.
 */
const DRAFT_DAY = /^(\d{4})(\d{2})(\d{2})$/;
const PICKER_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

type Day = [year: string, month: string, date: string];

function realDay(match: RegExpExecArray | null): Day | undefined {
  if (!match) return undefined;
  const [year, month, date] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const day = new Date(Date.UTC(year, month - 1, date));
  const real =
    day.getUTCFullYear() === year && day.getUTCMonth() === month - 1 && day.getUTCDate() === date;
  return real ? [match[1], match[2], match[3]] : undefined;
}

/** "20150301" → "2015-03-01"; "" for anything that is not a real day in that form. */
export function dayFromDraft(text: string): string {
  const day = realDay(DRAFT_DAY.exec(text));
  return day ? day.join('-') : '';
}

/** "2015-03-01" → "20150301"; "" for anything that is not a real day in that form. */
export function dayForDraft(day: string): string {
  const parts = realDay(PICKER_DAY.exec(day));
  return parts ? parts.join('') : '';
}

/** "2015-03-01" → "2015.03.01"; "" for anything else. */
export function dottedDay(day: string): string {
  const parts = realDay(PICKER_DAY.exec(day));
  return parts ? parts.join('.') : '';
}
