import { HttpFailure } from './http';

/** The request was refused because nobody is signed in (the session module has already heard of it). */
export function isSignedOutFailure(failure: unknown): boolean {
  return failure instanceof HttpFailure && failure.status === 401;
}
