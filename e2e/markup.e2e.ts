import { execFile } from 'node:child_process';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { expect, test } from './fixtures';
import { MAIN_SCREENS, type Screen } from './screens';

// The Nu Html Checker (vnu-jar, run by Java) reads the host page as the server answers it and the markup of the
// main screens once they are drawn; any error it finds fails the test. One Java run checks every page.

const SCREENS: Screen[] = [
  ...MAIN_SCREENS,
  {
    name: 'terms',
    path: '/vseobecne-obchodni-podminky',
    ready: (page) => page.getByRole('heading', { name: /^Všeobecné obchodní podmínky/ }),
  },
];

type Finding = { type: string; url?: string; lastLine?: number; message: string; extract?: string };

const vnuJar = createRequire(import.meta.url).resolve('vnu-jar/build/dist/vnu.jar');

/** The checker's errors for the files; its own failure to run (no Java) fails the test with its reason. */
function checkMarkup(files: string[]): Promise<Finding[]> {
  return new Promise((resolve, reject) => {
    execFile(
      'java',
      ['-jar', vnuJar, '--format', 'json', '--errors-only', ...files],
      { maxBuffer: 16 * 1024 * 1024 },
      (error, _stdout, stderr) => {
        // The checker writes its report to stderr and exits with 1 when it found errors.
        if (error?.code === 'ENOENT') {
          reject(new Error('The Nu Html Checker needs Java ("java" on PATH)'));
          return;
        }
        try {
          const report = JSON.parse(stderr) as { messages: Finding[] };
          resolve(report.messages);
        } catch {
          reject(new Error(`The Nu Html Checker did not report: ${error?.message ?? ''} ${stderr}`));
        }
      },
    );
  });
}

test.beforeEach(async ({ context }) => {
  // A returning visitor: the first visit's version purge would reload the page under the test.
  await context.addInitScript(() => {
    if (localStorage.getItem('version') === null) localStorage.setItem('version', '2.0');
  });
});

test(
  'the host page and the drawn screens are valid markup',
  { tag: '@layout' },
  async ({ page, request }, testInfo) => {
    test.setTimeout(90_000);
    const dir = await mkdtemp(join(tmpdir(), 'kulinka-markup-'));
    try {
      const files: string[] = [];
      const hostPage = await request.get('/');
      expect(hostPage.ok()).toBe(true);
      const hostFile = join(dir, 'host-page.html');
      files.push(hostFile);
      await writeFile(hostFile, await hostPage.text());

      for (const screen of SCREENS) {
        await page.goto(screen.path);
        await expect(screen.ready(page)).toBeVisible();
        await expect(page.getByText(/^Načít(ání|ám)\.\.\.$/)).toHaveCount(0);
        const markup = await page.evaluate(() => `<!doctype html>\n${document.documentElement.outerHTML}`);
        const file = join(dir, `${testInfo.project.name}-${screen.name.replace(/ /g, '-')}.html`);
        await writeFile(file, markup);
        files.push(file);
      }

      const findings = await checkMarkup(files);
      expect(
        findings.map(
          (f) => `${f.url?.split('/').pop() ?? ''}:${f.lastLine ?? '?'} ${f.message} [${f.extract ?? ''}]`,
        ),
        'the Nu Html Checker found errors',
      ).toEqual([]);
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  },
);
