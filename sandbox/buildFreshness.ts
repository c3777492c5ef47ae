import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readBuildSettings } from '../serving/buildSettings';
import type { Settings } from '../serving/pagePolicy';

/** When anything under `paths` (from `root`) last changed; 0 when none of them is there. */
export function lastChange(root: string, paths: string[]): number {
  const newest = (path: string): number => {
    if (!existsSync(path)) return 0;
    const stat = statSync(path);
    if (!stat.isDirectory()) return stat.mtimeMs;
    return readdirSync(path).reduce(
      (latest, name) => Math.max(latest, newest(join(path, name))),
      stat.mtimeMs,
    );
  };
  return Math.max(0, ...paths.map((path) => newest(join(root, path))));
}

type Build = { builtAt: number | null; settings: Settings | null };

/** The build in `dir` as far as its freshness goes: when its page was written and its recorded settings. */
export function readBuild(dir: string): Build {
  const page = join(dir, 'index.html');
  if (!existsSync(page)) return { builtAt: null, settings: null };
  let settings: Settings | null;
  try {
    settings = readBuildSettings(dir);
  } catch {
    settings = null;
  }
  return { builtAt: statSync(page).mtimeMs, settings };
}

/**
 * A build serves as it is only when it is there, newer than every input, and made with the settings in force
 * now (a build without its settings record may have been made with any).
 */
export function needsBuild(build: Build, inputsChangedAt: number, settings: Settings): boolean {
  if (build.builtAt === null || build.builtAt <= inputsChangedAt || build.settings === null) return true;
  const built = build.settings;
  return (Object.keys(settings) as (keyof Settings)[]).some((name) => built[name] !== settings[name]);
}
