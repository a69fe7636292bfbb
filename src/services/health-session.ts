import type { HealthSession } from '../platform/health-record';
import type { WorkoutSummary } from './workout-summary.model';

/**
 * What a finished workout writes to the health record: a yoga session from Start to the end of the last
 * entry, pauses within it, under the routine's name; the mindful minutes are the time practised, ending
 * with it. None for a workout whose clock read no time or ran backwards (a clock set back mid-way).
 */
export function healthSession(summary: WorkoutSummary, title: string): HealthSession | null {
  const start = summary.startedAt.getTime();
  const end = summary.endedAt.getTime();
  if (!Number.isFinite(start) || !Number.isFinite(end) || end <= start || summary.seconds <= 0) return null;
  const practised = Math.min(end - start, summary.seconds * 1000);
  return {
    workout: { start: new Date(start), end: new Date(end), title: title.trim() === '' ? summary.routineName : title },
    mindful: { start: new Date(end - practised), end: new Date(end) },
  };
}
