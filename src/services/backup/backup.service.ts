import { Injectable, inject } from '@angular/core';
import { FILE_EXCHANGE, PickedFile } from '../../platform/file-exchange';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { STORE_LOCK, TabStoreLock } from '../../platform/store-lock';
import { ExercisesService } from '../exercises.service';
import { localDayText } from '../local-date';
import { BACKUP_MAX_BYTES, BackupFile, writeBackup } from './backup-file';
import { RestoreChoices, RestorePlan, RestoreResult, applyRestore, planRestore } from './restore-merge';

export type BackupMade = { ok: true; leftOut: string[] } | { ok: false };

/** The backup file made from this device's store, and a restore into it. */
@Injectable({ providedIn: 'root' })
export class BackupService {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly lock = inject(STORE_LOCK, { optional: true }) ?? new TabStoreLock();
  private readonly files = inject(FILE_EXCHANGE);
  private readonly exercises = inject(ExercisesService);

  /** Writes the file and hands it to the user, named by the day: "tavolen-backup-2027-01-02.json". */
  async make(now: Date): Promise<BackupMade> {
    const { text, leftOut } = writeBackup(this.kv, now);
    const saved = await this.files.save(`tavolen-backup-${localDayText(now)}.json`, text, 'application/json');
    return saved ? { ok: true, leftOut } : { ok: false };
  }

  pick(): Promise<PickedFile | null> {
    return this.files.pick('.json,application/json', BACKUP_MAX_BYTES);
  }

  /** How many records the posture catalog holds; null when it cannot be read. */
  postures(): Promise<number | null> {
    return new Promise((resolve) =>
      this.exercises.getFeedExercises(
        (file) => resolve(Array.isArray(file.exercises) ? file.exercises.length : null),
        () => resolve(null),
      ),
    );
  }

  plan(file: BackupFile): RestorePlan {
    return planRestore(this.kv, file);
  }

  apply(file: BackupFile, choices: RestoreChoices): Promise<RestoreResult> {
    return applyRestore(this.kv, this.lock, file, choices);
  }
}
