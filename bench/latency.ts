import { chromium, type Page } from '@playwright/test';
import { benchPages, fillStorage } from './pages';
import { chromiumArgs, chromiumPath, median } from './server';

const SAMPLES = 20;
/** How long a click holds the button down. */
const PRESS_MS = 80;

/**
 * Runs in the page: arms a measurement that starts at the next key press or at the release of the next click
 * (a checkbox changes when the button is let go) and ends when the page has
 * drawn the frame after the last change it caused: a DOM change, or content that the browser only draws a frame
 * later (an element with `content-visibility: auto` that comes into view is drawn empty first). Kept as source
 * text: the page gets it as written.
 */
const arm = (region: string) => `(() => {
  window.__latency = new Promise((done) => {
    const target = document.querySelector(${JSON.stringify(region)}) ?? document.body;
    let start = 0;
    let drawnAt = 0;
    let quiet;
    const changed = () => {
      // A change is on the screen once the frame after it has been produced.
      requestAnimationFrame(() => setTimeout(() => (drawnAt = performance.now())));
      clearTimeout(quiet);
      // A DOM that stays still for 300 ms has settled.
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

type SlowPage = {
  page: Page;
  /** Picture requests made meanwhile wait until the act is measured. */
  measure: (region: string, act: () => Promise<void>) => Promise<number>;
  close: () => Promise<void>;
};

/** Where logos, banners and dish pictures lie on the media host. */
const PICTURES = /\/data\//;

async function slowPage(baseURL: string, name: string): Promise<SlowPage> {
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
  const context = await browser.newContext({ viewport: { width: 375, height: 800 } });
  // The figure is the client's own work, not the media host's: a picture that a change asks for arrives (or
  // fails, and its row gives its place up) when the media host answers, however fast the list was drawn, and the
  // bench does not wait for the pictures that load either.
  let held: (() => void)[] | null = null;
  await context.route(PICTURES, (route) => {
    if (held) held.push(() => void route.continue().catch(() => {}));
    else void route.continue().catch(() => {});
  });
  const measure = async (region: string, act: () => Promise<void>) => {
    held = [];
    try {
      await page.evaluate(arm(region));
      await act();
      return Number(await page.evaluate('window.__latency'));
    } finally {
      const waiting = held;
      held = null;
      waiting.forEach((answer) => answer());
    }
  };
  const page = await context.newPage();
  const bench = benchPages.find((p) => p.name === name);
  if (!bench) throw new Error(`No page ${name}`);
  await page.addInitScript(fillStorage(await bench.storage(baseURL)));
  await page.goto(baseURL + bench.path, { waitUntil: 'networkidle' });
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, measure, close: () => browser.close() };
}

/** Key to updated list in the menu search of the 500-dish menu, with the CPU slowed four times. */
export async function menuSearchLatency(baseURL: string): Promise<number> {
  const { page, measure, close } = await slowPage(baseURL, 'restaurant (500 dishes)');
  try {
    const field = page.getByRole('searchbox', { name: 'Hledat pokrmy' });
    await field.waitFor();
    const starts = ['piz', 'kur', 'sal', 'pol', 'hov', 'sýr', 'ryb', 'tor', 'kar', 'bur'];
    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      const word = starts[i % starts.length];
      await field.fill(word.slice(0, 2));
      await page.waitForTimeout(150);
      // The key goes straight to the focused field, as a visitor's would: a locator's press first runs its
      // own checks in the page, inside the measured time.
      samples.push(await measure('.menu-list', () => page.keyboard.press(word[2])));
    }
    return median(samples);
  } finally {
    await close();
  }
}

/** Click on a feature filter to updated cards in a town's list, with the CPU slowed four times. */
export async function filterLatency(baseURL: string): Promise<number> {
  const { page, measure, close } = await slowPage(baseURL, 'town list');
  try {
    const filter = page.getByRole('checkbox').first();
    await filter.waitFor();
    await filter.scrollIntoViewIfNeeded();
    const box = await filter.boundingBox();
    if (!box) throw new Error('The feature filter is not drawn');
    const samples: number[] = [];
    for (let i = 0; i < SAMPLES; i++) {
      // A plain click at the box, as a visitor's: a locator's click first runs its own checks and hit-target
      // listeners in the page, inside the measured time. The button is held as long as a person holds it; the
      // filter changes when it is let go, and that is where the measurement starts. The filters stay where
      // they are as the list changes.
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      samples.push(
        await measure('.restaurant-list', async () => {
          await page.mouse.down();
          await page.waitForTimeout(PRESS_MS);
          await page.mouse.up();
        }),
      );
      if ((await filter.isChecked()) !== (i % 2 === 0)) throw new Error('The click missed the filter');
      await page.waitForTimeout(100);
    }
    return median(samples);
  } finally {
    await close();
  }
}
