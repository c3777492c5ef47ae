import { isRecord, readText } from '../app/records';
import { answerError } from '../app/server/http';
import { api } from '../app/server/endpoints';
import { providerCheck } from './hostGlobals';
import type { OrderRequest } from './orderRequest';

/** The provider's verdict: `status` "accepted" with its `transaction_id`, or a refusal with its `reason`. */
export type ProviderAnswer = { status?: string; reason?: string; transaction_id?: string };

export function readProviderAnswer(raw: unknown): ProviderAnswer {
  if (!isRecord(raw)) return {};
  return {
    status: readText(raw.status),
    reason: readText(raw.reason),
    transaction_id: readText(raw.transaction_id),
  };
}

/** The payload request failed: no connection, a failed status, or an answer without a payload. */
export class PayloadFailure extends Error {
  constructor(cause: unknown) {
    super('Deferred-payment payload request failed', { cause });
    this.name = 'PayloadFailure';
  }
}

/**
 * How long an unanswered check may keep the sending dialog up. The provider's script answers queued checks once
 * it loads; one that never loads (blocked, offline) would otherwise leave the customer behind a dialog that
 * cannot be closed.
 */
export const PROVIDER_TIMEOUT_MS = 90_000;

/**
 * Asks the ordering server for the provider's payload and the provider for its verdict. Gives the provider's
 * answer, or null when the check fails; a failed payload request is thrown as PayloadFailure.
 */
export async function checkDeferredPayment(request: OrderRequest): Promise<ProviderAnswer | null> {
  let payload: unknown;
  try {
    const { body } = await api.twistoPayload(request);
    if (answerError(body) !== false || !isRecord(body) || !('payload' in body)) throw body;
    payload = body.payload;
  } catch (failure) {
    throw new PayloadFailure(failure);
  }

  const check = providerCheck();
  if (!check) {
    console.error('The deferred-payment provider is not on the page');
    return null;
  }
  return new Promise((resolve) => {
    let settled = false;
    const settle = (answer: ProviderAnswer | null) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      resolve(answer);
    };
    const timer = setTimeout(() => {
      console.error('The deferred-payment provider did not answer');
      settle(null);
    }, PROVIDER_TIMEOUT_MS);
    try {
      check(
        payload,
        (answer) => settle(readProviderAnswer(answer)),
        (failure) => {
          console.error('Deferred-payment check failed', failure);
          settle(null);
        },
      );
    } catch (failure) {
      console.error('Deferred-payment check failed', failure);
      settle(null);
    }
  });
}
