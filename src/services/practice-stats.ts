import { dayBefore, localDayText } from './local-date';
import type { PracticeEntry } from './practice-log.service';

/**
 * Days in a row with at least one workout, ending today; a streak that reached yesterday still
 * stands until today is over.
 */
export function currentStreak(entries: readonly PracticeEntry[], now: Date): number {
  const days = new Set(entries.map((e) => e.at.slice(0, 10)));
  const today = localDayText(now);
  let day = days.has(today) ? today : dayBefore(today);
  let streak = 0;
  while (days.has(day)) {
    streak++;
    day = dayBefore(day);
  }
  return streak;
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
