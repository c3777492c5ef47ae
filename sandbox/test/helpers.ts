/*
 * Runs the sandbox app in-process on a fixed clock and sends it requests through Fastify's
 * `inject`, so no port is opened. `json` and `signIn` both go through `call`, and the string
 * `signIn` returns is what the `cookie` option takes. The functions after it narrow `unknown`
 * bodies and throw on another shape. Closing `app` is left to the caller.
 */
import type { FastifyInstance, InjectOptions, LightMyRequestResponse } from 'fastify';
import { buildSandbox } from '../app';
import { fixedClock, type Clock } from '../clock';
import { demoPassword } from '../seed/people';

/** A Wednesday noon, local time: lunch is on offer and the "open" restaurants deliver. */
export const NOON = '2025-03-12T12:00:00';

export type TestSandbox = {
  app: FastifyInstance;
  clock: Clock;
  call: (options: InjectOptions & { cookie?: string }) => Promise<LightMyRequestResponse>;
  json: (options: InjectOptions & { cookie?: string }) => Promise<{ status: number; body: unknown }>;
  signIn: (email: string, password?: string) => Promise<string>;
  count: (table: string) => number;
};

export async function testSandbox(at: string = NOON): Promise<TestSandbox> {
  const clock = fixedClock(new Date(at));
  const app = await buildSandbox({ clock });
  const call = (options: InjectOptions & { cookie?: string }) => {
    const { cookie, ...rest } = options;
    // The cookie is spread last, so it replaces a `cookie` entry in `headers`; an empty string
    // adds none.
    return app.inject({ ...rest, headers: { ...(rest.headers ?? {}), ...(cookie ? { cookie } : {}) } });
  };
  const json = async (options: InjectOptions & { cookie?: string }) => {
    const response = await call(options);
    // Parsing throws on a body that is not JSON; use `call` for such answers.
    return { status: response.statusCode, body: response.json() as unknown };
  };
  const signIn = async (email: string, password = demoPassword()) => {
    const response = await call({ method: 'POST', url: '/api/auth', payload: { email, password } });
    // The cookie, not the status, decides whether the sign-in worked.
    const cookie = response.cookies.find((c) => c.name === 'kulinka_sid');
    if (!cookie) throw new Error(`sign-in of ${email} failed: ${response.body}`);
    return `kulinka_sid=${cookie.value}`;
  };
  const db = app.sandboxDb;
  // SQL cannot bind a table name, so it goes into the text as given.
  const count = (table: string) =>
    (db.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as { n: number }).n;
  return { app, clock, call, json, signIn, count };
}

/** A record from an answer, or a failed expectation. */
export function rec(value: unknown): Record<string, unknown> {
  // `typeof` gives 'object' for null and arrays too, hence the extra tests.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    throw new Error(`not a record: ${JSON.stringify(value)}`);
  return value as Record<string, unknown>;
}

export function arr(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error(`not a list: ${JSON.stringify(value)}`);
  return value;
}

/** The first element of a list from an answer, or a failed expectation. */
export function first<T>(list: readonly T[]): T {
  const [element] = list;
  if (element === undefined) throw new Error('an empty list');
  return element;
}
