import { resolve } from 'node:path';
import { runInNewContext } from 'node:vm';
import { describe, expect, it, vi } from 'vitest';
import {
  placePreloadScript,
  preloadFiles,
  preloadRows,
  preloadRowsOf,
  preloadScript,
  type BundleChunk,
} from './routePreload';
import { fillPattern } from '../src/app/matchPath';
import { findRoute, hintedModules, routeList } from '../src/app/routeList';

/**
 * Takes the first matching row, as the page's script does, so the order of the rows counts here
 * too.
 */
const rowFor = (path: string) => preloadRows.find((row) => row.pattern.test(path));

describe('the screens loaded ahead by the page', () => {
  it.each([
    [
      '/rozvoz-jidel/brno',
      '/rozvoz-jidel/:id',
      [
        'src/discovery/TownBlocks.tsx',
        'src/discovery/CategoryCarousel.tsx',
        'src/location/AddressPicker.tsx',
      ],
    ],
    [
      '/Rozvoz-Jidel/Brno/',
      '/rozvoz-jidel/:id',
      [
        'src/discovery/TownBlocks.tsx',
        'src/discovery/CategoryCarousel.tsx',
        'src/location/AddressPicker.tsx',
      ],
    ],
    [
      '/rozvoz-jidel/brno/pizza/objednat',
      '/rozvoz-jidel/:id/:restaurant',
      ['src/restaurant/RestaurantPage.tsx', 'src/restaurant/MenuTab.tsx'],
    ],
    ['/rozvoz-jidel/brno/pizza', '/rozvoz-jidel/:id/:restaurant', ['src/restaurant/RestaurantPage.tsx']],
    [
      '/rozvoz-jidel/brno/pizza/platba',
      '/rozvoz-jidel/:id/:restaurant',
      ['src/restaurant/RestaurantPage.tsx', 'src/checkout/CheckoutTab.tsx'],
    ],
    [
      '/rozvoz-jidel/brno/pizza/PLATBA/krok',
      '/rozvoz-jidel/:id/:restaurant',
      ['src/restaurant/RestaurantPage.tsx', 'src/checkout/CheckoutTab.tsx'],
    ],
    ['/detail/info', '/detail', ['src/restaurant/RestaurantPage.tsx', 'src/restaurant/RestaurantTop.tsx']],
    ['/detail/platba', '/detail', ['src/restaurant/RestaurantPage.tsx', 'src/checkout/CheckoutTab.tsx']],
    ['/objednavka/2026/15', '/objednavka/:year/:cislo', ['src/orders/OrderTrackingPage.tsx']],
    ['/hotovo', '/hotovo', ['src/orders/ThankYouPage.tsx']],
    ['/hotovo/2026/15', '/hotovo/:year/:cislo', ['src/orders/ThankYouPage.tsx']],
    ['/mujucet/adresy', '/mujucet', ['src/app/laterScreens.ts', 'src/account/AccountPage.tsx']],
    ['/kontakt-rozvoz-jidel/brno', '/kontakt-rozvoz-jidel/:id', ['src/app/laterScreens.ts']],
  ])('%s: the route list opens %s, the page loads its modules', (path, route, modules) => {
    // The route names the screen alone, while the row may belong to a nested part:
    // '/rozvoz-jidel/brno/pizza' and the same path with '/platba' share a route but differ in
    // modules.
    expect(findRoute(path)?.entry.path).toBe(route);
    expect(rowFor(path)?.modules).toEqual(modules);
  });

  // A screen without modules has no row: one that took the paths of a later screen would let the page hint
  // that screen's modules for a screen that is not shown.
  const samples = routeList.flatMap((route) => {
    // One set of values serves every route; the nested parts are then appended to the filled
    // address.
    const own = fillPattern(route.path, {
      id: 'brno',
      restaurant: 'pizza',
      year: '2026',
      cislo: '15',
      city: 'brno',
    });
    return [own, ...(route.nested ?? []).map((part) => `${own}/${part.path}`)];
  });
  it.each(samples)('%s: the page hints what its screen loads', (path) => {
    // A missing row counts as an empty list, so a screen that hints nothing passes without a row.
    expect(rowFor(path)?.modules ?? []).toEqual(hintedModules(path));
  });

  it('puts a nested part with modules before its screen and leaves out screens without modules', () => {
    const rows = preloadRowsOf([
      { path: '/a', exact: true, screen: 'home', modules: [] },
      {
        path: '/a/:x',
        exact: false,
        screen: 'restaurant',
        modules: ['src/restaurant/RestaurantPage.tsx'],
        nested: [{ path: 'pay', exact: false, modules: ['src/checkout/CheckoutTab.tsx'] }],
      },
    ]);
    // The screen's own pattern also takes '/a/1/pay', so if its row came first the checkout module
    // would not be hinted. The part's row repeats the screen's modules because only one row is
    // applied.
    expect(rows.map((row) => [row.pattern.source, row.modules])).toEqual([
      [
        '^\\/a\\/([^/]+)\\/pay(?:\\/.*)?$',
        ['src/restaurant/RestaurantPage.tsx', 'src/checkout/CheckoutTab.tsx'],
      ],
      ['^\\/a\\/([^/]+)(?:\\/.*)?$', ['src/restaurant/RestaurantPage.tsx']],
    ]);
  });

  it.each(['/', '/rozvoz-jidelx/brno', '/objednavka/2026', '/hotovox'])('%s loads nothing ahead', (path) => {
    expect(rowFor(path)).toBeUndefined();
  });
});

