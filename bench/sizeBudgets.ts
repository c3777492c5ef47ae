import { rmSync } from 'node:fs';
import { markdownTable, sizeRows } from './sizeRows';
import { buildClient, startSandbox } from './server';

// `npm run test:sizes`: the critical-path size budgets alone, so that a change that breaks one fails the test
// run. CLIENT_BUILD names a build to measure instead of building anew (the test run shares its own).

const given = process.env.CLIENT_BUILD;
const dist = given ?? buildClient();
const sandbox = await startSandbox(dist);
try {
  const rows = await sizeRows(sandbox.baseURL, dist);
  console.log(markdownTable(rows));
  const over = rows.filter((r) => r.ok === false);
  if (over.length > 0) {
    console.error(`Over budget: ${over.map((r) => `${r.figure} ${r.value} (${r.budget})`).join('; ')}`);
    process.exitCode = 1;
  }
} finally {
  sandbox.stop();
  if (!given) rmSync(dist, { recursive: true, force: true });
}
