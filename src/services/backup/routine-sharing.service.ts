import { Injectable, inject } from '@angular/core';
import { FILE_EXCHANGE, PickedFile } from '../../platform/file-exchange';
import { KEY_VALUE_STORE } from '../../platform/key-value-store';
import { CustomRoutineStore, routineKey } from '../custom-routine-store.service';
import type { RoutineModel } from '../custom-routine.model';
import type { CountedPosture } from '../duration';
import { entryInput, routineIdentity, routinesOf } from './restore-merge';
import {
  SHARED_MAX_BYTES,
  type SharedOffer,
  type SharedRefusal,
  readSharedOffer,
  sharedRoutineFile,
  sharedRoutineLink,
} from './shared-routine';

export type ImportSaved = 'saved' | 'already' | 'not-saved';

export type ImportResult = { ok: true; saved: ImportSaved } | { ok: false; refusal: SharedRefusal };

// A stored total may date from an older catalog: two routines are the same by their name and entries.
const sameRoutine = (r: RoutineModel) => routineIdentity({ ...r, time: '0' });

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

  /** Whether a link can share a routine here: only where the app has an address others can open. */
  canShareLink(): boolean {
    return this.files.linkAddress() !== null;
  }

  /** The link that shares a routine, to the app's own address; null where there is none. */
  linkOf(id: string): string | null {
    const text = this.kv.get(routineKey(id));
    const address = this.files.linkAddress();
    return text === null || address === null ? null : sharedRoutineLink(address, text);
  }

  shareLink(id: string, name: string): Promise<'shared' | 'copied' | 'cancelled' | 'failed'> {
    const url = this.linkOf(id);
    return url === null ? Promise.resolve('failed') : this.files.shareLink(name, url);
  }

  pickFile(): Promise<PickedFile | null> {
    return this.files.pick('.json,application/json', SHARED_MAX_BYTES * 2);
  }

  /**
   * The offer read again as outside input and, only when it reads, saved as a new routine under the
   * next id, unless one of the same name and entries is already here. A refused offer writes nothing.
   */
  async save(offer: SharedOffer, catalog: readonly CountedPosture[]): Promise<ImportResult> {
    const read = readSharedOffer(offer, catalog);
    if (!read.ok) return read;
    return { ok: true, saved: await this.saveRoutine(read.routine) };
  }

  private saveRoutine(routine: RoutineModel): Promise<ImportSaved> {
    return this.store.change((): ImportSaved => {
      const identity = sameRoutine(routine);
      if (routinesOf((k) => this.kv.get(k), this.kv.keys()).some((r) => sameRoutine(r) === identity)) return 'already';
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
