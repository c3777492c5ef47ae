import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { buildSandbox } from './app';

// `npm start`: the built client and the sandbox on one origin. The client is built first when dist/ is missing
// or older than its sources.

const root = resolve(import.meta.dirname, '..');
const staticDir = resolve(process.env.SANDBOX_STATIC ?? join(root, 'dist'));
const database = process.env.SANDBOX_DB ?? join(root, '.sandbox', 'sandbox.db');
const port = Number(process.env.PORT ?? 8080);
// This machine only, unless asked: the sandbox's data and its test control are nobody else's business.
const host = process.env.HOST ?? '127.0.0.1';

function newest(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((latest, name) => Math.max(latest, newest(join(path, name))), stat.mtimeMs);
}

function buildIfNeeded(): void {
  if (process.env.SANDBOX_SKIP_BUILD === '1') return;
  const built = existsSync(join(staticDir, 'index.html'))
    ? statSync(join(staticDir, 'index.html')).mtimeMs
    : 0;
  const sources = Math.max(
    ...['src', 'index.html', 'public', 'vite.config.ts', 'hostScripts.ts'].map((p) => newest(join(root, p))),
  );
  if (built > sources) return;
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
