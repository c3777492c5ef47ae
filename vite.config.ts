import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { hostScripts } from './build/hostScripts';
import { iconModules } from './build/iconModules';
import { iconSprites } from './build/iconSprite';
import { dropNonceMeta } from './build/nonceMeta';
import { precompress } from './build/precompress';
import { routePreload } from './build/routePreload';
import { buildSettings } from './serving/buildSettings';
import { readSettings } from './src/settings';

function hostPage(settings: ReturnType<typeof readSettings>): Plugin {
  return {
    name: 'host-page',
    transformIndexHtml: (html) => html.replace('<!--host-scripts-->', hostScripts(settings)),
  };
}

const sandboxPort = process.env.SANDBOX_PORT ?? '8081';

// The offline worker (src/sw.ts) is built beside the page with the list of the built files; the page never
// registers it, and public/manifest.json stays the page's own manifest.
const offlineWorker = VitePWA({
  strategies: 'injectManifest',
  srcDir: 'src',
  filename: 'sw.ts',
  injectRegister: false,
  manifest: false,
  injectManifest: {
    // The page, its styles, scripts, pictures and fonts; the icon and the manifest are fetched as files.
    globPatterns: ['**/*.{html,js,css,svg,png,jpg,jpeg,webp,woff,woff2}'],
  },
  devOptions: { enabled: false },
});

export default defineConfig(({ mode }) => {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'APP_'));
  return {
    plugins: [
      iconModules(),
      iconSprites(),
      react(),
      hostPage(settings),
      routePreload(settings.APP_ROOT_URL),
      dropNonceMeta(),
      offlineWorker,
      precompress(),
      buildSettings(settings),
    ],
    envPrefix: 'APP_',
    // Each setting as it resolved, defaults included (src/config.ts reads them one by one).
    define: Object.fromEntries(
      Object.entries(settings).map(([name, value]) => [`import.meta.env.${name}`, JSON.stringify(value)]),
    ),
    // The server answering the page puts a fresh nonce here for its Content-Security-Policy.
    html: { cspNonce: '__CSP_NONCE__' },
    css: {
      preprocessorOptions: {
        // Bootstrap 5.3's Sass still uses @import and the old colour functions.
        scss: {
          quietDeps: true,
          silenceDeprecations: ['import', 'global-builtin', 'color-functions', 'if-function'],
        },
      },
    },
    build: {
      target: 'baseline-widely-available',
      modulePreload: { polyfill: false },
      sourcemap: false,
    },
    server: {
      port: 5173,
      // In development every outside party is the sandbox, reached through this proxy.
      proxy: Object.fromEntries(
        ['/api', '/api.php', '/data', '/images', '/_sandbox', '/maps'].map((p) => [
          p,
          { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
        ]),
      ),
    },
  };
});
