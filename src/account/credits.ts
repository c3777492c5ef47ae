import { useMemo } from 'react';
import { asRecordList, isRecord, readNumber, readText } from '../app/records';
import { readerUrls } from '../app/server/endpoints';
import { useRetryingReader } from '../app/server/readers';

/** The credits usable in one restaurant. */
export type RestaurantCredits = { restaurace?: string; sumApplicable?: number };

/**
 * GET /api/user/credits/<rest_url or 0>: credits usable everywhere, those of the named restaurant (checkout),
 * and those of each restaurant (account).
 */
export type Credits = {
  credits_kul?: number;
  credits_rest?: number;
  credits_all_rest: RestaurantCredits[];
};

/** The credits of an answer; null when the answer is no record. */
export function readCredits(raw: unknown): Credits | null {
  if (!isRecord(raw)) return null;
  return {
    credits_kul: readNumber(raw.credits_kul),
    credits_rest: readNumber(raw.credits_rest),
    credits_all_rest: asRecordList(raw.credits_all_rest).map((entry) => ({
      restaurace: readText(entry.restaurace),
      sumApplicable: readNumber(entry.sumApplicable),
    })),
  };
}

/** The answer to redeeming a code: `status` "ok" with the `credit` it gave, or a refusal. */
export type RedeemAnswer = { status?: string; credit?: number };

export function readRedeemAnswer(raw: unknown): RedeemAnswer {
  if (!isRecord(raw)) return {};
  return { status: readText(raw.status), credit: readNumber(raw.credit) };
}

/**
 * The customer's credits, `0` for all of them or a rest_url for those usable there; null until they are known
 * and while `restUrlOrZero` is null (nothing is read).
 */
export function useCredits(restUrlOrZero: unknown): Credits | null {
  const { data } = useRetryingReader(restUrlOrZero === null ? null : readerUrls.credits(restUrlOrZero));
  return useMemo(() => readCredits(data), [data]);
}
