// npm run bench: builds the production bundle, then prints as JSON the gzip sizes of what the first
// screen loads and of all chunks, and the first paint and first-screen times measured in Chromium
// at a phone viewport against the stand-in services serving the build. A measurement, not a test.
//
// Beside the plain run it measures under a phone's throttling set through the DevTools protocol
// (CPU four times slower, 150 ms latency, 1.6 Mbps down): the first contentful paint of "/" against
// that of a blank page from the same server, and the home tab's interactive size, which is the gzip
// size of every JavaScript and CSS response that arrived until "#/home/0" answered a tap on another
// tab, what of it the home needs to answer (the same, with every script and stylesheet beyond the
// page's first wave held back until the answer), beside it what had arrived by the home's first
// content card (its own code in), when that card came against the moment the home answered the
// tap, and when the first request to the content service left and was answered (what the network
// takes, apart from what the app takes). With
// --lighthouse (or a `lighthouse` on the PATH) it also runs Lighthouse 12's mobile performance audit
// on "/" and "#/home/0" against Debian's Chromium; --no-lighthouse skips it. With --cross-origin the
// app is built with its three services on another origin than the page's (the same server, named
// "localhost" instead of "127.0.0.1"), as a deployment has them: their requests are then
// preflighted and have connections of their own.
//
//   npm run bench [-- --lighthouse | --no-lighthouse] [--cross-origin]
//   BENCH_RUNS (plain runs, 7), BENCH_THROTTLED_RUNS (5), BENCH_LIGHTHOUSE_RUNS (3)
/* global document, window, MutationObserver */
import { execFileSync, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { buildApp } from './build_app.mjs';
import { CHROMIUM_ARGS, findChromium } from './chromium.mjs';
import { freePort } from './free_port.mjs';

const args = process.argv.slice(2);
if (args.includes('--help') || args.includes('-h')) {
  const usage = readFileSync(new URL(import.meta.url), 'utf8').split('\n/* global')[0];
  console.log(usage.replace(/^\/\/ ?/gm, ''));
  process.exit(0);
}
const CROSS_ORIGIN = args.includes('--cross-origin');
const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const THROTTLED_RUNS = Number(process.env.BENCH_THROTTLED_RUNS ?? 5);
const LIGHTHOUSE_RUNS = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
/** The first screen's content: the splash page drawn by the app (not the page's inline splash). */
const FIRST_SCREEN = '.splash';
/** The home location, and the tab tapped there to see it answer (Events: it loads no page). */
const HOME = '#/home/0';
const OTHER_TAB = '.navigation__bar [role="tab"]:nth-child(2)';
/** The home's first content card: an item of a section's strip or a slide of the stand-in's articles. */
const FIRST_CONTENT = '.home-item, .home-slide:not(.home-slide--loading)';
/** A page with one line of text and nothing else, served by the same server: the floor. */
const BLANK = 'bench-blank.html';
const BLANK_HTML =
  '<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">' +
  '<meta name="viewport" content="width=device-width, initial-scale=1"><title>blank</title></head>' +
  '<body><p>بلدية فيلموريا</p></body></html>';
/** A phone on a slow network, as Lighthouse's mobile preset has it. */
const THROTTLING = { cpuSlowdown: 4, latencyMs: 150, downloadKbps: 1.6 * 1024, uploadKbps: 750 };

const gz = (file) => gzipSync(readFileSync(file), { level: 9 }).length;
const kb = (bytes) => Math.round((bytes / 1024) * 100) / 100;
const round = (value) => Math.round(value * 10) / 10;
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return round(sorted[Math.floor(sorted.length / 2)]);
};
const isCode = (path) => /\.(js|css)$/.test(path);

function files(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

async function newPage(browser, throttled) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'ar',
  });
  const page = await context.newPage();
  if (throttled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: THROTTLING.latencyMs,
      downloadThroughput: (THROTTLING.downloadKbps * 1024) / 8,
      uploadThroughput: (THROTTLING.uploadKbps * 1024) / 8,
    });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: THROTTLING.cpuSlowdown });
    return { context, page, cdp };
  }
  return { context, page };
}

