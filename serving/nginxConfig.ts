import {
  commonSecurityHeaders,
  NONCE_PLACEHOLDER,
  pageOnlyHeaders,
  policyForSettings,
  type Settings,
} from './pagePolicy';

// The production web server's configuration for the built client, made from the settings of the build: the
// page's policy names exactly the hosts the page was built to call. Every value is checked before it enters the
// configuration, so a setting cannot add directives or variables of its own.

export type ServeOptions = {
  /** The settings the page was built with (its build-settings.json). */
  settings: Settings;
  /** Absolute path of the built client (dist/). */
  root: string;
  /** The page's host name, e.g. www.kulinka.cz. */
  serverName: string;
  /** nginx's listen address: a port, or an address and port. */
  listen: string;
  /** Certificate and key for HTTPS; with them the server also sends Strict-Transport-Security. */
  tls?: { certificate: string; key: string };
  /** Where the paths the client sends to its own host go: the ordering server; APP_ROOT_URL by default. */
  upstream?: string;
  /** nginx's brotli_static module is loaded: the .br files are served too. */
  brotli?: boolean;
  /**
   * The version of the nginx that will read the configuration, e.g. "1.22.1"; the current form when unknown.
   * Before 1.25.1 HTTP/2 is a parameter of `listen`, and the `http2` directive stops nginx.
   */
  nginxVersion?: string;
  /** With HTTPS, a second server on port 80 that leads plain HTTP there (the default). */
  plainHttpRedirect?: boolean;
  /**
   * Further path prefixes that the upstream answers as they are: a preview or bench on one host, where the
   * sandbox also plays the media host and the payment provider.
   */
  upstreamPaths?: readonly string[];
};

/** The nonce nginx makes for each answer: 128 random bits, written as hex. */
const NONCE_VARIABLE = '$request_id';
const HSTS = 'max-age=31536000';
const IMMUTABLE = 'public, max-age=31536000, immutable';

export class ConfigRefusal extends Error {}

