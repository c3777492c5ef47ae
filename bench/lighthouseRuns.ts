/*
 * Runs Lighthouse on bench pages, with a freshly launched Chromium for each run so that no cache
 * or storage passes between them. `lighthouseReport` does one run and returns the full report,
 * `runOnce` reduces it to six numbers, and `lighthouseFigures` repeats that and takes medians.
 */
import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { benchPages, fillStorage, type BenchPage } from './pages';
import { progress } from './progress';
import { chromiumArgs, chromiumPath, median, type MeasuredSite } from './server';

/**
 * The three scores are on a 0 to 100 scale, `lcp` and `tbt` are unrounded milliseconds. Each
 * figure is a median of its own, so the numbers in one record may stem from different runs.
 */
export type LighthouseFigures = {
  name: string;
  performance: number;
  accessibility: number;
  bestPractices: number;
  lcp: number;
  tbt: number;
  cls: number;
};

const RUNS = 5;

/** One Lighthouse mobile run of the page, its whole report; `keepIn`: a folder for the run's trace and logs. */
export async function lighthouseReport(site: MeasuredSite, bench: BenchPage, keepIn?: string) {
  // The page is opened from `baseURL`, but its prepared storage is built with data from `dataURL`,
  // which falls back to the same address.
  const { baseURL, dataURL = baseURL } = site;
  const flags = [...chromiumArgs, ...(site.chromiumFlags ?? []), '--headless=new'];
  // Chromium refuses to start as root with its sandbox on. `getuid` does not exist on Windows,
  // hence the optional call.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await launch({ chromePath: chromiumPath(), chromeFlags: flags });
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    // Storage is written before the page's own scripts run (a returning visitor, or a full cart); the cache
    // stays cold.
    await page.evaluateOnNewDocument(fillStorage(await bench.storage(dataURL)));
    // Lighthouse is handed this very page because the storage script is registered on it. Setting
    // both modes to one folder makes it gather, save the artifacts there and still audit them.
    const result = await lighthouse(
      baseURL + bench.path,
      {
        output: 'json',
        logLevel: 'error',
        onlyCategories: ['performance', 'accessibility', 'best-practices'],
        ...(keepIn ? { gatherMode: keepIn, auditMode: keepIn } : {}),
      },
      undefined,
      page,
    );
    // Disconnecting only detaches Puppeteer; the browser itself is ended by the `kill` below, also
    // when the run throws.
    await browser.disconnect();
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    return lhr;
  } finally {
    chrome.kill();
  }
}

/**
 * Scores arrive as fractions, so 0.97 becomes 97. A missing score counts as 0 and a missing metric
 * as NaN.
 */
async function runOnce(site: MeasuredSite, bench: BenchPage) {
  const lhr = await lighthouseReport(site, bench);
  return {
    performance: Math.round((lhr.categories.performance?.score ?? 0) * 100),
    accessibility: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
    bestPractices: Math.round((lhr.categories['best-practices']?.score ?? 0) * 100),
    lcp: lhr.audits['largest-contentful-paint']?.numericValue ?? NaN,
    tbt: lhr.audits['total-blocking-time']?.numericValue ?? NaN,
    cls: lhr.audits['cumulative-layout-shift']?.numericValue ?? NaN,
  };
}

/** Lighthouse with its mobile defaults, the median of five runs for each page. */
export async function lighthouseFigures(site: MeasuredSite, names: string[]): Promise<LighthouseFigures[]> {
  const figures: LighthouseFigures[] = [];
  // Results follow the order of `benchPages`, not of `names`, and a name that matches no page is
  // skipped without an error.
  for (const bench of benchPages.filter((page) => names.includes(page.name))) {
    const runs = [];
    // Runs go one after another, so that they do not compete for the processor and distort each
    // other's timings.
    for (let i = 0; i < RUNS; i++) {
      progress(`Lighthouse: ${bench.name}, run ${i + 1} of ${RUNS}`);
      runs.push(await runOnce(site, bench));
    }
    figures.push({
      name: bench.name,
      performance: median(runs.map((r) => r.performance)),
      accessibility: median(runs.map((r) => r.accessibility)),
      bestPractices: median(runs.map((r) => r.bestPractices)),
      lcp: median(runs.map((r) => r.lcp)),
      tbt: median(runs.map((r) => r.tbt)),
      cls: median(runs.map((r) => r.cls)),
    });
  }
  return figures;
}
