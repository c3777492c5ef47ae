import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { readFileSync, rmSync } from 'node:fs';
import { request as secureRequest } from 'node:https';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium, missingChromium } from '../scripts/chromium';
import { readBuildSettings } from '../serving/buildSettings';
import {
  brotliStaticModule,
  findNginx,
  localCertificate,
  nginxFolder,
  nginxVersion,
  runNginx,
} from '../serving/localNginx';
import { nginxServer } from '../serving/nginxConfig';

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

/**
 * Where the pages are measured: `dataURL` is where their storage is made from (the sandbox itself, when the
 * page is served by another server in front of it), `chromiumFlags` what that server needs of the browser.
 */
export type MeasuredSite = { baseURL: string; dataURL?: string; chromiumFlags?: string[] };

export type ProductionServing = RunningSandbox &
  MeasuredSite & {
    /** The sandbox itself, for what the bench reads and writes outside the page (a full cart's storage). */
    dataURL: string;
    /** Tells Chromium to take the bench's own certificate, and no other unknown one. */
    chromiumFlags: string[];
    /** What the bench measured through: the protocol and the precompressed copies served. */
    described: string;
  };

/** The paths the sandbox answers in place of the outside parties in a build for one host. */
const OUTSIDE_PARTIES = ['/data/', '/images/', '/_sandbox/', '/maps', '/api.php'];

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
  const prefix = nginxFolder('kulinka-bench-nginx-');
  const tls = localCertificate(prefix);
  const port = await freePort();
  const brotli = brotliStaticModule();
  const server = nginxServer({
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
  });
  const web = runNginx(nginx, prefix, server, { modules: brotli ? [brotli] : [] });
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
