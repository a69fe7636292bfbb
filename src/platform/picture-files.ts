import { InjectionToken } from '@angular/core';

/** Reading a picture of the app's own and giving what was read an address of its own, until released. */
export interface PictureFiles {
  read(path: string): Promise<Blob>;
  address(file: Blob): string;
  release(address: string): void;
}

/** The browser's fetch and object URLs; the same in the installed app's web view. */
export const webPictureFiles: PictureFiles = {
  read: (path) =>
    fetch(path).then((response) => {
      if (!response.ok) throw new Error(`HTTP ${response.status}`);
      return response.blob();
    }),
  address: (file) => URL.createObjectURL(file),
  release: (address) => URL.revokeObjectURL(address),
};

export const PICTURE_FILES = new InjectionToken<PictureFiles>('PictureFiles');
