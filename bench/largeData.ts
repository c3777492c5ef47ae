import { chromium, type BrowserContext, type Page } from '@playwright/test';
import { rmSync } from 'node:fs';
import { resolve } from 'node:path';
import { largeMenu, largeTown } from '../scripts/largeAnswers';
import { captureMarkup, FOCUS_MARK, withLazyPictures, type Captured } from './floorPage';
import { inPage } from './inPage';
import {
  FLOOR_PATH,
  interactionFigures,
  interactionsByPage,
  type Interaction,
  type InteractionGroup,
} from './latency';
import { bigRestaurant, fillStorage } from './pages';
import { progress } from './progress';
import { buildClient, chromiumArgs, chromiumPath, median, startSandbox } from './server';
import { markdownTable, type Row } from './sizeRows';
import { interactionRows } from './timingRows';

// `npx tsx bench/largeData.ts [town|menu|budgets] [--svg-pictures]`: how the town list and the menu grow with their data. The sandbox's answers are
// copied up to larger ones, the CPU is slowed four times, and each figure is printed per size. A loaded
// machine changes the times; the growth from one size to the next is the figure to read. `npm run bench`
// takes the large town and the large menu's figures from here (`largeDataRows`, alone with `budgets`),
// beside their budgets.

const SAMPLES = 8;
const TOWN_SIZES = [20, 100, 400];
const MENU_SIZES = [500, 2000];
const SCROLL_STEP_PX = 400;
/** Where logos, banners and dish pictures lie on the media host. */
const PICTURES = /\/data\//;
/** The reads answered with the copied-up town and menu. */
const townAnswer = /\/api\/restaurants\?city=/;
const menuAnswer = new RegExp(`/api/menu/${bigRestaurant.rest_url}$`);
/** A one-pixel PNG. */
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Runs in the page: arms a measurement that starts at the next key press or click release and ends at the frame
 * after the last change inside the region (a DOM change or content that comes into view), once it has been still
 * for 300 ms. Kept as source text: the page gets it as written.
 */
const arm = (region: string) => `(() => {
  window.__settled = new Promise((done) => {
    const target = document.querySelector(${JSON.stringify(region)}) ?? document.body;
    let start = 0;
    let drawnAt = 0;
    let quiet;
    const changed = () => {
      requestAnimationFrame(() => setTimeout(() => (drawnAt = performance.now())));
      clearTimeout(quiet);
      quiet = setTimeout(() => {
        observer.disconnect();
        document.removeEventListener('contentvisibilityautostatechange', revealed, true);
        done(drawnAt - start);
      }, 300);
    };
    const observer = new MutationObserver(changed);
    const revealed = (event) => {
      if (!event.skipped && target.contains(event.target)) changed();
    };
    const begin = (event) => {
      start = event.timeStamp;
      observer.observe(target, { childList: true, subtree: true, attributes: true, characterData: true });
      document.addEventListener('contentvisibilityautostatechange', revealed, true);
    };
    document.addEventListener('keydown', begin, { capture: true, once: true });
    document.addEventListener('pointerup', begin, { capture: true, once: true });
  });
})()`;

/** Runs in the page from its start: notes when the first row came and when the list last changed. */
const watchFirstRender = (region: string, row: string) => `(() => {
  window.__render = { first: 0, last: 0 };
  new MutationObserver((records) => {
    const now = performance.now();
    const list = document.querySelector(${JSON.stringify(region)});
    if (!list || !records.some((record) => list.contains(record.target))) return;
    if (!window.__render.first && list.querySelector(${JSON.stringify(row)})) window.__render.first = now;
    window.__render.last = now;
  }).observe(document, { childList: true, subtree: true, attributes: true });
})()`;