/** The page's paint entries once its first contentful paint has happened. */
function paints(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        new PerformanceObserver((list, observer) => {
          if (!list.getEntriesByName('first-contentful-paint').length) return;
          observer.disconnect();
          resolve(Object.fromEntries(performance.getEntriesByType('paint').map((e) => [e.name, e.startTime])));
        }).observe({ type: 'paint', buffered: true });
      }),
  );
}

/** The scripts and styles whose responses had ended by `until` (page time), with their timings. */
function codeResponses(page, until) {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.responseEnd <= end && /\.(js|css)$/.test(new URL(e.name).pathname))
        .map((e) => ({
          path: new URL(e.name).pathname,
          startMs: e.startTime,
          endMs: e.responseEnd,
          encodedBytes: e.encodedBodySize,
        })),
    until,
  );
}

/**
 * The requests the page sent to the content service's API (not its images) that had ended by
 * `until` (page time), in the order they started: when each left and when its answer had come.
 */
function contentRequests(page, until) {
  return page.evaluate(
    (end) =>
      performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            e.responseEnd <= end &&
            (e.initiatorType === 'xmlhttprequest' || e.initiatorType === 'fetch') &&
            new URL(e.name).pathname.startsWith('/cms/api/'),
        )
        .sort((a, b) => a.startTime - b.startTime)
        .map((e) => ({ path: new URL(e.name).pathname, startMs: e.startTime, endMs: e.responseEnd })),
    until,
  );
}

/** "/" up to the app's own first screen: its paints and what it had loaded by then. */
async function measureFirstScreen(browser, url, throttled) {
  const { context, page } = await newPage(browser, throttled);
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
  const paint = await paints(page);
  const firstScreen = await page.evaluate(() => window.__firstScreenAt);
  const responses = await codeResponses(page, firstScreen);
  await context.close();
  return {
    firstPaint: paint['first-paint'],
    firstContentfulPaint: paint['first-contentful-paint'],
    firstScreen,
    responses,
  };
}

async function measureBlank(browser, url) {
  const { context, page } = await newPage(browser, true);
  await page.goto(url);
  const paint = await paints(page);
  await context.close();
  return paint['first-contentful-paint'];
}

/**
 * "#/home/0" until a tap on another tab answers (that tab becomes the chosen one). The tap is a
 * touch sent through the DevTools protocol at the tab's place as soon as the tab is on screen, and
 * again every second until the tab answers: Playwright's own tap first checks the element with
 * several round trips into the page, which under the CPU slowdown took most of a second, so that
 * what the page fetched meanwhile counted too. With `firstWave` (the addresses of the code the
 * page's start script fetches first), every other script and stylesheet is held back until the tap
 * has been answered: what the home needs to answer it, apart from what merely came before.
 */
async function tapOtherTab(browser, url, firstWave) {
  const { context, page, cdp } = await newPage(browser, true);
  let answered;
  const tapAnswered = new Promise((resolve) => (answered = resolve));
  if (firstWave) {
    await page.route(
      (address) => isCode(address.pathname) && !firstWave.has(address.pathname),
      async (route) => {
        await tapAnswered;
        await route.continue().catch(() => undefined);
      },
    );
  }
  await page.addInitScript((selector) => {
    new MutationObserver((_, observer) => {
      const tab = document.querySelector(selector);
      if (!tab) return;
      if (!window.__tabRect) {
        const r = tab.getBoundingClientRect();
        if (r.width > 0) window.__tabRect = { x: r.x + r.width / 2, y: r.y + r.height / 2 };
      }
      if (tab.getAttribute('aria-selected') !== 'true') return;
      window.__answeredAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['aria-selected'] });
  }, OTHER_TAB);
  await page.goto(url, { waitUntil: 'commit' });
  const read = () => page.evaluate(() => ({ rect: window.__tabRect, answeredAt: window.__answeredAt }));
  const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
  let state = await read();
  for (let waited = 0; !state.rect && waited < 30_000; waited += 20) {
    await pause(20);
    state = await read();
  }
  if (!state.rect) throw new Error('The home tab never showed its tab bar');
  for (let tries = 0; state.answeredAt === undefined && tries < 20; tries += 1) {
    const touchPoints = [{ x: state.rect.x, y: state.rect.y }];
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints });
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    for (let waited = 0; state.answeredAt === undefined && waited < 1000; waited += 20) {
      await pause(20);
      state = await read();
    }
  }
  answered();
  if (state.answeredAt === undefined) throw new Error('The home tab never answered a tap on another tab');
  await page.waitForLoadState('load');
  const responses = await codeResponses(page, state.answeredAt);
  await context.close();
  return { answeredAt: state.answeredAt, responses };
}

