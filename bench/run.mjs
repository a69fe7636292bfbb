#!/usr/bin/env node
// npm run bench: builds the app and its baselines, serves them, measures in headless Chromium,
// prints one table and writes the same figures to bench/results/results.json.
//   --smoke       one short pass that only proves the bench works (no target is enforced)
//   --skip-build  measure the builds already in dist/bench-*
//   --only=a,b    measure only some figures: clock, running, start, slow, script, first-visit,
//                 list, workout, account, lighthouse
import os from 'node:os';
import { buildAll } from './lib/build.mjs';
import { launchBrowser } from './lib/browser.mjs';
import { CPU_SLOWDOWN, chromePath, dist, plans, ports, resultsFile } from './lib/config.mjs';
import { formatTable, settle, writeResults } from './lib/report.mjs';
import { startServers } from './lib/servers.mjs';
import { measureAccount } from './measures/account.mjs';
import { measureClock } from './measures/clock.mjs';
import { measureFirstVisit } from './measures/first-visit.mjs';
import { measureLighthouse } from './measures/lighthouse.mjs';
import { measureList } from './measures/list.mjs';
import { measureRunning } from './measures/running.mjs';
import { measureScript } from './measures/script.mjs';
import { measureSlowStart, measureStart } from './measures/start.mjs';
import { measureWorkout } from './measures/workout.mjs';

const args = process.argv.slice(2);
const smoke = args.includes('--smoke');
/**
 * Undefined without the flag, which keeps all the measures; `--only=clock,list` gives the names
 * clock and list.
 */
const only = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',');
const plan = smoke ? plans.smoke : plans.full;
const log = (line) => console.log(`  ${line}`);

/**
 * `name` is what --only matches, and `plan` is the part of the chosen plan handed to `run`.
 * `fails` holds the labels of the rows that go into the table when `run` throws, as its own
 * figures are lost then. Measures run in the order of this array, whatever the order in --only.
 */
const measures = [
  { name: 'clock', run: measureClock, plan: plan.clock, fails: ['Clock drift', 'Clock lost seconds'] },
  {
    name: 'running',
    run: measureRunning,
    plan: plan.running,
    fails: ['Workout running', 'Layouts while running', 'Workout hidden'],
  },
  { name: 'start', run: measureStart, plan: plan.start, fails: ['Start'] },
  { name: 'slow', run: measureSlowStart, plan: plan.slow, fails: ['Start on a slow line'] },
  { name: 'script', run: measureScript, plan: plan.script, fails: ['Initial script'] },
  {
    name: 'first-visit',
    run: measureFirstVisit,
    plan: plan.firstVisit,
    fails: ['Routine list open on a first visit'],
  },
  { name: 'list', run: measureList, plan: plan.listOpen, fails: ['Routine list open'] },
  {
    name: 'workout',
    run: measureWorkout,
    plan: { open: plan.workoutOpen, heap: plan.heap },
    fails: ['Workout open', 'Heap after many workouts', 'DOM nodes after many workouts'],
  },
  { name: 'account', run: measureAccount, plan: plan.account, fails: ['Account open', 'Workout append'] },
  { name: 'lighthouse', run: measureLighthouse, plan: plan.lighthouse, fails: ['Lighthouse'] },
].filter((m) => !only || only.includes(m.name));
/**
 * Names that matched no measure: `--only=clock,foo` keeps clock but reports foo and exits with
 * code 2, before anything is built or served. A misspelt name thus can't pass for a shorter run.
 */
const unknown = only?.filter((name) => !measures.some((m) => m.name === name)) ?? [];
if (unknown.length) {
  console.error(`no such figure: ${unknown.join(', ')}`);
  process.exit(2);
}

async function main() {
  const started = Date.now();
  console.log(
    `Benchmark${smoke ? ' (smoke run: short, no target enforced)' : ''}, Chromium at ${chromePath}, Node ${process.version}`,
  );
  if (!args.includes('--skip-build')) await buildAll(log);
  const servers = await startServers({
    app: { dir: dist.app, port: ports.app, single: true },
    blank: { dir: dist.blank, port: ports.blank, single: true },
    lean: { dir: dist.lean, port: ports.lean, single: true },
    staticHome: { dir: dist.staticHome, port: ports.staticHome },
    clock: { dir: dist.clock, port: ports.clock },
    ticker: { dir: dist.ticker, port: ports.ticker },
  });
  const figures = [];
  let broken = false;
  const browser = await launchBrowser();
  // Read while the browser is open, because the results are written after it has closed.
  const chromium = browser.version();
  try {
    for (const m of measures) {
      const t = Date.now();
      try {
        // Awaited one at a time, so that measures don't compete for the processor and spoil each
        // other's timings. Each figure goes through `settle` before it joins the rest.
        figures.push(...(await m.run({ browser, urls: servers.urls, plan: m.plan, log })).map(settle));
      } catch (e) {
        // A measure that throws costs only its own figures: the loop goes on, and its labels
        // become rows carrying the error. A failed clock measure leaves two, 'Clock drift' and
        // 'Clock lost seconds', both with the id clock.
        broken = true;
        console.error(`  ${m.name} failed: ${e instanceof Error ? e.stack : e}`);
        for (const label of m.fails) figures.push({ id: m.name, label, error: String(e), target: { text: '' } });
      }
      log(`${m.name} measured in ${((Date.now() - t) / 1000).toFixed(1)} s`);
    }
  } finally {
    // In the finally block, so the browser and the servers are shut down even when an error
    // escapes the loop.
    await browser.close();
    servers.stop();
  }

  console.log('');
  console.log(formatTable(figures, { smoke }));
  // Only figures whose `met` is true or false count towards either number. Rows of a failed
  // measure are pushed without it, so they don't show up as missed targets.
  const checked = figures.filter((f) => typeof f.met === 'boolean');
  console.log(
    `\n${checked.filter((f) => f.met).length} of ${checked.length} targets met; ` +
      `${CPU_SLOWDOWN}× CPU slowdown where throttled; ${((Date.now() - started) / 1000).toFixed(0)} s in all.`,
  );
  writeResults(resultsFile, {
    date: new Date().toISOString(),
    smoke,
    machine: { cpus: os.cpus().length, model: os.cpus()[0]?.model, node: process.version },
    chromium,
    cpuSlowdown: CPU_SLOWDOWN,
    figures,
  });
  console.log(`Figures written to ${resultsFile}`);
  // Missed targets are findings, not failures; only a bench that could not measure fails.
  if (broken) process.exitCode = 1;
}

// Reached by errors outside the catch around each measure, such as a failed build or a server that
// won't start. Setting the exit code, rather than exiting at once, lets pending output drain.
main().catch((e) => {
  console.error(e);
  process.exitCode = 1;
});
