/*
 * Checks the headers that go out with the page and with built files, using a sandbox started on a
 * temporary folder that stands for a build. Requests are injected into the app, so no port is
 * opened. The shared app serves a build without a settings file; the test about build settings
 * makes its own folder and its own app. The last test calls the policy function directly, without
 * a server.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildSandbox } from './app';
import { BUILD_SETTINGS_FILE } from '../serving/buildSettings';
import { contentSecurityPolicy } from '../serving/pagePolicy';

/**
 * Shared by the tests below, which only read from it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'page-policy-'));
  // The script carries the placeholder that the server must replace with a nonce on each answer.
  writeFileSync(
    join(dir, 'index.html'),
    '<html><head><script nonce="__CSP_NONCE__">1</script></head><body><div id="root"></div></body></html>',
  );
  writeFileSync(join(dir, 'app.js'), 'console.log(1)');
  app = await buildSandbox({ staticDir: dir });
});
afterAll(async () => {
  await app.close();
});

/**
 * Gives an empty text when the page has no nonce, which the pattern check below then fails.
 */
const nonceOf = (body: string) => /nonce="([^"]+)"/.exec(body)?.[1] ?? '';

// The root, a client-side route with no file behind it and the file's own name must all give the
// same page.
describe('the page and its security headers', () => {
  it.each(['/', '/rozvoz-jidel/brno', '/index.html'])(
    '%s answers the page with a fresh nonce in its policy',
    async (url) => {
      const first = await app.inject({ method: 'GET', url });
      const second = await app.inject({ method: 'GET', url });
      expect(first.statusCode).toBe(200);
      const nonce = nonceOf(first.body);
      // 24 base64 characters without padding carry 18 bytes. The placeholder has underscores, so a
      // page sent without the replacement fails here.
      expect(nonce).toMatch(/^[A-Za-z0-9+/]{24}$/);
      expect(nonceOf(second.body)).not.toBe(nonce);
      const policy = String(first.headers['content-security-policy']);
      // The header must name the very nonce found in the body, or the browser would refuse the
      // page's own script.
      expect(policy).toContain(`script-src 'nonce-${nonce}' 'strict-dynamic'`);
      for (const rule of ["object-src 'none'", "frame-ancestors 'none'", "base-uri 'self'"])
        expect(policy).toContain(rule);
      expect(first.headers['x-content-type-options']).toBe('nosniff');
    },
  );

  it('serves the built files with the common headers but without the page policy', async () => {
    const file = await app.inject({ method: 'GET', url: '/app.js' });
    expect(file.statusCode).toBe(200);
    expect(file.headers['content-security-policy']).toBeUndefined();
    expect(file.headers['x-content-type-options']).toBe('nosniff');
  });

  // The settings file lies beside the built page, and its hosts must turn up in the policy of the
  // app started on that folder.
  it('makes the policy from the settings the page was built with, not from its own environment', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'page-policy-'));
    writeFileSync(
      join(dir, 'index.html'),
      '<html><body><script nonce="__CSP_NONCE__"></script></body></html>',
    );
    writeFileSync(
      join(dir, BUILD_SETTINGS_FILE),
      JSON.stringify({ APP_ROOT_URL: 'https://api.example.cz', APP_MEDIA_URL: 'https://media.example.cz' }),
    );
    const built = await buildSandbox({ staticDir: dir });
    // This app isn't the shared one, so it's closed here even when an expectation fails.
    try {
      const policy = String((await built.inject({ url: '/' })).headers['content-security-policy']);
      // The closing semicolon shows that no further host follows in the directive.
      expect(policy).toContain("connect-src 'self' https://api.example.cz;");
      expect(policy).toContain("img-src 'self' data: https://media.example.cz;");
    } finally {
      await built.close();
    }
  });

  // Addresses with a path must be reduced to their origin: `/v1` and `/lib.js` are absent from the
  // connect-src rule expected below. The `javascript:` address has no usable origin and must be
  // left out entirely.
  it('names the other hosts of the settings, and only real origins', () => {
    const policy = contentSecurityPolicy('n', {
      APP_MEDIA_URL: 'https://media.example.cz',
      APP_MAP_URL: 'https://maps.example.com/embed',
      APP_ROOT_URL: 'https://api.example.cz/v1',
      APP_ADDRESS_URL: 'javascript:alert(1)',
      APP_TWISTO_SCRIPT: 'https://provider.example.com/lib.js',
    });
    expect(policy).toContain("img-src 'self' data: https://media.example.cz");
    expect(policy).toContain("frame-src 'self' https://maps.example.com");
    // The payment provider's script asks its own host for each verdict.
    expect(policy).toContain("connect-src 'self' https://api.example.cz https://provider.example.com;");
    expect(policy).not.toContain('javascript');
  });
});