/** Runs in the page: scrolls to the end a step a frame and answers every frame's length. */
const scrollToEnd = (step: number) => `new Promise((done) => {
  const frames = [];
  let last = performance.now();
  let still = 0;
  const started = last;
  const tick = (now) => {
    frames.push(now - last);
    last = now;
    const before = window.scrollY;
    window.scrollBy({ top: ${step}, behavior: 'instant' });
    still = window.scrollY === before ? still + 1 : 0;
    if (still > 10 || now - started > 90000) done(frames.slice(1));
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})`;

type Opened = { page: Page; close: () => Promise<void>; firstRender: { first: number; settled: number } };

async function open(
  baseURL: string,
  path: string,
  serve: (context: BrowserContext) => Promise<void>,
  [region, row]: [string, string],
): Promise<Opened> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 375, height: 800 },
    serviceWorkers: 'block',
  });
  await serve(context);
  // The sandbox's dish pictures are SVG documents, each decoded on the page's main thread, where a real media
  // host sends small bitmaps: unless asked for them, every picture is answered with one, so that the figures
  // are the client's own work.
  if (!process.argv.includes('--svg-pictures')) {
    await context.route(PICTURES, (route) => route.fulfill({ contentType: 'image/png', body: PIXEL }));
  }
  const page = await context.newPage();
  await page.addInitScript(fillStorage({ version: '2.0' }));
  await page.addInitScript(watchFirstRender(region, row));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(baseURL + path);
  await page.locator(row).first().waitFor({ timeout: 120_000 });
  // The list has been drawn once it has not changed for two seconds.
  let previous = -1;
  for (;;) {
    await page.waitForTimeout(2000);
    const last = Number(await page.evaluate('window.__render.last'));
    if (last === previous) break;
    previous = last;
  }
  const first = Number(await page.evaluate('window.__render.first'));
  return { page, close: () => browser.close(), firstRender: { first, settled: previous } };
}

async function measure(page: Page, region: string, act: () => Promise<void>): Promise<number> {
  await page.evaluate(arm(region));
  await act();
  return Number(await page.evaluate('window.__settled'));
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? 0;
}

const ms = (value: number) => `${Math.round(value)} ms`;

async function townFigures(baseURL: string, restaurants: unknown, count: number): Promise<string[]> {
  const body = largeTown(restaurants, count);
  const opened = await open(baseURL, `/rozvoz-jidel/${bigRestaurant.town}`, serving(townAnswer, body), [
    '.restaurant-list',
    '.restaurant-cards > li',
  ]);
  const { page } = opened;
  try {
    const filter = page.getByRole('checkbox').first();
    await filter.scrollIntoViewIfNeeded();
    const box = await filter.boundingBox();
    if (!box) throw new Error('The feature filter is not drawn');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    const clicks: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      clicks.push(
        await measure(page, '.restaurant-list', async () => {
          await page.mouse.down();
          await page.mouse.up();
        }),
      );
    }
    const field = page.getByRole('textbox', { name: 'Hledat restauraci' });
    const keys: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      await field.fill('');
      await field.focus();
      await page.waitForTimeout(300);
      keys.push(await measure(page, '.restaurant-list', () => page.keyboard.type('piz')));
    }
    return [
      `town list, ${count} restaurants`,
      `  first card ${ms(opened.firstRender.first)}, list drawn ${ms(opened.firstRender.settled)}`,
      `  filter click ${ms(median(clicks))}, three fast name keys ${ms(median(keys))}`,
    ];
  } finally {
    await opened.close();
  }
}

const MENU_REGION: [string, string] = ['.menu-list', '.dish-row'];

/** The big restaurant's order tab with its menu copied up to `count` dishes. */
function openMenu(baseURL: string, menu: unknown, count: number): Promise<Opened> {
  return open(
    baseURL,
    `/rozvoz-jidel/${bigRestaurant.town}/${bigRestaurant.rest_url}/objednat`,
    serving(menuAnswer, largeMenu(menu, count)),
    MENU_REGION,
  );
}

