// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { useStubServer as stubServerForThisFile } from '../../../tests/support/stubs_server';
import { RequestType } from '../enums';
import { Unauthorized } from '../error/failures';
import { TokenModel } from '../../domain/entities/auth/token_model';
import { UserCredentials } from '../../domain/entities/auth/user_credentials';
import { UserDataModel } from '../../domain/entities/auth/user_data_model';
import { PreferencesStore } from '../storage/preferences_store';
import { memoryPreferencesBackend, memoryProtectedStore } from '../../../tests/support/device_stores';
import { SecureStorageProvider } from '../storage/secure_storage_provider';
import { HTTPNetwork, joinUrl, type HTTPNetworkOptions, type UploadFile } from './http_network';
import { HttpTransportError } from './http_transport_error';
import { makeHttpNetwork } from './make_http_network';
import { NetworkConfigProvider } from './network_config_provider';
import { onSessionEnded } from './session_end';

// The fixed Basic credential of these clients, which the stand-in back end is told to accept.
const BASIC_CREDENTIAL = 'dGVzdDp0ZXN0';
const BASIC = `Basic ${BASIC_CREDENTIAL}`;
const stub = stubServerForThisFile({ basicCredential: BASIC_CREDENTIAL });
/**
 * The path part of the e-services root. Rules and recorded requests use full server paths, while
 * the client takes paths below the root, hence the `path.slice(E.length)` further down.
 */
const E = '/VelmoriaApi/v1';
const PASSWORD = 'Velmoria#2026';
const CITIZEN = 'citizen@velmoria.test';

/**
 * Gives a test its own in-memory storage and a way to build clients on it. The clients receive the
 * storage's own reader and writer functions, so a token the test stores and a token the client
 * renews end up in the same place.
 */
async function setup() {
  const storage = new SecureStorageProvider(
    await PreferencesStore.load(memoryPreferencesBackend()),
    memoryProtectedStore(),
  );
  const provider = new NetworkConfigProvider({ getStatus: async () => ({ connected: true }) });
  const make = (root: string, options?: HTTPNetworkOptions) =>
    new HTTPNetwork(root, provider, storage.userCredentialsReader, storage.tokenReader, storage.tokenWriter, options);
  const eServices = (options?: HTTPNetworkOptions) => make(`${stub.url}${E}/`, options);
  return { storage, make, eServices };
}

/**
 * Looked up at each call rather than kept in a constant, because the server is not necessarily
 * there yet when the file loads.
 */
const state = () => stub.server.state;
const requestsTo = (path: string) => state().requests.filter((r) => r.path === path);
/**
 * Adds a prepared answer for one path: a status and body, a delay, or no answer at all with
 * `hang`. `times: 1` limits the rule to one request.
 */
const rule = (r: Record<string, unknown>) => state().rules.push(r);
/**
 * Issues a token straight from the server's state, without a sign-in request that would show up in
 * the recorded requests. The lifetime setting is changed just for this call and put back, so a
 * later renewal gets a token of normal length. A lifetime of -60 gives a token that has already
 * expired.
 */
function tokenFor(email: string, lifetimeSeconds: number): string {
  const s = state();
  const before = s.settings.tokenLifetimeSeconds;
  s.settings.tokenLifetimeSeconds = lifetimeSeconds;
  const token = (s as any).issueToken(s.accounts.find((a) => a.email === email));
  s.settings.tokenLifetimeSeconds = before;
  return token;
}
/**
 * Turns an expected rejection into its value, which may be a plain text rather than an `Error`.
 */
const rejection = (promise: Promise<unknown>) =>
  promise.then(
    () => {
      // Thrown from the first handler of a two-handler `then`, so the second one does not catch
      // it: an unexpected success fails the test instead of being returned as the error.
      throw new Error('expected a failure');
    },
    (error: unknown) => error,
  );

