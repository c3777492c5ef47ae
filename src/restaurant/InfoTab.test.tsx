/*
 * Feeds raw restaurant records through `readRestaurantRecord` into the tab and compares the drawn
 * text. One full record serves the tests, and the last one overrides two of its fields. Store
 * actions supply the visitor's location, whose surcharges change the time and price rows.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { Action } from '../app/store/state';
import { renderWithApp } from '../test/render';
import { readRestaurantRecord } from '../app/records';
import { InfoTab } from './InfoTab';

/**
 * Mixes numbers, numeric strings and flags on purpose of coverage: `Cashless` is the string "1"
 * and `isVoucher` the number 0, expected as ANO and NE.
 */
const info = {
  name: 'Bistro B',
  zip: '602 00',
  city: 'Brno',
  street: 'Údolní 5',
  delivery_from: '10:00:00',
  delivery_to: '22:00:00',
  delivery_tmin: 30,
  delivery_tmax: 45,
  minimal_order: '200',
  delivery_price: 39,
  isBonus: 1,
  percentage_bonus: 0.3,
  isFreeDelivery: 1,
  delivery_free: 500,
  Cashless: '1',
  isVoucher: 0,
  gps_x: '49.19',
  gps_y: '16.60',
  desc: 'Domácí kuchyně',
  delivery_from_monday: '9:05:00',
  delivery_to_monday: '21:00:00',
  delivery_from_saturday: '11:00:00',
  delivery_to_saturday: 'pozdě',
  delivery_to_sunday: '20:00:00',
};

/**
 * A null record is passed on as null without being read, which is the state before the data
 * arrives.
 */
const draw = (record: Record<string, unknown> | null, actions: Action[] = []) =>
  renderWithApp(<InfoTab info={record && readRestaurantRecord(record)} />, { actions });

describe('InfoTab', () => {
  it('waits for the record', () => {
    draw(null);
    expect(screen.getByRole('heading', { name: 'Načítání' })).toBeInTheDocument();
  });

  it('shows the facts, the map, the description and the weekly hours', () => {
    draw(info);
    const rows = screen.getAllByRole('row').map((row) => row.textContent);
    // The whole list is compared, so an extra, missing or reordered row fails as well.
    expect(rows).toEqual([
      '602 00 Brno Údolní 5',
      '10:00 - 22:00',
      'Čas dodání 30 - 45min',
      'Minimální cena objednávky 200 Kč',
      'Cena rozvozu 39 Kč',
      'Bonusový program vrátíme Vám 3%',
      'Rozvoz zdarma nad 500 Kč',
      'Platba kartou ANO',
      'Platba stravenkami NE',
    ]);
    expect(screen.getByTitle('addressMap')).toHaveAttribute(
      'src',
      '/maps?q=49.19,16.60&t=&z=13&ie=UTF8&iwloc=&output=embed',
    );
    expect(screen.getByText('Domácí kuchyně')).toBeInTheDocument();
    // Monday's "9:05:00" gains a leading zero, and Saturday's unreadable end shows as "Invalid
    // date". Sunday has an end but no start and gets no line, like the days with neither.
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual([
      'Po: 09:05 - 21:00',
      'So: 11:00 - Invalid date',
    ]);
  });

  it('follows the location and leaves out what does not apply', () => {
    // A `gps_x` of 0 counts as no position and drops the map, while a null opening time leaves its
    // side of the range blank.
    draw({ ...info, gps_x: 0, delivery_from: null }, [
      { type: 'LOADLOCATION', payload: { cas: 15, doprava: '10', nofreedelivery: 'a' } },
    ]);
    expect(screen.queryByTitle('addressMap')).toBeNull();
    expect(screen.getByText('Domácí kuchyně')).toBeInTheDocument();
    const rows = screen.getAllByRole('row').map((row) => row.textContent);
    expect(rows).toContain(' - 22:00');
    // The location's 15 minutes are added to both ends: 30 and 45 become 45 and 60.
    expect(rows).toContain('Čas dodání 45 - 60min');
    // The surcharge is the string "10" and must be added as a number: 39 + 10 gives 49, not
    // "3910".
    expect(rows).toContain('Cena rozvozu 49 Kč');
    // `nofreedelivery` outweighs the record, which still offers free delivery from 500.
    expect(rows.some((row) => row?.startsWith('Rozvoz zdarma'))).toBe(false);
  });
});
