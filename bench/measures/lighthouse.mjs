/*
 * Audits the app and the blank app in one headless Chrome and returns one figure per Lighthouse
 * category. The audits go through alternate, which hands back the app's results as ours and the
 * blank app's as baseline. Scores become medians held against the category limits, while failing
 * audits and load metrics are logged and kept with the raw runs to explain a low score.
 */
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromePath, ports } from '../lib/config.mjs';
import { alternate, median } from '../lib/stats.mjs';

/**
 * Each key serves three times: as the category asked of Lighthouse, as the key of its score and as
 * the end of the figure's id. Limits are on the 0 to 100 scale.
 */
const CATEGORIES = [
  { key: 'performance', label: 'Lighthouse performance', limit: 95, text: '≥ 95' },
  { key: 'accessibility', label: 'Lighthouse accessibility', limit: 100, text: '100' },
  { key: 'best-practices', label: 'Lighthouse best practices', limit: 100, text: '100' },
];

/** Lighthouse's default mobile run (simulated slow phone and network); scores out of 100. */
async function audit(port, url) {
  const { lhr } = await lighthouse(url, {
    port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: CATEGORIES.map((c) => c.key),
  });
  // Lighthouse can resolve with a report even when the page failed to load. Throwing here keeps
  // that report from counting as a run of zero scores.
  if (lhr.runtimeError) throw new Error(`Lighthouse on ${url}: ${lhr.runtimeError.message}`);
  // Rounding removes floating point residue: 0.29 * 100 is 28.999999999999996 and becomes 29. A
  // null score counts as 0.
  const scores = Object.fromEntries(
    CATEGORIES.map((c) => [c.key, Math.round((lhr.categories[c.key].score ?? 0) * 100)]),
  );
  // What kept a score down, so the table's misses can be explained.
  const failing = Object.values(lhr.audits)
    .filter(
      (a) =>
        a.score !== null &&
        a.score < 0.9 &&
        a.scoreDisplayMode !== 'informative' &&
        a.scoreDisplayMode !== 'notApplicable',
    )
    .map((a) => a.id);
  const metrics = Object.fromEntries(
    [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
      'cumulative-layout-shift',
      'speed-index',
    ].map((id) => [id, lhr.audits[id]?.numericValue ?? null]),
  );
  return { scores, failing, metrics };
}

export async function measureLighthouse({ urls, plan, log }) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    port: ports.lighthouse,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--disable-background-networking',
      '--disable-sync',
    ],
    logLevel: 'error',
  });
  let runs;
  try {
    runs = await alternate(
      plan.runs,
      () => audit(chrome.port, urls.app),
      () => audit(chrome.port, urls.blank),
    );
  } finally {
    await chrome.kill();
  }
  // The union over the app's runs, so an audit that fell short in a single run is still listed,
  // and listed once.
  const failing = [...new Set(runs.ours.flatMap((r) => r.failing))];
  log(
    `lighthouse: app ${runs.ours.map((r) => Object.values(r.scores).join('/')).join(', ')}; blank ${runs.baseline.map((r) => Object.values(r.scores).join('/')).join(', ')}`,
  );
  const ms = (id) => median(runs.ours.map((r) => r.metrics[id]))?.toFixed(0);
  log(
    `lighthouse app: FCP ${ms('first-contentful-paint')} ms, LCP ${ms('largest-contentful-paint')} ms, TBT ${ms('total-blocking-time')} ms (simulated)`,
  );
  if (failing.length) log(`lighthouse audits the app falls short on: ${failing.join(', ')}`);
  return CATEGORIES.map((c) => ({
    id: `lighthouse.${c.key}`,
    label: c.label,
    ours: median(runs.ours.map((r) => r.scores[c.key])),
    baseline: median(runs.baseline.map((r) => r.scores[c.key])),
    baselineName: 'blank app',
    target: { of: 'ours', op: '>=', limit: c.limit, text: c.text },
    digits: 0,
    runs: { ours: runs.ours, baseline: runs.baseline },
  }));
}
