/*
 * Moves text, files and links between the app and the browser through temporary page elements and
 * the navigator. Saving and picking each put a hidden element into the body, click it from code
 * and take it out again. Sharing tries the system sheet first and the clipboard second. Problems
 * that are caught come back as values, so callers branch on the result.
 */
import type { FileExchange, PickedFile } from './file-exchange';

/** A download to save, the browser's file chooser to pick. The web view of the installed app has both too. */
export class WebFileExchange implements FileExchange {
  save(name: string, text: string, type: string): Promise<boolean> {
    try {
      const url = URL.createObjectURL(new Blob([text], { type }));
      const link = document.createElement('a');
      link.href = url;
      link.download = name;
      link.hidden = true;
      document.body.append(link);
      link.click();
      link.remove();
      // The download has its own copy once the click is handled.
      setTimeout(() => URL.revokeObjectURL(url), 60_000);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = accept;
      input.hidden = true;
      // Both listeners finish here, so the hidden input leaves the page before the caller hears
      // the result.
      const done = (picked: PickedFile | null) => {
        input.remove();
        resolve(picked);
      };
      input.addEventListener('cancel', () => done(null), { once: true });
      input.addEventListener(
        'change',
        () => {
          // The size is known without reading: with `maxBytes` 1000, a file of 1000 bytes is read
          // and one of 1001 is refused.
          const file = input.files?.[0];
          if (file === undefined) done(null);
          else if (file.size > maxBytes) done({ ok: false, problem: 'too-large' });
          else
            file.text().then(
              (text) => done({ ok: true, name: file.name, text }),
              () => done({ ok: false, problem: 'unreadable' }),
            );
        },
        { once: true },
      );
      document.body.append(input);
      input.click();
    });
  }

  linkAddress(): string | null {
    // Query and fragment are left out, so the address carries no state of the current page.
    return location.origin + location.pathname;
  }

  async shareLink(title: string, url: string): Promise<'shared' | 'copied' | 'cancelled' | 'failed'> {
    const nav = navigator as Navigator & { share?: (data: ShareData) => Promise<void> };
    // A browser without `share`, or a share that rejects with anything but AbortError, goes on to
    // the clipboard below.
    if (typeof nav.share === 'function') {
      try {
        await nav.share({ title, url });
        return 'shared';
      } catch (e) {
        // The user closing the sheet is no failure to copy instead.
        if (e instanceof DOMException && e.name === 'AbortError') return 'cancelled';
      }
    }
    try {
      await navigator.clipboard.writeText(url);
      return 'copied';
    } catch {
      return 'failed';
    }
  }
}
