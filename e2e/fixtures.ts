import { test as base, expect, type APIRequestContext, type ConsoleMessage } from '@playwright/test';

/*
 * Browser tests share one sandbox and run side by side, so each test keeps to its own data:
 *
 * - Every test gets a scope of its own (`scope`): the browser context carries it as the cookie `sandbox_scope`
 *   and the `sandbox` helpers send it with every control request. The clock, the drivers' load and injected
 *   faults that a test sets therefore apply to its own requests only.
 * - Accounts: make a fresh customer with `sandbox.newCustomer()` (a unique e-mail) rather than changing the demo
 *   accounts; read-only use of the demo accounts (demo@kulinka.cz) is fine. Read mail with `lastMail(email)`.
 * - Orders: move only orders the test placed itself (`sandbox.orderStatus`).
 * - Never call POST /_sandbox/reset from a test: it reseeds the database under every other test.
 * - Time: every test starts from a fixed moment of its own, whatever the machine's hour or zone: the sandbox clock
 *   of its scope and the browser context's clock both stand at `startMoment` (a Wednesday noon in Prague, when the
 *   sandbox's restaurants deliver and its lunch menus are on). A test that needs another moment says so with
 *   `test.use({ startMoment: ... })`, or moves both clocks itself (`sandbox.setClock`, `page.clock`). The
 *   runner's processes, the sandbox and the browser all keep Prague's zone (playwright.config.ts), so
 *   `new Date(2025, 2, 12, 12, 0)` means the same moment in each of them.
 *
 * A test fails on any uncaught page error and on any console error it did not declare with
 * `allowConsoleErrors(/.../)`. Pictures that the media host lacks on purpose (404 under /data/ or /images/) are
 * expected and never count.
 */

export type FailMode = 'status500' | 'network' | 'junk';

/** A Wednesday noon in Prague: the restaurants of the sandbox deliver, and its lunch menus are on offer. */
export const WEDNESDAY_NOON = new Date(2025, 2, 12, 12, 0);

export type Customer = { email: string; password: string; jmeno: string; prijmeni: string; telefon: string };

export class SandboxControl {
  constructor(
    private readonly request: APIRequestContext,
    readonly scope: string,
  ) {}

  private async post(path: string, data: Record<string, unknown>): Promise<Record<string, unknown>> {
    const response = await this.request.post(path, {
      data: { scope: this.scope, ...data },
      headers: { 'x-sandbox-scope': this.scope },
    });
    expect(response.ok(), `${path}: ${await response.text()}`).toBe(true);
    return (await response.json()) as Record<string, unknown>;
  }

  /** Sets a town's drivers' load for this test. */
  async capacity(mestoUrl: string, cityUtility: number): Promise<void> {
    await this.post('/_sandbox/capacity', { mesto_url: mestoUrl, cityUtility });
  }

  /** Sets this test's sandbox clock (the browser's own clock is Playwright's `page.clock`). */
  async setClock(now: Date | string): Promise<void> {
    await this.post('/_sandbox/clock', { now: new Date(now).toISOString() });
  }

  async advanceClock(minutes: number): Promise<void> {
    await this.post('/_sandbox/clock', { advanceMinutes: minutes });
  }

  /** Puts an order (number "YYYY/N") into a state; progress states move on with the clock from there. */
  async orderStatus(orderNumber: string, orderStatus: string): Promise<{ guid: string }> {
    const answer = await this.post(`/_sandbox/orders/${orderNumber}/status`, { order_status: orderStatus });
    return { guid: String(answer.guid) };
  }

  /** The next `times` requests of a path (exact, or a prefix ending in "*") fail as asked. */
  async failNext(fault: { method: string; path: string; mode: FailMode; times?: number }): Promise<void> {
    await this.post('/_sandbox/fail', fault);
  }

  async clearFailures(): Promise<void> {
    await this.request.delete('/_sandbox/fail', { data: { scope: this.scope } });
  }

  async lastMail(to?: string): Promise<{ to: string; subject: string; text: string; link: string | null }> {
    const response = await this.request.get(
      `/_sandbox/mail/last${to ? `?to=${encodeURIComponent(to)}` : ''}`,
    );
    expect(response.ok(), 'no e-mail was sent').toBe(true);
    return (await response.json()) as { to: string; subject: string; text: string; link: string | null };
  }

