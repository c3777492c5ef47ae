import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { patternExpression } from '../src/app/matchPath';
import { routeList, type RouteEntry } from '../src/app/routeList';

// A screen's script is a chunk of its own that the page asks for only once the first script has run and
// chosen the screen: on a slow line that is a second wait after the first. This plugin writes a small script
// into the page that starts loading the chunks of the screen the address names (and their styles) at once,
// beside the first script. The screens and their modules come from the route list.

export type PreloadRow = {
  /** Matched against the path, letter case ignored. */
  pattern: RegExp;
  /** The modules the screen loads on its own, from the project's root. */
  modules: readonly string[];
};

/**
 * One row for each screen and nested part that has modules of its own, in the list's order with the nested
 * parts before their screen, as the screens themselves are chosen. A path that no row takes loads nothing ahead.
 */
export function preloadRowsOf(routes: readonly RouteEntry[]): PreloadRow[] {
  return routes.flatMap((route) => {
    const nested = (route.nested ?? [])
      .filter((part) => (part.modules ?? []).length > 0)
      .map((part) => ({
        pattern: patternExpression(`${route.path}/${part.path}`, part.exact),
        modules: [...route.modules, ...(part.modules ?? [])],
      }));
    const own =
      route.modules.length > 0
        ? [{ pattern: patternExpression(route.path, route.exact), modules: route.modules }]
        : [];
    return [...nested, ...own];
  });
}

export const preloadRows = preloadRowsOf(routeList);

/** What the plugin needs of a chunk of the bundle. */
export type BundleChunk = {
  type: 'chunk';
  fileName: string;
  isEntry: boolean;
  facadeModuleId: string | null;
  imports: string[];
  viteMetadata?: { importedCss: Set<string> };
};

type BundleItem = BundleChunk | { type: 'asset'; fileName: string };

function staticClosure(start: BundleChunk, chunks: Map<string, BundleChunk>): BundleChunk[] {
  const seen = new Map<string, BundleChunk>();
  const visit = (chunk: BundleChunk) => {
    if (seen.has(chunk.fileName)) return;
    seen.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = chunks.get(name);
      if (imported) visit(imported);
    }
  };
  visit(start);
  return [...seen.values()];
}

/**
 * The files each row's screen needs beyond what the first script brings: its chunks with their static
 * imports, and their styles. A module the bundle does not hold as a chunk of its own stops the build.
 */
export function preloadFiles(
  bundle: Record<string, BundleItem>,
  rows: PreloadRow[],
  root: string,
): { scripts: string[]; styles: string[] }[] {
  const chunks = new Map<string, BundleChunk>();
  for (const item of Object.values(bundle)) if (item.type === 'chunk') chunks.set(item.fileName, item);
  const entry = [...chunks.values()].find((chunk) => chunk.isEntry);
  if (!entry) throw new Error('The bundle has no entry chunk');
  const loaded = new Set(staticClosure(entry, chunks).map((chunk) => chunk.fileName));
  return rows.map((row) => {
    const needed = new Map<string, BundleChunk>();
    for (const module of row.modules) {
      const id = resolve(root, module);
      const chunk = [...chunks.values()].find((candidate) => candidate.facadeModuleId === id);
      if (!chunk) throw new Error(`No chunk of its own for ${module}`);
      for (const part of staticClosure(chunk, chunks))
        if (!loaded.has(part.fileName)) needed.set(part.fileName, part);
    }
    const parts = [...needed.values()];
    return {
      scripts: parts.map((part) => part.fileName),
      styles: [...new Set(parts.flatMap((part) => [...(part.viteMetadata?.importedCss ?? [])]))],
    };
  });
}

/** The page's script: the first row whose pattern takes the path gets its files asked for. */
export function preloadScript(rows: PreloadRow[], files: { scripts: string[]; styles: string[] }[]): string {
  const table = rows.map((row, i) => [row.pattern.source, files[i].scripts, files[i].styles]);
  return (
    `(function (rows) {` +
    `var nonce = document.currentScript && document.currentScript.nonce;` +
    `var add = function (rel, href, as) { var link = document.createElement('link'); link.rel = rel; link.href = '/' + href;` +
    ` if (as) link.setAttribute('as', as); link.crossOrigin = ''; if (nonce) link.nonce = nonce; document.head.appendChild(link); };` +
    `for (var i = 0; i < rows.length; i++) { if (new RegExp(rows[i][0], 'i').test(location.pathname)) {` +
    ` rows[i][1].forEach(function (f) { add('modulepreload', f); }); rows[i][2].forEach(function (f) { add('preload', f, 'style'); }); return; } }` +
    `})(${JSON.stringify(table)});`
  );
}

/**
 * The page with the script right after its <base>: a base must come before every script and link, and the
 * script should start as early as it can. A page without a base stops the build.
 */
export function placePreloadScript(html: string, script: string): string {
  const base = /<base\b[^>]*>/i.exec(html);
  if (!base) throw new Error('The host page has no <base> element to put the preload script after');
  const end = base.index + base[0].length;
  return `${html.slice(0, end)}\n    ${script}${html.slice(end)}`;
}

export function routePreload(): Plugin {
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const files = preloadFiles(context.bundle as Record<string, BundleItem>, preloadRows, process.cwd());
        const script = `<script nonce="__CSP_NONCE__">${preloadScript(preloadRows, files)}</script>`;
        return placePreloadScript(html, script);
      },
    },
  };
}
