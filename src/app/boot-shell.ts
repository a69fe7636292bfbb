export const HOME_TEXTS_SHOWN = 'home-texts-shown';
export const HOME_READY = 'home-ready';

/**
 * The app has drawn the home screen with its texts: the first-paint copy of it (index.html) goes, and the
 * start-up marks are set. The copy may have shown the texts first, and then has set the first mark itself.
 */
export function homeDrawn(doc: Document = document, perf: Performance = performance): void {
  if (perf.getEntriesByName(HOME_TEXTS_SHOWN, 'mark').length === 0) perf.mark(HOME_TEXTS_SHOWN);
  perf.mark(HOME_READY);
  dismissBootShell(doc);
}

/** Removes the first-paint copy of the home screen, if it is still there. */
export function dismissBootShell(doc: Document = document): void {
  doc.getElementById('boot')?.remove();
}
