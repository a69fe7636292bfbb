/*
 * Checks the tool that rewrites the start page after a build, first piece by piece and then as a
 * whole. The early suites feed its functions small hand-written stats, pages and source maps,
 * without touching the disk. The last suite writes a tiny build into a temporary folder, runs
 * preloadChunks on it and reads back the page, the scripts and the worker's manifest. The stats
 * helper serves both the chunk graph cases and that final run.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import {
  COMPILE_HINT,
  ionicIndexesAtStart,
  mainScript,
  preloadChunks,
  preloadFromHead,
  startChunks,
  withCompileHint,
} from './preload-chunks.mjs';

type Kind = 'import-statement' | 'dynamic-import';
/**
 * Turns a short graph of file names into the shape of the build's stats. The outputs get no
 * inputs, which ionicIndexesAtStart takes as an empty list, so the full run below finds no Ionic
 * index.
 */
const stats = (graph: Record<string, [string, Kind][]>) => ({
  outputs: Object.fromEntries(
    Object.entries(graph).map(([file, imports]) => [
      file,
      { imports: imports.map(([path, kind]) => ({ path, kind })) },
    ]),
  ),
});
const s = 'import-statement' as const;
const d = 'dynamic-import' as const;

describe('the start chunks, from the build stats', () => {
  it.each([
    {
      what: 'a chain of static imports',
      graph: { 'main.js': [['a.js', s]], 'a.js': [['b.js', s]], 'b.js': [] },
      start: ['a.js', 'b.js'],
    },
    {
      what: 'nothing behind a dynamic import, even what that chunk imports statically',
      graph: { 'main.js': [['lazy.js', d]], 'lazy.js': [['shared.js', s]], 'shared.js': [] },
      start: [],
    },
    {
      what: 'a chunk shared by two and a cycle, each once',
      graph: {
        'main.js': [
          ['a.js', s],
          ['b.js', s],
        ],
        'a.js': [['b.js', s]],
        'b.js': [['a.js', s]],
      },
      start: ['a.js', 'b.js'],
    },
  ] as { what: string; graph: Record<string, [string, Kind][]>; start: string[] }[])('$what', ({ graph, start }) => {
    // Sorted because the order in which startChunks meets the chunks is no part of the promise. In
    // the cycle case a.js and b.js import each other, and the walk ends only because a chunk
    // already noted is not queued again.
    expect(startChunks(stats(graph), 'main.js').sort()).toEqual(start);
  });

  // The two rows reach different checks: the first fails before the walk begins, the second when
  // main.js names a chunk that has no entry of its own.
  it.each([
    { what: 'the main script', graph: { 'other.js': [] } },
    { what: 'a chunk it imports', graph: { 'main.js': [['gone.js', s]] } },
  ] as { what: string; graph: Record<string, [string, Kind][]> }[])(
    'refuses stats that do not know $what',
    ({ graph }) => {
      expect(() => startChunks(stats(graph), 'main.js')).toThrow(/do not know/);
    },
  );
});

describe("Ionic's package indexes in the start files", () => {
  // Like the stats helper, but with the source files that went into each output. Only their paths
  // are read, so the values stay empty objects.
  const built = (inputs: Record<string, string[]>) => ({
    outputs: Object.fromEntries(
      Object.entries(inputs).map(([file, files]) => [file, { inputs: Object.fromEntries(files.map((f) => [f, {}])) }]),
    ),
  });
  // In the last row both start files hold the common index, yet it is expected once, in the place
  // where it was first met. The path that climbs out of the folder counts too, because only the
  // end of a path is matched.
  it.each([
    {
      what: 'none where each piece comes by its own path',
      inputs: { 'main.js': ['node_modules/@ionic/core/components/ion-app.js', 'src/main.ts'] },
      found: [],
    },
    {
      what: 'none where only a later screen reaches one',
      inputs: { 'main.js': ['src/main.ts'], 'lazy.js': ['node_modules/@ionic/core/components/index.js'] },
      found: [],
    },
    {
      what: 'each one a start file reaches, from a workspace below the app too',
      inputs: {
        'main.js': ['node_modules/@ionic/angular/dist/common/index.js'],
        'chunk.js': [
          '../../../node_modules/@ionic/core/components/index.js',
          'node_modules/@ionic/angular/dist/common/index.js',
        ],
      },
      found: [
        'node_modules/@ionic/angular/dist/common/index.js',
        '../../../node_modules/@ionic/core/components/index.js',
      ],
    },
  ] as { what: string; inputs: Record<string, string[]>; found: string[] }[])('$what', ({ inputs, found }) => {
    // The files asked about are fixed, so lazy.js stands for a later screen and its index goes
    // unseen. In the first two rows chunk.js has no entry in the stats, which must be harmless.
    expect(ionicIndexesAtStart(built(inputs), ['main.js', 'chunk.js'])).toEqual(found);
  });
});

describe('the start page', () => {
  // The page already preloads chunk-A.js from its body, as the builder would leave it. The
  // expected result names that chunk once, which shows that the old tag went and the new one
  // stayed.
  const page =
    '<html><head><title>T</title></head><body><app-root></app-root>' +
    '<link rel="modulepreload" href="chunk-A.js"><script src="main-X1.js" type="module"></script></body></html>';

  it("loses the builder's tags and asks for every start chunk, then main, from the end of its head; boot.js starts main", () => {
    const main = mainScript(page);
    expect(main.file).toBe('main-X1.js');
    expect(preloadFromHead(page, main, ['chunk-A.js', 'chunk-B.js'])).toBe(
      '<html><head><title>T</title>' +
        '<link rel="modulepreload" href="chunk-A.js"><link rel="modulepreload" href="chunk-B.js">' +
        '<link rel="modulepreload" href="main-X1.js" data-app-start></head><body><app-root></app-root></body></html>',
    );
  });

  it('is refused without a main script or without a head', () => {
    expect(() => mainScript('<html><head></head></html>')).toThrow(/no main script/);
    // This page does have a main script, so mainScript succeeds and the error has to come from the
    // missing head.
    const headless = '<script src="main-X1.js" type="module"></script>';
    expect(() => preloadFromHead(headless, mainScript(headless), [])).toThrow(/no head/);
  });
});

