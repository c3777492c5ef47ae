import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';
import { readSettings } from '../src/settings';
import type { Settings } from './pagePolicy';

// The settings a build was made with, kept beside the built page, so that whoever serves the page makes its
// policy from the hosts the page will really call, not from whatever the serving machine's environment says.

export const BUILD_SETTINGS_FILE = 'build-settings.json';

export function buildSettings(settings: Settings): Plugin {
  let outDir = 'dist';
  return {
    name: 'build-settings',
    apply: 'build',
    configResolved: (config) => {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: () => {
      writeFileSync(join(outDir, BUILD_SETTINGS_FILE), `${JSON.stringify(settings, null, 2)}\n`);
    },
  };
}

function textValues(value: unknown): Record<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return {};
  const out: Record<string, string> = {};
  for (const [name, v] of Object.entries(value)) if (typeof v === 'string') out[name] = v;
  return out;
}

/** The settings of the build in `dir`; null when the folder holds no record of them. */
export function readBuildSettings(dir: string): Settings | null {
  const file = join(dir, BUILD_SETTINGS_FILE);
  if (!existsSync(file)) return null;
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    throw new Error(`${file} is not JSON; build the client again`);
  }
  return readSettings(textValues(parsed));
}
