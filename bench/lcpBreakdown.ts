/*
 * Explains one page's LCP by measuring it twice and printing everything to the console. The
 * top-level code at the end finds the page, starts the servers and gives a temporary folder to
 * `lighthouseReport`, which fills it during its run. `print` works from the returned report and
 * `simulatedGraphs` from the folder, so the latter has to run after the report and before the
 * folder is deleted. `lcpCandidates` needs neither: it loads the page again in a browser of its
 * own.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { LanternLargestContentfulPaint } from 'lighthouse/core/computed/metrics/lantern-largest-contentful-paint.js';
import { loadArtifacts } from 'lighthouse/core/lib/asset-saver.js';
import { lighthouseReport } from './lighthouseRuns';
import { benchPages, fillStorage, type BenchPage } from './pages';
import {
  buildClient,
  chromiumArgs,
  chromiumPath,
  servedLikeProduction,
  startSandbox,
  type MeasuredSite,
} from './server';

// `npx tsx bench/lcpBreakdown.ts "town list" [--sandbox]`: one Lighthouse mobile run of one page, served as
// production serves it (or by the sandbox alone), and what its LCP is made of: the LCP candidates, the requests
// that started before the paint was observed, the main thread's work, the server latency the simulation assumes,
// and the simulation's own two graphs of the LCP (Lighthouse's LCP is their mean): when each request and each
// task of 8 ms or more starts and ends on the simulated line. BENCH_DIST reuses a build.

type Lhr = Awaited<ReturnType<typeof lighthouseReport>>;
type Item = Record<string, unknown>;

/**
 * Gives an empty list when the audit is absent, has no details, or has details of another shape,
 * so callers can loop over the result or take its first row without a check.
 */
function itemsOf(lhr: Lhr, audit: string): Item[] {
  const details = lhr.audits[audit]?.details;
  return details && 'items' in details && Array.isArray(details.items) ? (details.items as Item[]) : [];
}

/**
 * A missing figure becomes NaN and is printed as such, so it cannot be mistaken for a measured
 * zero.
 */
const num = (value: unknown) => (typeof value === 'number' ? Math.round(value) : NaN);
const text = (value: unknown) => (typeof value === 'string' ? value : '');
const short = (url: unknown) => text(url).replace(/^https?:\/\/[^/]+/, '');

