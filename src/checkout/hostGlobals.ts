// The host page's scripts leave these globals behind (the advertising tag's queue, the analytics queue, the
// deferred-payment provider's client). They belong to outside parties and may be missing or replaced by their
// own scripts at any time, so every use checks what it finds.

declare global {
  interface Window {
    Twisto?: unknown;
    _gaq?: unknown;
    gtag?: unknown;
    dataLayer?: unknown;
  }
}

type Callback = (value: unknown) => void;
export type ProviderCheck = (payload: unknown, onAnswer: Callback, onFailure: Callback) => void;

/** The provider's `check`, queued by the loader until its script arrives; null when there is none. */
export function providerCheck(): ProviderCheck | null {
  const twisto: unknown = window.Twisto;
  if (typeof twisto !== 'object' || twisto === null || !('check' in twisto)) return null;
  const check: unknown = twisto.check;
  if (typeof check !== 'function') return null;
  return (payload, onAnswer, onFailure) => {
    check.call(twisto, payload, onAnswer, onFailure);
  };
}

/** Appends commands to the analytics queue, creating it when the host page did not. */
export function pushAnalytics(...commands: unknown[][]): void {
  if (window._gaq === undefined) window._gaq = [];
  const queue: unknown = window._gaq;
  if (typeof queue !== 'object' || queue === null || !('push' in queue)) return;
  const push: unknown = queue.push;
  if (typeof push !== 'function') return;
  for (const command of commands) push.call(queue, command);
}

/** Calls the advertising tag when it exists. */
export function callGtag(...args: unknown[]): void {
  const gtag: unknown = window.gtag;
  if (typeof gtag === 'function') gtag(...args);
}
