import type { FastifyReply, FastifyRequest } from 'fastify';

// With the page on a host of its own, the client calls the sandbox across origins with the session's cookies.
// Only the page's own origin is answered; the test control never is, so no page can drive it from a browser.

const CONTROL = /^\/_sandbox\/(reset|capacity|clock|orders|mail|fail)(\/|$|\?)/;

export function answerCors(pageOrigin: string) {
  return async (req: FastifyRequest, reply: FastifyReply) => {
    const from = req.headers.origin;
    const preflight = req.method === 'OPTIONS' && req.headers['access-control-request-method'] !== undefined;
    if (from !== pageOrigin || CONTROL.test(req.url)) {
      if (preflight) return reply.code(403).send({ error: 'Nepovolený původ požadavku' });
      return;
    }
    reply.header('access-control-allow-origin', pageOrigin);
    reply.header('access-control-allow-credentials', 'true');
    reply.header('vary', 'origin');
    // The client corrects its clock by the answer's time, which a page on another origin may read only so.
    reply.header('access-control-expose-headers', 'date');
    if (preflight) {
      return reply
        .code(204)
        .header('access-control-allow-methods', 'GET, POST, PUT, DELETE')
        .header('access-control-allow-headers', 'content-type, accept')
        .header('access-control-max-age', '600')
        .send();
    }
  };
}
