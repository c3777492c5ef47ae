import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { iconSprites } from './build/iconSprite';

// Unit tests write moments as a device in Prague reads them; the machine's own zone must not change them.
process.env.TZ = 'Europe/Prague';

export default defineConfig({
  plugins: [iconSprites(), react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          // Above the longest wait for what a screen shows (src/test/setup.ts).
          testTimeout: 15_000,
          restoreMocks: true,
        },
      },
      {
        // The build's own plugins run in Node, as the build does.
        test: {
          name: 'build',
          include: ['build/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'sandbox',
          include: ['sandbox/**/*.test.ts', 'serving/**/*.test.ts'],
          environment: 'node',
        },
      },
    ],
  },
});
