import { asRecord, isRecord, readText, toText } from '../app/records';

/** The refusal text of an answer that carries an `error` member, or null for any other answer. */
export function refusal(body: unknown): string | null {
  return isRecord(body) && 'error' in body ? toText(body.error) : null;
}

/** Whether an answer says `status` "ok" (a registration's); anything else is a refusal. */
export function isOkAnswer(body: unknown): boolean {
  return isRecord(body) && body.status === 'ok';
}

/** The `message` an answer carries for the customer (a registration's or a reset request's); '' without one. */
export function answerMessage(body: unknown): string {
  return readText(asRecord(body).message) ?? '';
}
