// The checkout form's rules, each field's in the order they are applied; the first that fails gives the message.

type Rule = { test: (value: string) => boolean; message: string };

const notEmpty = (value: string) => value !== '';

export const detailsRules: Record<'jmeno' | 'login' | 'telefon', Rule[]> = {
  jmeno: [
    { test: notEmpty, message: 'Zadejte jméno' },
    { test: (value) => value.length >= 2, message: 'Zadejte aspoň 2 písmena' },
  ],
  login: [
    { test: notEmpty, message: 'Zadejte email' },
    { test: (value) => /^\S+@\S+$/.test(value), message: 'Zadejte platný email' },
  ],
  telefon: [
    { test: notEmpty, message: 'Zadejte telefon' },
    { test: (value) => /^\+?\d{4,}$/.test(value), message: 'Zadejte platný telefon' },
  ],
};

/** true when every rule passes, else the message of the first that fails. */
export function checkField(field: keyof typeof detailsRules, value: unknown): true | string {
  const text = typeof value === 'string' ? value : '';
  const failed = detailsRules[field].find((rule) => !rule.test(text));
  return failed ? failed.message : true;
}
