// @vitest-environment node
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { CustomException, NoCache, NoInternet } from '../../../core/error/failures';
import { HttpTransportError } from '../../../core/network/http_transport_error';
import type { ComplaintFields } from '../../../domain/entities/complaints/complaint_fields';
import { SubmitComplaintModel } from '../../../domain/entities/complaints/submit_complaint_model';
import { SubmitSuggestionModel } from '../../../domain/entities/complaints/submit_suggestion_model';
import { dataLayerFixture, fakeNetwork, received, signIn } from '../../../../tests/support/e_services.test_support';
import { useStubServer, type StubServer } from '../../../../tests/support/stubs_server';
// @ts-expect-error plain JavaScript module without types
import { createStubServer } from '../../../../stubs/server.mjs';
import type { ComplaintsAndSuggestionsRemoteDataSource } from '../../datasources/complaints/complaints_and_suggestions_remote_data_source';
import { ComplaintsAndSuggestionsRemoteDataSourceImpl } from '../../datasources/complaints/complaints_and_suggestions_remote_data_source_impl';
import { ComplaintsAndSuggestionsRepository } from './complaints_and_suggestions_repository';

// eslint-disable-next-line react-hooks/rules-of-hooks -- a Vitest fixture, not a React hook
const stubs = useStubServer();
const fx = dataLayerFixture(stubs);
const { last, rule } = fx;
let repository: ComplaintsAndSuggestionsRepository;

// Builds the repository over the real data source, so requests travel to the stub server. Running
// before each test also undoes the failing repositories that later tests assign to the same
// variable.
beforeEach(() => {
  repository = new ComplaintsAndSuggestionsRepository(
    new ComplaintsAndSuggestionsRemoteDataSourceImpl(fx.network, fx.device.storage),
    fx.network,
  );
});

/**
 * The tests compare the upload with these bytes by length alone, which is 10.
 */
const PHOTO_BYTES = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 0, 16, 74, 70, 73, 70]);
/**
 * Makes a new `File` on each call. The space in the name shows that the file name arrives
 * unchanged.
 */
const photo = () => new File([PHOTO_BYTES], 'street light.jpg', { type: 'image/jpeg' });
/**
 * Without an argument `attachment` is present but undefined, which stands for a form sent without
 * a photo.
 */
const fields = (attachment?: File): ComplaintFields => ({
  email: 'citizen@velmoria.test',
  phone: '0599000001',
  name: 'سلمى خليل يوسف',
  complaintBody: 'عمود الإنارة في شارع النور لا يعمل',
  attachment,
});

type Kind = 'complaint' | 'suggestion';
/**
 * Picks both the model and the method by kind, so one table of cases can run through the two
 * uploads.
 */
const send = (kind: Kind, f: ComplaintFields) =>
  kind === 'complaint'
    ? repository.submitComplaints(new SubmitComplaintModel(f))
    : repository.submitSuggestions(new SubmitSuggestionModel(f));
/**
 * The last path segment for each kind, matched against the request the stub server received.
 */
const PATH = { complaint: 'SubmitComplaint', suggestion: 'SubmitSuggestion' } as const;
/**
 * Reduces each part to name, content, type and size for comparison. The `??` keeps an empty field
 * value as the empty text; `||` would skip it and give the file name instead, which the test of
 * empty fields would notice.
 */
const partsOf = (request: { body: { parts: Record<string, unknown>[] } }) =>
  request.body.parts.map((p) => [p.name, p.value ?? p.filename, p.contentType, p.size]);

/**
 * Counts UTF-8 bytes, not characters. The Arabic name in `fields` has 14 characters, 12 letters of
 * two bytes and 2 spaces of one, so its size is 26.
 */
const byteLength = (text: string) => new TextEncoder().encode(text).length;
/**
 * The list order is part of the expectation, since arrays are compared position by position. The
 * undefined third entry means that a text part carries no content type of its own.
 */
const TEXT_PARTS = (f: ComplaintFields) => [
  ['Phone', f.phone, undefined, byteLength(f.phone)],
  ['Email', f.email, undefined, byteLength(f.email)],
  ['FullName', f.name, undefined, byteLength(f.name)],
  ['ComplaintBody', f.complaintBody, undefined, byteLength(f.complaintBody)],
];

