import type { Page, Request } from '@playwright/test';
import { expect, SandboxControl, test as base } from '../fixtures';
import { origins, SITE_DOMAIN } from '../../serving/topology';

/*
 * Fixtures of the production topology. The test control goes straight to the sandbox (127.0.0.1, never through
 * the page's host, which knows nothing of /_sandbox/); the scope cookie belongs to the site of the page and the
 * ordering server. Every request of the page is recorded and, when the test ends, checked against the hosts
 * where its path belongs, written down here from the ordering server's catalogue of paths, and against where
 * cookies may travel.
 */

const ports = { page: Number(process.env.PROD_PAGE_PORT), server: Number(process.env.PROD_SERVER_PORT) };
export const hosts = origins(ports);
const controlOrigin = `http://127.0.0.1:${ports.server}`;

/** A fixed Wednesday noon in Prague: the restaurants deliver and lunch is on offer. */
export const WEDNESDAY_NOON = '2026-06-10T12:00:00+02:00';

type Where = 'page' | 'server' | 'services';
type Rule = [methods: string, path: RegExp, where: Where | 'either' | ((screen: string) => Where)];

const restaurantScreen = (screen: string) => /^\/rozvoz-jidel\/[^/]+\/[^/]+/.test(screen);

/** The ordering server's paths: 'server' for those sent with the prefix, 'page' for the page's own host. */
const catalogue: Rule[] = [
  ['GET POST DELETE', /^\/api\/auth$/, 'server'],
  ['GET POST', /^\/api\/auth\/facebook$/, 'server'],
  ['POST', /^\/api\/auth\/register(\/[^/]+)?$/, 'page'],
  ['POST', /^\/api\/auth\/pswd_reset$/, 'server'],
  ['PUT POST', /^\/api\/auth\/pswd_reset\/[^/]+$/, 'page'],
  // Prefixed at start-up, sent to the page's host by the checkout: either host is right.
  ['POST', /^\/api\/user\/checkLocalStorageValidity$/, 'either'],
  ['POST', /^\/api\/user\/update_user$/, 'page'],
  ['GET POST', /^\/api\/user\/credits\/[^/]+$/, 'server'],
  ['GET', /^\/api\/user\/fav_rest$/, 'server'],
  [
    'POST DELETE',
    /^\/api\/user\/fav_rest\/[^/]+$/,
    (screen) => (restaurantScreen(screen) ? 'server' : 'page'),
  ],
  ['GET', /^\/api\/restaurants$/, 'server'],
  ['GET', /^\/api\/restaurants\/reviews\/rating\/[^/]+$/, 'server'],
  ['GET', /^\/api\/restaurants\/reviews\/[^/]+$/, 'page'],
  ['GET', /^\/api\/restaurants\/(categories|banner|kulEshop\/[^/]+|[^/]+)$/, 'server'],
  ['POST', /^\/api\/menu\/addition$/, 'page'],
  ['GET', /^\/api\/menu\/cityUtility\/[^/]+$/, 'page'],
  ['GET', /^\/api\/menu\/cityDailyMenu\/[^/]+$/, 'server'],
  ['GET', /^\/api\/menu\/[^/]+$/, 'server'],
  ['GET', /^\/api\/location\/fav$/, (screen) => (screen.startsWith('/mujucet') ? 'server' : 'page')],
  ['POST DELETE', /^\/api\/location\/fav\/[^/]+$/, 'page'],
  ['GET', /^\/api\/location\/(contact|vop)\/[^/]+$/, 'server'],
  ['POST', /^\/api\/orders$/, 'server'],
  ['POST', /^\/api\/payment\/twisto\/payload$/, 'page'],
  ['GET', /^\/api\/orders\/userOrders$/, 'server'],
  ['GET', /^\/api\/orders\/detail\/[^/]+\/[^/]+$/, 'page'],
  ['POST', /^\/api\/orders\/review$/, 'page'],
];

/** The outside parties' paths, all on the third host. */
const SERVICES = /^\/(api\.php\/|data\/|images\/|maps$|_sandbox\/(twisto\.js|twisto\/check|gateway|media\/))/;

