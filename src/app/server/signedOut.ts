import { HttpFailure } from './http';
import { api } from './endpoints';
import { noticeUserAnswer } from './session';

/** The request was refused because nobody is signed in (the session module has already heard of it). */
export function isSignedOutFailure(failure: unknown): boolean {
  return failure instanceof HttpFailure && failure.status === 401;
}

/**
 * Asks the ordering server whether the signed-in customer's session still stands; an ended one is reported to
 * the store. A check that cannot be made counts as standing: the request that follows meets the same server.
 */
export async function sessionStands(): Promise<boolean> {
  try {
    const { body } = await api.getUser();
    return noticeUserAnswer(body);
  } catch (failure) {
    if (isSignedOutFailure(failure)) return false;
    console.error('Session check failed', failure);
    return true;
  }
}
