// npm start: the stand-in services on 127.0.0.1:8787 and the app's development server beside them.
import { createServer } from 'vite';
import { createStubServer } from '../stubs/server.mjs';
import { serviceEnv } from './build_app.mjs';
import { STAND_IN_MODE } from './deployment_settings.mjs';

const stubsPort = Number(process.env.STUBS_PORT ?? 8787);
const stubs = await createStubServer({ port: stubsPort }).start();
// The app talks to these stand-in services, whatever port they took (a build for the stand-in
// opens its checkout page over plain http).
Object.assign(process.env, serviceEnv(stubs.url));
const vite = await createServer({ mode: STAND_IN_MODE, server: { port: Number(process.env.APP_PORT ?? 5173) } });
await vite.listen();
console.log(`\n  Stand-in services: ${stubs.url}`);
console.log(`  Open the app:      ${vite.resolvedUrls?.local[0] ?? 'http://127.0.0.1:5173/'}\n`);
const stop = async () => {
  await vite.close();
  await stubs.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