describe('makeRequest answers', () => {
  it('joins the path under the root and gives the decoded 200 body, default headers and repeated list keys', async () => {
    const { eServices } = await setup();
    const answer = await eServices().makeRequest('/__echo/items', RequestType.get, {
      queryParameters: { page: 2, ids: [1, 2] },
    });
    expect(answer).toMatchObject({ method: 'GET', path: `${E}/__echo/items`, text: 'نص عربي' });
    const [sent] = requestsTo(`${E}/__echo/items`);
    // The list goes out as the key `ids` twice, not as axios's default `ids[]`, and the numbers
    // arrive as text.
    expect(sent.query).toEqual({ page: '2', ids: ['1', '2'] });
    expect(sent.headers).toMatchObject({
      'x-bundle-id': 'Bundle Id.',
      'x-app-version': 'App Version',
      'x-platform-type': 'Platform Type',
      'x-os-version': 'OS Version',
      'x-accept-language': 'ar',
      'content-type': 'application/json',
    });
  });

  it.each([RequestType.post, RequestType.put, RequestType.patch, RequestType.delete])(
    'sends %s with a JSON body',
    async (type) => {
      const { eServices } = await setup();
      const answer = await eServices().makeRequest('__echo', type, { data: { nameAr: 'سلمى', n: [1] } });
      expect(answer).toMatchObject({ method: type.toUpperCase(), body: { nameAr: 'سلمى', n: [1] } });
    },
  );

  it('keeps a non-JSON body as text and fails on a JSON body that does not parse', async () => {
    const { eServices } = await setup();
    rule({ path: `${E}/__echo/plain`, status: 200, body: 'مرحبا', contentType: 'text/plain; charset=utf-8' });
    rule({ path: `${E}/__echo/broken`, status: 200, body: '{"a":', contentType: 'application/json' });
    expect(await eServices().makeRequest('/__echo/plain', RequestType.get)).toBe('مرحبا');
    // A `SyntaxError` is what `caughtKind` sorts as 'unreadable', so the citizen gets the default
    // error message rather than the parser's words.
    await expect(eServices().makeRequest('/__echo/broken', RequestType.get)).rejects.toThrow(SyntaxError);
  });

  // Rows with `value` must resolve and rows with `error` must reject. A 201 or 204 resolves
  // without a body, even when the server sent one, and so does a 400 to sign-up. The 600 rows show
  // the split by body: with "MsgAr" the rejection is that bare text, without it a transport error
  // naming the status.
  it.each([
    ['201', `${E}/__echo`, 201, '{"id":1}', { value: undefined }],
    ['204', `${E}/__echo`, 204, '', { value: undefined }],
    ['600 with MsgAr', `${E}/__echo`, 600, '{"MsgAr":"الخدمة غير متاحة"}', { error: 'الخدمة غير متاحة' }],
    ['600 without MsgAr', `${E}/__echo`, 600, '{}', { error: 'Http status error [600]' }],
    ['401', `${E}/__echo`, 401, '{}', { error: new Unauthorized() }],
    ['500', `${E}/__echo`, 500, '{"message":"boom"}', { error: 'Http status error [500]' }],
    ['400 to sign-up', `${E}/user/RegisterNewUser`, 400, '{}', { value: undefined }],
    ['600 to sign-up', `${E}/user/RegisterNewUser`, 600, '{"MsgAr":"رقم الهوية مسجل"}', { error: 'رقم الهوية مسجل' }],
  ])('%s', async (_case, path, status, body, expected) => {
    const { eServices } = await setup();
    rule({ path, status, body });
    const result = eServices().makeRequest(path.slice(E.length), RequestType.post, { data: {} });
    // Tests for the key, not the value, since the expected value is itself `undefined`.
    if ('value' in expected) return expect(await result).toBe(expected.value);
    const error = await rejection(result);
    if (expected.error instanceof Unauthorized) expect(error).toEqual(new Unauthorized());
    else if (status === 600 && !body.includes('{}')) expect(error).toBe(expected.error);
    else {
      expect(error).toBeInstanceOf(HttpTransportError);
      // The printed form is the bare message, without the class name that a plain `Error` puts in
      // front.
      expect(String(error)).toBe(expected.error);
      // The error carries the path as the caller gave it, without the root.
      expect(error).toMatchObject({ status, path: path.slice(E.length) });
    }
  });

  it('times out with the client text, after the configured time', async () => {
    const { eServices } = await setup();
    rule({ path: `${E}/__echo`, hang: true });
    const started = Date.now();
    const error = await rejection(eServices({ timeoutMs: 150 }).makeRequest('/__echo', RequestType.get));
    expect(String(error)).toBe('Connecting timed out [150ms]');
    // A time-out does not count as 'no answer', so `caughtKind` calls it 'readable' and the
    // citizen sees this text instead of the no-internet notice.
    expect(error).toMatchObject({ reason: 'timeout', gotNoAnswer: false });
    // A wide bound: far above 150 ms for a slow machine, yet far below the default of 60000 ms, so
    // it shows that the configured time was used.
    expect(Date.now() - started).toBeLessThan(5000);
    // Reads the default from the client's settings, which spares the test a wait of a minute.
    expect((eServices() as any).client.defaults.timeout).toBe(60000);
  });

  it('reports a failed connection as no answer, with its message only, not the request', async () => {
    const { make } = await setup();
    // Nothing is expected to listen on this port, so the connection itself fails and no status
    // ever comes back.
    const error = await rejection(make('http://127.0.0.1:9/VelmoriaApi/v1/').makeRequest('/x', RequestType.get));
    expect(error).toBeInstanceOf(HttpTransportError);
    expect(error).toMatchObject({ message: 'Network Error', reason: 'no-answer', gotNoAnswer: true, path: '/x' });
    // An axios error holds the request's `config`, with its headers and body. The transport error
    // must not pass that on, as those can hold the token or a password.
    expect(error).not.toHaveProperty('config');
  });

  it('keeps requests under the root even for a path that looks like an address', async () => {
    const { eServices } = await setup();
    // axios lets a full address replace its base address, which would carry the request and its
    // headers to another host. Joining by hand keeps it below the root; the outcome is ignored
    // because just the place it reached matters.
    await rejection(eServices().makeRequest('http://127.0.0.1:9/x', RequestType.get));
    expect(state().requests.map((r) => r.path)).toEqual([`${E}/http://127.0.0.1:9/x`]);
    // Two slashes at the joint become one, and in the next case a missing one is added.
    expect(joinUrl('http://h/VelmoriaApi/v1/', '/Orders')).toBe('http://h/VelmoriaApi/v1/Orders');
    expect(joinUrl('http://h/cms', 'api/articles')).toBe('http://h/cms/api/articles');
  });
});

