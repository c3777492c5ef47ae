import type { BrowserContext, Page, Route } from '@playwright/test';
import type { SandboxControl } from './fixtures';

// Helpers of the tests that hold back the parts a page fetches apart and check what the customer sees meanwhile.

/**
 * Holds every request for the build's files matching `file` until `release` is called; counts the requests
 * asked for and those served.
 */
export async function holdBack(page: Page, file: RegExp) {
  let release: () => void = () => undefined;
  const released = new Promise<void>((done) => (release = done));
  const asked = { count: 0 };
  const served = { count: 0 };
  await page.route(file, async (route: Route) => {
    asked.count += 1;
    await released;
    await route.continue();
    served.count += 1;
  });
  return { release, asked, served };
}

/** A returning visitor who has closed the cookie notice: no version purge, no notice over the page. */
export async function returningVisitor(context: BrowserContext) {
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
    if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
  });
}

/** A guest's e-mail of the test's own, so that its orders are told apart from other tests'. */
export const guestEmail = (sandbox: SandboxControl, tag: string) =>
  `${tag}-${sandbox.scope}`.toLowerCase().slice(0, 50) + '@test.kulinka.cz';
