/*
 * Splits the tests by folder into two projects: src and test run under jsdom, sandbox under plain
 * Node.
 */
import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

/**
 * Each project inherits the React plugin through `extends`; test/setup.ts runs for `app` only.
 */
export default defineConfig({
  plugins: [react()],
  test: {
    projects: [
      {
        extends: true,
        test: {
          name: 'app',
          environment: 'jsdom',
          globals: true,
          setupFiles: ['./test/setup.ts'],
          include: ['src/**/*.test.{ts,tsx}', 'test/**/*.test.{ts,tsx}'],
        },
      },
      {
        extends: true,
        test: {
          name: 'sandbox',
          environment: 'node',
          globals: true,
          include: ['sandbox/**/*.test.ts'],
        },
      },
    ],
  },
});