async function menuFigures(baseURL: string, menu: unknown, count: number): Promise<string[]> {
  const opened = await openMenu(baseURL, menu, count);
  const { page } = opened;
  try {
    const field = page.getByRole('searchbox', { name: 'Hledat pokrmy' });
    const starts = ['piz', 'kur', 'sal', 'pol', 'hov', 'sýr', 'ryb', 'tor'];
    const keys: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const word = starts[i % starts.length] ?? 'piz';
      await field.fill(word.slice(0, 2));
      await page.waitForTimeout(300);
      keys.push(await measure(page, '.menu-list', () => page.keyboard.press(word.charAt(2))));
    }
    await field.fill('');
    await page.waitForTimeout(500);
    const frames = (await page.evaluate(scrollToEnd(SCROLL_STEP_PX))) as number[];
    return [
      `menu, ${count} dishes`,
      `  first row ${ms(opened.firstRender.first)}, menu drawn ${ms(opened.firstRender.settled)}`,
      `  search key ${ms(median(keys))}`,
      `  scroll to the end: ${frames.length} frames, worst ${ms(Math.max(...frames))}, 95th percentile ${ms(percentile(frames, 0.95))}, over 50 ms ${frames.filter((f) => f > 50).length}`,
    ];
  } finally {
    await opened.close();
  }
}

/** The sizes `npm run bench` measures beside today's pages. */
const BENCH_RESTAURANTS = 100;
const BENCH_DISHES = 2000;
const SCROLL_RUNS = 3;
/** A frame longer than this is seen as a stutter. */
const FRAME_BUDGET_MS = 50;

function serving(answer: RegExp, body: unknown) {
  return async (context: BrowserContext) => {
    await context.route(answer, (route) => route.fulfill({ json: body }));
  };
}

function measured(group: string, name: string): Interaction {
  const found = interactionsByPage
    .find((candidate) => candidate.page === group)
    ?.interactions.find((interaction) => interaction.name === name);
  if (!found) throw new Error(`No interaction ${name} on ${group}`);
  return found;
}

/** The large town's filter click and the large menu's search keys, each beside its floor. */
function largeGroups(town: unknown, menu: unknown): InteractionGroup[] {
  const search = measured('restaurant (500 dishes)', 'menu search, key to list');
  const filter = measured('town list', 'town list filter, click to cards');
  return [
    {
      page: 'restaurant (500 dishes)',
      route: serving(menuAnswer, largeMenu(menu, BENCH_DISHES)),
      interactions: [
        // The key that turns the search on (a search starts at the third letter), then one more letter.
        { ...search, name: 'menu search on 2,000 dishes, key to list', samples: 11 },
        {
          ...search,
          name: 'menu search on 2,000 dishes, next key',
          samples: 11,
          prepare: async (page) => {
            await page.getByRole('searchbox', { name: 'Hledat pokrmy' }).fill('piz');
          },
        },
      ],
    },
    {
      page: 'town list',
      route: serving(townAnswer, largeTown(town, BENCH_RESTAURANTS)),
      interactions: [
        { ...filter, name: `town list filter at ${BENCH_RESTAURANTS} restaurants, click to cards` },
      ],
    },
  ];
}

type ScrollFrames = { ours: number[][]; floor: number[][] };

/**
 * Frames of scrolling the large menu to its end, a fresh page each run, and of its floor right after: the menu's
 * markup as drawn before the scroll, with its style sheets and no script, its pictures left to the browser's own
 * lazy loading.
 */
