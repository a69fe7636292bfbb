export const HOME_TEXTS_SHOWN = 'home-texts-shown';
export const HOME_READY = 'home-ready';
/** Should the home screen's texts never come, what waits for it runs after this long all the same. */
export const HOME_DRAWN_LONGEST_MS = 3000;

let drawn = false;
const waiting: (() => void)[] = [];

/**
 * The app has drawn the home screen with its texts: the first-paint copy of it (index.html) goes, and the
 * start-up marks are set. The copy may have shown the texts first, and then has set the first mark itself.
 */
export function homeDrawn(doc: Document = document, perf: Performance = performance): void {
  if (perf.getEntriesByName(HOME_TEXTS_SHOWN, 'mark').length === 0) perf.mark(HOME_TEXTS_SHOWN);
  perf.mark(HOME_READY);
  dismissBootShell(doc);
  drawn = true;
  for (const run of waiting.splice(0)) afterPaint(run);
}

/** Removes the first-paint copy of the home screen, if it is still there. */
export function dismissBootShell(doc: Document = document): void {
  doc.getElementById('boot')?.remove();
}

/**
 * Runs `callback` once, after the home screen has first been drawn and painted, or after `longestMs`
 * should that never happen: for what the start does not need before its first frame.
 */
export function whenHomeDrawn(callback: () => void, longestMs = HOME_DRAWN_LONGEST_MS): void {
  let done = false;
  const run = (): void => {
    if (done) return;
    done = true;
    callback();
  };
  if (drawn) {
    afterPaint(run);
    return;
  }
  waiting.push(run);
  setTimeout(run, longestMs);
}

function afterPaint(run: () => void): void {
  requestAnimationFrame(() => setTimeout(run));
}
