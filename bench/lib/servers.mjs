import { spawn } from 'node:child_process';
import { join } from 'node:path';
import { root } from './config.mjs';

const serveMain = join(root, 'node_modules', 'serve', 'build', 'main.js');
const answers = (url) =>
  fetch(url).then(
    () => true,
    () => false,
  );

async function waitUntilUp(url, child, timeoutMs = 20_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server for ${url} ended (${child.exitCode})`);
    try {
      const res = await fetch(url);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no server at ${url} after ${timeoutMs} ms`);
}

/**
 * Serves each folder with `serve`, which compresses, so transfer sizes are the
 * ones a real host would send. Returns each site's address and a stop function.
 */
export async function startServers(sites) {
  const children = [];
  const urls = {};
  const stop = () => {
    for (const child of children) if (child.exitCode === null) child.kill('SIGTERM');
  };
  // However the bench ends, its servers end with it.
  process.once('exit', stop);
  for (const [signal, code] of [
    ['SIGINT', 130],
    ['SIGTERM', 143],
  ])
    process.once(signal, () => process.exit(code));
  try {
    for (const [name, { dir, port, single }] of Object.entries(sites)) {
      const url = `http://localhost:${port}/`;
      // Whatever already answers there is not ours to measure.
      if (await answers(url)) throw new Error(`port ${port} is already in use`);
      const args = [
        serveMain,
        dir,
        '-l',
        `tcp://localhost:${port}`,
        '--no-port-switching',
        '--no-request-logging',
        '--no-clipboard',
      ];
      if (single) args.push('--single');
      const child = spawn(process.execPath, args, { stdio: ['ignore', 'ignore', 'pipe'] });
      children.push(child);
      urls[name] = url;
      await waitUntilUp(url, child);
    }
  } catch (e) {
    stop();
    throw e;
  }
  return { urls, stop };
}
