// Starts the stand-in services on 127.0.0.1:$STUBS_PORT (default 8787).
import { createStubServer } from './server.mjs';

const port = Number(process.env.STUBS_PORT ?? 8787);
const stubs = await createStubServer({ port }).start();
console.log(
  `stand-in services on ${stubs.url} (e-services ${stubs.url}/VelmoriaApi/v1/, content ${stubs.url}/cms, weather ${stubs.url}/weather)`,
);
// The exit waits for the promise of stop() to resolve, so the process ends with code 0 only after
// the server has stopped.
for (const sig of ['SIGINT', 'SIGTERM']) process.on(sig, () => stubs.stop().then(() => process.exit(0)));
