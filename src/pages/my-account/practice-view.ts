import type { PracticeEntry } from '../../services/practice-log.service';
import { currentStreak, dayCount, historyByDay, totalMinutes } from '../../services/practice-stats';
import { dayBefore, localDayText, parseLocalDay } from '../../services/local-date';
import type { Texts } from '../../services/text-table.model';
import { PractisedDay, practisedDays } from './practice-calendar';

/** How many days of history show at first, and how many more each "show more" adds. */
export const HISTORY_DAYS_PAGE = 10;

export interface HistoryRow {
  /** As stored. */
  name: string;
  kind: PracticeEntry['kind'];
  minutes: number;
  /** Stopped before its end. */
  cutShort: boolean;
}

export interface HistoryDayView {
  day: string;
  rows: HistoryRow[];
}

/** The account screen's reading of the practice log. */
export interface PracticeView {
  totalMinutes: number;
  /** Workouts done to their end: one cut short counts in the minutes and history, not here. */
  routinesFinished: number;
  programsFinished: number;
  streak: number;
  days: HistoryDayView[];
  moreDays: boolean;
  /** Part of the stored log could not be read (it is kept as it was). */
  unreadable: boolean;
  /** Every day with a workout, for the calendar. */
  practised: ReadonlyMap<string, PractisedDay>;
}

export function practiceView(
  entries: readonly PracticeEntry[],
  complete: boolean,
  programsFinished: number,
  days: number,
  now: Date,
): PracticeView {
  return {
    totalMinutes: totalMinutes(entries),
    routinesFinished: entries.filter((e) => !e.cutShort).length,
    programsFinished,
    streak: currentStreak(entries, now),
    days: historyByDay(entries, days).map((d) => ({
      day: d.day,
      rows: d.workouts.map((w) => ({ name: w.name, kind: w.kind, minutes: w.minutes, cutShort: w.cutShort === true })),
    })),
    moreDays: dayCount(entries) > days,
    unreadable: !complete,
    practised: practisedDays(entries),
  };
}

/** "Today", "Yesterday", else the weekday and date in the screen's language (with the year when not this one). */
export function dayLabel(day: string, now: Date, intl: string, texts: Texts<'practice'>): string {
  const today = localDayText(now);
  if (day === today) return texts.today;
  if (day === dayBefore(today)) return texts.yesterday;
  const date = parseLocalDay(day);
  if (date === null) return day;
  const sameYear = date.getFullYear() === now.getFullYear();
  const text = new Intl.DateTimeFormat(intl, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    ...(sameYear ? {} : { year: 'numeric' }),
  }).format(date);
  return text.charAt(0).toLocaleUpperCase(intl) + text.slice(1);
}