function print(lhr: Lhr): void {
  // With LHR_OUT set to a path, the whole report is saved there too, before any line is printed.
  if (process.env.LHR_OUT) writeFileSync(process.env.LHR_OUT, JSON.stringify(lhr));
  const metrics = itemsOf(lhr, 'metrics')[0] ?? {};
  // The plain figures are the audits' own values; those marked observed come from the `metrics`
  // audit and tell what the browser really recorded during the load.
  console.log(
    `performance ${Math.round((lhr.categories.performance?.score ?? 0) * 100)}, ` +
      `LCP ${num(lhr.audits['largest-contentful-paint']?.numericValue)} ms (observed ${num(metrics.observedLargestContentfulPaint)}), ` +
      `FCP ${num(lhr.audits['first-contentful-paint']?.numericValue)} (observed ${num(metrics.observedFirstContentfulPaint)}), ` +
      `TBT ${num(lhr.audits['total-blocking-time']?.numericValue)}, CLS ${lhr.audits['cumulative-layout-shift']?.numericValue?.toFixed(3)}, ` +
      `SI ${num(lhr.audits['speed-index']?.numericValue)}`,
  );
  const lcpAt = num(metrics.observedLargestContentfulPaint);
  const start = num(metrics.observedNavigationStart);
  console.log(`\nrequests started before the observed LCP (${lcpAt} ms), page's clock:`);
  const requests = itemsOf(lhr, 'network-requests');
  // The first request's start serves as zero for the whole list: if it started at 5000 and another
  // at 5200, the latter is shown at 200.
  const navigation = num(requests[0]?.rendererStartTime);
  for (const request of requests) {
    const at = num(request.rendererStartTime) - navigation;
    // The same limit is used for the `later` count below, so each request is either listed or
    // counted. One without a start time gives NaN, fails both comparisons and is therefore listed.
    if (at > lcpAt - start) continue;
    console.log(
      `  ${String(at).padStart(5)} → ${String(num(request.networkEndTime) - navigation).padStart(5)}  ` +
        `${text(request.protocol).padEnd(8)} ${text(request.priority).padEnd(8)} ` +
        `${String(num(request.transferSize)).padStart(7)} B  ${short(request.url)}`,
    );
  }
  console.log(
    `later: ${requests.filter((r) => num(r.rendererStartTime) - navigation > lcpAt - start).length}`,
  );
  const chains = lhr.audits['critical-request-chains']?.details;
  // Details can come in more than one shape; the check narrows the type, and a report without this
  // field prints nothing here.
  if (chains && 'longestChain' in chains) console.log('longest chain:', JSON.stringify(chains.longestChain));
  console.log('\nmain thread:');
  for (const row of itemsOf(lhr, 'mainthread-work-breakdown'))
    console.log(`  ${text(row.groupLabel).padEnd(28)} ${num(row.duration)} ms`);
  console.log('boot-up:');
  for (const row of itemsOf(lhr, 'bootup-time'))
    console.log(
      `  ${num(row.total)} ms (script ${num(row.scripting)}, parse ${num(row.scriptParseCompile)})  ${short(row.url)}`,
    );
  console.log('server latency by origin:', JSON.stringify(itemsOf(lhr, 'network-server-latency')));
  console.log('round trip by origin:', JSON.stringify(itemsOf(lhr, 'network-rtt')));
  console.log(
    'render-blocking:',
    JSON.stringify(itemsOf(lhr, 'render-blocking-resources').map((r) => short(r.url))),
  );
  console.log('diagnostics:', JSON.stringify(itemsOf(lhr, 'diagnostics')[0]));
}

/**
 * The LCP candidates as the browser reports them on a phone-sized window (Lighthouse's own element audit fails
 * with this Chromium): which element, how large, when.
 */
async function lcpCandidates(site: MeasuredSite, bench: BenchPage): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...(site.chromiumFlags ?? [])],
  });
  try {
    // Candidate sizes are visible areas in CSS pixels, so the scale factor does not enlarge them:
    // none can exceed 412 × 823 = 339,076 px².
    const context = await browser.newContext({
      viewport: { width: 412, height: 823 },
      deviceScaleFactor: 1.75,
      isMobile: true,
    });
    const page = await context.newPage();
    // Both init scripts must be registered before `goto`, because they take effect only for
    // documents loaded afterwards. The storage is built from `dataURL` when the site has one,
    // while the page itself is opened from `baseURL`.
    await page.addInitScript(fillStorage(await bench.storage(site.dataURL ?? site.baseURL)));
    // This function is serialised and runs inside the page, so it can use nothing from the
    // surrounding Node code. The array hung on `window` is how its findings get back out.
    await page.addInitScript(() => {
      const seen: string[] = [];
      Object.assign(window, { lcpSeen: seen });
      // `buffered` also delivers entries recorded before the observer was registered. The browser
      // adds an entry each time a larger candidate is painted, so the last line is the final LCP.
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries() as (PerformanceEntry & {
          element?: Element;
          size?: number;
        })[]) {
          const element = entry.element;
          // An entry's element is null once it has left the document, hence the fallback. Text is
          // cut to 60 characters to keep a candidate on one line.
          const what = element
            ? `<${element.tagName.toLowerCase()} class="${element.className}"> ${(element.textContent ?? '').slice(0, 60)}`
            : '(removed)';
          seen.push(`${Math.round(entry.startTime)} ms, ${entry.size} px²: ${what}`);
        }
      }).observe({ type: 'largest-contentful-paint', buffered: true });
    });
    // Candidates are read once the network has gone quiet; one painted after that is not in the
    // list.
    await page.goto(site.baseURL + bench.path, { waitUntil: 'networkidle' });
    const seen = await page.evaluate(() => (window as unknown as { lcpSeen: string[] }).lcpSeen);
    console.log(`\nLCP candidates:\n  ${seen.join('\n  ')}`);
  } finally {
    await browser.close();
  }
}

