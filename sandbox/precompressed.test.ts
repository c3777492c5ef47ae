import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from './app';

let app: FastifyInstance;
const script = 'console.log("the client")';

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-precompressed-'));
  writeFileSync(join(dir, 'index.html'), '<html><body><div id="root"></div></body></html>');
  writeFileSync(join(dir, 'app.js'), script);
  writeFileSync(join(dir, 'app.js.gz'), gzipSync(script));
  app = await buildSandbox({ staticDir: dir });
});
afterAll(async () => {
  await app.close();
});

describe('built files with a compressed copy', () => {
  it('answers a browser that accepts gzip with the compressed copy', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/app.js',
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe('gzip');
    expect(answer.headers['content-type']).toMatch(/javascript/);
    expect(answer.rawPayload).toEqual(gzipSync(script));
  });

  it('answers any other request with the plain file', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/app.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(script);
  });
});
