import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { catalogFile } from './catalog-read';
import { LanguageService } from './language.service';
import { PRACTICE_LOG_KEY, PracticeLogStore, practiceEntry } from './practice-log.service';
import { currentStreak, totalMinutes } from './practice-stats';
import { type ProgramOutcome, markProgramDay } from './program-day';
import { type ProgramCatalogs, routineSummaries } from './program-plan';
import { PROGRAM_KEYS, ProgramWrites, calendarDate } from './program-store.service';
import type { ProgramsFile } from './program.model';
import { ProgramsService } from './programs.service';
import type { RoutinesFile } from './routine.model';
import { RoutinesService } from './routines.service';
import { isBackupKey } from './store-backup';
import { StoreGroups } from './store-groups.service';
import type { StoreRefusal } from './store-writes';
import type { WorkoutSummary } from './workout-summary.model';

/** The practice as the log now stands, with the workout in it when it was recorded. */
export interface PracticeFacts {
  /** Days in a row with a workout, today included. */
  readonly streak: number;
  readonly totalMinutes: number;
}

/**
 * What recording a finished workout came to: everything the finished screen shows of it. A new part
 * of the record (an achievement, say) is one more member here.
 */
export interface WorkoutRecord {
  /** Every write of the record went in; false: none did, and the store is as it was. */
  readonly recorded: boolean;
  /** Why the history could not take the workout: no room, or none for the copy of its unreadable text. */
  readonly practiceRefusal: StoreRefusal | null;
  readonly practice: PracticeFacts;
  /** What the workout did to the program in progress; null when it marked no day. */
  readonly program: ProgramOutcome | null;
}

/** The finished screen's one parameter: the workout as run, and what recording it came to. */
export interface FinishedWorkout {
  readonly summary: WorkoutSummary;
  readonly record: WorkoutRecord;
  /** The routine's name as the workout screen showed it; the practice log keeps `summary.routineName`. */
  readonly shownName: string;
}

/** Counted time a workout stopped before its end needs to be kept as a practice. */
export const CUT_SHORT_MIN_SECONDS = 60;

/** What recording a workout stopped before its end came to. */
export type CutShortRecord =
  | { readonly kind: 'too-short' }
  | { readonly kind: 'recorded' }
  | { readonly kind: 'refused'; readonly refusal: StoreRefusal };

/** Every key a workout's record writes: the practice log and the programs. */
const RECORD_KEYS = [PRACTICE_LOG_KEY, ...PROGRAM_KEYS];

/**
 * The one owner of a finished workout: the workout engine's summary in; the practice log and the
 * program in progress written as one group (both or neither), under the locks of every key it
 * writes; what the finished screen shows out.
 */
@Injectable({ providedIn: 'root' })
export class WorkoutRecorder {
  private readonly groups = inject(StoreGroups);
  private readonly practiceLog = inject(PracticeLogStore);
  private readonly programs = inject(ProgramsService);
  private readonly routines = inject(RoutinesService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(APP_LOG);

  /** Always answers once: a refused write, or catalogs that cannot be read, are said in the record. */
  async record(summary: WorkoutSummary): Promise<WorkoutRecord> {
    // A program's day is decided on catalogs read for it; only the store is read under the lock.
    const catalogs = summary.origin.kind === 'program' ? await this.catalogs() : null;
    const entry = practiceEntry(summary.endedAt, summary.routineName, summary.origin, summary.minutes, summary.entries);
    const today = calendarDate(summary.endedAt);
    let program: ProgramOutcome | null = null;
    let refused: string | null = null;
    // The parts of the record, in order, in one group: a refused write undoes every one, and the
    // parts after it are not tried.
    const done = await this.groups.run(RECORD_KEYS, (writes) => {
      // The record's own work, from holding the locks until it is written (the benchmark reads it); the wait
      // for the locks is another tab's, or the stamps' database opening.
      const started = performance.now();
      if (catalogs !== null) program = markProgramDay(new ProgramWrites(writes), catalogs, summary.origin, today);
      this.practiceLog.appendIn(writes, entry);
      refused = writes.refusedKey;
      performance.clearMeasures('practice-log-append');
      performance.measure('practice-log-append', { start: started });
    });
    const entries = this.practiceLog.read().entries;
    // Each part says why it was not kept: its own unreadable text's copy that did not fit, or no room.
    const refusedOwn = (key: string) => refused !== null && isBackupKey(refused, key);
    if (!done.ok && program !== null) {
      program = { kind: 'not-marked', refusal: PROGRAM_KEYS.some(refusedOwn) ? 'backup' : 'full' };
    }
    return {
      recorded: done.ok,
      practiceRefusal: done.ok ? null : refusedOwn(PRACTICE_LOG_KEY) ? 'backup' : 'full',
      practice: { streak: currentStreak(entries, summary.endedAt), totalMinutes: totalMinutes(entries) },
      program,
    };
  }

  /**
   * A workout cancelled or left before its end still happened: after a minute of counted time it goes
   * to the practice log with the minutes and entries done, marked as not finished. The log alone is
   * written: a practice cut short never marks a program's day.
   */
  async recordCutShort(summary: WorkoutSummary): Promise<CutShortRecord> {
    if (summary.seconds < CUT_SHORT_MIN_SECONDS) return { kind: 'too-short' };
    const { endedAt, routineName, origin, minutes, entries } = summary;
    const entry = practiceEntry(endedAt, routineName, origin, minutes, entries, true);
    const done = await this.groups.run([PRACTICE_LOG_KEY], (writes) => this.practiceLog.appendIn(writes, entry));
    return done.ok ? { kind: 'recorded' } : { kind: 'refused', refusal: done.refusal };
  }

  private async catalogs(): Promise<ProgramCatalogs | null> {
    const [programs, routines] = await Promise.all([
      catalogFile<ProgramsFile>((ok, failed) => this.programs.getFeedPrograms(ok, failed)),
      catalogFile<RoutinesFile>((ok, failed) => this.routines.getFeedRoutines(ok, failed)),
    ]);
    if (!Array.isArray(programs?.programs) || !Array.isArray(routines?.routines)) {
      this.log.log('the programs could not be read; no program day was marked');
      return null;
    }
    return { programs: programs.programs, routines: routineSummaries(routines.routines, this.language.locale()) };
  }
}
