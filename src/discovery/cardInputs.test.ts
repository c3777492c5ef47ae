/*
 * Checks how a restaurant of the town's list becomes the props of its card. The record goes
 * through readTownRestaurant first, and the same restaurant is then built as open and as closed to
 * show what depends on the alert text alone.
 */
import { describe, expect, it } from 'vitest';
import { cardInputs, categoryLine } from './cardInputs';
import { readTownRestaurant } from './townRestaurants';

const six = 'Pizza,Burgery,Kebab,Sushi,Česká,Čína';

describe('categoryLine', () => {
  // The dots need both an open restaurant and more than three names; exactly three stay whole.
  it.each([
    [six, true, 'Pizza,Burgery,Kebab...'],
    [six, false, 'Pizza,Burgery,Kebab'],
    ['Pizza,Burgery,Kebab', true, 'Pizza,Burgery,Kebab'],
    ['Pizza', true, 'Pizza'],
    [undefined, true, undefined],
  ])('%s (open %s) reads %s', (categories, open, line) => {
    expect(categoryLine(categories, open)).toBe(line);
  });
});

describe('cardInputs', () => {
  // Some numbers and flags come as texts. Without the reader, '50' plus 10 would join to '5010',
  // and '1' would fail the strict comparison with 1.
  const restaurant = readTownRestaurant({
    id: 7,
    name: 'Pizza Roma',
    rest_url: 'pizza-roma',
    rest_categories: six,
    delivery_tmin: 35,
    delivery_tmax: '50',
    delivery_price: 29,
    isVoucher: '1',
    isCashles: 0,
    delivery_to: '22:00:00',
  });
  // cas is added to both ends of the range: 35 and 50 become 45 and 60 on the open card.
  const context = { town: 'teplice', cas: 10, capacity: { cityUtility: 100 } };

  it('adds the area minutes and the capacity only in the open group', () => {
    const open = cardInputs(restaurant, null, context);
    const closed = cardInputs(restaurant, 'Dnes zavřeno', context);
    expect(open).toMatchObject({
      time: '45-60min',
      cityUtility: 100,
      alertText: undefined,
      subTitle: 'Pizza,Burgery,Kebab...',
      linkUrl: '/rozvoz-jidel/teplice/pizza-roma/objednat',
      image: '/data/restaurace/mkartan/7.jpg',
      title: 'Pizza Roma',
      stravenky: true,
      creditCard: false,
    });
    expect(closed).toMatchObject({ time: '35-50min', cityUtility: undefined, alertText: 'Dnes zavřeno' });
    expect(closed.subTitle).toBe('Pizza,Burgery,Kebab');
  });

  it('gives no time when the delivery minutes are unreadable', () => {
    // One missing end drops the whole range; adding to undefined would otherwise print NaN.
    expect(cardInputs({ ...restaurant, delivery_tmin: undefined }, null, context).time).toBeUndefined();
    expect(cardInputs(readTownRestaurant({ delivery_tmin: 'x', delivery_tmax: 9 }), null, context).time).toBe(
      undefined,
    );
  });
});