describe('the user token', () => {
  // The word 'bearer' stands for the token issued inside the test, and null for no header. A
  // stored token wins over the Basic value, unless `hasAuthorization` is false, in which case the
  // Basic value goes out although a token is stored.
  it.each([
    ['a plain client without a token', {}, false, null],
    ['a Basic client without a token', { authorization: BASIC }, false, BASIC],
    ['a plain client with a token', {}, true, 'bearer'],
    ['a Basic client with a token: the Bearer replaces the Basic value', { authorization: BASIC }, true, 'bearer'],
    ['a client with the bearer flag off', { authorization: BASIC, hasAuthorization: false }, true, BASIC],
  ])('%s', async (_case, options, stored, expected) => {
    const { storage, eServices } = await setup();
    const token = tokenFor(CITIZEN, 3600);
    if (stored) await storage.tokenWriter(new TokenModel(token));
    const answer = (await eServices(options).makeRequest('/__echo', RequestType.get)) as { authorization: unknown };
    expect(answer.authorization).toBe(expected === 'bearer' ? `Bearer ${token}` : expected);
  });

  it('sends the sign-in without the token, with the fixed value', async () => {
    const { storage, eServices } = await setup();
    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, 3600)));
    await eServices({ authorization: BASIC }).makeRequest('/user/Login', RequestType.post, {
      data: new UserCredentials(CITIZEN, PASSWORD).toJson(),
    });
    // The stored token is still valid here, so its absence comes from the sign-in path and not
    // from expiry.
    expect(requestsTo(`${E}/user/Login`)[0].headers.authorization).toBe(BASIC);
  });

  it('never sends the token to the content or weather roots', async () => {
    const { storage, make } = await setup();
    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, 3600)));
    // These clients have no fixed value either, so the header has to be missing altogether even
    // with a valid token in storage.
    await make(`${stub.url}/cms`, { hasAuthorization: false }).makeRequest('/__echo', RequestType.get);
    await make(`${stub.url}/weather`, { hasAuthorization: false }).makeRequest('__echo', RequestType.get);
    expect(requestsTo('/cms/__echo')[0].headers.authorization).toBeUndefined();
    expect(requestsTo('/weather/__echo')[0].headers.authorization).toBeUndefined();
  });

  it('fails without sending when the stored token cannot be read', async () => {
    const { storage, eServices } = await setup();
    await storage.writer('x', 'unused');
    // Written past `tokenWriter`, which takes a `TokenModel`, to put a malformed text where the
    // token is kept.
    await (storage as any).secure.set('id_token', 'not-a-token');
    await expect(eServices().makeRequest('/__echo', RequestType.get)).rejects.toThrow('Invalid token');
    // An unreadable token is an error, not a signed-out state: the request is not sent without a
    // bearer in its place.
    expect(state().requests).toHaveLength(0);
  });
});

