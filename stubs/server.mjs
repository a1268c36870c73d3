// The stand-in services: one local server that speaks the e-services back end, the content
// service and the weather service, records what it receives and can be told to fail.
import http from 'node:http';
import { parseMultipart } from './multipart.mjs';
import { refusalOf } from './gate.mjs';
import { createState } from './state.mjs';
import { readdirSync } from 'node:fs';
import { serveStatic } from './static.mjs';
import { E_SERVICES, CMS, WEATHER, JAWWALPAY_CHECKOUT } from './paths.mjs';

export { E_SERVICES, CMS, WEATHER } from './paths.mjs';

const ALLOWED_HEADERS = [
  'x-bundle-id',
  'x-app-version',
  'x-platform-type',
  'x-os-version',
  'x-accept-language',
  'authorization',
  'content-type',
].join(', ');

/** A tiny router: routes are [method, RegExp or string, handler]. */
class Router {
  routes = [];
  add(method, pattern, handler) {
    this.routes.push({ method, pattern, handler });
  }
  match(method, path) {
    for (const r of this.routes) {
      if (r.method !== method && r.method !== '*') continue;
      if (typeof r.pattern === 'string') {
        if (r.pattern === path) return { handler: r.handler, params: [] };
      } else {
        const m = r.pattern.exec(path);
        if (m) return { handler: r.handler, params: m.slice(1).map(decodeURIComponent) };
      }
    }
    return null;
  }
}

// Every file under routes/ exports one `register...(router, state)` function; each is loaded here.
const ROUTES_DIR = new URL('./routes/', import.meta.url);
const ROUTE_MODULES = [];
for (const file of readdirSync(ROUTES_DIR)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  const mod = await import(new URL(file, ROUTES_DIR).href);
  for (const [name, fn] of Object.entries(mod)) if (name.startsWith('register')) ROUTE_MODULES.push(fn);
}

/**
 * `staticDir`, when given, is a built app served at "/" beside the services, so a test browser
 * loads the app and talks to the services on one address.
 */
export function createStubServer({
  port = 8787,
  host = '127.0.0.1',
  tokenLifetimeSeconds,
  basicCredential,
  staticDir,
} = {}) {
  const state = createState({ tokenLifetimeSeconds, basicCredential });
  const router = new Router();
  for (const register of ROUTE_MODULES) register(router, state);

  const server = http.createServer(async (req, res) => {
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', ALLOWED_HEADERS);
    res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, PATCH, DELETE, OPTIONS');
    res.setHeader('Access-Control-Max-Age', '600');
    if (req.method === 'OPTIONS') {
      res.writeHead(204).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stubs.local');
    if (staticDir && req.method === 'GET' && !isServicePath(url.pathname)) {
      serveStatic(staticDir, url.pathname, res, req.headers);
      return;
    }
    let raw;
    try {
      raw = await readBody(req);
    } catch {
      return; // the client went away mid-request (an aborted upload): nobody to answer
    }
    const body = decodeBody(req.headers['content-type'] ?? '', raw);
    const record = {
      method: req.method,
      path: url.pathname,
      /** The query as it came, still encoded ("?a=1&b=2" or ""). */
      search: url.search,
      query: Object.fromEntries(
        [...new Set(url.searchParams.keys())].map((k) => {
          const all = url.searchParams.getAll(k);
          return [k, all.length > 1 ? all : all[0]];
        }),
      ),
      headers: req.headers,
      body,
      at: Date.now(),
    };
    const isControl = url.pathname.startsWith('/__stubs/');
    if (!isControl) state.requests.push(record);

    // As a back end should, answers to the e-services (the token, the account, the requests) and
    // to anything sent with a credential say that no cache may keep them; a test can turn that off
    // (setting "noStore": false) to check that the app keeps them out of the cache by itself.
    const personal = isServicePath(url.pathname, [E_SERVICES]) || req.headers.authorization !== undefined;
    const reply = makeReply(res, () => !isControl && personal && state.settings.noStore !== false);
    try {
      if (!isControl) {
        const refusal = refusalOf(state, req, url.pathname);
        if (refusal) {
          reply.json(...refusal);
          return;
        }
        const rule = state.takeRule(req.method, url.pathname);
        if (rule) {
          if (rule.hang) return; // never answers: the client's time-out is what ends it
          if (rule.delayMs) await sleep(rule.delayMs);
          if (rule.status !== undefined) {
            reply.raw(rule.status, rule.body ?? '', rule.contentType);
            return;
          }
        }
      }
      const found = router.match(req.method, url.pathname);
      if (!found) {
        reply.json(404, { message: `no stub for ${req.method} ${url.pathname}` });
        return;
      }
      await found.handler({ req, url, body, raw, params: found.params, reply, state, record });
    } catch (error) {
      reply.json(500, { message: String(error?.message ?? error) });
    }
  });

  return {
    state,
    server,
    get url() {
      const addr = server.address();
      return `http://${host}:${typeof addr === 'object' && addr ? addr.port : port}`;
    },
    start() {
      return new Promise((resolve, reject) => {
        server.once('error', reject);
        server.listen(port, host, () => resolve(this));
      });
    },
    stop() {
      return new Promise((resolve) => {
        server.closeAllConnections?.();
        server.close(() => resolve());
      });
    },
  };
}

function makeReply(res, noStore = () => false) {
  const headers = (more) => (noStore() ? { ...more, 'cache-control': 'no-store' } : more);
  const send = (status, text, type) => {
    if (res.headersSent) return;
    res.writeHead(status, headers({ 'content-type': type }));
    res.end(text);
  };
  return {
    json: (status, value) => send(status, JSON.stringify(value), 'application/json; charset=utf-8'),
    raw: (status, value, type = 'application/json; charset=utf-8') =>
      send(status, typeof value === 'string' ? value : JSON.stringify(value), type),
    /** A business error of the back end: status 600 with its Arabic message. */
    business: (msgAr) => send(600, JSON.stringify({ MsgAr: msgAr }), 'application/json; charset=utf-8'),
    unauthorized: () => send(401, JSON.stringify({ message: 'Unauthorized' }), 'application/json; charset=utf-8'),
    empty: (status = 204) => {
      if (res.headersSent) return;
      res.writeHead(status, headers({})).end();
    },
  };
}

function readBody(req) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    req.on('data', (c) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

function decodeBody(contentType, raw) {
  if (!raw.length) return undefined;
  if (contentType.startsWith('multipart/form-data')) return parseMultipart(contentType, raw);
  const text = raw.toString('utf8');
  if (contentType.includes('json')) {
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }
  return text;
}

const isServicePath = (p, prefixes = [E_SERVICES, CMS, WEATHER, JAWWALPAY_CHECKOUT, '/__stubs']) =>
  prefixes.some((prefix) => p === prefix || p.startsWith(`${prefix}/`));

const sleep = (ms) => new Promise((r) => setTimeout(r, ms));
