import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

// react-icons ships each icon set as one module. A bundle keeps such a module whole in one chunk, so every icon
// of a set that any screen uses ended up in the first page's script (and a whole set beside a screen that shows
// one of its icons). Here every named icon import becomes a module of its own, holding only that icon, which
// the bundle then places with the screens that draw it.

const PREFIX = 'virtual:icon/';
const RESOLVED = '\0icon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-icons\/(\w+)['"];?/g;

const require = createRequire(import.meta.url);
const sets = new Map<string, string>();

function setSource(set: string): string {
  let source = sets.get(set);
  if (source === undefined) {
    source = readFileSync(join(dirname(require.resolve(`react-icons/${set}`)), 'index.mjs'), 'utf8');
    sets.set(set, source);
  }
  return source;
}

/** The module of one icon: its own function, built with the shared icon base. */
export function iconModule(set: string, name: string): string {
  const start = setSource(set).indexOf(`export function ${name} (props) {`);
  if (start < 0) throw new Error(`react-icons/${set} has no icon ${name}`);
  const end = setSource(set).indexOf('\n};', start);
  return `import { GenIcon } from 'react-icons/lib';\n${setSource(set).slice(start, end)}\n}\n`;
}

/** The source with each `import { A, B as C } from 'react-icons/set'` split into one import per icon. */
export function splitIconImports(code: string): string {
  return code.replace(ICON_IMPORT, (_whole, names: string, set: string) =>
    names
      .split(',')
      .map((specifier) => specifier.trim())
      .filter((specifier) => specifier !== '')
      .map((specifier) => {
        const name = specifier.split(/\s+as\s+/)[0];
        return `import { ${specifier} } from '${PREFIX}${set}/${name}';`;
      })
      .join('\n'),
  );
}

export function iconModules(): Plugin {
  return {
    name: 'icon-modules',
    enforce: 'pre',
    resolveId: (id) => (id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null),
    load: (id) => {
      if (!id.startsWith(RESOLVED)) return null;
      const [set, name] = id.slice(RESOLVED.length).split('/');
      return iconModule(set, name);
    },
    transform: (code, id) =>
      /\/src\/.*\.tsx?$/.test(id) && code.includes('react-icons/') ? splitIconImports(code) : null,
  };
}
