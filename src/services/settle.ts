/** Runs a platform request whose outcome is only reported: a throw counts as a failure, nothing escapes. */
export function settle(request: () => Promise<void>, done: () => void, failed: (reason: string) => void): void {
  let pending: Promise<void>;
  try {
    pending = request();
  } catch (e) {
    pending = Promise.reject(e);
  }
  pending.then(done, (e: unknown) => failed(e instanceof Error ? e.message : String(e)));
}
