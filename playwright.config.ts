import { defineConfig, devices } from '@playwright/test';
import { execFileSync, execSync } from 'node:child_process';

const chromium =
  process.env['CHROME_PATH'] ?? process.env['CHROMIUM_PATH'] ?? execSync('command -v chromium').toString().trim();
/**
 * A port no other server holds, chosen once by the runner and handed to its workers through the environment
 * (each loads this file again). E2E_PORT fixes it; a server already there is an error, never reused.
 */
function freePort(): number {
  const listen =
    "const s=require('net').createServer();s.listen(0,'localhost',()=>{console.log(s.address().port);s.close()})";
  return Number(execFileSync(process.execPath, ['-e', listen]).toString().trim());
}
process.env['E2E_PORT'] ??= String(freePort());
const port = Number(process.env['E2E_PORT']);
// Lets several builds be tested side by side: E2E_DIST=dist/other/browser.
const dist = process.env['E2E_DIST'] ?? 'dist/tavolen/browser';

export default defineConfig({
  testDir: 'e2e',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  retries: 0,
  reporter: [['list']],
  use: {
    ...devices['Pixel 7'],
    baseURL: `http://localhost:${port}`,
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'off',
    // On a first visit the worker fetches every file of the app (4.3 MB) beside the test's own requests: only the
    // tests of the worker itself run with it (e2e/offline.test.ts).
    serviceWorkers: 'block',
  },
  webServer: {
    command: `npx serve -s ${dist} -l tcp://localhost:${port} --no-port-switching --no-request-logging`,
    url: `http://localhost:${port}`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