/**
 * The defaults describe a chunk that no module lookup can find; a test passes facadeModuleId to
 * make it a screen's chunk.
 */
const chunk = (fileName: string, imports: string[], extra: Partial<BundleChunk> = {}): BundleChunk => ({
  type: 'chunk',
  fileName,
  isEntry: false,
  facadeModuleId: null,
  imports,
  ...extra,
});

describe('preloadFiles', () => {
  const root = '/project';
  // The entry brings index.js and shared.js, so of the three chunks that Screen.js reaches only
  // Screen.js and icon.js remain. Styles are read from the chunks' metadata, not from the asset
  // item.
  const bundle = {
    'index.js': chunk('index.js', ['shared.js'], { isEntry: true }),
    'shared.js': chunk('shared.js', []),
    'Screen.js': chunk('Screen.js', ['shared.js', 'icon.js'], {
      facadeModuleId: resolve(root, 'src/Screen.tsx'),
      viteMetadata: { importedCss: new Set(['Screen.css']) },
    }),
    'icon.js': chunk('icon.js', [], { viteMetadata: { importedCss: new Set(['icon.css']) } }),
    'Screen.css': { type: 'asset' as const, fileName: 'Screen.css' },
  };

  it('gives a screen its chunks and styles beyond what the first script brings', () => {
    expect(preloadFiles(bundle, [{ pattern: /x/, modules: ['src/Screen.tsx'] }], root)).toEqual([
      { scripts: ['Screen.js', 'icon.js'], styles: ['Screen.css', 'icon.css'] },
    ]);
  });

  it('stops the build for a module without a chunk of its own', () => {
    expect(() => preloadFiles(bundle, [{ pattern: /x/, modules: ['src/Gone.tsx'] }], root)).toThrow(
      'No chunk of its own for src/Gone.tsx',
    );
  });
});

type Link = { rel?: string; href?: string; as?: string; crossOrigin?: string };

/** The links that the page's script adds to the head of a page at `pathname`. */
function linksAdded(script: string, pathname: string): Link[] {
  const head: Link[] = [];
  // There is no window here: the script looks at it only for a row with reads, so rows passed to
  // this helper must have none.
  const document = {
    currentScript: null,
    head: { appendChild: (link: Link) => head.push(link) },
    // The script sets 'as' through setAttribute and the other values as properties, so the stub
    // copies that one attribute onto the link.
    createElement: (): Link & { setAttribute: (name: string, value: string) => void } => ({
      setAttribute(name, value) {
        if (name === 'as') this.as = value;
      },
    }),
  };
  runInNewContext(script, { document, location: { pathname } });
  // Copying the four fields leaves out the setAttribute function, which would spoil the comparison
  // with plain objects.
  return head.map(({ rel, href, as, crossOrigin }) => ({ rel, href, as, crossOrigin }));
}

