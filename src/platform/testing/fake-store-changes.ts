import type { StoreChanges } from '../store-changes';

/** Changes of another tab, made up by the test with `emit`. */
export class FakeStoreChanges implements StoreChanges {
  private readonly watchers = new Set<(key: string | null) => void>();

  watch(changed: (key: string | null) => void): () => void {
    this.watchers.add(changed);
    return () => this.watchers.delete(changed);
  }

  get watching(): number {
    return this.watchers.size;
  }

  emit(key: string | null): void {
    for (const w of [...this.watchers]) w(key);
  }
}
