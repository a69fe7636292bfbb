/**
 * A catalog read as a promise, for code that waits on several: the file, or null when it cannot be
 * read. `load` is a loader's operation given its two callbacks.
 */
export function catalogFile<T>(load: (onLoaded: (file: T) => void, onFailed: () => void) => void): Promise<T | null> {
  return new Promise((resolve) => load(resolve, () => resolve(null)));
}
