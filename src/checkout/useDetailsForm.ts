import { useCallback, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { scrollBehavior } from '../app/motion';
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
  /**
   * Checks every ruled field and shows the first failing rule of each: the values when all pass, else null, and
   * then the first failing field is brought into view and focused.
   */
  check: () => DeliveryDetails | null;
  /** The ref of a field's input, which a failed check focuses. */
  fieldRef: (name: keyof DeliveryDetails) => (element: HTMLElement | null) => void;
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
  const fields = useRef(new Map<keyof DeliveryDetails, HTMLElement>());
  const refs = useRef(new Map<keyof DeliveryDetails, (element: HTMLElement | null) => void>());
  const fieldRef = useCallback((name: keyof DeliveryDetails) => {
    let ref = refs.current.get(name);
    if (!ref) {
      ref = (element: HTMLElement | null) => {
        if (element) fields.current.set(name, element);
        else fields.current.delete(name);
      };
      refs.current.set(name, ref);
    }
    return ref;
  }, []);

  const check = useCallback(() => {
    const found = detailsErrors(latest.current);
    // The messages are on the page before the field is focused, so that its message is read out with it.
    flushSync(() => setErrors(found));
    const first = ruled.find((name) => found[name] !== undefined);
    if (first === undefined) return latest.current;
    const field = fields.current.get(first);
    if (field) {
      field.focus({ preventScroll: true });
      // The page's scroll padding keeps it clear of the fixed header and of the fixed things at the bottom.
      field.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
    }
    return null;
  }, []);

  return { values, errors, change, reset, check, fieldRef };
}