/** The simulated LCP's optimistic and pessimistic graphs, from the run's saved trace and network log. */
async function simulatedGraphs(folder: string): Promise<void> {
  // Reads what the Lighthouse run saved, so the folder must come from a `lighthouseReport` call
  // that was given `keepIn`.
  const artifacts = loadArtifacts(folder);
  const { settings } = artifacts;
  const trace = artifacts.Trace;
  const devtoolsLog = artifacts.DevtoolsLog;
  if (!trace || !devtoolsLog) throw new Error('The run kept no trace or network log');
  // Computes the metric again from the saved artifacts, because the report holds only the final
  // number and not the two estimates with their node timings. The empty cache means nothing is
  // carried over from the run.
  const result = await LanternLargestContentfulPaint.request(
    {
      trace,
      devtoolsLog,
      gatherContext: artifacts.GatherContext,
      settings,
      URL: artifacts.URL,
      simulator: undefined,
    },
    { computedCache: new Map(), settings },
  );
  for (const [label, estimate] of [
    ['optimistic', result.optimisticEstimate],
    ['pessimistic', result.pessimisticEstimate],
  ] as const) {
    console.log(`\nsimulated, ${label}: ${Math.round(estimate.timeInMs)} ms`);
    // The timings are a map from node to times; sorting a copy by start turns the graph into a
    // timeline.
    const nodes = [...estimate.nodeTimings.entries()].sort((a, b) => a[1].startTime - b[1].startTime);
    for (const [node, timing] of nodes) {
      const took = timing.endTime - timing.startTime;
      // A CPU node is named by the distinct kinds of its child events, limited to the listed ones;
      // a task with none of them prints a bare `CPU`.
      const what =
        node.type === 'network'
          ? `${node.request.priority.padEnd(8)} ${String(node.request.transferSize).padStart(7)} B  ${short(node.request.url).slice(0, 80)}`
          : `CPU ${[...new Set<string>(node.childEvents.map((event: { name: string }) => event.name))].filter((n) => /^(EvaluateScript|FunctionCall|TimerFire|RunMicrotasks|ParseHTML|UpdateLayoutTree|Layout|Paint)$/.test(n)).join(', ')}`;
      // Only CPU tasks are dropped for being short; requests are printed whatever their length.
      // The unrounded duration is compared, so 7.9 ms is left out.
      if (node.type === 'cpu' && took < 8) continue;
      console.log(
        `  ${String(Math.round(timing.startTime)).padStart(5)} → ${String(Math.round(timing.endTime)).padStart(5)}  ${what}`,
      );
    }
  }
}

/**
 * The page name is read by position, so it must come before `--sandbox`; without arguments the
 * town list is measured.
 */
const name = process.argv[2] ?? 'town list';
const bench = benchPages.find((page) => page.name === name);
// Checked before the build and the servers, so a mistyped name fails at once and lists the valid
// ones.
if (!bench) throw new Error(`No bench page named ${name}: ${benchPages.map((page) => page.name).join(', ')}`);
const dist = process.env.BENCH_DIST ?? buildClient();
const sandbox = await startSandbox(dist);
const served = process.argv.includes('--sandbox') ? null : await servedLikeProduction(dist, sandbox);
try {
  const site = served ?? sandbox;
  console.log(`served by ${served?.described ?? 'the sandbox'}`);
  // Holds the trace and network log between the two calls below; the inner `finally` removes it
  // even when one of them throws.
  const kept = mkdtempSync(join(tmpdir(), 'kulinka-lighthouse-'));
  try {
    print(await lighthouseReport(site, bench, kept));
    await simulatedGraphs(kept);
  } finally {
    rmSync(kept, { recursive: true, force: true });
  }
  // A separate page load, so its times need not match those of the Lighthouse run.
  await lcpCandidates(site, bench);
} finally {
  // Stopped in reverse order of starting, since the production-like server was set up on top of
  // the sandbox. It is null with `--sandbox`.
  served?.stop();
  sandbox.stop();
}
