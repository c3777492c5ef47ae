import type { Plugin } from 'vite';

// Vite's html.cspNonce puts the nonce on the page's scripts and styles and also writes
// <meta property="csp-nonce" nonce="…">, which only its preload helper reads, to give the nonce to the links it
// adds. Under the page's 'strict-dynamic' a link that a trusted script adds needs no nonce, and a meta without
// content is invalid markup, so the built page goes without it.

const NONCE_META = /[ \t]*<meta property="csp-nonce"[^>]*>\r?\n?/g;

export function withoutNonceMeta(html: string): string {
  return html.replace(NONCE_META, '');
}

export function dropNonceMeta(): Plugin {
  return {
    name: 'drop-nonce-meta',
    apply: 'build',
    transformIndexHtml: { order: 'post', handler: withoutNonceMeta },
  };
}
