import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { findChromium, missingChromium } from './chromium';

// `npm test` runs every stage in turn and prints each one's wall time at the end; `--check` runs the inner loop
// (lint, types, unit and component tests), `--e2e` the browser tests alone (`npm run test:production` those of
// the production topology). The client is built once and the
// build is shared by the stages that serve it.

type Stage = { name: string; run: () => number };

const run =
  (command: string, args: string[], env: NodeJS.ProcessEnv = {}) =>
  () =>
    spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

const mode = process.argv.includes('--check') ? 'check' : process.argv.includes('--e2e') ? 'e2e' : 'all';
const stages: Stage[] = [];

if (mode !== 'e2e') {
  stages.push(
    { name: 'lint', run: run('npx', ['eslint', '.', '--max-warnings', '0']) },
    { name: 'format', run: run('npx', ['prettier', '--check', '--log-level', 'warn', '.']) },
    { name: 'type check', run: run('npx', ['tsc', '-p', '.']) },
    { name: 'unit and component tests', run: run('npx', ['vitest', 'run']) },
  );
}

let dist: string | undefined;
if (mode !== 'check') {
  if (!findChromium()) {
    console.error(missingChromium());
    process.exit(1);
  }
  dist = mkdtempSync(join(tmpdir(), 'kulinka-test-'));
  const build = dist;
  stages.push(
    {
      name: 'build',
      run: run('npx', [
        'vite',
        'build',
        '--bypass-lock',
        '--logLevel',
        'warn',
        '--outDir',
        build,
        '--emptyOutDir',
      ]),
    },
    { name: 'browser tests', run: run('npx', ['playwright', 'test'], { E2E_DIST: build }) },
  );
  if (mode === 'all') {
    stages.push({
      name: 'size budgets',
      run: run('npx', ['tsx', 'bench/sizeBudgets.ts'], { CLIENT_BUILD: build }),
    });
    // The production topology builds with settings of its own and serves the page through nginx.
    stages.push({
      name: 'production browser tests',
      run: run('npx', ['playwright', 'test', '-c', 'playwright.production.config.ts']),
    });
  }
}

const times: { name: string; seconds: number; ok: boolean }[] = [];
let failed: string | undefined;
for (const stage of stages) {
  const started = performance.now();
  const status = stage.run();
  times.push({ name: stage.name, seconds: (performance.now() - started) / 1000, ok: status === 0 });
  if (status !== 0) {
    failed = stage.name;
    break;
  }
}
if (dist) rmSync(dist, { recursive: true, force: true });

const width = Math.max(...times.map((t) => t.name.length));
console.log('\nStage times:');
for (const t of times)
  console.log(`  ${t.name.padEnd(width)}  ${t.seconds.toFixed(1).padStart(6)} s  ${t.ok ? 'ok' : 'FAILED'}`);
const total = times.reduce((sum, t) => sum + t.seconds, 0);
console.log(`  ${'total'.padEnd(width)}  ${total.toFixed(1).padStart(6)} s`);
if (failed) {
  console.error(`\n${failed} failed.`);
  process.exit(1);
}
