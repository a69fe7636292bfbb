// After a production build: the start page asks for every script the first screen needs from its head, at once.
// The builder preloads only the first few chunks, from the end of the body, so the parser met them late.
// The chunk graph is the build's own (its stats file); the service worker's manifest is then made anew by the
// service worker's own generator, so that every hash in it matches the files as they are served.
// Usage: node tools/preload-chunks.mjs [dist/tavolen]   (the build's output folder, with stats.json and browser/)
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Generator } from '@angular/service-worker/config';

const MAIN_TAG = /<script src="(main-[\w-]+\.js)" type="module"><\/script>/;
const BUILDER_PRELOAD = /<link rel="modulepreload" href="[\w-]+\.js">/g;

/** The start script the page loads, and its tag. */
export function mainScript(html) {
  const tag = MAIN_TAG.exec(html);
  if (!tag) throw new Error('the start page has no main script');
  return { file: tag[1], tag: tag[0] };
}

/**
 * Every chunk `main` imports statically, directly or through other chunks, from the build's stats (an esbuild
 * metafile). Dynamic imports are left out: they belong to later screens.
 */
export function startChunks(stats, main) {
  const outputs = stats?.outputs;
  if (!outputs || !(main in outputs)) throw new Error(`the build's stats do not know ${main}`);
  const needed = new Set();
  const queue = [main];
  while (queue.length) {
    for (const { path, kind } of outputs[queue.pop()]?.imports ?? []) {
      if (kind !== 'import-statement' || needed.has(path)) continue;
      if (!(path in outputs)) throw new Error(`the build's stats do not know ${path}`);
      needed.add(path);
      queue.push(path);
    }
  }
  return [...needed];
}

/** Ionic's package indexes: through one, every overlay, gesture and transition any screen uses joins the start. */
const IONIC_INDEX = /node_modules\/@ionic\/(core\/components|angular\/dist\/(standalone|common))\/index\.js$/;

/**
 * The Ionic package indexes the start files reach (none, as it should be). The bundler puts a file into the first
 * chunk that reaches it, with all the code of it that any screen uses; one start-up import of an index was 20 kB
 * compressed of other screens' code.
 */
export function ionicIndexesAtStart(stats, files) {
  const inputs = files.flatMap((file) => Object.keys(stats.outputs[file]?.inputs ?? {}));
  return [...new Set(inputs.filter((input) => IONIC_INDEX.test(input)))];
}

/**
 * The page with the builder's preload tags replaced by one for each start chunk and one for main, at the end of the
 * head. Main's own script tag goes: boot.js starts it (the link marked data-app-start) once the first-paint copy
 * has painted its texts.
 */
export function preloadFromHead(html, main, chunks) {
  if (!html.includes('</head>')) throw new Error('the start page has no head');
  const tags =
    chunks.map((f) => `<link rel="modulepreload" href="${f}">`).join('') +
    `<link rel="modulepreload" href="${main.file}" data-app-start>`;
  return html.replace(main.tag, '').replace(BUILDER_PRELOAD, '').replace('</head>', `${tags}</head>`);
}

/**
 * V8's compile hint for a start file: every function in it is compiled while the file streams in, off the page's
 * thread, instead of one by one on it when first called during the start. Browsers without the hint read a comment.
 */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The file with the hint as its first line, once; its source map, if any, moved down that one line.
 * @template {{ mappings: string }} M
 * @param {string} code
 * @param {M | null} [map]
 * @returns {{ code: string, map: M | null }}
 */
export function withCompileHint(code, map = null) {
  if (code.startsWith(COMPILE_HINT)) return { code, map };
  const moved = map === null ? null : { ...map, mappings: ';' + map.mappings };
  return { code: COMPILE_HINT + code, map: moved };
}

function hintStartFile(file) {
  const mapPath = `${file}.map`;
  const map = existsSync(mapPath) ? JSON.parse(readFileSync(mapPath, 'utf8')) : null;
  const hinted = withCompileHint(readFileSync(file, 'utf8'), map);
  writeFileSync(file, hinted.code);
  if (hinted.map) writeFileSync(mapPath, JSON.stringify(hinted.map));
}

/** Files the builder adds after making the manifest, and the manifest itself: never listed in it. */
const NOT_IN_MANIFEST = new Set([
  '/ngsw.json',
  '/ngsw-worker.js',
  '/app-worker.js',
  '/safety-worker.js',
  '/worker-basic.min.js',
]);

/** The build's folder as the service worker's generator reads it, as the builder hands it over. */
export function buildFilesystem(dir) {
  const files = (readdirSync(dir, { recursive: true, withFileTypes: true }) ?? [])
    .filter((entry) => entry.isFile())
    .map((entry) => '/' + relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .filter((file) => !NOT_IN_MANIFEST.has(file));
  const read = (file) => readFileSync(join(dir, file));
  return {
    list: async (root) => {
      if (root !== '/') throw new Error('the manifest lists files from the root only');
      return files;
    },
    read: async (file) => read(file).toString('utf8'),
    hash: async (file) => createHash('sha1').update(read(file)).digest('hex'),
    write: async () => {
      throw new Error('the manifest is written by its caller');
    },
  };
}

/**
 * Rewrites the start page of the build in `out`, gives its start files the compile hint and makes its service
 * worker manifest anew.
 */
export async function preloadChunks(out, { swConfig = 'ngsw-config.json' } = {}) {
  const browser = join(out, 'browser');
  const indexPath = join(browser, 'index.html');
  const html = readFileSync(indexPath, 'utf8');
  const main = mainScript(html);
  const stats = JSON.parse(readFileSync(join(out, 'stats.json'), 'utf8'));
  const chunks = startChunks(stats, main.file);
  const indexes = ionicIndexesAtStart(stats, [main.file, ...chunks]);
  if (indexes.length > 0)
    throw new Error(`the start reaches ${indexes.join(', ')}: import each Ionic piece by its own path`);
  writeFileSync(indexPath, preloadFromHead(html, main, chunks));
  for (const file of [...chunks, main.file]) hintStartFile(join(browser, file));
  const manifestPath = join(browser, 'ngsw.json');
  if (existsSync(manifestPath)) {
    const config = JSON.parse(readFileSync(swConfig, 'utf8'));
    const manifest = await new Generator(buildFilesystem(browser), '/').process(config);
    writeFileSync(manifestPath, JSON.stringify(manifest, null, 2));
  }
  return { main: main.file, chunks };
}

if (process.argv[1] && import.meta.url === pathToFileURL(resolve(process.argv[1])).href) {
  const { main, chunks } = await preloadChunks(process.argv[2] ?? 'dist/tavolen');
  console.log(`the start page asks for ${main} and ${chunks.length} start-up chunks from its head`);
}