async function measureHome(browser, url, firstWave) {
  const { answeredAt, responses } = await tapOtherTab(browser, url);
  const held = await tapOtherTab(browser, url, firstWave);
  // The home's own code too (its data layer, the slideshow): what had come by its first content card,
  // drawn in a page that was left on the home tab.
  const { context: home, page: again } = await newPage(browser, true);
  await again.addInitScript((content) => {
    new MutationObserver((_, observer) => {
      if (!document.querySelector(content)) return;
      window.__contentAt = performance.now();
      observer.disconnect();
    }).observe(document, { subtree: true, childList: true });
  }, FIRST_CONTENT);
  await again.goto(url);
  await again.waitForFunction(() => typeof window.__contentAt === 'number', undefined, { timeout: 60_000 });
  const contentAt = await again.evaluate(() => window.__contentAt);
  const contentResponses = await codeResponses(again, contentAt);
  const [firstContentRequest] = await contentRequests(again, contentAt);
  await home.close();
  return { answeredAt, responses, held, contentAt, contentResponses, firstContentRequest };
}

/**
 * How many rounds of requests the responses came in, one after another: a request that started
 * only after another had ended may have waited for it, so it counts one round after that one. An
 * upper bound: a request started late for another reason counts as a later round too.
 */
function waves(responses) {
  const sorted = [...responses].sort((a, b) => a.startMs - b.startMs);
  const wave = new Map();
  for (const r of sorted) {
    const before = sorted.filter((q) => q !== r && q.endMs <= r.startMs).map((q) => wave.get(q) ?? 1);
    wave.set(r, before.length ? Math.max(...before) + 1 : 1);
  }
  return sorted.map((r) => ({ ...r, wave: wave.get(r) }));
}

/** Names, gzip sizes and waves of responses, with their totals. */
function chunkList(outDir, responses) {
  const list = waves(responses).map((r) => ({
    name: r.path.replace(/^\//, ''),
    gzipKB: kb(gz(join(outDir, r.path))),
    transferredKB: kb(r.encodedBytes),
    startMs: round(r.startMs),
    wave: r.wave,
  }));
  const total = (filter) => Math.round(list.filter(filter).reduce((n, c) => n + c.gzipKB, 0) * 100) / 100;
  return {
    gzipKB: total(() => true),
    jsGzipKB: total((c) => c.name.endsWith('.js')),
    cssGzipKB: total((c) => c.name.endsWith('.css')),
    transferredKB: Math.round(list.reduce((n, c) => n + c.transferredKB, 0) * 100) / 100,
    waves: Math.max(0, ...list.map((c) => c.wave)),
    chunks: list,
  };
}

/**
 * Where the bytes of some chunks come from: each package (or layer of src/) gets its share of the
 * rendered code of each chunk, times that chunk's gzip size. An estimate, for seeing what weighs.
 */
function origins(moduleMap, outDir, names) {
  const shares = {};
  for (const name of names) {
    const modules = moduleMap[name];
    if (!modules) continue;
    const size = gz(join(outDir, name));
    const rendered = Object.values(modules).reduce((n, m) => n + m, 0) || 1;
    for (const [id, length] of Object.entries(modules)) {
      const origin = id.includes('node_modules/')
        ? id.replace(/.*node_modules\/((@[^/]+\/)?[^/]+).*/, '$1')
        : id.includes('/src/')
          ? id.replace(/.*\/src\/([^/]+(\/(datasources|repositories|entities|use_cases)(?=\/))?).*/, 'src/$1')
          : 'other';
      shares[origin] = (shares[origin] ?? 0) + (size * length) / rendered;
    }
  }
  return Object.fromEntries(
    Object.entries(shares)
      .sort((a, b) => b[1] - a[1])
      .filter(([, bytes]) => bytes >= 256)
      .map(([origin, bytes]) => [origin, kb(bytes)]),
  );
}

/** Records, per JavaScript chunk of the build, the rendered length of each module in it. */
function moduleSizes(into) {
  return {
    name: 'bench-module-sizes',
    generateBundle(_, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk') continue;
        into[chunk.fileName] = Object.fromEntries(
          Object.entries(chunk.modules).map(([id, m]) => [id, m.renderedLength]),
        );
      }
    },
  };
}

