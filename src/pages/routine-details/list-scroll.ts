import type { IonContent } from '@ionic/angular';

const SCROLL_MS = 600;

/** Scrolls the list to 50 px below the top of the row just finished, so the new active row sits near the top. */
export async function scrollAfterAdvance(
  content: IonContent | undefined,
  rows: ArrayLike<HTMLElement>,
  finished: number,
): Promise<void> {
  const row = rows[finished];
  if (content === undefined || row === undefined) return;
  const scroller = await content.getScrollElement();
  const top = row.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
  await content.scrollToPoint(0, top + 50, SCROLL_MS);
}
