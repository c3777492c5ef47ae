import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

const sandboxPort = process.env.SANDBOX_PORT ?? '8080';

export default defineConfig({
  plugins: [react()],
  envPrefix: 'APP_',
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
});
