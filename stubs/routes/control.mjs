// The control interface tests use: /__stubs/reset, /__stubs/requests, /__stubs/rules,
// /__stubs/settings and /__stubs/sms/:idNo.
export function registerControl(router, state) {
  router.add('POST', '/__stubs/reset', ({ reply }) => {
    state.reset();
    reply.json(200, { ok: true });
  });
  router.add('GET', '/__stubs/requests', ({ reply, url }) => {
    const path = url.searchParams.get('path');
    // The filter is a substring match, so "/Orders" also finds "/Orders/lastOrder"; a missing or
    // empty path gives the whole list.
    const list = path ? state.requests.filter((r) => r.path.includes(path)) : state.requests;
    reply.json(200, list);
  });
  router.add('DELETE', '/__stubs/requests', ({ reply }) => {
    state.requests = [];
    reply.json(200, { ok: true });
  });
  // A rule: { path, method?, exact?, status?, body?, contentType?, hang?, delayMs?, times? }
  router.add('POST', '/__stubs/rules', ({ reply, body }) => {
    const rules = Array.isArray(body) ? body : [body];
    // The whole batch is checked before any rule is stored, so one bad rule leaves state.rules as
    // it was.
    for (const r of rules) {
      if (!r || typeof r.path !== 'string') return reply.json(400, { message: 'a rule needs a path' });
    }
    state.rules.push(...rules);
    reply.json(200, { rules: state.rules.length });
  });
  router.add('DELETE', '/__stubs/rules', ({ reply }) => {
    state.rules = [];
    reply.json(200, { ok: true });
  });
  // Settings: { tokenLifetimeSeconds?, noStore? }
  router.add('POST', '/__stubs/settings', ({ reply, body }) => {
    // Settings are merged: keys that are not sent keep their value, and the answer shows the
    // complete settings after the change.
    Object.assign(state.settings, body ?? {});
    reply.json(200, state.settings);
  });
  router.add('GET', /^\/__stubs\/sms\/([^/]+)$/, ({ reply, params }) => {
    // The id is looked up as the text found in the address, with no conversion to a number.
    const code = state.smsCodes.get(params[0]);
    if (!code) return reply.json(404, { message: 'no code sent' });
    reply.json(200, { code });
  });
}
