import { defineConfig, devices } from '@playwright/test';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { browserRunSetup, runPorts } from './scripts/browserRun';
import { chromiumArgs } from './scripts/chromium';
import { origins } from './serving/topology';

// The browser tests of the production topology: the page served by nginx with the generated configuration, the
// sandbox as the ordering server and the outside parties on hosts of their own. The ports are chosen once by the
// runner and handed to its workers through the environment.
const executablePath = browserRunSetup();
const { PROD_PAGE_PORT: page, PROD_SERVER_PORT: server } = runPorts(['PROD_PAGE_PORT', 'PROD_SERVER_PORT']);
const ports = { page, server };

export default defineConfig({
  testDir: 'e2e/production',
  testMatch: '**/*.prod.ts',
  // A folder of each run's own: a run clears its folder as it starts, and may run beside another.
  outputDir: join('test-results', `production-${ports.page}`),
  fullyParallel: true,
  workers: process.env.CI ? 4 : 6,
  retries: 0,
  reporter: [['list']],
  timeout: 45_000,
  expect: { timeout: 7_000 },
  use: {
    baseURL: origins(ports).page,
    locale: 'cs-CZ',
    trace: 'retain-on-failure',
    timezoneId: 'Europe/Prague',
    launchOptions: {
      executablePath,
      args: [
        ...chromiumArgs,
        // Browsers resolve *.localhost to this machine by themselves; this keeps them off ::1, where nothing
        // listens.
        '--host-resolver-rules=MAP *.localhost 127.0.0.1',
      ],
    },
  },
  // The topology does not depend on the width: the narrow layout alone.
  projects: [
    { name: 'narrow', use: { ...devices['Desktop Chrome'], viewport: { width: 375, height: 800 } } },
  ],
  webServer: {
    command: 'npx tsx serving/previewProduction.ts',
    env: {
      PREVIEW_PORT: String(ports.page),
      PREVIEW_SERVER_PORT: String(ports.server),
      PREVIEW_DIST: join(tmpdir(), `kulinka-production-e2e-${ports.page}`),
      SANDBOX_DB: ':memory:',
      TZ: 'Europe/Prague',
    },
    // Through nginx to the sandbox: both are up.
    url: `http://127.0.0.1:${ports.page}/api/auth`,
    timeout: 240_000,
    reuseExistingServer: false,
    gracefulShutdown: { signal: 'SIGTERM', timeout: 5_000 },
    stdout: 'ignore',
    stderr: 'pipe',
  },
});
