import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { ACHIEVEMENTS_KEY } from './achievement-store';
import { AchievementsService } from './achievements.service';
import { catalogFile } from './catalog-read';
import { HealthRecordService } from './health-record.service';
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
import type { StoreRefusal, StoreWrites } from './store-writes';
import type { WorkoutSummary } from './workout-summary.model';

/** The practice as the log now stands, with the workout in it when it was recorded. */
export interface PracticeFacts {
  /** Days in a row with a workout, today included. */
  readonly streak: number;
  readonly totalMinutes: number;
}

/** What recording a finished workout came to: everything the finished screen shows of it, one member a part. */
export interface WorkoutRecord {
  /** Every write of the record went in; false: none did, and the store is as it was. */
  readonly recorded: boolean;
  /** Why the history could not take the workout: no room, or none for the copy of its unreadable text. */
  readonly practiceRefusal: StoreRefusal | null;
  readonly practice: PracticeFacts;
  /** What the workout did to the program in progress; null when it marked no day. */
  readonly program: ProgramOutcome | null;
  /** The achievements it earned, by id in their fixed order: stored with it, so announced once. */
  readonly achievements: readonly string[];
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

/** Every key a workout's record writes: the practice log, the programs and the achievements earned. */
const RECORD_KEYS = [PRACTICE_LOG_KEY, ...PROGRAM_KEYS, ACHIEVEMENTS_KEY];

/** What the parts read besides the store, before the lock is asked for. */
interface Prepared {
  /** Null when the workout marks no program's day, or the programs cannot be read. */
  readonly programCatalogs: ProgramCatalogs | null;
}

/** What the parts' writes came to inside the group, whether or not the group was then kept. */
interface Written {
  readonly program: ProgramOutcome | null;
  /** Earned by this workout and stored with it. */
  readonly achievements: readonly string[];
}

/**
 * Whether the group was refused, and whose: `own(keys)` is true when the write refused was the copy
 * of one of these keys' unreadable texts, which the part owning them says as its own reason.
 */
class Refusal {
  constructor(private readonly key: string | null) {}

  own(keys: readonly string[]): boolean {
    const key = this.key;
    return key !== null && keys.some((k) => isBackupKey(key, k));
  }

  /** A part's reason: no room for its own copy, else no room at all. */
  of(keys: readonly string[]): StoreRefusal {
    return this.own(keys) ? 'backup' : 'full';
  }
}

/**
 * The one owner of a workout's record: a finished workout's summary in; every part of its record
 * written as one group (all or none), under the locks of every key it writes; what the finished
 * screen shows out. The parts today: the program's day, the practice log, then the achievements earned.
 *
 * Adding a part (the achievements a workout earns, a health record):
 * 1. Its keys join `RECORD_KEYS`: the group holds their locks in every tab and throws on a write
 *    outside them.
 * 2. What it reads besides the store (a catalog, say) goes into `Prepared`, read in `prepare` before
 *    the lock is asked for: no tab waits on a file. The store itself is read only inside the group,
 *    as it stands under the lock.
 * 3. Its writes go into `write`, through `writes` alone, where its turn is: a part that reads what
 *    another writes comes after it. A refused write undoes every part and the writes after it are
 *    not made. The writes are synchronous: nothing waits inside the lock.
 * 4. What it came to is one more member of `Written` and of `WorkoutRecord`, filled in `toRecord`;
 *    when the group was refused its member says so, with `refusal.of(its keys)` as the reason.
 * 5. Its rows in the recorder's table test (written with the others, refused with them, what the
 *    record says), and the finished screen shows its member.
 * Another kind of workout to keep is a method of its own beside `record`, as `recordCutShort` is:
 * the parts it has, written in one group, and what they came to.
 * After the group, whatever became of it, a finished workout goes to the phone's health record where
 * the user allowed it; nothing waits for that.
 */
@Injectable({ providedIn: 'root' })
export class WorkoutRecorder {
  private readonly groups = inject(StoreGroups);
  private readonly practiceLog = inject(PracticeLogStore);
  private readonly programs = inject(ProgramsService);
  private readonly routines = inject(RoutinesService);
  private readonly language = inject(LanguageService);
  private readonly log = inject(APP_LOG);
  private readonly health = inject(HealthRecordService);
  private readonly achievements = inject(AchievementsService);

  /**
   * Always answers once: a refused write, or catalogs that cannot be read, are said in the record.
   * `shownName` is the routine's name as the workout screen showed it, the health record's title.
   */
  async record(summary: WorkoutSummary, shownName = summary.routineName): Promise<WorkoutRecord> {
    const prepared = await this.prepare(summary);
    const inGroup: { written: Written; refusedKey: string | null } = {
      written: { program: null, achievements: [] },
      refusedKey: null,
    };
    const done = await this.groups.run(RECORD_KEYS, (writes) => {
      // The record's own work, from holding the locks until it is written (the benchmark reads it); the wait
      // for the locks is another tab's, or the stamps' database opening. The last measure is cleared first, so
      // that the figure holds the record's work alone.
      performance.clearMeasures('practice-log-append');
      const started = performance.now();
      inGroup.written = this.write(writes, summary, prepared);
      inGroup.refusedKey = writes.refusedKey;
      performance.measure('practice-log-append', { start: started });
    });
    void this.health.workoutFinished(summary, shownName);
    return this.toRecord(summary, inGroup.written, done.ok ? null : new Refusal(inGroup.refusedKey));
  }

  private async prepare(summary: WorkoutSummary): Promise<Prepared> {
    // A program's day is decided on catalogs read for it.
    return { programCatalogs: summary.origin.kind === 'program' ? await this.programCatalogs() : null };
  }

  /** The parts, in order, in the one group. */
  private write(writes: StoreWrites, summary: WorkoutSummary, prepared: Prepared): Written {
    const { origin, endedAt } = summary;
    const catalogs = prepared.programCatalogs;
    const programs = new ProgramWrites(writes);
    const program = catalogs === null ? null : markProgramDay(programs, catalogs, origin, calendarDate(endedAt));
    const appended = this.practiceLog.appendIn(
      writes,
      practiceEntry(endedAt, summary.routineName, origin, summary.minutes, summary.entries),
    );
    // After the log and the program: what they now hold earns the achievements.
    const achievements = appended.ok
      ? this.achievements.settleIn(writes, appended.entries, programs.readFinished(), endedAt).newly
      : [];
    return { program, achievements };
  }

  /** `refusal`: null when the group was kept. */
  private toRecord(summary: WorkoutSummary, written: Written, refusal: Refusal | null): WorkoutRecord {
    // The log as it now stands, read after the group: with the workout when it was kept, without when not.
    const entries = this.practiceLog.read().entries;
    const { program } = written;
    return {
      recorded: refusal === null,
      practiceRefusal: refusal && refusal.of([PRACTICE_LOG_KEY]),
      practice: { streak: currentStreak(entries, summary.endedAt), totalMinutes: totalMinutes(entries) },
      program:
        refusal === null || program === null ? program : { kind: 'not-marked', refusal: refusal.of(PROGRAM_KEYS) },
      achievements: refusal === null ? written.achievements : [],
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

  private async programCatalogs(): Promise<ProgramCatalogs | null> {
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
