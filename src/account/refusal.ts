import { isRecord, toText } from '../app/records';

/** The refusal text of an answer that carries an `error` member, or null for any other answer. */
export function refusal(body: unknown): string | null {
  return isRecord(body) && 'error' in body ? toText(body.error) : null;
}
