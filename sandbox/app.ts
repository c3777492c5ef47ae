import fastifyCookie from '@fastify/cookie';
import fastifyFormbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Clock } from './clock';
import { hasSchema, openDatabase, type Db } from './db';
import { SandboxContext, type Topology } from './lib/context';
import { BadInput, parseJsonBody } from './lib/input';
import { addressRoutes } from './routes/address';
import { authRoutes } from './routes/auth';
import { controlRoutes } from './routes/control';
import { locationRoutes } from './routes/location';
import { mediaRoutes } from './routes/media';
import { menuRoutes } from './routes/menu';
import { orderRoutes } from './routes/orders';
import { paymentRoutes } from './routes/payment';
import { restaurantRoutes } from './routes/restaurants';
import { userRoutes } from './routes/user';
import { seedDatabase } from './seed/seed';
import { SandboxState } from './state';
import { compressAnswer } from './lib/compression';
import { answerCors } from './lib/cors';
import { readBuildSettings } from '../serving/buildSettings';
import {
  commonSecurityHeaders,
  newNonce,
  pageOnlyHeaders,
  pageWithNonce,
  policyForSettings,
} from '../serving/pagePolicy';
import { readSettings } from '../src/settings';

declare module 'fastify' {
  interface FastifyInstance {
    /** The sandbox's database, for its own tests. */
    sandboxDb: Db;
  }
}

export type SandboxOptions = {
  /** A database file, ':memory:' (the default), or an open database. */
  database?: string | Db;
  clock?: Clock;
  /** The built client (dist/): served as static files with the client's own routing as fallback. */
  staticDir?: string;
  logger?: boolean;
  /** Hosts of their own for the page and the parties (the production topology); one origin by default. */
  topology?: Topology;
};

/** Paths of the sandbox's own parties; everything else may be a screen of the client. */
const SANDBOX_PREFIXES = ['/api/', '/api.php/', '/data/', '/images/', '/_sandbox/', '/maps'];

const BODY_LIMIT = 256 * 1024;

export async function buildSandbox(options: SandboxOptions = {}): Promise<FastifyInstance> {
  const db =
    typeof options.database === 'object' ? options.database : openDatabase(options.database ?? ':memory:');
  const clock = options.clock ?? new Clock();
  if (!hasSchema(db)) seedDatabase(db, clock.now());
  const state = new SandboxState(db, clock);
  const ctx = new SandboxContext(state, options.topology);

  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT, trustProxy: false });
  app.decorate('sandboxDb', db);
  app.addHook('onClose', async () => {
    if (typeof options.database !== 'object') db.close();
  });

  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    try {
      done(null, parseJsonBody(typeof body === 'string' ? body : body.toString('utf8')));
    } catch (error) {
      done(error instanceof Error ? error : new BadInput('Neplatný JSON'), undefined);
    }
  });
  await app.register(fastifyCookie);
  await app.register(fastifyFormbody, { bodyLimit: 16 * 1024 });

  const pageOrigin = options.topology?.pageOrigin;
  if (pageOrigin !== undefined) app.addHook('onRequest', answerCors(pageOrigin));

  // Faults that tests asked for come before everything else, even before routing.
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    if (path.startsWith('/_sandbox/') && path !== '/_sandbox/twisto.js') return;
    const mode = state.takeFailure(req.method, path, ctx.scope(req));
    if (mode === null) return;
    if (mode === 'network') {
      reply.hijack();
      req.raw.socket?.destroy();
      reply.raw.destroy();
      return;
    }
    if (mode === 'junk') return reply.code(200).type('application/json').send('<html>není to JSON');
    return reply.code(500).type('text/plain').send('Internal Server Error');
  });

  app.setErrorHandler((error, req, reply) => {
    if (error instanceof BadInput)
      return reply.code(error.status).send({ error: error.message, ...error.extra });
    const status =
      typeof error === 'object' &&
      error !== null &&
      'statusCode' in error &&
      typeof error.statusCode === 'number'
        ? error.statusCode
        : 500;
    if (status >= 400 && status < 500) {
      const text =
        status === 413
          ? 'Požadavek je příliš velký'
          : status === 415
            ? 'Nepodporovaný typ obsahu'
            : 'Neplatný požadavek';
      return reply.code(status).send({ error: text });
    }
    req.log.error(error);
    return reply.code(500).send({ error: 'Na serveru došlo k chybě' });
  });

  await app.register(async (scope) => {
    authRoutes(scope, ctx);
    userRoutes(scope, ctx);
    restaurantRoutes(scope, ctx);
    menuRoutes(scope, ctx);
    locationRoutes(scope, ctx);
    orderRoutes(scope, ctx);
    addressRoutes(scope, ctx);
    mediaRoutes(scope, ctx);
    paymentRoutes(scope, ctx);
    await scope.register(async (control) => controlRoutes(control, ctx));
  });

  app.addHook('onSend', compressAnswer);
  app.addHook('onSend', async (req, reply) => {
    for (const [name, value] of Object.entries(commonSecurityHeaders)) reply.header(name, value);
    // The answer's time is the scope's clock, as a server's would be its own: the client corrects a device
    // clock that is off by it, so a test that moves the sandbox clock moves the page's reading too.
    reply.header('date', ctx.now(req).toUTCString());
  });

  const staticDir = options.staticDir;
  const page =
    staticDir !== undefined && existsSync(join(staticDir, 'index.html'))
      ? readFileSync(join(staticDir, 'index.html'), 'utf8')
      : null;
  if (staticDir !== undefined) {
    await app.register(fastifyStatic, {
      root: staticDir,
      wildcard: true,
      // The page itself is answered below, with a fresh nonce and its security policy.
      index: false,
      allowedPath: (path) => path !== '/index.html',
      cacheControl: false,
      // A script or style sheet built with a compressed copy beside it is answered with that copy.
      preCompressed: true,
    });
  }
  // The policy names the hosts the page was built to call; without a record of the build, those of this process.
  const pageSettings =
    (staticDir === undefined ? null : readBuildSettings(staticDir)) ?? readSettings(process.env);
  const answerPage = (reply: FastifyReply) => {
    const nonce = newNonce();
    reply.header('cache-control', 'no-cache');
    reply.header('content-security-policy', policyForSettings(nonce, pageSettings));
    for (const [name, value] of Object.entries(pageOnlyHeaders)) reply.header(name, value);
    return reply.type('text/html; charset=utf-8').send(pageWithNonce(page ?? '', nonce));
  };
  if (page !== null) app.get('/', (_req, reply) => answerPage(reply));
  app.setNotFoundHandler((req, reply) => {
    const path = req.url.split('?')[0] ?? req.url;
    const ours = SANDBOX_PREFIXES.some((p) => path.startsWith(p)) || path === '/api' || path === '/api.php';
    // The client's own router decides what a screen path shows.
    if (!ours && page !== null && (req.method === 'GET' || req.method === 'HEAD')) return answerPage(reply);
    return reply.code(404).send({ error: 'Neznámá adresa' });
  });

  return app;
}
