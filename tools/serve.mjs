// Builds the app and serves the production build on every interface, printing the addresses.
import { execSync, spawn } from 'node:child_process';
import { networkInterfaces } from 'node:os';

const port = process.env.PORT ?? '8100';
execSync('npm run build', { stdio: 'inherit' });
const lan = Object.values(networkInterfaces())
  .flat()
  .filter((i) => i && i.family === 'IPv4' && !i.internal)
  .map((i) => `http://${i.address}:${port}`);
console.log(`\nTavolen is served at http://localhost:${port} (Node ${process.version})`);
for (const address of lan) console.log(`  on the same network: ${address}`);
spawn('npx', ['serve', '-s', 'dist/tavolen/browser', '-l', `tcp://0.0.0.0:${port}`, '--no-request-logging'], {
  stdio: ['ignore', 'ignore', 'inherit'],
});