describe('preloadScript', () => {
  it('asks for the files of the first row that takes the path, and only those', () => {
    // '/A/B' fits both patterns, and the script returns after the first. It rebuilds each
    // expression from its source with its own 'i' flag, so the flags written here do not reach it.
    const rows = [
      { pattern: /^\/a\/b$/i, modules: [] },
      { pattern: /^\/a/i, modules: [] },
    ];
    const files = [
      { scripts: ['assets/B.js'], styles: ['assets/B.css'] },
      { scripts: ['assets/A.js'], styles: [] },
    ];
    expect(linksAdded(preloadScript(rows, files), '/A/B')).toEqual([
      { rel: 'modulepreload', href: '/assets/B.js', as: undefined, crossOrigin: '' },
      { rel: 'preload', href: '/assets/B.css', as: 'style', crossOrigin: '' },
    ]);
    expect(linksAdded(preloadScript(rows, files), '/b')).toEqual([]);
  });
});

describe('placePreloadScript', () => {
  it('puts the script right after the base, before every other script and link', () => {
    const page =
      '<head><meta charset="utf-8" /><base href="/" /><link rel="icon" href="/i.ico" /><script>2</script></head>';
    const placed = placePreloadScript(page, '<script>1</script>');
    // Only opening tags match, so each script counts once; the meta element is left out.
    const order = [...placed.matchAll(/<(base|link|script)\b/g)].map((match) => match[1]);
    expect(order).toEqual(['base', 'script', 'link', 'script']);
  });

  it('stops the build for a page without a base', () => {
    expect(() => placePreloadScript('<head><meta charset="utf-8" /></head>', '<script>1</script>')).toThrow(
      'no <base>',
    );
  });
});

type StartedRead = { url: string; init: RequestInit };
/**
 * A type-only import, which does not load the module; the test loads it later under its own
 * environment.
 */
type ReaderUrls = typeof import('../src/app/server/endpoints').readerUrls;

/** What the page's script started at `pathname`: each fetch with its options, and what it kept on `window`. */
function readsStarted(script: string, pathname: string, fail = false) {
  const started: StartedRead[] = [];
  const page: Record<string, unknown> = {
    document: {
      currentScript: null,
      head: { appendChild: () => undefined },
      createElement: () => ({ setAttribute() {} }),
    },
    location: { pathname },
    AbortController,
    fetch: (url: string, init: RequestInit) => {
      started.push({ url, init });
      // The default promise never settles, since only the started request matters; with fail set
      // it rejects as a lost connection would.
      return fail ? Promise.reject(new TypeError('Failed to fetch')) : new Promise(() => undefined);
    },
  };
  // The script uses both bare names and window.*, so window has to be the same object as the
  // context. What it stores in window.earlyReads can then be read from page.
  page.window = page;
  runInNewContext(script, page);
  const kept = page.earlyReads as Record<string, { controller: unknown }> | undefined;
  return { started, kept };
}

