import type { Program, ProgramProgress, ProgressRead } from '../../services/program.model';
import type { StoreRefusal } from '../../services/store-writes';
import type { WorkoutOrigin } from '../../services/workout-origin.model';
import {
  PlanDay,
  PlanWeek,
  RoutineSummary,
  programPlan,
  routineSummaries,
  staleReason,
  totalDays,
} from './program-plan';
import type { ProgramEnginePorts } from './program-ports';

export interface ProgramInProgress {
  readonly program: Program;
  readonly started: string;
  readonly weeks: readonly PlanWeek[];
  readonly doneCount: number;
  readonly totalDays: number;
  /** The first day not done yet. */
  readonly next: PlanDay;
}

/** What a finished workout did to the program in progress. */
export type FinishOutcome =
  | { kind: 'none' }
  | { readonly kind: 'day-done'; readonly program: Program; readonly next: PlanDay; readonly totalDays: number }
  | { readonly kind: 'program-finished'; readonly program: Program }
  /** The store refused the change: the program is exactly as it was. */
  | { readonly kind: 'not-marked'; readonly refusal: StoreRefusal };

export type StartOutcome =
  | { kind: 'started' }
  /** The catalog lacks it, or it cannot be followed: nothing is written. */
  | { kind: 'unavailable' }
  /** This very program is in progress already (started elsewhere): it is kept with its days done. */
  | { kind: 'in-progress' }
  /** Another program than the one the user agreed to replace is in progress now: ask again. */
  | { kind: 'changed' }
  | { kind: 'refused'; refusal: StoreRefusal };

export type CancelOutcome = { kind: 'cancelled' } | { kind: 'changed' } | { kind: 'refused'; refusal: StoreRefusal };

/** What the program engine shows of itself: a snapshot, replaced after every change. */
export interface ProgramSnapshot {
  /** Both catalogs have arrived. */
  readonly ready: boolean;
  readonly programs: readonly Program[];
  readonly routines: ReadonlyMap<string, RoutineSummary>;
  /** Null when nothing is stored, or the stored value cannot be read or followed. */
  readonly inProgress: ProgramInProgress | null;
  /** A program in progress is stored but cannot be read or followed: it is kept as it is. */
  readonly progressUnreadable: boolean;
  readonly finishedCount: number;
  /** Set once `workoutFinished` has decided. */
  readonly outcome: FinishOutcome | null;
}

interface Catalogs {
  programs: Program[];
  routines: Map<string, RoutineSummary>;
}

/**
 * The training programs: which one is in progress, starting, replacing and cancelling it, and the
 * step that marks a program's day done when a workout started from it reaches its end.
 */
export class ProgramEngine {
  private state: ProgramSnapshot = {
    ready: false,
    programs: [],
    routines: new Map(),
    inProgress: null,
    progressUnreadable: false,
    finishedCount: 0,
    outcome: null,
  };
  private catalogs: Catalogs | null = null;
  private loads = 0;

  constructor(
    private readonly ports: ProgramEnginePorts,
    private readonly onChange: (snapshot: ProgramSnapshot) => void = () => undefined,
  ) {}

  get snapshot(): ProgramSnapshot {
    return this.state;
  }

  /** Reads both catalogs anew, then the store; the answer of the latest call wins. */
  load(): void {
    const load = ++this.loads;
    this.fetchCatalogs((catalogs) => {
      if (load !== this.loads) return;
      this.catalogs = catalogs;
      this.refresh();
    });
  }

  /** Reads the store again, as another tab may have changed it since the screen was drawn. */
  reread(): void {
    this.refresh();
  }

  /**
   * The program that starting `programId` would replace, read anew from the store: another one in
   * progress, or null.
   */
  programToReplace(programId: string): string | null {
    this.refresh();
    const current = this.state.inProgress;
    return current !== null && current.program.id !== programId ? current.program.id : null;
  }

  /**
   * Starts `programId` from its first day. `replacing` is the program in progress the user agreed
   * to replace (null: none was). Decided on the store as it is under the lock.
   */
  async startProgram(programId: string, replacing: string | null): Promise<StartOutcome> {
    const catalogs = this.catalogs;
    const program = catalogs?.programs.find((p) => p.id === programId);
    if (!catalogs || !program) return { kind: 'unavailable' };
    const fresh = { program: programId, started: this.ports.today(), done: [] };
    if (staleReason(fresh, catalogs.programs, catalogs.routines) !== null) return { kind: 'unavailable' };
    const done = await this.ports.store.change((w): StartOutcome => {
      const read = w.readProgress();
      const current = follow(read, catalogs).inProgress?.program.id ?? null;
      if (current === programId) return { kind: 'in-progress' };
      if (current !== null && current !== replacing) return { kind: 'changed' };
      // A stored value nobody can follow is kept aside, not lost, when a new program takes its key.
      if (current === null && read.status !== 'none' && !w.backUpProgress()) return { kind: 'started' };
      w.writeProgress(fresh);
      return { kind: 'started' };
    });
    this.refresh();
    return done.ok ? done.value : { kind: 'refused', refusal: done.refusal };
  }

