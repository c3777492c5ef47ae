import { spawnSync } from 'node:child_process';
import { join, resolve } from 'node:path';
import { loadEnv } from 'vite';
import { buildInputs } from '../build/inputs';
import { readSettings } from '../src/settings';
import { buildSandbox } from './app';
import { lastChange, needsBuild, readBuild } from './buildFreshness';

// `npm start`: the built client and the sandbox on one origin. The client is built first when dist/ is missing,
// older than any input of the build, or made with other settings.

const root = resolve(import.meta.dirname, '..');
const staticDir = resolve(process.env.SANDBOX_STATIC ?? join(root, 'dist'));
const database = process.env.SANDBOX_DB ?? join(root, '.sandbox', 'sandbox.db');
const port = Number(process.env.PORT ?? 8080);
// This machine only, unless asked: the sandbox's data and its test control are nobody else's business.
const host = process.env.HOST ?? '127.0.0.1';

function buildIfNeeded(): void {
  if (process.env.SANDBOX_SKIP_BUILD === '1') return;
  const settings = readSettings(loadEnv('production', root, 'APP_'));
  if (!needsBuild(readBuild(staticDir), lastChange(root, buildInputs), settings)) return;
  console.log('Sestavuji klienta (npx vite build)...');
  // A build into a folder of its own may run beside another build of the project (Vite locks the project).
  const own = staticDir !== join(root, 'dist') ? ['--bypass-lock'] : [];
  const result = spawnSync('npx', ['vite', 'build', '--outDir', staticDir, '--emptyOutDir', ...own], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('Sestavení klienta selhalo.');
    process.exit(result.status ?? 1);
  }
}

buildIfNeeded();
const app = await buildSandbox({ database, staticDir, logger: process.env.SANDBOX_LOG === '1' });
await app.listen({ port, host });
console.log(`Kulinka se sandboxem běží na http://localhost:${port} (databáze: ${database})`);

const stop = () => {
  void app.close().then(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
