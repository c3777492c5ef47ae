/*
 * Follows the relative imports from vite.config.ts through the project's files and requires each
 * file reached to fall under an entry of buildInputs. An import added outside those entries fails
 * the test until the list names it.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { buildInputs } from './inputs';

const root = resolve(import.meta.dirname, '..');
/**
 * Package imports do not match, since the specifier must begin with ./ or ../.
 */
const RELATIVE_IMPORT = /(?:from|import)\s*['"](\.{1,2}\/[^'"]+)['"]/g;

function resolveImport(from: string, specifier: string): string {
  const base = resolve(dirname(from), specifier);
  const found = ['', '.ts', '.tsx', '/index.ts'].map((end) => base + end).find((path) => existsSync(path));
  if (!found) throw new Error(`${relative(root, from)} imports ${specifier}, which is not there`);
  return found;
}

/** The project's own files that the build configuration reaches through its imports. */
function configFiles(start: string): string[] {
  const seen = new Set<string>();
  const visit = (file: string) => {
    // Marking a file before reading it ends the walk on circular imports.
    if (seen.has(file)) return;
    seen.add(file);
    for (const [, specifier = ''] of readFileSync(file, 'utf8').matchAll(RELATIVE_IMPORT))
      visit(resolveImport(file, specifier));
  };
  visit(start);
  return [...seen].map((file) => relative(root, file));
}

/**
 * The added slash keeps 'src' from covering a sibling such as 'srcx/a.ts'.
 */
const covered = (file: string) => buildInputs.some((input) => file === input || file.startsWith(`${input}/`));

describe('the inputs of a build', () => {
  it('cover every file that the build configuration imports', () => {
    const files = configFiles(join(root, 'vite.config.ts'));
    // Without this check, a walk that found no imports would pass.
    expect(files).toContain('build/routePreload.ts');
    expect(files.filter((file) => !covered(file))).toEqual([]);
  });
});