  /** Registers and activates a customer with a unique e-mail; `telefon: ''` makes one without a phone. */
  async newCustomer(details: Partial<Omit<Customer, 'email' | 'password'>> = {}): Promise<Customer> {
    const customer: Customer = {
      email: `e2e-${this.scope}-${Math.random().toString(36).slice(2, 8)}@test.kulinka.cz`.toLowerCase(),
      password: 'Heslo-e2e-1',
      jmeno: details.jmeno ?? 'Karel',
      prijmeni: details.prijmeni ?? 'Testovací',
      telefon: details.telefon ?? '777000111',
    };
    const registered = await this.request.post('/api/auth/register', {
      data: {
        login: customer.email,
        heslo: customer.password,
        firstname: customer.jmeno,
        lastname: customer.prijmeni,
        phone: customer.telefon,
      },
    });
    expect(await registered.json()).toMatchObject({ status: 'ok' });
    const mail = await this.lastMail(customer.email);
    const token = new URL(mail.link ?? '', 'http://x').searchParams.get('token') ?? '';
    const activated = await this.request.post(`/api/auth/register/${token}`);
    expect(activated.status()).toBe(200);
    return customer;
  }
}

type Fixtures = {
  /** The moment both clocks of the test start from. */
  startMoment: Date;
  /** Sets the sandbox clock of the test's scope to `startMoment` before the test begins. */
  sandboxClock: void;
  scope: string;
  sandbox: SandboxControl;
  /** Console errors matching one of these are expected by the test (filled through allowConsoleErrors). */
  consoleAllowed: RegExp[];
  allowConsoleErrors: (pattern: RegExp) => void;
  /** Signs a customer in within the test's browser context (its session cookie). */
  signIn: (email: string, password: string) => Promise<void>;
  pageGuard: void;
};

function expectedByDesign(message: ConsoleMessage): boolean {
  return (
    message.text().startsWith('Failed to load resource') &&
    /\/(data|images)\//.test(message.location().url ?? '')
  );
}

const CSP_VIOLATION = 'Content-Security-Policy violation:';

export const test = base.extend<Fixtures>({
  startMoment: [WEDNESDAY_NOON, { option: true }],

  // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
  scope: async ({}, provide, testInfo) => {
    const id = `${testInfo.project.name}-${testInfo.testId}-${testInfo.retry}`.replace(
      /[^A-Za-z0-9_-]/g,
      '-',
    );
    await provide(id.slice(0, 64));
  },

  context: async ({ context, baseURL, scope, startMoment }, provide) => {
    await context.addCookies([{ name: 'sandbox_scope', value: scope, url: baseURL ?? 'http://127.0.0.1' }]);
    // Installed on the context, so that every page the test opens keeps the same time.
    await context.clock.install({ time: startMoment });
    await provide(context);
  },

  sandbox: async ({ playwright, baseURL, scope }, provide) => {
    const request = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { 'x-sandbox-scope': scope },
    });
    await provide(new SandboxControl(request, scope));
    await request.delete('/_sandbox/fail', { data: { scope } });
    await request.dispose();
  },

  sandboxClock: [
    async ({ sandbox, startMoment }, provide) => {
      await sandbox.setClock(startMoment);
      await provide();
    },
    { auto: true },
  ],

  signIn: async ({ context }, provide) => {
    await provide(async (email, password) => {
      const response = await context.request.post('/api/auth', { data: { email, password } });
      const body = (await response.json()) as Record<string, unknown>;
      expect(body.error, `sign-in of ${email}`).toBeUndefined();
    });
  },

  consoleAllowed:
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a function asks for from this pattern
    async ({}, provide) => {
      await provide([]);
    },

  allowConsoleErrors: async ({ consoleAllowed }, provide) => {
    await provide((pattern) => {
      consoleAllowed.push(pattern);
    });
  },

  pageGuard: [
    async ({ page, consoleAllowed }, provide) => {
      const problems: string[] = [];
      // Every refusal of the page's security policy is a fault, whatever else the test allows.
      await page.addInitScript(`document.addEventListener('securitypolicyviolation', (event) =>
        console.error('${CSP_VIOLATION}', event.violatedDirective, event.blockedURI));`);
      page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
      page.on('console', (message) => {
        if (message.text().startsWith(CSP_VIOLATION)) {
          problems.push(`${message.text()} (${message.location().url ?? ''})`);
          return;
        }
        if (message.type() !== 'error' || expectedByDesign(message)) return;
        if (consoleAllowed.some((pattern) => pattern.test(message.text()))) return;
        problems.push(`console error: ${message.text()} (${message.location().url ?? ''})`);
      });
      await provide();
      expect(problems, 'the page reported errors').toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };
