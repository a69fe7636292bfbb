import type { KeyValueStore } from '../platform/key-value-store';

/**
 * Several writes that stand or fall together: once one is refused, every earlier
 * one is put back as it was, so a full store never keeps half of a change.
 */
export class StoreWrites {
  private readonly before: [string, string | null][] = [];
  private refused = false;

  constructor(private readonly kv: KeyValueStore) {}

  /** True while no write of this group has been refused. */
  get complete(): boolean {
    return !this.refused;
  }

  /** False once any write of this group has been refused; later ones are then not tried. */
  set(key: string, value: string): boolean {
    return this.write(key, () => this.kv.set(key, value));
  }

  remove(key: string): boolean {
    return this.write(key, () => this.kv.remove(key));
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
    if (this.refused) return false;
    const old = this.kv.get(key);
    if (write()) {
      this.before.push([key, old]);
      return true;
    }
    this.refused = true;
    this.undo();
    return false;
  }
}
