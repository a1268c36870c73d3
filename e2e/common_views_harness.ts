// The common views' own small page (tests/harness/common_views): the page display view and the
// in-app web view on a router of their own, built once per test file and served to a browser
// context from an address of its own.
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import type { BrowserContext } from 'playwright-core';
import Icons from 'unplugin-icons/vite';
import { build } from 'vite';

export const HARNESS = 'https://harness.velmoria.test';

const root = fileURLToPath(new URL('../tests/harness/common_views/', import.meta.url));

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** Builds the harness into a new folder and gives its path. */
export async function buildHarness(): Promise<string> {
  const outDir = mkdtempSync(join(tmpdir(), 'velmoria-harness-'));
  await build({
    configFile: false,
    root,
    base: './',
    logLevel: 'warn',
    plugins: [react(), Icons({ compiler: 'jsx', jsx: 'react' })],
    build: { outDir, emptyOutDir: true, target: 'es2022' },
  });
  return outDir;
}

export function removeHarness(outDir: string): void {
  if (outDir) rmSync(outDir, { recursive: true, force: true });
}

/** Answers the context's requests to the harness address from the built folder. */
export async function serveHarness(context: BrowserContext, outDir: string): Promise<void> {
  await context.route(`${HARNESS}/**`, (route) => {
    const path = new URL(route.request().url()).pathname;
    const file = join(outDir, path === '/' ? 'index.html' : path);
    try {
      return route.fulfill({
        body: readFileSync(file),
        contentType: TYPES[extname(file)] ?? 'application/octet-stream',
      });
    } catch {
      return route.fulfill({ status: 404, body: '' });
    }
  });
}
