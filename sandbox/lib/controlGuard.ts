import type { FastifyRequest } from 'fastify';

// The test control resets data, moves clocks and reads mail, so it answers only this machine's own tools: a
// request from another machine, one whose Host is not a name of this machine (a DNS-rebound site), and one that
// a web page sends across origins (a form post or a no-cors fetch) are refused.

const LOOPBACK_ADDRESS = /^(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|::1|::ffff:127\.\d{1,3}\.\d{1,3}\.\d{1,3})$/;

function isLoopbackName(hostname: string): boolean {
  const name = hostname.toLowerCase();
  return (
    name === 'localhost' ||
    name.endsWith('.localhost') ||
    name === '[::1]' ||
    /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(name)
  );
}

/** The host name of a Host header, without its port; null when it is not one. */
function hostName(host: string): string | null {
  const match = /^(\[[0-9a-fA-F:.]+\]|[A-Za-z0-9.-]+)(:\d{1,5})?$/.exec(host);
  return match?.[1] ?? null;
}

export type Refusal = { status: 403 | 415; error: string };

export function controlRefusal(req: FastifyRequest): Refusal | null {
  const forbidden = (error: string): Refusal => ({ status: 403, error });
  if (!LOOPBACK_ADDRESS.test(req.socket.remoteAddress ?? ''))
    return forbidden('Ovládání sandboxu přijímá jen požadavky z tohoto počítače');
  const host = req.headers.host ?? '';
  const name = hostName(host);
  if (name === null || !isLoopbackName(name)) return forbidden('Neočekávaná hlavička Host');
  const site = req.headers['sec-fetch-site'];
  if (site !== undefined && site !== 'same-origin' && site !== 'none')
    return forbidden('Ovládání sandboxu nepřijímá požadavky z jiných stránek');
  const from = req.headers.origin;
  if (from !== undefined && from !== `http://${host}` && from !== `https://${host}`)
    return forbidden('Ovládání sandboxu nepřijímá požadavky z jiných stránek');
  const type = req.headers['content-type'];
  if (type !== undefined && !/^application\/json\s*(;|$)/i.test(type))
    return { status: 415, error: 'Ovládání sandboxu přijímá jen JSON' };
  return null;
}
