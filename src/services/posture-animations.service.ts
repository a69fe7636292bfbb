import { Injectable, inject } from '@angular/core';
import { APP_LOG } from '../platform/app-log';
import { PICTURE_FILES } from '../platform/picture-files';

/**
 * Postures' animated pictures (see animatedPicture). Each showing gets an address of its own, so that the picture
 * starts on its first frame: the browser keeps one animation for every showing of one address. A file is read once;
 * its caller releases each address it was given.
 */
@Injectable({ providedIn: 'root' })
export class PostureAnimations {
  private readonly log = inject(APP_LOG);
  private readonly files = inject(PICTURE_FILES);
  private readonly read = new Map<string, Promise<Blob>>();

  /** An address of the animated picture at `path`, shown from its first frame; rejects when it cannot be read. */
  show(path: string): Promise<string> {
    let file = this.read.get(path);
    if (!file) {
      file = this.files.read(path);
      this.read.set(path, file);
      // A failed read is tried again next time.
      file.catch((e: unknown) => {
        this.read.delete(path);
        this.log.log(`cannot read ${path}: ${e instanceof Error ? e.message : String(e)}`);
      });
    }
    return file.then((blob) => this.files.address(blob));
  }

  release(address: string): void {
    this.files.release(address);
  }
}
