/*
 * Answers file saving, picking and link sharing in tests from fields set beforehand, and records
 * what was asked for in arrays the test reads back.
 */
import type { FileExchange, PickedFile } from '../file-exchange';

/** Files saved are kept; the next pick gives `next` (null: the user cancelled). */
export class FakeFileExchange implements FileExchange {
  readonly saved: { name: string; text: string; type: string }[] = [];
  refuseSave = false;
  next: PickedFile | null = null;
  readonly picks: { accept: string; maxBytes: number }[] = [];

  save(name: string, text: string, type: string): Promise<boolean> {
    // A refused save leaves nothing in `saved`, so that list holds only what was accepted.
    if (this.refuseSave) return Promise.resolve(false);
    this.saved.push({ name, text, type });
    return Promise.resolve(true);
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile | null> {
    this.picks.push({ accept, maxBytes });
    // `next` is not used up: later picks get the same file until it is changed.
    return Promise.resolve(this.next);
  }

  readonly links: { title: string; url: string }[] = [];
  address: string | null = 'https://example.org/app/';
  linkAddress(): string | null {
    return this.address;
  }

  shareLink(title: string, url: string): Promise<'shared' | 'copied' | 'cancelled' | 'failed'> {
    this.links.push({ title, url });
    return Promise.resolve('copied');
  }
}
