import { randomBytes } from 'node:crypto';
import { readSettings, type SettingName } from '../src/settings';

// The security headers of the client's page, made from the same settings the client was built with: the
// sandbox and the production web server both take them from here. Scripts run only by a nonce that the server
// makes per answer ('strict-dynamic' lets the page's own scripts load the route chunks and the payment provider's
// script).

export const NONCE_PLACEHOLDER = '__CSP_NONCE__';

export type Settings = Record<SettingName, string>;

/** The scheme and host of a setting that names another origin; nothing for a same-origin path. */
export function origin(value: string): string | null {
  try {
    const url = new URL(value);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

function hosts(settings: Settings, names: SettingName[]): string {
  const found = names
    .map((name) => origin(settings[name]))
    .filter((value): value is string => value !== null);
  return [...new Set(found)].map((value) => ` ${value}`).join('');
}

export function policyForSettings(nonce: string, s: Settings): string {
  const tag = hosts(s, ['APP_GTAG_SCRIPT']);
  return [
    "default-src 'self'",
    // The https: and 'unsafe-inline' words are only for browsers too old to know 'strict-dynamic'; newer ones
    // ignore them when a nonce is given.
    `script-src 'nonce-${nonce}' 'strict-dynamic' https: 'unsafe-inline'`,
    "object-src 'none'",
    // 'self', not 'none': the page declares its base path "/" with a <base> element.
    "base-uri 'self'",
    "frame-ancestors 'none'",
    "form-action 'self'",
    // The payment provider's script asks its own host for each verdict.
    `connect-src 'self'${hosts(s, ['APP_ROOT_URL', 'APP_ADDRESS_URL', 'APP_TWISTO_SCRIPT'])}${tag}`,
    `img-src 'self' data:${hosts(s, ['APP_MEDIA_URL', 'APP_LEGACY_MEDIA_URL', 'APP_GATEWAY_BANNER'])}${tag}`,
    `frame-src 'self'${hosts(s, ['APP_MAP_URL'])}`,
    // Server content keeps its coloured spans, which come as style attributes.
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self'",
    "manifest-src 'self'",
    "worker-src 'self'",
  ].join('; ');
}

export function contentSecurityPolicy(
  nonce: string,
  env: Record<string, string | undefined> = process.env,
): string {
  return policyForSettings(nonce, readSettings(env));
}

/** Sent with every answer of the page's host. */
export const commonSecurityHeaders: Record<string, string> = {
  'x-content-type-options': 'nosniff',
  'referrer-policy': 'strict-origin-when-cross-origin',
  'permissions-policy': 'geolocation=(self), camera=(), microphone=()',
};

/** Sent with the page itself, beside its policy. */
export const pageOnlyHeaders: Record<string, string> = {
  'x-frame-options': 'DENY',
};

export function newNonce(): string {
  return randomBytes(18).toString('base64');
}

/** The built page with its nonce placeholders filled in. */
export function pageWithNonce(html: string, nonce: string): string {
  return html.split(NONCE_PLACEHOLDER).join(nonce);
}
