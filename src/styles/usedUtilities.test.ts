import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { compileString, type StringOptions } from 'sass';
import { describe, expect, it } from 'vitest';
import { present } from '../test/present';

// The style sheet carries only the utility classes listed in _used-utilities.scss. A screen that names a
// Bootstrap utility missing from that list would silently lose its look; this finds such a name.

const root = resolve(import.meta.dirname, '../..');
const silence: StringOptions<'sync'> = {
  quietDeps: true,
  silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
};
function classesOf(css: string): Set<string> {
  return new Set([...css.matchAll(/\.([a-z][a-z0-9-]*)/g)].map((match) => present(match[1], 'a class name')));
}

function compile(source: string): string {
  return compileString(source, {
    ...silence,
    url: new URL(`file://${join(root, 'src/styles/main.scss')}`),
    loadPaths: [join(root, 'node_modules')],
    style: 'compressed',
  }).css;
}

function sourceTokens(folder: string, tokens = new Set<string>()): Set<string> {
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) sourceTokens(path, tokens);
    else if (/\.tsx?$/.test(entry.name) && !/\.test\./.test(entry.name))
      for (const token of readFileSync(path, 'utf8').match(/[a-z][a-z0-9-]*/g) ?? []) tokens.add(token);
  }
  return tokens;
}

describe('the utility classes of the style sheet', () => {
  it('holds every Bootstrap utility that a screen names', () => {
    const allUtilities = classesOf(
      compile(
        ['functions', 'variables', 'variables-dark', 'maps', 'mixins', 'utilities', 'utilities/api']
          .map((part) => `@import 'bootstrap/scss/${part}';`)
          .join('\n'),
      ),
    );
    const shipped = classesOf(compile(readFileSync(join(root, 'src/styles/main.scss'), 'utf8')));
    const named = [...sourceTokens(join(root, 'src'))].filter((token) => allUtilities.has(token));
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((name) => !shipped.has(name))).toEqual([]);
    // Two whole Bootstrap compiles take several seconds on a machine busy with the other suites.
  }, 30_000);
});
