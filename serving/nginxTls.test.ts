/*
 * Serves a tiny built client over HTTPS with this machine's nginx and reads the answers over
 * HTTP/2. The setup writes a script with its gzip and brotli copies, obtains a local certificate,
 * and starts nginx with a configuration written for its own version. The same certificate is then
 * the client's sole trust root in get, which also waits out nginx's start by retrying. Without
 * nginx or openssl the suite is skipped.
 */
import { spawnSync, type ChildProcess } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { connect } from 'node:http2';
import { createServer } from 'node:net';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';
import { nginxServer } from './nginxConfig';
import {
  brotliStaticModule,
  findNginx,
  localCertificate,
  nginxFolder,
  nginxVersion,
  runNginx,
} from './localNginx';

const nginx = findNginx();
/**
 * A missing program makes spawnSync return a null status instead of throwing, so this is simply
 * false.
 */
const hasOpenssl = spawnSync('openssl', ['version']).status === 0;

/**
 * Port 0 lets the system choose; the probe is closed before returning, because nginx has to bind
 * the same number.
 */
async function freePort(): Promise<number> {
  const free = createServer();
  await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
  const port = (free.address() as AddressInfo).port;
  await new Promise<void>((resolve) => free.close(() => resolve()));
  return port;
}

// The HTTPS configuration as the nginx of this machine reads and serves it, with a certificate made here.
describe.skipIf(nginx === undefined || !hasOpenssl)('the HTTPS configuration with this nginx', () => {
  let web: ChildProcess | undefined;
  let port = 0;
  let ca: Buffer;
  // Decides three things that must agree: whether brotli_static is written, whether its module is
  // loaded, and which encoding the test expects. The directive without the module would stop
  // nginx.
  const brotli = brotliStaticModule();

  beforeAll(async () => {
    const dir = nginxFolder('nginx-tls-');
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    writeFileSync(join(dist, 'index.html'), '<html><head></head></html>');
    const script = 'console.log("the client");'.repeat(100);
    writeFileSync(join(dist, 'assets', 'app-1a2b3c.js'), script);
    writeFileSync(join(dist, 'assets', 'app-1a2b3c.js.gz'), gzipSync(script));
    writeFileSync(join(dist, 'assets', 'app-1a2b3c.js.br'), brotliCompressSync(script));
    const tls = localCertificate(dir);
    ca = readFileSync(tls.certificate);
    port = await freePort();
    // The redirect server is left out because it would bind port 80, which an ordinary user often
    // may not do.
    const server = nginxServer({
      settings: readSettings({}),
      root: dist,
      serverName: '127.0.0.1',
      listen: `127.0.0.1:${port}`,
      tls,
      upstream: 'http://127.0.0.1:9',
      nginxVersion: nginxVersion(nginx ?? 'nginx'),
      plainHttpRedirect: false,
      brotli: brotli !== undefined,
    });
    web = runNginx(nginx ?? 'nginx', dir, server, { modules: brotli ? [brotli] : [] });
    // This test does not write nginx.conf itself, so the check has to follow runNginx.
    const file = join(dir, 'nginx.conf');
    const checked = spawnSync(nginx ?? 'nginx', ['-t', '-p', dir, '-c', file, '-e', join(dir, 'error.log')], {
      encoding: 'utf8',
    });
    expect(checked.status, checked.stderr).toBe(0);
  });

  afterAll(() => {
    web?.kill('SIGTERM');
  });

  /** One GET over HTTP/2, trusting only the certificate made above. */
  async function get(path: string, encoding: string) {
    // Failures 1 to 51 are each followed by a 50 ms pause, about 2.5 seconds in all; the next one
    // is thrown.
    for (let attempt = 0; ; attempt++) {
      try {
        return await new Promise<Record<string, unknown>>((resolve, reject) => {
          // A new session for each attempt, since one that failed to connect cannot be used again.
          const session = connect(`https://127.0.0.1:${port}`, { ca });
          session.on('error', reject);
          const stream = session.request({ ':path': path, 'accept-encoding': encoding });
          stream.on('response', (headers) => {
            // The body is not needed, but unless it is drained "end" never comes and the promise
            // stays open.
            stream.resume();
            stream.on('end', () => {
              session.close();
              resolve(headers);
            });
          });
          stream.on('error', reject);
          stream.end();
        });
      } catch (error) {
        // nginx may still be starting.
        if (attempt > 50) throw error;
        await new Promise((resolve) => setTimeout(resolve, 50));
      }
    }
  }

  it('serves over HTTP/2 with the precompressed copy the browser takes', async () => {
    const gzip = await get('/assets/app-1a2b3c.js', 'gzip');
    expect(gzip[':status']).toBe(200);
    expect(gzip['content-encoding']).toBe('gzip');
    expect(gzip['strict-transport-security']).toBe('max-age=31536000');
    const either = await get('/assets/app-1a2b3c.js', 'gzip, br');
    expect(either['content-encoding']).toBe(brotli ? 'br' : 'gzip');
  });
});
