/*
 * Feeds well-formed and malformed server answers to the account readers and compares the results,
 * with no page or server involved. The cases pin a common rule: a value that converts is
 * converted, a value of the wrong type is dropped, and an answer of the wrong shape gives the
 * reader's own empty result. That result differs by reader: null for credits, an empty object for
 * a profile, an empty list for favourites and orders. Objects are compared with toEqual, which
 * ignores undefined members, so a "missing" field may be absent or undefined.
 */
import { describe, expect, it } from 'vitest';
import { readCredits, readRedeemAnswer } from './credits';
import { readFavourites } from './favourites';
import { readOrderSummaries } from './orderSummary';
import { readProfile } from './profile';
import { answerMessage, isOkAnswer } from './refusal';

describe('readCredits', () => {
  // An entry outlives the loss of one of its values: restaurace 7 becomes '7' while the amount 'x'
  // drops out. An entry goes only when it is no record itself, and the array [1] counts as none.
  it.each([
    [
      'numeric texts as numbers',
      {
        credits_kul: '120',
        credits_rest: '15',
        credits_all_rest: [{ restaurace: 'Roma', sumApplicable: '40' }],
      },
      { credits_kul: 120, credits_rest: 15, credits_all_rest: [{ restaurace: 'Roma', sumApplicable: 40 }] },
    ],
    [
      'unreadable values as missing, never NaN',
      { credits_kul: 'hodně', credits_rest: {}, credits_all_rest: [{ restaurace: 7, sumApplicable: 'x' }] },
      { credits_all_rest: [{ restaurace: '7' }] },
    ],
    [
      'a list that is none, and entries that are no record, as no entries',
      { credits_kul: 5, credits_all_rest: { restaurace: 'Roma' } },
      { credits_kul: 5, credits_all_rest: [] },
    ],
    [
      'an entry that is no record left out',
      { credits_all_rest: [null, 'Roma', [1]] },
      { credits_all_rest: [] },
    ],
  ])('%s', (_case, answer, credits) => {
    expect(readCredits(answer)).toEqual(credits);
  });

  // Null sets an unusable answer apart from a readable one without credits, which still gives an
  // object, as in the last case above.
  it.each([null, [], 'chyba', 42])('has no credits for the answer %j', (answer) => {
    expect(readCredits(answer)).toBeNull();
  });
});

describe('readRedeemAnswer', () => {
  // A status wrapped in a list is dropped. String(['ok']) is 'ok' too, so plain conversion would
  // take that answer for a success.
  it.each([
    [
      { status: 'ok', credit: '50' },
      { status: 'ok', credit: 50 },
    ],
    // A credit that cannot be read adds nothing rather than turning the total into NaN.
    [{ status: 'ok', credit: 'padesát' }, { status: 'ok' }],
    [{ status: ['ok'] }, {}],
    ['ok', {}],
  ])('%j reads as %j', (answer, read) => {
    expect(readRedeemAnswer(answer)).toEqual(read);
  });
});

describe('readFavourites', () => {
  it('reads the card fields, flags given as number, text or true', () => {
    const [favourite] = readFavourites([
      {
        id: 7,
        name: 'Pizza Roma',
        rest_url: 'pizza-roma',
        delivery_tmin: '30',
        delivery_tmax: 45,
        rating: '4.5',
        stravenky: '1',
        karta: true,
        isFav: 0,
      },
    ]);
    expect(favourite).toEqual({
      id: 7,
      name: 'Pizza Roma',
      rest_url: 'pizza-roma',
      delivery_tmin: 30,
      delivery_tmax: 45,
      rating: 4.5,
      stravenky: true,
      karta: true,
      isFav: false,
    });
  });

  // Flags differ from the other fields: a missing one reads as false instead of staying out, so
  // even an entry without a usable value gives three members.
  it('drops values of the wrong type: an id that is a record, an unreadable time, a name that is a list', () => {
    expect(readFavourites([{ id: { x: 1 }, name: ['Roma'], delivery_tmax: 'brzy' }])).toEqual([
      { stravenky: false, karta: false, isFav: false },
    ]);
  });

  it.each([null, { id: 7 }, 'Roma'])('holds no restaurant for the answer %j', (answer) => {
    expect(readFavourites(answer)).toEqual([]);
  });

  it('leaves out elements that are no record', () => {
    expect(readFavourites([null, 3, { id: '8' }]).map((favourite) => favourite.id)).toEqual(['8']);
  });
});

describe('readOrderSummaries', () => {
  // toEqual tells 11 from '11', so this fails if either id changes its type on the way.
  it('keeps ids as they came, reads the number as text and the price as a number', () => {
    const [summary] = readOrderSummaries([
      { order_id: 11, order_number: '2024/118', restaurant_id: '7', order_price: '635', guid: 'g-1' },
    ]);
    expect(summary).toEqual({
      order_id: 11,
      order_number: '2024/118',
      restaurant_id: '7',
      order_price: 635,
      guid: 'g-1',
    });
  });

  // A record without a readable value still counts as an order, hence [{}] and not [].
  it.each([
    ['an answer that is no list', { order_number: '2024/1' }, []],
    ['elements that are no record', [null, '2024/1', { order_number: 2024 }], [{ order_number: '2024' }]],
    ['a price that cannot be read', [{ order_price: 'zdarma', order_items: null }], [{}]],
  ])('%s', (_case, answer, summaries) => {
    expect(readOrderSummaries(answer)).toEqual(summaries);
  });
});

describe('readProfile', () => {
  // A record given as the login must be left out, since converting it would show "[object Object]"
  // to the customer.
  it.each([
    [
      'a phone given as a number still shows',
      { jmeno: 'Jana', telefon: 777123456 },
      { jmeno: 'Jana', telefon: '777123456' },
    ],
    ['fields of the wrong type are missing', { jmeno: null, login: { email: 'a@b.cz' } }, {}],
    ['anything but a record has no fields', 'Jana', {}],
  ])('%s', (_case, user, profile) => {
    expect(readProfile(user)).toEqual(profile);
  });
});

describe('answerMessage', () => {
  it.each([
    [{ message: 'Odkaz jsme poslali' }, 'Odkaz jsme poslali'],
    [{ message: 404 }, '404'],
    [{ message: { cs: 'Odkaz' } }, ''],
    ['Odkaz jsme poslali', ''],
  ])('%j gives %j', (answer, message) => {
    expect(answerMessage(answer)).toBe(message);
  });
});

describe('isOkAnswer', () => {
  // The match is exact, so 'OK' is refused, and a list is not searched for an accepted record
  // inside it.
  it.each([
    [{ status: 'ok' }, true],
    [{ status: 'OK' }, false],
    [{ status: 'error', message: 'Email je již registrován' }, false],
    [{ status: 1 }, false],
    ['ok', false],
    [[{ status: 'ok' }], false],
  ])('%j is accepted: %j', (answer, accepted) => {
    expect(isOkAnswer(answer)).toBe(accepted);
  });
});
