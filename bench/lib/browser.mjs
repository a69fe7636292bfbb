import { chromium, devices } from 'playwright-core';
import { existsSync } from 'node:fs';
import { chromePath } from './config.mjs';

/** Debian's Chromium, never a downloaded one; `jsFlags` go to its JavaScript engine. */
export function launchBrowser({ jsFlags = '' } = {}) {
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
      ...(jsFlags ? [`--js-flags=${jsFlags}`] : []),
    ],
  });
}

/** The first-start welcome's flag: every visit measured is a later start, past the welcome. */
const WELCOME_SEEN = { welcomeConfirmed: '1' };

/**
 * A fresh phone-sized context: empty cache, no service worker installed yet (none at all with `serviceWorkers:
 * 'block'`), English, the welcome confirmed and `storage` in the store (each key only where it is not set yet);
 * optionally a slow line, the page's own.
 */
export async function newPhonePage(
  browser,
  { cpuSlowdown = 1, storage = {}, network = null, serviceWorkers = 'allow' } = {},
) {
  const context = await browser.newContext({
    ...devices['Pixel 7'],
    locale: 'en-US',
    colorScheme: 'light',
    serviceWorkers,
  });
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

/** Bytes of the engine's compiled code (machine code, bytecode, type feedback) in a heap snapshot. */
async function compiledCodeBytes(cdp) {
  const chunks = [];
  const take = (e) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', take);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false, captureNumericValue: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', take);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join(''));
  const fields = snapshot.meta.node_fields;
  const code = snapshot.meta.node_types[0].indexOf('code');
  const [type, size] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let bytes = 0;
  for (let i = 0; i < nodes.length; i += fields.length) if (nodes[i + type] === code) bytes += nodes[i + size];
  return bytes;
}

/**
 * After full collections: the live JavaScript heap in bytes, the part of it that is the page's own objects (the
 * engine's compiled code left out: it grows as hot functions are optimised, and is the engine's to drop), the
 * nodes in the page's tree (shadow trees included), all live DOM nodes and the event listeners. What the page
 * logged is dropped first: the inspector keeps every logged object alive, which no phone without a debugger
 * attached would.
 */
export async function heapAfterCollection(cdp, page) {
  await cdp.send('Runtime.discardConsoleEntries');
  for (let i = 0; i < 3; i++) await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  const code = await compiledCodeBytes(cdp);
  const { nodes, jsEventListeners } = await cdp.send('Memory.getDOMCounters');
  const inTree = await page.evaluate(() => {
    let n = 0;
    const walk = (root) => {
      const all = document.createTreeWalker(root, NodeFilter.SHOW_ALL);
      for (let node = all.currentNode; node; node = all.nextNode()) {
        n++;
        if (node instanceof Element && node.shadowRoot) walk(node.shadowRoot);
      }
    };
    walk(document);
    return n;
  });
  return { heap: usedSize, objects: usedSize - code, inTree, nodes, listeners: jsEventListeners };
}
