/*
 * Turns the measured gzip sizes of a build into report rows and draws such rows as a markdown
 * table. The rows come page by page, then one for the whole build. A row with a limit carries its
 * verdict in `ok`, which the table prints as a word and bench/sizeBudgets.ts turns into a failing
 * exit code.
 */
import { criticalPathSizes, wholeBuildSize } from './sizes';

/**
 * `ok` is null where there is no budget to judge by, so test it against false, not for falsiness.
 */
export type Row = { figure: string; value: string; budget: string; ok: boolean | null };

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

/** Critical-path JavaScript budgets in KB gzip, by page. */
const jsBudgets: Record<string, number> = {
  '/': 90,
  'town list': 110,
  'restaurant (500 dishes)': 110,
  checkout: 110,
  'order tracking': 120,
};
const cssBudgetKb = 25;

/** The size figures of a build served at `baseURL`, each beside its budget. */
export async function sizeRows(baseURL: string, dist: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (const page of await criticalPathSizes(baseURL, dist)) {
    const budget = jsBudgets[page.name];
    // The raw bytes are judged, not the rounded text: with a budget of 90 KB, 92161 bytes prints
    // as 90.0 KB and is still over.
    rows.push({
      figure: `JS on the critical path: ${page.name}`,
      value: kb(page.js),
      budget: budget === undefined ? '' : `≤ ${budget} KB`,
      ok: budget === undefined ? null : page.js <= budget * 1024,
    });
    rows.push({
      figure: `JS asked for by network idle: ${page.name}`,
      value: kb(page.jsAtIdle),
      budget: '',
      ok: null,
    });
    rows.push({
      figure: `CSS on the critical path: ${page.name}`,
      value: kb(page.css),
      budget: `≤ ${cssBudgetKb} KB`,
      ok: page.css <= cssBudgetKb * 1024,
    });
  }
  const whole = wholeBuildSize(dist);
  rows.push({
    figure: 'whole build, JS + CSS',
    value: `${kb(whole.js)} + ${kb(whole.css)}`,
    budget: '',
    ok: null,
  });
  return rows;
}

export function markdownTable(rows: Row[]): string {
  return [
    '| figure | value | budget | |',
    '| --- | --- | --- | --- |',
    ...rows.map(
      (r) => `| ${r.figure} | ${r.value} | ${r.budget} | ${r.ok === null ? '' : r.ok ? 'ok' : 'OVER'} |`,
    ),
  ].join('\n');
}
