import { Directory, Encoding, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import type { FileExchange, PickedFile } from './file-exchange';
import { WebFileExchange } from './file-exchange.web';

/** The share sheet of the phone (a file written to the app's cache first); the web view's chooser picks. */
export class NativeFileExchange implements FileExchange {
  private readonly web = new WebFileExchange();

  constructor(
    private readonly files: Pick<typeof Filesystem, 'writeFile'> = Filesystem,
    private readonly sheet: Pick<typeof Share, 'share'> = Share,
  ) {}

  async save(name: string, text: string, _type: string): Promise<boolean> {
    try {
      const { uri } = await this.files.writeFile({
        path: name,
        data: text,
        directory: Directory.Cache,
        encoding: Encoding.UTF8,
      });
      await this.sheet.share({ files: [uri], dialogTitle: name });
      return true;
    } catch {
      return false;
    }
  }

  pick(accept: string, maxBytes: number): Promise<PickedFile | null> {
    return this.web.pick(accept, maxBytes);
  }

  linkAddress(): string | null {
    return null;
  }

  async shareLink(title: string, url: string): Promise<'shared' | 'copied' | 'cancelled' | 'failed'> {
    try {
      await this.sheet.share({ title, url, dialogTitle: title });
      return 'shared';
    } catch (e) {
      // The plugin rejects a sheet the user closed with "Share canceled".
      return /cancel/i.test(String(e)) ? 'cancelled' : 'failed';
    }
  }
}
