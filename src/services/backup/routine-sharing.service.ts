import { Injectable, inject } from '@angular/core';
import { FILE_EXCHANGE, PickedFile } from '../../platform/file-exchange';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { CustomRoutineStore, routineKey } from '../custom-routine-store.service';
import type { RoutineModel } from '../custom-routine.model';
import { entryInput, routineIdentity, routinesOf } from './restore-merge';
import { SHARED_MAX_BYTES, sharedRoutineFile, sharedRoutineLink } from './shared-routine';

export type ImportSaved = 'saved' | 'already' | 'not-saved';

/** One of the user's routines handed to someone else as a file or a link, and one received saved here. */
@Injectable({ providedIn: 'root' })
export class RoutineSharing {
  private readonly kv = inject(KEY_VALUE_STORE);
  private readonly files = inject(FILE_EXCHANGE);
  private readonly store = inject(CustomRoutineStore);

  /** The file is named after the routine, in letters and digits only: "morning-flow.tavolen-routine.json". */
  shareFile(id: string, name: string): Promise<boolean> {
    const text = this.kv.get(routineKey(id));
    if (text === null) return Promise.resolve(false);
    const base = name
      .normalize('NFKD')
      .replace(/\p{M}/gu, '')
      .replace(/[^A-Za-z0-9]+/g, '-')
      .replace(/^-|-$/g, '')
      .slice(0, 40)
      .toLowerCase();
    return this.files.save(`${base || 'routine'}.tavolen-routine.json`, sharedRoutineFile(text), 'application/json');
  }

  /** The link that shares a routine; `address`: the app's own address, which the link opens. */
  linkOf(id: string, address: string): string | null {
    const text = this.kv.get(routineKey(id));
    return text === null ? null : sharedRoutineLink(address, text);
  }

  shareLink(id: string, name: string, address: string): Promise<'shared' | 'copied' | 'cancelled' | 'failed'> {
    const url = this.linkOf(id, address);
    return url === null ? Promise.resolve('failed') : this.files.shareLink(name, url);
  }

  pickFile(): Promise<PickedFile | null> {
    return this.files.pick('.json,application/json', SHARED_MAX_BYTES * 2);
  }

  /** Saved as a new routine under the next id, unless one of the same name and entries is already here. */
  save(routine: RoutineModel): Promise<ImportSaved> {
    return this.store.change((): ImportSaved => {
      const identity = routineIdentity(routine);
      if (routinesOf((k) => this.kv.get(k), this.kv.keys()).some((r) => routineIdentity(r) === identity))
        return 'already';
      const saved = this.store.saveRoutine({
        id: null,
        name: routine.name,
        totalSeconds: Number(routine.time),
        entries: routine.exercises.map(entryInput),
      });
      return saved.ok ? 'saved' : 'not-saved';
    });
  }
}
