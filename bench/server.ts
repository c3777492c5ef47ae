import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { createHash, X509Certificate } from 'node:crypto';
import { chmodSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request as forward, createServer as createHttpServer } from 'node:http';
import { request as secureRequest } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium, missingChromium } from '../scripts/chromium';
import { readBuildSettings } from '../serving/buildSettings';
import { brotliStaticModule, findNginx, nginxVersion } from '../serving/nginxBinary';
import { nginxServer, standaloneConfig } from '../serving/nginxConfig';

export const root = resolve(import.meta.dirname, '..');

async function freePort(): Promise<number> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.on('error', fail);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() => done(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** Builds the client into a folder of its own. */
export function buildClient(): string {
  const outDir = join(tmpdir(), `kulinka-bench-${process.pid}`);
  const result = spawnSync('npx', ['vite', 'build', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (result.status !== 0) throw new Error('The client did not build');
  return outDir;
}

export type RunningSandbox = { baseURL: string; stop: () => void };

/** The sandbox with a fresh in-memory database, serving the given build. */
export async function startSandbox(staticDir: string): Promise<RunningSandbox> {
  const port = await freePort();
  const child: ChildProcess = spawn('npx', ['tsx', 'sandbox/start.ts'], {
    cwd: root,
    env: {
      ...process.env,
      PORT: String(port),
      HOST: '127.0.0.1',
      SANDBOX_DB: ':memory:',
      SANDBOX_STATIC: staticDir,
      SANDBOX_SKIP_BUILD: '1',
    },
    stdio: 'ignore',
    detached: true,
  });
  const baseURL = `http://127.0.0.1:${port}`;
  const deadline = Date.now() + 60_000;
  for (;;) {
    try {
      const answer = await fetch(`${baseURL}/api/auth`);
      if (answer.status < 500) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('The sandbox did not start');
    await new Promise((done) => setTimeout(done, 250));
  }
  return {
    baseURL,
    stop: () => {
      if (child.pid) process.kill(-child.pid, 'SIGTERM');
    },
  };
}

/** How the production configuration lets browsers keep the built files: their names change with their content. */
const BUILT_FILES = /^\/assets\//;
const IMMUTABLE = 'public, max-age=31536000, immutable';

/**
 * A pass-through in front of the sandbox that answers the built files with the production configuration's
 * caching (the sandbox leaves them to the browser's guess), so that a repeat visit shows what production's does.
 */
export async function withProductionCaching(upstream: RunningSandbox): Promise<RunningSandbox> {
  const target = new URL(upstream.baseURL);
  const proxy = createHttpServer((incoming, outgoing) => {
    const onward = forward(
      {
        host: target.hostname,
        port: target.port,
        method: incoming.method,
        path: incoming.url,
        headers: incoming.headers,
      },
      (answer) => {
        const headers = { ...answer.headers };
        if (BUILT_FILES.test(incoming.url ?? '') && (answer.statusCode ?? 500) < 400) {
          headers['cache-control'] = IMMUTABLE;
        }
        outgoing.writeHead(answer.statusCode ?? 502, headers);
        answer.pipe(outgoing);
      },
    );
    onward.on('error', () => outgoing.destroy());
    incoming.pipe(onward);
  });
  const port = await freePort();
  await new Promise<void>((done) => proxy.listen(port, '127.0.0.1', done));
  return {
    baseURL: `http://127.0.0.1:${port}`,
    stop: () => {
      proxy.closeAllConnections();
      proxy.close();
    },
  };
}

export type ProductionServing = RunningSandbox & {
  /** The sandbox itself, for what the bench reads and writes outside the page (a full cart's storage). */
  dataURL: string;
  /** Tells Chromium to take the bench's own certificate, and no other unknown one. */
  chromiumFlags: string[];
  /** What the bench measured through: the protocol and the precompressed copies served. */
  described: string;
};

/** The paths the sandbox answers in place of the outside parties in a build for one host. */
const OUTSIDE_PARTIES = ['/data/', '/images/', '/_sandbox/', '/maps', '/api.php'];

function certificate(dir: string): { certificate: string; key: string; spki: string } {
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

async function answersOver(url: string, ca: Buffer): Promise<boolean> {
  return new Promise((done) => {
    const asked = secureRequest(url, { ca }, (answer) => {
      answer.resume();
      done((answer.statusCode ?? 500) < 500);
    });
    asked.on('error', () => done(false));
    asked.end();
  });
}

/**
 * The build as production serves it: nginx with the production configuration, HTTPS with a certificate made
 * here, HTTP/2, the precompressed copies (brotli where this nginx has the module, else gzip) and the long
 * caching of the built files, in front of the sandbox, which answers the API and the outside parties' paths.
 */
export async function servedLikeProduction(
  dist: string,
  sandbox: RunningSandbox,
): Promise<ProductionServing> {
  const nginx = findNginx();
  if (!nginx) throw new Error('No nginx to serve the build as production does: apt-get install -y nginx');
  const settings = readBuildSettings(dist);
  if (!settings) throw new Error(`${dist} holds no build of the client`);
  const prefix = mkdtempSync(join(tmpdir(), 'kulinka-bench-nginx-'));
  // nginx started by root answers from workers of another user, which must reach its temporary files.
  chmodSync(prefix, 0o755);
  const tls = certificate(prefix);
  const port = await freePort();
  const brotli = brotliStaticModule();
  const config = join(prefix, 'nginx.conf');
  writeFileSync(
    config,
    standaloneConfig(
      nginxServer({
        settings,
        root: dist,
        serverName: '127.0.0.1',
        listen: `127.0.0.1:${port}`,
        tls,
        upstream: sandbox.baseURL,
        nginxVersion: nginxVersion(nginx),
        plainHttpRedirect: false,
        upstreamPaths: OUTSIDE_PARTIES,
        brotli: brotli !== undefined,
      }),
      prefix,
      brotli ? [brotli] : [],
    ),
  );
  const web = spawn(nginx, ['-p', prefix, '-c', config, '-e', join(prefix, 'error.log')], {
    stdio: 'ignore',
  });
  const baseURL = `https://127.0.0.1:${port}`;
  const ca = readFileSync(tls.certificate);
  const deadline = Date.now() + 10_000;
  while (!(await answersOver(`${baseURL}/manifest.json`, ca))) {
    if (web.exitCode !== null || Date.now() > deadline)
      throw new Error(`nginx did not start: ${readFileSync(join(prefix, 'error.log'), 'utf8')}`);
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    baseURL,
    dataURL: sandbox.baseURL,
    chromiumFlags: [`--ignore-certificate-errors-spki-list=${tls.spki}`],
    described: `nginx ${nginxVersion(nginx) ?? ''}, HTTPS with HTTP/2, ${brotli ? 'brotli and gzip' : 'gzip'} copies`,
    stop: () => {
      web.kill('SIGTERM');
      rmSync(prefix, { recursive: true, force: true });
    },
  };
}

export function chromiumPath(): string {
  const path = findChromium();
  if (!path) throw new Error(missingChromium());
  return path;
}

export { chromiumArgs };

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  // No values have no median.
  const at = (index: number) => sorted[index] ?? Number.NaN;
  return sorted.length % 2 ? at(middle) : (at(middle - 1) + at(middle)) / 2;
}
