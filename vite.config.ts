import { defineConfig, loadEnv, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { hostScripts } from './hostScripts';
import { readSettings } from './src/settings';

function hostPage(mode: string): Plugin {
  const settings = readSettings(loadEnv(mode, process.cwd(), 'APP_'));
  return {
    name: 'host-page',
    transformIndexHtml: (html) => html.replace('<!--host-scripts-->', hostScripts(settings)),
  };
}

const sandboxPort = process.env.SANDBOX_PORT ?? '8081';

export default defineConfig(({ mode }) => ({
  plugins: [react(), hostPage(mode)],
  envPrefix: 'APP_',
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
    target: 'es2020',
    sourcemap: false,
  },
  server: {
    port: 5173,
    // In development every outside party is the sandbox, reached through this proxy.
    proxy: Object.fromEntries(
      ['/api', '/api.php', '/data', '/images', '/_sandbox', '/_provider', '/_gateway'].map((p) => [
        p,
        { target: `http://127.0.0.1:${sandboxPort}`, changeOrigin: false },
      ]),
    ),
  },
}));
