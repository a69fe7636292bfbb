import type {
  FinishedProgram,
  FinishedRead,
  Program,
  ProgramProgress,
  ProgressRead,
} from '../../services/program.model';
import type { Locale } from '../../services/locale';
import type { Routine } from '../../services/routine.model';
import type { GroupResult } from '../../services/store-groups.service';

/** The programs' reads and writes within one change, which holds their locks. */
export interface ProgramWritesPort {
  readProgress(): ProgressRead;
  readFinished(): FinishedRead;
  writeProgress(progress: ProgramProgress): boolean;
  removeProgress(): boolean;
  backUpProgress(): boolean;
  addFinished(record: FinishedProgram): boolean;
}

/** What the program engine needs of the store of the user's programs. */
export interface ProgramStorePort {
  readProgress(): ProgressRead;
  readFinished(): FinishedRead;
  /** Runs `change` holding the programs' locks; its writes stand or fall together. */
  change<T>(change: (writes: ProgramWritesPort) => T): Promise<GroupResult<T>>;
}

export interface ProgramEnginePorts {
  store: ProgramStorePort;
  /** Each call reads the catalog anew and delivers once, or never when it cannot be read. */
  loadPrograms(onLoaded: (programs: Program[]) => void): void;
  loadRoutines(onLoaded: (routines: Routine[]) => void): void;
  /** The language routine names are shown in. */
  locale(): Locale;
  /** The local calendar date, as stored ("2026-12-23"). */
  today(): string;
  log(line: string): void;
}
