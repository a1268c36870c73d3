// The newsletter subscription of the e-services back end: POST "/Newsletter" with
// {"email", "whatsapp"}, sent with the app's five default headers (checked by the gate) and the
// fixed Basic credential, never a user's token. A subscription is confirmed with status 200 and the
// JSON body 200; a test makes the back end refuse one with a rule ({ path, status: 200, body: '0' }).
// The subscriptions received are kept in order under state.data.newsletter.
import { E_SERVICES } from '../paths.mjs';

export const NEWSLETTER = `${E_SERVICES}/Newsletter`;

export function registerNewsletter(router, state) {
  const reseed = (s) => {
    s.data.newsletter = { subscriptions: [] };
  };
  reseed(state);
  state.resetHooks.push(reseed);

  router.add('POST', NEWSLETTER, ({ req, body, reply }) => {
    if (req.headers.authorization !== `Basic ${state.settings.basicCredential}`) {
      return reply.json(401, { message: 'Unauthorized: the newsletter takes the Basic credential only' });
    }
    const fields = body !== null && typeof body === 'object' && !Array.isArray(body) ? Object.keys(body) : [];
    if (
      fields.join() !== 'email,whatsapp' ||
      typeof body.email !== 'string' ||
      typeof body.whatsapp !== 'string' ||
      body.email === ''
    ) {
      return reply.json(400, { message: 'a subscription is {"email": text, "whatsapp": text}' });
    }
    state.data.newsletter.subscriptions.push({ email: body.email, whatsapp: body.whatsapp });
    reply.json(200, 200);
  });

  router.add('GET', '/__stubs/newsletter', ({ reply }) => reply.json(200, state.data.newsletter.subscriptions));
}
