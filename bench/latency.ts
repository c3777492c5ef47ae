import { chromium, type BrowserContext, type Locator, type Page } from '@playwright/test';
import { captureMarkup, FOCUS_MARK, floorStep, watchEventTiming, type Captured } from './floorPage';
import { inPage } from './inPage';
import { benchPages, fillStorage } from './pages';
import { progress } from './progress';
import { chromiumArgs, chromiumPath } from './server';

/**
 * Runs in the page: arms a measurement that starts at the next key press or at the release of the next click
 * (a checkbox changes when the button is let go) and ends when the page has drawn the frame after the last
 * change it caused: a DOM change, or content that the browser only draws a frame later (an element with
 * `content-visibility: auto` that comes into view is drawn empty first). With `until`, the page has settled
 * only once an element matching it is there (a screen whose script and data arrive after a first change).
 */
function arm({ region, until }: { region: string; until: string | null }) {
  const measured = new Promise<number>((done) => {
    const target = document.querySelector(region) ?? document.body;
    let start = 0;
    let drawnAt = 0;
    let quiet: ReturnType<typeof setTimeout> | undefined;
    const changed = () => {
      // A change is on the screen once the frame after it has been produced.
      requestAnimationFrame(() => setTimeout(() => (drawnAt = performance.now())));
      clearTimeout(quiet);
      // A DOM that stays still for 300 ms has settled.
      quiet = setTimeout(() => {
        if (until !== null && document.querySelector(until) === null) return;
        observer.disconnect();
        document.removeEventListener('contentvisibilityautostatechange', revealed, true);
        done(drawnAt - start);
      }, 300);
    };
    const observer = new MutationObserver(changed);
    const revealed = (event: Event) => {
      if (
        !('skipped' in event && event.skipped) &&
        event.target instanceof Node &&
        target.contains(event.target)
      ) {
        changed();
      }
    };
    const begin = (event: Event) => {
      start = event.timeStamp;
      observer.observe(target, { childList: true, subtree: true, attributes: true, characterData: true });
      document.addEventListener('contentvisibilityautostatechange', revealed, true);
    };
    document.addEventListener('keydown', begin, { capture: true, once: true });
    document.addEventListener('pointerup', begin, { capture: true, once: true });
  });
  Object.assign(window, { __armedAt: performance.now(), __latency: measured });
}

/**
 * Runs in the page: the longest event of the last interaction since the measurement was armed, as the
 * browser's event timing gives it (what INP is made of); 0 when each of its events took less than 16 ms.
 */
function lastInteraction(): number {
  const { __armedAt: armedAt, __eventEntries: entries } = window as unknown as {
    __armedAt: number;
    __eventEntries: { start: number; duration: number; interaction: number }[];
  };
  const since = entries.filter((entry) => entry.start >= armedAt && entry.interaction > 0);
  const last = Math.max(0, ...since.map((entry) => entry.interaction));
  return Math.max(0, ...since.filter((entry) => entry.interaction === last).map((entry) => entry.duration));
}

function within<T>(work: Promise<T>, ms: number, failure: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(failure)), ms)));
  return Promise.race([work, late]).finally(() => clearTimeout(timer));
}

/** How long a click holds the button down. */
const PRESS_MS = 80;

/** Where logos, banners and dish pictures lie on the media host. */
const PICTURES = /\/data\//;

/** The plain page's address: answered by the bench itself, on the client's origin, so that its files load. */
export const FLOOR_PATH = '/__floor__';

export type Sample = { time: number; event: number };

type MeasureFn = (
  page: Page,
  region: string,
  until: string | null,
  act: () => Promise<void>,
) => Promise<Sample>;

/**
 * A throttled browser with the client's page and the plain page beside it. The figure is the page's own work,
 * not the media host's: picture requests made while an act is measured are answered once it is (a dish without
 * a picture gives its place up when the media host's 404 arrives, however fast the list was drawn). Motion is
 * reduced: a dialog's fade is a wait by design, not work, and the plain page makes its change at once.
 */