  /** Removes `programId` when it is the one in progress; a stored value that cannot be followed stays as it is. */
  async cancelProgram(programId: string): Promise<CancelOutcome> {
    const catalogs = this.catalogs;
    if (catalogs === null) return { kind: 'changed' };
    const done = await this.ports.store.change((w): CancelOutcome => {
      if (follow(w.readProgress(), catalogs).inProgress?.program.id !== programId) return { kind: 'changed' };
      w.removeProgress();
      return { kind: 'cancelled' };
    });
    this.refresh();
    return done.ok ? done.value : { kind: 'refused', refusal: done.refusal };
  }

  /**
   * A workout has reached its end. Only a workout started from the program in progress marks its day,
   * and only a day not done yet; the last day finishes the program.
   */
  workoutFinished(origin: WorkoutOrigin): Promise<FinishOutcome> {
    if (origin.kind !== 'program') {
      this.decide({ kind: 'none' });
      return Promise.resolve({ kind: 'none' });
    }
    // Decided with the catalogs read for it, whatever other loads do meanwhile.
    return new Promise((decided) =>
      this.fetchCatalogs((catalogs) => {
        this.catalogs = catalogs;
        this.refresh();
        void this.markDone(catalogs, origin.programId, origin.week, origin.day).then((outcome) => {
          this.refresh();
          this.decide(outcome);
          decided(outcome);
        });
      }),
    );
  }

  private fetchCatalogs(onBoth: (catalogs: Catalogs) => void): void {
    let programs: Program[] | null = null;
    let routines: Map<string, RoutineSummary> | null = null;
    const arrived = () => {
      if (programs !== null && routines !== null) onBoth({ programs, routines });
    };
    this.ports.loadPrograms((p) => {
      programs = Array.isArray(p) ? p : [];
      arrived();
    });
    this.ports.loadRoutines((r) => {
      routines = routineSummaries(Array.isArray(r) ? r : [], this.ports.locale());
      arrived();
    });
  }

  private async markDone(catalogs: Catalogs, programId: string, week: number, day: number): Promise<FinishOutcome> {
    const today = this.ports.today();
    const done = await this.ports.store.change((w): FinishOutcome => {
      const read = w.readProgress();
      const current = follow(read, catalogs).inProgress;
      if (read.status !== 'ok' || current === null || current.program.id !== programId) return { kind: 'none' };
      const planned = current.weeks[week - 1]?.days[day - 1];
      if (!planned || planned.done !== null) return { kind: 'none' };
      const progress: ProgramProgress = { ...read.progress, done: [...read.progress.done, { week, day, date: today }] };
      const program = current.program;
      if (progress.done.length >= totalDays(program)) {
        // The record of it is written before the program in progress goes, in one group.
        w.addFinished({ program: program.id, started: progress.started, finished: today });
        w.removeProgress();
        return { kind: 'program-finished', program };
      }
      w.writeProgress(progress);
      const next = follow({ status: 'ok', progress }, catalogs).inProgress?.next;
      return next ? { kind: 'day-done', program, next, totalDays: totalDays(program) } : { kind: 'none' };
    });
    return done.ok ? done.value : { kind: 'not-marked', refusal: done.refusal };
  }

  private decide(outcome: FinishOutcome): void {
    this.state = { ...this.state, outcome };
    this.onChange(this.state);
  }

  /** The snapshot from the catalogs last read and the store as it is now. */
  private refresh(): void {
    const catalogs = this.catalogs;
    if (catalogs === null) return;
    const finished = this.ports.store.readFinished();
    const followed = follow(this.ports.store.readProgress(), catalogs);
    if (followed.problem !== null) this.ports.log(followed.problem);
    this.state = {
      ...this.state,
      ready: true,
      programs: catalogs.programs,
      routines: catalogs.routines,
      inProgress: followed.inProgress,
      progressUnreadable: followed.problem !== null,
      finishedCount: finished.status === 'ok' ? finished.items.length : 0,
    };
    this.onChange(this.state);
  }
}

/** The program in progress as the catalogs let it be followed, or why it cannot be. */
function follow(
  read: ProgressRead,
  { programs, routines }: Catalogs,
): { inProgress: ProgramInProgress | null; problem: string | null } {
  if (read.status === 'none') return { inProgress: null, problem: null };
  if (read.status === 'unreadable')
    return { inProgress: null, problem: 'programInProgress cannot be read; no program is shown in progress' };
  const stale = staleReason(read.progress, programs, routines);
  if (stale !== null) return { inProgress: null, problem: `programInProgress cannot be followed: ${stale}` };
  const program = programs.find((p) => p.id === read.progress.program) as Program;
  const weeks = programPlan(program, routines, read.progress.done);
  const next = weeks.flatMap((w) => w.days).find((d) => d.next);
  // Every day done yet still stored: a finish cut short by an older version; it cannot be followed.
  if (!next) return { inProgress: null, problem: 'programInProgress has every day done but was never finished' };
  return {
    inProgress: {
      program,
      started: read.progress.started,
      weeks,
      doneCount: read.progress.done.length,
      totalDays: totalDays(program),
      next,
    },
    problem: null,
  };
}