async function scrollRuns(baseURL: string, menu: unknown): Promise<ScrollFrames> {
  const frames: ScrollFrames = { ours: [], floor: [] };
  for (let run = 1; run <= SCROLL_RUNS; run++) {
    progress(`large menu: scroll to the end, run ${run} of ${SCROLL_RUNS}`);
    let markup = '';
    const opened = await openMenu(baseURL, menu, BENCH_DISHES);
    try {
      const drawn: Captured = await opened.page.evaluate(inPage(captureMarkup, FOCUS_MARK));
      markup = await opened.page.evaluate(inPage(withLazyPictures, drawn.html));
      frames.ours.push((await opened.page.evaluate(scrollToEnd(SCROLL_STEP_PX))) as number[]);
    } finally {
      await opened.close();
    }
    progress(`large menu: scroll its floor to the end, run ${run} of ${SCROLL_RUNS}`);
    const plain = await open(baseURL, FLOOR_PATH, servingPage(baseURL + FLOOR_PATH, markup), MENU_REGION);
    try {
      frames.floor.push((await plain.page.evaluate(scrollToEnd(SCROLL_STEP_PX))) as number[]);
    } finally {
      await plain.close();
    }
  }
  return frames;
}

function servingPage(url: string, html: string) {
  return async (context: BrowserContext) => {
    await context.route(url, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: html }),
    );
  };
}

function frameFigures(runs: number[][]) {
  return {
    over: median(runs.map((frames) => frames.filter((frame) => frame > FRAME_BUDGET_MS).length)),
    worst: median(runs.map((frames) => Math.max(0, ...frames))),
    frames: median(runs.map((frames) => frames.length)),
  };
}

export function scrollRows({ ours, floor }: ScrollFrames): Row[] {
  const mine = frameFigures(ours);
  const plain = frameFigures(floor);
  const figure = `scroll to the end of ${BENCH_DISHES.toLocaleString('en')} dishes (CPU ×4, median of ${ours.length})`;
  return [
    {
      figure: `${figure}: frames over ${FRAME_BUDGET_MS} ms`,
      value: `${mine.over} of ${mine.frames}`,
      budget: '0',
      ok: mine.over === 0,
    },
    {
      figure: `${figure}: worst frame`,
      value: ms(mine.worst),
      budget: `< ${FRAME_BUDGET_MS} ms`,
      ok: mine.worst < FRAME_BUDGET_MS,
    },
    {
      figure: `${figure}, its floor: frames over ${FRAME_BUDGET_MS} ms`,
      value: `${plain.over} of ${plain.frames}`,
      budget: '',
      ok: null,
    },
    { figure: `${figure}, its floor: worst frame`, value: ms(plain.worst), budget: '', ok: null },
  ];
}

/** The figures of a 100-restaurant town and a 2,000-dish menu, built from the sandbox's answers at `baseURL`. */
export async function largeDataRows(baseURL: string): Promise<Row[]> {
  const { town, menu } = await sandboxAnswers(baseURL);
  const rows = interactionRows(await interactionFigures(baseURL, largeGroups(town, menu)));
  return [...rows, ...scrollRows(await scrollRuns(baseURL, menu))];
}

async function sandboxAnswers(baseURL: string): Promise<{ town: unknown; menu: unknown }> {
  const town: unknown = await (await fetch(`${baseURL}/api/restaurants?city=${bigRestaurant.town}`)).json();
  const menu: unknown = await (await fetch(`${baseURL}/api/menu/${bigRestaurant.rest_url}`)).json();
  return { town, menu };
}

async function main() {
  const only = process.argv.find((arg) => arg === 'town' || arg === 'menu' || arg === 'budgets');
  const dist = buildClient();
  const sandbox = await startSandbox(dist);
  try {
    if (only === 'budgets') {
      console.log(markdownTable(await largeDataRows(sandbox.baseURL)));
      return;
    }
    const { town, menu } = await sandboxAnswers(sandbox.baseURL);
    if (!only || only === 'town') {
      for (const count of TOWN_SIZES)
        console.log((await townFigures(sandbox.baseURL, town, count)).join('\n'));
    }
    if (!only || only === 'menu') {
      for (const count of MENU_SIZES)
        console.log((await menuFigures(sandbox.baseURL, menu, count)).join('\n'));
    }
  } finally {
    sandbox.stop();
    rmSync(dist, { recursive: true, force: true });
  }
}

if (resolve(process.argv[1] ?? '') === import.meta.filename) await main();
