// Reading untrusted request bodies and parameters. Every refusal is a BadInput, which the error handler turns
// into a 4xx JSON answer with an `error` text; nothing is stored before a body has been read whole.

export class BadInput extends Error {
  constructor(
    message: string,
    readonly status = 400,
    readonly extra: Record<string, unknown> = {},
  ) {
    super(message);
    this.name = 'BadInput';
  }
}

export type Rec = Record<string, unknown>;

export function isRec(value: unknown): value is Rec {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function record(value: unknown, what: string): Rec {
  if (!isRec(value)) throw new BadInput(`Chybí údaje: ${what}`);
  return value;
}

export function list(value: unknown, what: string, max: number): unknown[] {
  if (!Array.isArray(value)) throw new BadInput(`Chybí seznam: ${what}`);
  if (value.length > max) throw new BadInput(`Příliš mnoho položek: ${what}`);
  return value;
}

export function text(value: unknown, what: string, max = 200): string {
  if (typeof value !== 'string') throw new BadInput(`Chybí text: ${what}`);
  if (value.length > max) throw new BadInput(`Příliš dlouhý text: ${what}`);
  return value;
}

/** A text that may be missing or null (then empty). */
export function optionalText(value: unknown, what: string, max = 200): string {
  if (value === undefined || value === null) return '';
  return text(value, what, max);
}

export function whole(value: unknown, what: string, min: number, max: number): number {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
    throw new BadInput(`Neplatné číslo: ${what}`);
  }
  return value;
}

/** A number that the client may send as a numeric text, for identifiers taken from records. */
export function idOf(value: unknown, what: string): number {
  const n = typeof value === 'string' && /^\d{1,12}$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !Number.isSafeInteger(n) || n < 0)
    throw new BadInput(`Neplatný identifikátor: ${what}`);
  return n;
}

/** A path segment that names something by number. */
export function idParam(value: unknown, what: string): number {
  if (typeof value !== 'string' || !/^\d{1,12}$/.test(value))
    throw new BadInput(`Neplatný identifikátor: ${what}`);
  return Number(value);
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}\.[^\s@]{2,}$/;

export function email(value: unknown, what = 'e-mail'): string {
  const t = text(value, what, 254).trim();
  if (!EMAIL.test(t)) throw new BadInput(`Neplatný e-mail: ${what}`);
  return t.toLowerCase();
}

export function parseJsonBody(body: string): unknown {
  if (body.trim() === '') return undefined;
  try {
    // Keys that could reach an object's prototype are dropped while parsing.
    return JSON.parse(body, (key, value: unknown) =>
      key === '__proto__' || key === 'constructor' ? undefined : value,
    );
  } catch {
    throw new BadInput('Tělo požadavku není platný JSON');
  }
}
