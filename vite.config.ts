import { fileURLToPath } from 'node:url';
import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { deploymentSettings } from './scripts/deployment_settings.mjs';
import { FileSystemIconLoader } from 'unplugin-icons/loaders';
import { firstPaint } from './scripts/first_paint_plugin.mjs';

const routerProductionBuild = new URL('./node_modules/react-router/dist/production/index.mjs', import.meta.url);

/** A deployment setting, from the environment or the mode's .env files. */
const setting = (mode: string, name: string): string | undefined =>
  process.env[name] ?? loadEnv(mode, process.cwd(), 'VITE_')[name];

export default defineConfig(({ command, mode }) => ({
  base: './',
  // react-router ships its production build beside the development one but exports only the
  // latter: the app build takes the former (no development warnings or checks).
  resolve:
    command === 'build'
      ? { alias: [{ find: /^react-router$/, replacement: fileURLToPath(routerProductionBuild) }] }
      : undefined,
  plugins: [
    react(),
    Icons({
      compiler: 'jsx',
      jsx: 'react',
      // the app's own pictures as components too ('~icons/images/velmoria_municipality')
      customCollections: { images: FileSystemIconLoader('./public/assets/images') },
    }),
    firstPaint({
      // What the first screen needs before it answers, fetched with the entry instead of after it:
      // the locator's stages, the stored settings' web code, the home location's view and the
      // reachability check that its tabs ask on a tap. A tab page that shows first goes here too.
      preloadModules: [
        'src/injector/injector.ts',
        '@capacitor/preferences/dist/esm/web.js',
        'src/presentation/navigation/navigation_screen.tsx',
        '@capacitor/network/dist/esm/web.js',
      ],
      // What comes right after the first screen, in one chunk: the data layer and the screens'
      // state holders; fetched with the slideshow's chunk as soon as the first screen's code has
      // come, so that both are there once the home has been drawn.
      laterModules: ['src/injector/feature_stages.ts'],
      prefetchModules: ['src/presentation/home/widgets/article_slideshow.tsx'],
      // The services the home asks at once (the content service's pictures too).
      preconnectTo: [
        { root: setting(mode, 'VITE_CMS_URL'), pictures: true },
        { root: setting(mode, 'VITE_WEATHER_URL') },
      ],
      // The faces of the home's first drawing (its text in three weights, its dates and digits in
      // two), all there before it is laid out: each face that came later would lay its text out
      // again, and until it came the text would be laid out in a looked-up system face.
      preloadFonts: [
        'cairo-arabic-400-normal.woff2',
        'cairo-arabic-500-normal.woff2',
        'cairo-arabic-700-normal.woff2',
        'cairo-latin-400-normal.woff2',
        'cairo-latin-500-normal.woff2',
      ],
    }),
    deploymentSettings(),
  ],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', sourcemap: false },
}));