function lighthouseCommand() {
  if (args.includes('--no-lighthouse')) return undefined;
  try {
    const installed = execFileSync('sh', ['-c', 'command -v lighthouse'], { encoding: 'utf8' }).trim();
    if (installed) return [installed];
  } catch {
    // not installed
  }
  return args.includes('--lighthouse') ? ['npx', '-y', 'lighthouse@12'] : undefined;
}

function runLighthouse(command, url) {
  const [bin, ...rest] = command;
  const flags = [
    url,
    `--chrome-path=${findChromium()}`,
    '--chrome-flags=--headless=new --no-sandbox --disable-gpu',
    '--only-categories=performance',
    '--output=json',
    '--output-path=stdout',
    '--quiet',
  ];
  return new Promise((resolve, reject) => {
    const child = spawn(bin, [...rest, ...flags], { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (d) => (out += d));
    child.on('error', reject);
    child.on('exit', (code) => {
      if (code !== 0) return reject(new Error(`lighthouse ended with ${code}`));
      try {
        const report = JSON.parse(out);
        const audit = (id) => round(report.audits[id]?.numericValue ?? NaN);
        resolve({
          version: report.lighthouseVersion,
          score: Math.round(report.categories.performance.score * 100),
          firstContentfulPaintMs: audit('first-contentful-paint'),
          largestContentfulPaintMs: audit('largest-contentful-paint'),
          totalBlockingTimeMs: audit('total-blocking-time'),
          speedIndexMs: audit('speed-index'),
        });
      } catch (error) {
        reject(error);
      }
    });
  });
}

async function lighthouse(command, base) {
  const result = {};
  for (const [label, url] of [
    ['/', `${base}/`],
    [HOME, `${base}/${HOME}`],
  ]) {
    const runs = [];
    for (let i = 0; i < LIGHTHOUSE_RUNS; i += 1) runs.push(await runLighthouse(command, url));
    const middle = [...runs].sort((a, b) => a.score - b.score)[Math.floor(runs.length / 2)];
    result[label] = { ...middle, scores: runs.map((r) => r.score) };
  }
  return result;
}

const port = await freePort();
const stubsUrl = `http://127.0.0.1:${port}`;
// where the app's services are: the page's own origin, or another name of the same server
const servicesUrl = CROSS_ORIGIN ? `http://localhost:${port}` : stubsUrl;
const outDir = mkdtempSync(join(tmpdir(), 'velmoria-bench-'));
let stubs;
let browser;
try {
  const modules = {};
  await buildApp(outDir, servicesUrl, [moduleSizes(modules)]);
  writeFileSync(join(outDir, BLANK), BLANK_HTML);
  const all = files(outDir);
  const chunks = all.filter(isCode);
  const sum = (list) => kb(list.reduce((n, f) => n + gz(f), 0));

  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  // what the page's start script fetches first (its later lots follow once these have come)
  const firstWave = new Set(
    JSON.parse(/const load = (\[.*?\]);/s.exec(html)?.[1] ?? '[]').map(
      ([, href]) => new URL(href, 'http://page/').pathname,
    ),
  );
  // what the page itself names: its entry script, its styles and its preloads
  const referenced = [...new Set([...html.matchAll(/"\.?\/?(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]))].map(
    (name) => join(outDir, name),
  );

  const { createStubServer } = await import('../stubs/server.mjs');
  stubs = await createStubServer({ port, staticDir: outDir }).start();
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: CHROMIUM_ARGS });
  const runs = [];
  for (let i = 0; i < RUNS; i += 1) runs.push(await measureFirstScreen(browser, `${stubsUrl}/`, false));
  const firstScreenFiles = runs[0].responses.map((r) => join(outDir, r.path));

  const throttled = { blank: [], app: [], home: [] };
  for (let i = 0; i < THROTTLED_RUNS; i += 1) {
    throttled.blank.push(await measureBlank(browser, `${stubsUrl}/${BLANK}`));
    throttled.app.push(await measureFirstScreen(browser, `${stubsUrl}/`, true));
    throttled.home.push(await measureHome(browser, `${stubsUrl}/${HOME}`, firstWave));
  }
  const blankFcp = median(throttled.blank);
  const appFcp = median(throttled.app.map((r) => r.firstContentfulPaint));
  // the run of the median size stands for all (what lands before the tap varies a little)
  const middle = (list) => [...list].sort((a, b) => a.gzipKB - b.gzipKB)[Math.floor(list.length / 2)];
  const firstScreenChunks = middle(throttled.app.map((r) => chunkList(outDir, r.responses)));
  const homeRuns = throttled.home.map((r) => chunkList(outDir, r.responses));
  const homeChunks = middle(homeRuns);
  const heldRuns = throttled.home.map((r) => chunkList(outDir, r.held.responses));
  const heldChunks = middle(heldRuns);
  const contentRuns = throttled.home.map((r) => chunkList(outDir, r.contentResponses));
  const contentChunks = middle(contentRuns);
  await browser.close();
  browser = undefined;

  const command = lighthouseCommand();
  let lighthouseResult = { skipped: 'not installed: run with --lighthouse to fetch Lighthouse 12 with npx' };
  if (command) {
    try {
      lighthouseResult = await lighthouse(command, stubsUrl);
    } catch (error) {
      lighthouseResult = { failed: String(error?.message ?? error) };
    }
  }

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
    throttled: {
      ...THROTTLING,
      runs: THROTTLED_RUNS,
      blankFirstContentfulPaintMs: blankFcp,
      firstContentfulPaintMs: appFcp,
      ratioToBlank: Math.round((appFcp / blankFcp) * 100) / 100,
      firstScreenContentMs: median(throttled.app.map((r) => r.firstScreen)),
      servicesOrigin: CROSS_ORIGIN ? 'another origin' : "the page's",
      homeAnswersTapMs: median(throttled.home.map((r) => r.answeredAt)),
      homeFirstContentCardMs: median(throttled.home.map((r) => r.contentAt)),
      // the goal: the first content card within 1.3 times the moment the home answers a tap
      homeFirstContentCardToTapRatio:
        Math.round(
          (median(throttled.home.map((r) => r.contentAt)) / median(throttled.home.map((r) => r.answeredAt))) * 100,
        ) / 100,
      homeFirstContentCardToTapRatioRuns: throttled.home.map(
        (r) => Math.round((r.contentAt / r.answeredAt) * 100) / 100,
      ),
      homeAnswersTapMsRuns: throttled.home.map((r) => round(r.answeredAt)),
      homeFirstContentCardMsRuns: throttled.home.map((r) => round(r.contentAt)),
      // the first request to the content service: when it left, and how long its answer took
      firstContentRequestMs: median(throttled.home.map((r) => r.firstContentRequest?.startMs ?? NaN)),
      firstContentRequestToAnswerMs: median(
        throttled.home.map((r) =>
          r.firstContentRequest ? r.firstContentRequest.endMs - r.firstContentRequest.startMs : NaN,
        ),
      ),
      firstContentRequestPath: throttled.home[0]?.firstContentRequest?.path,
    },
    firstScreenChunks,
    homeTab: {
      interactiveGzipKB: homeChunks.gzipKB,
      interactiveGzipKBRuns: homeRuns.map((r) => r.gzipKB),
      // the same with every script and style beyond the page's first wave held back until the tap
      // has been answered: what the home needs to answer it
      neededToAnswer: {
        gzipKB: heldChunks.gzipKB,
        waves: heldChunks.waves,
        answersTapMs: median(throttled.home.map((r) => r.held.answeredAt)),
        chunks: heldChunks.chunks.map((c) => c.name),
      },
      ...homeChunks,
      estimatedByOrigin: origins(
        modules,
        outDir,
        homeChunks.chunks.map((c) => c.name),
      ),
    },
    // everything of the home, its own code in, by its first content card
    homeWithContent: {
      gzipKB: contentChunks.gzipKB,
      gzipKBRuns: contentRuns.map((r) => r.gzipKB),
      chunks: contentChunks.chunks.map((c) => ({ name: c.name, gzipKB: c.gzipKB, wave: c.wave })),
    },
    lighthouse: lighthouseResult,
  };
  console.log(JSON.stringify(result, null, 2));
} finally {
  await browser?.close();
  await stubs?.stop();
  rmSync(outDir, { recursive: true, force: true });
}
