import { Locator, Page, expect } from '@playwright/test';

/**
 * A stand-in for a device store that is nearly full: once `leaveRoom` is called, the page's
 * localStorage takes no write that would hold more than `room` characters beyond what it holds
 * then (keys and values counted, as a quota does), and throws as a full store does. Install before
 * the page opens.
 */
export async function installStoreLimit(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const realSet = Storage.prototype.setItem;
    const w = window as unknown as { e2eStoreLimit?: number; e2eStoreSize?: () => number };
    const size = () => {
      let n = 0;
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i) as string;
        n += key.length + (localStorage.getItem(key) ?? '').length;
      }
      return n;
    };
    w.e2eStoreSize = size;
    Storage.prototype.setItem = function (this: Storage, key: string, value: string) {
      const limit = w.e2eStoreLimit;
      if (this === localStorage && limit !== undefined) {
        const old = localStorage.getItem(key);
        const after = size() - (old === null ? 0 : key.length + old.length) + key.length + value.length;
        if (after > limit) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      realSet.call(this, key, value);
    };
  });
}

/** From now on the store takes `room` characters more than it holds. */
export async function leaveRoom(page: Page, room: number): Promise<void> {
  await page.evaluate((r) => {
    const w = window as unknown as { e2eStoreLimit?: number; e2eStoreSize: () => number };
    w.e2eStoreLimit = w.e2eStoreSize() + r;
  }, room);
}

export const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

/** Speech that ends at once, so that a workout runs on the clock alone. */
export async function silentSpeech(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const synth = {
      speak(u: SpeechSynthesisUtterance) {
        setTimeout(() => u.onend?.(new Event('end') as SpeechSynthesisEvent), 0);
      },
      cancel() {},
      getVoices: () => [],
    };
    Object.defineProperty(window, 'speechSynthesis', { configurable: true, get: () => synth });
  });
}

export const QUICK_STRETCH = 'Quick stretch';
/** One custom routine of a 10-second one-sided posture, stored as the builder stores it: run as two entries. */
export const QUICK_STRETCH_STORED = {
  customRoutinesJson: `{"custom_routines":[{"index":"0","name":"${QUICK_STRETCH}","id":"0","time":"15"}]}`,
  customRoutineLastID: '0',
  custom_routine_0: `{"id":"0","name":"${QUICK_STRETCH}","time":"15","exercises":[ {"index":"0", "id":"2","time":"10"}]}`,
};

/** From the home screen: the stored custom routine worked out to its summary, which is returned. */
export async function workOutQuickStretch(page: Page) {
  await page.locator('app-routines-tab .category[data-kind="custom"]').click();
  await page.locator('app-custom-routines-feed ion-card.routine', { hasText: QUICK_STRETCH }).click();
  const start = page.locator('app-routine-details ion-button.start');
  await expect(start).toBeEnabled();
  await start.click();
  await page.clock.runFor(30_000);
  const finished = page.locator('app-routine-finished');
  await expect(finished.locator('h1')).toContainText(QUICK_STRETCH);
  return finished;
}

/** The home screen's third tab, once its programs are listed. */
export async function openProgramsTab(page: Page, tab: string): Promise<Locator> {
  const button = page.locator('app-home-tabs .tab[value="programs"]');
  await expect(button).toHaveText(tab);
  await button.click();
  const list = page.locator('app-programs-tab');
  await expect(list.locator('ion-card.program').first()).toBeVisible();
  return list;
}
