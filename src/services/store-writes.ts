import type { KeyValueStore } from '../platform/key-value-store';
import { backupKeyFor, isBackupKey } from './store-backup';

/** Why a group of writes did not go through: the store had no room for the change, or for the copy of an unreadable text that had to be kept first. */
export type StoreRefusal = 'full' | 'backup';

/**
 * Several writes that stand or fall together: once one is refused, every earlier
 * one is put back as it was, so a full store never keeps half of a change.
 */
export class StoreWrites {
  private readonly before: [string, string | null][] = [];
  private refused: string | null = null;

  /** `covered`: the keys this group may write (with their backups); any other is a fault of the caller. */
  constructor(
    private readonly kv: KeyValueStore,
    private readonly covered: readonly string[] | null = null,
  ) {}

  /** True while no write of this group has been refused. */
  get complete(): boolean {
    return this.refused === null;
  }

  /** Null while complete; else the key whose write was refused (a backup key when it was a copy). */
  get refusedKey(): string | null {
    return this.refused;
  }

  /** Null while complete; else what kind of write was refused. */
  get refusal(): StoreRefusal | null {
    if (this.refused === null) return null;
    return isBackupKey(this.refused) ? 'backup' : 'full';
  }

  get(key: string): string | null {
    return this.kv.get(key);
  }

  /** False once any write of this group has been refused; later ones are then not tried. */
  set(key: string, value: string): boolean {
    return this.write(key, () => this.kv.set(key, value));
  }

  remove(key: string): boolean {
    return this.write(key, () => this.kv.remove(key));
  }

  /** Keeps `text` of `key` under a backup key of its own (none is written over); false when refused. */
  keep(key: string, text: string): boolean {
    const backup = backupKeyFor(this.kv, key, text);
    return backup.held ? this.complete : this.set(backup.key, text);
  }

  /** Puts back, newest first, every key written so far. True when all of them went back. */
  undo(): boolean {
    let restored = true;
    for (const [key, old] of this.before.splice(0).reverse()) {
      restored = (old === null ? this.kv.remove(key) : this.kv.set(key, old)) && restored;
    }
    return restored;
  }

  private write(key: string, write: () => boolean): boolean {
    if (this.covered !== null && !this.covered.some((k) => key === k || isBackupKey(key, k)))
      throw new Error(`${key} is written outside the keys its change holds`);
    if (this.refused !== null) return false;
    const old = this.kv.get(key);
    if (write()) {
      this.before.push([key, old]);
      return true;
    }
    this.refused = key;
    this.undo();
    return false;
  }
}
