import type { Reminder } from './reminder-store.service';
import { type TimeOfDay, WEEKDAYS, type Weekday } from './reminder-schedule';

interface WeekInfo {
  firstDay?: number;
}
type LocaleWithWeek = Intl.Locale & { getWeekInfo?: () => WeekInfo; weekInfo?: WeekInfo };

/** The first day of the week where `intl` is spoken: Sunday in the United States, Monday in Spain. */
export function firstWeekday(intl: string): Weekday {
  const locale = new Intl.Locale(intl) as LocaleWithWeek;
  const first = (locale.getWeekInfo?.() ?? locale.weekInfo)?.firstDay;
  return WEEKDAYS.find((d) => d === first) ?? 1;
}

/** The days of a week in the order the calendar of `intl` lists them. */
export function weekOrder(intl: string): Weekday[] {
  const first = firstWeekday(intl);
  return WEEKDAYS.map((_, i) => (((first - 1 + i) % 7) + 1) as Weekday);
}

// 2024-01-01 was a Monday: day n of the ISO week is January n.
const dayOf = (d: Weekday) => new Date(2024, 0, d, 12);

export function weekdayName(intl: string, day: Weekday, width: 'short' | 'long'): string {
  return new Intl.DateTimeFormat(intl, { weekday: width }).format(dayOf(day));
}

export function timeWords(intl: string, time: TimeOfDay): string {
  return new Intl.DateTimeFormat(intl, { hour: 'numeric', minute: '2-digit' }).format(
    new Date(2024, 0, 1, time.hour, time.minute),
  );
}

/** "Mon, Wed, Fri · 7:30 AM", the days in the week's order; `everyDay` when it is all seven. */
export function reminderWords(reminder: Reminder, intl: string, everyDay: string): string {
  const days =
    reminder.days.length === 7
      ? everyDay
      : weekOrder(intl)
          .filter((d) => reminder.days.includes(d))
          .map((d) => weekdayName(intl, d, 'short'))
          .join(', ');
  return `${days} · ${timeWords(intl, reminder.time)}`;
}
