import { InjectionToken } from '@angular/core';

/** A file the user picked: its text, or why it was not read (larger than asked for, or unreadable). */
export type PickedFile = { ok: true; name: string; text: string } | { ok: false; problem: 'too-large' | 'unreadable' };

/** Files in and out of the app, chosen by the user. */
export interface FileExchange {
  /** Hands a text file to the user (a download, a share sheet); false when the device would not take it. */
  save(name: string, text: string, type: string): Promise<boolean>;
  /**
   * Lets the user pick one file of `accept` (an input's accept list); null when none was picked. A file
   * over `maxBytes` is refused before any of it is read.
   */
  pick(accept: string, maxBytes: number): Promise<PickedFile | null>;
  /** Offers a link to send (the share sheet), else copies it for pasting; `failed` when neither could be done. */
  shareLink(title: string, url: string): Promise<'shared' | 'copied' | 'cancelled' | 'failed'>;
  /**
   * The address a shared link opens: the web app's own. Null in the phone builds, whose pages are
   * served from the device itself: a link to them would open nothing anywhere else.
   */
  linkAddress(): string | null;
}

export const FILE_EXCHANGE = new InjectionToken<FileExchange>('FileExchange');
