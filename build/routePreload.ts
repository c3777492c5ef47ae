import { resolve } from 'node:path';
import type { Plugin } from 'vite';
import { patternExpression } from '../src/app/matchPath';
import { routeList, type FirstRead, type RouteEntry } from '../src/app/routeList';
import { readerPaths, templateSlots } from '../src/app/server/readerPaths';

// A screen's script is a chunk of its own that the page asks for only once the first script has run and
// chosen the screen: on a slow line that is a second wait after the first. This plugin writes a small script
// into the page that starts loading the chunks of the screen the address names (and their styles) at once,
// beside the first script. The screens and their modules come from the route list.
//
// The same script starts the screen's first reads, so that the data is on its way while the scripts download
// instead of after they have run. Each pending answer is kept, by its address, in `window.earlyReads`, where
// the client's fetchText takes it over once (src/app/server/earlyReads.ts).

export type PreloadRow = {
  /** Matched against the path, letter case ignored. */
  pattern: RegExp;
  /** The modules the screen loads on its own, from the project's root. */
  modules: readonly string[];
  /**
   * The addresses of the screen's first reads: text, and the number of the pattern's group whose value
   * enters there, decoded as the router decodes it and encoded as the reader encodes it.
   */
  reads?: readonly AddressParts[];
};

export type AddressParts = readonly (string | number)[];

/** The parameters of a route pattern, in the order of the expression's groups. */
function patternParams(pattern: string): string[] {
  return pattern
    .split('/')
    .filter((part) => part.startsWith(':'))
    .map((part) => part.slice(1));
}

/**
 * A read's address as parts over the groups of `pattern`; nothing when the pattern lacks one of the parameters
 * (a shared nested part under an address that does not name its restaurant). A value of the reader's path that
 * the route list leaves unnamed stops the build.
 */
export function addressParts(read: FirstRead, pattern: string, root: string): AddressParts | null {
  const { host, template } = readerPaths[read.reader];
  const params = patternParams(pattern);
  const parts: (string | number)[] = [host === 'server' ? root : ''];
  let rest: string = template;
  for (const slot of templateSlots(template)) {
    const param = read.values?.[slot];
    if (param === undefined) throw new Error(`The first read ${read.reader} does not name its value ${slot}`);
    const group = params.indexOf(param) + 1;
    if (group === 0) return null;
    const at = rest.indexOf(`:${slot}`);
    parts.push(rest.slice(0, at), group);
    rest = rest.slice(at + slot.length + 1);
  }
  parts.push(rest);
  return parts.filter((part) => part !== '');
}

/** `own`: the screen's own reads, each of which must find its parameters in the screen's pattern. */
function readsOf(reads: readonly FirstRead[], pattern: string, root: string, own = false): AddressParts[] {
  return reads.flatMap((read) => {
    const parts = addressParts(read, pattern, root);
    if (!parts && own)
      throw new Error(`The first read ${read.reader} names a parameter that ${pattern} lacks`);
    return parts ? [parts] : [];
  });
}

/**
 * One row for each screen and nested part that has modules or first reads of its own, in the list's order with
 * the nested parts before their screen, as the screens themselves are chosen. A path that no row takes loads
 * nothing ahead. `root` is the build's prefix of the ordering server's paths.
 */
export function preloadRowsOf(routes: readonly RouteEntry[], root = ''): PreloadRow[] {
  return routes.flatMap((route) => {
    // A part adds a row only where it adds modules or reads to its screen's.
    const nested = (route.nested ?? [])
      .filter(
        (part) => (part.modules ?? []).length > 0 || readsOf(part.reads ?? [], route.path, root).length > 0,
      )
      .map((part) => ({
        pattern: patternExpression(`${route.path}/${part.path}`, part.exact),
        modules: [...route.modules, ...(part.modules ?? [])],
        reads: readsOf([...(route.reads ?? []), ...(part.reads ?? [])], route.path, root),
      }));
    const own =
      route.modules.length > 0 || (route.reads ?? []).length > 0
        ? [
            {
              pattern: patternExpression(route.path, route.exact),
              modules: route.modules,
              reads: readsOf(route.reads ?? [], route.path, root, true),
            },
          ]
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

/**
 * The page's script: the first row whose pattern takes the path gets its files asked for and its reads started.
 * A read is the request that the reader makes (GET, the ordering server's cookies, JSON asked for); its
 * pending answer waits in `window.earlyReads` with the controller that stops it. A failed read is left for the
 * reader to find, never reported as an unhandled rejection.
 */
export function preloadScript(rows: PreloadRow[], files: { scripts: string[]; styles: string[] }[]): string {
  const table = rows.map((row, i) => [
    row.pattern.source,
    files[i]?.scripts ?? [],
    files[i]?.styles ?? [],
    row.reads ?? [],
  ]);
  return (
    `(function (rows) {` +
    `var nonce = document.currentScript && document.currentScript.nonce;` +
    `var add = function (rel, href, as) { var link = document.createElement('link'); link.rel = rel; link.href = '/' + href;` +
    ` if (as) link.setAttribute('as', as); link.crossOrigin = ''; if (nonce) link.nonce = nonce; document.head.appendChild(link); };` +
    `var value = function (text) { try { return decodeURIComponent(text); } catch (e) { return text; } };` +
    `var read = function (match, reads, parts) {` +
    ` var url = parts.map(function (p) { return typeof p === 'number' ? encodeURIComponent(value(match[p] || '')) : p; }).join('');` +
    ` var controller = new AbortController();` +
    ` var response = fetch(url, { credentials: 'include', headers: { Accept: 'application/json' }, signal: controller.signal });` +
    ` response.catch(function () {}); reads[url] = { response: response, controller: controller }; };` +
    `for (var i = 0; i < rows.length; i++) { var match = new RegExp(rows[i][0], 'i').exec(location.pathname); if (match) {` +
    ` rows[i][1].forEach(function (f) { add('modulepreload', f); }); rows[i][2].forEach(function (f) { add('preload', f, 'style'); });` +
    ` if (rows[i][3].length > 0 && window.fetch && window.AbortController) { var reads = window.earlyReads = {};` +
    ` rows[i][3].forEach(function (parts) { read(match, reads, parts); }); } return; } }` +
    `})(${JSON.stringify(table).replace(/</g, '\\u003c')});`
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

/** `root`: the prefix of the ordering server's paths that the client is built with. */
export function routePreload(root: string): Plugin {
  const rows = preloadRowsOf(routeList, root);
  return {
    name: 'route-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        if (!context.bundle) return html;
        const files = preloadFiles(context.bundle as Record<string, BundleItem>, rows, process.cwd());
        const script = `<script nonce="__CSP_NONCE__">${preloadScript(rows, files)}</script>`;
        return placePreloadScript(html, script);
      },
    },
  };
}
