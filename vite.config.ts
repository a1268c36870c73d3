import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import Icons from 'unplugin-icons/vite';
import { deploymentSettings } from './scripts/deployment_settings.mjs';

export default defineConfig({
  base: './',
  plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react' }), deploymentSettings()],
  server: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 5173), strictPort: true },
  preview: { host: '127.0.0.1', port: Number(process.env.APP_PORT ?? 4173), strictPort: true },
  build: { target: 'es2022', sourcemap: false },
});
