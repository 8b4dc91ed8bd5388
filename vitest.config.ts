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
    // Only the guard against a hang: on a machine busy with other runs a test takes many
    // times its usual while (the backend contract test, under 1 s alone, has taken 11 s).
    testTimeout: 60_000,
    hookTimeout: 60_000,
    pool: 'threads',
    // CSS modules are applied in jsdom too, so a test can read a component's look (var() stays unresolved).
    css: { include: /\.module\.css$/ },
  },
});
