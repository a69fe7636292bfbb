// The production build: Angular's builder with its chunk merging on and its stats written, then the start
// page's script tags and the service worker's manifest made anew (tools/preload-chunks.mjs).
// Without merging, the first screen's code came in some thirty files, six at a time over HTTP/1.1.
// Usage: node tools/build.mjs [--output-path dir]
import { spawnSync } from 'node:child_process';
import { preloadChunks } from './preload-chunks.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const out = at === -1 ? 'dist/tavolen' : args[at + 1];
const built = spawnSync('npx', ['ng', 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' },
});
if (built.status !== 0) process.exit(built.status ?? 1);
const { main, chunks } = await preloadChunks(out);
console.log(`the start page asks for ${main} and ${chunks.length} start-up chunks from its head`);
