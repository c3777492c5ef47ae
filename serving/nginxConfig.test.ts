/*
 * Tests the generated nginx configuration twice over: first as the text nginxServer returns, then
 * by the answers of a real nginx running it. The text tests vary one shared set of options and
 * start no process. For the second part beforeAll writes a tiny built client to a temporary
 * folder, starts a recording HTTP server as the upstream and puts nginx in front of it; the tests
 * send requests through get and look up what arrived in passed. That part is skipped where nginx
 * is at neither of two fixed paths.
 */
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { chmodSync, existsSync, mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import { request } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../src/settings';
import { ConfigRefusal, nginxServer, standaloneConfig, type ServeOptions } from './nginxConfig';

const settings = readSettings({
  APP_ROOT_URL: 'https://api.kulinka.cz',
  APP_MEDIA_URL: 'https://media.example.cz',
  APP_ADDRESS_URL: 'https://adresy.example.cz',
});
const base: ServeOptions = { settings, root: '/srv/kulinka', serverName: 'www.kulinka.cz', listen: '80' };

describe('the nginx configuration refuses what would change its meaning', () => {
  // The spread is shallow, so a row that changes one setting rebuilds the whole settings object.
  // The dollar sign and the quote survive URL parsing and are stopped by quoted() when the policy
  // is written; had parsing failed, origin() would have dropped the host silently and nothing
  // would be thrown. The file: address parses too, and is refused for its protocol.
  it.each([
    ['a setting with an nginx variable', { settings: { ...settings, APP_MEDIA_URL: 'https://m$host.cz' } }],
    ['a setting with a quote', { settings: { ...settings, APP_MAP_URL: 'https://m"x.cz' } }],
    ['a server name with a directive', { serverName: 'a.cz; return 200' }],
    ['a relative root', { root: 'dist' }],
    ['no ordering server', { settings: { ...settings, APP_ROOT_URL: '' } }],
    ['an ordering server that is no web address', { upstream: 'file:///etc/passwd' }],
    ['a passed path with a directive', { upstreamPaths: ['/data/ { return 200; } location /x'] }],
  ])('%s', (_name, change) => {
    expect(() => nginxServer({ ...base, ...change })).toThrow(ConfigRefusal);
  });

  it('sends HSTS and leads plain HTTP to HTTPS only with a certificate', () => {
    const plain = nginxServer(base);
    expect(plain).not.toContain('strict-transport-security');
    const secure = nginxServer({ ...base, listen: '443', tls: { certificate: '/c.pem', key: '/k.pem' } });
    expect(secure).toContain('listen 443 ssl;');
    expect(secure).toContain('add_header strict-transport-security "max-age=31536000" always;');
    expect(secure).toContain('return 301 https://$host$request_uri;');
  });

  const tls = { listen: '443', tls: { certificate: '/c.pem', key: '/k.pem' } };
  // olderThan compares part by part with 1.25.1: 1.22.1 is older at 22 < 25 and 1.25.0 at 0 < 1,
  // so HTTP/2 goes on the listen line. 1.25.1 is equal throughout and 1.26.3 is larger at 26, so
  // they get the separate directive, as does an unknown version.
  it.each([
    ['1.22.1', 'listen 443 ssl http2;', false],
    ['1.25.0', 'listen 443 ssl http2;', false],
    ['1.25.1', 'listen 443 ssl;', true],
    ['1.26.3', 'listen 443 ssl;', true],
    [undefined, 'listen 443 ssl;', true],
  ])('writes HTTP/2 as nginx %s reads it', (nginxVersion, listen, directive) => {
    const config = nginxServer({ ...base, ...tls, nginxVersion });
    expect(config).toContain(listen);
    expect(config.includes('http2 on;')).toBe(directive);
  });

  it('leaves out the plain HTTP server when asked, and passes further paths to the upstream as they are', () => {
    const config = nginxServer({
      ...base,
      ...tls,
      plainHttpRedirect: false,
      upstream: 'http://127.0.0.1:8081',
      upstreamPaths: ['/data/', '/_sandbox/'],
    });
    expect(config).not.toContain('listen 80;');
    // This proxy_pass holds just the origin, without a path, so nginx forwards the request path
    // unchanged. The match spans the line break and the indent, which also fixes proxy_pass as the
    // first line of the block.
    expect(config).toContain('location ^~ /data/ {\n        proxy_pass "http://127.0.0.1:8081";');
    expect(config).toContain('location ^~ /_sandbox/ {\n        proxy_pass "http://127.0.0.1:8081";');
  });

  it('passes the API paths on under the ordering server’s own prefix, checking its certificate', () => {
    const config = nginxServer({
      ...base,
      settings: { ...settings, APP_ROOT_URL: 'https://api.kulinka.cz/v2' },
    });
    // Here proxy_pass has a path, which nginx puts in place of the matched prefix: /api/orders
    // goes out as /v2/api/orders.
    expect(config).toContain('proxy_pass "https://api.kulinka.cz/v2/api/";');
    expect(config).toContain('proxy_ssl_verify on;');
  });
});

const nginxBinary = ['/usr/sbin/nginx', '/usr/local/sbin/nginx'].find((path) => existsSync(path));

// The configuration as nginx itself reads it, in front of a stand-in ordering server.
describe.skipIf(nginxBinary === undefined)('nginx with the configuration', () => {
  let web: ChildProcess;
  let upstream: Server;
  let port = 0;
  const passed: { url: string; headers: IncomingHttpHeaders }[] = [];

  // Connects to the loopback address but sends the configured server name as Host, so that name is
  // never looked up. An error status still resolves, while a connection error rejects; the body
  // stays as sent, compressed or not.
  const get = (path: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      const req = request(
        { host: '127.0.0.1', port, path, headers: { host: 'kulinka.localhost', ...headers } },
        (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (chunk: Buffer) => chunks.push(chunk));
          res.on('end', () =>
            resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        },
      );
      req.on('error', reject);
      req.end();
    });

  beforeAll(async () => {
    upstream = createServer((req, res) => {
      passed.push({ url: req.url ?? '', headers: req.headers });
      res.setHeader('content-type', 'application/json');
      // The ordering server's own clock, which the client follows.
      res.setHeader('date', 'Wed, 10 Jun 2026 10:00:00 GMT');
      res.end('{"status":"ok"}');
    });
    await new Promise<void>((resolve) => upstream.listen(0, '127.0.0.1', resolve));
    const upstreamPort = (upstream.address() as AddressInfo).port;

    const dir = mkdtempSync(join(tmpdir(), 'nginx-config-'));
    // nginx started by root answers from workers of another user, which must reach the files.
    chmodSync(dir, 0o755);
    const dist = join(dir, 'dist');
    mkdirSync(join(dist, 'assets'), { recursive: true });
    // Two placeholders, so that a filter stopping after its first replacement would be noticed.
    writeFileSync(
      join(dist, 'index.html'),
      '<html><head><script nonce="__CSP_NONCE__">1</script><script nonce="__CSP_NONCE__" src="/assets/app-1a2b3c.js"></script></head></html>',
    );
    const script = 'console.log("the client");'.repeat(100);
    writeFileSync(join(dist, 'assets', 'app-1a2b3c.js'), script);
    writeFileSync(join(dist, 'assets', 'app-1a2b3c.js.gz'), gzipSync(script));
    writeFileSync(join(dist, 'sw.js'), 'self.addEventListener("fetch", () => {});');
    writeFileSync(join(dist, 'manifest.json'), '{}');
    // Must exist on disk, so that the 404 expected for it later comes from its location rule and
    // not from a missing file.
    writeFileSync(join(dist, 'build-settings.json'), JSON.stringify(settings));

    const free = createServer();
    await new Promise<void>((resolve) => free.listen(0, '127.0.0.1', resolve));
    port = (free.address() as AddressInfo).port;
    await new Promise<void>((resolve) => free.close(() => resolve()));

    const config = join(dir, 'nginx.conf');
    writeFileSync(
      config,
      standaloneConfig(
        nginxServer({
          settings,
          root: dist,
          serverName: 'kulinka.localhost',
          listen: `127.0.0.1:${port}`,
          upstream: `http://127.0.0.1:${upstreamPort}`,
        }),
        dir,
      ),
    );
    // A trial run reads the configuration without serving, so a mistake fails the setup with
    // nginx's own message instead of as refused connections.
    const checked = spawnSync(
      nginxBinary ?? 'nginx',
      ['-t', '-p', dir, '-c', config, '-e', join(dir, 'error.log')],
      {
        encoding: 'utf8',
      },
    );
    expect(checked.status, checked.stderr).toBe(0);
    // standaloneConfig writes "daemon off", so this child stays the nginx master process and the
    // SIGTERM in afterAll reaches it.
    web = spawn(nginxBinary ?? 'nginx', ['-p', dir, '-c', config, '-e', join(dir, 'error.log')], {
      stdio: 'ignore',
    });
    // Up to 100 tries with 50 ms between them, about five seconds. Any status counts as up, and
    // nginx serves this file itself, so the polling adds nothing to passed.
    for (let i = 0; i < 100; i++) {
      const up = await get('/manifest.json').then(
        () => true,
        () => false,
      );
      if (up) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
  });

  afterAll(async () => {
    web?.kill('SIGTERM');
    await new Promise<void>((resolve) => upstream.close(() => resolve()));
  });

  // The first two paths match no file and fall through try_files to /index.html. That is an
  // internal redirect, so the headers come from the exact location of the page, no-store included,
  // and not from "location /".
  it.each(['/', '/rozvoz-jidel/brno/pizzerie-da-mario-brno/objednat', '/index.html'])(
    '%s answers the page with a fresh nonce that its policy names, never cached',
    async (path) => {
      const first = await get(path);
      const second = await get(path);
      expect(first.status).toBe(200);
      const nonces = [...first.body.toString().matchAll(/nonce="([^"]+)"/g)].map((m) => m[1]);
      expect(nonces).toHaveLength(2);
      // $request_id is one value per request and fills both the script tags and the policy, so the
      // nonce agrees within an answer and differs in the next.
      expect(nonces[0]).toMatch(/^[0-9a-f]{32}$/);
      expect(nonces[1]).toBe(nonces[0]);
      expect(second.body.toString()).not.toContain(nonces[0]);
      expect(first.body.toString()).not.toContain('__CSP_NONCE__');
      const policy = String(first.headers['content-security-policy']);
      expect(policy).toContain(`script-src 'nonce-${nonces[0]}' 'strict-dynamic'`);
      // The closing semicolon is part of the check: the media host belongs to img-src and must not
      // turn up in this list.
      expect(policy).toContain("connect-src 'self' https://api.kulinka.cz https://adresy.example.cz;");
      expect(first.headers['x-frame-options']).toBe('DENY');
      expect(first.headers['x-content-type-options']).toBe('nosniff');
      expect(first.headers['cache-control']).toBe('no-store');
    },
  );

  it('answers a missing file with 404, not with the page', async () => {
    for (const path of ['/assets/gone-123.js', '/favicon.png', '/img/nothing.svg']) {
      const answer = await get(path);
      expect(answer.status, path).toBe(404);
      expect(answer.headers['content-security-policy'], path).toBeUndefined();
      // cache-control is added without "always", so nginx leaves it off a 404.
      expect(answer.headers['cache-control'], path).toBeUndefined();
    }
  });

  it('serves hashed files for a year with their compressed copy, and the worker uncached', async () => {
    // The ^~ on /assets/ keeps the pattern for names with a dot from taking this path, which would
    // answer with no-cache instead.
    const asset = await get('/assets/app-1a2b3c.js', { 'accept-encoding': 'gzip' });
    expect(asset.status).toBe(200);
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['content-encoding']).toBe('gzip');
    expect(asset.headers['content-type']).toMatch(/^application\/javascript/);
    expect(asset.headers['x-content-type-options']).toBe('nosniff');
    const worker = await get('/sw.js');
    expect(worker.headers['cache-control']).toBe('no-cache');
  });

  it('keeps the record of the build’s settings to itself', async () => {
    expect((await get('/build-settings.json')).status).toBe(404);
  });

  it('passes the API paths on to the ordering server under its own name', async () => {
    const answer = await get('/api/orders/detail/2026/5?guid=abc', { cookie: 'kulinka_sid=s1' });
    expect(answer.status).toBe(200);
    expect(JSON.parse(answer.body.toString())).toEqual({ status: 'ok' });
    const last = passed.at(-1);
    // The upstream address has no path of its own, so /api/ is replaced by /api/ and the URL
    // arrives unchanged, query included.
    expect(last?.url).toBe('/api/orders/detail/2026/5?guid=abc');
    // The connection goes to a loopback port, yet Host is taken from APP_ROOT_URL by upstreamHost.
    expect(last?.headers.host).toBe('api.kulinka.cz');
    expect(last?.headers.cookie).toBe('kulinka_sid=s1');
    expect(last?.headers['x-forwarded-host']).toBe('kulinka.localhost');
    expect(answer.headers.date).toBe('Wed, 10 Jun 2026 10:00:00 GMT');
  });
});
