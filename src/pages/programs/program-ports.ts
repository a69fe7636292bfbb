import type {
  FinishedProgram,
  FinishedRead,
  Program,
  ProgramProgress,
  ProgressRead,
} from '../../services/program.model';
import type { Locale } from '../../services/locale';
import type { Routine } from '../../services/routine.model';

/** What the program engine needs of the store of the user's programs. */
export interface ProgramStorePort {
  readProgress(): ProgressRead;
  writeProgress(progress: ProgramProgress): void;
  removeProgress(): void;
  backUpProgress(): void;
  readFinished(): FinishedRead;
  addFinished(record: FinishedProgram): void;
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
