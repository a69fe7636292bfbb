import type { PickedFile } from '../../platform/file-exchange';
import type { BackupFile } from '../../services/backup/backup-file';
import type { RestoreChoices, RestorePlan, RestoreResult } from '../../services/backup/restore-merge';

/** What the restore engine needs: a file picked, the catalog's size, and the store's plan and restore. */
export interface RestorePorts {
  pick(): Promise<PickedFile | null>;
  postures(): Promise<number | null>;
  plan(file: BackupFile): RestorePlan;
  apply(file: BackupFile, choices: RestoreChoices): Promise<RestoreResult>;
  /** Starts the app again, so that restored settings are read. */
  restart(): void;
}
