import { chromium, type Browser, type CDPSession, type Page, type Request } from '@playwright/test';
import { benchPages, fillStorage, type BenchPage } from './pages';
import { progress } from './progress';
import { chromiumArgs, chromiumPath, median, type MeasuredSite } from './server';

const RUNS = 3;

/** Chrome's "Slow 4G" preset, as its developer tools apply it. */
const SLOW_4G = {
  offline: false,
  latency: 562.5,
  downloadThroughput: (1.6 * 0.9 * 1024 * 1024) / 8,
  uploadThroughput: (750 * 0.9 * 1024) / 8,
};

export type Load = {
  /** Loads of the page's own document: the first and every reload. */
  loads: number;
  /**
   * Requests answered over the network (not from the browser's cache), and those of them for the build's
   * scripts and styles (the payment provider's script is another host's in production, and not counted there).
   */
  requests: number;
  builtFiles: number;
  /** Bytes over the network, headers included. */
  bytes: number;
  /** From the start of the navigation to the page's data drawn. */
  usable: number;
};

export type VisitFigures = { name: string; first: Load | null; returning: Load; repeat: Load };

const BUILT_SCRIPT_OR_STYLE = /^\/assets\/.+\.(js|css)$/;

type Traffic = { requests: number; builtFiles: number; bytes: number };

/** Counts the traffic of the page into whichever tally `into` gives at the moment. */
function countTraffic(cdp: CDPSession, into: () => Traffic) {
  const fromCache = new Set<string>();
  const built = new Set<string>();
  cdp.on('Network.requestServedFromCache', ({ requestId }) => fromCache.add(requestId));
  cdp.on('Network.responseReceived', ({ requestId, response }) => {
    if (response.fromDiskCache === true || response.fromServiceWorker === true) fromCache.add(requestId);
    if (BUILT_SCRIPT_OR_STYLE.test(new URL(response.url).pathname)) built.add(requestId);
  });
  cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
    // An answer from the memory cache comes without a byte over the network.
    if (fromCache.has(requestId) || encodedDataLength === 0) return;
    const tally = into();
    tally.requests += 1;
    tally.bytes += encodedDataLength;
    if (built.has(requestId)) tally.builtFiles += 1;
  });
}

async function throttle(page: Page, into: () => Traffic): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  countTraffic(cdp, into);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', SLOW_4G);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return cdp;
}

/** Opens the page and waits until it is usable on the last document it loads (a reload starts again). */
async function load(page: Page, traffic: Traffic, url: string, bench: BenchPage): Promise<Load> {
  let loads = 0;
  const onRequest = (request: Request) => {
    if (request.isNavigationRequest() && request.frame() === page.mainFrame()) loads += 1;
  };
  page.on('request', onRequest);
  const start = Date.now();
  let usable = 0;
  try {
    await page.goto(url, { waitUntil: 'commit' });
    for (let seen = -1; seen !== loads;) {
      seen = loads;
      await bench.usable(page).waitFor({ timeout: 60_000 });
      usable = Date.now() - start;
      await page.waitForLoadState('networkidle');
    }
  } finally {
    page.off('request', onRequest);
  }
  return { loads, usable, ...traffic };
}

/** How long the first visit's page stays open without a request before the customer comes back. */
const READING_MS = 3000;

async function quietFor(page: Page, ms: number) {
  let last = Date.now();
  const seen = () => (last = Date.now());
  page.on('request', seen);
  try {
    while (Date.now() - last < ms) await page.waitForTimeout(250);
  } finally {
    page.off('request', seen);
  }
}

async function visit(browser: Browser, site: MeasuredSite, bench: BenchPage, first: boolean) {
  const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
  try {
    const page = await context.newPage();
    if (!first) await page.addInitScript(fillStorage(await bench.storage(site.dataURL ?? site.baseURL)));
    let traffic: Traffic = { requests: 0, builtFiles: 0, bytes: 0 };
    await throttle(page, () => traffic);
    const url = site.baseURL + bench.path;
    const opened = await load(page, traffic, url, bench);
    // The customer reads the page a while, so that what it fetches once it is idle (the modules of the next
    // steps) is in the cache too; then comes back, with the cache and storage as that visit left them.
    await quietFor(page, READING_MS);
    traffic = { requests: 0, builtFiles: 0, bytes: 0 };
    const again = first ? null : await load(page, traffic, url, bench);
    return { opened, again };
  } finally {
    await context.close();
  }
}

function medianLoad(loads: Load[]): Load {
  const of = (key: keyof Load) => median(loads.map((l) => l[key]));
  return {
    loads: Math.max(...loads.map((l) => l.loads)),
    requests: of('requests'),
    builtFiles: of('builtFiles'),
    bytes: of('bytes'),
    usable: of('usable'),
  };
}

/**
 * Each page as a new customer's first visit (empty storage, cold cache), a returning customer's (the stored
 * version, cold cache) and that customer's repeat visit (warm cache), on a slow 4G line with the CPU slowed
 * four times; the median of three of each.
 */
export async function visitFigures(site: MeasuredSite): Promise<VisitFigures[]> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [...chromiumArgs, ...(site.chromiumFlags ?? [])],
  });
  const figures: VisitFigures[] = [];
  try {
    for (const bench of benchPages) {
      const first: Load[] = [];
      const returning: Load[] = [];
      const repeat: Load[] = [];
      for (let run = 1; run <= RUNS; run++) {
        progress(`visits: ${bench.name}, run ${run} of ${RUNS}`);
        if (bench.firstVisit) first.push((await visit(browser, site, bench, true)).opened);
        const { opened, again } = await visit(browser, site, bench, false);
        returning.push(opened);
        if (again) repeat.push(again);
      }
      figures.push({
        name: bench.name,
        first: first.length > 0 ? medianLoad(first) : null,
        returning: medianLoad(returning),
        repeat: medianLoad(repeat),
      });
    }
  } finally {
    await browser.close();
  }
  return figures;
}