describe('private answers', () => {
  /** The cache mode of each request that went out through fetch. */
  function watchCacheModes(): string[] {
    // Returned before any request is made and filled as they go out, so the caller reads it after
    // its requests.
    const modes: string[] = [];
    // Taken before the spy is installed; calling `globalThis.fetch` inside the replacement would
    // call the replacement again.
    const realFetch = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // A request may come as a `Request` object or as an address with options, so the mode is
      // read from whichever was used.
      modes.push(input instanceof Request ? input.cache : String(init?.cache ?? 'default'));
      return realFetch(input, init);
    });
    return modes;
  }

  // The mode follows how the client is set up, not what is stored: no token is held in these
  // cases, yet a client that could send one already asks for 'no-store'. The content client
  // carries no credential and leaves caching as usual.
  it.each([
    ['a client that sends the token', {}, 'no-store'],
    ['a client with the Basic credential only', { authorization: BASIC, hasAuthorization: false }, 'no-store'],
    ['the content client', { hasAuthorization: false }, 'default'],
  ])('%s asks for %s', async (_case, options, mode) => {
    const { eServices } = await setup();
    const modes = watchCacheModes();
    await eServices(options).makeRequest('/__echo', RequestType.get);
    expect(modes).toEqual([mode]);
  });

  it('keeps the sign-in, the renewal and the uploads out of the cache too', async () => {
    const { storage, eServices } = await setup();
    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, -60)));
    await storage.userCredentialsWriter(new UserCredentials(CITIZEN, PASSWORD));
    rule({ path: `${E}/Orders`, status: 200, body: '{"id":7}' });
    const modes = watchCacheModes();
    await eServices().makeRequest('/__echo', RequestType.get);
    await eServices().multiPartRequest({ ServiceId: '1.0' }, '/Orders');
    // The expired token makes the first call sign in before it is sent. The upload finds the
    // renewed token and needs no second sign-in, so there are three requests, matching the three
    // modes below.
    expect(state().requests.map((r) => r.path)).toEqual([`${E}/user/Login`, `${E}/__echo`, `${E}/Orders`]);
    expect(modes).toEqual(['no-store', 'no-store', 'no-store']);
  });
});

