/** The read of the text table that public/boot.js starts before the app's scripts arrive. */
export interface BootRead {
  path: string;
  text: Promise<string>;
  /** Settles once the first-paint copy shows its texts, or has given up on them. */
  painted?: Promise<void>;
}

type BootWindow = { tavolenBootRead?: BootRead; tavolenBootTap?: unknown };

const bootWindow = (): BootWindow => globalThis as BootWindow;

/**
 * boot.js's read of `path`: every read of that path in this session shares it, as the file does not change
 * while the app runs. Any other path, or no such read, gives null.
 */
export function takeBootRead(path: string, win: BootWindow = bootWindow()): Promise<string> | null {
  const read = win.tavolenBootRead;
  if (!read || read.path !== path || !(read.text instanceof Promise)) return null;
  return read.text;
}

/** Settles once the first-paint copy has painted its texts, or after `longestMs`, or at once without a copy. */
export function bootTextsPainted(longestMs: number, win: BootWindow = bootWindow()): Promise<void> {
  const painted = win.tavolenBootRead?.painted;
  if (!(painted instanceof Promise)) return Promise.resolve();
  return Promise.race([painted.catch(() => undefined), new Promise<void>((r) => setTimeout(r, longestMs))]);
}

/** The kind of the first-paint copy's card tapped before the app was ready, once; later calls give null. */
export function takeBootTap(win: BootWindow = bootWindow()): string | null {
  const kind = win.tavolenBootTap;
  delete win.tavolenBootTap;
  return typeof kind === 'string' && kind !== '' ? kind : null;
}
