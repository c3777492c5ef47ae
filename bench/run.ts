/*
 * Collects rows from the separate measuring modules into one table and turns missed budgets into a
 * failing exit code. Everything shares one build and two servers, the sandbox and a
 * production-like server set up with it; each part is given the one it measures. The table is made
 * only after the servers are stopped, and an error in any part skips it.
 */
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { format, resolveConfig } from 'prettier';
import { join } from 'node:path';
import { largeDataRows } from './largeData';
import { interactionFigures } from './latency';
import { lighthouseFigures } from './lighthouseRuns';
import { progress } from './progress';
import { markdownTable, sizeRows, type Row } from './sizeRows';
import { buildClient, root, servedLikeProduction, startSandbox } from './server';
import { interactionRows, visitRows } from './timingRows';
import { visitFigures } from './visits';

// `npm run bench`: builds the client, serves it with the sandbox and prints every figure beside its budget.
// Progress lines go to the error stream. `--readme` also writes the table into README.md between its bench
// markers; `--quick` skips Lighthouse; `--only=<part>` measures one part alone.

async function main() {
  const quick = process.argv.includes('--quick');
  // `--only=sizes|lighthouse|visits|interactions|large` measures one part alone.
  const only = process.argv.find((arg) => arg.startsWith('--only='))?.slice('--only='.length);
  // `--only` takes precedence over `--quick`: `--only=lighthouse --quick` still runs Lighthouse,
  // while `--quick` alone runs all the other parts. An unknown part name matches nothing and
  // leaves the table empty.
  const measures = (part: string) => (only === undefined ? part !== 'lighthouse' || !quick : only === part);
  const rows: Row[] = [];
  progress('building the client');
  const dist = buildClient();
  const sandbox = await startSandbox(dist);
  const production = await servedLikeProduction(dist, sandbox);
  try {
    if (measures('sizes')) rows.push(...(await sizeRows(sandbox.baseURL, dist)));

    if (measures('lighthouse')) {
      progress(`Lighthouse through ${production.described}`);
      for (const page of await lighthouseFigures(production, [
        '/',
        'town list',
        'restaurant (500 dishes)',
        'checkout',
      ])) {
        // `ok` has three states: true and false for a budget kept or missed, null for a figure
        // without a budget, which cannot fail the run.
        rows.push({
          figure: `Lighthouse performance: ${page.name}`,
          value: String(page.performance),
          budget: '≥ 99',
          ok: page.performance >= 99,
        });
        rows.push({
          figure: `Lighthouse accessibility / best practices: ${page.name}`,
          value: `${page.accessibility} / ${page.bestPractices}`,
          budget: '',
          ok: null,
        });
        // Both limits must hold, and the unrounded values are compared: an LCP of 1800.4 ms is
        // shown as 1800 ms yet misses the budget. NaN misses it too.
        rows.push({
          figure: `LCP / CLS: ${page.name}`,
          value: `${Math.round(page.lcp)} ms / ${page.cls.toFixed(3)}`,
          budget: '≤ 1800 ms / ≤ 0.05',
          ok: page.lcp <= 1800 && page.cls <= 0.05,
        });
        rows.push({
          figure: `TBT: ${page.name}`,
          value: `${Math.round(page.tbt)} ms`,
          budget: '',
          ok: null,
        });
      }
    }
    if (measures('visits')) rows.push(...visitRows(await visitFigures(production)));
    if (measures('interactions')) rows.push(...interactionRows(await interactionFigures(sandbox.baseURL)));
    if (measures('large')) rows.push(...(await largeDataRows(sandbox.baseURL)));
  } finally {
    production.stop();
    sandbox.stop();
    // The build goes last, once neither server can still be serving from it.
    rmSync(dist, { recursive: true, force: true });
  }

  const table = markdownTable(rows);
  console.log(table);
  if (process.argv.includes('--readme')) {
    const readme = join(root, 'README.md');
    const text = readFileSync(readme, 'utf8');
    // The match is greedy and spans lines, so it reaches from the first opening marker to the last
    // closing one, and all text between them is replaced.
    const marked = /<!-- bench -->[\s\S]*<!-- \/bench -->/;
    const block = `<!-- bench -->\n${table}\n<!-- /bench -->`;
    // Without markers the block is appended at the end with its own markers, so the next run
    // replaces it instead of adding another.
    const written = marked.test(text) ? text.replace(marked, block) : `${text}\n${block}\n`;
    // Written as the project's formatter lays out tables, so that the lint step stays green.
    writeFileSync(readme, await format(written, { ...(await resolveConfig(readme)), filepath: readme }));
  }
  // Setting the code rather than exiting lets pending output finish. Only an explicit false
  // counts, so rows with null are passed over.
  if (rows.some((r) => r.ok === false)) process.exitCode = 1;
}

await main();
