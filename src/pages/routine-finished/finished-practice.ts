import type { LogReading, LogWrite } from '../../services/stored-log';
import type { PracticeEntry } from '../../services/practice-log.service';
import { currentStreak, totalMinutes } from '../../services/practice-stats';

export interface FinishedPractice {
  /** False when the store could not take the workout; the figures are then those of the log as it is. */
  recorded: boolean;
  streak: number;
  totalMinutes: number;
}

export interface PracticeLogPort {
  read(now: Date): LogReading<PracticeEntry>;
  append(entry: PracticeEntry, now: Date): LogWrite<PracticeEntry>;
}

/** Records the finished workout and gives the figures shown under the summary. */
export function recordFinishedWorkout(log: PracticeLogPort, entry: PracticeEntry, now: Date): FinishedPractice {
  const written = log.append(entry, now);
  const entries = written.ok ? written.entries : log.read(now).entries;
  return { recorded: written.ok, streak: currentStreak(entries, now), totalMinutes: totalMinutes(entries) };
}
