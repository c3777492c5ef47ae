/*
 * Tests the rebuild decision in two halves. The first feeds needsBuild plain numbers and settings,
 * and the second lets lastChange and readBuild read a real temporary folder. File times there are
 * set by hand, so no result depends on how fast the test runs.
 */
import { mkdirSync, mkdtempSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { BUILD_SETTINGS_FILE } from '../serving/buildSettings';
import { readSettings } from '../src/settings';
import { lastChange, needsBuild, readBuild } from './buildFreshness';

const settings = readSettings({});
/**
 * Months count from 0 in Date.UTC, so 5 is June, and at(40) is 10:00:40 UTC, thirty seconds after
 * at(10).
 */
const at = (seconds: number) => new Date(Date.UTC(2026, 5, 10, 10, 0, seconds));

function write(path: string, text: string, seconds: number) {
  writeFileSync(path, text);
  utimesSync(path, at(seconds), at(seconds));
}

describe('whether npm start builds the client first', () => {
  it.each([
    { name: 'no build yet', builtAt: null, built: settings, changed: 10, needed: true },
    { name: 'an input changed after the build', builtAt: 10, built: settings, changed: 20, needed: true },
    { name: 'an input changed in the same moment', builtAt: 20, built: settings, changed: 20, needed: true },
    { name: 'nothing changed since', builtAt: 30, built: settings, changed: 20, needed: false },
    { name: 'the build has no settings record', builtAt: 30, built: null, changed: 20, needed: true },
    {
      name: 'the build was made with another setting',
      builtAt: 30,
      built: { ...settings, APP_ROOT_URL: 'https://api.example' },
      changed: 20,
      needed: true,
    },
  ])('$name: $needed', ({ builtAt, built, changed, needed }) => {
    // In the equal case, 20 against 20, a build is needed because the change may have come after
    // it.
    expect(needsBuild({ builtAt, settings: built }, changed, settings)).toBe(needed);
  });

  it('reads the newest change of the inputs, inside folders too, and the build beside its settings', () => {
    const root = mkdtempSync(join(tmpdir(), 'build-freshness-'));
    mkdirSync(join(root, 'build', 'deep'), { recursive: true });
    write(join(root, 'vite.config.ts'), '', 10);
    write(join(root, 'build', 'deep', 'newPlugin.ts'), '', 40);
    // Writing newPlugin.ts stamps its folder with the machine's real time, and lastChange counts
    // folders too. Both are set back to 5, after the write, so that only the file's 40 can win.
    utimesSync(join(root, 'build', 'deep'), at(5), at(5));
    utimesSync(join(root, 'build'), at(5), at(5));
    expect(lastChange(root, ['vite.config.ts', 'build', 'missing.ts'])).toBe(at(40).getTime());
    expect(lastChange(root, ['missing.ts'])).toBe(0);

    const dist = join(root, 'dist');
    mkdirSync(dist);
    expect(readBuild(dist)).toEqual({ builtAt: null, settings: null });
    write(join(dist, 'index.html'), '<html></html>', 30);
    // A settings record that cannot be parsed counts as none, while builtAt still comes from
    // index.html.
    write(join(dist, BUILD_SETTINGS_FILE), 'not json', 30);
    expect(readBuild(dist)).toEqual({ builtAt: at(30).getTime(), settings: null });
    write(join(dist, BUILD_SETTINGS_FILE), JSON.stringify(settings), 30);
    expect(readBuild(dist)).toEqual({ builtAt: at(30).getTime(), settings });
  });
});
