import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { request as forward, createServer as createHttpServer } from 'node:http';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromiumArgs, findChromium, missingChromium } from '../scripts/chromium';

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
