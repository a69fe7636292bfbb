import type { Program, ProgramProgress } from '../../services/program.model';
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
  | { readonly kind: 'program-finished'; readonly program: Program };

/** What the program engine shows of itself: a snapshot, replaced after every change. */
export interface ProgramSnapshot {
  /** Both catalogs have arrived. */
  readonly ready: boolean;
  readonly programs: readonly Program[];
  readonly routines: ReadonlyMap<string, RoutineSummary>;
  /** Null when nothing is stored, or the stored value cannot be read or followed. */
  readonly inProgress: ProgramInProgress | null;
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

  /** Starting `programId` would replace another program that is being followed. */
  replacesAnother(programId: string): boolean {
    const current = this.state.inProgress;
    return current !== null && current.program.id !== programId;
  }

  startProgram(programId: string): boolean {
    const catalogs = this.catalogs;
    const program = catalogs?.programs.find((p) => p.id === programId);
    if (!catalogs || !program) return false;
    const fresh = { program: programId, started: this.ports.today(), done: [] };
    if (staleReason(fresh, catalogs.programs, catalogs.routines) !== null) return false;
    // A stored value nobody can follow is kept aside, not lost, when a new program takes its key.
    if (this.state.inProgress === null && this.ports.store.readProgress().status !== 'none')
      this.ports.store.backUpProgress();
    this.ports.store.writeProgress(fresh);
    this.refresh();
    return true;
  }

  /** Removes the program being followed; a stored value that cannot be followed stays as it is. */
  cancelProgram(): void {
    if (this.state.inProgress === null) return;
    this.ports.store.removeProgress();
    this.refresh();
  }

  /**
   * A workout has reached its end. Only a workout started from the program in progress marks its day,
   * and only a day not done yet; the last day finishes the program.
   */
  workoutFinished(origin: WorkoutOrigin): void {
    if (origin.kind !== 'program') {
      this.decide({ kind: 'none' });
      return;
    }
    // Decided with the catalogs read for it, whatever other loads do meanwhile.
    this.fetchCatalogs((catalogs) => {
      this.catalogs = catalogs;
      this.refresh();
      this.decide(this.markDone(origin.programId, origin.week, origin.day));
    });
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

  private markDone(programId: string, week: number, day: number): FinishOutcome {
    const current = this.state.inProgress;
    if (current === null || current.program.id !== programId) return { kind: 'none' };
    const planned = current.weeks[week - 1]?.days[day - 1];
    if (!planned || planned.done !== null) return { kind: 'none' };

    const read = this.ports.store.readProgress();
    if (read.status !== 'ok') return { kind: 'none' };
    const today = this.ports.today();
    const progress: ProgramProgress = { ...read.progress, done: [...read.progress.done, { week, day, date: today }] };
    const program = current.program;
    if (progress.done.length >= totalDays(program)) {
      // The record of it is written before the program in progress goes.
      this.ports.store.addFinished({ program: program.id, started: progress.started, finished: today });
      this.ports.store.removeProgress();
      this.refresh();
      return { kind: 'program-finished', program };
    }
    this.ports.store.writeProgress(progress);
    this.refresh();
    const next = this.state.inProgress?.next;
    return next ? { kind: 'day-done', program, next, totalDays: totalDays(program) } : { kind: 'none' };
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
    this.state = {
      ...this.state,
      ready: true,
      programs: catalogs.programs,
      routines: catalogs.routines,
      inProgress: this.followed(catalogs),
      finishedCount: finished.status === 'ok' ? finished.items.length : 0,
    };
    this.onChange(this.state);
  }

  private followed({ programs, routines }: Catalogs): ProgramInProgress | null {
    const read = this.ports.store.readProgress();
    if (read.status === 'none') return null;
    if (read.status === 'unreadable') {
      this.ports.log('programInProgress cannot be read; no program is shown in progress');
      return null;
    }
    const stale = staleReason(read.progress, programs, routines);
    if (stale !== null) {
      this.ports.log(`programInProgress cannot be followed: ${stale}`);
      return null;
    }
    const program = programs.find((p) => p.id === read.progress.program) as Program;
    const weeks = programPlan(program, routines, read.progress.done);
    const next = weeks.flatMap((w) => w.days).find((d) => d.next);
    // Every day done yet still stored: the finish was cut short; it shows as no program in progress.
    if (!next) return null;
    return {
      program,
      started: read.progress.started,
      weeks,
      doneCount: read.progress.done.length,
      totalDays: totalDays(program),
      next,
    };
  }
}
