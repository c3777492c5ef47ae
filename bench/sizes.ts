import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPages, fillStorage } from './pages';
import { progress } from './progress';
import { chromiumArgs, chromiumPath } from './server';

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export type PageSizes = {
  name: string;
  /** The build's scripts and styles asked for before the page was usable: its critical path. */
  js: number;
  css: number;
  /** Everything of the build the page had asked for once the network fell quiet. */
  jsAtIdle: number;
  files: string[];
};

const BUILT = /^\/assets\/.+\.(js|css)$/;

/** Resource timings of the build's files, as the page saw them: where each starts on the page's clock. */
function builtRequests(): { path: string; startTime: number }[] {
  return performance
    .getEntriesByType('resource')
    .map((entry) => ({ path: new URL(entry.name).pathname, startTime: entry.startTime }))
    .filter((entry) => /^\/assets\/.+\.(js|css)$/.test(entry.path));
}

/**
 * What the browser asks for of the build before each page is usable (its data drawn, as a customer waits for
 * it), and beside it everything it has asked for once the network is quiet: modules fetched after the first
 * drawing, on first use or when the page is idle, are not on the critical path.
 */
export async function criticalPathSizes(baseURL: string, distDir: string): Promise<PageSizes[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const sum = (files: string[], ending: string) =>
    files.filter((f) => f.endsWith(ending)).reduce((total, f) => total + gzipSize(join(distDir, f)), 0);
  const results: PageSizes[] = [];
  try {
    for (const bench of benchPages) {
      progress(`sizes: ${bench.name}`);
      const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(fillStorage(await bench.storage(baseURL)));
      await page.addInitScript('performance.setResourceTimingBufferSize(10000)');
      const asked = new Set<string>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (BUILT.test(path)) asked.add(path);
      });
      await page.goto(baseURL + bench.path);
      await bench.usable(page).waitFor();
      // Read after the page was seen usable, so a file asked for in between counts as critical: never fewer.
      const usableAt = await page.evaluate(() => performance.now());
      await page.waitForLoadState('networkidle');
      const timings = await page.evaluate(builtRequests);
      const critical = [...new Set(timings.filter((t) => t.startTime <= usableAt).map((t) => t.path))];
      results.push({
        name: bench.name,
        js: sum(critical, '.js'),
        css: sum(critical, '.css'),
        jsAtIdle: sum([...asked], '.js'),
        files: critical,
      });
      await context.close();
    }
  } finally {
    await browser.close();
  }
  return results;
}

export function wholeBuildSize(distDir: string): { js: number; css: number } {
  let js = 0;
  let css = 0;
  for (const file of readdirSync(join(distDir, 'assets'))) {
    if (file.endsWith('.js')) js += gzipSize(join(distDir, 'assets', file));
    if (file.endsWith('.css')) css += gzipSize(join(distDir, 'assets', file));
  }
  return { js, css };
}
