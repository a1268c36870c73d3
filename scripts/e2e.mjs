// End-to-end run: builds the app against a stand-in server on a free port, serves both from that
// server, and runs the browser suite in Chromium.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from './build_app.mjs';
import { freePort } from './free_port.mjs';
import { findChromium } from './chromium.mjs';

const port = await freePort();
const stubsUrl = `http://127.0.0.1:${port}`;
const outDir = mkdtempSync(join(tmpdir(), 'velmoria-e2e-'));
let code = 1;
let stubs;
try {
  findChromium();
  await buildApp(outDir, stubsUrl);
  const { createStubServer } = await import('../stubs/server.mjs');
  stubs = await createStubServer({ port, staticDir: outDir }).start();
  code = await new Promise((resolve) => {
    const child = spawn('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.ts', ...process.argv.slice(2)], {
      stdio: 'inherit',
      env: { ...process.env, E2E_URL: stubsUrl },
    });
    child.on('exit', (c) => resolve(c ?? 1));
  });
} catch (error) {
  console.error(error);
} finally {
  await stubs?.stop();
  rmSync(outDir, { recursive: true, force: true });
}
process.exit(code);
