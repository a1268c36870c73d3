// @vitest-environment node
// The stand-in back end refuses what the real one refuses, so that a fault of the app shows.
import { describe, expect, it } from 'vitest';
import { useStubServer as stubServerForThisFile } from './support/stubs_server';

/**
 * The text must equal the part after "Basic " in BASIC below, or the sign-in with the accepted
 * credential would be refused.
 */
const stubs = stubServerForThisFile({ basicCredential: 'c3R1YnM6c2VjcmV0' });
const E = '/VelmoriaApi/v1';
/**
 * The values are fixed texts which the server compares, not samples: changing one of them is
 * answered with 400, as a test below shows.
 */
const HEADERS = {
  'X-bundle-id': 'Bundle Id.',
  'X-app-version': 'App Version',
  'X-platform-type': 'Platform Type',
  'X-os-version': 'OS Version',
  'X-accept-language': 'ar',
};
const BASIC = 'Basic c3R1YnM6c2VjcmV0';

/**
 * Headers passed in replace the defaults instead of adding to them, so a caller that wants the
 * five as well must spread HEADERS. Content-Type is added only when there is a body to describe.
 */
function send(path: string, init: { method?: string; headers?: Record<string, string>; body?: unknown } = {}) {
  const json: Record<string, string> = init.body === undefined ? {} : { 'Content-Type': 'application/json' };
  return fetch(`${stubs.url}${E}${path}`, {
    method: init.method ?? 'GET',
    headers: { ...json, ...(init.headers ?? HEADERS) },
    body: init.body === undefined ? undefined : JSON.stringify(init.body),
  });
}

/**
 * A function, not a constant, so each token is issued under the settings in force at that moment;
 * the expiry test relies on this.
 */
const citizenToken = () =>
  (stubs.server.state as unknown as { issueToken(a: unknown): string }).issueToken(stubs.server.state.accounts[0]);

