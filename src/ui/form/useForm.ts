import { useCallback, useId, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { scrollBehavior } from '../../app/motion';
import { HttpFailure } from '../../app/server/http';

/** Shown by every form whose request got no answer at all. */
export const CONNECTION_FAILED = 'Nepodařilo se navázat spojení se serverem, zkontrolujte připojení.';

export type FormValues = Record<string, string>;

/** A rule that a field's value must pass; `values` lets a rule compare fields. */
export type FieldRule<V extends FormValues> = {
  test: (value: string, values: V) => boolean;
  message: string;
};
export type FormRules<V extends FormValues> = { readonly [K in keyof V]?: readonly FieldRule<V>[] };
export type FormErrors<V extends FormValues> = { [K in keyof V]?: string };

export type Form<V extends FormValues> = {
  /** The prefix of the fields' ids. */
  id: string;
  values: V;
  /** The messages of the last check or refusal; typing changes none of them. */
  errors: FormErrors<V>;
  /** A request is under way: the form takes no second submit. */
  pending: boolean;
  /** The connection message of the last submit, or empty. */
  failure: string;
  change: (name: keyof V, value: string) => void;
  /** New values, with no messages (the connection message too). */
  reset: (values: V) => void;
  /** The ref of every field's input; a field is known by its `name`. */
  bindField: (element: HTMLInputElement | null) => (() => void) | undefined;
  focus: (name: keyof V) => void;
  /** Applies the rules: the values when all pass, else null with the first failing field focused. */
  check: () => V | null;
  /** Shows messages for fields (the server's reasons, say) and focuses the first of them. */
  refuse: (errors: FormErrors<V>) => void;
  /**
   * A submit handler: checks, then runs `send` unless a request is already under way. A failure that `send`
   * lets through is logged under `logText`; one without an answer also shows the connection message.
   */
  submit: (
    logText: string,
    send: (values: V) => Promise<void>,
  ) => (event?: { preventDefault: () => void }) => void;
};

function errorsOf<V extends FormValues>(values: V, rules: FormRules<V>): FormErrors<V> {
  const errors: FormErrors<V> = {};
  for (const name of Object.keys(rules) as (keyof V)[]) {
    const failed = rules[name]?.find((rule) => !rule.test(values[name] ?? '', values));
    if (failed) errors[name] = failed.message;
  }
  return errors;
}

/**
 * The state of one form: its values, the messages of its last check, its pending request and its connection
 * message. The values are also kept beside the state, so that a check asked for from outside reads what was
 * typed last.
 */
export function useForm<V extends FormValues>(initial: V, rules: FormRules<V>): Form<V> {
  const id = useId();
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<FormErrors<V>>({});
  const [pending, setPending] = useState(false);
  const [failure, setFailure] = useState('');
  const latest = useRef(initial);
  const busy = useRef(false);
  const fields = useRef(new Map<string, HTMLInputElement>());

  const change = useCallback((name: keyof V, value: string) => {
    latest.current = { ...latest.current, [name]: value };
    setValues(latest.current);
  }, []);
  const reset = useCallback((next: V) => {
    latest.current = next;
    setValues(next);
    setErrors({});
    setFailure('');
  }, []);
  const bindField = useCallback((element: HTMLInputElement | null) => {
    if (!element) return undefined;
    const name = element.name;
    fields.current.set(name, element);
    return () => {
      if (fields.current.get(name) === element) fields.current.delete(name);
    };
  }, []);
  const focus = useCallback((name: keyof V) => fields.current.get(String(name))?.focus(), []);

  const refuse = useCallback((found: FormErrors<V>) => {
    // The messages are on the page before the field is focused, so that its message is read out with it.
    flushSync(() => setErrors(found));
    const messages: Partial<Record<string, string>> = found;
    const invalid = [...fields.current.values()].filter((element) => messages[element.name] !== undefined);
    const first = invalid.sort((a, b) =>
      a.compareDocumentPosition(b) & Node.DOCUMENT_POSITION_FOLLOWING ? -1 : 1,
    )[0];
    if (!first) return;
    // Focusing a field that already has the focus tells a screen reader nothing: the focus leaves it first,
    // so that the refusal is spoken as the field with its message.
    if (first === document.activeElement) first.blur();
    first.focus({ preventScroll: true });
    // The page's scroll padding keeps it clear of the fixed header and of the fixed things at the bottom.
    first.scrollIntoView({ block: 'center', behavior: scrollBehavior() });
  }, []);

  const check = useCallback(() => {
    const found = errorsOf(latest.current, rules);
    refuse(found);
    return Object.keys(found).length === 0 ? latest.current : null;
  }, [rules, refuse]);

  const submit =
    (logText: string, send: (values: V) => Promise<void>) => (event?: { preventDefault: () => void }) => {
      event?.preventDefault();
      if (busy.current) return;
      const checked = check();
      if (checked === null) return;
      busy.current = true;
      setPending(true);
      setFailure('');
      void send(checked)
        .catch((reason: unknown) => {
          console.error(logText, reason);
          if (reason instanceof HttpFailure && reason.status === null) setFailure(CONNECTION_FAILED);
        })
        .finally(() => {
          busy.current = false;
          setPending(false);
        });
    };

  return { id, values, errors, pending, failure, change, reset, bindField, focus, check, refuse, submit };
}
