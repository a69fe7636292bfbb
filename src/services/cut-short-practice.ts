import { type PracticeEntry, practiceEntry } from './practice-log.service';
import type { LogWrite } from './stored-log';
import type { StoreRefusal } from './store-writes';
import type { WorkoutSummary } from './workout-summary.model';

/** Counted time a workout stopped before its end needs to be kept as a practice. */
export const CUT_SHORT_MIN_SECONDS = 60;

export type CutShortRecord = { kind: 'too-short' } | { kind: 'recorded' } | { kind: 'refused'; refusal: StoreRefusal };

export interface CutShortLog {
  /** Under the log's lock, re-read inside it. */
  append(entry: PracticeEntry): Promise<LogWrite<PracticeEntry>>;
}

/**
 * A workout cancelled or left before its end still happened: after a minute of counted time it goes
 * to the practice log with the minutes and entries done, marked as not finished. It writes the log
 * alone: a practice cut short never marks a program's day.
 */
export async function recordCutShort(log: CutShortLog, summary: WorkoutSummary): Promise<CutShortRecord> {
  if (summary.seconds < CUT_SHORT_MIN_SECONDS) return { kind: 'too-short' };
  const { endedAt, routineName, origin, minutes, entries } = summary;
  const written = await log.append(practiceEntry(endedAt, routineName, origin, minutes, entries, true));
  return written.ok ? { kind: 'recorded' } : { kind: 'refused', refusal: written.refusal };
}
