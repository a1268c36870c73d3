import { defineConfig } from 'vitest/config';

// The browser suite: one stand-in server for all files, so files run one after another.
export default defineConfig({
  test: {
    reporters: process.env.VITEST_JSON_DIR ? ['default', 'json'] : ['default'],
    outputFile: { json: `${process.env.VITEST_JSON_DIR ?? '.'}/e2e.json` },
    environment: 'node',
    include: ['e2e/**/*.e2e.ts'],
    fileParallelism: false,
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
