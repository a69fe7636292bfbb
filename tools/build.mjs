// The production build: Angular's builder with its chunk merging on and its stats written, then the start
// page's first-paint texts (tools/boot-texts.mjs), the postures' animated pictures (tools/posture-animations.mjs),
// the start page's script tags and the service worker's manifest made anew (tools/preload-chunks.mjs).
// Without merging, the first screen's code came in some thirty files, six at a time over HTTP/1.1.
// Usage: node tools/build.mjs [--output-path dir]   (from the folder of the workspace to build: the app's, or a
// baseline of the benchmark's built the same way)
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { embedBootTexts } from './boot-texts.mjs';
import { writePostureAnimations } from './posture-animations.mjs';
import { preloadChunks } from './preload-chunks.mjs';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const out = at === -1 ? 'dist/tavolen' : args[at + 1];
// No usage-data question in a terminal, whatever the user's global setting.
const cli = fileURLToPath(new URL('../node_modules/@angular/cli/bin/ng.js', import.meta.url));
const ng = spawn(process.execPath, [cli, 'build', '--stats-json', ...args], {
  stdio: 'inherit',
  env: { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1', NG_CLI_ANALYTICS: 'false' },
});
// A signal that ends this script ends the build too.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'])
  process.on(signal, () => {
    if (ng.exitCode === null) ng.kill(signal);
    process.exit(1);
  });
const status = await new Promise((resolve) => ng.once('exit', (code) => resolve(code ?? 1)));
if (status !== 0) process.exit(status);
// Before the service worker's manifest is made: it lists the postures' animated pictures and the start page's hash.
embedBootTexts(out);
await writePostureAnimations(out);
const { main, chunks } = await preloadChunks(out);
console.log(`the start page asks for ${main} and ${chunks.length} start-up chunks from its head`);