describe('the default headers', () => {
  it('serves a JSON request that carries all five', async () => {
    expect((await send('/ServicesCategory')).status).toBe(200);
  });

  it.each(Object.keys(HEADERS))('answers 400 when %s is missing', async (name) => {
    // A copy, because deleting from HEADERS itself would leave the following cases without that
    // header too.
    const headers: Record<string, string> = { ...HEADERS };
    delete headers[name];
    const answer = await send('/ServicesCategory', { headers });
    expect(answer.status).toBe(400);
    // Node lower-cases the names of incoming headers, and the message is expected to give the name
    // in that form.
    expect((await answer.json()).message).toContain(name.toLowerCase());
  });

  it('answers 400 to a header with another value than the fixed one', async () => {
    expect((await send('/ServicesCategory', { headers: { ...HEADERS, 'X-accept-language': 'en' } })).status).toBe(400);
  });

  it('asks none of them of the multipart order upload', async () => {
    const form = new FormData();
    form.append('ServiceId', '2.0');
    // No Content-Type is set by hand: fetch writes the multipart one itself, with the boundary
    // that separates the form's parts.
    const answer = await fetch(`${stubs.url}${E}/Orders`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${citizenToken()}` },
      body: form,
    });
    expect(answer.status).toBe(200);
    expect(await answer.json()).toEqual({ id: expect.any(Number) });
  });

  it('asks none of them of an approved document, which is opened as a plain address', async () => {
    // A plain fetch sends neither the five headers nor a credential, as when a browser follows a
    // link.
    expect((await fetch(`${stubs.url}${E}/Orders/ApprovedAttachment/9001`)).status).toBe(200);
  });
});

describe('the credential', () => {
  const signIn = (authorization?: string) =>
    send('/user/Login', {
      method: 'POST',
      headers: authorization ? { ...HEADERS, authorization } : HEADERS,
      body: { email: 'citizen@velmoria.test', password: 'Velmoria#2026' },
    });

  it('lets a sign-in through with no credential (the account client) or the fixed Basic one', async () => {
    expect((await signIn()).status).toBe(200);
    expect((await signIn(BASIC)).status).toBe(200);
  });

  // The second case has the three dotted parts of a token, so it gets past a check of form alone
  // and must fail on its signature.
  it.each([
    ['another Basic credential', 'Basic dGVzdDp0ZXN0'],
    ['a token this server did not sign', `Bearer ${'x'.repeat(20)}.${'y'.repeat(20)}.${'z'.repeat(20)}`],
    ['another scheme', 'Token abc'],
  ])('answers 401 to %s', async (_case, authorization) => {
    expect((await signIn(authorization)).status).toBe(401);
    // The same request without a credential is served in the first test above, so a wrong
    // credential is refused even where none is needed.
    expect((await send('/ServicesCategory', { headers: { ...HEADERS, authorization } })).status).toBe(401);
  });

  it('answers 401 to an expired token in place of the Basic credential', async () => {
    // A lifetime of -60 puts the expiry a minute before the issue; it has to be set before the
    // token is made.
    stubs.server.state.settings.tokenLifetimeSeconds = -60;
    const expired = citizenToken();
    const answer = await send('/Payments/GetAllPayments', {
      headers: { ...HEADERS, authorization: `Bearer ${expired}` },
    });
    expect(answer.status).toBe(401);
  });

  it.each(['/Orders', '/Orders/lastOrder', '/Payments/GetAllPayments'])(
    'answers 401 to %s without any credential, and serves it with a valid token',
    async (path) => {
      // Asking twice shows that the credential alone decides: the path and the five headers are
      // the same in both requests.
      expect((await send(path)).status).toBe(401);
      expect((await send(path, { headers: { ...HEADERS, authorization: `Bearer ${citizenToken()}` } })).status).toBe(
        200,
      );
    },
  );
});

describe('what the app sends is taken exactly as sent', () => {
  const signIn = (email: string) =>
    send('/user/Login', { method: 'POST', body: { email, password: 'Velmoria#2026' } }).then((r) => r.status);

  it.each([
    ['blanks around the user name', ' citizen@velmoria.test '],
    ['another case', 'Citizen@Velmoria.test'],
  ])('refuses a sign-in with %s', async (_case, email) => {
    // The exact address is tried first, so the refusal after it can only come from the changed
    // e-mail and not from the password.
    expect(await signIn('citizen@velmoria.test')).toBe(200);
    // 600 lies outside the standard HTTP classes; it marks a refused account request, while 401 is
    // kept for a bad credential.
    expect(await signIn(email)).toBe(600);
  });

  it('refuses a registration whose ID number has blanks around it', async () => {
    // Only the blank before the number is wrong; the server must not trim it, or an app that
    // forgets to trim would pass unnoticed.
    const answer = await send('/user/RegisterNewUser', {
      method: 'POST',
      body: {
        idNumber: ' 900000009',
        email: 'new@velmoria.test',
        mobileNumber: '0599000009',
        password: 'New#Pass1',
        confirmPassword: 'New#Pass1',
      },
    });
    expect((await answer.json()).MsgAr).toBe('رقم الهوية غير صحيح');
  });

  it('refuses a code request whose e-mail differs from the account in case', async () => {
    const answer = await send('/user/ValidateUserAndGenerateVerificationCode', {
      method: 'POST',
      body: { idNumber: '900000001', username: 'CITIZEN@velmoria.test' },
    });
    expect(answer.status).toBe(600);
  });
});

describe('the catalogue', () => {
  it('sends an empty list of form fields for a service that has none, and leaves out the slots of one that has none', async () => {
    const complaints = (await (await send('/ServicesCategory/13')).json()).services;
    // Service 31 has no form fields but does have attachment slots: its field list is present and
    // empty, not left out.
    const followUp = complaints.find((s: { serviceSeq: number }) => s.serviceSeq === 31);
    expect(followUp.serviceFields).toEqual([]);
    expect(followUp).toHaveProperty('serviceStakeholderAttachmentsFields');
    const container = await (await send('/Service/33.0')).json();
    // Service 33 is the opposite case: without slots the key itself is absent, so a reader must
    // expect undefined here and not an empty list.
    expect(container).not.toHaveProperty('serviceStakeholderAttachmentsFields');
    expect(container).toHaveProperty('serviceFields');
  });
});
