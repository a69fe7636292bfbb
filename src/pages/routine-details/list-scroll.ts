import type { IonContent } from '@ionic/angular';

const SCROLL_MS = 600;

/**
 * Scrolls the list so that the row after the active one starts at its top: the panel above shows the active
 * posture, so the list does not repeat it, and the finished rows go out of sight whole instead of half cut
 * under the panel. The last row, with none after it, is itself brought to the top.
 */
export async function scrollPastActive(
  content: IonContent | undefined,
  rows: ArrayLike<HTMLElement>,
  active: number,
): Promise<void> {
  const row = rows[active + 1] ?? rows[active];
  if (content === undefined || row === undefined) return;
  const scroller = await content.getScrollElement();
  const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, Math.max(0, top), SCROLL_MS);
}
