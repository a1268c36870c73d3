// Echo routes for the transport's own tests: any method under .../__echo answers 200 with what
// it received (method, path, query, authorization, body). Rules set by a test still come first.
import { CMS, E_SERVICES, WEATHER } from '../paths.mjs';

export function registerTransportTest(router) {
  for (const prefix of [E_SERVICES, CMS, WEATHER]) {
    router.add('*', new RegExp(`^${prefix}/__echo(?:/.*)?$`), ({ req, url, body, reply }) => {
      reply.json(200, {
        method: req.method,
        path: url.pathname,
        query: Object.fromEntries(url.searchParams.entries()),
        authorization: req.headers.authorization ?? null,
        body: body ?? null,
        text: 'نص عربي',
      });
    });
  }
}