describe('the compile hint', () => {
  it('is the first line of a start file, once, and its source map moves down with the code', () => {
    // In a source map's mappings a semicolon ends one line of the generated file. One more at the
    // front therefore stands for the hint's line, which has no source, and moves the rest down by
    // one.
    const map = { version: 3, sources: ['a.ts'], mappings: 'AAAA;AACA' };
    const once = withCompileHint('let a = 1;\nlet b = 2;', map);
    expect(once.code).toBe('//# allFunctionsCalledOnLoad\nlet a = 1;\nlet b = 2;');
    expect(once.map).toEqual({ version: 3, sources: ['a.ts'], mappings: ';AAAA;AACA' });
    // A second pass must change nothing, or running the tool twice on one build would add another
    // line and shift the map again.
    expect(withCompileHint(once.code, once.map)).toEqual(once);
    expect(withCompileHint('x', null)).toEqual({ code: COMPILE_HINT + 'x', map: null });
  });
});

describe('after a build', () => {
  let out = '';
  // The folder is held outside the test so that it is removed even when an expectation fails
  // halfway.
  afterEach(() => rmSync(out, { recursive: true, force: true }));

  it("rewrites the page and makes the worker's manifest anew, every hash matching the files served", async () => {
    out = mkdtempSync(join(tmpdir(), 'tavolen-preload-'));
    const browser = join(out, 'browser');
    mkdirSync(join(browser, 'assets'), { recursive: true });
    // The old manifest holds a stale hash, so a manifest left as it was would be noticed. The
    // three worker scripts lie beside the app's own files to show that they stay out of the new
    // one.
    const files: Record<string, string> = {
      'index.html': '<html><head></head><body><script src="main-M.js" type="module"></script></body></html>',
      'main-M.js': 'import "./chunk-C.js";',
      'chunk-C.js': 'export const c = 1;',
      'chunk-L.js': 'export const l = 2;',
      'assets/texts.json': '{}',
      'ngsw-worker.js': 'worker',
      'app-worker.js': "importScripts('ngsw-worker.js');",
      'safety-worker.js': 'safety',
      'ngsw.json': '{"hashTable":{"/index.html":"stale"}}',
    };
    for (const [file, text] of Object.entries(files)) writeFileSync(join(browser, file), text);
    // Only chunk-C.js is imported statically. chunk-L.js is behind a dynamic import, so it must be
    // neither preloaded nor hinted, yet it still belongs in the manifest.
    writeFileSync(
      join(out, 'stats.json'),
      JSON.stringify(
        stats({
          'main-M.js': [
            ['chunk-C.js', s],
            ['chunk-L.js', d],
          ],
          'chunk-C.js': [],
          'chunk-L.js': [],
        }),
      ),
    );
    // The config lies next to the browser folder and not in it, so it is not among the files the
    // manifest can list.
    const swConfig = join(out, 'ngsw-config.json');
    // The pattern for scripts in the root would also take in the worker scripts; they are missing
    // from the result only because buildFilesystem leaves them out.
    writeFileSync(
      swConfig,
      JSON.stringify({
        index: '/index.html',
        assetGroups: [
          { name: 'app', installMode: 'prefetch', resources: { files: ['/index.html', '/*.js', '/assets/**'] } },
        ],
      }),
    );

    expect(await preloadChunks(out, { swConfig })).toEqual({ main: 'main-M.js', chunks: ['chunk-C.js'] });
    const index = readFileSync(join(browser, 'index.html'), 'utf8');
    expect(index).toBe(
      '<html><head><link rel="modulepreload" href="chunk-C.js"><link rel="modulepreload" href="main-M.js" data-app-start>' +
        '</head><body></body></html>',
    );
    // Only the start files are hinted: later screens' chunks are compiled when they come.
    expect(readFileSync(join(browser, 'main-M.js'), 'utf8')).toBe(COMPILE_HINT + files['main-M.js']);
    expect(readFileSync(join(browser, 'chunk-C.js'), 'utf8')).toBe(COMPILE_HINT + files['chunk-C.js']);
    expect(readFileSync(join(browser, 'chunk-L.js'), 'utf8')).toBe(files['chunk-L.js']);
    const manifest = JSON.parse(readFileSync(join(browser, 'ngsw.json'), 'utf8'));
    const sha1 = (text: string) => createHash('sha1').update(text).digest('hex');
    // The hashes are taken over the hinted scripts and the rewritten page. This holds only if
    // preloadChunks makes the manifest after its other writes; made earlier, it would carry hashes
    // of texts that are no longer served.
    expect(manifest.hashTable).toEqual({
      '/assets/texts.json': sha1('{}'),
      '/chunk-C.js': sha1(COMPILE_HINT + files['chunk-C.js']),
      '/chunk-L.js': sha1(files['chunk-L.js']),
      '/index.html': sha1(index),
      '/main-M.js': sha1(COMPILE_HINT + files['main-M.js']),
    });
    expect(manifest.assetGroups[0].urls.sort()).toEqual([
      '/assets/texts.json',
      '/chunk-C.js',
      '/chunk-L.js',
      '/index.html',
      '/main-M.js',
    ]);
  });
});
