import { fileURLToPath } from 'node:url';
import { createElement, isValidElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { Plugin } from 'vite';
import { iconSvg, type IconProps, type IconShape } from '../src/ui/iconSvg';

// react-icons ships each icon set as one module. A bundle keeps such a module whole in one chunk, so every icon
// of a set that any screen uses ended up in the first page's script (and a whole set beside a screen that shows
// one of its icons). Here every named icon import becomes a module of its own, holding only that icon, which
// the bundle then places with the screens that draw it. The icon's shapes are read from what the package's own
// icon draws, and the new module, drawn by our own small svg function instead of the package's icon base and
// its context, must draw exactly the same, or the build stops.

const PREFIX = 'virtual:icon/';
const RESOLVED = '\0icon:';
const ICON_IMPORT = /import\s*\{([^}]*)\}\s*from\s*['"]react-icons\/(\w+)['"];?/g;

type Icon = (props: IconProps) => ReactNode;

const ICON_SVG = fileURLToPath(new URL('../src/ui/iconSvg.ts', import.meta.url));

// What the screens pass to an icon: a title, a size, a colour, a class and a style.
const SAMPLE_PROPS: IconProps[] = [
  {},
  { title: 'icon' },
  {
    size: '5rem',
    color: 'rgb(198, 39, 39)',
    className: 'text-danger',
    'aria-hidden': 'true',
    focusable: 'false',
  },
  { size: 16, style: { verticalAlign: 'middle' } },
];

const isIcon = (value: unknown): value is Icon => typeof value === 'function';

function nodesOf(children: unknown, where: string): IconShape[] {
  if (!Array.isArray(children)) throw new Error(`${where} draws no list of shapes`);
  return children.map((element: ReactNode) => {
    if (!isValidElement<Record<string, string>>(element) || typeof element.type !== 'string')
      throw new Error(`${where} draws something other than svg elements`);
    const { children: inner, ...attr } = element.props;
    return { tag: element.type, attr, child: inner === undefined ? [] : nodesOf(inner, where) };
  });
}

const sets = new Map<string, Promise<Record<string, unknown>>>();
const iconSet = (set: string): Promise<Record<string, unknown>> => {
  let icons = sets.get(set);
  if (!icons) {
    icons = import(`react-icons/${set}`);
    sets.set(set, icons);
  }
  return icons;
};

const draw = (icon: Icon, props: IconProps) => renderToStaticMarkup(createElement(icon, props));

/** The data of `icon`, read from what it draws and checked to draw the same again. */
export function iconDataOf(icon: unknown, where: string): IconShape {
  if (!isIcon(icon)) throw new Error(`${where} is no icon`);
  const drawn: unknown = icon({});
  if (!isValidElement<{ attr?: Record<string, string>; children?: unknown }>(drawn))
    throw new Error(`${where} draws no element`);
  const { attr, children } = drawn.props;
  if (attr === undefined) throw new Error(`${where} draws no svg attributes`);
  const data: IconShape = { tag: 'svg', attr: { ...attr }, child: nodesOf(children, where) };
  const own: Icon = (props) => iconSvg(data, props);
  if (SAMPLE_PROPS.some((props) => draw(own, props) !== draw(icon, props)))
    throw new Error(`${where} is drawn differently from its own module`);
  return data;
}

/** The module of one icon: its own function, drawn with the shared svg function. */
export async function iconModule(set: string, name: string): Promise<string> {
  const icon = (await iconSet(set))[name];
  if (icon === undefined) throw new Error(`react-icons/${set} has no icon ${name}`);
  const data = iconDataOf(icon, `react-icons/${set} ${name}`);
  return (
    `import { iconSvg } from ${JSON.stringify(ICON_SVG)};\n` +
    `const data = ${JSON.stringify(data)};\n` +
    `export function ${name}(props) {\n  return iconSvg(data, props);\n}\n`
  );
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
      if (!set || !name) throw new Error(`Not an icon module: ${id}`);
      return iconModule(set, name);
    },
    transform: (code, id) =>
      /\/src\/.*\.tsx?$/.test(id) && code.includes('react-icons/') ? splitIconImports(code) : null,
  };
}