/** Where a request belongs; a text that says why not when the path belongs nowhere. */
export function expectedHosts(method: string, path: string, screen: string): Where[] | string {
  if (path.startsWith('/api/')) {
    const rule = catalogue.find(
      ([methods, pattern]) => methods.split(' ').includes(method) && pattern.test(path),
    );
    if (rule === undefined) return `${method} ${path} is no path of the ordering server`;
    const where = rule[2];
    if (where === 'either') return ['server', 'page'];
    return [typeof where === 'function' ? where(screen) : where];
  }
  if (SERVICES.test(path)) return ['services'];
  if (path.startsWith('/_sandbox/')) return `${method} ${path} is test control, never the page's business`;
  return ['page'];
}

function hostOf(url: URL): Where | null {
  if (url.origin === hosts.page) return 'page';
  if (url.origin === hosts.server) return 'server';
  if (url.origin === hosts.services) return 'services';
  return null;
}

type Seen = { request: Request; screen: string; signedIn: boolean };

export class Traffic {
  readonly seen: Seen[] = [];
  private signedIn = false;

  constructor(page: Page) {
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      this.seen.push({ request, screen: new URL(page.url(), hosts.page).pathname, signedIn: this.signedIn });
    });
  }

  /** From now on every request to the ordering server must carry the session. */
  expectSession(): void {
    this.signedIn = true;
  }

  /** The recorded requests of one path, as "METHOD host path". */
  lines(pattern: RegExp): string[] {
    return this.seen
      .map(({ request }) => new URL(request.url()))
      .filter((url) => pattern.test(url.pathname))
      .map((url) => `${url.host} ${url.pathname}`);
  }

  async problems(): Promise<string[]> {
    const found: string[] = [];
    for (const { request, screen, signedIn } of this.seen) {
      const url = new URL(request.url());
      const name = `${request.method()} ${url.href} (on ${screen})`;
      const host = hostOf(url);
      const expected = expectedHosts(request.method(), url.pathname, screen);
      if (typeof expected === 'string') found.push(`${name}: ${expected}`);
      else if (host === null || !expected.includes(host))
        found.push(`${name}: sent to ${host ?? url.origin}, belongs to ${expected.join(' or ')}`);
      const headers = await request.allHeaders().catch(() => request.headers());
      const cookie = headers.cookie ?? '';
      if (host === 'services' && cookie !== '')
        found.push(`${name}: carried cookies to the services host: ${cookie}`);
      if (
        signedIn &&
        url.pathname.startsWith('/api/') &&
        host !== 'services' &&
        !/(^|;\s*)kulinka_sid=/.test(cookie)
      )
        found.push(`${name}: went without the session`);
    }
    return found;
  }
}

type Fixtures = { traffic: Traffic };

export const test = base.extend<Fixtures>({
  context: async ({ context, scope }, provide) => {
    await context.addCookies([{ name: 'sandbox_scope', value: scope, domain: `.${SITE_DOMAIN}`, path: '/' }]);
    await context.addInitScript(() => {
      // A returning visitor who has dismissed the cookie notice: a first visit's version purge reloads the
      // page once under the test's feet.
      if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
      if (localStorage.getItem('disabledAlerts') === null) localStorage.setItem('disabledAlerts', 'cookies');
    });
    await provide(context);
  },

  sandbox: async ({ playwright, scope }, provide) => {
    const request = await playwright.request.newContext({
      baseURL: controlOrigin,
      extraHTTPHeaders: { 'x-sandbox-scope': scope },
    });
    await provide(new SandboxControl(request, scope));
    await request.delete('/_sandbox/fail', { data: { scope } });
    await request.dispose();
  },

  traffic: [
    async ({ page }, provide) => {
      const traffic = new Traffic(page);
      await provide(traffic);
      expect(await traffic.problems(), 'requests on the wrong host or with the wrong cookies').toEqual([]);
    },
    { auto: true },
  ],
});

/** The sandbox clock of the test's scope and the page's clock both at a fixed moment. */
export async function startAt(
  page: Page,
  sandbox: SandboxControl,
  at: string = WEDNESDAY_NOON,
): Promise<void> {
  await sandbox.setClock(at);
  await page.clock.install({ time: new Date(at) });
}

export { expect };
