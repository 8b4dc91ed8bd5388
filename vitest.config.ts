import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Node by default; files that need a DOM start with `// @vitest-environment jsdom`.
export default defineConfig({
  plugins: [react()],
  test: {
    globals: true,
    environment: 'node',
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['./tests/setup.ts'],
    testTimeout: 15000,
    pool: 'threads',
  },
});
