import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { readBuildSettings } from './buildSettings';
import { findNginx, nginxVersion } from './localNginx';
import { ConfigRefusal, nginxServer } from './nginxConfig';

// `npm run nginx:config`: the nginx server block for the build in NGINX_ROOT (dist/), written to NGINX_OUT or
// printed. The page's hosts come from the build itself; the serving side names its own host and certificate.

const env = process.env;

/** The version of this machine's nginx, which usually is the one that will read the configuration. */
function localVersion(): string | undefined {
  const binary = findNginx(env);
  return binary ? nginxVersion(binary) : undefined;
}

const root = resolve(env.NGINX_ROOT ?? 'dist');

try {
  const settings = readBuildSettings(root);
  if (settings === null)
    throw new ConfigRefusal(`${root} holds no build of the client: run npm run build first`);
  const tls =
    env.NGINX_TLS_CERT !== undefined && env.NGINX_TLS_KEY !== undefined
      ? { certificate: env.NGINX_TLS_CERT, key: env.NGINX_TLS_KEY }
      : undefined;
  const config = nginxServer({
    settings,
    root,
    serverName: env.NGINX_SERVER_NAME ?? '',
    listen: env.NGINX_LISTEN ?? (tls ? '443' : '80'),
    tls,
    upstream: env.NGINX_UPSTREAM,
    brotli: env.NGINX_BROTLI === '1',
    nginxVersion: env.NGINX_VERSION ?? localVersion(),
  });
  if (env.NGINX_OUT) writeFileSync(env.NGINX_OUT, config);
  else process.stdout.write(config);
} catch (error) {
  if (!(error instanceof ConfigRefusal)) throw error;
  console.error(error.message);
  process.exit(1);
}