/** A value as an nginx double-quoted string; refuses anything that nginx would read as more than text. */
export function quoted(value: string, what: string): string {
  if (!/^[\x20-\x7e]*$/.test(value) || /["\\$]/.test(value))
    throw new ConfigRefusal(`${what} holds characters that cannot go into the nginx configuration: ${value}`);
  return `"${value}"`;
}

function checked(value: string, pattern: RegExp, what: string): string {
  if (!pattern.test(value)) throw new ConfigRefusal(`${what} is not valid: ${value}`);
  return value;
}

function upstreamOf(options: ServeOptions): URL {
  const value = options.upstream ?? options.settings.APP_ROOT_URL;
  if (value === '')
    throw new ConfigRefusal('No ordering server to pass the API paths to: set APP_ROOT_URL or the upstream');
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigRefusal(`The ordering server's address is not a URL: ${value}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:')
    throw new ConfigRefusal(`The ordering server's address must be http or https: ${value}`);
  if (url.search !== '' || url.hash !== '' || url.username !== '')
    throw new ConfigRefusal(`The ordering server's address takes no query, fragment or user: ${value}`);
  return url;
}

/** The Host the ordering server expects: its own name from APP_ROOT_URL, else the upstream's. */
function upstreamHost(options: ServeOptions, upstream: URL): string {
  try {
    return new URL(options.settings.APP_ROOT_URL).host;
  } catch {
    return upstream.host;
  }
}

function headerLines(headers: Record<string, string>, indent: string): string[] {
  return Object.entries(headers).map(
    ([name, value]) => `${indent}add_header ${name} ${quoted(value, `The header ${name}`)} always;`,
  );
}

const FILE_TYPES = [
  ['text/html', 'html'],
  ['text/css', 'css'],
  ['application/javascript', 'js mjs'],
  ['application/json', 'json'],
  ['application/manifest+json', 'webmanifest'],
  ['image/svg+xml', 'svg'],
  ['image/png', 'png'],
  ['image/jpeg', 'jpg jpeg'],
  ['image/webp', 'webp'],
  ['image/x-icon', 'ico'],
  ['font/woff2', 'woff2'],
  ['font/woff', 'woff'],
  ['text/plain', 'txt'],
];

/** Whether `version` (e.g. "1.22.1") is older than `than`; an unknown version is taken as current. */
function olderThan(version: string | undefined, than: readonly number[]): boolean {
  if (version === undefined) return false;
  const parts = version.split('.').map(Number);
  for (let i = 0; i < than.length; i++) {
    const part = parts[i] ?? 0;
    const limit = than[i] ?? 0;
    if (part !== limit) return part < limit;
  }
  return false;
}

/** One server block for the page's host (and, with HTTPS, one that sends plain HTTP there). */
export function nginxServer(options: ServeOptions): string {
  const root = checked(options.root, /^\/[A-Za-z0-9._\-/]*$/, 'The folder of the built client');
  const name = checked(options.serverName, /^[A-Za-z0-9.-]+$/, 'The server name');
  const listen = checked(
    options.listen,
    /^(\[[0-9a-fA-F:]+\]:|[0-9.]+:|[A-Za-z0-9.-]+:)?\d{1,5}$/,
    'The listen address',
  );
  const upstream = upstreamOf(options);
  const passTo = `${upstream.origin}${upstream.pathname.replace(/\/$/, '')}/api/`;
  const https = options.tls !== undefined;
  const http2Listen = https && olderThan(options.nginxVersion, [1, 25, 1]);
  const upstreamPaths = (options.upstreamPaths ?? []).map((path) =>
    checked(path, /^\/[A-Za-z0-9._\-/]*$/, 'A path passed to the upstream'),
  );
  const always = { ...commonSecurityHeaders, ...(https ? { 'strict-transport-security': HSTS } : {}) };
  const policy = policyForSettings(NONCE_PLACEHOLDER, options.settings);
  const i1 = '    ';
  const i2 = '        ';
  const common = headerLines(always, i2);
  const cache = (value: string) => `${i2}add_header cache-control ${quoted(value, 'Cache-Control')};`;

  const lines = [
    `# The ordering client on ${name}, made from the settings of the build in ${root}.`,
    "# Make it again after every build: the page's policy names the hosts that build calls.",
    'server {',
    `${i1}listen ${listen}${https ? ' ssl' : ''}${http2Listen ? ' http2' : ''};`,
    ...(https && !http2Listen ? [`${i1}http2 on;`] : []),
    `${i1}server_name ${name};`,
    `${i1}root ${quoted(root, 'The folder of the built client')};`,
    `${i1}server_tokens off;`,
    `${i1}charset utf-8;`,
    ...(https && options.tls
      ? [
          `${i1}ssl_certificate ${quoted(options.tls.certificate, 'The certificate')};`,
          `${i1}ssl_certificate_key ${quoted(options.tls.key, 'The certificate key')};`,
          `${i1}ssl_protocols TLSv1.2 TLSv1.3;`,
        ]
      : []),
    `${i1}types {`,
    ...FILE_TYPES.map(([type, extensions]) => `${i2}${type} ${extensions};`),
    `${i1}}`,
    '',
    `${i1}# Scripts, styles and icons were built with .gz${options.brotli ? ' and .br' : ''} copies beside them.`,
    `${i1}gzip_static on;`,
    ...(options.brotli ? [`${i1}brotli_static on;`] : []),
    `${i1}# The page itself is compressed as it is sent, after its nonce is filled in.`,
    `${i1}gzip on;`,
    `${i1}gzip_vary on;`,
    `${i1}gzip_types text/css application/javascript application/json image/svg+xml application/manifest+json;`,
    '',
    `${i1}# Screen paths are the client's own: they are answered with the page.`,
    `${i1}location / {`,
    ...common,
    cache('no-cache'),
    `${i2}try_files $uri /index.html;`,
    `${i1}}`,
    '',
    `${i1}# A path whose last part looks like a file name is a file or nothing: never the page.`,
    `${i1}location ~ "\\.[^/]*$" {`,
    ...common,
    cache('no-cache'),
    `${i2}try_files $uri =404;`,
    `${i1}}`,
    '',
    `${i1}# The page, with a nonce of its own in every answer; never cached, so no nonce is ever served twice.`,
    `${i1}location = /index.html {`,
    ...common,
    ...headerLines(pageOnlyHeaders, i2),
    `${i2}add_header content-security-policy ${quoted(policy, 'The page policy').replaceAll(NONCE_PLACEHOLDER, NONCE_VARIABLE)} always;`,
    cache('no-store'),
    `${i2}sub_filter_once off;`,
    `${i2}sub_filter ${quoted(NONCE_PLACEHOLDER, 'The nonce placeholder')} "${NONCE_VARIABLE}";`,
    `${i1}}`,
    '',
    `${i1}# The offline worker: a new build must reach the browser at once.`,
    `${i1}location = /sw.js {`,
    ...common,
    cache('no-cache'),
    `${i2}try_files $uri =404;`,
    `${i1}}`,
    '',
    `${i1}# Built files carry a hash of their content in their names.`,
    `${i1}location ^~ /assets/ {`,
    ...common,
    cache(IMMUTABLE),
    `${i2}try_files $uri =404;`,
    `${i1}}`,
    '',
    `${i1}# The record of the build's settings is for this configuration, not for visitors.`,
    `${i1}location ^~ /build-settings.json {`,
    `${i2}return 404;`,
    `${i1}}`,
    '',
    `${i1}# The paths the client sends to its own host belong to the ordering server.`,
    `${i1}location ^~ /api/ {`,
    `${i2}proxy_pass ${quoted(passTo, "The ordering server's address")};`,
    `${i2}proxy_set_header Host ${quoted(upstreamHost(options, upstream), "The ordering server's host")};`,
    `${i2}proxy_set_header X-Forwarded-For $proxy_add_x_forwarded_for;`,
    `${i2}proxy_set_header X-Forwarded-Proto $scheme;`,
    `${i2}proxy_set_header X-Forwarded-Host $host;`,
    // The client sets its clock by the ordering server's Date; nginx would put its own in its place.
    `${i2}proxy_pass_header Date;`,
    `${i2}proxy_http_version 1.1;`,
    `${i2}proxy_set_header Connection "";`,
    `${i2}proxy_connect_timeout 10s;`,
    `${i2}proxy_read_timeout 60s;`,
    `${i2}client_max_body_size 1m;`,
    ...(upstream.protocol === 'https:'
      ? [
          `${i2}proxy_ssl_server_name on;`,
          `${i2}proxy_ssl_name ${quoted(upstream.hostname, "The ordering server's name")};`,
          `${i2}proxy_ssl_verify on;`,
          `${i2}proxy_ssl_trusted_certificate /etc/ssl/certs/ca-certificates.crt;`,
        ]
      : []),
    `${i1}}`,
    ...upstreamPaths.flatMap((path) => [
      '',
      `${i1}location ^~ ${path} {`,
      `${i2}proxy_pass ${quoted(upstream.origin, "The upstream's address")};`,
      `${i2}proxy_set_header Host ${quoted(upstreamHost(options, upstream), "The ordering server's host")};`,
      `${i1}}`,
    ]),
    '}',
  ];
  if (https && options.plainHttpRedirect !== false) {
    lines.push(
      '',
      `# Plain HTTP only leads to HTTPS.`,
      'server {',
      `${i1}listen 80;`,
      `${i1}server_name ${name};`,
      `${i1}server_tokens off;`,
      `${i1}return 301 https://$host$request_uri;`,
      '}',
    );
  }
  return `${lines.join('\n')}\n`;
}

/**
 * A whole configuration for nginx run as an ordinary process, with every path of its own under `prefix`;
 * `modules`: dynamic modules to load (such as brotli_static), by their paths.
 */
export function standaloneConfig(server: string, prefix: string, modules: readonly string[] = []): string {
  const dir = checked(prefix, /^\/[A-Za-z0-9._\-/]*$/, 'The folder of the nginx process');
  return [
    ...modules.map((module) => `load_module ${quoted(module, 'A module')};`),
    'daemon off;',
    'worker_processes 1;',
    `pid ${dir}/nginx.pid;`,
    `error_log ${dir}/error.log warn;`,
    'events {',
    '    worker_connections 512;',
    '}',
    'http {',
    `    access_log ${dir}/access.log;`,
    `    client_body_temp_path ${dir}/body;`,
    `    proxy_temp_path ${dir}/proxy;`,
    `    fastcgi_temp_path ${dir}/fastcgi;`,
    `    uwsgi_temp_path ${dir}/uwsgi;`,
    `    scgi_temp_path ${dir}/scgi;`,
    '    sendfile on;',
    server
      .split('\n')
      .map((line) => (line === '' ? line : `    ${line}`))
      .join('\n')
      .trimEnd(),
    '}',
    '',
  ].join('\n');
}
