import { spawn } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync, writeFileSync, cpSync } from 'node:fs';
import { join } from 'node:path';
import { build as esbuild } from 'esbuild';
import { benchDir, dist, root } from './config.mjs';

function run(command, args, cwd) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { cwd, env: { ...process.env, NG_CLI_ANALYTICS: 'false', NG_FORCE_TTY: '0' } });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    child.on('error', reject);
    child.on('close', (code) =>
      code === 0 ? resolve(output) : reject(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/** The app's production build, kept apart from everyone else's output. */
async function buildApp() {
  return run('node', ['tools/build.mjs', '--output-path', join(root, 'dist', 'bench-app')], root);
}

/** The blank app has its own workspace under bench/, so the app's configuration stays untouched. */
function buildBlank() {
  return run('npx', ['ng', 'build'], join(benchDir, 'baselines', 'blank-app'));
}

/** The lean blank app is built by the app's own build, from its own workspace under bench/. */
function buildLean() {
  return run(
    'node',
    [join(root, 'tools', 'build.mjs'), '--output-path', join(root, 'dist', 'bench-lean')],
    join(benchDir, 'baselines', 'lean-app'),
  );
}

/** The real workout clock, bundled into a page of its own next to a plain interval. */
async function buildClockPage() {
  rmSync(dist.clock, { recursive: true, force: true });
  await esbuild({
    entryPoints: [join(benchDir, 'pages', 'clock', 'clock-page.ts')],
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    outfile: join(dist.clock, 'clock-page.js'),
    logLevel: 'error',
  });
  cpSync(join(benchDir, 'pages', 'clock', 'index.html'), join(dist.clock, 'index.html'));
}

/** The static home screen carries the app's own English texts, read from its text table. */
function buildStaticHome() {
  const table = JSON.parse(readFileSync(join(root, 'public', 'assets', 'data', 'languages', 'En-us.json'), 'utf8'));
  const texts = {
    app_name: table.content.app_name,
    routines: table.content.home_tabs.routines,
    exercises: table.content.home_tabs.exercises,
    menu: table.content.accessibility.menu,
    social: table.content.accessibility.social,
  };
  const template = readFileSync(join(benchDir, 'baselines', 'static-home', 'index.html'), 'utf8');
  const html = template.replace(/\[\[(icon:)?([\w-]+)\]\]/g, (_, icon, key) => {
    // The app's own icons, drawn inline: the page must load nothing but itself.
    if (icon)
      return readFileSync(join(root, 'node_modules', 'ionicons', 'dist', 'svg', `${key}.svg`), 'utf8')
        .trim()
        .replace('<svg ', '<svg aria-hidden="true" ');
    if (!(key in texts)) throw new Error(`static home: no text for ${key}`);
    return texts[key].replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);
  });
  if (html.includes('[[')) throw new Error('static home: a placeholder was left unfilled');
  rmSync(dist.staticHome, { recursive: true, force: true });
  mkdirSync(dist.staticHome, { recursive: true });
  writeFileSync(join(dist.staticHome, 'index.html'), html);
}

/** The page that updates one text once a second, in the app's own fonts. */
function buildTicker() {
  const theme = readFileSync(join(root, 'src', 'theme', 'variables.scss'), 'utf8');
  const font = /--ion-font-family:\s*([^;]+);/.exec(theme)?.[1];
  if (!font) throw new Error('ticker: the theme sets no font family');
  const html = readFileSync(join(benchDir, 'pages', 'ticker', 'index.html'), 'utf8').replace('[[font-family]]', font);
  rmSync(dist.ticker, { recursive: true, force: true });
  mkdirSync(dist.ticker, { recursive: true });
  writeFileSync(join(dist.ticker, 'index.html'), html);
}

/** The app's rule for splitting one-sided postures, so the bench knows how many rows a routine shows. */
export async function loadPreparation() {
  const outfile = join(dist.clock, 'workout-preparation.mjs');
  await esbuild({
    entryPoints: [join(root, 'src', 'pages', 'routine-details', 'workout-preparation.ts')],
    bundle: true,
    format: 'esm',
    platform: 'node',
    outfile,
    logLevel: 'error',
  });
  return import(outfile);
}

export async function buildAll(log) {
  const started = Date.now();
  await Promise.all([buildApp(), buildBlank(), buildLean(), buildClockPage()]);
  buildStaticHome();
  buildTicker();
  log(
    `built the app, the two blank apps, the clock page, the static home and the ticker in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}
