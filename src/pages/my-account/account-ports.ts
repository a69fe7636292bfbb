import type { LogReading } from '../../services/stored-log';
import type { PracticeEntry } from '../../services/practice-log.service';
import type { GroupResult } from '../../services/store-groups.service';
import type { TextTable } from '../../services/text-table.model';
import type { WeightEntry } from '../../services/weight-log.service';

/** What the account engine uses of the app: the stores, the language, the shell and the clock. */
export interface AccountPorts {
  weight: {
    /** The stored text, or null. */
    read(): string | null;
    /** Stores the decimal text and, when `logged`, the day's entry of the weight log: both or neither. */
    save(kilograms: string, logged: boolean, now: Date): Promise<GroupResult<void>>;
  };
  language: {
    getLang(): string;
    setLang(code: string): void;
    /** The app's shared table, in the language it started with. */
    whenTable(onLoaded: (table: TextTable) => void): void;
    /** A fresh read of the table of the language now stored: the shared one stays as it started. */
    getTranslations(onLoaded: (table: TextTable) => void): void;
  };
  shell: { restart(): void; showSplash(): Promise<void> };
  practiceLog: { read(): LogReading<PracticeEntry> };
  weightLog: { read(): LogReading<WeightEntry> };
  programs: { finishedCount(): number };
  now(): Date;
  /** The Intl locale numbers are written in for a language code ("es-ES" for "Es-es"). */
  intl(code: string): string;
}
