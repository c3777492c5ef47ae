import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

// The nginx of this machine, for the production preview, the bench and the configuration's tests.

/** NGINX_PATH when it names a file, else the usual places, else `nginx` on PATH; undefined when none. */
export function findNginx(env: NodeJS.ProcessEnv = process.env): string | undefined {
  for (const candidate of [env.NGINX_PATH, '/usr/sbin/nginx', '/usr/local/sbin/nginx']) {
    if (candidate !== undefined && existsSync(candidate)) return candidate;
  }
  const found = spawnSync('sh', ['-c', 'command -v nginx'], { encoding: 'utf8' }).stdout.trim();
  return found === '' ? undefined : found;
}

/** The version `nginx -v` reports, e.g. "1.22.1"; undefined when it reports none. */
export function nginxVersion(binary: string): string | undefined {
  const answer = spawnSync(binary, ['-v'], { encoding: 'utf8' });
  return /nginx\/(\d+\.\d+\.\d+)/.exec(`${answer.stderr}${answer.stdout}`)?.[1];
}

/** Debian's brotli_static module, when it is installed: the precompressed .br files can then be served. */
export function brotliStaticModule(): string | undefined {
  const path = '/usr/lib/nginx/modules/ngx_http_brotli_static_module.so';
  return existsSync(path) ? path : undefined;
}