describe('the upload of a complaint or a suggestion', () => {
  it.each([
    ['complaint', false],
    ['complaint', true],
    ['suggestion', false],
    ['suggestion', true],
  ] as [Kind, boolean][])(
    'a %s with a photo: %s, sends the four fields in order, then the photo',
    async (kind, withPhoto) => {
      const f = fields(withPhoto ? photo() : undefined);
      expect((await send(kind, f)).value).toBe(true);
      expect(received(stubs.server)).toEqual([`POST /ComplaintsAndSuggestions/${PATH[kind]}`]);
      // The expected type is the generic binary one although `photo` declares `image/jpeg`, so the
      // file's own type must not show up in the request.
      const file = withPhoto
        ? [['Attachments', 'street light.jpg', 'application/octet-stream', PHOTO_BYTES.length]]
        : [];
      expect(partsOf(last())).toEqual([...TEXT_PARTS(f), ...file]);
      // Looks at what the server stored as well as at what was sent, so a form it could not read
      // would fail here.
      const [kept] = stubs.server.state.data.complaints.received;
      expect(kept.kind).toBe(kind);
      if (withPhoto) expect(kept.attachment.size).toBe(PHOTO_BYTES.length);
    },
  );

  it('sends an empty e-mail and phone as empty fields', async () => {
    // An empty text must still produce a part of size 0; leaving the part out would shift the
    // positions and break the comparison.
    await send('complaint', { ...fields(), email: '', phone: '' });
    expect(partsOf(last()).slice(0, 2)).toEqual([
      ['Phone', '', undefined, 0],
      ['Email', '', undefined, 0],
    ]);
  });

  it("carries no credential and none of the back end's headers, even for a signed-in citizen", async () => {
    // Signing in first gives the test its meaning: a token exists, so a missing authorization
    // header cannot be explained by there being none to send.
    signIn(fx.device, stubs.server);
    await send('suggestion', fields(photo()));
    const headers = Object.keys(last().headers);
    // Collects the names that must not occur, so a failing run lists the headers that slipped in.
    expect(headers.filter((h) => h === 'authorization' || h.startsWith('x-'))).toEqual([]);
    expect(last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  });

  // Among these statuses 200 alone gives true. The others, even 400 and 500, arrive on the right
  // side as false, so a caller must check the value and not just the side.
  it.each([
    [200, true],
    [201, false],
    [204, false],
    [400, false],
    [500, false],
  ])('takes an answer of status %i as %s, never as a failure', async (status, accepted) => {
    rule({ path: '/VelmoriaApi/v1/ComplaintsAndSuggestions/', status, body: '' });
    const result = await send('complaint', fields());
    expect(result.isRight).toBe(true);
    expect(result.value).toBe(accepted);
  });

  it.each(['complaint', 'suggestion'] as const)(
    'takes a 200 answer whose body is not JSON, though labelled so, as an accepted %s',
    async (kind) => {
      // The status decides, not the body: a text that cannot be parsed as JSON must not turn an
      // accepted upload into a failure.
      rule({ path: '/VelmoriaApi/v1/ComplaintsAndSuggestions/', status: 200, body: 'OK <تم>' });
      const result = await send(kind, fields(photo()));
      expect([result.isRight, result.value]).toEqual([true, true]);
    },
  );

  it('offline sends nothing and gives NoInternet', async () => {
    // Besides the left value, the empty request list proves that the check comes before the
    // upload.
    fx.network.online = false;
    expect((await send('suggestion', fields())).value).toEqual(new NoInternet());
    expect(stubs.server.state.requests).toHaveLength(0);
  });
});

describe('failed uploads', () => {
  let closedRoot = '';
  // Port 0 lets the system choose a free port. The address is noted before the server stops, which
  // leaves a URL where nothing listens any more.
  beforeAll(async () => {
    const gone = await (createStubServer({ port: 0 }) as StubServer).start();
    closedRoot = gone.url;
    await gone.stop();
  });

  it('a server that does not answer at all is being offline', async () => {
    // A network of its own on the closed address, so the connection fails during the upload
    // itself.
    const network = fakeNetwork(() => closedRoot);
    const offline = new ComplaintsAndSuggestionsRepository(
      new ComplaintsAndSuggestionsRemoteDataSourceImpl(network, fx.device.storage),
      network,
    );
    expect((await offline.submitComplaints(new SubmitComplaintModel(fields()))).value).toEqual(new NoInternet());
  });

  // The rejected promise is created on each call, not up front, so it has a handler as soon as it
  // exists.
  const failing = (error: unknown): ComplaintsAndSuggestionsRemoteDataSource => ({
    submitComplaints: () => Promise.reject(error),
    submitSuggestions: () => Promise.reject(error),
  });
  const timeOut = new HttpTransportError('Connecting timed out [60000ms]', 'x', undefined, 'timeout');

  // The complaint's tag is joined to the message without a space between them; the suggestion has
  // no tag, so its line starts with the message.
  it.each([
    ['complaint', 'Error [submitComplaints]Connecting timed out [60000ms] (path x)'],
    ['suggestion', 'Connecting timed out [60000ms] (path x)'],
  ] as [Kind, string][])('a timed-out %s keeps the time-out text and prints it after its tag', async (kind, line) => {
    repository = new ComplaintsAndSuggestionsRepository(failing(timeOut), fx.network);
    const result = await send(kind, fields());
    expect(result.value).toEqual(new CustomException(timeOut));
    // The path belongs to the printed line only: "(path x)" appears there but not in the failure's
    // text.
    expect((result.value as CustomException).text).toBe('Connecting timed out [60000ms]');
    expect(fx.log).toHaveBeenCalledWith(line);
  });

  it('throws a missing stored value on as a new NoCache', async () => {
    repository = new ComplaintsAndSuggestionsRepository(failing(new NoCache()), fx.network);
    // The promise itself rejects, so a caller that only looks at the left side will not see this
    // case.
    await expect(send('complaint', fields())).rejects.toEqual(new NoCache());
  });
});
