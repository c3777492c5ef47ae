import { useCallback, useRef, useState } from 'react';
import type { DeliveryDetails } from './checkoutInfo';
import { checkField, detailsRules } from './detailsRules';

export type DetailsErrors = Partial<Record<keyof DeliveryDetails, string>>;

export type DetailsForm = {
  values: DeliveryDetails;
  /** The messages of the last check; typing changes none of them, the next check or a reset does. */
  errors: DetailsErrors;
  change: (name: keyof DeliveryDetails, value: string) => void;
  /** New values (the signed-in customer's), with no messages. */
  reset: (values: DeliveryDetails) => void;
  /** Checks every ruled field and shows the first failing rule of each: the values when all pass, else null. */
  check: () => DeliveryDetails | null;
};

const ruled = Object.keys(detailsRules) as (keyof typeof detailsRules)[];

function detailsErrors(values: DeliveryDetails): DetailsErrors {
  const errors: DetailsErrors = {};
  for (const name of ruled) {
    const result = checkField(name, values[name]);
    if (result !== true) errors[name] = result;
  }
  return errors;
}

/**
 * The checkout's contact form: its values, and its messages, which only a check shows. The values are also
 * kept beside the state, so that a check asked for by the submission reads what was typed last.
 */
export function useDetailsForm(initial: DeliveryDetails): DetailsForm {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<DetailsErrors>({});
  const latest = useRef(initial);

  const change = useCallback((name: keyof DeliveryDetails, value: string) => {
    latest.current = { ...latest.current, [name]: value };
    setValues(latest.current);
  }, []);
  const reset = useCallback((next: DeliveryDetails) => {
    latest.current = next;
    setValues(next);
    setErrors({});
  }, []);
  const check = useCallback(() => {
    const found = detailsErrors(latest.current);
    setErrors(found);
    return Object.keys(found).length === 0 ? latest.current : null;
  }, []);

  return { values, errors, change, reset, check };
}
