import { chromium } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { benchPages, fillStorage } from './pages';
import { progress } from './progress';
import { chromiumArgs, chromiumPath } from './server';

const gzipSize = (path: string) => gzipSync(readFileSync(path), { level: 9 }).length;

export type PageSizes = { name: string; js: number; css: number; files: string[] };

/** What the browser downloads of the build before each page has drawn: every script and style it asks for. */
export async function criticalPathSizes(baseURL: string, distDir: string): Promise<PageSizes[]> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const results: PageSizes[] = [];
  try {
    for (const bench of benchPages) {
      progress(`sizes: ${bench.name}`);
      const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
      const page = await context.newPage();
      await page.addInitScript(fillStorage(await bench.storage(baseURL)));
      const files = new Set<string>();
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (/^\/assets\/.+\.(js|css)$/.test(path)) files.add(path);
      });
      await page.goto(baseURL + bench.path, { waitUntil: 'networkidle' });
      let js = 0;
      let css = 0;
      for (const file of files) {
        const size = gzipSize(join(distDir, file));
        if (file.endsWith('.js')) js += size;
        else css += size;
      }
      results.push({ name: bench.name, js, css, files: [...files] });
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
