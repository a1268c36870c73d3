// npm run bench: builds the production bundle, then prints as JSON the gzip sizes of what the first
// screen loads and of all chunks, and the first paint and first-screen times measured in Chromium
// at a phone viewport against the stand-in services serving the build. A measurement, not a test.
/* global document, window, MutationObserver */
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildApp } from './build_app.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
/** The first screen's content: the splash page drawn by the app (not the page's inline splash). */
const FIRST_SCREEN = '.splash';

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => Math.round((bytes / 1024) * 100) / 100;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)] * 10) / 10;
};

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

async function measure(browser, url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  // Records the moment the first screen's content enters the page.
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      if (document.querySelector(selector)) {
        window.__firstScreenAt = performance.now();
        observer.disconnect();
      }
    }).observe(document, { childList: true, subtree: true });
  }, FIRST_SCREEN);
  await page.goto(url);
  await page.waitForSelector(FIRST_SCREEN);
  await page.waitForFunction(() => typeof window.__firstScreenAt === 'number');
  const timing = await page.evaluate(() => {
    const paint = Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime]));
    const firstScreen = window.__firstScreenAt;
    // The scripts and styles that had arrived when the first screen's content entered the page.
    const atFirstScreen = performance
      .getEntriesByType('resource')
      .filter((e) => e.responseEnd <= firstScreen && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => new URL(e.name).pathname);
    return {
      firstPaint: paint['first-paint'],
      firstContentfulPaint: paint['first-contentful-paint'],
      firstScreen,
      atFirstScreen,
    };
  });
  await context.close();
  return timing;
}

const port = await freePort();
const stubsUrl = `http://127.0.0.1:${port}`;
const outDir = mkdtempSync(join(tmpdir(), 'velmoria-bench-'));
let stubs;
let browser;
try {
  await buildApp(outDir, stubsUrl);
  const all = files(outDir);
  const chunks = all.filter((f) => /\.(js|css)$/.test(f));
  const sum = (list) => kb(list.reduce((n, f) => n + gz(f), 0));

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const referenced = [...html.matchAll(/(?:src|href)="\.?\/?([^"]+\.(?:js|css))"/g)].map((m) => join(outDir, m[1]));

  const { createStubServer } = await import('../stubs/server.mjs');
  stubs = await createStubServer({ port, staticDir: outDir }).start();
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measure(browser, `${stubsUrl}/`));
  const firstScreenFiles = runs[0].atFirstScreen.map((p) => join(outDir, p));

  const result = {
    firstScreen: {
      jsGzipKB: sum(firstScreenFiles.filter((f) => f.endsWith('.js'))),
      cssGzipKB: sum(firstScreenFiles.filter((f) => f.endsWith('.css'))),
      files: firstScreenFiles.map((f) => relative(outDir, f)),
    },
    entry: {
      jsGzipKB: sum(referenced.filter((f) => f.endsWith('.js'))),
      cssGzipKB: sum(referenced.filter((f) => f.endsWith('.css'))),
    },
    allChunks: {
      count: chunks.length,
      jsGzipKB: sum(chunks.filter((f) => f.endsWith('.js'))),
      cssGzipKB: sum(chunks.filter((f) => f.endsWith('.css'))),
      totalGzipKB: sum(chunks),
    },
    chromium: {
      viewport: '390x844',
      runs: RUNS,
      firstPaintMs: median(runs.map((r) => r.firstPaint)),
      firstContentfulPaintMs: median(runs.map((r) => r.firstContentfulPaint)),
      firstScreenContentMs: median(runs.map((r) => r.firstScreen)),
    },
  };
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser?.close();
  await stubs?.stop();
  rmSync(outDir, { recursive: true, force: true });
}
