import { useEffect, useRef, useState } from 'react';
import type { HttpAnswer } from '../app/server/http';

/**
 * Sends one token request per visit and tells whether it was answered with 200. A token is single-use, so the
 * request is kept in a ref: a second run of the effect (development's strict mode) must not send it again.
 */
export function useTokenStatus(
  token: string,
  send: (token: string) => Promise<HttpAnswer>,
  label: string,
): 'loading' | 'accepted' | 'refused' {
  const sent = useRef<{ token: string; answer: Promise<boolean> } | null>(null);
  const [result, setResult] = useState<{ token: string; accepted: boolean } | null>(null);

  useEffect(() => {
    if (sent.current?.token !== token) {
      sent.current = {
        token,
        answer: send(token).then(
          ({ status }) => status === 200,
          (failure: unknown) => {
            console.error(label, failure);
            return false;
          },
        ),
      };
    }
    let current = true;
    // The answer never rejects: a failure reads as not accepted.
    void sent.current.answer.then((accepted) => {
      if (current) setResult({ token, accepted });
    });
    return () => {
      current = false;
    };
  }, [token, send, label]);

  if (result === null || result.token !== token) return 'loading';
  return result.accepted ? 'accepted' : 'refused';
}
