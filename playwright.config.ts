import { defineConfig, devices } from '@playwright/test';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserRunSetup, runPorts } from './scripts/browserRun';
import { chromiumArgs } from './scripts/chromium';

// The browser tests drive the built client against a sandbox with a fresh in-memory database.
const executablePath = browserRunSetup();
const { E2E_PORT: port } = runPorts(['E2E_PORT']);
const baseURL = `http://127.0.0.1:${port}`;
// A build of its own, so that a run never rewrites the dist/ that `npm start` may be serving, and may run
// beside another build of the project.
// A build made beforehand (`npm test` builds once for every stage that needs one) is served as it is.
const prebuilt = process.env.E2E_DIST;
const outDir = prebuilt ?? join(tmpdir(), `kulinka-e2e-${port}`);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // A folder of each run's own: a run clears its folder as it starts, and may run beside another.
  outputDir: join('test-results', `e2e-${port}`),
  fullyParallel: true,
  // One browser for every two cores leaves room for the sandbox and the browsers' own threads.
  workers: Math.min(8, Math.max(2, Math.floor(availableParallelism() / 2))),
  // No retries: a test that fails once in a while is a fault to mend, and a retry would hide it.
  retries: 0,
  reporter: process.env.CI ? [['list']] : [['list'], ['html', { open: 'never' }]],
  timeout: 30_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL,
    locale: 'cs-CZ',
    timezoneId: 'Europe/Prague',
    trace: 'retain-on-failure',
    launchOptions: { executablePath, args: chromiumArgs },
  },
  // Every test runs in the narrow layout; those whose outcome depends on the width (tagged @layout) run in the
  // wide one too.
  projects: [
    { name: 'narrow', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 800 } } },
    {
      name: 'wide',
      grep: /@layout/,
      use: { ...devices['Desktop Chrome'], viewport: { width: 1280, height: 900 } },
    },
  ],
  webServer: {
    command: `${prebuilt ? '' : `npx vite build --outDir ${JSON.stringify(outDir)} --emptyOutDir --bypass-lock && `}npx tsx sandbox/start.ts`,
    env: {
      TZ: 'Europe/Prague',
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DB: ':memory:',
      SANDBOX_STATIC: outDir,
      SANDBOX_SKIP_BUILD: '1',
    },
    url: `${baseURL}/api/auth`,
    timeout: 240_000,
    reuseExistingServer: false,
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
