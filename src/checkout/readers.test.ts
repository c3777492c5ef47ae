/*
 * Checks three readers that turn outside answers into typed values: odd input must yield missing
 * fields or empty lists, not an exception. toEqual ignores undefined members, so a reader may
 * return a key holding undefined where the expected object has none.
 */
import { describe, expect, it } from 'vitest';
import { readProviderAnswer } from './deferredPayment';
import { readEshopOffer } from './eshopItems';
import { readOrderReason } from './orderReason';
import { present } from '../test/present';

const firstItem = (offer: ReturnType<typeof readEshopOffer>) =>
  present(offer[0]?.items[0], "the first category's first item");

describe('readEshopOffer', () => {
  // Kofola's price text '39' is read as the number 39, while line stays the very same object; the
  // toBe below would fail on an equal copy.
  it('gives the categories in their order, each item with its typed fields and its record as it came', () => {
    const kofola = { polozka_id: 91, nazev: 'Kofola', cena: '39', eshop: 1 };
    const offer = readEshopOffer({ Nápoje: [kofola], Dezerty: [{ polozka_id: '92', nazev: 'Dort' }] });
    expect(offer).toEqual([
      { title: 'Nápoje', items: [{ polozka_id: 91, nazev: 'Kofola', cena: 39, line: kofola }] },
      { title: 'Dezerty', items: [{ polozka_id: '92', nazev: 'Dort', line: expect.any(Object) }] },
    ]);
    // The cart line keeps the server's own values: the order carries them back unchanged.
    expect(firstItem(offer).line).toBe(kofola);
  });

  // A list gives no categories even though it holds a record, while a named category with unusable
  // items keeps its title and an empty list.
  it.each([
    ['a list', [{ nazev: 'Kofola' }], []],
    ['null', null, []],
    ['a category whose items are no list', { Nápoje: 'Kofola' }, [{ title: 'Nápoje', items: [] }]],
    ['items that are no record', { Nápoje: [null, 'Kofola'] }, [{ title: 'Nápoje', items: [] }]],
  ])('an offer of %s holds no item', (_case, answer, offer) => {
    expect(readEshopOffer(answer)).toEqual(offer);
  });

  it('reads an unreadable price as missing', () => {
    expect(firstItem(readEshopOffer({ Nápoje: [{ cena: 'zdarma' }] })).cena).toBeUndefined();
  });
});

describe('readProviderAnswer', () => {
  // A numeric transaction id becomes text; an object or null in a field counts as missing.
  // sendOrder goes on only with status 'accepted', so {} cannot pass for consent.
  it.each([
    [
      { status: 'accepted', transaction_id: 90017 },
      { status: 'accepted', transaction_id: '90017' },
    ],
    [
      { status: 'rejected', reason: 'Nízké skóre' },
      { status: 'rejected', reason: 'Nízké skóre' },
    ],
    [{ status: { accepted: true }, reason: null }, {}],
    ['accepted', {}],
    [undefined, {}],
  ])('%j reads as %j', (answer, read) => {
    expect(readProviderAnswer(answer)).toEqual(read);
  });
});

describe('readOrderReason', () => {
  // The result has all three keys, some of them undefined, so toStrictEqual would fail on the {}
  // rows.
  it.each([
    [
      'every field, a code given as a number',
      { error_code: 12, error_type: 'Sklad', error_desc: 'Vyprodáno' },
      { error_code: '12', error_type: 'Sklad', error_desc: 'Vyprodáno' },
    ],
    ['empty and null fields as missing', { error_code: '', error_type: null, error_desc: '' }, {}],
    ['a field of the wrong type as missing', { error_desc: { cs: 'Vyprodáno' } }, {}],
    ['no reason at all', undefined, {}],
  ])('%s', (_case, reason, read) => {
    expect(readOrderReason(reason)).toEqual(read);
  });
});
