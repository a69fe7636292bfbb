// Builds the app and serves the production build on every interface, printing the addresses.
// One signal (Ctrl-C, or SIGTERM/SIGHUP from whatever started `npm start`) ends the build or the server with it.
import { spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';
import { fileURLToPath } from 'node:url';

const port = process.env.PORT ?? '8100';
const serveMain = fileURLToPath(new URL('../node_modules/serve/build/main.js', import.meta.url));
let child = null;

for (const [signal, code] of [
  ['SIGINT', 130],
  ['SIGTERM', 143],
  ['SIGHUP', 129],
]) {
  process.on(signal, () => {
    if (child && child.exitCode === null) child.kill('SIGTERM');
    process.exit(code);
  });
}
process.on('exit', () => {
  if (child && child.exitCode === null) child.kill('SIGTERM');
});
// npm passes no signal on when it is killed itself: once the process that started this one is gone, stop too.
const parent = process.ppid;
setInterval(() => process.ppid !== parent && process.exit(143), 500).unref();

/** Runs one child at a time on the project's Node; resolves with its exit code. */
function run(args, stdio) {
  child = spawn(process.execPath, args, { stdio });
  return new Promise((resolve) => child.once('exit', (code, signal) => resolve(code ?? (signal ? 1 : 0))));
}

const built = await run(['tools/build.mjs'], 'inherit');
if (built !== 0) process.exit(built);
const lan = Object.values(networkInterfaces())
  .flat()
  .filter((i) => i && i.family === 'IPv4' && !i.internal)
  .map((i) => `http://${i.address}:${port}`);
console.log(`\nTavolen is served at http://localhost:${port} (Node ${process.version})`);
for (const address of lan) console.log(`  on the same network: ${address}`);
const args = [serveMain, '-s', 'dist/tavolen/browser', '-l', `tcp://0.0.0.0:${port}`, '--no-port-switching'];
process.exit(await run([...args, '--no-request-logging', '--no-clipboard'], ['ignore', 'ignore', 'inherit']));
