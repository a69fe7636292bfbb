// The production build: Angular's builder with its chunk merging on, then the start page's script tags.
// Without merging, the first screen's code came in some thirty files, six at a time over HTTP/1.1.
// Usage: node tools/build.mjs [--output-path dir]
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const args = process.argv.slice(2);
const at = args.indexOf('--output-path');
const out = at === -1 ? 'dist/tavolen' : args[at + 1];
const run = (command, commandArgs, env = {}) => {
  const result = spawnSync(command, commandArgs, { stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) process.exit(result.status ?? 1);
};
run('npx', ['ng', 'build', ...args], { NG_BUILD_OPTIMIZE_CHUNKS: '1' });
run('node', [join('tools', 'preload-chunks.mjs'), join(out, 'browser')]);
