// Build steps of the page's first paint and of the first screen's loading:
// - the SVG images of index.html marked `data-inline` are written into the page as data addresses,
//   so the page's own splash paints with the page itself and needs no request (as images, not as
//   markup: the splash's logo is the page's largest paint, and only an image counts as one);
// - the entry's stylesheet is written into the page, so that no request holds the first paint, or,
//   when it is large (the first screen's styles are in it), linked after the first paint;
// - the chunks the first screen needs (`preloadModules`, and every chunk they import) are module
//   preloads of the page, with their styles preloaded, so they are fetched at once instead of in
//   waves, each wave waiting for the code of the one before it to run;
// - the code that the entry and those modules import, statically and at any depth, goes into one
//   chunk, "start" (with React and the router in two more, fetched beside it): over HTTP/1.1 a
//   phone on a slow network pays a round trip for every few files, and the first screen needs some
//   seventy modules; likewise what `laterModules` import, beyond that, goes into one chunk, "later";
// - the font files of the first screen's text (`preloadFonts`) are preloaded;
// - the entry script and those preloads start once the first paint has been shown, so none holds it.
import { readFileSync, rmSync } from 'node:fs';
import { join, posix } from 'node:path';

/**
 * An `<img>` of the public folder's SVG images, given by its address in the page ("./assets/x.svg"),
 * with the image itself written into its address, so that it paints with the page.
 */
