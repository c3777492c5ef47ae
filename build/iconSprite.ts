import { createElement, type ReactElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import type { IconTree } from 'react-icons/lib';
import type { Plugin } from 'vite';
import { iconDataOf } from './iconModules';

// A row of many icons drawn from a script carries all their shapes in the script, which the page must download
// and run before it draws anything. Here `import sprite from 'virtual:icon-sprite/gi/GiA,GiB'` gives instead the
// address of one SVG file holding those icons as symbols, each under its own name, drawn with
// `<svg><use href="sprite#GiA"/></svg>`: a picture the browser fetches beside the page, not a script.

const PREFIX = 'virtual:icon-sprite/';
const RESOLVED = '\0icon-sprite:';
const SERVED = '/@icon-sprite/';

const element = ({ tag, attr, child }: IconTree, key?: number): ReactElement =>
  createElement(tag, { ...attr, key }, ...child.map(element));

/** The symbol of one icon: the shapes and the view box of what the package's own icon draws. */
export function iconSymbol(icon: unknown, id: string, where: string): string {
  const { attr, child } = iconDataOf(icon, where);
  return renderToStaticMarkup(createElement('symbol', { ...attr, id }, ...child.map(element)));
}

/** The SVG file of the icons `names` of the react-icons set `set`. */
export async function iconSprite(set: string, names: readonly string[]): Promise<string> {
  const icons: Record<string, unknown> = await import(`react-icons/${set}`);
  const symbols = names.map((name) => {
    if (!/^\w+$/.test(name) || icons[name] === undefined)
      throw new Error(`react-icons/${set} has no icon ${name}`);
    return iconSymbol(icons[name], name, `react-icons/${set} ${name}`);
  });
  return `<svg xmlns="http://www.w3.org/2000/svg">${symbols.join('')}</svg>`;
}

/** The set and the icon names of a sprite's module id (`gi/GiA,GiB`). */
export function spriteRequest(id: string): { set: string; names: string[] } {
  const [set, list] = id.split('/');
  const names = (list ?? '').split(',').filter((name) => name !== '');
  if (!set || !/^\w+$/.test(set) || names.length === 0) throw new Error(`Not an icon sprite: ${id}`);
  return { set, names };
}

export function iconSprites(): Plugin {
  let building = false;
  return {
    name: 'icon-sprites',
    enforce: 'pre',
    configResolved: (config) => {
      building = config.command === 'build';
    },
    resolveId: (id) => (id.startsWith(PREFIX) ? RESOLVED + id.slice(PREFIX.length) : null),
    async load(id) {
      if (!id.startsWith(RESOLVED)) return null;
      const wanted = id.slice(RESOLVED.length);
      const { set, names } = spriteRequest(wanted);
      if (!building) return `export default ${JSON.stringify(`${SERVED}${wanted}.svg`)};`;
      const file = this.emitFile({
        type: 'asset',
        name: `icons-${set}.svg`,
        source: await iconSprite(set, names),
      });
      return `export default import.meta.ROLLUP_FILE_URL_${file};`;
    },
    // In development the file is drawn on each request.
    configureServer: (server) => {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        if (!path.startsWith(SERVED) || !path.endsWith('.svg')) return next();
        let wanted: { set: string; names: string[] };
        try {
          wanted = spriteRequest(decodeURIComponent(path.slice(SERVED.length, -'.svg'.length)));
        } catch {
          return next();
        }
        iconSprite(wanted.set, wanted.names).then(
          (svg) => {
            response.setHeader('Content-Type', 'image/svg+xml');
            response.end(svg);
          },
          (failure: unknown) => next(failure),
        );
      });
    },
  };
}
