import {
  type ProgramCatalogs,
  type ProgramInProgress,
  type RoutineSummary,
  followProgress,
  routineSummaries,
  staleReason,
} from '../../services/program-plan';
import type { Program } from '../../services/program.model';
import type { StoreRefusal } from '../../services/store-writes';
import type { ProgramEnginePorts } from './program-ports';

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
}

/**
 * The training programs: which one is in progress, starting, replacing and cancelling it. The day a
 * finished workout marks is the workout recorder's.
 */
export class ProgramEngine {
  private state: ProgramSnapshot = {
    ready: false,
    programs: [],
    routines: new Map(),
    inProgress: null,
    progressUnreadable: false,
    finishedCount: 0,
  };
  private catalogs: ProgramCatalogs | null = null;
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
      const current = followProgress(read, catalogs).inProgress?.program.id ?? null;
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
      if (followProgress(w.readProgress(), catalogs).inProgress?.program.id !== programId) return { kind: 'changed' };
      w.removeProgress();
      return { kind: 'cancelled' };
    });
    this.refresh();
    return done.ok ? done.value : { kind: 'refused', refusal: done.refusal };
  }

  private fetchCatalogs(onBoth: (catalogs: ProgramCatalogs) => void): void {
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

  /** The snapshot from the catalogs last read and the store as it is now. */
  private refresh(): void {
    const catalogs = this.catalogs;
    if (catalogs === null) return;
    const finished = this.ports.store.readFinished();
    const followed = followProgress(this.ports.store.readProgress(), catalogs);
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
