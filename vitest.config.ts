import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { FileSystemIconLoader } from 'unplugin-icons/loaders';

export default defineConfig({
  plugins: [
    react(),
    Icons({
      compiler: 'jsx',
      jsx: 'react',
      // the app's own pictures as components too ('~icons/images/velmoria_municipality')
      customCollections: { images: FileSystemIconLoader('./public/assets/images') },
    }),
  ],
  test: {
    reporters: process.env.VITEST_JSON_DIR ? ['default', 'json'] : ['default'],
    outputFile: { json: `${process.env.VITEST_JSON_DIR ?? '.'}/unit.json` },
    environment: 'happy-dom',
    include: ['src/**/*.test.{ts,tsx}', 'tests/**/*.test.{ts,tsx}'],
    setupFiles: ['tests/setup.ts'],
    restoreMocks: true,
    // a few tests load the whole start-up graph, which takes seconds on a loaded machine
    testTimeout: 15_000,
    hookTimeout: 15_000,
  },
});