async function throttledBrowser(): Promise<{
  context: BrowserContext;
  measure: MeasureFn;
  close: () => Promise<void>;
}> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({
    viewport: { width: 375, height: 800 },
    reducedMotion: 'reduce',
  });
  await context.addInitScript(inPage(watchEventTiming, undefined));
  let held: (() => void)[] | null = null;
  await context.route(PICTURES, (route) => {
    if (held) held.push(() => void route.continue().catch(() => {}));
    else void route.continue().catch(() => {});
  });
  const measure: MeasureFn = async (page, region, until, act) => {
    held = [];
    try {
      await page.bringToFront();
      await page.evaluate(inPage(arm, { region, until }));
      await act();
      const time = Number(
        await within(page.evaluate('window.__latency'), 60_000, 'The change did not settle'),
      );
      return { time, event: Number(await page.evaluate(inPage(lastInteraction, undefined))) };
    } finally {
      const waiting = held;
      held = null;
      waiting.forEach((answer) => answer());
    }
  };
  return { context, measure, close: () => browser.close() };
}

async function slowDown(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

/** Waits until the page's DOM has been still for 300 ms. */
async function settle(page: Page) {
  await page.evaluate(`new Promise((done) => {
    let quiet = setTimeout(finish, 300);
    const observer = new MutationObserver(() => { clearTimeout(quiet); quiet = setTimeout(finish, 300); });
    function finish() { observer.disconnect(); done(); }
    observer.observe(document.documentElement, { childList: true, subtree: true, attributes: true, characterData: true });
  })`);
}

/**
 * A plain mouse click at the element's middle, held as a person holds it: a locator's click first runs its own
 * checks and hit-target listeners in the page, inside the measured time.
 */
async function tap(page: Page, target: Locator) {
  const box = await target.boundingBox();
  if (!box) throw new Error(`${String(target)} is not drawn`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(PRESS_MS);
  await page.mouse.up();
}

export type Interaction = {
  name: string;
  samples: number;
  /** The region whose changes are watched, and an element that must be there before the change has settled. */
  region: string;
  until?: string;
  trigger: 'input' | 'click';
  /** Brings the client's page to where the change starts; not measured. */
  prepare: (page: Page) => Promise<void>;
  /** The change: the same key or tap on the client's page and on the plain one. */
  act: (page: Page) => Promise<void>;
};

export type InteractionFigures = { name: string; ours: Sample[]; floor: Sample[] };

export type InteractionGroup = {
  page: string;
  /** Answers some of the page's reads itself (a town or a menu larger than the sandbox's). */
  route?: (context: BrowserContext) => Promise<void>;
  interactions: Interaction[];
};

const MENU_SEARCH = 'input[type="search"][aria-label="Hledat pokrmy"]';
const ADD = '.dish-row-action button.btn-primary:enabled';
const INSERT = '.modal.show .modal-footer .btn-primary:enabled';

/** The measured interactions, by page; those of one page run in this order on one page. */
export const interactionsByPage: InteractionGroup[] = [
  {
    page: 'restaurant (500 dishes)',
    interactions: [
      {
        name: 'menu search, key to list',
        samples: 21,
        region: '.menu-list',
        trigger: 'input',
        prepare: async (page) => {
          await page.locator(MENU_SEARCH).fill('pi');
        },
        // The key goes straight to the focused field, as a visitor's would.
        act: (page) => page.keyboard.press('z'),
      },
      {
        name: '"Přidat do košíku", tap to options dialog',
        samples: 21,
        region: 'body',
        until: INSERT,
        trigger: 'click',
        prepare: async (page) => {
          await page.locator(MENU_SEARCH).fill('');
          if ((await page.locator('.modal.show').count()) > 0) await page.keyboard.press('Escape');
          await page.locator('.modal').waitFor({ state: 'detached' });
          await page.locator(ADD).first().scrollIntoViewIfNeeded();
        },
        act: (page) => tap(page, page.locator(ADD).first()),
      },
      {
        name: '"Vložit do košíku", tap to cart',
        samples: 21,
        region: 'body',
        until: '.mobile-cart-button',
        trigger: 'click',
        prepare: async (page) => {
          if ((await page.locator(INSERT).count()) === 0) {
            await page.locator(ADD).first().click();
            await page.locator(INSERT).waitFor();
          }
        },
        act: (page) => tap(page, page.locator(INSERT)),
      },
      {
        name: 'cart link, tap to checkout',
        samples: 11,
        region: 'body',
        until: '#checkout-payment-title',
        trigger: 'click',
        prepare: async (page) => {
          if (page.url().endsWith('/platba')) {
            await page.goBack();
            await page.locator(ADD).first().waitFor();
          }
        },
        act: (page) => tap(page, page.locator('.mobile-cart-button')),
      },
    ],
  },
  {
    page: 'town list',
    interactions: [
      {
        name: 'town list filter, click to cards',
        samples: 21,
        region: '.restaurant-list',
        trigger: 'click',
        prepare: async (page) => {
          const filter = page.getByRole('checkbox').first();
          await filter.scrollIntoViewIfNeeded();
          if (await filter.isChecked()) await filter.uncheck();
        },
        // The filters stay where they are as the list changes.
        act: (page) => tap(page, page.getByRole('checkbox').first()),
      },
    ],
  },
];

/**
 * Each interaction measured on the client's page and, right after each sample, on the plain page brought to
 * the markup the client's page had before that sample and changing to the markup it had after it.
 */
export async function interactionFigures(
  baseURL: string,
  groups: InteractionGroup[] = interactionsByPage,
): Promise<InteractionFigures[]> {
  const figures: InteractionFigures[] = [];
  for (const group of groups) {
    const bench = benchPages.find((p) => p.name === group.page);
    if (!bench) throw new Error(`No page ${group.page}`);
    const { context, measure, close } = await throttledBrowser();
    try {
      await group.route?.(context);
      const ours = await context.newPage();
      await ours.addInitScript(fillStorage(await bench.storage(baseURL)));
      await ours.goto(baseURL + bench.path, { waitUntil: 'networkidle' });
      await slowDown(ours);
      const floor = await context.newPage();
      let floorHtml = '';
      await floor.route(baseURL + FLOOR_PATH, (route) =>
        route.fulfill({ contentType: 'text/html; charset=utf-8', body: floorHtml }),
      );
      let floorOpen = false;
      for (const interaction of group.interactions) {
        const figure: InteractionFigures = { name: interaction.name, ours: [], floor: [] };
        for (let i = 0; i < interaction.samples; i++) {
          progress(`interactions: ${interaction.name}, sample ${i + 1} of ${interaction.samples}`);
          await interaction.prepare(ours);
          await settle(ours);
          const before: Captured = await ours.evaluate(inPage(captureMarkup, FOCUS_MARK));
          figure.ours.push(
            await measure(ours, interaction.region, interaction.until ?? null, () => interaction.act(ours)),
          );
          const after: Captured = await ours.evaluate(inPage(captureMarkup, FOCUS_MARK));
          if (!floorOpen) {
            floorHtml = before.html;
            await floor.goto(baseURL + FLOOR_PATH, { waitUntil: 'networkidle' });
            await slowDown(floor);
            floorOpen = true;
          }
          await floor.evaluate(inPage(floorStep, { target: before, mark: FOCUS_MARK, trigger: null }));
          await floor.evaluate(
            inPage(floorStep, { target: after, mark: FOCUS_MARK, trigger: interaction.trigger }),
          );
          figure.floor.push(
            await measure(floor, interaction.region, interaction.until ?? null, () => interaction.act(floor)),
          );
          if (!(await floor.evaluate('window.__floorMatches()'))) {
            throw new Error(`${interaction.name}: the plain page did not reach the client's markup`);
          }
        }
        figures.push(figure);
      }
    } finally {
      await close();
    }
  }
  return figures;
}
