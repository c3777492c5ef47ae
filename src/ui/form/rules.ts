import type { FieldRule, FormValues } from './useForm';

/** The field must not be empty. */
export function filled(message: string): FieldRule<FormValues> {
  return { test: (value) => value !== '', message };
}

/**
 * The value must be an e-mail address as the browser's own e-mail field judges it. The forms check it
 * themselves so that the message is Czech and stands next to the field.
 */
export function emailAddress(message: string): FieldRule<FormValues> {
  return {
    test: (value) => {
      const probe = document.createElement('input');
      probe.type = 'email';
      probe.value = value;
      return !probe.validity.typeMismatch;
    },
    message,
  };
}

/** A required e-mail field of the account forms, with the checkout's words for the same faults. */
export const emailRules = [filled('Zadejte email'), emailAddress('Zadejte platný email')];

export const PASSWORD_MISSING = 'Zadejte heslo';
export const RETYPE_MISSING = 'Zopakujte heslo';
