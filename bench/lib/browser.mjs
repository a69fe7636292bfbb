import { chromium, devices } from 'playwright-core';
import { existsSync } from 'node:fs';
import { chromePath } from './config.mjs';

/** Debian's Chromium, never a downloaded one. */
export function launchBrowser() {
  if (!existsSync(chromePath)) throw new Error(`no Chromium at ${chromePath}; set CHROME_PATH`);
  return chromium.launch({
    executablePath: chromePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** The first-start welcome's flag: every visit measured is a later start, past the welcome. */
const WELCOME_SEEN = { welcomeConfirmed: '1' };

/**
 * A fresh phone-sized context: empty cache, no service worker, English, the welcome
 * confirmed and `storage` in the store (each key only where it is not set yet); optionally a slow line.
 */
export async function newPhonePage(browser, { cpuSlowdown = 1, storage = {}, network = null } = {}) {
  const context = await browser.newContext({ ...devices['Pixel 7'], locale: 'en-US', colorScheme: 'light' });
  await context.addInitScript(
    (seed) => {
      for (const [key, value] of Object.entries(seed))
        if (localStorage.getItem(key) === null) localStorage.setItem(key, value);
    },
    { ...WELCOME_SEEN, ...storage },
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpuSlowdown > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  if (network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...network });
  }
  return { context, page, cdp };
}

/** The start time of a performance mark, waiting for it to be set. */
export function markTime(page, name, timeoutMs = 30_000) {
  return page.evaluate(
    ([mark, timeout]) =>
      new Promise((resolve, reject) => {
        const found = () => performance.getEntriesByName(mark, 'mark')[0];
        const now = found();
        if (now) return resolve(now.startTime);
        const timer = setTimeout(() => reject(new Error(`no mark ${mark} after ${timeout} ms`)), timeout);
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName(mark)[0];
          if (!entry) return;
          observer.disconnect();
          clearTimeout(timer);
          resolve(entry.startTime);
        }).observe({ type: 'mark', buffered: true });
      }),
    [name, timeoutMs],
  );
}

/** When the first text or picture was painted. */
export function firstContentfulPaint(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          const entry = list.getEntriesByName('first-contentful-paint')[0];
          if (!entry) return;
          observer.disconnect();
          resolve(entry.startTime);
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/**
 * Live JavaScript heap (bytes), DOM nodes and event listeners after full collections. What the page logged is
 * dropped first: the inspector keeps every logged object alive, which no phone without a debugger attached would.
 */
export async function heapAfterCollection(cdp) {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  return { heap: usedSize, nodes, listeners: jsEventListeners };
}
