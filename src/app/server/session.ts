import { isRecord } from '../records';

// The ordering server ends sessions on its own (expiry, a password reset, a redeploy). Every answer that says
// the browser is not signed in passes through here, so that the store learns of it in one place, whichever
// screen made the request.

type Listener = () => void;

const listeners = new Set<Listener>();

/** Called with the listener whenever an answer of the ordering server says that nobody is signed in. */
export function onSignedOutAnswer(listener: Listener): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

function signedOutAnswer() {
  listeners.forEach((listener) => listener());
}

/** Every answer of the ordering server reports its status here; 401 means the session is gone. */
export function noticeStatus(status: number): void {
  if (status === 401) signedOutAnswer();
}

/**
 * The body of GET /api/auth made while a customer is believed to be signed in: a refusal (or no record) means
 * the session has ended, as at start-up. Returns whether it still stands.
 */
export function noticeUserAnswer(body: unknown): boolean {
  const stands = isRecord(body) && !('error' in body);
  if (!stands) signedOutAnswer();
  return stands;
}

const signInRequests = new Set<Listener>();

/** The header listens: a screen that needs the customer signed in again opens its sign-in drop-down. */
export function onSignInRequested(listener: Listener): () => void {
  signInRequests.add(listener);
  return () => signInRequests.delete(listener);
}

export function requestSignIn(): void {
  signInRequests.forEach((listener) => listener());
}
