import { spawn } from 'node:child_process';
import { join, resolve } from 'node:path';
import { buildSandbox } from './app';

// `npm run dev`: the sandbox on its own port and Vite, whose proxy sends the sandbox's paths there.

const root = resolve(import.meta.dirname, '..');
const port = Number(process.env.SANDBOX_PORT ?? 8081);
const app = await buildSandbox({
  database: process.env.SANDBOX_DB ?? join(root, '.sandbox', 'sandbox.db'),
  logger: process.env.SANDBOX_LOG === '1',
});
await app.listen({ port, host: '127.0.0.1' });
console.log(`Sandbox běží na http://127.0.0.1:${port}`);

const vite = spawn('npx', ['vite'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, SANDBOX_PORT: String(port) },
});
const stop = () => {
  vite.kill('SIGTERM');
  void app.close().then(() => process.exit(0));
};
vite.on('exit', (code) => {
  void app.close().then(() => process.exit(code ?? 0));
});
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
