import { existsSync } from 'node:fs';
import { delimiter, join } from 'node:path';

// Browser tests, the bench and the screenshots drive the system Chromium: this project never downloads a browser.

/** The one line that says what to install when no Chromium is found. */
export function missingChromium(env: NodeJS.ProcessEnv = process.env): string {
  const where = env.CHROMIUM_PATH
    ? `CHROMIUM_PATH (${env.CHROMIUM_PATH}) names no file`
    : 'no chromium on PATH';
  return `No Chromium for the browser tests (${where}): install it with "apt-get install -y chromium", or set CHROMIUM_PATH to its executable.`;
}

/** The Chromium to drive: CHROMIUM_PATH when it names a file, else `chromium` on PATH; undefined when neither. */
export function findChromium(env: NodeJS.ProcessEnv = process.env): string | undefined {
  if (env.CHROMIUM_PATH) return existsSync(env.CHROMIUM_PATH) ? env.CHROMIUM_PATH : undefined;
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const candidate = join(dir, name);
      if (dir && existsSync(candidate)) return candidate;
    }
  }
  return undefined;
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];
