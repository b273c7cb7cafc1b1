import { fileURLToPath, URL } from 'node:url';
import { defineConfig } from 'vitest/config';
import vue from '@vitejs/plugin-vue';

const alias = { '@': fileURLToPath(new URL('./src', import.meta.url)) };

export default defineConfig({
  plugins: [vue()],
  resolve: { alias },
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'client',
          globals: true,
          include: ['src/**/*.test.ts'],
          environment: 'jsdom',
          setupFiles: ['src/test/setup.ts'],
          restoreMocks: true,
          // The first test of a file that mounts the app loads every screen's module first, which
          // takes seconds on a slow or busy machine.
          testTimeout: 15_000,
          benchmark: { include: ['src/**/*.bench.ts'] },
        },
      },
      {
        extends: true,
        test: {
          name: 'server',
          globals: true,
          include: ['server/**/*.test.ts', 'build/**/*.test.ts'],
          environment: 'node',
          // Password checks are slow on purpose; a test of a few dozen sign-ins takes seconds on a
          // busy machine.
          testTimeout: 15_000,
        },
      },
    ],
  },
});
