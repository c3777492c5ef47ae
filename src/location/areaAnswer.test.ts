/*
 * Checks how an area lookup's answer turns into a location to store or a refusal, how the address
 * kept in that location is completed, and how a stored location moves to another area. The
 * functions are called directly on plain objects, with raw bodies standing for the server's
 * answer. The cases share one address and three towns, so a changed field there shows up in
 * several expectations.
 */
import { describe, expect, it } from 'vitest';
import { readSavedAdresas, savedAdresa, searchedAdresa } from './areaAnswer';
import { readAreaAnswer, WRONG_TOWN } from './areaOutcome';
import { switchedLocation } from './switchArea';

const adresa = { id: 'A1', kod_adm: 'A1', string: 'Masarykova 1, Teplice', gps_x: 1, gps_y: 2 };
const teplice = { mesto: 'Teplice', mesto_id: 3, doprava: 10, cas: 5 };
const usti = { mesto: 'Ústí nad Labem', mesto_id: 4, doprava: 20, cas: 10 };
const decin = { mesto: 'Děčín', mesto_id: 5 };

describe('readAreaAnswer', () => {
  // With one area, `multiLocation` is never set; its presence is what marks an address with a
  // choice of areas.
  it('stores one area of a list without the list', () => {
    const outcome = readAreaAnswer([usti], { adresa });
    expect(outcome).toEqual({
      kind: 'found',
      location: { ...usti, mesto_url: 'usti-nad-labem', adresa },
    });
  });

  it('stores the first of three areas with all three', () => {
    const outcome = readAreaAnswer([teplice, usti, decin], { adresa });
    // The `&&` narrows the union for TypeScript; a refusal would yield false and fail the match.
    expect(outcome.kind === 'found' && outcome.location).toMatchObject({
      mesto: 'Teplice',
      mesto_url: 'teplice',
      multiLocation: [teplice, usti, decin],
    });
  });

  it('takes a single record as the area', () => {
    const outcome = readAreaAnswer(teplice, { adresa });
    // A refusal gives false here, not undefined, so this also proves that the area was found.
    expect(outcome.kind === 'found' && outcome.location.multiLocation).toBeUndefined();
  });

  // An empty list and a plain text both leave no area at all, which is refused like an error area
  // but with an empty message.
  it.each([
    ['the answer message first', { code: 'error', message: 'Mimo oblast' }, 'Mimo oblast'],
    ['the area message of a list', [{ code: 'error', message: 'Tady nevozíme' }], 'Tady nevozíme'],
    ['nothing for an empty list', [], ''],
    ['nothing for an unreadable answer', 'oops', ''],
  ])('refuses an error area: %s', (_case, body, message) => {
    expect(readAreaAnswer(body, { adresa })).toEqual({ kind: 'refused', message });
  });

  // The body is a list, so it has no message of its own; the area's message, shown in the table
  // above, is held back.
  it('shows only the answer message to the saved-address picker', () => {
    expect(
      readAreaAnswer([{ code: 'error', message: 'Tady nevozíme' }], { adresa, answerMessageOnly: true }),
    ).toEqual({ kind: 'refused', message: '' });
  });

  // The town is compared with strict equality against the first area only: Ústí nad Labem is
  // second in its list and is still refused.
  it.each([
    ['another town', 'Děčín', [teplice], false],
    ['only the first of several areas counts', 'Ústí nad Labem', [teplice, usti], false],
    ['the same town', 'Teplice', [teplice, usti], true],
    ['exact text only', 'teplice', [teplice], false],
  ])('restaurant-bound mode: %s', (_case, requireCity, body, found) => {
    const outcome = readAreaAnswer(body, { adresa, requireCity });
    expect(outcome.kind === 'found').toBe(found);
    if (!found) expect(outcome).toEqual({ kind: 'refused', message: WRONG_TOWN });
  });
});

describe('the kept address', () => {
  it('falls back to id and name for a search result', () => {
    // 77 is copied to `kod_adm` and the name to `string`, while `id` and `name` stay in the
    // record.
    expect(searchedAdresa({ id: 77, name: 'Vodičkova 1, Praha', gps_x: 1 })).toEqual({
      id: 77,
      name: 'Vodičkova 1, Praha',
      gps_x: 1,
      kod_adm: 77,
      string: 'Vodičkova 1, Praha',
    });
  });

  it('keeps its own code and line', () => {
    expect(searchedAdresa({ id: 77, kod_adm: 88, name: 'n', string: 's' })).toMatchObject({
      kod_adm: 88,
      string: 's',
    });
  });

  it('writes a saved address as one line', () => {
    // Without `co` the number is just 1, with no slash, and 43401 is grouped as 434 01. The label
    // Domov stays in `name` and out of the line.
    expect(
      savedAdresa({
        kod_adm: 5,
        name: 'Domov',
        typ_so: 'č.p.',
        nazev_ulice: 'Dlouhá',
        cd: 1,
        nazev_obec: 'Most',
        psc: '43401',
      }),
    ).toMatchObject({ kod_adm: 5, name: 'Domov', string: 'Dlouhá 1, Most 434 01' });
  });

  it('reads the saved addresses of an answer, leaving out what is no record', () => {
    const home = {
      kod_adm: '5',
      typ_so: 'č.p.',
      nazev_ulice: 'Dlouhá',
      cd: '1',
      nazev_obec: 'Most',
      psc: '43401',
    };
    // The nested list is dropped too: an array does not count as a record, even with a valid
    // address inside.
    expect(readSavedAdresas([home, null, 'Dlouhá 1', [home]])).toEqual([
      { ...home, string: 'Dlouhá 1, Most 434 01' },
    ]);
    expect(readSavedAdresas({ 0: home })).toEqual([]);
  });
});

describe('switchedLocation', () => {
  it('takes the area and keeps the address and all areas of the stored location', () => {
    const stored = { ...teplice, mesto_url: 'teplice', adresa, multiLocation: [teplice, usti] };
    // The town fields come from the new area alone, so `doprava` is 20 and not 10; only the
    // address and the list of areas carry over.
    expect(switchedLocation(stored, usti)).toEqual({
      ...usti,
      mesto_url: 'usti-nad-labem',
      adresa,
      multiLocation: [teplice, usti],
      multiLocationWarningShown: true,
    });
  });
});
