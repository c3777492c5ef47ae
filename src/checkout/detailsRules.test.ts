/*
 * Runs checkField over a table of field, value and expected result, where true means accepted and
 * a string is the message shown.
 */
import { describe, expect, it } from 'vitest';
import { checkField } from './detailsRules';

describe('checkout form rules', () => {
  // Empty values also fail the later rules, so their rows pin the order: "" must give the "enter
  // it" message. `as const` keeps the field names literal, as checkField's parameter type
  // requires.
  it.each([
    ['jmeno', '', 'Zadejte jméno'],
    ['jmeno', 'J', 'Zadejte aspoň 2 písmena'],
    ['jmeno', 'Jo', true],
    ['login', '', 'Zadejte email'],
    ['login', 'jana', 'Zadejte platný email'],
    ['login', 'jana@', 'Zadejte platný email'],
    ['login', 'ja na@x.cz', 'Zadejte platný email'],
    ['login', 'jana@x@y', true],
    ['login', 'jana@example.cz', true],
    ['telefon', '', 'Zadejte telefon'],
    ['telefon', '+420777', true],
    ['telefon', '+123456', true],
    ['telefon', '1234', true],
    ['telefon', '123', 'Zadejte platný telefon'],
    ['telefon', '777 123 456', 'Zadejte platný telefon'],
    ['telefon', '+', 'Zadejte platný telefon'],
    ['telefon', '++1234', 'Zadejte platný telefon'],
    ['telefon', '1234+', 'Zadejte platný telefon'],
  ] as const)('%s "%s" -> %s', (field, value, expected) => {
    expect(checkField(field, value)).toBe(expected);
  });
});
