import { spawn, spawnSync, type ChildProcess, type StdioOptions } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { chmodSync, existsSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { standaloneConfig } from './nginxConfig';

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

/** A folder of its own for an nginx process: nginx started by root answers from workers of another user. */
export function nginxFolder(name: string): string {
  const prefix = mkdtempSync(join(tmpdir(), name));
  chmodSync(prefix, 0o755);
  return prefix;
}

/**
 * nginx run as an ordinary process with one server block, its files under `prefix`; `modules`: dynamic modules
 * to load, by their paths.
 */
export function runNginx(
  binary: string,
  prefix: string,
  server: string,
  { modules = [], stdio = 'ignore' }: { modules?: readonly string[]; stdio?: StdioOptions } = {},
): ChildProcess {
  const file = join(prefix, 'nginx.conf');
  writeFileSync(file, standaloneConfig(server, prefix, modules));
  return spawn(binary, ['-p', prefix, '-c', file, '-e', join(prefix, 'error.log')], { stdio });
}

/**
 * A certificate for 127.0.0.1 made with openssl in `dir`, its key beside it, and the hash of its public key
 * (what Chromium's --ignore-certificate-errors-spki-list takes).
 */
export function localCertificate(dir: string): { certificate: string; key: string; spki: string } {
  const paths = { certificate: join(dir, 'cert.pem'), key: join(dir, 'key.pem') };
  const made = spawnSync(
    'openssl',
    [
      ...['req', '-x509', '-newkey', 'ec', '-pkeyopt', 'ec_paramgen_curve:prime256v1', '-nodes'],
      ...['-days', '1', '-subj', '/CN=127.0.0.1', '-addext', 'subjectAltName=IP:127.0.0.1'],
      ...['-keyout', paths.key, '-out', paths.certificate],
    ],
    { encoding: 'utf8' },
  );
  if (made.status !== 0) throw new Error(`openssl made no certificate: ${made.stderr || made.error}`);
  const der = new X509Certificate(readFileSync(paths.certificate)).publicKey.export({
    type: 'spki',
    format: 'der',
  });
  return { ...paths, spki: createHash('sha256').update(der).digest('base64') };
}
