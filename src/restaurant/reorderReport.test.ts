/*
 * Checks how a reorder report is recovered from navigation state. A state without a usable report
 * gives null, whereas damage inside a report is cleaned up field by field and the rest is kept.
 */
import { describe, expect, it } from 'vitest';
import { readReorderReport } from './reorderReport';

describe('readReorderReport', () => {
  it('reads a report, prices given as numeric texts', () => {
    const report = {
      order: '2025/6',
      added: true,
      gone: ['Caprese'],
      repriced: [{ name: 'Pizza Calzone', before: '189', now: 199 }],
      optionsGone: ['Sýr navíc'],
      choiceNeeded: [],
    };
    expect(readReorderReport({ reorder: report })).toEqual({
      ...report,
      repriced: [{ name: 'Pizza Calzone', before: 189, now: 199 }],
    });
  });

  // Only a literal true counts for `added`, so 'ano' gives false. The number 7 survives as text, a
  // price change needs a name and both prices, and a list that is missing or of the wrong type
  // becomes empty.
  it('drops what a stored state can no longer give: blank names, unreadable prices, wrong types', () => {
    const report = {
      order: 2025,
      added: 'ano',
      gone: ['', 'Caprese', null, 7],
      repriced: [
        { name: '', before: 1, now: 2 },
        { name: 'Pizza', before: 'levná', now: 2 },
        { name: 'Maki', before: 99 },
        'Tiramisu',
      ],
      optionsGone: 'Sýr navíc',
    };
    expect(readReorderReport({ reorder: report })).toEqual({
      order: '2025',
      added: false,
      gone: ['Caprese', '7'],
      repriced: [],
      optionsGone: [],
      choiceNeeded: [],
    });
  });

  // A list under `reorder` is refused as well, since the report has to be a record.
  it.each([null, 'reorder', { reorder: null }, { reorder: ['2025/6'] }, {}])(
    'has no report in the state %j',
    (state) => {
      expect(readReorderReport(state)).toBeNull();
    },
  );
});
