// @vitest-environment node
// The stand-in's newsletter and complaint endpoints refuse what the back end refuses.
import { describe, expect, it } from 'vitest';
import { useStubServer as stubServerForThisFile } from './support/stubs_server';

/**
 * Has to equal the text after "Basic " in BASIC below; change one without the other and the
 * accepted subscriptions turn into 401.
 */
const stubs = stubServerForThisFile({ basicCredential: 'c3R1YnM6c2VjcmV0' });
const E = '/VelmoriaApi/v1';
const HEADERS = {
  'X-bundle-id': 'Bundle Id.',
  'X-app-version': 'App Version',
  'X-platform-type': 'Platform Type',
  'X-os-version': 'OS Version',
  'X-accept-language': 'ar',
  'Content-Type': 'application/json',
};
const BASIC = 'Basic c3R1YnM6c2VjcmV0';

/**
 * The `headers` argument replaces the default set instead of adding to it, so a case can leave a
 * header out but must pass the others itself. `JSON.stringify` keeps the order in which the keys
 * were written, which the cases on field order rely on.
 */
const subscribe = (body: unknown, headers: Record<string, string> = { ...HEADERS, authorization: BASIC }) =>
  fetch(`${stubs.url}${E}/Newsletter`, { method: 'POST', headers, body: JSON.stringify(body) });

const citizenToken = () =>
  (stubs.server.state as unknown as { issueToken(a: unknown): string }).issueToken(stubs.server.state.accounts[0]);

describe('the newsletter endpoint', () => {
  it('confirms a subscription with 200 and the JSON body 200, and keeps it', async () => {
    const answer = await subscribe({ email: 'a@b.test', whatsapp: '' });
    expect(answer.status).toBe(200);
    // Read as text to pin the raw body: the number 200 without quotes or an object around it.
    expect(await answer.text()).toBe('200');
    expect(stubs.server.state.data.newsletter.subscriptions).toEqual([{ email: 'a@b.test', whatsapp: '' }]);
  });

  // Null stands for headers that cannot be written in the table: the citizen's token comes from
  // the server's state, so it is made inside the test.
  it.each([
    ['without a credential', { ...HEADERS }, 401],
    ["with a citizen's token", null, 401],
    ['with another Basic credential', { ...HEADERS, authorization: 'Basic b3RoZXI=' }, 401],
    ['without a default header', { 'Content-Type': 'application/json', authorization: BASIC }, 400],
  ])('refuses a subscription %s', async (_case, headers, status) => {
    const sent = headers ?? { ...HEADERS, authorization: `Bearer ${citizenToken()}` };
    expect((await subscribe({ email: 'a@b.test', whatsapp: '' }, sent)).status).toBe(status);
    // A refusal must store nothing. The exact empty list also requires that the subscription kept
    // by the test above is gone when a case starts.
    expect(stubs.server.state.data.newsletter.subscriptions).toEqual([]);
  });

  // The first row holds the same two fields and values as the accepted subscription, so their
  // order alone makes the difference.
  it.each([
    ['the fields in another order', { whatsapp: '', email: 'a@b.test' }],
    ['a missing number', { email: 'a@b.test' }],
    ['a number that is not a text', { email: 'a@b.test', whatsapp: 599 }],
    ['an extra field', { email: 'a@b.test', whatsapp: '', name: 'سلمى' }],
  ])('answers 400 to a body with %s', async (_case, body) => {
    expect((await subscribe(body)).status).toBe(400);
  });
});

describe('the complaint and suggestion endpoints', () => {
  // Fields go into the form in the order of `names`, which is how a case changes their order or
  // drops one. Just FullName gets a value; the others are sent empty, not left out. `file` is the
  // name of the form field for the photo, not a path.
  const form = (names: string[], file?: string) => {
    const body = new FormData();
    for (const name of names) body.append(name, name === 'FullName' ? 'سلمى' : '');
    if (file) body.append(file, new Blob([new Uint8Array([1, 2, 3])]), 'photo.jpg');
    return body;
  };
  // No content type is set: `fetch` writes the multipart one with the boundary it generated, and a
  // hand-written header would lack it. No credential or default header is sent either.
  const post = (kind: string, body: FormData) =>
    fetch(`${stubs.url}${E}/ComplaintsAndSuggestions/${kind}`, { method: 'POST', body });
  const FIELDS = ['Phone', 'Email', 'FullName', 'ComplaintBody'];

  it.each([
    ['SubmitComplaint', 'complaint', undefined],
    ['SubmitSuggestion', 'suggestion', 'Attachments'],
  ])('%s takes the four fields, with or without the photo, and keeps what came', async (path, kind, file) => {
    const answer = await post(path, form(FIELDS, file));
    expect(answer.status).toBe(200);
    // Takes the first entry, so the list must be empty before the post or an older form would be
    // compared.
    const [kept] = stubs.server.state.data.complaints.received;
    // Size and hash belong to the bytes 1, 2, 3 that `form` puts in the blob; change those bytes
    // and both values must follow. Without a file the attachment is null, not missing.
    expect(kept).toMatchObject({
      kind,
      fields: { Phone: '', Email: '', FullName: 'سلمى', ComplaintBody: '' },
      attachment: file
        ? {
            filename: 'photo.jpg',
            size: 3,
            sha256: '039058c6f2c0cb492c533b0a4d14ef77cc0f78abccced5287d84a1a2011cfb81',
          }
        : null,
    });
  });

  // Each row breaks one thing in a form that is otherwise accepted; the last one names the file
  // field "Attachment" where "Attachments" is taken.
  it.each([
    ['the fields in another order', ['Email', 'Phone', 'FullName', 'ComplaintBody'], undefined],
    ['a field left out', ['Phone', 'FullName', 'ComplaintBody'], undefined],
    ['a file under another name', FIELDS, 'Attachment'],
  ])('answers 400 to a form with %s', async (_case, names, file) => {
    expect((await post('SubmitComplaint', form(names, file))).status).toBe(400);
    expect(stubs.server.state.data.complaints.received).toEqual([]);
  });
});
