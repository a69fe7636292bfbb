import type { IonContent } from '@ionic/angular';

const SCROLL_MS = 600;

/**
 * Scrolls the list so that the row after the one just finished starts at its top:
 * the finished row goes out of sight whole instead of staying half cut under the panel.
 */
export async function scrollAfterAdvance(
  content: IonContent | undefined,
  rows: ArrayLike<HTMLElement>,
  finished: number,
): Promise<void> {
  const row = rows[finished + 1] ?? rows[finished];
  if (content === undefined || row === undefined) return;
  const scroller = await content.getScrollElement();
  const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, Math.max(0, top), SCROLL_MS);
}
