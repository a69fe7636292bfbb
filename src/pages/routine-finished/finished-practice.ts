import type { LogReading, LogWrite } from '../../services/stored-log';
import type { PracticeEntry } from '../../services/practice-log.service';
import { currentStreak, totalMinutes } from '../../services/practice-stats';
import type { StoreRefusal } from '../../services/store-writes';

export interface FinishedPractice {
  /** False when the store could not take the workout; the figures are then those of the log as it is. */
  recorded: boolean;
  /** Why it could not: no room for it, or for the copy of an unreadable log that had to be kept first. */
  refusal: StoreRefusal | null;
  streak: number;
  totalMinutes: number;
}

export interface PracticeLogPort {
  read(): LogReading<PracticeEntry>;
  append(entry: PracticeEntry): Promise<LogWrite<PracticeEntry>>;
}

/** Records the finished workout and gives the figures shown under the summary. */
export async function recordFinishedWorkout(
  log: PracticeLogPort,
  entry: PracticeEntry,
  now: Date,
): Promise<FinishedPractice> {
  const written = await log.append(entry);
  const entries = written.ok ? written.entries : log.read().entries;
  return {
    recorded: written.ok,
    refusal: written.ok ? null : written.refusal,
    streak: currentStreak(entries, now),
    totalMinutes: totalMinutes(entries),
  };
}
