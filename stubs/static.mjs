// Serves the built app as a static host does: compressed with brotli or gzip as the browser accepts
// (each file compressed once and kept while it is unchanged), hashed assets cached for good and
// everything else revalidated.
import { readFile, stat } from 'node:fs/promises';
import { basename, extname, join, normalize, resolve, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/** Text formats worth compressing; images and fonts are compressed already. */
const COMPRESSIBLE = new Set(['.html', '.js', '.css', '.svg', '.json']);
/** Below this a compressed body is no smaller once its headers are counted. */
const MIN_COMPRESS_BYTES = 256;

const COMPRESS = {
  br: (data) =>
    promisify(brotliCompress)(data, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_MODE]: constants.BROTLI_MODE_TEXT,
        [constants.BROTLI_PARAM_SIZE_HINT]: data.length,
      },
    }),
  gzip: (data) => promisify(gzip)(data, { level: constants.Z_BEST_COMPRESSION }),
};

/** A build's file name ends in the hash of its content: "index-CeF-p-w9.js", "cairo-arabic-400-normal-DN15VWMM.woff2". */
function isHashed(rel) {
  const hash = /-([A-Za-z0-9_-]{8})\.[a-z0-9]+$/.exec(basename(rel))?.[1];
  // eight small letters ("-language.svg") make a word of a name, not a hash
  return rel.startsWith('/assets/') && hash !== undefined && /[^a-z]/.test(hash);
}

/**
 * The coding to answer with for an Accept-Encoding header: the accepted one of brotli and gzip with
 * the higher weight (brotli on a tie), else none ("identity").
 */
export function chooseEncoding(header = '') {
  const weights = new Map();
  for (const part of String(header).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)).find(Boolean);
    weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  const weight = (coding) => weights.get(coding) ?? weights.get('*') ?? 0;
  const [best] = ['br', 'gzip'].filter((c) => weight(c) > 0).sort((a, b) => weight(b) - weight(a));
  return best ?? 'identity';
}

/** Per file: its version (size and time), its content and each compressed form, made on first ask. */
const cache = new Map();

async function entryFor(file) {
  const info = await stat(file);
  if (!info.isFile()) return undefined;
  const version = `${info.size.toString(36)}-${Math.trunc(info.mtimeMs).toString(36)}`;
  let entry = cache.get(file);
  if (!entry || entry.version !== version) {
    entry = { version, modified: info.mtime, data: readFile(file), encoded: new Map() };
    cache.set(file, entry);
    entry.data.catch(() => cache.get(file) === entry && cache.delete(file));
  }
  return entry;
}

/** The body for one coding, or undefined when that form would be no smaller than the file. */
function encodedBody(entry, coding) {
  if (!entry.encoded.has(coding)) {
    entry.encoded.set(
      coding,
      entry.data.then(async (data) => {
        if (data.length < MIN_COMPRESS_BYTES) return undefined;
        const body = await COMPRESS[coding](data);
        return body.length < data.length ? body : undefined;
      }),
    );
  }
  return entry.encoded.get(coding);
}

/**
 * Serves a file of the built app; anything outside the folder is refused. `requestHeaders` are the
 * request's (Accept-Encoding, If-None-Match).
 */
export async function serveStatic(dir, pathname, res, requestHeaders = {}) {
  const root = resolve(dir); // no closing separator, so the check below holds for "dir/" too
  let rel;
  try {
    rel = decodeURIComponent(pathname === '/' ? '/index.html' : pathname);
  } catch {
    // a malformed %-escape: refused, not left to end the whole server
    res.writeHead(400, { 'content-type': 'text/plain' }).end('bad path');
    return;
  }
  const file = normalize(join(root, rel));
  if (file !== root && !file.startsWith(root + sep)) {
    res.writeHead(403).end();
    return;
  }
  try {
    const entry = await entryFor(file);
    if (!entry) throw new Error('not a file');
    const ext = extname(file);
    const compressible = COMPRESSIBLE.has(ext);
    const etag = `W/"${entry.version}"`;
    const headers = {
      'content-type': TYPES[ext] ?? 'application/octet-stream',
      'cache-control': isHashed(rel) ? 'public, max-age=31536000, immutable' : 'no-cache',
      etag,
      'last-modified': entry.modified.toUTCString(),
      ...(compressible ? { vary: 'Accept-Encoding' } : {}),
    };
    const known = String(requestHeaders['if-none-match'] ?? '')
      .split(',')
      .map((t) => t.trim());
    if (known.includes(etag) || known.includes('*')) {
      res.writeHead(304, headers).end();
      return;
    }
    const coding = compressible ? chooseEncoding(requestHeaders['accept-encoding']) : 'identity';
    const encoded = coding === 'identity' ? undefined : await encodedBody(entry, coding);
    const body = encoded ?? (await entry.data);
    if (encoded) headers['content-encoding'] = coding;
    headers['content-length'] = body.length;
    res.writeHead(200, headers);
    res.end(body);
  } catch {
    if (res.headersSent) return void res.destroy();
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }
}
