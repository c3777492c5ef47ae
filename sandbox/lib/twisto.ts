import { createHmac, timingSafeEqual } from 'node:crypto';

// The deferred-payment payload is what the ordering server hands the provider's script: the order's customer
// and amount, signed so that the provider stand-in can trust it without a database of its own.

export type PayloadFacts = { email: string; total: number; restaurant: number; expires: number };

export function signPayload(secret: Buffer, facts: PayloadFacts): string {
  const body = Buffer.from(JSON.stringify(facts)).toString('base64url');
  return `${body}.${createHmac('sha256', secret).update(body).digest('base64url')}`;
}

export function readPayload(secret: Buffer, payload: string): PayloadFacts | null {
  const [body, signature] = payload.split('.');
  if (body === undefined || signature === undefined) return null;
  const expected = Buffer.from(createHmac('sha256', secret).update(body).digest('base64url'));
  const actual = Buffer.from(signature);
  if (expected.length !== actual.length || !timingSafeEqual(expected, actual)) return null;
  try {
    const facts: unknown = JSON.parse(Buffer.from(body, 'base64url').toString('utf8'));
    if (typeof facts !== 'object' || facts === null) return null;
    const f = facts as Record<string, unknown>;
    if (typeof f.email !== 'string' || typeof f.total !== 'number' || typeof f.restaurant !== 'number')
      return null;
    if (typeof f.expires !== 'number') return null;
    return { email: f.email, total: f.total, restaurant: f.restaurant, expires: f.expires };
  } catch {
    return null;
  }
}
