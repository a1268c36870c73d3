// The content service under /cms: read-only lists and items of the seeded collections, queried
// with the service's bracketed keys (see cms_query.mjs), and the cover images under /cms/uploads/.
import { CMS } from '../paths.mjs';
import { buildCmsSeed } from '../data/cms_data.mjs';
import { coverFile } from '../data/cms_covers.mjs';
import { QueryError, SCHEMAS, errorEnvelope, findMany, findOne, parseQuery } from '../cms_query.mjs';

/** The collection a path names; the service takes "Location-types" as "location-types". */
const collectionOf = (name) => {
  const key = name.toLowerCase();
  return Object.hasOwn(SCHEMAS, key) ? key : null;
};

export function registerCms(router, state) {
  // the dates are worked out once, from the day this stand-in started; a reset brings the same seed back
  const startDay = new Date();
  const reseed = (s) => {
    s.data.cms = buildCmsSeed(startDay);
  };
  reseed(state);
  state.resetHooks.push(reseed);

  const answer = (reply, run) => {
    try {
      reply.json(200, run());
    } catch (error) {
      if (!(error instanceof QueryError)) throw error;
      reply.json(error.status, errorEnvelope(error.status, error.name, error.message));
    }
  };
  const notFound = (reply) => reply.json(404, errorEnvelope(404, 'NotFoundError', 'Not Found'));

  router.add('GET', new RegExp(`^${CMS}/api/([^/]+)$`), ({ url, params, reply }) => {
    const collection = collectionOf(params[0]);
    if (!collection) return notFound(reply);
    answer(reply, () => findMany(state.data.cms, collection, parseQuery(url.search)));
  });

  router.add('GET', new RegExp(`^${CMS}/api/([^/]+)/([^/]+)$`), ({ url, params, reply }) => {
    const collection = collectionOf(params[0]);
    if (!collection) return notFound(reply);
    answer(reply, () => findOne(state.data.cms, collection, params[1], parseQuery(url.search)));
  });

  router.add('GET', new RegExp(`^${CMS}/api(?:/.*)?$`), ({ reply }) => notFound(reply));
  // the service is read-only for the app
  router.add('*', new RegExp(`^${CMS}/api(?:/.*)?$`), ({ reply }) =>
    reply.json(403, errorEnvelope(403, 'ForbiddenError', 'Forbidden')),
  );

  router.add('GET', new RegExp(`^${CMS}/uploads/([^/]+)$`), ({ params, reply }) => {
    const file = coverFile(params[0]);
    if (!file) return notFound(reply);
    reply.raw(200, file.body, 'image/svg+xml');
  });
}