describe('the first reads that the page starts', () => {
  const root = 'https://objednavky.kulinka.test/app';
  const rows = preloadRowsOf(routeList, root);
  // Empty file lists leave the reads as the script's only effect.
  const script = preloadScript(
    rows,
    rows.map(() => ({ scripts: [], styles: [] })),
  );

  // The screens' readers, as the screens call them with the route's parameters.
  type Expected = (urls: ReaderUrls, params: Record<string, string>) => string[];
  // The order matters: the addresses are compared as a list with the order in which the script
  // starts them.
  const town: Expected = (u, p) => [
    u.restaurantsOfCity(p.id),
    u.banners(p.id),
    u.categories(),
    u.cityCapacity(p.id),
  ];
  // The bare address goes on to the order tab; the checkout reads the menu once it is drawn.
  const restaurantPage: Expected = (u, p) => [u.restaurant(p.restaurant), u.cityCapacity(p.id)];
  const restaurant: Expected = (u, p) => [...restaurantPage(u, p), u.menu(p.restaurant)];
  // Values are decoded and encoded again, so '%c4%8d' is asked for as '%C4%8D' and '&' as '%26'.
  // In 'bistro%E0%A4%A' decoding throws, the text stays as it is, and its percent signs become
  // '%25'. '/detail/platba' expects no reads, because a nested part's read is dropped when the
  // pattern lacks its parameter.
  const cases: [string, Expected][] = [
    ['/rozvoz-jidel/brno', town],
    ['/rozvoz-jidel/%c4%8desk%c3%a9-bud%c4%9bjovice/', town],
    ['/rozvoz-jidel/brno/pizzerie-da-mario-brno', restaurantPage],
    ['/rozvoz-jidel/brno/u%20zlat%C3%A9ho%20lva%20%26%20syn%3F/objednat', restaurant],
    ['/rozvoz-jidel/brno/u-lva&syna,s.r.o./objednat', restaurant],
    // Not valid percent-encoding: the router keeps the segment as it is, and so does the page.
    ['/rozvoz-jidel/brno/bistro%E0%A4%A/objednat', restaurant],
    ["/Rozvoz-Jidel/Brno/pizza+(mario)'s/platba", (u, p) => [...restaurantPage(u, p), u.eshop(p.restaurant)]],
    ['/rozvoz-jidel/brno/pizza/hodnoceni', (u, p) => [...restaurant(u, p), u.rating(p.restaurant)]],
    ['/detail/platba', () => []],
    ['/', () => []],
    ['/mujucet/kredity', () => []],
  ];

  it.each(cases)('%s: the page asks for the addresses that the readers ask for', async (path, expected) => {
    // The root must equal the one the rows were built with. Resetting the modules makes the import
    // below evaluate endpoints afresh while the variable is stubbed, instead of returning an
    // earlier copy.
    vi.stubEnv('APP_ROOT_URL', root);
    vi.resetModules();
    const { readerUrls } = await import('../src/app/server/endpoints');
    vi.unstubAllEnvs();
    const params = findRoute(path)?.params ?? {};
    const { started, kept } = readsStarted(script, path);
    const urls = expected(readerUrls, params);
    expect(started.map((read) => read.url)).toEqual(urls);
    // The client finds a pending answer by its address, so the keys must be exactly the addresses
    // its readers build.
    expect(Object.keys(kept ?? {})).toEqual(urls);
    for (const read of started) {
      expect(read.init).toMatchObject({ credentials: 'include', headers: { Accept: 'application/json' } });
      // Without a method fetch sends a GET.
      expect(read.init.method).toBeUndefined();
    }
  });

  it('keeps a failed read for the reader without an unhandled rejection', async () => {
    const { kept } = readsStarted(script, '/rozvoz-jidel/brno', true);
    const reads = Object.values(kept ?? {});
    // Four is the number of the town screen's reads; the count shows that failed reads stay in the
    // table.
    expect(reads).toHaveLength(4);
    // A rejection nobody handles is reported once the current task ends: the test waits that long.
    await new Promise((done) => setTimeout(done, 10));
  });

  // With no values given, the slot 'restaurant' has no parameter and the error comes at once. With
  // 'y' given, the parameters of '/a/:x' are only 'x', so the group number is 0 and the address is
  // null, which is an error for a screen's own read.
  it.each<[string, { reader: 'menu'; values?: Record<string, string> }, string]>([
    ['leaves a value of its address unnamed', { reader: 'menu' }, 'does not name its value restaurant'],
    [
      'names a parameter its screen lacks',
      { reader: 'menu', values: { restaurant: 'y' } },
      'names a parameter that /a/:x lacks',
    ],
  ])('stops the build for a first read that %s', (_case, read, message) => {
    expect(() =>
      preloadRowsOf([{ path: '/a/:x', exact: false, screen: 'town', modules: [], reads: [read] }]),
    ).toThrow(message);
  });
});
