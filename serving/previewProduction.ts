/*
 * Builds the client unless an earlier build may be reused, then serves it through nginx with the
 * sandbox running in this same process. The order matters: nginx is looked for before the slow
 * build, the settings are read from the build's output, and the sandbox listens before nginx
 * starts. One pair of ports feeds the origins, the build settings and the nginx configuration, so
 * all three agree. An exit of nginx and a signal to this process both end in the same stop
 * function.
 */
import { spawnSync } from 'node:child_process';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { buildSandbox } from '../sandbox/app';
import { readBuildSettings } from './buildSettings';
import { findNginx, nginxFolder, runNginx } from './localNginx';
import { nginxServer } from './nginxConfig';
import { origins, PAGE_HOST, SITE_DOMAIN, topologySettings, type Ports } from './topology';

// `npm run preview:production`: the client built for production-like hosts and served by nginx with the
// generated configuration, beside the sandbox as the ordering server and the outside parties.

const root = resolve(import.meta.dirname, '..');
const env = process.env;
const ports: Ports = {
  page: Number(env.PREVIEW_PORT ?? 8000),
  server: Number(env.PREVIEW_SERVER_PORT ?? 8001),
};
/**
 * The page port is part of the default folder name, so previews on ports 8000 and 8100 do not
 * overwrite each other's build.
 */
const dist = resolve(env.PREVIEW_DIST ?? join(tmpdir(), `kulinka-production-${ports.page}`));
const where = origins(ports);

function fail(message: string): never {
  console.error(message);
  process.exit(1);
}

function nginxBinary(): string {
  return (
    findNginx(env) ?? fail('nginx chybí: na Debianu apt-get install -y nginx (nebo nastavte NGINX_PATH).')
  );
}

function build(): void {
  // Both conditions count: with PREVIEW_SKIP_BUILD=1 but no readable settings in the folder, the
  // build still runs.
  if (env.PREVIEW_SKIP_BUILD === '1' && readBuildSettings(dist) !== null) return;
  console.log(`Sestavuji klienta pro ${where.page} do ${dist}...`);
  // The default folder lies outside the project root, where Vite empties it only when told to. The
  // topology's settings are spread after the shell's variables, so they win over equal names
  // there.
  const result = spawnSync('npx', ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--bypass-lock'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...env, ...topologySettings(ports) },
  });
  // A process that could not start or was ended by a signal has the status null, which counts as a
  // failure too.
  if (result.status !== 0) fail('Sestavení klienta selhalo.');
}

const nginx = nginxBinary();
build();
const settings = readBuildSettings(dist) ?? fail(`${dist} neobsahuje sestaveného klienta.`);

const sandbox = await buildSandbox({
  database: env.SANDBOX_DB ?? ':memory:',
  logger: env.SANDBOX_LOG === '1',
  topology: { pageOrigin: where.page, partiesOrigin: where.services, cookieDomain: SITE_DOMAIN },
});
await sandbox.listen({ port: ports.server, host: '127.0.0.1' });

const prefix = nginxFolder('kulinka-nginx-');
const config = join(prefix, 'nginx.conf');
const server = nginxServer({
  settings,
  root: dist,
  serverName: PAGE_HOST,
  listen: `127.0.0.1:${ports.page}`,
  // nginx resolves names once at its start, and *.localhost is the browser's own convention.
  upstream: `http://127.0.0.1:${ports.server}`,
});
const web = runNginx(nginx, prefix, server, { stdio: ['ignore', 'inherit', 'inherit'] });

let stopping = false;
/**
 * The first caller decides the exit code. On SIGINT, stop(0) ends nginx, whose exit event calls
 * stop again and returns at once; if nginx ends by itself first, the code is 1.
 */
const stop = (code: number) => {
  if (stopping) return;
  stopping = true;
  // The exit code is null while nginx still runs, so one that has already exited with a code is
  // not signalled again.
  if (web.exitCode === null) web.kill('SIGTERM');
  void sandbox.close().then(() => process.exit(code));
};
web.on('exit', (code) => {
  if (!stopping) console.error(`nginx skončil (${code ?? 'signál'}); záznam: ${join(prefix, 'error.log')}`);
  stop(stopping ? 0 : 1);
});
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));

console.log(
  `Kulinka v produkční podobě běží na ${where.page}\n` +
    `  stránka: nginx (${config})\n` +
    `  objednávkový server: ${where.server}\n` +
    `  adresy, obrázky a platební strany: ${where.services}`,
);