describe('renewal of an expired token', () => {
  // Starts with a token that is already expired. Without credentials there is nothing to renew it
  // with; the old token is handed back so that tests can tell whether it was replaced.
  async function expiredSetup(withCredentials = true) {
    const s = await setup();
    const expired = tokenFor(CITIZEN, -60);
    await s.storage.tokenWriter(new TokenModel(expired));
    if (withCredentials) await s.storage.userCredentialsWriter(new UserCredentials(CITIZEN, PASSWORD));
    return { ...s, expired };
  }

  it('signs in once, sends the request with the new token and stores it', async () => {
    const { storage, eServices, expired } = await expiredSetup();
    const answer = (await eServices({ authorization: BASIC }).makeRequest('/__echo', RequestType.get)) as {
      authorization: string;
    };
    const logins = requestsTo(`${E}/user/Login`);
    expect(logins).toHaveLength(1);
    expect(logins[0].body).toEqual({ email: CITIZEN, password: PASSWORD });
    // The expiry is noticed before sending: the request goes out once, after the sign-in, rather
    // than being refused first and repeated.
    expect(state().requests.map((r) => r.path)).toEqual([`${E}/user/Login`, `${E}/__echo`]);
    const stored = await storage.tokenReader();
    expect(stored).not.toBe(expired);
    expect(answer.authorization).toBe(`Bearer ${stored}`);
  });

  it('sends without a bearer when no credentials are stored', async () => {
    const { eServices } = await expiredSetup(false);
    const answer = (await eServices({ authorization: BASIC }).makeRequest('/__echo', RequestType.get)) as {
      authorization: string;
    };
    // With no renewal possible the expired token is dropped from the request, and the client's
    // fixed Basic value takes its place.
    expect(answer.authorization).toBe(BASIC);
    expect(requestsTo(`${E}/user/Login`)).toHaveLength(0);
  });

  it('signs the citizen out when no credentials are held, and sends the request as a signed-out one', async () => {
    const { storage, expired } = await expiredSetup(false);
    await (storage as any).secure.set('user_name', CITIZEN); // the password is gone (a reload on the web)
    await storage.userDataWriter(UserDataModel.fromJson({ id: 1, nameAr: 'سلمى' }));
    const ended = vi.fn();
    const stop = onSessionEnded(ended);
    // `makeHttpNetwork` gets the whole storage, where the clients of `setup` get just the token
    // and credentials functions. That lets this one clear the user name and user data as well when
    // the session cannot be renewed.
    const client = makeHttpNetwork(new NetworkConfigProvider(), storage, { root: `${stub.url}${E}/` })!;
    const [a, b] = await Promise.all([
      client.makeRequest('/__echo/1', RequestType.get),
      client.makeRequest('/__echo/2', RequestType.get),
    ]);
    stop();
    // Both requests still succeed, without a credential, instead of failing because the session
    // ended.
    expect([a, b].map((x) => (x as { authorization: unknown }).authorization)).toEqual([null, null]);
    expect(requestsTo(`${E}/user/Login`)).toHaveLength(0);
    // Both requests found the same expired token, yet the end of the session is announced once.
    expect(ended).toHaveBeenCalledTimes(1);
    expect(await storage.tokenReader()).toBeUndefined();
    expect(await (storage as any).secure.get('user_name')).toBeUndefined();
    expect(await storage.userDataReader()).toBeUndefined();
    expect(expired).toBeTruthy();
  });

  it('leaves a session alone that a new sign-in stored while the expired token was being looked at', async () => {
    const { storage, expired } = await expiredSetup(false);
    const fresh = new TokenModel(tokenFor(CITIZEN, 3600));
    const ended = vi.fn();
    const stop = onSessionEnded(ended);
    const { endExpiredSession } = await import('./session_end');
    await storage.tokenWriter(fresh);
    // The token judged expired is passed along so it can be compared with the stored one. They
    // differ here because a new sign-in came in between, so nothing may be cleared or announced.
    await endExpiredSession(storage, expired);
    stop();
    expect(ended).not.toHaveBeenCalled();
    expect(await storage.tokenReader()).toBe(fresh.token);
  });

  it('shares one sign-in between requests that find the token expired at once', async () => {
    const { storage, eServices } = await expiredSetup();
    // The delay keeps the sign-in under way while the other requests find the same expired token.
    rule({ path: `${E}/user/Login`, delayMs: 100, times: 1 });
    // Two separate clients, so the shared sign-in cannot be something that one client keeps to
    // itself.
    const [a, b] = [eServices(), eServices({ authorization: BASIC })];
    const answers = (await Promise.all([
      a.makeRequest('/__echo/1', RequestType.get),
      b.makeRequest('/__echo/2', RequestType.get),
      a.makeRequest('/__echo/3', RequestType.get),
    ])) as { authorization: string }[];
    expect(requestsTo(`${E}/user/Login`)).toHaveLength(1);
    const stored = await storage.tokenReader();
    expect(answers.map((x) => x.authorization)).toEqual(Array(3).fill(`Bearer ${stored}`));
  });

  it('ends the request with the sign-in error and keeps the stored token', async () => {
    const { storage, eServices, expired } = await expiredSetup(false);
    await storage.userCredentialsWriter(new UserCredentials(CITIZEN, 'wrong'));
    // Compared with `toBe` because the rejection is the back end's own text as a plain string.
    await expect(eServices().makeRequest('/__echo', RequestType.get)).rejects.toBe(
      'اسم المستخدم أو كلمة المرور غير صحيحة',
    );
    expect(requestsTo(`${E}/__echo`)).toHaveLength(0);
    // A refused sign-in does not end the session here: the expired token stays, and the request
    // was never sent.
    expect(await storage.tokenReader()).toBe(expired);
  });

  it.each([
    ['a sign-out', null],
    ['another sign-in', 'new'],
  ])('does not write the renewed token back after %s during the renewal', async (_case, next) => {
    const { storage, eServices } = await expiredSetup();
    rule({ path: `${E}/user/Login`, delayMs: 150, times: 1 });
    const request = eServices().makeRequest('/__echo', RequestType.get);
    // 50 ms into a sign-in that takes 150 ms, so the storage changes while the renewal is waiting
    // for its answer.
    await new Promise((r) => setTimeout(r, 50));
    const other = next ? new TokenModel(tokenFor('pending@velmoria.test', 3600)) : null;
    storage.userCredentialsWriter(null);
    storage.tokenWriter(other);
    await request;
    // After a sign-out this expects `undefined`, after another sign-in the other account's token.
    // Writing the renewed token back would sign the citizen in again or replace the newer session.
    expect(await storage.tokenReader()).toBe(other?.token);
  });
});

