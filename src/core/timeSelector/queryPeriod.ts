/**
 * The period of a query over days (the transaction query, the withdrawal records) and the period
 * a committed time choice gives it.
 */
import { dayText, digitsOf, readDay } from './queryDates';

/** "day": one calendar month; "section": a range of days. */
export type ScreenType = 'day' | 'section';

export type Period = {
  screenType: ScreenType;
  /** First day of the chosen month, "YYYYMMDD". */
  currentDate: string;
  /** Range bounds, "YYYYMMDD". */
  startDate: string;
  endDate: string;
};

/** What the time selector hands back; its dates come as "YYYY-MM-DD" or (the month) "YYYY-MM". */
export type TimeChoice = {
  screenType: ScreenType;
  startDate?: string;
  endDate?: string;
  currentDate?: string;
};

/** The period after a committed time choice; a bound the choice lacks stays as held. */
export function periodOfChoice(choice: TimeChoice, held: Period): Period {
  const month = digitsOf(choice.currentDate ?? '').slice(0, 6);
  const currentDate = month.length === 6 ? `${month}01` : held.currentDate;
  if (choice.screenType === 'day') {
    return { screenType: 'day', currentDate, startDate: currentDate, endDate: currentDate };
  }
  const bound = (text: string | undefined, fallback: string) => {
    const day = readDay(text ?? '');
    return day ? dayText(day) : fallback;
  };
  return {
    screenType: 'section',
    currentDate,
    startDate: bound(choice.startDate, held.startDate),
    endDate: bound(choice.endDate, held.endDate),
  };
}