function inlineSvg(publicDir, img) {
  const src = /\ssrc="([^"]+)"/.exec(img)?.[1];
  if (!src?.endsWith('.svg')) throw new Error(`first paint: ${img} is no SVG image to write into the page`);
  const svg = readFileSync(join(publicDir, src.replace(/^\.?\//, '')), 'utf8').trim();
  const data = `data:image/svg+xml,${encodeURIComponent(svg)}`;
  return img.replace(/\sdata-inline\b/, ' decoding="sync"').replace(/\ssrc="[^"]+"/, ` src="${data}"`);
}

/** The page's copy of a stylesheet, its url()s made relative to the page instead of to the file. */
function inlineCss(css, fileName, base) {
  if (!base.startsWith('.') && base !== '') return css; // an absolute base: the addresses hold anywhere
  const dir = posix.dirname(fileName);
  return css.replace(/url\((["']?)([^"')]+)\1\)/g, (whole, quote, url) =>
    /^(data:|[a-z]+:|\/|#)/i.test(url) ? whole : `url(${quote}./${posix.join(dir, url)}${quote})`,
  );
}

/**
 * The page's script that starts the app: once the first paint has been shown (so that no request
 * started before it can hold it), or at once in a page that is not shown and so paints no frame.
 * The tags go in a few at a time, each lot in its own task, since starting a request takes the
 * page's thread a moment. The tags of `after` (what comes right after the first screen) go in once
 * every tag of `load` has been answered, so that they do not share the network with the first
 * screen's code, at a low priority.
 */
function startScript(load, after = []) {
  return `
      (() => {
        const load = ${JSON.stringify(load)};
        const after = ${JSON.stringify(after)};
        let pending = load.length;
        const settled = () => {
          pending -= 1;
          if (pending === 0) addSome(after, 0, false);
        };
        const addSome = (tags, next, counted) => {
          for (const end = next + ${START_BATCH}; next < end && next < tags.length; next += 1) {
            const [rel, href, as, type] = tags[next];
            const tag = document.createElement(rel === 'script' ? 'script' : 'link');
            if (rel === 'script') tag.type = 'module';
            else tag.rel = rel;
            if (as) tag.as = as;
            if (type) tag.type = type;
            if (counted) tag.onload = tag.onerror = settled;
            else tag.fetchPriority = 'low';
            tag.crossOrigin = '';
            tag[rel === 'script' ? 'src' : 'href'] = href;
            document.head.append(tag);
          }
          if (next < tags.length) setTimeout(() => addSome(tags, next, counted));
        };
        let started = false;
        const start = () => {
          if (started) return;
          started = true;
          addSome(load, 0, true);
        };
        if (document.visibilityState !== 'visible') start();
        else {
          // Once the first paint has been shown; a browser that does not report paints starts a
          // moment after its first frame.
          try {
            new PerformanceObserver((list, observer) => {
              if (!list.getEntriesByName('first-contentful-paint').length) return;
              observer.disconnect();
              setTimeout(start);
            }).observe({ type: 'paint', buffered: true });
          } catch {}
          requestAnimationFrame(() => setTimeout(start, ${START_LATEST_MS}));
        }
      })();
    `;
}

/** The longest the start script waits after the first frame for the report of the first paint. */
const START_LATEST_MS = 300;

/** How many of the start script's tags go in one task. */
const START_BATCH = 10;

/** The largest entry stylesheet written into the page (characters); a larger one is linked. */
const INLINE_STYLES_UP_TO = 8000;

/**
 * The page's script that opens the connections to the services on other origins than the page's,
 * as soon as the page is read: their first requests (CORS ones, without credentials) then find a
 * connection ready, and so do the content service's pictures.
 */
function preconnectScript(roots) {
  return `
      for (const [root, anonymous] of ${JSON.stringify(roots)}) {
        try {
          const origin = new URL(root, location.href).origin;
          if (origin === location.origin) continue;
          const link = document.createElement('link');
          link.rel = 'preconnect';
          link.href = origin;
          if (anonymous) link.crossOrigin = 'anonymous';
          document.head.append(link);
        } catch {}
      }
    `;
}

/**
 * @param {{ preloadModules?: string[], laterModules?: string[], prefetchModules?: string[],
 *   preloadFonts?: string[], preconnectTo?: { root?: string, pictures?: boolean }[] }} options
 *   `preloadModules`: ends of module paths ("src/injector/injector.ts",
 *   "@capacitor/network/dist/esm/web.js") whose chunks the first screen needs; `laterModules`: ends
 *   of module paths run right after the first screen (in one chunk, fetched once the first
 *   screen's code has come); `prefetchModules`: ends of module paths whose chunks are fetched then
 *   too; `preloadFonts`: names of font files ("cairo-arabic-400-normal.woff2"); `preconnectTo`: the
 *   roots of the services the first screen asks (`pictures`: its pictures come from there too).
 */
export function firstPaint({
  preloadModules = [],
  laterModules = [],
  prefetchModules = [],
  preloadFonts = [],
  preconnectTo = [],
} = {}) {
  let publicDir = 'public';
  let base = './';
  /** The stylesheets written into the page. */
  const inlined = [];
  /** The modules of the "start" chunk: the static closure of the entry and of `preloadModules`. */
  const startModules = new Set();
  /** The modules of the "later" chunk: the static closure of `laterModules`, less the start's. */
  const laterChunkModules = new Set();
  return [
    {
      name: 'first-paint:start-chunk',
      apply: 'build',
      buildEnd() {
        const ids = [...this.getModuleIds()];
        const closure = (roots, into, skip = new Set()) => {
          into.clear();
          const visit = (id) => {
            if (into.has(id) || skip.has(id)) return;
            into.add(id);
            for (const next of this.getModuleInfo(id)?.importedIds ?? []) visit(next);
          };
          roots.forEach(visit);
        };
        const endsWithOne = (ends) => (id) => ends.some((end) => id.endsWith(end));
        closure(
          ids.filter((id) => this.getModuleInfo(id)?.isEntry || endsWithOne(preloadModules)(id)),
          startModules,
        );
        closure(ids.filter(endsWithOne(laterModules)), laterChunkModules, startModules);
      },
      outputOptions(options) {
        const splitting = typeof options.codeSplitting === 'object' ? options.codeSplitting : {};
        // React and the router are chunks of their own: a script is compiled as it comes, so that
        // three smaller scripts are three shorter tasks than the one script of all the start.
        const inStart = (pattern) => (id) => startModules.has(id) && pattern.test(id);
        const groups = [
          { name: 'start-react', test: inStart(/\/node_modules\/(react|react-dom|scheduler)\//), priority: 30 },
          { name: 'start-router', test: inStart(/\/node_modules\/react-router\//), priority: 30 },
          { name: 'start', test: (id) => startModules.has(id), priority: 20 },
          { name: 'later', test: (id) => laterChunkModules.has(id), priority: 10 },
        ];
        return { ...options, codeSplitting: { ...splitting, groups: [...groups, ...(splitting.groups ?? [])] } };
      },
    },
    {
      name: 'first-paint:inline-images',
      configResolved(config) {
        publicDir = config.publicDir;
        base = config.base;
      },
      transformIndexHtml: {
        order: 'pre',
        handler: (html) =>
          html.replace(/<img\b[^>]*>/g, (tag) => (/\sdata-inline\b/.test(tag) ? inlineSvg(publicDir, tag) : tag)),
      },
    },
    {
      name: 'first-paint:inline-styles-and-preloads',
      apply: 'build',
      buildStart() {
        inlined.length = 0;
      },
      // The stylesheet file stays only if some chunk still asks for it.
      writeBundle(options, bundle) {
        const chunks = Object.values(bundle).filter((f) => f.type === 'chunk');
        for (const fileName of inlined) {
          if (!chunks.some((c) => c.code.includes(posix.basename(fileName))))
            rmSync(join(options.dir, fileName), { force: true });
        }
      },
      transformIndexHtml: {
        order: 'post',
        handler(html, { bundle }) {
          if (!bundle) return html;
          const files = Object.values(bundle);
          const chunks = files.filter((f) => f.type === 'chunk');
          const href = (fileName) => `${base}${fileName}`;

          // The entry's stylesheet: in the page when it is small (the page holds its paint for it),
          // else linked by the start script with the entry, so that it holds no paint (the page's
          // own splash is drawn by its own styles, and covers the app until its first screen).
          const entryStyles = [];
          html = html.replace(/<link\b[^>]*rel="stylesheet"[^>]*>/g, (tag) => {
            const fileName = /\shref="([^"]+)"/.exec(tag)?.[1]?.slice(base.length);
            const css = fileName && bundle[fileName];
            if (!css || css.type !== 'asset') return tag;
            // The chunks that share code with the entry list its styles among what their dynamic
            // imports wait for: the page brings them now, so nothing waits for them.
            for (const chunk of chunks) chunk.viteMetadata?.importedCss.delete(fileName);
            if (String(css.source).length > INLINE_STYLES_UP_TO) {
              entryStyles.push(fileName);
              return '';
            }
            inlined.push(fileName);
            return `<style>${inlineCss(String(css.source), fileName, base)}</style>`;
          });

          // The first screen's chunks, with what they import, and their styles.
          const inPage = new Set(chunks.filter((c) => c.isEntry).map((c) => c.fileName));
          const wanted = new Set();
          const add = (chunk) => {
            if (wanted.has(chunk.fileName) || inPage.has(chunk.fileName)) return;
            wanted.add(chunk.fileName);
            for (const name of chunk.imports) add(bundle[name]);
          };
          for (const end of preloadModules) {
            const chunk =
              chunks.find((c) => c.facadeModuleId?.endsWith(end)) ??
              chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)));
            if (!chunk) throw new Error(`first paint: no chunk holds ${end}`);
            add(chunk);
          }
          const styles = [...wanted].flatMap((name) => [...(bundle[name].viteMetadata?.importedCss ?? [])]);
          const fonts = preloadFonts.map((font) => {
            const asset = files.find(
              (f) => f.type === 'asset' && (f.originalFileNames ?? []).some((n) => n.endsWith(`/${font}`)),
            );
            if (!asset) throw new Error(`first paint: no font file ${font}`);
            return asset.fileName;
          });
          // The entry script and the preloads start once the page's splash is painted: requested
          // earlier, they only hold the first frame (their requests and their compiling take the
          // page's thread), and a page load audit counts them against the first paint.
          // The entry's own chunks, which the build lists as module preloads of the page, start with it.
          const entryImports = [];
          html = html.replace(/\s*<link rel="modulepreload" crossorigin href="([^"]+)">/g, (_, src) => {
            entryImports.push(src);
            return '';
          });
          let entry;
          html = html.replace(/\s*<script type="module" crossorigin src="([^"]+)"><\/script>/, (_, src) => {
            entry = src;
            return '';
          });
          if (!entry) throw new Error('first paint: no entry script in the page');
          // The chunks of what comes right after the first screen, fetched with it at a low
          // priority, so that they are there (not yet run) once the first screen is drawn.
          const later = new Set();
          const addLater = (chunk) => {
            if (later.has(chunk.fileName) || wanted.has(chunk.fileName) || inPage.has(chunk.fileName)) return;
            if (entryImports.includes(href(chunk.fileName))) return;
            later.add(chunk.fileName);
            for (const name of chunk.imports) addLater(bundle[name]);
          };
          for (const end of [...laterModules, ...prefetchModules]) {
            const chunk = chunks.find((c) => c.moduleIds.some((id) => id.endsWith(end)));
            if (!chunk) throw new Error(`first paint: no chunk holds ${end}`);
            addLater(chunk);
          }
          const load = [
            ...entryStyles.map((f) => ['stylesheet', href(f)]),
            ...entryImports.map((f) => ['modulepreload', f]),
            ['script', entry],
            ...[...wanted].map((f) => ['modulepreload', href(f)]),
            ...styles.map((f) => ['preload', href(f), 'style']),
            ...fonts.map((f) => ['preload', href(f), 'font', 'font/woff2']),
          ];
          const laterStyles = [...later].flatMap((name) => [...(bundle[name].viteMetadata?.importedCss ?? [])]);
          const after = [
            ...[...later].map((f) => ['modulepreload', href(f)]),
            ...laterStyles.map((f) => ['preload', href(f), 'style']),
          ];
          const roots = preconnectTo
            .filter(({ root }) => typeof root === 'string' && root.trim() !== '')
            .flatMap(({ root, pictures }) => [[root.trim(), true], ...(pictures ? [[root.trim(), false]] : [])]);
          return {
            html,
            tags: [
              ...(roots.length ? [{ tag: 'script', children: preconnectScript(roots), injectTo: 'head' }] : []),
              { tag: 'script', children: startScript(load, after), injectTo: 'body' },
            ],
          };
        },
      },
    },
  ];
}