describe('multiPartRequest', () => {
  // An order's fields are already named as the server expects them, indexes included, and are sent
  // under these names.
  const fields = { ServiceId: '12.0', 'InputValues[0].key': '3', 'InputValues[0].value': 'نص' };
  // Shows both shapes of an upload: a `File` that brings its own name, and a blob with the name
  // beside it.
  const files = new Map<string, UploadFile>([
    ['Documents[0].attachment', new File(['%PDF'], 'a.pdf', { type: 'application/pdf' })],
    ['StakeholderAttachments[0].attachment', { blob: new Blob(['img']), name: 'photo.jpg' }],
  ]);

  it('uploads an order with the bearer token and gives its id', async () => {
    const { storage, eServices } = await setup();
    const token = tokenFor(CITIZEN, 3600);
    await storage.tokenWriter(new TokenModel(token));
    rule({ path: `${E}/Orders`, status: 200, body: '{"id":345.0}' });
    // JSON makes no difference between 345.0 and 345, so the id comes out as a plain number.
    expect(await eServices({ authorization: BASIC }).multiPartRequest(fields, '/Orders', { files })).toBe(345);
    const [sent] = requestsTo(`${E}/Orders`);
    expect(sent.method).toBe('POST');
    expect(sent.headers.authorization).toBe(`Bearer ${token}`);
    // The default headers of the JSON requests are not added to an upload.
    expect(sent.headers['x-bundle-id']).toBeUndefined();
    // The fields come first, then the files in the map's order. Files go out as
    // 'application/octet-stream', even the one whose `File` says 'application/pdf'.
    expect(sent.body.parts.map((p: any) => [p.name, p.value ?? p.filename, p.contentType])).toEqual([
      ['ServiceId', '12.0', undefined],
      ['InputValues[0].key', '3', undefined],
      ['InputValues[0].value', 'نص', undefined],
      ['Documents[0].attachment', 'a.pdf', 'application/octet-stream'],
      ['StakeholderAttachments[0].attachment', 'photo.jpg', 'application/octet-stream'],
    ]);
  });

  // The status decides before the body: a 500 is a failure although its body holds an id.
  it.each([
    ['600', 600, '{"MsgAr":"الطلب مكرر"}', 'الطلب مكرر'],
    ['401', 401, '{}', new Unauthorized()],
    ['500 with an id', 500, '{"id":5}', 'Http status error [500]'],
  ])('fails the order upload on %s', async (_case, status, body, expected) => {
    const { storage, eServices } = await setup();
    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, 3600)));
    rule({ path: `${E}/Orders`, status, body });
    const error = await rejection(eServices().multiPartRequest(fields, '/Orders'));
    if (typeof expected === 'string') expect(String(error)).toBe(expected);
    else expect(error).toEqual(expected);
  });

  // The id is neither checked nor converted: a missing one gives `undefined`, null stays null and
  // '12' stays a text. Callers cannot count on a number.
  it.each([
    ['an answer without id', '{}', undefined],
    ['a null id', '{"id":null}', null],
    ['an id that is a text', '{"id":"12"}', '12'],
    ['an answer that is a list', '[{"id":5}]', undefined],
  ])('gives the id of an order upload as it came: %s', async (_case, body, id) => {
    const { storage, eServices } = await setup();
    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, 3600)));
    rule({ path: `${E}/Orders`, status: 200, body });
    expect(await eServices().multiPartRequest(fields, '/Orders')).toBe(id);
  });

  it('sends no order without a stored token, and renews an expired one first', async () => {
    const { storage, eServices } = await setup();
    // Unlike `makeRequest`, which sends without a bearer when no token is stored, an order upload
    // is refused before anything goes out.
    await expect(eServices().multiPartRequest(fields, '/Orders')).rejects.toEqual(new Unauthorized());
    expect(state().requests).toHaveLength(0);

    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, -60)));
    await storage.userCredentialsWriter(new UserCredentials(CITIZEN, PASSWORD));
    rule({ path: `${E}/Orders`, status: 200, body: '{"id":7}' });
    expect(await eServices().multiPartRequest(fields, '/Orders')).toBe(7);
    expect(state().requests.map((r) => r.path)).toEqual([`${E}/user/Login`, `${E}/Orders`]);
    // The upload carries the token that the renewal has just stored, not the expired one it
    // started with.
    expect(requestsTo(`${E}/Orders`)[0].headers.authorization).toBe(`Bearer ${await storage.tokenReader()}`);
  });

  it('sends a complaint without any credential and gives the status, an error status included', async () => {
    const { storage, eServices } = await setup();
    await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, 3600)));
    rule({ path: `${E}/ComplaintsAndSuggestions/SubmitComplaint`, status: 500, body: 'oops' });
    const form = {
      phone: '0599000001',
      email: 'a@b.test',
      name: 'سلمى',
      complaintBody: 'الشارع مظلم',
      attachment: new File(['jpg'], 'street.jpg'),
    };
    const client = eServices({ authorization: BASIC, hasAuthorization: false });
    // A complaint gives the status as its result, so a 500 resolves like a success and the caller
    // has to look at the number.
    expect(await client.multiPartRequest(form, 'ComplaintsAndSuggestions/SubmitComplaint')).toBe(500);
    const [sent] = requestsTo(`${E}/ComplaintsAndSuggestions/SubmitComplaint`);
    // An upload leaves out the fixed Basic value as well, whereas a JSON request of a client set
    // up this way would send it.
    expect(sent.headers.authorization).toBeUndefined();
    // A complaint's fields are renamed on the way, for instance `name` to 'FullName', and its file
    // comes from the form's `attachment` rather than from `files`.
    expect(sent.body.parts.map((p: any) => [p.name, p.value ?? p.filename])).toEqual([
      ['Phone', '0599000001'],
      ['Email', 'a@b.test'],
      ['FullName', 'سلمى'],
      ['ComplaintBody', 'الشارع مظلم'],
      ['Attachments', 'street.jpg'],
    ]);
  });

  const complaint = { phone: '', email: '', name: 'سلمى', complaintBody: 'نص' };
  // `path` is given exactly as `multiPartRequest` knows it, with a leading slash for the order and
  // none for the suggestion; `stubPath` is the same without the slash, for building the server's
  // path.
  it.each([
    ['an order', '/Orders', 'Orders', () => fields],
    [
      'a suggestion',
      'ComplaintsAndSuggestions/SubmitSuggestion',
      'ComplaintsAndSuggestions/SubmitSuggestion',
      () => complaint,
    ],
  ] as const)(
    "ends a stalled upload of %s at the JSON requests' time-out, 60 s unless told",
    async (_case, path, stubPath, form) => {
      const { storage, eServices } = await setup();
      await storage.tokenWriter(new TokenModel(tokenFor(CITIZEN, 3600)));
      rule({ path: `${E}/${stubPath}`, hang: true });
      const error = await rejection(eServices({ timeoutMs: 150 }).multiPartRequest(form(), path));
      expect(String(error)).toBe('Connecting timed out [150ms]');
      expect(error).toMatchObject({ reason: 'timeout', gotNoAnswer: false });

      const axios = (await import('axios')).default;
      // Installed after the stalled upload, so the first recorded call is the one made below with
      // the default time.
      const post = vi.spyOn(axios, 'post');
      // Removes the hanging rule, which would otherwise stand before the new one for the same
      // path.
      state().rules.length = 0;
      rule({ path: `${E}/${stubPath}`, status: 200, body: '{"id":3}' });
      await eServices().multiPartRequest(form(), path);
      // The third argument of `axios.post` is its settings, so the 60 s default is read there
      // without waiting for it.
      expect(post.mock.calls[0][2]?.timeout).toBe(60000);
    },
  );

  it('sends nothing for another path', async () => {
    const { eServices } = await setup();
    // The path is matched exactly: without its leading slash 'Orders' is not the order upload. The
    // call resolves to `undefined` instead of failing, so a mistyped path gives the caller no
    // error.
    expect(await eServices().multiPartRequest(fields, 'Orders')).toBeUndefined();
    expect(state().requests).toHaveLength(0);
  });
});
