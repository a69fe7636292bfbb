import { localDayText } from './local-date';
import type { PracticeEntry } from './practice-log.service';

/**
 * Days in a row with at least one workout, ending today; a streak that reached yesterday still
 * stands until today is over.
 */
export function currentStreak(entries: readonly PracticeEntry[], now: Date): number {
  const today = dayNumber(localDayText(now));
  if (!inOrder(entries)) {
    const days = new Set(entries.map((e) => dayNumber(e.at)));
    let day = days.has(today) ? today : today - 1;
    let streak = 0;
    for (; days.has(day); day--) streak++;
    return streak;
  }
  // A log in the order its workouts ended (as it is written) ends with its streak: only that end is walked.
  let i = entries.length - 1;
  while (i >= 0 && dayNumber(entries[i].at) > today) i--;
  let day = i >= 0 && dayNumber(entries[i].at) === today ? today : today - 1;
  let streak = 0;
  for (; i >= 0; i--) {
    const d = dayNumber(entries[i].at);
    if (d < day) break;
    if (d === day) {
      streak++;
      day--;
    }
  }
  return streak;
}

/**
 * The calendar day of a local date text ("2026-12-23…") as a count of days, the day before being one less:
 * the civil calendar's day count, in whole numbers (a streak of years walks thousands of days).
 */
function dayNumber(text: string): number {
  const digits = (from: number, count: number) => {
    let n = 0;
    for (let i = from; i < from + count; i++) n = n * 10 + text.charCodeAt(i) - 48;
    return n;
  };
  const month = digits(5, 2);
  const year = digits(0, 4) - (month <= 2 ? 1 : 0);
  const era = Math.floor(year / 400);
  const yearOfEra = year - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + digits(8, 2) - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra;
}

function inOrder(entries: readonly PracticeEntry[]): boolean {
  for (let i = 1; i < entries.length; i++) if (entries[i - 1].at > entries[i].at) return false;
  return true;
}

export function totalMinutes(entries: readonly PracticeEntry[]): number {
  return entries.reduce((sum, e) => sum + e.minutes, 0);
}

export interface HistoryDay {
  day: string;
  workouts: PracticeEntry[];
}

/** The newest `limit` days with workouts, newest first, each day's workouts newest first. */
export function historyByDay(entries: readonly PracticeEntry[], limit: number): HistoryDay[] {
  const sorted = entries.slice().sort((a, b) => (a.at < b.at ? 1 : a.at > b.at ? -1 : 0));
  const days: HistoryDay[] = [];
  for (const entry of sorted) {
    const day = entry.at.slice(0, 10);
    const last = days.at(-1);
    if (last?.day === day) last.workouts.push(entry);
    else if (days.length === limit) break;
    else days.push({ day, workouts: [entry] });
  }
  return days;
}

/** How many days have workouts, for the "show more" of a history. */
export function dayCount(entries: readonly PracticeEntry[]): number {
  return new Set(entries.map((e) => e.at.slice(0, 10))).size;
}
