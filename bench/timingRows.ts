/*
 * Turns interaction samples and page-visit loads into the same rows the size figures use, without
 * measuring anything itself. For an interaction only the ratio to the floor is judged; for a page,
 * the number of document loads and the built files fetched again on the repeat visit. The other
 * rows only inform, with `ok` null.
 */
import type { InteractionFigures, Sample } from './latency';
import type { Row } from './sizeRows';
import { median } from './server';
import type { Load, VisitFigures } from './visits';

/** The most our time may be of the plain page's for the same change. */
export const RATIO_BUDGET = 1.5;

const ms = (value: number) => `${Math.round(value)} ms`;
/** The browser reports no event shorter than 16 ms. */
const eventMs = (value: number) => (value === 0 ? '< 16 ms' : ms(value));
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const seconds = (value: number) => `${(value / 1000).toFixed(2)} s`;

/**
 * Our time over the floor's, sample by sample (each pair measured one right after the other, so that a busy
 * moment of the machine weighs on both), and the median of those ratios.
 */
export function floorRatio(ours: Sample[], floor: Sample[]): number {
  // Pairs go by index, so both lists must keep the order of measuring. A floor that is missing or
  // under 1 counts as 1, which avoids dividing by zero: 30, 24, 40 over 20, 0, 20 gives 1.5, 24
  // and 2, so the median is 2.
  return median(ours.map((sample, i) => sample.time / Math.max(floor[i]?.time ?? 0, 1)));
}

export function interactionRows(figures: InteractionFigures[]): Row[] {
  return figures.flatMap(({ name, ours, floor }) => {
    // Not the quotient of the two medians shown in the first row, so the two can disagree. Without
    // samples it is NaN, which fails the comparison below.
    const ratio = floorRatio(ours, floor);
    const times = (samples: Sample[]) => median(samples.map((s) => s.time));
    const events = (samples: Sample[]) => median(samples.map((s) => s.event));
    return [
      {
        figure: `${name}: ours / floor (CPU ×4, median of ${ours.length})`,
        value: `${ms(times(ours))} / ${ms(times(floor))}`,
        budget: '',
        ok: null,
      },
      {
        figure: `${name}: ratio to the floor`,
        value: ratio.toFixed(2),
        budget: `≤ ${RATIO_BUDGET}`,
        ok: ratio <= RATIO_BUDGET,
      },
      {
        figure: `${name}: event duration, ours / floor`,
        value: `${eventMs(events(ours))} / ${eventMs(events(floor))}`,
        budget: '',
        ok: null,
      },
    ];
  });
}

export function visitRows(figures: VisitFigures[]): Row[] {
  return figures.flatMap(({ name, first, returning, repeat }) => {
    // A page measured without a first visit shows a dash in that place, as in "– / 1 / 1".
    const visits = (pick: (load: Load) => string) =>
      [first, returning, repeat].map((load) => (load === null ? '–' : pick(load))).join(' / ');
    // `loads` is the highest count of the runs, not their median, so one reload in a single run
    // already fails the first row.
    return [
      {
        figure: `page loads, first / returning / repeat visit: ${name}`,
        value: visits((load) => String(load.loads)),
        budget: 'each 1',
        ok: [first, returning, repeat].every((load) => load === null || load.loads === 1),
      },
      {
        figure: `usable after, first / returning / repeat visit (slow 4G, CPU ×4): ${name}`,
        value: visits((load) => seconds(load.usable)),
        budget: '',
        ok: null,
      },
      {
        figure: `requests (the build's scripts and styles), first / returning / repeat visit: ${name}`,
        value: visits((load) => `${load.requests} (${load.builtFiles})`),
        budget: 'repeat: (0)',
        ok: repeat.builtFiles === 0,
      },
      {
        figure: `transferred, first / returning / repeat visit: ${name}`,
        value: visits((load) => kb(load.bytes)),
        budget: '',
        ok: null,
      },
    ];
  });
}
