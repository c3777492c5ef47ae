/*
 * Checks two ways an answer gets compressed: a built file that has a ready .gz copy beside it, and
 * API answers compressed by the server. Both depend on the request's accept-encoding header, so
 * the tests send the same URL with different headers and compare the results. One sandbox, started
 * on a temporary build folder, serves them all.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildSandbox } from './app';

let app: FastifyInstance;
const script = 'console.log("the client")';

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'sandbox-precompressed-'));
  writeFileSync(join(dir, 'index.html'), '<html><body><div id="root"></div></body></html>');
  writeFileSync(join(dir, 'app.js'), script);
  // Only a gzip copy is written, made from the same text as the plain file, so either answer can
  // be checked against `script`.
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
    // The type must describe the script, not the gzip container, or the browser would not run it.
    expect(answer.headers['content-type']).toMatch(/javascript/);
    // Compares raw bytes, because `body` would decode the compressed data as text and spoil it.
    expect(answer.rawPayload).toEqual(gzipSync(script));
  });

  it('answers any other request with the plain file', async () => {
    // `identity` asks for no compression, so the .gz copy must be passed over.
    const answer = await app.inject({
      method: 'GET',
      url: '/app.js',
      headers: { 'accept-encoding': 'identity' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toBe(script);
  });
});

describe('server answers', () => {
  // A menu long enough to be worth compressing.
  const menu = '/api/menu/jidelna-dobra-chut-brno';

  it.each([
    ['br', brotliDecompressSync],
    ['gzip', gunzipSync],
  ])(
    'go compressed as %s to a client that accepts it, and decode to the same answer',
    async (encoding, decode) => {
      // Sent without accept-encoding, this is the reference that the packed answer must decode to.
      const plain = await app.inject({ method: 'GET', url: menu });
      const packed = await app.inject({
        method: 'GET',
        url: menu,
        headers: { 'accept-encoding': `${encoding}, deflate` },
      });
      expect(plain.headers['content-encoding']).toBeUndefined();
      expect(packed.headers['content-encoding']).toBe(encoding);
      // Vary tells caches to keep the compressed and the plain answer apart, so that a client
      // never gets an encoding it did not accept.
      expect(packed.headers.vary).toMatch(/accept-encoding/);
      // Compression has to save at least two thirds, so a header set without real packing fails.
      expect(packed.rawPayload.length).toBeLessThan(plain.rawPayload.length / 3);
      expect(JSON.parse(decode(packed.rawPayload).toString('utf8'))).toEqual(plain.json());
    },
  );

  // The client accepts both encodings here, so only the size of the answer can keep it plain.
  it('stay plain when small', async () => {
    const answer = await app.inject({
      method: 'GET',
      url: '/api/menu/cityUtility/brno',
      headers: { 'accept-encoding': 'br, gzip' },
    });
    expect(answer.headers['content-encoding']).toBeUndefined();
    // Guards against an empty success: the body must parse as JSON and not be null.
    expect(answer.json()).toEqual(expect.anything());
  });
});
